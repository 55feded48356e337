import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/** Writes the file to the app's cache and opens the share sheet; false when it could not. */
export async function exportTextFile(fileName: string, text: string, mimeType: string): Promise<boolean> {
  try {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    if (!(await Sharing.isAvailableAsync())) return false;
    // iOS names the kind by its type identifier; a backup is JSON, the transactions export CSV.
    const UTI = mimeType === 'application/json' ? 'public.json' : 'public.comma-separated-values-text';
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName, UTI });
    return true;
  } catch {
    return false;
  }
}
