// Fuliza's facts from inboxes whose every figure was worked out by hand.
import { formatFulizaDue, getFulizaFacts, keptFulizaNotices, parseMessages } from './index';
import type { SmsMessage } from './sms';
import type { ParsedTransaction } from './types';
import {
  type FulizaStatement,
  fulizaDueText,
  fulizaFacts,
  fulizaStatementOf,
  newestFulizaStatements,
  validFulizaStatements,
} from './fulizaFacts';

/**
 * A morning in January 2026, in local time like the day and month limits the facts are checked
 * against. Tests name only the day, so a larger number is a newer message.
 */
const at = (d: number, h = 9) => new Date(2026, 0, d, h, 0).getTime();
/**
 * Runs across the whole file so that every message built by sms has an id of its own, even when
 * two tests use the same body.
 */
let n = 0;
const sms = (body: string, timestamp: number): SmsMessage => ({
  id: `m${(n += 1)}`,
  sender: 'MPESA',
  body,
  timestamp,
  read: true,
  threadId: '1',
});

/**
 * The day goes into both the code and the timestamp, so overdrafts of different days are different
 * transactions. The due date is written day first: '03/02/26' is 3 February.
 */
const overdraft = (d: number, amount: string, fee: string, owed: string, due: string) =>
  sms(
    `TFZ${String(d).padStart(2, '0')}AB2CD Confirmed. Fuliza M-Pesa amount is Ksh ${amount}. Access Fee charged Ksh ${fee}. Total Fuliza M-Pesa outstanding amount is Ksh ${owed} due on ${due}.`,
    at(d),
  );
/**
 * A purchase paid with Fuliza: one message carries the payment, its 3.00 interest and the new
 * total of 606.00, so it serves as a newer debt and as a second charge.
 */
const funded = (d: number) =>
  sms(
    `TFP${String(d).padStart(2, '0')}AB2CD Confirmed. Ksh300.00 paid to JAVA HOUSE. on ${d}/1/26 at 9:00 AM. Fuliza M-Pesa amount is Ksh 300.00. Interest charged Ksh 3.00. Total Fuliza M-Pesa outstanding amount is Ksh 606.00 due on 12/02/26.`,
    at(d),
  );
/**
 * States no outstanding amount in figures; the debt of 0 has to come from the words "fully pay".
 * The available limit equals the limit here because nothing is owed any more.
 */
const fullyPaid = (d: number) =>
  sms(
    `TFR${String(d).padStart(2, '0')}AB2CD Confirmed. Ksh606.00 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. Available Fuliza M-PESA limit is Ksh 2,000.00. M-PESA balance is Ksh 94.00.`,
    at(d),
  );
/**
 * Has no transaction code and moves no money, so its limit reaches the facts through the kept
 * notices.
 */
const limitRaised = (d: number) =>
  sms('Fuliza M-PESA limit increased to Ksh 5,000.00. Use it to complete your M-PESA payments.', at(d));
/**
 * Names all three facts at once: limit, debt and due day. A single enquiry can therefore replace
 * everything older messages said.
 */
const enquiry = (d: number) =>
  sms(
    `TFQ${String(d).padStart(2, '0')}AB2CD Confirmed. Your Fuliza M-PESA limit is Ksh 900.00. You have an outstanding amount of Ksh 799.89 due on 19/01/26.`,
    at(d),
  );

/** The facts of an inbox, read as the app reads it: transactions, and the notices kept beside them. */
function factsOf(messages: SmsMessage[], now: Date) {
  // The same messages go down both paths, and the facts are then drawn from the rows and the
  // notices together. The empty array means no notices were kept from an earlier read.
  const list = parseMessages(messages);
  const notices = keptFulizaNotices([], messages);
  return getFulizaFacts(list, notices, now);
}

