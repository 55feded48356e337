import type { PickedFile } from './filePickTypes';

export type { PickedFile } from './filePickTypes';

/**
 * Opens the browser's file chooser for one file and reads it as text, refusing one over `maxBytes`
 * before reading it. Browsers that fire no "cancel" event leave the promise waiting until the next pick.
 */
export function pickTextFile(maxBytes: number): Promise<PickedFile> {
  if (typeof document === 'undefined') return Promise.resolve({ kind: 'failed' });
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const done = (result: PickedFile) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done({ kind: 'cancelled' });
      if (file.size > maxBytes) return done({ kind: 'too-large', name: file.name });
      file.text().then(
        (text) => done({ kind: 'picked', name: file.name, text }),
        (error: unknown) => {
          console.log('Error reading the picked file:', error);
          done({ kind: 'failed' });
        },
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}
