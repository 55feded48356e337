/*
 * Runs a person's corrections over a small shared list of transactions and checks the kind, totals
 * and Fuliza debt that come out. Corrections are built by hand or through `withKind` and
 * `withOwnAccount`, applied with `applyCorrections`, and read back with `pick`, `calculateSummary`
 * or `getLatestFulizaDebt`. The tests share one list passed through `deepFreeze`, so they count on
 * a correction copying a row and not writing to it. Later groups add hand-typed cash, rows parsed
 * from real message wording, and stored corrections read back through `validCorrections`.
 */
import {
  applyCorrections,
  NO_CORRECTIONS,
  validCorrections,
  withKind,
  withOwnAccount,
  type Corrections,
} from './corrections';
import { cashEntryToTransaction, withCashEntries } from './cashEntries';
import { deepFreeze, makeTransaction } from './transactionFixtures';
import { calculateSummary, getLatestFulizaDebt, parseMessages } from './index';
import type { ParsedTransaction, TransactionSubType } from './types';

/**
 * Month index 10 is November, so `NOV(20)` is 20 November 2026 at noon local time. Noon keeps a
 * row well away from the day and month edges that the summaries cut on.
 */
const NOV = (day: number) => new Date(2026, 10, day, 12).getTime();
/**
 * Runs to the last millisecond of 30 November in local time, the same clock `NOV` uses, so the
 * rows of days 10 to 20 fall inside.
 */
const MONTH = { startDate: new Date(2026, 10, 1), endDate: new Date(2026, 10, 30, 23, 59, 59, 999) };

// Newest first, like the list every screen reads.
const list = deepFreeze([
  makeTransaction({ id: 'in-jane', subType: 'received', amount: 3000, at: NOV(20), recipient: 'JANE WANJIKU' }),
  makeTransaction({ id: 'out-jane', subType: 'send_money', amount: 1200, at: NOV(18), recipient: 'Jane  Wanjiku ' }),
  makeTransaction({ id: 'till', subType: 'buy_goods', amount: 450, at: NOV(15), recipient: 'NAIVAS SUPERMARKET' }),
  makeTransaction({
    id: 'fuliza-jane',
    subType: 'fuliza',
    amount: 100,
    at: NOV(14),
    recipient: 'JANE WANJIKU',
    fulizaOutstanding: 100,
  }),
  makeTransaction({
    id: 'bank-in',
    subType: 'deposit',
    amount: 5000,
    at: NOV(10),
    bank: 'Equity',
    recipient: 'JANE WANJIKU',
  }),
]) as readonly ParsedTransaction[];

/**
 * Fills in one half of the corrections and leaves the other empty, so a case tests a single rule.
 * Names go in exactly as typed, since matching them despite case and spacing is part of what is
 * tested.
 */
const own = (...names: string[]): Corrections => ({ ownAccounts: names, kinds: {} });
const kinds = (k: Record<string, TransactionSubType>): Corrections => ({ ownAccounts: [], kinds: k });
/**
 * Takes the fields a correction rewrites, so a case can state the whole outcome at once. An id
 * that is not in the list fails the test with an error on the first field read, despite the `!`.
 */
const pick = (l: readonly ParsedTransaction[], id: string) => {
  const t = l.find((x) => x.id === id)!;
  return {
    subType: t.subType,
    type: t.type,
    isInternalTransfer: t.isInternalTransfer,
    isFuliza: t.isFuliza,
    corrected: t.corrected,
  };
};

