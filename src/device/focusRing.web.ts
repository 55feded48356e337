import { lightPalette } from '../theme/palette';

export const FOCUS_RING_STYLE_ID = 'orvenda-focus-ring';

// One ring for both themes: the accent fill reads at 3:1 or better on white (5.8:1) and on the dark page (3.3:1).
// Only :focus-visible, so a tap or a click does not draw it; a keyboard always does.
const FOCUS_RING_CSS = `
:focus-visible { outline: 3px solid ${lightPalette.accent} !important; outline-offset: 2px !important; }
input:focus-visible, textarea:focus-visible { outline-offset: 0 !important; }
`;

/** Adds the page-wide keyboard focus ring once; later calls do nothing. */
export function installFocusRing(doc: Document = document): void {
  if (doc.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  doc.head.appendChild(style);
}
