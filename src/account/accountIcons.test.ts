/*
 * Compares the copied code points and the font with the full Ionicons set, so a mistyped or
 * renamed glyph fails here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ACCOUNT_GLYPHS, AccountIcon } from './accountIcons';

describe("the account forms' icons", () => {
  it('draw the glyph the full Ionicons set draws under each name, from the same font', () => {
    // The name is in both pairs so that a failure shows which icon differs.
    for (const [name, code] of Object.entries(ACCOUNT_GLYPHS))
      expect([name, code]).toEqual([name, Ionicons.glyphMap[name as keyof typeof Ionicons.glyphMap]]);
    expect(AccountIcon.font).toEqual(Ionicons.font);
  });
});
