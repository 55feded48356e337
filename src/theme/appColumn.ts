/** Widest the app is drawn; beyond it a phone-sized column sits centred on a quiet background. */
export const APP_COLUMN_WIDTH = 480;
/** A window this wide or wider shows the column; a phone in landscape stays full width. */
export const FRAME_FROM_WIDTH = 600;

/** How wide the app is drawn in a window this wide: what a sheet over the app may span. */
export function appColumnWidth(windowWidth: number): number {
  return windowWidth >= FRAME_FROM_WIDTH ? Math.min(windowWidth, APP_COLUMN_WIDTH) : windowWidth;
}
