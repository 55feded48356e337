// Wallet cards from messages read by the parser itself, with the figures each card must show by hand.
import { withCashEntries } from './cashEntries';
import { parseMessages } from './index';
import type { ParsedTransaction } from './types';
import { walletCards } from './wallets';

/**
 * The month is zero-based, so 1 is February: at(6, 11) is 6 February 2026, 11:00 local time,
 * matching the "6/2/26 at 11:00 AM" printed in the first body.
 */
const at = (day: number, hour: number) => new Date(2026, 1, day, hour).getTime();
/**
 * Shared by every sms call, so no two messages built here get the same id. The number a message
 * gets depends on how many were built before it, so tests that check transactionId use ids of
 * their own.
 */
let id = 0;
const sms = (sender: string, timestamp: number, body: string) => ({
  id: `m${++id}`,
  sender,
  body,
  timestamp,
  read: true,
  threadId: '1',
});

// Oldest to newest; the parser hands them back newest first.
const INBOX = [
  sms(
    'MPESA',
    at(6, 11),
    'TLK4AB7QXF Confirmed.Ksh1,000.00 transferred to M-Shwari account on 6/2/26 at 11:00 AM. M-PESA balance is Ksh1,000.00 .New M-Shwari saving account balance is Ksh5,000.00.',
  ),
  sms(
    'MPESA',
    at(6, 12),
    'TLK4AB7QXH Confirmed. Ksh2,000.00 transferred to Lock Savings Account on 6/2/26 at 12:00 PM. M-PESA balance is Ksh600.00. Lock Savings balance is Ksh8,000.00.',
  ),
  sms(
    'MPESA',
    at(6, 13),
    'TLK4AB7QXG Confirmed.Ksh400.00 transfered from M-Shwari account on 6/2/26 at 1:00 PM. M-Shwari balance is Ksh4,600.00 .M-PESA balance is Ksh1,000.00 .',
  ),
  sms(
    'MPESA',
    at(7, 9),
    'TLK4AB7QXV Confirmed. Ksh 800.00 from your M-PESA has been used to partially pay your outstanding Fuliza M-PESA. Total Fuliza M-PESA outstanding amount is Ksh434.56. Available Fuliza M-PESA limit is Ksh 2,565.44. M-PESA balance is Ksh200.00.',
  ),
  sms(
    'Equity Bank',
    at(7, 10),
    'KES 1,300.00 sent to 0746108901 DAVID OMONDI from your account 0170***838 on 07-02-2026 at 10:00. Avail. Bal: KES 12,345.60. Ref 4C76KE09. Equity Bank.',
  ),
  // A till payment from Equity that prints no balance leaves the Equity card as it was.
  sms(
    'Equity Bank',
    at(7, 11),
    'Payment of KES 780.00 to MAMA OLIECH RESTAURANT Till No. 556677 has been received. Ref. QX12RT46.',
  ),
  sms(
    'MPESA',
    at(8, 9),
    'TLK4AB7QXR Confirmed. Ksh1,500.00 paid to QUICKMART KILIMANI. on 8/2/26 at 9:00 AM.New M-PESA balance is Ksh2,760.00. Transaction cost, Ksh0.00.',
  ),
];

