/**
 * A big record kept in IndexedDB as a head and pieces in two slots: a write fills the slot the head does not
 * name, then turns the head to it, so a write cut off half-way leaves the last whole record readable, and no
 * single read or write copies the whole record in one task.
 */
export interface PiecesHead {
  pieces: { slot: 0 | 1; count: number };
}

/** The key of piece `index` of `slot` under `record`. */
export const pieceKey = (record: string, slot: 0 | 1, index: number) => `${record}:${slot}:${index}`;

/** What every piece key of `slot` under `record` starts with. */
export const slotPrefix = (record: string, slot: 0 | 1) => `${record}:${slot}:`;

/** Whether a stored head names a slot and a whole number of pieces. */
export function isPiecesHead(value: unknown): value is PiecesHead {
  const pieces = (value as Partial<PiecesHead> | null)?.pieces;
  return (
    typeof pieces === 'object' &&
    pieces !== null &&
    (pieces.slot === 0 || pieces.slot === 1) &&
    Number.isInteger(pieces.count) &&
    pieces.count >= 0
  );
}
