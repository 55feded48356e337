// Money is added up in whole cents. A float sum of shillings depends on the order of addition
// ((0.1 + 0.2) + 0.3 is not 0.1 + (0.2 + 0.3)); a sum of whole numbers does not, so the same
// transactions give the same total however a list is sorted or cut.

/** An amount in shillings (or another currency's main unit) as whole cents. */
export function toCents(amount: number): number {
  return Math.round(amount * 100);
}

/** Whole cents back as the amount they make, for the figures the screens show. */
export function fromCents(cents: number): number {
  return cents / 100;
}