describe('Fuliza facts', () => {
  test('an overdraft, then a funded payment: the newest debt and its due day; both charges this month', () => {
    const facts = factsOf([overdraft(3, '300.00', '3.00', '303.00', '03/02/26'), funded(10)], new Date(2026, 0, 15));
    // Owed and due from the funded payment (10 Jan), the newer; charges 3.00 + 3.00.
    expect(facts).toEqual({
      owed: 606,
      dueDate: new Date(2026, 1, 12),
      overdue: false,
      limit: null,
      chargesThisMonth: 6,
    });
  });

  test('a full repayment owes nothing and has no due day; its available limit is the limit', () => {
    // The repayment of 12 January overrides the 303.00 owed since the 3rd, and its due day goes
    // with it. The 3.00 access fee still counts as a charge of this month.
    const facts = factsOf([overdraft(3, '300.00', '3.00', '303.00', '03/02/26'), fullyPaid(12)], new Date(2026, 0, 15));
    expect(facts).toMatchObject({ owed: 0, dueDate: null, overdue: false, limit: 2000, chargesThisMonth: 3 });
    expect(formatFulizaDue(facts)).toBeNull();
  });

  test('a limit notice, which moves no money, is the newest word on the limit only', () => {
    const facts = factsOf(
      [overdraft(3, '300.00', '3.00', '303.00', '03/02/26'), limitRaised(5)],
      new Date(2026, 0, 15),
    );
    // The notice of 5 January is newer than the overdraft but says nothing of the debt, so 303 and
    // 3 February stay while the limit becomes 5000.
    expect(facts).toMatchObject({ owed: 303, dueDate: new Date(2026, 1, 3), limit: 5000 });
  });

  test('an enquiry is the newest word on what is owed, the due day and the limit', () => {
    const facts = factsOf([overdraft(3, '300.00', '3.00', '303.00', '03/02/26'), enquiry(8)], new Date(2026, 0, 15));
    // 799.89 replaces the older 303.00 rather than adding to it: each message states the total
    // owed at its time.
    expect(facts).toMatchObject({ owed: 799.89, dueDate: new Date(2026, 0, 19), limit: 900 });
    expect(formatFulizaDue(facts)).toBe('due 19 Jan');
  });

  test('after the due day, still owed: overdue; on the day itself: still due', () => {
    const messages = [enquiry(8)];
    // The due day counts in full: 23:59 on the 19th is still due, and one minute later the 20th
    // begins and the text changes.
    expect(formatFulizaDue(factsOf(messages, new Date(2026, 0, 19, 23, 59)))).toBe('due 19 Jan');
    expect(formatFulizaDue(factsOf(messages, new Date(2026, 0, 20, 0, 0)))).toBe('overdue');
  });

  test("only this month's charges: last month's overdraft fee is not counted", () => {
    // Dated 20 December 2025, so its 1.00 fee belongs to the month before. Only the 3.00 interest
    // of 10 January is left; counting both would give 4.
    const december = sms(
      'TFZ00AB2CD1 Confirmed. Fuliza M-Pesa amount is Ksh 100.00. Access Fee charged Ksh 1.00. Total Fuliza M-Pesa outstanding amount is Ksh 101.00 due on 20/01/26.',
      new Date(2025, 11, 20).getTime(),
    );
    expect(factsOf([december, funded(10)], new Date(2026, 0, 15)).chargesThisMonth).toBe(3);
  });

  test('an inbox without Fuliza: nothing owed, no day, no limit, no charges', () => {
    const sent = sms('TFS01AB2CD Confirmed. Ksh100.00 sent to JOHN KAMAU 0712345678 on 1/1/26.', at(1));
    // Without any word on a debt, owed is 0, while an unknown limit is null: zero would read as a
    // real limit of nothing.
    expect(factsOf([sent], new Date(2026, 0, 15))).toEqual({
      owed: 0,
      dueDate: null,
      overdue: false,
      limit: null,
      chargesThisMonth: 0,
    });
  });

  test('the kept notices keep only the newest word on each fact', () => {
    const kept = keptFulizaNotices([], [limitRaised(2), enquiry(8), limitRaised(12)]);
    // The 12 Jan notice gives the limit, the 8 Jan enquiry what is owed; the 2 Jan notice says nothing newer.
    expect(kept.map((s) => s.timestamp)).toEqual([at(12), at(8)]);
  });
});