// For an own account the row's type decides the new kind: the 3,000 received is income and becomes
// a withdrawal from savings, the 1,200 sent is an expense and becomes a deposit. 'Jane  Wanjiku '
// matches because both sides are reduced to the key 'JANE WANJIKU'. The debt row carries the same
// name but is passed over because of its type and Fuliza mark.
describe('applying corrections', () => {
  test.each<[string, Corrections, string, ReturnType<typeof pick>]>([
    [
      'own account, money in comes from savings',
      own('jane wanjiku'),
      'in-jane',
      {
        subType: 'm-shwari_withdraw',
        type: 'transfer',
        isInternalTransfer: true,
        isFuliza: false,
        corrected: 'own-account',
      },
    ],
    [
      'own account, money out goes to savings (case and spaces ignored)',
      own('JANE WANJIKU'),
      'out-jane',
      {
        subType: 'm-shwari_deposit',
        type: 'transfer',
        isInternalTransfer: true,
        isFuliza: false,
        corrected: 'own-account',
      },
    ],
    [
      'own account, a bank deposit too',
      own(' Jane Wanjiku'),
      'bank-in',
      {
        subType: 'm-shwari_withdraw',
        type: 'transfer',
        isInternalTransfer: true,
        isFuliza: false,
        corrected: 'own-account',
      },
    ],
    [
      'own account leaves a Fuliza debt row as it is',
      own('JANE WANJIKU'),
      'fuliza-jane',
      { subType: 'fuliza', type: 'debt', isInternalTransfer: false, isFuliza: true, corrected: undefined },
    ],
    [
      'own account leaves other counterparties alone',
      own('JANE WANJIKU'),
      'till',
      { subType: 'buy_goods', type: 'expense', isInternalTransfer: false, isFuliza: false, corrected: undefined },
    ],
    [
      'a chosen kind replaces the kind as read',
      kinds({ till: 'paybill' }),
      'till',
      { subType: 'paybill', type: 'expense', isInternalTransfer: false, isFuliza: false, corrected: 'kind' },
    ],
    [
      'a chosen kind brings its type and Fuliza mark',
      kinds({ till: 'fuliza_repay' }),
      'till',
      { subType: 'fuliza_repay', type: 'expense', isInternalTransfer: false, isFuliza: true, corrected: 'kind' },
    ],
    [
      'a chosen kind outranks the own-account mark',
      { ownAccounts: ['JANE WANJIKU'], kinds: { 'in-jane': 'reversal' } },
      'in-jane',
      { subType: 'reversal', type: 'income', isInternalTransfer: false, isFuliza: false, corrected: 'kind' },
    ],
    [
      'choosing the kind as read changes nothing',
      kinds({ till: 'buy_goods' }),
      'till',
      { subType: 'buy_goods', type: 'expense', isInternalTransfer: false, isFuliza: false, corrected: undefined },
    ],
  ])('%s', (_case, corrections, id, expected) => {
    const corrected = applyCorrections(list, corrections);
    expect(pick(corrected, id)).toEqual(expected);
    // Correcting a row must not drop, add or move any: screens rely on the newest-first order.
    expect(corrected.map((t) => t.id)).toEqual(list.map((t) => t.id));
  });

  // The only debt in the list is the 100 on `fuliza-jane`. Once that row becomes a purchase, no
  // row states a debt and the latest debt falls to 0.
  test('a Fuliza notice given another kind no longer speaks of the debt', () => {
    expect(getLatestFulizaDebt(list)).toBe(100);
    const corrected = applyCorrections(list, kinds({ 'fuliza-jane': 'buy_goods' }));
    // The key itself has to be gone: a field left behind holding undefined would still count as a
    // property here.
    expect(corrected.find((t) => t.id === 'fuliza-jane')).not.toHaveProperty('fulizaOutstanding');
    expect(getLatestFulizaDebt(corrected)).toBe(0);
  });

  // `toBe` checks identity, not equal content, because screens keep their memoised figures as long
  // as the list is the same object. Empty corrections return early; the other two go through each
  // row, find nothing changed and must still hand back `list` and not the mapped copy.
  test('no corrections, or none that apply, give back the same list', () => {
    expect(applyCorrections(list, NO_CORRECTIONS)).toBe(list);
    expect(applyCorrections(list, own('SOMEONE ELSE'))).toBe(list);
    expect(applyCorrections(list, kinds({ 'no-such-id': 'paybill' }))).toBe(list);
  });

  // Before: income is 3,000 received plus the 5,000 deposit, spending is 1,200 sent plus 450 at
  // the till, and the Fuliza 100 counts in neither. After: Jane's three money moves are transfers,
  // which leaves only the 450.
  test('an own account moves its money out of the month income and spending', () => {
    const before = calculateSummary(list, MONTH.startDate, MONTH.endDate);
    const after = calculateSummary(applyCorrections(list, own('Jane Wanjiku')), MONTH.startDate, MONTH.endDate);
    expect(before.totalIncome).toBe(8000);
    expect(before.totalExpenses).toBe(1650);
    expect(after.totalIncome).toBe(0);
    expect(after.totalExpenses).toBe(450);
  });

  test('undo is the removal of the correction: the list is as read again', () => {
    const marked = withOwnAccount(withKind(NO_CORRECTIONS, 'till', 'paybill'), 'JANE WANJIKU', true);
    // Unmarking uses another spelling than marking did, so it works only if removal compares keys
    // and not the raw names.
    const undone = withOwnAccount(withKind(marked, 'till', null), 'jane wanjiku', false);
    expect(undone).toEqual({ ownAccounts: [], kinds: {} });
    expect(applyCorrections(list, undone)).toBe(list);
  });
});

