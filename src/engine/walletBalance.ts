import { isNewestFirst } from './periodBounds';
import type { ParsedTransaction } from './types';

/** What the M-PESA wallet held, and when the message that says so arrived. */
export interface WalletBalance {
  amount: number;
  timestamp: number;
}

/**
 * The balance stated by the newest transaction that states the wallet's own balance
 * (`balanceAfter`); savings, business and bank balances never count. Among equal times the
 * first given wins. Null when no message states one.
 */
export function latestWalletBalance(list: readonly ParsedTransaction[]): WalletBalance | null {
  let latest: ParsedTransaction | null = null;
  // Newest first, the first one that states a balance is the latest.
  const sorted = isNewestFirst(list);
  for (const t of list) {
    if (sorted && latest) break;
    if (t.balanceAfter === null || t.balanceAfter === undefined) continue;
    if (!latest || t.timestamp > latest.timestamp) latest = t;
  }
  return latest && latest.balanceAfter !== null ? { amount: latest.balanceAfter, timestamp: latest.timestamp } : null;
}