describe('what one Fuliza message states', () => {
  // The timestamp passed in is only carried through to the statement, so a single value does for
  // every case.
  const T = at(1);
  // Takes the month from 1, as the messages write it, and gives local midnight, the form in which
  // a statement holds its due day.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
  // The bodies vary case, spacing, separators and year length around the same few phrases. A date
  // that does not exist is left out rather than rolled over (31 February would become 3 March in a
  // Date), while the amount beside it is still read.
  test.each<[string, string, FulizaStatement | null]>([
    [
      'shouted enquiry',
      'FULIZA M-PESA LIMIT IS KSH 900.00. YOU HAVE AN OUTSTANDING AMOUNT OF KSH 799.89.',
      { timestamp: T, owed: 799.89, limit: 900 },
    ],
    [
      'due without "on"',
      'Total Fuliza M-Pesa outstanding amount is Ksh 50.00 due 19/01/26.',
      { timestamp: T, owed: 50, dueDate: day(2026, 1, 19) },
    ],
    [
      'doubled spaces, four-digit year',
      'Total Fuliza M-Pesa outstanding amount is Ksh 50.00 due  on  19/01/2026.',
      { timestamp: T, owed: 50, dueDate: day(2026, 1, 19) },
    ],
    ['"due date:" glued', 'Your Fuliza M-PESA is due date:05-03-26.', { timestamp: T, dueDate: day(2026, 3, 5) }],
    ['"due date :" spaced', 'Your Fuliza M-PESA is due date : 05.03.26.', { timestamp: T, dueDate: day(2026, 3, 5) }],
    [
      '"due date: " spaced after',
      'Your Fuliza M-PESA is due date: 05/03/26.',
      { timestamp: T, dueDate: day(2026, 3, 5) },
    ],
    [
      '"due date" with no colon',
      'Your Fuliza M-PESA is due date 05/03/26.',
      { timestamp: T, dueDate: day(2026, 3, 5) },
    ],
    [
      '31 February is no day',
      'Total Fuliza M-Pesa outstanding amount is Ksh 50.00 due on 31/02/26.',
      { timestamp: T, owed: 50 },
    ],
    [
      'month 13 is no month',
      'Total Fuliza M-Pesa outstanding amount is Ksh 50.00 due on 10/13/26.',
      { timestamp: T, owed: 50 },
    ],
    [
      'fully paid: no due day',
      'You have fully repaid your Fuliza M-PESA. It was due on 19/01/26.',
      { timestamp: T, owed: 0 },
    ],
    ['Fuliza, but no fact', 'Fuliza M-PESA is now available on your line.', null],
    ['a limit, but not Fuliza', 'Your loan limit is Ksh 5,000.00. Dial *334#.', null],
  ])('%s', (_name, body, expected) => {
    // Strict equality also fails on a key holding undefined, so a fact the message does not state
    // must be absent from the statement.
    expect(fulizaStatementOf(body, T)).toStrictEqual(expected);
  });
});

describe('the kept Fuliza statements: the newest word on each fact', () => {
  // Timestamps are small numbers here because only their order matters; the due days 8 and 9 are
  // likewise just two different values.
  const s = (timestamp: number, facts: Omit<FulizaStatement, 'timestamp'>): FulizaStatement => ({
    timestamp,
    ...facts,
  });
  // Each case lists the timestamps kept, newest first.
  test.each<[string, FulizaStatement[], number[]]>([
    [
      'a due day, then what is owed, then the limit, each newest once',
      [s(1, { limit: 900 }), s(2, { owed: 300 }), s(3, { dueDate: 9 })],
      [3, 2, 1],
    ],
    [
      'an older due day is stale once the debt is known',
      [s(3, { limit: 900 }), s(4, { dueDate: 8 }), s(5, { owed: 300, dueDate: 9 }), s(2, { limit: 800 })],
      [5, 3],
    ],
    ['a due day older than an owed-only word is stale', [s(2, { owed: 300 }), s(1, { dueDate: 8 })], [2]],
    ['of two debts, only the newer', [s(1, { owed: 100 }), s(2, { owed: 200 })], [2]],
    ['of two limits, only the newer', [s(2, { limit: 500 }), s(3, { limit: 900 })], [3]],
    [
      'a limit first does not make an older due day stale',
      [s(1, { owed: 300 }), s(2, { dueDate: 8 }), s(3, { limit: 900 })],
      [3, 2, 1],
    ],
    [
      'of two due days, the newer; the older debt still',
      [s(1, { owed: 100 }), s(2, { dueDate: 8 }), s(3, { dueDate: 9 })],
      [3, 1],
    ],
  ])('%s', (_name, statements, kept) => {
    // Input order is mixed, yet the result is newest first. In the second case 5 gives debt and
    // due day, which makes the due day of 4 stale, and 3 gives the limit, which outdates 2: [5,
    // 3]. A due day newer than the debt is kept beside it, as in the last case, where 3 gives the
    // day and 1 the debt.
    expect(newestFulizaStatements(statements).map((x) => x.timestamp)).toEqual(kept);
  });
});