// Both descriptions reduce to the key 'JANE WANJIKU', so by name alone they would match the own
// account. What keeps them out is the check on the bank 'Cash' in `correctOne`.
describe('cash typed in by hand is never an own-account move', () => {
  // The person marks JANE WANJIKU as their own account, and also typed two cash entries naming her.
  const cash = [
    { id: 'cash-out', direction: 'out' as const, amount: 500, description: 'Jane Wanjiku', timestamp: NOV(19) },
    { id: 'cash-in', direction: 'in' as const, amount: 300, description: 'JANE  WANJIKU', timestamp: NOV(16) },
  ];

  test.each([
    ['cash spent', 'cash-out', 'cash_out', 'expense'],
    ['cash received', 'cash-in', 'cash_in', 'income'],
  ] as const)('%s naming an own account stays cash', (_case, id, subType, type) => {
    const corrected = applyCorrections(withCashEntries(list, cash), own('JANE WANJIKU'));
    expect(corrected.find((t) => t.id === id)).toMatchObject({
      bank: 'Cash',
      subType,
      type,
      isInternalTransfer: false,
    });
    // No `corrected` key at all shows that the row was passed over, not rewritten to the same
    // kind.
    expect(corrected.find((t) => t.id === id)).not.toHaveProperty('corrected');
    // The messages naming her are savings moves all the same.
    expect(pick(corrected, 'out-jane').subType).toBe('m-shwari_deposit');
  });

  // The own-account list is not empty, so the early return for no corrections does not apply and
  // the entry really goes through the matching.
  test('one cash entry alone is left as the same object', () => {
    const entry = cashEntryToTransaction(cash[0]);
    expect(applyCorrections([entry], own('jane wanjiku'))[0]).toBe(entry);
  });

  test("the month's figures count the cash and not the messages moved to savings", () => {
    const corrected = applyCorrections(withCashEntries(list, cash), own('Jane Wanjiku'));
    const summary = calculateSummary(corrected, MONTH.startDate, MONTH.endDate);
    // Income: the 300 cash only (Jane's 3,000 and the 5,000 deposit are savings now).
    // Expenses: the 500 cash and the 450 till (Jane's 1,200 is savings now).
    expect([summary.totalIncome, summary.totalExpenses]).toEqual([300, 950]);
  });
});