describe('wallet cards', () => {
  // Parsed once, when the tests are collected, and shared by the tests below; walletCards only
  // reads it.
  const list = parseMessages(INBOX);

  test('one card per account a message states, with its newest figure and when', () => {
    // The Fuliza card has no balance, so ?? falls through to owed, while a balance of 0 would
    // still be kept. The rows follow the fixed card order, not time: M-PESA comes first although
    // its figure is the latest.
    expect(walletCards(list).map((c) => [c.account, c.balance ?? c.owed, c.stated.getTime()])).toEqual([
      ['M-PESA', 2760, at(8, 9)],
      // 5,000 at 11:00, then 4,600 at 13:00.
      ['M-Shwari', 4600, at(6, 13)],
      ['Lock Savings', 8000, at(6, 12)],
      ['Fuliza', 434.56, at(7, 9)],
      ['Equity', 12345.6, at(7, 10)],
    ]);
  });

  test('no card for an account no message states: no KCB M-PESA, Pochi, StanChart or Cash here', () => {
    const accounts = walletCards(list).map((c) => c.account);
    for (const account of ['KCB M-PESA', 'Pochi la Biashara', 'StanChart', 'Cash'] as const)
      expect(accounts).not.toContain(account);
    // With no cash entry the Cash card is left out rather than shown as 0, so an empty list gives
    // an empty result.
    expect(walletCards([])).toEqual([]);
  });

  test('Fuliza fully paid owes 0; the Fuliza card carries no balance figure', () => {
    // The added message is two days later than the partial repayment, so its 0 replaces the 434.56
    // still owed then. It prints a limit but no outstanding amount; the wording "fully pay" is
    // what says nothing is owed.
    const paid = parseMessages([
      ...INBOX,
      sms(
        'MPESA',
        at(9, 9),
        'TLK4AB7QXW Confirmed. Ksh 434.56 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. Available Fuliza M-PESA limit is Ksh 3,000.00. M-PESA balance is Ksh65.44.',
      ),
    ]);
    const fuliza = walletCards(paid).find((c) => c.account === 'Fuliza');
    expect(fuliza).toMatchObject({ owed: 0, stated: new Date(at(9, 9)) });
    // Checks that the key itself is missing: walletCards spreads in either owed or balance, never
    // both.
    expect(fuliza).not.toHaveProperty('balance');
  });

  test('Cash is the sum of cash entries, money in less money out', () => {
    // Summed in cents: 100,000 − 25,050 − 9,930 = 65,020, which is 650.20. All three entries count
    // towards the balance, but only the newest, c2, gives the time and the id. Cash is last in the
    // card order, hence at(-1).
    const withCash = withCashEntries(list, [
      { id: 'c1', direction: 'in', amount: 1000, description: 'Sold a chair', timestamp: at(3, 12) },
      { id: 'c2', direction: 'out', amount: 250.5, description: 'Lunch', timestamp: at(9, 13) },
      { id: 'c3', direction: 'out', amount: 99.3, description: 'Matatu', timestamp: at(4, 8) },
    ]);
    // 1,000 − 250.50 − 99.30, stated by the newest entry.
    expect(walletCards(withCash).at(-1)).toEqual({
      account: 'Cash',
      name: 'Cash',
      balance: 650.2,
      stated: new Date(at(9, 13)),
      transactionId: 'c2',
    });
  });

  // Each body also states the wallet's own Ksh900.00, which must not be taken for a pot: the pot
  // pattern needs a pot's name before "balance". The full stop added after the statement stays out
  // of the figure, because a decimal point counts only with digits after it.
  test.each([
    ['KCB M-PESA', 'KCB M-PESA account balance is Ksh 7,250.00', 7250],
    ['Pochi la Biashara', 'Your Pochi la Biashara balance is Ksh1,120.00', 1120],
    ['M-Shwari', 'New M-Shwari account balance is Ksh300.00', 300],
  ])('%s from "%s"', (account, statement, figure) => {
    const [t] = parseMessages([
      sms(
        'MPESA',
        at(10, 9),
        `TLK4AB7QZ1 Confirmed. Ksh500.00 sent to MARY WANJIRU 0711222333 on 10/2/26 at 9:00 AM. New M-PESA balance is Ksh900.00. ${statement}.`,
      ),
    ]);
    expect(walletCards([t]).find((c) => c.account === account)?.balance).toBe(figure);
  });

  // The bank pattern has one group for a figure after the currency word and another for a figure
  // before it; the second row, "25,000.00 KES", fills the latter. In the last row nothing reads
  // "bal", so there is no StanChart card and the lookup gives undefined. The KES 5,000.00 received
  // is never taken either, as no balance word leads up to it.
  test.each([
    ['available balance', 'Your available balance is KES 2,000.50.', 2000.5],
    ['balance after the figure', 'Your account balance: 25,000.00 KES as at 09/02/2026.', 25000],
    ['a card limit is no balance', 'Available limit KES 50,000.00.', undefined],
  ])('a bank message: %s', (_name, statement, figure) => {
    const [t] = parseMessages([
      sms(
        'StanChart',
        at(10, 9),
        `You have received KES 5,000.00 in your StanChart account ending 1234 from PETER OTIENO on 10/02/2026. ${statement}`,
      ),
    ]);
    expect(walletCards([t]).find((c) => c.account === 'StanChart')?.balance).toBe(figure);
  });
});

