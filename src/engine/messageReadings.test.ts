// How each message of an inbox was read, and why the ones that count in nothing do not.
import { countReadings, filterReadings, parseMessages, readMessages } from './index';
import type { SmsMessage } from './sms';
import { makeTransaction } from './transactionFixtures';
import type { ParsedTransaction } from './types';

/**
 * Built from local date parts, so the inbox starts at 9:00 on 10 January 2026 in whatever time
 * zone the tests run.
 */
const T = new Date(2026, 0, 10, 9, 0).getTime();
/**
 * Shared by every sms call in the module, so the order of the calls sets the times: the inbox runs
 * from 9:01 to 9:07, and a message built later inside a test is newer than all of it.
 */
let minute = 0;
const sms = (id: string, sender: string, body: string): SmsMessage => ({
  id,
  sender,
  body,
  timestamp: T + (minute += 1) * 60_000,
  read: true,
  threadId: '1',
});

// Oldest first; each message one minute after the one before.
const INBOX: SmsMessage[] = [
  sms(
    'sent',
    'MPESA',
    'TRD1AB2CD1 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 10/1/26 at 9:01 AM. New M-PESA balance is Ksh500.00. Transaction cost, Ksh23.00.',
  ),
  sms(
    'bought',
    'MPESA',
    'TRD1AB2CD2 Confirmed. Ksh400.00 paid to NAIVAS SUPERMARKET. on 10/1/26 at 9:02 AM. New M-PESA balance is Ksh100.00.',
  ),
  sms(
    'bankCopy',
    'Equity Bank',
    'Payment of KES 400.00 to NAIVAS SUPERMARKET Till No. 123456 has been received. Ref. TRD1AB2CD2. Thank you for banking with Equity.',
  ),
  sms('limit', 'MPESA', 'Fuliza M-PESA limit increased to Ksh 5,000.00. Use it when you run short.'),
  sms(
    'reversal',
    'MPESA',
    'TRD1AB2CD3 Confirmed. Transaction TRD1AB2CD1 to JOHN KAMAU 0712345678 has been reversed. Ksh1,500.00 is credited to your M-PESA account on 10/1/26. New M-PESA balance is Ksh1,600.00.',
  ),
  sms('friend', '+254722000111', 'Lunch at 1? Ksh 500 each.'),
  sms('odd', 'MPESA', 'TRD1AB2CD4 Confirmed. Your M-PESA statement for December is ready. Ksh 0 charged.'),
];

