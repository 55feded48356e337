export const FOCUS_RING_STYLE_ID = 'orvenda-focus-ring';

// Only :focus-visible, so a tap or a click does not draw it; a keyboard always does.
function focusRingCss(colour: string): string {
  return `
:focus-visible { outline: 3px solid ${colour} !important; outline-offset: 2px !important; }
input:focus-visible, textarea:focus-visible { outline-offset: 0 !important; }
`;
}

/** Adds the page-wide keyboard focus ring in `colour` once; later calls do nothing. */
export function installFocusRing(colour: string, doc: Document = document): void {
  if (doc.getElementById(FOCUS_RING_STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = FOCUS_RING_STYLE_ID;
  style.textContent = focusRingCss(colour);
  doc.head.appendChild(style);
}
