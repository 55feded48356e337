/*
 * Pins the texts and flags that transactionDetailFigures and correctionFigures work out from one
 * transaction. SEND is the shared base: the reversed, Fuliza and corrected cases are copies of it
 * with a field or two replaced, so changing it moves several expectations at once. The first group
 * passes a category book and checks the page's facts; the second passes corrections and checks the
 * own-account switch and the choice of kinds. Where toMatchObject is used, fields it does not name
 * can change without failing the test.
 */
import { EMPTY_BOOK, type CategoryBook } from './categories';
import { NO_CORRECTIONS } from './corrections';
import { makeTransaction } from './transactionFixtures';
import { correctionFigures, transactionDetailFigures } from './transactionDetailFigures';

// 3 December 2026, 15:07 local.
const AT = new Date(2026, 11, 3, 15, 7);
/**
 * makeTransaction takes no transaction code, so the code is spread on top of the record it builds.
 */
const SEND = {
  ...makeTransaction({
    subType: 'send_money',
    amount: 1500,
    at: AT,
    recipient: 'JOHN KAMAU',
    transactionCost: 23,
    balanceAfter: 28977,
  }),
  transactionCode: 'SAF1BC2DE2',
};

describe("a transaction's page figures", () => {
  test('a send: every fact as a text, the spending categories offered', () => {
    const got = transactionDetailFigures(SEND, EMPTY_BOOK);
    expect(got).toMatchObject({
      amount: '-Ksh 1,500.00',
      amountTone: 'expense',
      kind: 'Send money',
      category: 'Family & friends',
      categoryName: 'Family & friends',
      categoryHint: 'Applies to every payment to JOHN KAMAU',
      counterparty: 'JOHN KAMAU',
      accountNumber: null,
      date: 'Dec 3, 2026, 3:07 PM',
      code: 'SAF1BC2DE2',
      copyCode: 'SAF1BC2DE2',
      cost: 'Ksh 23.00',
      balance: 'Ksh 28,977.00',
      bank: 'M-PESA',
      cash: false,
    });
    // The options follow the side of the transaction, so a send is offered spending categories and
    // Salary, an income one, stays out.
    const offered = got.categoryOptions.map((c) => c.id);
    expect(offered).toContain('Food & groceries');
    expect(offered).not.toContain('Salary');
  });

  test('money in: a plus sign, the income colour and the income categories with the person’s own', () => {
    // The two custom categories sit on opposite sides, so one book shows both that a person's own
    // categories are offered and that they are held to the transaction's side.
    const book: CategoryBook = {
      ...EMPTY_BOOK,
      custom: [
        { id: 'custom:rent-in', name: 'Rent from tenants', side: 'income', colour: 2 },
        { id: 'custom:duka', name: 'Duka', side: 'spending', colour: 3 },
      ],
    };
    const got = transactionDetailFigures(
      makeTransaction({ subType: 'received', amount: 3000, at: AT, recipient: 'MARY WANJIRU' }),
      book,
    );
    expect(got).toMatchObject({ amount: '+Ksh 3,000.00', amountTone: 'income', categoryName: 'Family support' });
    const offered = got.categoryOptions.map((c) => c.id);
    expect(offered).toEqual(expect.arrayContaining(['Salary', 'custom:rent-in']));
    expect(offered).not.toContain('custom:duka');
    expect(offered).not.toContain('Food & groceries');
  });

  test('what the message does not state says so, and a kind stands in for the missing payee', () => {
    // With no recipient given the fixture leaves that field unset, and cost and balance become
    // null. Only null reads as 'Not stated'; a cost of 0 would still be formatted as an amount. A
    // missing code shows a dash but copies as null, so the dash never reaches the clipboard.
    const got = transactionDetailFigures(makeTransaction({ subType: 'airtime', amount: 50, at: AT }), EMPTY_BOOK);
    expect(got).toMatchObject({
      counterparty: '—',
      code: '—',
      copyCode: null,
      cost: 'Not stated',
      balance: 'Not stated',
      categoryHint: 'Applies to every payment to Airtime',
    });
  });

  // `as const` keeps the bank names as literals; widened to string they would not fit the record's
  // bank field.
  test.each([
    ['Equity', 'Equity Bank'],
    ['StanChart', 'Standard Chartered'],
    ['Cash', 'Cash, entered by you'],
  ] as const)('the bank %s is named %s', (bank, name) => {
    const got = transactionDetailFigures(
      { ...makeTransaction({ subType: 'deposit', amount: 10, at: AT }), bank },
      EMPTY_BOOK,
    );
    expect(got.bank).toBe(name);
    expect(got.cash).toBe(bank === 'Cash');
  });

  test("a reversed pair's row carries no sign and says why it counts in nothing; a savings move takes no colour", () => {
    expect(transactionDetailFigures({ ...SEND, countsInNothing: true }, EMPTY_BOOK)).toMatchObject({
      amount: 'Ksh 1,500.00',
      kind: 'Send money · Reversed',
    });
    // A savings move is neither income nor expense, which is what makes its tone 'plain'.
    const saving = makeTransaction({ subType: 'm-shwari_deposit', amount: 200, at: AT });
    expect(transactionDetailFigures(saving, EMPTY_BOOK)).toMatchObject({ amount: 'Ksh 200.00', amountTone: 'plain' });
  });

  test("a paybill's account number is read from its message", () => {
    // The message has to be spelled out here: the fixture's default text holds only the kind and
    // the amount, with no account to find.
    const paybill = makeTransaction({
      subType: 'paybill',
      amount: 2000,
      at: AT,
      recipient: 'KPLC PREPAID',
      rawMessage: 'SAF1BC2DE9 Confirmed. Ksh2,000.00 sent to KPLC PREPAID for account 54400123 on 5/12/26 at 10:00 AM',
    });
    expect(transactionDetailFigures(paybill, EMPTY_BOOK).accountNumber).toBe('54400123');
  });
});

