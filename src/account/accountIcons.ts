import createIconSet from '@expo/vector-icons/createIconSet';

// The same font file the full Ionicons set draws from, so the glyphs are the same and it loads once.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

/**
 * The few Ionicons the account forms (and the profile form built of their parts) draw, by their Ionicons names and code points. The full set's
 * name list is 30 KB of the first page's JavaScript; the forms are on it, the rest of the icons are not.
 */
export const ACCOUNT_GLYPHS = {
  'eye-outline': 62186,
  'eye-off-outline': 62184,
  'image-outline': 62351,
  'mail-outline': 62516,
  'person-outline': 62636,
} as const;

export const AccountIcon = createIconSet(ACCOUNT_GLYPHS, 'ionicons', font);
