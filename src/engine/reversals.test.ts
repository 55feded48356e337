// A reversal and the transaction it undoes, read from whole inboxes: figures worked out by hand.
import { calculateSummary, getStatsForMonth, parseMessage, parseMessages, rowTitle } from './index';
import { countsInNothing, withNewReversals, withReversals } from './reversals';
import type { ParsedTransaction } from './types';

/**
 * Days past the 31st roll over into the next month: day(33) is 2 February, the date the reversal
 * text below prints.
 */
const day = (d: number, h = 12) => new Date(2026, 0, d, h, 0).getTime();
const mpesa = (id: string, body: string, timestamp: number) => ({ id, sender: 'MPESA', body, timestamp });
const JANUARY = { start: new Date(2026, 0, 1), end: new Date(2026, 0, 31, 23, 59, 59, 999) };
const FEBRUARY = { start: new Date(2026, 1, 1), end: new Date(2026, 1, 28, 23, 59, 59, 999) };

const sent = mpesa(
  'sent',
  'TRV1AB2CD1 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 12:00 PM. New M-PESA balance is Ksh500.00. Transaction cost, Ksh23.00.',
  day(5),
);
const bought = mpesa(
  'bought',
  'TRV1AB2CD2 Confirmed. Ksh400.00 paid to NAIVAS SUPERMARKET. on 6/1/26 at 12:00 PM. New M-PESA balance is Ksh100.00.',
  day(6),
);
/**
 * Whatever code it names, each such message carries the same code of its own, TRV9ZZ9YY9, and
 * states Ksh1,500.00; only the named code, the time and the id vary.
 */
const reversal = (code: string, when: number, id = `rev-${code}`) =>
  mpesa(
    id,
    `TRV9ZZ9YY9 Confirmed. Transaction ${code} to JOHN KAMAU 0712345678 has been reversed. Ksh1,500.00 is credited to your M-PESA account on 2/2/26. New M-PESA balance is Ksh1,600.00.`,
    when,
  );

describe('reversals', () => {
  test('a reversal of a transaction in the inbox cancels it: neither counts, in either month', () => {
    // The send in January, its reversal in February: without the pairing January would lose 1,500
    // and February gain 1,500.
    const list = parseMessages([reversal('TRV1AB2CD1', day(33)), bought, sent]);
    const jan = calculateSummary(list, JANUARY.start, JANUARY.end);
    const feb = calculateSummary(list, FEBRUARY.start, FEBRUARY.end);
    expect([jan.totalIncome, jan.totalExpenses]).toEqual([0, 400]);
    expect([feb.totalIncome, feb.totalExpenses]).toEqual([0, 0]);
    const byId = new Map(list.map((t) => [t.id, t]));
    expect(byId.get('sent')).toMatchObject({ reversedBy: expect.any(String), countsInNothing: true });
    expect(byId.get('rev-TRV1AB2CD1')).toMatchObject({ reverses: 'TRV1AB2CD1', countsInNothing: true });
    // The original holds the reversal's own code, not its row id: the pairing falls back to the id
    // only for a reversal without a code.
    expect(byId.get('sent')!.reversedBy).toBe(byId.get('rev-TRV1AB2CD1')!.transactionCode);
    expect(byId.get('bought')!.countsInNothing).toBeUndefined();
    // Stats agree: only the purchase is spending.
    expect(getStatsForMonth(list, JANUARY.start).spending).toBe(400);
  });

  test('a reversal of a transaction not in the inbox is money in, titled with whom it names', () => {
    // No row carries TRV0MISSNG, so no pair forms and the reversal keeps its type and its 1,500 as
    // read.
    const list = parseMessages([reversal('TRV0MISSNG', day(33)), bought]);
    const feb = calculateSummary(list, FEBRUARY.start, FEBRUARY.end);
    expect(feb.totalIncome).toBe(1500);
    expect(rowTitle(list[0])).toBe('JOHN KAMAU');
    expect(list[0].countsInNothing).toBeUndefined();
  });

  test('a reversal stating no amount takes the amount of the transaction it names, or counts in nothing', () => {
    // The only figure in this text is the balance, 12,260.03, which must not be taken for the
    // amount: unpaired, the row has amount 0.
    const noAmount = mpesa(
      'bare',
      'TRV8ZZ9YY1 Confirmed. Transaction TRV1AB2CD1 has been reversed. Your account balance is now Ksh12,260.03.',
      day(7),
    );
    const paired = parseMessages([noAmount, sent]);
    expect(paired.find((t) => t.id === 'bare')).toMatchObject({ amount: 1500, countsInNothing: true });
    // The purchase has the code TRV1AB2CD2, one character off the code named, so nothing pairs.
    // The pairing never marks a lone reversal, so the mark expected here was set when the message
    // was read.
    const alone = parseMessages([noAmount, bought]);
    expect(alone.find((t) => t.id === 'bare')).toMatchObject({ amount: 0, countsInNothing: true });
    const jan = calculateSummary(alone, JANUARY.start, JANUARY.end);
    // The count is 2 because the bare reversal is still a transaction of the month, though it adds
    // nothing to either total.
    expect([jan.totalIncome, jan.totalExpenses, jan.transactionCount]).toEqual([0, 400, 2]);
  });

  test('a list topped up read by read gets the pair once the whole list is paired again', () => {
    const older = parseMessages([sent]);
    const newer = parseMessages([reversal('TRV1AB2CD1', day(33))]);
    expect(newer[0].countsInNothing).toBeUndefined();
    const whole = withReversals([...newer, ...older]);
    expect(whole.every((t) => t.countsInNothing === true)).toBe(true);
    // Paired again, nothing changes: the same list.
    expect(withReversals(whole)).toBe(whole);
  });

  test('a reversed send is money back, not money sent', () => {
    // The words "sent to" stand in this text too, and reading it as a send would make it an
    // expense. The amount is the 500 of the transaction, not the 900 of the balance.
    const t = parseMessage(
      mpesa(
        'x',
        'TRV7ZZ9YY2 Confirmed. Your transaction of Ksh500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 has been reversed. New M-PESA balance is Ksh900.00.',
        day(8),
      ),
    );
    expect(t).toMatchObject({ subType: 'reversal', type: 'income', amount: 500 });
  });
});