describe('wallet cards: names, spellings and which figure is newest', () => {
  // `when` sets only the timestamp, which is what walletCards compares; the date printed in the
  // body stays 10/2/26.
  const sentWith = (statement: string, when = at(10, 9)) =>
    parseMessages([
      sms(
        'MPESA',
        when,
        `TLK4AB7QZ2 Confirmed. Ksh500.00 sent to MARY WANJIRU 0711222333 on 10/2/26 at 9:00 AM. New M-PESA balance is Ksh900.00. ${statement}.`,
      ),
    ])[0];

  // The matched name is lowercased and stripped of blanks before the lookup, so "KCB MPESA"
  // becomes "kcbmpesa". "Pochi" and "business" lead to the same card, so the newer of the two
  // wordings would win there.
  test.each([
    ['M-Shwari', 'Mshwari account balance is Ksh 300.00', 300],
    ['KCB M-PESA', 'KCB MPESA account balance is Ksh 7,250.00', 7250],
    ['Pochi la Biashara', 'Your Pochi balance is Ksh1,120.00', 1120],
    ['Pochi la Biashara', 'Your business account balance is Ksh 640.00', 640],
  ])('%s from "%s"', (account, statement, figure) => {
    expect(walletCards([sentWith(statement)]).find((c) => c.account === account)?.balance).toBe(figure);
  });

  test('every card by the name it shows', () => {
    const stanChart = parseMessages([
      sms(
        'StanChart',
        at(10, 9),
        'You have received KES 5,000.00 in your StanChart account ending 1234 from PETER OTIENO on 10/02/2026. Your available balance is KES 2,000.50.',
      ),
    ]);
    // The StanChart message is given first, yet its card comes out last. The second message states
    // two pots, and both become cards from that one transaction.
    const list = [
      ...stanChart,
      sentWith('KCB M-PESA account balance is Ksh 7,250.00. Your Pochi la Biashara balance is Ksh1,120.00'),
      ...parseMessages(INBOX),
    ];
    // Only the two banks show a name that differs from their account key.
    expect(walletCards(list).map((c) => [c.account, c.name])).toEqual([
      ['M-PESA', 'M-PESA'],
      ['M-Shwari', 'M-Shwari'],
      ['Lock Savings', 'Lock Savings'],
      ['KCB M-PESA', 'KCB M-PESA'],
      ['Pochi la Biashara', 'Pochi la Biashara'],
      ['Fuliza', 'Fuliza'],
      ['Equity', 'Equity Bank'],
      ['StanChart', 'Standard Chartered'],
    ]);
  });

  // "BUSINESS" is also a pot word, but the pot search runs for M-PESA messages only. Were the
  // sender not checked first, this body would be searched for pots and its KES 100.00 missed.
  test('a bank message naming a business is still read for the bank balance', () => {
    const [t] = parseMessages([
      sms(
        'Equity Bank',
        at(10, 9),
        'KES 1,300.00 sent to 0746108901 JUA KALI BUSINESS from your account 0170***838 on 10-02-2026 at 09:00. Avail. Bal: KES 100.00. Ref 4C76KE09.',
      ),
    ]);
    expect(walletCards([t]).map((c) => [c.account, c.balance])).toEqual([['Equity', 100]]);
  });

  test('the newest figure wins in any order; at one moment the first given stays', () => {
    // The body says Ksh900.00, but the M-PESA card is filled from balanceAfter, so overriding that
    // field is enough to tell the copies apart.
    const older = { ...sentWith('', at(10, 9)), id: 'older', balanceAfter: 100 };
    const newer = { ...sentWith('', at(11, 9)), id: 'newer', balanceAfter: 200 };
    const same = { ...newer, id: 'same', balanceAfter: 300 };
    const mpesa = (list: ParsedTransaction[]) => walletCards(list).find((c) => c.account === 'M-PESA');
    expect(mpesa([older, newer])).toMatchObject({ balance: 200, transactionId: 'newer' });
    // `same` has the timestamp of `newer`, and only a strictly later one replaces the held figure,
    // so 300 does not displace 200.
    expect(mpesa([newer, same, older])).toMatchObject({ balance: 200, transactionId: 'newer' });
    // A newer message that states no balance leaves the card as it was.
    const silent = { ...newer, id: 'silent', timestamp: at(12, 9), balanceAfter: null };
    // The type does not allow undefined here, hence the cast. If walletCards tested for null
    // alone, this later transaction would put undefined on the card in place of 100.
    const unread = { ...silent, id: 'unread', balanceAfter: undefined } as unknown as ParsedTransaction;
    expect(mpesa([silent, unread, older])).toMatchObject({ balance: 100, transactionId: 'older' });
  });

  test('cash: stated by the newest entry in any order; an entry turned into neither in nor out moves nothing', () => {
    const entries = withCashEntries(
      [],
      [
        { id: 'c1', direction: 'in', amount: 1000, description: 'Sold a chair', timestamp: at(3, 12) },
        { id: 'c2', direction: 'out', amount: 200, description: 'Lunch', timestamp: at(9, 13) },
        { id: 'c3', direction: 'out', amount: 50, description: 'Matatu', timestamp: at(9, 13) },
      ],
    );
    // Sorted on a copy, since sort works in place and `entries` is used again below. c2 and c3
    // share a time, so the id puts c2 first and it stays the stated entry; the sum is 1,000 − 200
    // − 50 = 750.
    const oldestFirst = [...entries].sort((a, b) => a.timestamp - b.timestamp || a.id.localeCompare(b.id));
    expect(walletCards(oldestFirst)).toMatchObject([{ account: 'Cash', balance: 750, transactionId: 'c2' }]);
    const moved = entries.map((t) => (t.id === 'c3' ? { ...t, type: 'transfer' as const } : t));
    // As a transfer, c3 is neither added nor subtracted, leaving 1,000 − 200 = 800.
    expect(walletCards(moved)[0].balance).toBe(800);
  });
});
