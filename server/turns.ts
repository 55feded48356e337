/**
 * Turns on the event loop for the heavy part of a request. A sign-in costs the
 * event loop several milliseconds between its waits (the library's routing,
 * the database, the session and its cookie); when many hashes finish at once
 * their continuations ran back to back and a page load or session check that
 * came in meanwhile waited for all of them. Each waiter here gets one turn per
 * pass of the loop (setImmediate runs after the pass has taken in new
 * requests), so a light request waits for at most one heavy piece at a time.
 * Nothing is refused or reordered among the waiters; they only yield.
 */
const waiting: (() => void)[] = [];
let scheduled = false;

function pass(): void {
  scheduled = false;
  waiting.shift()?.();
  if (waiting.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setImmediate(pass);
}

/** Resolves on a later pass of the event loop, after every request that arrived before it was read. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    schedule();
  });
}

/** Heavy pieces waiting for their turn now. */
export function turnsWaiting(): number {
  return waiting.length;
}
