import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Writes the file to the app's cache and opens the share sheet; false when it could not. */
export async function exportTextFile(fileName: string, text: string, mimeType: string): Promise<boolean> {
  try {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName, UTI: 'public.comma-separated-values-text' });
    return true;
  } catch {
    return false;
  }
}