describe('the corrections a transaction offers', () => {
  test('a send offers the own-account switch and every kind of a message, its own one checked', () => {
    const got = correctionFigures(SEND, NO_CORRECTIONS);
    expect(got).toMatchObject({
      corrected: null,
      own: false,
      offerOwn: true,
      ownHint: 'Every transaction with JOHN KAMAU becomes a savings move',
      kindName: 'Send money',
      kindUndoable: false,
    });
    const kinds = got.kindChoices.map((c) => c.kind);
    expect(kinds).toContain('paybill');
    expect(kinds).not.toContain('cash_in');
    expect(kinds).not.toContain('cash_out');
    // Filtering on `checked` and comparing the whole array proves that exactly one kind is
    // checked, not merely that send_money is.
    expect(got.kindChoices.filter((c) => c.checked)).toEqual([
      { kind: 'send_money', name: 'Send money', checked: true },
    ]);
  });

  // Columns after the name: the transaction, the accounts marked as own, the expected `own`, the
  // expected `offerOwn`. Without a payee there is nothing to mark. An unmarked Fuliza row is
  // refused for being Fuliza, but once the payee is marked `own` is tested first and the switch
  // stays. The savings move has a payee, yet its type is neither income nor expense.
  test.each([
    ['no payee', makeTransaction({ subType: 'airtime', amount: 50, at: AT }), [], false, false],
    ['a Fuliza row', { ...SEND, subType: 'fuliza' as const, type: 'debt' as const, isFuliza: true }, [], false, false],
    // Marked from another of the payee's rows, in another case and spacing: here it can be undone.
    ['a marked Fuliza row', { ...SEND, type: 'debt' as const, isFuliza: true }, ['john  kamau '], true, true],
    [
      'a savings move',
      makeTransaction({ subType: 'm-shwari_deposit', amount: 5, at: AT, recipient: 'X' }),
      [],
      false,
      false,
    ],
  ])('the own-account switch for %s', (_, t, ownAccounts, own, offered) => {
    const got = correctionFigures(t, { ownAccounts, kinds: {} });
    expect(got.own).toBe(own);
    expect(got.offerOwn).toBe(offered);
  });

  test.each([
    ['kind', 'Corrected by you: kind changed', true],
    ['own-account', 'Corrected by you: your own account, a savings move', false],
  ] as const)('corrected as %s says "%s"', (corrected, text, undoable) => {
    // The text comes from the transaction's own `corrected` field; the corrections passed in are
    // empty and play no part in it.
    const got = correctionFigures({ ...SEND, corrected }, NO_CORRECTIONS);
    expect(got.corrected).toBe(text);
    expect(got.kindUndoable).toBe(undoable);
  });
});
