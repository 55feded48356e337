/**
 * Every colour the screens use, by the role it plays, for both themes. Each text role meets WCAG AA (4.5:1) on the
 * surfaces it sits on (`background`, `surface`, `field`, `chip`); `palette.test.ts` measures every pair, so a colour
 * changed here cannot quietly fall below it. The hues are the app's own; only lightness moves between the themes.
 */
export type ThemeMode = 'light' | 'dark';

export interface ThemePalette {
  /** The page behind the cards. */
  background: string;
  /** Cards, sheets and bars. */
  surface: string;
  card: string;
  /** Input fields and the boxes inside a sheet. */
  field: string;
  /** An unselected chip or a small badge. */
  chip: string;
  /** Discs behind icons. */
  iconDisc: string;
  text: string;
  /** Secondary text: captions, hints, dates; readable on every surface. */
  textSecondary: string;
  mutedText: string;
  /** Field labels, a dialog's message, the theme toggle's icon: a step below `text`. */
  label: string;
  /** Placeholders and decorations that carry no meaning on their own (never body text). */
  faint: string;
  border: string;
  /** The outline of a field or an outlined button. */
  outline: string;
  /** The fill of a secondary control (a secondary button, the theme toggle) and a pressed row in a dialog. */
  control: string;
  /** A grab bar or a separator drawn on a sheet. */
  handle: string;
  inactiveIcon: string;
  iconOnSurface: string;
  /** The brand blue as a fill: buttons, the selected chip, the balance card; `onAccent` text reads on it. */
  accent: string;
  onAccent: string;
  /** Secondary text on the accent fill. */
  onAccentMuted: string;
  /** A pale tint of the accent behind a range of days or a highlighted chip. */
  accentTint: string;
  /** The brand blue as text or an icon on a surface: links, the active tab. */
  accentText: string;
  /** Money coming in, going out, moved between one's own accounts, owed (Fuliza). */
  income: string;
  expense: string;
  transfer: string;
  debt: string;
  /** Discs behind the income / expense / transfer icons. */
  incomeTint: string;
  expenseTint: string;
  transferTint: string;
  /** A destructive action (Logout, Delete) or an error message, and its tinted background. */
  danger: string;
  dangerTint: string;
  /** A destructive button's fill; `onAccent` text reads on it. */
  dangerFill: string;
  /** Washes drawn on an accent card, the same in both themes as the card is: the sparkline's stroke, the large
   * and small glowing circles, the darker circle and tile, the lighter tile and the disc behind a tile's icon. */
  onAccentLine: string;
  onAccentGlow: string;
  onAccentGlowFaint: string;
  onAccentShade: string;
  onAccentShadeDeep: string;
  onAccentDisc: string;
  /** The change pill on an accent card: a rise, a fall and nothing to compare; `onAccent` text reads on each. */
  changeRise: string;
  changeFall: string;
  changeNone: string;
  /** An informational banner and its text. */
  infoTint: string;
  infoText: string;
  /** A warning banner (the history notice): its fill, its border and its text. */
  warningTint: string;
  warningBorder: string;
  warningText: string;
  /** A day that cannot be chosen in a calendar. */
  disabledText: string;
  /** The pale tile behind the logo on the account pages. */
  logoTile: string;
  /** The ring around the header's avatar and its online dot, white in both themes so the picture stands off the page. */
  ring: string;
  /** The online dot, drawn on `ring`. */
  online: string;
  /** Around the app's column on a wide window. */
  outside: string;
  /** Shadows under cards, sheets and dialogs. */
  shadow: string;
  /** The dimmed page behind a dialog. */
  scrim: string;
  /** A sheet or a whole-screen panel drawn over the page: the filter sheet. */
  sheet: string;
  /** A small box raised inside a card: the chart's bar detail. */
  raised: string;
  /** The hairline between the rows of a list. */
  divider: string;
  /** The border around a destructive button on its tint. */
  dangerBorder: string;
  /** The "sparkles" icon of a summary drawn by the app. */
  insightIcon: string;
  /** The brand blue as decoration only (a glow, a ring): never text, never the only sign of anything. */
  brand: string;
  /** Pale washes of the brand blue: behind an icon, and the chart's bars other than the chosen one. */
  brandWash: string;
  chartMuted: string;
  /** Stats' bars of money in and out, and one colour per spending category (in the engine's category order). */
  chartIncome: string;
  chartExpense: string;
  chartCategories: readonly string[];
}

// The brand blue #007BFF gave white text only 3.97:1; #0062CC is the same hue, darker, and gives 5.8:1.
const ACCENT_FILL = '#0062CC';
// #22C55E gave the online dot only 2.3:1 on its white ring; #16A34A is the same green at 3.3:1.
const ONLINE = '#16A34A';
const SHADOW = '#000000';
// White and black at a tenth, a twelfth and so on over the accent card; the card is the same in both themes.
const ON_ACCENT_WASHES = {
  onAccentLine: '#FFFFFF80',
  onAccentGlow: '#FFFFFF1A',
  onAccentGlowFaint: '#FFFFFF14',
  onAccentShade: '#00000014',
  onAccentShadeDeep: '#00000026',
  onAccentDisc: '#FFFFFF33',
} as const;
const SCRIM = '#00000080';