// The inbox is parsed once and the result handed to readMessages, as the two are meant to be used
// together: a message whose id is in the parsed list is shown from that transaction, and the
// others are read again for their reason. The tests below share these readings and look them up by
// id.
describe('how each message was read', () => {
  const list = parseMessages(INBOX);
  const readings = readMessages(INBOX, list);
  const byId = new Map(readings.map((r) => [r.id, r]));

  // The inbox is written oldest first, so the sort on falling timestamps turns it round
  // completely.
  test('every message, newest first', () => {
    expect(readings.map((r) => r.id)).toEqual(['odd', 'friend', 'reversal', 'limit', 'bankCopy', 'bought', 'sent']);
  });

  // Each row is id, status and reason. The first three ids are among the kept transactions, so
  // reasonOf words them. The other four are not: 'bankCopy' still yields a transaction and is
  // named by the code it shares with 'bought', 'limit' names a sum but is a notice, 'friend' has a
  // phone number as sender, and 'odd' comes from a bank's sender but its only figure is Ksh 0.
  test.each<[string, string, string | null]>([
    ['bought', 'read', null],
    ['sent', 'uncounted', 'reversed by TRD1AB2CD3'],
    ['reversal', 'uncounted', 'reverses TRD1AB2CD1'],
    ['bankCopy', 'copy', 'a copy of TRD1AB2CD2'],
    ['limit', 'notice', 'a notice: no money moved'],
    ['friend', 'not-from-bank', 'not from a bank'],
    ['odd', 'not-understood', 'not understood'],
  ])('%s: %s, %s', (id, status, reason) => {
    expect(byId.get(id)).toMatchObject({ status, reason });
  });

  // The minus comes from the expense type. The body of 'bought' mentions no cost, which must show
  // as 'Not stated' and not as a cost of zero, and the full stop after the shop's name is not part
  // of the counterparty.
  test('what was read in a message: kind, amount, counterparty, cost and balance as shown everywhere', () => {
    expect(byId.get('bought')!.facts).toEqual([
      { label: 'Kind', value: 'Buy goods' },
      { label: 'Amount', value: '-Ksh 400.00' },
      { label: 'Counterparty', value: 'NAIVAS SUPERMARKET' },
      { label: 'Cost', value: 'Not stated' },
      { label: 'Balance after', value: 'Ksh 100.00' },
    ]);
    // A reversed transaction counts in nothing: its amount carries no sign.
    expect(byId.get('sent')!.facts[1]).toEqual({ label: 'Amount', value: 'Ksh 1,500.00' });
  });

  // An empty search keeps whatever the filter keeps, and the needle is trimmed and lower-cased
  // first. Each search word is placed to test one field: 'reversed by' stands only in the reason
  // of 'sent', since the reversal's own body says 'has been reversed', and 'equity bank' only in a
  // sender. The last search finds nothing because filter and text must both match.
  test('the filter of not understood bank messages, and search over sender, text, reason and facts', () => {
    expect(filterReadings(readings, 'not-understood', '').map((r) => r.id)).toEqual(['odd']);
    expect(countReadings(readings)).toEqual({ all: 7, 'not-understood': 1 });
    expect(filterReadings(readings, 'all', '  naivas ').map((r) => r.id)).toEqual(['bankCopy', 'bought']);
    expect(filterReadings(readings, 'all', 'REVERSED BY').map((r) => r.id)).toEqual(['sent']);
    expect(filterReadings(readings, 'all', 'equity bank').map((r) => r.id)).toEqual(['bankCopy']);
    expect(filterReadings(readings, 'not-understood', 'naivas')).toEqual([]);
  });

  // 'bankCopy' is left out on purpose: a copy has a null transaction too, but it still lists the
  // facts read from its own text.
  test('a message that gave no transaction shows no facts', () => {
    expect(['friend', 'limit', 'odd'].map((id) => byId.get(id)!.facts)).toEqual([[], [], []]);
  });

  // The fields are joined with line breaks before searching. Joined with nothing between them,
  // 'MPESA' and 'TRD1AB2CD1' would run together and the second search would match.
  test('search reads the shown facts, and never across two fields', () => {
    // Readings of their own: the search text is kept per reading once worked out.
    const readings = readMessages(INBOX, list);
    // "Ksh 1,500.00" with its space is only in the facts: the bodies print "Ksh1,500.00".
    expect(filterReadings(readings, 'all', 'ksh 1,500.00').map((r) => r.id)).toEqual(['reversal', 'sent']);
    // The sender and the body, side by side, are no text of the message.
    expect(filterReadings(readings, 'all', 'MPESATRD1')).toEqual([]);
  });

  // The string '5' is not converted, although it looks numeric. Falling back to 0 gives the date a
  // valid value and keeps NaN out of the subtraction that sorts the readings.
  test.each([Number.NaN, '5'])('a time that is no number (%p) reads as 0', (timestamp) => {
    const broken = { id: 'x', sender: 'MPESA', body: 'hello', timestamp } as unknown as SmsMessage;
    expect(readMessages([broken], [])[0].timestamp).toBe(0);
  });

  // Only the id has to be a string for a message to be listed. The missing body becomes an empty
  // text, and since the sender is still a bank's, the status is 'not-understood' and not
  // 'not-from-bank'.
  test('a message without a readable body or time is listed, not understood, never a crash', () => {
    const broken = { id: 'x', sender: 'MPESA', body: undefined, timestamp: Number.NaN } as unknown as SmsMessage;
    expect(readMessages([broken], [])).toMatchObject([{ id: 'x', status: 'not-understood', body: '' }]);
  });
});

