// The emulated phone's own sheets (permission prompt, settings page, phone panel) are drawn with
// plain DOM so they need nothing from the app's view tree; texts are set as text, never as markup.

import { PHONE_COLOURS } from '../theme/phoneColours';

export const PHONE_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export { PHONE_COLOURS };

/** A styled element with its attributes and, when given, its text. */
export function domElement<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  attributes: Record<string, string> = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** A phone dialog: the dimmed overlay named by its title, and the card the dialog's content goes in. */
export function phoneDialog(
  doc: Document,
  id: string,
  titleId: string,
): { overlay: HTMLDivElement; card: HTMLDivElement } {
  const overlay = domElement(
    doc,
    'div',
    {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: PHONE_COLOURS.scrim,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '24px',
      fontFamily: PHONE_FONT,
    },
    { id, 'data-testid': id, role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': titleId },
  );
  const card = domElement(doc, 'div', {
    background: PHONE_COLOURS.sheet,
    color: PHONE_COLOURS.text,
    borderRadius: '20px',
    padding: '24px',
    maxWidth: '340px',
    width: '100%',
    boxShadow: `0 12px 40px ${PHONE_COLOURS.sheetShadow}`,
    boxSizing: 'border-box',
  });
  overlay.appendChild(card);
  return { overlay, card };
}

/** A phone dialog's button: the accent fill for the main choice, accent text for the others. */
export function phoneDialogButton(doc: Document, main: boolean, id: string, label: string): HTMLButtonElement {
  return domElement(
    doc,
    'button',
    {
      border: 'none',
      borderRadius: '18px',
      padding: '10px 16px',
      fontSize: '15px',
      fontWeight: '600',
      cursor: 'pointer',
      fontFamily: PHONE_FONT,
      // White on the accent and the accent on white both read at 5.8:1.
      background: main ? PHONE_COLOURS.accent : 'transparent',
      color: main ? PHONE_COLOURS.onAccent : PHONE_COLOURS.accent,
    },
    { type: 'button', id, 'data-testid': id },
    label,
  );
}
