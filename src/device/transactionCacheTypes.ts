/**
 * What the transaction store hands its cache: the two lists, which a cache may keep in pieces, beside
 * fields it keeps as they are.
 */
export interface KeptSnapshot {
  transactions: readonly unknown[];
  seenIds: readonly unknown[];
}

/**
 * Where the kept transactions stay between runs of the app. The cache stores what it is given; the
 * transaction store checks what it reads back, so `load` answers whatever was kept.
 */
export interface TransactionCache {
  load(): Promise<unknown>;
  save(snapshot: KeptSnapshot): Promise<void>;
}