// The transactions here are made by hand and tied to their messages by id alone. The bodies hold
// no readable wording, so whatever is shown must come from the transaction.
describe('a kept transaction as the Messages view shows it', () => {
  // Local time again: 15:07 is what the expected '3:07 PM' below is formatted from.
  const T0 = new Date(2026, 0, 5, 15, 7).getTime();
  const msg = (id: string, timestamp = T0, sender = 'MPESA'): SmsMessage => ({
    id,
    sender,
    body: `body of ${id}`,
    timestamp,
    read: true,
    threadId: '1',
  });
  // By default a purchase of 100 at T0; extra is spread last, so a row can replace any of these
  // values.
  const kept = (id: string, extra: Partial<ParsedTransaction>) =>
    makeTransaction({ id, subType: 'buy_goods', amount: 100, at: T0, ...extra } as Parameters<
      typeof makeTransaction
    >[0]);

  // Each row gives name, transaction, status, reason and shown amount. 'bare' has both a zero
  // amount and a reverses code, which fixes the order in reasonOf: the missing amount is reported
  // before the code. 'none' is an expense, yet shows no minus because it counts in nothing.
  test.each<[string, ParsedTransaction, string, string | null, string]>([
    ['money in carries a plus', kept('in', { subType: 'received', amount: 250 }), 'read', null, '+Ksh 250.00'],
    [
      'a move between own accounts carries no sign',
      { ...kept('own', {}), type: 'transfer' },
      'read',
      null,
      'Ksh 100.00',
    ],
    [
      'a reversal of no amount',
      { ...kept('bare', { amount: 0 }), countsInNothing: true, reverses: 'X1' },
      'uncounted',
      'a reversal that states no amount',
      'No amount',
    ],
    [
      'counted in nothing for no named reason',
      { ...kept('none', {}), countsInNothing: true },
      'uncounted',
      'counts in nothing',
      'Ksh 100.00',
    ],
  ])('%s', (_name, t, status, reason, amount) => {
    const [r] = readMessages([msg(t.id)], [t]);
    expect(r).toMatchObject({ status, reason, transaction: t, bank: 'MPESA', when: 'Jan 5, 2026, 3:07 PM' });
    expect(r.facts[1]).toEqual({ label: 'Amount', value: amount });
  });

  // The unknown kind is put in after the fixture has set the type, so the amount keeps its expense
  // sign while the label falls back to the raw subType. A missing recipient shows as a dash.
  test('cost, balance, counterparty and a kind the app does not name, each as shown', () => {
    const t = {
      ...kept('x', { transactionCost: 7, balanceAfter: 1234.5 }),
      subType: 'mystery',
    } as unknown as ParsedTransaction;
    expect(readMessages([msg('x')], [t])[0].facts).toEqual([
      { label: 'Kind', value: 'mystery' },
      { label: 'Amount', value: '-Ksh 100.00' },
      { label: 'Counterparty', value: '—' },
      { label: 'Cost', value: 'Ksh 7.00' },
      { label: 'Balance after', value: 'Ksh 1,234.50' },
    ]);
  });

  test('a balance the message does not state', () => {
    expect(readMessages([msg('nb')], [kept('nb', {})])[0].facts[4]).toEqual({
      label: 'Balance after',
      value: 'Not stated',
    });
  });

  // The bank is taken from the kept transaction, not from the sender, so 'MPESA' as sender does
  // not matter here; 'Cash' is turned into null.
  test('a cash entry is read with no bank', () => {
    const t = kept('cash', { bank: 'Cash' });
    expect(readMessages([msg('cash')], [t])[0]).toMatchObject({ status: 'read', bank: null });
  });

  // The four odd entries each fail a different part of the guard: null, a non-object, no id, and
  // an id that is a number. None may throw or leave an empty row.
  test('a copy without a code, and entries that are no message, skipped', () => {
    const copy = sms(
      'c',
      'Equity Bank',
      'Payment of KES 400.00 to NAIVAS SUPERMARKET has been received. Thank you for banking with Equity.',
    );
    const odd = [null, 'text', { sender: 'MPESA', body: 'x' }, { id: 7 }] as unknown as SmsMessage[];
    const readings = readMessages([...odd, copy], []);
    expect(readings.map((r) => r.id)).toEqual(['c']);
    // Read, yet not among the kept transactions given (none): another message gave it.
    expect(readings[0]).toMatchObject({ status: 'copy', reason: 'a copy of another message', transaction: null });
  });

  // The number 42 becomes an empty sender, which matches no bank. 'n' and 'b' share T0, and 'n'
  // stays ahead because it was given first.
  test('a sender that is no text is not a bank; messages of one moment keep their order', () => {
    const noSender = { id: 'n', sender: 42, body: 'Ksh 100 sent', timestamp: T0 } as unknown as SmsMessage;
    const readings = readMessages([msg('a', T0 + 1), noSender, msg('b'), msg('c', T0 + 2)], []);
    expect(readings.map((r) => [r.id, r.sender])).toEqual([
      ['c', 'MPESA'],
      ['a', 'MPESA'],
      ['n', ''],
      ['b', 'MPESA'],
    ]);
    // The body names a sum sent, but without a bank's sender that is not enough to read it.
    expect(readings[2]).toMatchObject({ status: 'not-from-bank', bank: null });
  });
});
