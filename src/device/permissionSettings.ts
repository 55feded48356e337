/*
 * Builds a modal settings page from plain DOM nodes and turns the person's answer into a
 * permission change. The permission state is read once, while the page is built. Both buttons and
 * the Escape key lead to the same closing step, which removes what the page added to the document
 * and then resolves the promise. A grant is made before that, so a caller awaiting the page can
 * check the permission straight afterwards.
 */
import type { EmulatedPermissions } from './emulatedPermissions';
import { domElement, PHONE_COLOURS, PHONE_FONT } from './domElement';

export const PERMISSION_SETTINGS_ID = 'device-permission-settings';

/**
 * The emulated phone's settings page for Orvenda's SMS permission, which Android opens when it
 * no longer asks: "Allow" gives the permission, "Don't allow" (or Escape) leaves it refused.
 * Completes when the page is closed.
 */
export function showPermissionSettings(permissions: EmulatedPermissions, doc: Document = document): Promise<void> {
  return new Promise((resolve) => {
    // Read before the dialog takes the focus, so that closing can hand the keyboard back to the
    // element that had it.
    const previousFocus = doc.activeElement as HTMLElement | null;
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
      {
        id: PERMISSION_SETTINGS_ID,
        'data-testid': PERMISSION_SETTINGS_ID,
        role: 'dialog',
        'aria-modal': 'true',
        'aria-labelledby': 'device-settings-title',
      },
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
    const caption = domElement(
      doc,
      'div',
      { fontSize: '13px', color: PHONE_COLOURS.caption, marginBottom: '4px' },
      {},
      'Settings › Apps › Orvenda › Permissions',
    );
    const title = domElement(
      doc,
      'h2',
      { margin: '0 0 12px', fontSize: '20px', fontWeight: '600' },
      { id: 'device-settings-title', 'data-testid': 'device-settings-title' },
      'SMS permission',
    );
    const state = domElement(
      doc,
      'p',
      { margin: '0 0 20px', fontSize: '15px', lineHeight: '1.5', color: PHONE_COLOURS.secondaryText },
      { 'data-testid': 'device-settings-state' },
      permissions.state() === 'granted'
        ? 'Orvenda may read SMS messages.'
        : 'Orvenda is not allowed to read SMS messages.',
    );
    const buttons = domElement(doc, 'div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });

    // Shared by both buttons and Escape. With `allow` false the permissions object is not touched,
    // so the earlier refusal stands.
    const finish = (allow: boolean) => {
      // The capture flag has to match the one used when adding; otherwise the listener would stay
      // on the document and a later Escape would run this again.
      doc.removeEventListener('keydown', onKey, true);
      if (allow) permissions.allowFromSettings();
      overlay.remove();
      previousFocus?.focus?.();
      resolve();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      finish(false);
    };

    // The loop draws the refusal first and "Allow" last, and keeps the latter so it can be focused
    // once the page is attached.
    let allowButton: HTMLButtonElement | undefined;
    for (const [allow, label, id] of [
      [false, "Don't allow", 'device-settings-deny'],
      [true, 'Allow', 'device-settings-allow'],
    ] as const) {
      const button = domElement(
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
          background: allow ? PHONE_COLOURS.accent : 'transparent',
          color: allow ? PHONE_COLOURS.onAccent : PHONE_COLOURS.accent,
        },
        { type: 'button', id, 'data-testid': id },
        label,
      );
      button.addEventListener('click', () => finish(allow));
      buttons.appendChild(button);
      if (allow) allowButton = button;
    }

    card.append(caption, title, state, buttons);
    overlay.appendChild(card);
    doc.body.appendChild(overlay);
    // Listening in the capture phase lets the dialog see Escape before handlers on elements deeper
    // in the app.
    doc.addEventListener('keydown', onKey, true);
    // An element outside the document cannot take the focus, so this follows the append.
    allowButton?.focus();
  });
}
