// Whose data the kept stores read and write: a person's own data is kept under their account's id,
// so a second account on the same phone sees none of the first one's.

/** The scope used before anyone has signed in (tests, and the moments before the session is known). */
export const NO_ACCOUNT = 'local';

let active: string = NO_ACCOUNT;
const listeners = new Set<(account: string) => void>();

export function activeAccount(): string {
  return active;
}

/** Switches every kept store to `id`'s data; null goes back to the signed-out scope. */
export function setActiveAccount(id: string | null): void {
  const next = id === null || id === '' ? NO_ACCOUNT : id;
  if (next === active) return;
  active = next;
  for (const listener of [...listeners]) listener(next);
}

export function subscribeActiveAccount(listener: (account: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The storage key of one kind of data for one account. */
export function accountKey(account: string, name: string): string {
  return `@orvenda/${encodeURIComponent(account)}/${name}`;
}
