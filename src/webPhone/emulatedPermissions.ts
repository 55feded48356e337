import { PERMISSION_KEY, readKey, writeKey, type KeyValueStorage } from './inboxStore';
import type { PromptAnswer } from './permissionPrompt';
import type { PermissionRationale, PermissionResult, PhonePermissions } from '../device/phoneTypes';

const READ_SMS = 'android.permission.READ_SMS';

export interface EmulatedPermissionsDeps {
  storage(): KeyValueStorage | undefined;
  /** Shows the permission dialog; absent where there is no page to show it on. */
  prompt?(rationale: PermissionRationale | undefined): Promise<PromptAnswer>;
}

export interface EmulatedPermissions extends PhonePermissions {
  /** The state the phone holds now, without asking anyone. */
  state(): 'granted' | 'denied' | 'ask';
  /** Forgets a grant or a seeded denial, as "Reset permissions" in Android's settings does. */
  reset(): void;
  /** "Allow" on the app's settings page: granted from now on, without a dialog. */
  allowFromSettings(): void;
}

/**
 * Android's runtime permission for READ_SMS, emulated. A grant is remembered
 * (in storage, and for the page's life should storage refuse); a denial from the
 * dialog is not, so the next read asks again. A stored "denied" is a permission
 * refused for good: every request answers "never_ask_again" without showing the
 * dialog, as Android does, and only the app's settings page can give it.
 */
export function createEmulatedPermissions(deps: EmulatedPermissionsDeps): EmulatedPermissions {
  let grantedThisPage = false;
  let open: Promise<PermissionResult> | undefined;

  const state = (): 'granted' | 'denied' | 'ask' => {
    const stored = readKey(deps.storage(), PERMISSION_KEY);
    if (stored === 'granted' || stored === 'denied') return stored;
    return grantedThisPage ? 'granted' : 'ask';
  };

  const ask = async (rationale: PermissionRationale | undefined): Promise<PermissionResult> => {
    if (!deps.prompt) return 'denied';
    const answer = await deps.prompt(rationale);
    if (answer !== 'positive') return 'denied';
    grantedThisPage = true;
    writeKey(deps.storage(), PERMISSION_KEY, 'granted');
    return 'granted';
  };

  return {
    PERMISSIONS: { READ_SMS },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    state,
    async check(permission) {
      return permission === READ_SMS && state() === 'granted';
    },
    async request(permission, rationale) {
      if (permission !== READ_SMS) return 'denied';
      const now = state();
      if (now === 'denied') return 'never_ask_again';
      if (now !== 'ask') return now;
      // Two reads that overlap share one dialog, as Android shows one at a time.
      open ??= ask(rationale).finally(() => {
        open = undefined;
      });
      return open;
    },
    allowFromSettings() {
      grantedThisPage = true;
      writeKey(deps.storage(), PERMISSION_KEY, 'granted');
    },
    reset() {
      grantedThisPage = false;
      try {
        deps.storage()?.removeItem(PERMISSION_KEY);
      } catch {
        // Nothing stored to forget.
      }
    },
  };
}
