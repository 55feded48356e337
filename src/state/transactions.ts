import { MessagingService } from '../device/MessagingService';
import { hasSmsAccess } from '../device/permissionAccess';
import { inboxRevision } from '../device/phone';
import { clearTransactionCache, transactionCache } from '../device/transactionCache';
import { createTransactionSource, type TransactionSource } from './transactionSource';

/**
 * The most messages one read asks the phone for. A first read takes the whole inbox, later ones only
 * what is new; a read that reaches this many says that older messages were left out.
 */
export const READ_LIMIT = 100_000;

let shared: TransactionSource | undefined;
let readLimit = READ_LIMIT;

/** The one source of transactions every screen reads. */
export function sharedTransactions(): TransactionSource {
  shared ??= createTransactionSource({
    read: (limit, minDate) => MessagingService.readSmsMessages(limit, minDate === undefined ? {} : { minDate }),
    inboxRevision,
    cache: transactionCache,
    permitted: hasSmsAccess,
    readLimit,
  });
  return shared;
}

/** Forgets the shared source and what it kept, as a fresh install would; for tests, which may make reads smaller. */
export async function resetSharedTransactions(options: { readLimit?: number } = {}): Promise<void> {
  shared = undefined;
  readLimit = options.readLimit ?? READ_LIMIT;
  await clearTransactionCache().catch(() => undefined);
}
