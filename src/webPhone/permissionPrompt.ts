import type { PermissionRationale } from '../device/phoneTypes';
import { domElement, PHONE_COLOURS, phoneDialog, phoneDialogButton } from './domElement';

export const PERMISSION_PROMPT_ID = 'device-permission-prompt';

/** What the person chose in the prompt. */
export type PromptAnswer = 'positive' | 'negative' | 'neutral';

/**
 * Shows the emulated phone's permission dialog over the page, drawn with plain
 * DOM so it needs nothing from the app's own view tree. Texts are set as text,
 * never as markup. Completes when the person presses a button (Escape counts as
 * the neutral or negative one, as Android's back key dismisses the dialog).
 */
export function showPermissionPrompt(
  rationale: PermissionRationale | undefined,
  doc: Document = document,
): Promise<PromptAnswer> {
  return new Promise((resolve) => {
    const previousFocus = doc.activeElement as HTMLElement | null;
    const { overlay, card } = phoneDialog(doc, PERMISSION_PROMPT_ID, 'device-permission-title');
    const title = domElement(
      doc,
      'h2',
      { margin: '0 0 12px', fontSize: '20px', fontWeight: '600', lineHeight: '1.3' },
      { id: 'device-permission-title', 'data-testid': 'device-permission-title' },
    );
    title.textContent = rationale?.title ?? 'Allow Orvenda to read your SMS messages?';
    const message = domElement(
      doc,
      'p',
      { margin: '0 0 20px', fontSize: '15px', lineHeight: '1.5', color: PHONE_COLOURS.secondaryText },
      { id: 'device-permission-message', 'data-testid': 'device-permission-message' },
    );
    message.textContent = rationale?.message ?? 'Orvenda reads M-PESA and bank messages to list your transactions.';
    const buttons = domElement(doc, 'div', {
      display: 'flex',
      justifyContent: 'flex-end',
      flexWrap: 'wrap',
      gap: '8px',
    });

    const choices: [PromptAnswer, string | undefined][] = rationale
      ? [
          ['neutral', rationale.buttonNeutral],
          ['negative', rationale.buttonNegative],
          ['positive', rationale.buttonPositive],
        ]
      : [
          ['negative', 'Deny'],
          ['positive', 'Allow'],
        ];

    const finish = (answer: PromptAnswer) => {
      doc.removeEventListener('keydown', onKey, true);
      overlay.remove();
      previousFocus?.focus?.();
      resolve(answer);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        // Focus stays in the dialog while it is open, as it does on the phone.
        const inside = Array.from(buttons.querySelectorAll('button'));
        if (inside.length === 0) return;
        const at = inside.indexOf(doc.activeElement as HTMLButtonElement);
        const next = event.shiftKey
          ? at <= 0
            ? inside.length - 1
            : at - 1
          : at === -1 || at === inside.length - 1
            ? 0
            : at + 1;
        event.preventDefault();
        inside[next].focus();
        return;
      }
      if (event.key !== 'Escape') return;
      event.preventDefault();
      finish(rationale?.buttonNeutral ? 'neutral' : 'negative');
    };

    let positive: HTMLButtonElement | undefined;
    for (const [answer, label] of choices) {
      if (!label) continue;
      const button = phoneDialogButton(doc, answer === 'positive', `device-permission-${answer}`, label);
      button.addEventListener('click', () => finish(answer));
      buttons.appendChild(button);
      if (answer === 'positive') positive = button;
    }

    card.append(title, message, buttons);
    doc.body.appendChild(overlay);
    doc.addEventListener('keydown', onKey, true);
    positive?.focus();
  });
}
