/*
 * Builds a modal page that states the current SMS permission and offers two buttons. Both buttons
 * and the Escape key end in one closing routine, which records a grant if there is one, takes the
 * page down and settles the promise. The promise carries no value, so a caller learns the outcome
 * from the permissions object it passed in.
 */
import type { EmulatedPermissions } from './emulatedPermissions';
import { domElement, PHONE_COLOURS, phoneDialog, phoneDialogButton } from './domElement';

export const PERMISSION_SETTINGS_ID = 'device-permission-settings';

/**
 * The emulated phone's settings page for Orvenda's SMS permission, which Android opens when it
 * no longer asks: "Allow" gives the permission, "Don't allow" (or Escape) leaves it refused.
 * Completes when the page is closed.
 */
export function showPermissionSettings(permissions: EmulatedPermissions, doc: Document = document): Promise<void> {
  return new Promise((resolve) => {
    // Read before the Allow button takes focus at the end, or there would be nothing to go back
    // to.
    const previousFocus = doc.activeElement as HTMLElement | null;
    const { overlay, card } = phoneDialog(doc, PERMISSION_SETTINGS_ID, 'device-settings-title');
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

    // The grant is made before the promise resolves, so a caller that waited for it finds the
    // permission already updated. Refusing changes nothing.
    const finish = (allow: boolean) => {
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

    let allowButton: HTMLButtonElement | undefined;
    // The flag does three jobs: it styles the button, is the answer its click gives, and picks the
    // one to focus.
    for (const [allow, label, id] of [
      [false, "Don't allow", 'device-settings-deny'],
      [true, 'Allow', 'device-settings-allow'],
    ] as const) {
      const button = phoneDialogButton(doc, allow, id, label);
      button.addEventListener('click', () => finish(allow));
      buttons.appendChild(button);
      if (allow) allowButton = button;
    }

    card.append(caption, title, state, buttons);
    doc.body.appendChild(overlay);
    // Listens in the capture phase; the removal must pass the same `true` or the listener would
    // stay.
    doc.addEventListener('keydown', onKey, true);
    allowButton?.focus();
  });
}