describe('Fuliza facts of rows and kept notices together', () => {
  // The cast allows a row with just the fields these cases need. The facts are read from
  // rawMessage, and extra can override any field, such as isFuliza for a payment that Fuliza only
  // helped to fund.
  const row = (d: number, rawMessage: string, extra: Partial<ParsedTransaction> = {}): ParsedTransaction =>
    ({
      id: `r${d}`,
      timestamp: at(d),
      rawMessage,
      isFuliza: true,
      transactionCost: null,
      ...extra,
    }) as ParsedTransaction;
  // States debt and due day but no limit, the counterpart of limitRow, so each fact can be given
  // an age of its own.
  const owes = (d: number, amount: string) =>
    row(d, `Total Fuliza M-Pesa outstanding amount is Ksh ${amount} due on 03/02/26.`);
  const limitRow = (d: number) => row(d, 'Your Fuliza M-PESA limit is Ksh 900.00.');
  // Later than every row and notice in these cases and before the due day of 3 February, so
  // nothing is overdue by accident.
  const NOW = new Date(2026, 0, 25);

  test('a newer notice on one fact does not hide an older row on the other', () => {
    // Rows newest first. The notice's limit is newer than every row: the debt still comes from the 3 Jan row.
    expect(fulizaFacts([limitRow(12), owes(3, '303.00')], [{ timestamp: at(20), limit: 5000 }], NOW)).toMatchObject({
      owed: 303,
      limit: 5000,
    });
    // The notice's debt is newer than every row: the limit still comes from the 10 Jan row.
    expect(fulizaFacts([owes(12, '303.00'), limitRow(10)], [{ timestamp: at(20), owed: 500 }], NOW)).toMatchObject({
      owed: 500,
      dueDate: null,
      limit: 900,
    });
  });

  test('a due day with nothing owed, or owed with no due day, shows no day', () => {
    const paid = row(12, 'You have fully repaid your Fuliza M-PESA.');
    // The notice is newer than the repayment and would supply a day, but with nothing owed there
    // is nothing to fall due.
    expect(fulizaFacts([paid], [{ timestamp: at(14), dueDate: new Date(2026, 1, 3).getTime() }], NOW)).toMatchObject({
      owed: 0,
      dueDate: null,
      overdue: false,
    });
    // No message states a debt here, which counts as owing nothing, so the day is hidden again.
    expect(fulizaFacts([], [{ timestamp: at(14), dueDate: new Date(2026, 1, 3).getTime() }], NOW)).toMatchObject({
      owed: 0,
      dueDate: null,
    });
    expect(fulizaFacts([], [{ timestamp: at(14), owed: 80 }], NOW)).toMatchObject({
      owed: 80,
      dueDate: null,
      overdue: false,
    });
  });

  test("this month's charges: from the 1st at 00:00 to now, each Fuliza charge once", () => {
    // Noon in the middle of the month, so rows can fall on either side of now within the same day.
    const now = new Date(2026, 0, 15, 12, 0);
    // The fee appears in the text and in transactionCost alike, since for a pure Fuliza row the
    // whole cost is Fuliza's charge.
    const feeRow = (when: Date, fee: number) =>
      ({
        id: String(when.getTime()),
        timestamp: when.getTime(),
        rawMessage: `Fuliza M-Pesa amount is Ksh 300.00. Access Fee charged Ksh ${fee}.00.`,
        isFuliza: true,
        transactionCost: fee,
      }) as ParsedTransaction;
    // Newest first, with one row on each side of both limits. The rows that must not count carry
    // 100 and 200, so a wrong limit shows plainly in the sum. Taking the funded send's whole cost
    // of 18 instead of its 5.00 fee would give 21.
    const list = [
      feeRow(new Date(2026, 0, 15, 12, 1), 100), // after now
      feeRow(now, 2),
      // A funded send: 13.00 is M-PESA's cost, only the 5.00 access fee is Fuliza's.
      row(
        10,
        'Ksh1,000.00 sent to JOHN KAMAU. Transaction cost, Ksh13.00. Fuliza M-Pesa amount is Ksh 500.00. Access Fee charged Ksh 5.00.',
        { isFuliza: false, fulizaOutstanding: 505, transactionCost: 18 },
      ),
      feeRow(new Date(2026, 0, 1, 0, 0), 1),
      feeRow(new Date(2025, 11, 31, 23, 59), 200), // last month
    ];
    // 2 + 5 + 1
    expect(fulizaFacts(list, [], now).chargesThisMonth).toBe(8);
  });

  // The due day is held as its midnight, which this moment is already past by almost a day.
  // Comparing the two times directly would call the debt overdue on the day it is due.
  test('the last moment of the due day is not yet overdue', () => {
    const facts = fulizaFacts(
      [],
      [{ timestamp: at(8), owed: 80, dueDate: new Date(2026, 0, 19).getTime() }],
      new Date(2026, 0, 19, 23, 59, 59, 999),
    );
    expect(facts.overdue).toBe(false);
  });
});