// A slice keeps its meaning in both themes, so the categories share one list; each is named in the legend beside
// its figure, so the colour is never the only way to tell two apart.
const CHART_CATEGORIES = [
  '#22C55E',
  '#F97316',
  '#3B82F6',
  '#06B6D4',
  '#8B5CF6',
  '#EF4444',
  '#EAB308',
  '#14B8A6',
  '#EC4899',
  '#F59E0B',
  '#6366F1',
  '#0EA5E9',
  '#D946EF',
  '#B45309',
  '#0F766E',
  '#84CC16',
  '#9CA3AF',
] as const;

/** Fills of the initials disc; the same in both themes, so a person keeps their colour. `onAccent` reads on each. */
export const AVATAR_DISCS = [ACCENT_FILL, '#15803D', '#B91C1C', '#7E22CE', '#C2410C', '#0F766E'] as const;

/** The logo's artwork: the brand mark, not a part of the interface, so the same in both themes. */
export const LOGO_COLOURS = { gradientFrom: '#007BFF', gradientTo: '#0056B3', mark: '#FFFFFF' } as const;

export const lightPalette: ThemePalette = {
  background: '#F5F6F8',
  surface: '#FFFFFF',
  card: '#FFFFFF',
  field: '#F9FAFB',
  chip: '#F3F4F6',
  iconDisc: '#F3F4F6',
  text: '#111827',
  textSecondary: '#636A77',
  mutedText: '#636A77',
  label: '#374151',
  faint: '#9CA3AF',
  border: '#E5E7EB',
  outline: '#868C96',
  control: '#E5E7EB',
  handle: '#D1D5DB',
  inactiveIcon: '#6B7280',
  iconOnSurface: '#6B7280',
  accent: ACCENT_FILL,
  onAccent: '#FFFFFF',
  onAccentMuted: '#DBEAFE',
  accentTint: '#0062CC33',
  accentText: ACCENT_FILL,
  income: '#15803D',
  expense: '#B91C1C',
  transfer: '#2563EB',
  debt: '#B91C1C',
  incomeTint: '#DCFCE7',
  expenseTint: '#FEE2E2',
  transferTint: '#DBEAFE',
  danger: '#B91C1C',
  dangerTint: '#FEF2F2',
  dangerFill: '#DC2626',
  ...ON_ACCENT_WASHES,
  changeRise: '#0000002E',
  changeFall: '#B91C1C8C',
  changeNone: '#00000017',
  infoTint: '#E0F2FE',
  infoText: '#0369A1',
  warningTint: '#FEF3C7',
  warningBorder: '#FCD34D',
  warningText: '#92400E',
  disabledText: '#6B7280',
  logoTile: '#DBEAFE',
  ring: '#FFFFFF',
  online: ONLINE,
  outside: '#E3E6EB',
  shadow: SHADOW,
  scrim: SCRIM,
  sheet: '#FFFFFF',
  raised: '#F9FAFB',
  divider: '#F3F4F6',
  dangerBorder: '#FECACA',
  insightIcon: '#0284C7',
  brand: '#007BFF',
  brandWash: '#007BFF1A',
  chartMuted: '#007BFF40',
  chartIncome: '#16A34A',
  chartExpense: '#DC2626',
  chartCategories: CHART_CATEGORIES,
};

export const darkPalette: ThemePalette = {
  background: '#121212',
  surface: '#1E1E1E',
  card: '#1E1E1E',
  field: '#1E1E1E',
  chip: '#1E1E1E',
  iconDisc: '#1F2937',
  text: '#FFFFFF',
  textSecondary: '#9CA3AF',
  mutedText: '#9CA3AF',
  label: '#D1D5DB',
  faint: '#6B7280',
  border: '#374151',
  outline: '#737A86',
  control: '#1F2937',
  handle: '#4B5563',
  inactiveIcon: '#9CA3AF',
  iconOnSurface: '#9CA3AF',
  accent: ACCENT_FILL,
  onAccent: '#FFFFFF',
  onAccentMuted: '#DBEAFE',
  accentTint: '#0062CC55',
  accentText: '#4DA3FF',
  income: '#22C55E',
  expense: '#F87171',
  transfer: '#60A5FA',
  debt: '#F87171',
  incomeTint: '#DCFCE7',
  expenseTint: '#FEE2E2',
  transferTint: '#DBEAFE',
  danger: '#F87171',
  dangerTint: '#7F1D1D33',
  dangerFill: '#DC2626',
  ...ON_ACCENT_WASHES,
  changeRise: '#0000002E',
  changeFall: '#B91C1C8C',
  changeNone: '#00000017',
  infoTint: '#1E3A5F',
  infoText: '#93C5FD',
  warningTint: '#3B2F0B',
  warningBorder: '#92400E',
  warningText: '#FDE68A',
  disabledText: '#9CA3AF',
  logoTile: '#1E3A5F',
  ring: '#FFFFFF',
  online: ONLINE,
  outside: '#050607',
  shadow: SHADOW,
  scrim: SCRIM,
  sheet: '#121212',
  raised: '#2A2A2A',
  divider: '#374151',
  dangerBorder: '#7F1D1D',
  insightIcon: '#60A5FA',
  brand: '#007BFF',
  brandWash: '#007BFF1A',
  chartMuted: '#007BFF40',
  chartIncome: '#16A34A',
  chartExpense: '#DC2626',
  chartCategories: CHART_CATEGORIES,
};

export function getPalette(isDark: boolean): ThemePalette {
  return isDark ? darkPalette : lightPalette;
}

/** WCAG contrast ratio of two opaque `#RRGGBB` colours. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
