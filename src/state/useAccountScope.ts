import { useLayoutEffect, useSyncExternalStore } from 'react';
import { activeAccount, NO_ACCOUNT, setActiveAccount, subscribeActiveAccount } from './accountScope';

/**
 * Points every kept store at the signed-in account (null: nobody signed in). True once they do, so
 * nothing draws one account's data under another's name, not even for one frame.
 */
export function useAccountScope(accountId: string | null): boolean {
  const active = useSyncExternalStore(subscribeActiveAccount, activeAccount, activeAccount);
  useLayoutEffect(() => {
    setActiveAccount(accountId);
  }, [accountId]);
  return active === (accountId ?? NO_ACCOUNT);
}