describe("Home's due text", () => {
  const jan19 = new Date(2026, 0, 19);
  // The debt is looked at before the overdue flag: the first case passes overdue as true with
  // nothing owed and still expects no text. A missing day gives no text either, even with 80 owed.
  test.each<[string, Parameters<typeof fulizaDueText>[0], string | null]>([
    ['nothing owed, even past a day', { owed: 0, dueDate: jan19, overdue: true }, null],
    ['owed, no day known', { owed: 80, dueDate: null, overdue: false }, null],
    ['owed, day to come', { owed: 80, dueDate: jan19, overdue: false }, 'due 19 Jan'],
    ['owed, day passed', { owed: 80, dueDate: jan19, overdue: true }, 'overdue'],
  ])('%s', (_name, facts, text) => {
    expect(fulizaDueText(facts)).toBe(text);
  });
});

describe('statements read back from a store', () => {
  test('only well-formed statements are kept; anything else gives none', () => {
    // All the facts are optional and only the timestamp is required, so this full statement and
    // the bare one below are both well formed.
    const good = { timestamp: 5, owed: 10, dueDate: 7, limit: 900 };
    const bare = { timestamp: 6 };
    // Each bad entry breaks one rule: not an object, no timestamp, a number given as text, or a
    // number that is not finite. A fact that is null is rejected as well; an unknown fact has to
    // be left out.
    const value = [
      good,
      null,
      'x',
      { owed: 10 },
      { timestamp: '5' },
      { timestamp: Infinity },
      { timestamp: 1, owed: '10' },
      { timestamp: 1, dueDate: NaN },
      { timestamp: 1, limit: null },
      bare,
    ];
    // One bad entry costs only itself: the good ones around it stay, in their stored order.
    expect(validFulizaStatements(value)).toEqual([good, bare]);
    // A lone statement outside an array is not unwrapped, and undefined, as when nothing has been
    // stored yet, gives an empty list instead of throwing.
    expect(validFulizaStatements({ timestamp: 5 })).toEqual([]);
    expect(validFulizaStatements(undefined)).toEqual([]);
  });
});
