/*
 * Lets the person choose one document and returns its text, reporting cancellation, excess size
 * and failure as kinds of PickedFile instead of throwing.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import type { PickedFile } from './filePickTypes';

export type { PickedFile } from './filePickTypes';

/** Opens the phone's document picker for one file and reads it as text, refusing one over `maxBytes`. */
export async function pickTextFile(maxBytes: number): Promise<PickedFile> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['application/json', 'text/plain', 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || !result.assets[0]) return { kind: 'cancelled' };
    const asset = result.assets[0];
    // The picker may leave the size out, so this check is only a first filter. A file of exactly
    // maxBytes passes.
    if (asset.size !== undefined && asset.size > maxBytes) return { kind: 'too-large', name: asset.name };
    const file = new File(asset.uri);
    // The file's own size is checked before its text is loaded into memory.
    if (file.size > maxBytes) return { kind: 'too-large', name: asset.name };
    return { kind: 'picked', name: asset.name, text: await file.text() };
  } catch (error) {
    console.log('Error reading the picked file:', error);
    return { kind: 'failed' };
  }
}