// `asKind` copies the row and removes `fulizaOutstanding` only when the new kind is not a Fuliza
// one, so a stated debt survives a move to either Fuliza kind.
describe('a row given a Fuliza kind keeps the debt its message states', () => {
  // Later than every row of the shared list, whose newest is 20 November.
  const at = NOV(25);
  const read = (id: string, body: string) => parseMessages([{ id, sender: 'MPESA', body, timestamp: at }])[0];
  // A payment Fuliza funded: read as the payment, with the debt the notice states.
  const funded = read(
    'funded',
    'TLK4AB7QXT Confirmed. Ksh300.00 paid to SHELL RIRUTA. Fuliza M-Pesa amount is Ksh 300.00. Access Fee charged Ksh 3.00. Total Fuliza M-Pesa outstanding amount is Ksh2000 due on 10/3/26.',
  );
  const partial = read(
    'partial',
    'TLK4AB7QXV Confirmed. Ksh 800.00 from your M-PESA has been used to partially pay your outstanding Fuliza M-PESA. Total Fuliza M-PESA outstanding amount is Ksh434.56. Available Fuliza M-PESA limit is Ksh 2,565.44. M-PESA balance is Ksh0.00.',
  );

  // Fixes the starting point: if the parser read these messages differently, this test fails and
  // tells that apart from a fault in the corrections below.
  test('the messages as read', () => {
    expect([funded.subType, funded.fulizaOutstanding]).toEqual(['buy_goods', 2000]);
    expect([partial.subType, partial.fulizaOutstanding]).toEqual(['fuliza_repay', 434.56]);
  });

  test.each<[string, () => ParsedTransaction, TransactionSubType, number]>([
    ['a funded payment said to be the overdraft', () => funded, 'fuliza', 2000],
    ['a funded payment said to be a repayment', () => funded, 'fuliza_repay', 2000],
    ['a repayment said to be the overdraft', () => partial, 'fuliza', 434.56],
  ])('%s', (_case, row, kind, debt) => {
    const t = row();
    // Newer rows that say nothing of Fuliza do not hide the debt.
    const withOthers = [...list.filter((x) => !x.isFuliza).map((x) => ({ ...x, timestamp: at + 1 })), t];
    const corrected = applyCorrections(withOthers, kinds({ [t.id]: kind }));
    const changed = corrected.find((x) => x.id === t.id)!;
    expect([changed.subType, changed.isFuliza, changed.fulizaOutstanding]).toEqual([kind, true, debt]);
    // The debt can come only from the corrected row: `fuliza-jane` with its 100 was filtered out
    // above, and the remaining rows are one millisecond newer but carry no debt.
    expect(getLatestFulizaDebt(corrected)).toBe(debt);
  });
});

// Follows one message from text to corrected row. The match depends on the parser leaving the
// phone number out of the recipient: 'JANE WANJIKU 0712345678' would give another key than the
// marked name.
test('a person read from a message is income until marked as the own account', () => {
  const [jane] = parseMessages([
    {
      id: 'm1',
      body: 'SAF1BC2XYZ Confirmed. You have received Ksh2,500.00 from JANE WANJIKU 0712345678 on 20/11/26 at 9:15 AM. New M-PESA balance is Ksh4,000.00.',
      sender: 'MPESA',
      timestamp: NOV(20),
    },
  ]);
  expect(jane).toMatchObject({ subType: 'received', type: 'income', recipient: 'JANE WANJIKU' });
  const [marked] = applyCorrections([jane], own('JANE WANJIKU'));
  // The amount stays 2,500: a correction changes what a row counts as, not how much it moved.
  expect(marked).toMatchObject({
    subType: 'm-shwari_withdraw',
    type: 'transfer',
    corrected: 'own-account',
    amount: 2500,
  });
});

// Stored data may have any shape, so each case must give usable corrections without throwing.
// 'JANE' and ' jane ' share one key and the first spelling stays; '' and 7 are dropped. Of the
// kinds, 'salary' and 3 are not known ones, so only `a` is left. The text '[1,2]' is a string and
// is not parsed.
describe('stored corrections read back', () => {
  test.each<[string, unknown, Corrections]>([
    ['not an object', '[1,2]', NO_CORRECTIONS],
    ['null', null, NO_CORRECTIONS],
    ['an array', [], NO_CORRECTIONS],
    [
      'unknown kinds, empty and repeated names dropped',
      { ownAccounts: ['JANE', ' jane ', '', 7, 'ACME SACCO'], kinds: { a: 'paybill', b: 'salary', c: 3 } },
      { ownAccounts: ['JANE', 'ACME SACCO'], kinds: { a: 'paybill' } },
    ],
    ['missing parts', { kinds: { a: 'received' } }, { ownAccounts: [], kinds: { a: 'received' } }],
  ])('%s', (_case, value, expected) => {
    expect(validCorrections(value)).toEqual(expected);
  });
});
