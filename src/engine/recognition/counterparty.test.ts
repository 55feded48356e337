// Who the money went to or came from: every reader against its own samples, and the lists that
// use the name (the recipient filter and the recipients list).
import {
  categoryOf,
  extractRecipient,
  filterByRecipient,
  getTopPayees,
  getUniqueRecipients,
  parseMessage,
  parseMessages,
} from '../index';
import { COUNTERPARTY_READERS } from './counterparty';
import { textOf } from './read';

// The samples live in the readers' own `reads`, so a new reader is covered as soon as it is
// listed.
describe.each(COUNTERPARTY_READERS.map((reader) => [reader.name, reader] as const))('reader %s', (_name, reader) => {
  test.each(reader.reads.map(([body, name]) => [name, body]))('reads %j', (name, body) => {
    // `when` is a guarded pattern, so it runs through the message text instead of RegExp's own
    // exec. This proves the reader itself matches its sample.
    expect(textOf(body).exec(reader.when)).not.toBeNull();
    // The first reader that names someone wins, so this also fails when an earlier reader takes
    // the sample and gives another name.
    expect(extractRecipient(body)).toBe(name);
  });
});

const T = new Date(2026, 0, 5, 12).getTime();
const RECEIVED =
  'QAB1CD2EF6 Confirmed.You have received Ksh5,000.00 from JOHN KAMAU 0712345678 on 5/1/26 at 9:00 AM New M-PESA balance is Ksh6,000.00.';
/**
 * "PMWithdraw" is glued on purpose: the agent pattern asks for no word boundary there. The name
 * stops before "Githurai" because its G is followed by a small letter.
 */
const WITHDRAWN =
  'SAF1BC2DEC Confirmed.on 5/1/26 at 3:07 PMWithdraw Ksh1,000.00 from 123456 - TUMAINI ENTERPRISES Githurai New M-PESA balance is Ksh2,500.00.';
const CASH_IN =
  'SAF1BC2DE9 Confirmed. On 5/1/26 at 3:07 PM Give Ksh2,400.00 cash to 123456 - JANE STORES AGENT Kahawa Sukari New M-PESA balance is Ksh3,100.00.';
const SHOP =
  'UEVTROMBVB Confirmed. Ksh250.00 paid to SHELL THIKA ROAD. on 5/1/26 at 6:08 PM.New M-PESA balance is Ksh850.00.';
/**
 * The masked account number is matched as any run without spaces; the payer is what follows "by".
 */
const BANK_DEPOSIT = 'KES 1,200.00 has been deposited to your account 0170***123 by MARY WANJIKU on 05-01-2026.';

describe('the counterparty of money in, cash at an agent and deposits', () => {
  test.each<[string, string, string, string]>([
    ['received money names its sender, without the number', 'MPESA', RECEIVED, 'JOHN KAMAU'],
    ['an agent withdrawal names the agent, not the place', 'MPESA', WITHDRAWN, 'TUMAINI ENTERPRISES'],
    ['an agent deposit names the agent', 'MPESA', CASH_IN, 'JANE STORES AGENT'],
    ['a bank deposit names who paid it in', 'Equity Bank', BANK_DEPOSIT, 'MARY WANJIKU'],
    ['a shop keeps no trailing full stop', 'MPESA', SHOP, 'SHELL THIKA ROAD'],
  ])('%s', (_case, sender, body, name) => {
    expect(parseMessage({ id: '1', sender, body, timestamp: T })?.recipient).toBe(name);
  });

  test('the recipient filter and the recipients list include them', () => {
    // Each message gets its own id and a timestamp one millisecond after the previous one.
    const list = parseMessages(
      [RECEIVED, WITHDRAWN, CASH_IN, SHOP].map((body, i) => ({
        id: String(i),
        sender: 'MPESA',
        body,
        timestamp: T + i,
      })),
    );
    // A lower-case search must find a name stored in capitals, and part of the name is enough.
    expect(filterByRecipient(list, 'john').map((t) => t.subType)).toEqual(['received']);
    expect(filterByRecipient(list, 'tumaini').map((t) => t.subType)).toEqual(['withdraw']);
    // Expected in alphabetical order, not in the order of the messages; toEqual checks the order
    // too.
    expect(getUniqueRecipients(list)).toEqual([
      'JANE STORES AGENT',
      'JOHN KAMAU',
      'SHELL THIKA ROAD',
      'TUMAINI ENTERPRISES',
    ]);
  });

  // Each body comes close to a reader's wording but lacks the part that introduces a name:
  // "received", "to" or "from" after the reversed code, and "by" after the account.
  test.each([
    // A savings move names no person: "from your M-Shwari account" is no sender.
    'SAF1BC2DEL Confirmed. You have transferred Ksh50.00 from your M-Shwari account on 5/1/26 at 3:07 PM.',
    'SAF1BC2DEU Confirmed. Transaction SAE9XY8WV4 has been reversed. Ksh800.00 is credited to your M-PESA account on 5/1/26.',
    'Dear Customer, KES 12,000.00 has been deposited to your account 0170***123 on 05-01-2026. Ref AB12. Equity Bank.',
  ])('no name where the message gives none: %s', (body) => {
    expect(extractRecipient(body)).toBeNull();
  });
});

test('an agent named like a shop is still cash, and no payee', () => {
  const body =
    'SAF1BC2DE5 Confirmed.on 7/12/26 at 6:00 PMWithdraw Ksh5,000.00 from 123456 - TOTAL SHELL AGENCY Thika New M-PESA balance is Ksh20,385.00.';
  const [t] = parseMessages([{ id: '1', sender: 'MPESA', body, timestamp: T }]);
  expect(t.recipient).toBe('TOTAL SHELL AGENCY');
  // The shop-like words in the agent's name must not decide the category: the money was taken out
  // as cash.
  expect(categoryOf(t)).toBe('Cash');
  const day = { startDate: new Date(T - 1), endDate: new Date(T + 1) };
  // Cash withdrawn is not a payment to the agent, so the list stays empty despite the recipient.
  expect(getTopPayees([t], day)).toEqual([]);
});

// A name is kept with single spaces and no final full stops, whatever spacing the message used.
test.each<[string, string]>([
  ['J. K. STORES', 'J. K. STORES'],
  ['SHELL  THIKA   ROAD', 'SHELL THIKA ROAD'],
  ['MAMA\nMBOGA', 'MAMA MBOGA'],
  ['MAMA\tMBOGA', 'MAMA MBOGA'],
  ['MAMA\u00a0MBOGA', 'MAMA MBOGA'],
  ['MAMA \u00a0 MBOGA', 'MAMA MBOGA'],
  // Only the final run of full stops goes.
  ['KIOSK. .', 'KIOSK.'],
  ['KIOSK ..', 'KIOSK'],
  ['MAMA\u2028MBOGA ...', 'MAMA MBOGA'],
  ['AB', 'AB'],
])('a name written %j is kept as %j', (written, kept) => {
  // Only the name varies; the text around it is fixed. "KIOSK. ." loses its last full stop and the
  // space before it, which leaves "KIOSK.".
  const body = `UEVTROMBVB Confirmed. Ksh250.00 paid to ${written} on 5/1/26 at 6:08 PM.`;
  expect(extractRecipient(body)).toBe(kept);
});
