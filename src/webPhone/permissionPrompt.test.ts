/** @jest-environment jsdom */
import { PERMISSION_PROMPT_ID, showPermissionPrompt } from './permissionPrompt';

const RATIONALE = {
  title: 'Read your SMS?',
  message: 'Orvenda reads M-PESA messages.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/**
 * Sent on the document itself, where the prompt listens. A synthetic Tab moves no focus in jsdom,
 * so each focus change seen below comes from the prompt's own key handler.
 */
function press(key: string, shiftKey = false) {
  document.dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }));
}

const focusedId = () => (document.activeElement as HTMLElement | null)?.id;

describe('the emulated permission prompt', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  test('a named modal dialog that keeps Tab inside, closes with Escape and gives focus back', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    // Not awaited here: the promise settles only on an answer, while the dialog is already in the
    // page when the call returns.
    const answer = showPermissionPrompt(RATIONALE);
    const dialog = document.getElementById(PERMISSION_PROMPT_ID)!;
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Read your SMS?');

    // The buttons stand as neutral, negative, positive. Tab from index 2 wraps to 0, Shift+Tab
    // from 0 wraps back to 2, and the next one steps to 1.
    expect(focusedId()).toBe('device-permission-positive');
    press('Tab');
    expect(focusedId()).toBe('device-permission-neutral');
    press('Tab', true);
    expect(focusedId()).toBe('device-permission-positive');
    press('Tab', true);
    expect(focusedId()).toBe('device-permission-negative');

    press('Escape');
    await expect(answer).resolves.toBe('neutral');
    expect(document.getElementById(PERMISSION_PROMPT_ID)).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  test('without a neutral button Escape is the negative answer', async () => {
    // With no rationale the prompt offers just Deny and Allow.
    const answer = showPermissionPrompt(undefined);
    press('Escape');
    await expect(answer).resolves.toBe('negative');
  });
});
