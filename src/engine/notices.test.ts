// Messages that name a sum of money that never moved: each is read as no transaction, and an inbox
// holding them gives the same figures as one without them. Codes, names and numbers are made up;
// the wordings follow the messages people receive.
import { calculateSummary, parseMessage, parseMessages } from './index';

/**
 * 10 January 2026 at 09:00 local time. It is the zero point for the `minutes` offsets and the
 * start of the summary's window.
 */
const T = new Date(2026, 0, 10, 9, 0).getTime();
/**
 * The id defaults to the first 12 characters of the body, such as 'TBB1CD2EG1 C', so messages
 * placed in one inbox need different openings. `minutes` moves a message later than `T`, which
 * sets its place in a newest-first list.
 */
const message = (body: string, sender = 'MPESA', minutes = 0, id = body.slice(0, 12)) => ({
  id,
  sender,
  body,
  timestamp: T + minutes * 60_000,
});

describe('money that did not move', () => {
  test.each<[string, string, string]>([
    ['a Fuliza limit raised', 'MPESA', 'Fuliza M-PESA limit increased to Ksh 5,000.00. Use it when you run short.'],
    [
      'a Fuliza enquiry stating the limit and what is owed',
      'MPESA',
      'TBB1CD2EF1 Confirmed. Your Fuliza M-PESA limit is Ksh 900.00. You have an outstanding amount of Ksh 799.89 due on 19/01/26.',
    ],
    [
      'a reversal asked for, not yet made',
      'MPESA',
      'TBB1CD2EF2 Confirmed. Request to reverse transaction TBB1CD2EF0 of Ksh650.00 to MARY AKINYI has been received. M-PESA balance is Ksh900.00.',
    ],
    [
      'a cancelled Hakikisha confirmation',
      'MPESA',
      'TBB1CD2EF3 Confirmed. You have cancelled the transaction of KSH50.00 to JOHN KAMAU 0712345678 on 9/1/26 at 3:07 PM. M-PESA HAKIKISHA',
    ],
    [
      'a bank one-time code for an M-PESA send',
      'Equity Bank',
      'Use code 082017 to send 50.00 KES to 254712345678 via MPesa.',
    ],
    [
      'an M-Shwari loan offer',
      'MPESA',
      'Congratulations! You qualify for an M-Shwari loan of up to Ksh 10,000.00. Dial *334#.',
    ],
    [
      'a loan reminder',
      'MPESA',
      'Dear customer, your M-Shwari loan of Ksh 3,000.00 is due on 12/01/26. Repay on time to grow your limit. M-Shwari.',
    ],
    [
      'a promotion that names a prize',
      'Equity Bank',
      'Spend with your Equity card this December and stand a chance to win KES 100,000. T&Cs apply.',
    ],
  ])('%s is no transaction', (_case, sender, body) => {
    // Each of these bodies states a sum, and several also carry a code and "Confirmed", so neither
    // a figure nor a confirmation is enough to make a transaction.
    expect(parseMessage(message(body, sender))).toBeNull();
  });

  test('an inbox with them gives the figures of the real movements alone', () => {
    // These two stand at minutes 1 and 2, and the notices follow at minutes 3 to 6. A notice read
    // by mistake would therefore appear at the top of the list.
    const real = [
      message('TBB1CD2EG1 Confirmed. Ksh1,200.00 sent to JOHN KAMAU 0712345678 on 10/1/26 at 9:00 AM.', 'MPESA', 1),
      message(
        'TBB1CD2EG2 Confirmed.You have received Ksh3,000.00 from JANE WANJIKU 0722000000 on 10/1/26.',
        'MPESA',
        2,
      ),
    ];
    const notices = [
      message('Fuliza M-PESA limit increased to Ksh 5,000.00.', 'MPESA', 3),
      message(
        'TBB1CD2EF3 Confirmed. You have cancelled the transaction of KSH50.00 to JOHN KAMAU. M-PESA HAKIKISHA',
        'MPESA',
        4,
      ),
      message('Use code 082017 to send 50.00 KES to 254712345678 via MPesa.', 'Equity Bank', 5),
      message('You qualify for an M-Shwari loan of up to Ksh 10,000.00. Dial *334#.', 'MPESA', 6),
    ];
    const list = parseMessages([...real, ...notices]);
    // The hour from `T` covers all six messages, so a notice that slipped through would reach the
    // totals instead of falling outside the period.
    const summary = calculateSummary(list, new Date(T), new Date(T + 3_600_000));
    // The receipt at minute 2 comes before the payment at minute 1, as the result is newest first.
    // The whole list is compared, so an extra row fails too.
    expect(list.map((t) => t.id)).toEqual([real[1].id, real[0].id]);
    // Income is the 3,000 received and spending the 1,200 sent. Debt must be 0: the 5,000 Fuliza
    // limit and the 10,000 loan offer are sums that could be borrowed, not sums owed.
    expect([summary.totalIncome, summary.totalExpenses, summary.totalDebt]).toEqual([3000, 1200, 0]);
  });
});

describe('an advert after the message never changes its kind', () => {
  // Each advert uses the words of another kind: Buy Goods after a receipt, paybills after money
  // sent, airtime after a withdrawal. Matching those words anywhere in the body would turn, for
  // example, the 650 received into a purchase.
  test.each<[string, string, string, number]>([
    [
      'a receipt from a person with a Buy Goods advert',
      'TBB1CD2EH1 Confirmed.You have received Ksh650.00 from JANE WANJIKU 0722000000 on 9/1/26 at 9:00 AM New M-PESA balance is Ksh4,000.00. Pay for your shopping with Buy Goods Till on M-PESA app.',
      'received',
      650,
    ],
    [
      'money sent, with a paybill advert after the cost',
      'TBB1CD2EH2 Confirmed. Ksh300.00 sent to PETER OTIENO 0733000000 on 9/1/26 at 6:30 PM. New M-PESA balance is Ksh700.00. Transaction cost, Ksh7.00. Save frequent paybills for quick payment on M-PESA app.',
      'send_money',
      300,
    ],
    [
      'an agent withdrawal with an airtime advert',
      'TBB1CD2EH3 Confirmed.on 9/1/26 at 3:07 PMWithdraw Ksh1,000.00 from 123456 - TUMAINI ENTERPRISES Githurai New M-PESA balance is Ksh2,500.00. Buy airtime and bundles on M-PESA app.',
      'withdraw',
      1000,
    ],
  ])('%s', (_case, body, subType, amount) => {
    expect(parseMessage(message(body))).toMatchObject({ subType, amount });
  });

  test('a tail that names a sum is part of the message, not an advert', () => {
    // The first figure here is the balance, 5,987, and the 250 that moved stands in the last
    // sentence. Cutting that sentence off as an advert would leave only the balance to read as the
    // amount.
    const body =
      'TBB1CD2EH4 Confirmed. Your account balance is now Ksh5,987.00. Transaction TBB1CD2EH0 has been reversed and Ksh250.00 is credited to your M-PESA account.';
    expect(parseMessage(message(body))).toMatchObject({ subType: 'reversal', amount: 250 });
  });
});
