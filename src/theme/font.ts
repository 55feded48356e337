import type { TextStyle } from 'react-native';

type FontStep = Pick<TextStyle, 'fontSize' | 'lineHeight' | 'fontWeight'>;

/**
 * The type scale: every text size in the app, spread into a text style (`{ ...font.body, fontWeight: '600' }`).
 * A `…Lines` step is the same size with the line height the app gives text that runs over several lines; a single
 * line keeps the platform's own. The title and figure steps carry the weight the app always draws them in.
 */
export const font = {
  /** Chart axes and the bottom bar's labels. */
  micro: { fontSize: 10 },
  /** A small label under a row's title, a chart's month figure. */
  tiny: { fontSize: 11 },
  /** Captions, dates, hints. */
  caption: { fontSize: 12 },
  captionLines: { fontSize: 12, lineHeight: 18 },
  /** Chips, tabs, secondary lines. */
  footnote: { fontSize: 13 },
  footnoteLines: { fontSize: 13, lineHeight: 18 },
  body: { fontSize: 14 },
  bodyLines: { fontSize: 14, lineHeight: 20 },
  /** A row's name or amount, a field's text, a button's label. */
  callout: { fontSize: 15 },
  calloutLines: { fontSize: 15, lineHeight: 21 },
  /** A card's title, a primary button's label. */
  subhead: { fontSize: 16 },
  /** A section, sheet or dialog title. */
  title: { fontSize: 18, fontWeight: '700' },
  /** A page's title, the header's name. */
  title2: { fontSize: 20, fontWeight: '700' },
  /** A figure or title that leads a page. */
  title3: { fontSize: 22, fontWeight: '700' },
  /** The account pages' titles. */
  largeTitle: { fontSize: 28, fontWeight: '700' },
  /** The amount a card or page is about: the balance, the net cash flow, one transaction's amount. */
  figure: { fontSize: 32, fontWeight: '700' },
  /** The app's name on the splash and sign-up pages. */
  display: { fontSize: 36, fontWeight: '800' },
} as const satisfies Record<string, FontStep>;

export type FontStepName = keyof typeof font;
