import { CATEGORIES } from '../engine';
import { AVATAR_DISCS, contrastRatio, darkPalette, lightPalette, type ThemePalette } from './palette';

/** The roles that hold one colour (not a list). */
type Role = { [K in keyof ThemePalette]: ThemePalette[K] extends string ? K : never }[keyof ThemePalette];

// Which text role is drawn on which surface, and the ratio it owes there (AA: 4.5 for text, 3 for icons).
const PAIRS: [Role, Role[], number][] = [
  ['text', ['background', 'surface', 'field', 'chip', 'control', 'sheet', 'raised'], 4.5],
  ['textSecondary', ['background', 'surface', 'field', 'chip', 'sheet', 'raised'], 4.5],
  ['mutedText', ['background', 'surface', 'field', 'chip'], 4.5],
  ['label', ['background', 'surface', 'field'], 4.5],
  ['accentText', ['background', 'surface', 'field', 'chip'], 4.5],
  ['income', ['background', 'surface'], 4.5],
  ['expense', ['background', 'surface'], 4.5],
  ['transfer', ['background', 'surface'], 4.5],
  ['debt', ['background', 'surface'], 4.5],
  ['danger', ['background', 'surface', 'dangerTint'], 4.5],
  ['infoText', ['infoTint'], 4.5],
  ['warningText', ['warningTint'], 4.5],
  ['disabledText', ['surface'], 4.5],
  ['onAccent', ['accent', 'dangerFill'], 4.5],
  ['onAccentMuted', ['accent'], 4.5],
  ['inactiveIcon', ['surface', 'background'], 3],
  ['iconOnSurface', ['surface', 'background'], 3],
  // The theme toggle's icon on its disc, and the online dot on the avatar's ring.
  ['label', ['control'], 3],
  ['online', ['ring'], 3],
  ['accentText', ['sheet'], 4.5],
  ['insightIcon', ['surface'], 3],
  // The Stats bars are read beside their figures, but still stand out from the card (non-text contrast).
  ['chartIncome', ['surface'], 3],
  ['chartExpense', ['surface'], 3],
  // A text field is found by its edge (non-text contrast, WCAG 1.4.11).
  ['outline', ['surface', 'field', 'background'], 3],
];

/** A tint with an alpha channel, laid over the surface it is drawn on. */
function over(colour: string, base: string): string {
  if (colour.length === 7) return colour;
  const alpha = parseInt(colour.slice(7, 9), 16) / 255;
  const mix = [1, 3, 5].map((i) => {
    const c = parseInt(colour.slice(i, i + 2), 16);
    const b = parseInt(base.slice(i, i + 2), 16);
    return Math.round(c * alpha + b * (1 - alpha))
      .toString(16)
      .padStart(2, '0');
  });
  return `#${mix.join('')}`;
}

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s palette', (_name, palette) => {
  test.each(PAIRS)('%s reads on %j', (role, surfaces, needed) => {
    for (const surface of surfaces) {
      const ratio = contrastRatio(palette[role], over(palette[surface], palette.surface));
      expect({ role, surface, ok: ratio >= needed }).toEqual({ role, surface, ok: true });
    }
  });

  test('the change pill reads on the accent card, also under its pale circles', () => {
    for (const card of [palette.accent, over('#FFFFFF1A', palette.accent)])
      for (const fill of [palette.changeRise, palette.changeFall, palette.changeNone])
        expect({ fill, ok: contrastRatio(palette.onAccent, over(fill, card)) >= 4.5 }).toEqual({ fill, ok: true });
  });

  test('initials read on every avatar disc', () => {
    for (const disc of AVATAR_DISCS)
      expect({ disc, ratio: contrastRatio(palette.onAccent, disc) >= 4.5 }).toEqual({ disc, ratio: true });
  });

  test('every role is a colour', () => {
    for (const value of Object.values(palette).flat()) expect(value).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
  });

  test('each spending category has a colour of its own', () => {
    expect(palette.chartCategories).toHaveLength(CATEGORIES.length);
    expect(new Set(palette.chartCategories).size).toBe(palette.chartCategories.length);
  });
});

describe('contrastRatio', () => {
  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#007BFF', '#FFFFFF', 3.98],
    ['#FFFFFF', '#FFFFFF', 1],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