describe('pairing rows by the codes they name', () => {
  // Rows as the reader gives them: only what the pairing looks at.
  const row = (id: string, code: string | undefined, extra: Partial<ParsedTransaction> = {}): ParsedTransaction =>
    ({ id, transactionCode: code, amount: 1500, type: 'expense', isFuliza: false, ...extra }) as ParsedTransaction;
  const rev = (id: string, code: string, names: string, amount = 1500) =>
    row(id, code, { reverses: names, type: 'income', amount });
  const marks = (list: readonly ParsedTransaction[]) =>
    list.map((t) => [t.id, t.reversedBy ?? null, t.countsInNothing ?? null, t.amount]);

  // The letters a and z are the two ends of the range hasSmallLetter tests, 97 to 122: a bound off
  // by one would leave such a code unpaired.
  test.each([
    ['all in small letters', 'trv1ab2cd1'],
    ["only an 'a' small", 'TRV1aB2CD1'],
    ["only a 'z' small", 'TRV1zB2CD1'],
  ])('a code printed %s still pairs', (_name, code) => {
    const list = [rev('r', 'RV9', code.toUpperCase()), row('o', code)];
    expect(marks(withReversals(list))).toEqual([
      ['r', null, true, 1500],
      ['o', 'RV9', true, 1500],
    ]);
  });

  test('of two reversals naming one code, the first pairs; the second stays money in', () => {
    // Only the first index is kept for a named code, so r2 is never looked up and its 1,500 stays
    // income.
    const list = [rev('r1', 'RV1', 'OR1'), rev('r2', 'RV2', 'OR1'), row('o', 'OR1')];
    expect(marks(withReversals(list))).toEqual([
      ['r1', null, true, 1500],
      ['r2', null, null, 1500],
      ['o', 'RV1', true, 1500],
    ]);
  });

  test('a reversal is never the transaction another reversal names', () => {
    // RV2 is the code of r2, but a row that itself reverses something is passed over as an
    // original: r1 finds no partner, while r2 still pairs with o.
    const list = [rev('r1', 'RV1', 'RV2'), rev('r2', 'RV2', 'OR1'), row('o', 'OR1')];
    expect(marks(withReversals(list))).toEqual([
      ['r1', null, null, 1500],
      ['r2', null, true, 1500],
      ['o', 'RV2', true, 1500],
    ]);
  });

  test('a reversal keeps the amount it states; one stating none takes the original', () => {
    // The first reversal states 500 against an original of 1,500, and the difference is left
    // standing; the second states 0, so it takes 700 from its original.
    const list = [
      rev('r1', 'RV1', 'OR1', 500),
      rev('r2', 'RV2', 'OR2', 0),
      row('o1', 'OR1'),
      row('o2', 'OR2', { amount: 700 }),
    ];
    expect(marks(withReversals(list)).map((m) => [m[0], m[3]])).toEqual([
      ['r1', 500],
      ['r2', 700],
      ['o1', 1500],
      ['o2', 700],
    ]);
  });

  test("an earlier pairing's marks come off when its reversal is gone, and follow a new reversal", () => {
    // No row of the list carries the code RV1, so both marks on this row are out of date and must
    // go together.
    const stale = row('o', 'OR1', { reversedBy: 'RV1', countsInNothing: true });
    const other = row('p', 'OR2', { reversedBy: 'OLD', countsInNothing: true });
    const cash = row('c', undefined);
    const list = [rev('r', 'NEW', 'OR2'), stale, other, cash];
    const out = withReversals(list);
    expect(marks(out)).toEqual([
      ['r', null, true, 1500],
      ['o', null, null, 1500],
      ['p', 'NEW', true, 1500],
      ['c', null, null, 1500],
    ]);
    // Marks off with no reversal left in the list at all.
    expect(marks(withReversals([stale, cash]))).toEqual([
      ['o', null, null, 1500],
      ['c', null, null, 1500],
    ]);
    // The list given is left as it was.
    expect(list[1]).toBe(stale);
    // Changes go into a copy of the array and into new row objects, so whoever still holds the old
    // list or row sees no change.
    expect(stale.reversedBy).toBe('RV1');
  });

  test('a list topped up with new rows pairs what the new rows complete, across several top-ups', () => {
    const kept = withReversals([row('s', 'OR1'), row('b', 'OR2')]);
    // A new reversal of a kept row.
    const one = [rev('r1', 'RV1', 'OR1')];
    // The second argument has to be a list already paired: only the fresh rows are checked to
    // decide whether the merged list is walked at all.
    const merged1 = withNewReversals([...one, ...kept], kept, one);
    expect(marks(merged1).map((m) => m[2])).toEqual([true, true, null]);
    // A reversal of a row not yet read, then that row arrives two top-ups later.
    const two = [rev('r2', 'RV2', 'OR3')];
    // OR3 is not in the list yet, so r2 stays unpaired, but its name joins OR1 in the set of names
    // kept for the merged list.
    const merged2 = withNewReversals([...two, ...merged1], merged1, two);
    const three = [row('cash', undefined)];
    // A row with no code and no reversal starts no walk, yet the names are still handed on to the
    // new array, where the next top-up finds OR3.
    const merged3 = withNewReversals([...three, ...merged2], merged2, three);
    expect(merged3.find((t) => t.id === 'r2')!.countsInNothing).toBeUndefined();
    const four = [row('late', 'OR3')];
    const merged4 = withNewReversals([...four, ...merged3], merged3, four);
    expect(
      marks(merged4)
        .filter((m) => m[2] === true)
        .map((m) => m[0]),
    ).toEqual(['late', 'r2', 'r1', 's']);
  });

  test('a row arriving after a reversal already kept, in a list never topped up before', () => {
    // Pairing alone does not record which codes a list's reversals name, so this first top-up
    // gathers them from the kept list, finds OR1 among them and walks the merged list.
    const kept = withReversals([rev('r', 'RV1', 'OR1')]);
    const fresh = [row('o', 'OR1')];
    expect(marks(withNewReversals([...fresh, ...kept], kept, fresh)).map((m) => m[1])).toEqual(['RV1', null]);
  });

  test.each<[Partial<ParsedTransaction>, boolean]>([
    [{ countsInNothing: true }, true],
    [{}, false],
  ])('counts in nothing: %o', (extra, expected) => {
    expect(countsInNothing(row('x', 'C', extra))).toBe(expected);
  });
});
