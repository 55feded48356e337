/** What picking a text file gave: its name and text, nothing (the person closed the picker), or why it failed. */
export type PickedFile =
  | { kind: 'picked'; name: string; text: string }
  | { kind: 'cancelled' }
  | { kind: 'too-large'; name: string }
  | { kind: 'failed' };

export const FILE_PICK_MESSAGES = {
  failed: 'The file could not be read. Try again, or choose another file.',
  tooLarge: 'This file is too large to be an Orvenda backup. Nothing was changed.',
} as const;
