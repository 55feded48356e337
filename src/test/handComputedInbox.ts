// A small inbox over May and June 2026 whose every figure was worked out by hand, so that the
// Home and Transactions tests compare the screens with sums a person did, not with the engine
// under test. Names, codes and numbers are invented; the wordings follow real confirmations.
//
// The wallet, message by message (M-PESA balance after it):
//   start of May                                                  500.00
//   1  Sat 2 May    received 20,000.00 from ACME LTD           20,500.00   income
//   2  Tue 5 May    paid 3,450.00 to NAIVAS KILIMANI            17,050.00   expense
//   3  Sun 10 May   paybill 2,500.00 to KPLC PREPAID, cost 33   14,517.00   expense (2,500; the cost is not a row)
//   4  Fri 15 May   9,000.00 to M-Shwari                         5,517.00   savings in
//   5  Thu 28 May   paid 6,200.00 to JAVA HOUSE, 683.00 of it
//                   through Fuliza, debt 689.83                      0.00   expense (the payment; the debt is told)
//   6  Wed 3 Jun    received 25,000.00 from ACME LTD           25,000.00   income
//   7  Wed 3 Jun    689.83 repays Fuliza in full               24,310.17   Fuliza repayment: left out
//   8  Sat 6 Jun    2,000.00 from M-Shwari                     26,310.17   savings out
//   9  Tue 9 Jun    a reversal from JAMES MWANGI credits 1,000 27,310.17   income (its send is not here)
//   10 Wed 10 Jun   balance enquiry                                         no transaction
//   11 Thu 11 Jun   paybill 25,500.00 to JAMII RENTALS, cost 108 1,702.17   expense
//   12 Fri 12 Jun   failed payment                                          no transaction
//   13 Sun 14 Jun   a personal message                                      no transaction
//   14 Mon 15 Jun   sent 1,150.00 to PETER OTIENO, cost 23         529.17   expense
//   15 Tue 16 Jun   paid 1,200.00 to QUICKMART RIRUTA, 670.83 of it
//                   through Fuliza, debt 677.54                      0.00   expense
//   16 Wed 17 Jun   Equity: 5,000.00 deposited by ACME LTD                  income (bank, no wallet balance)
//
// A payment Fuliza helped fund is spending like any other: the money went to the shop. The
// repayment of the overdraft later is left out, so the money is counted once.
// June up to now: income 25,000 + 1,000 + 5,000 = 31,000.00; expenses 25,500 + 1,150 + 1,200 =
// 27,850.00; net 3,150.00; savings out 2,000.00. May: income 20,000.00; expenses 3,450 + 2,500 +
// 6,200 = 12,150.00; net 7,850.00; savings in 9,000.00. The month so far is compared with May 1 to
// May 17, 15:00: 20,000 − 3,450 − 2,500 = 14,050.00 (the savings move is no income or expense); change
// of the net over the size of that one: (3,150 − 14,050) / 14,050 = −77.58…% → −77.6%.
// This week (Sunday 14 June to now): income 5,000.00, expenses 1,150 + 1,200 = 2,350.00, net
// 2,650.00. The same days of last week (Sunday 7 June to Wednesday 10 June, 15:00): the reversal's
// 1,000.00 only (the rent was paid on the Thursday); change (2,650 − 1,000) / 1,000 = +165.0%.
// Fuliza owed: 677.54, the debt the newest Fuliza message states, due on 16 July as it says. Wallet:
// 0.00, said on 16 June.
import type { SmsMessage } from '../engine';

// Times are Nairobi's, UTC+3 all year, fixed whatever zone the process runs in: the figures
// below hold for a phone in Kenya.
const NAIROBI_OFFSET_HOURS = 3;
const at = (month: number, day: number, hours: number, minutes: number, seconds = 0) =>
  Date.UTC(2026, month - 1, day, hours - NAIROBI_OFFSET_HOURS, minutes, seconds);

/** Wednesday 17 June 2026, 15:00 in Nairobi: the moment the screens are looked at. */
export const HAND_NOW = new Date(at(6, 17, 15, 0));

function message(id: string, sender: string, timestamp: number, body: string): SmsMessage {
  return { id, sender, body, timestamp, read: true, threadId: sender };
}

export const HAND_INBOX: readonly SmsMessage[] = Object.freeze([
  message(
    'h01',
    'MPESA',
    at(5, 2, 9, 15),
    'TE21HA0001 Confirmed.You have received Ksh20,000.00 from ACME LTD 0722000111 on 2/5/26 at 9:15 AM  New M-PESA balance is Ksh20,500.00. Earn interest daily on Ziidi MMF.',
  ),
  message(
    'h02',
    'MPESA',
    at(5, 5, 18, 40),
    'TE51HA0002 Confirmed. Ksh3,450.00 paid to NAIVAS KILIMANI. on 5/5/26 at 6:40 PM.New M-PESA balance is Ksh17,050.00. Transaction cost, Ksh0.00.',
  ),
  message(
    'h03',
    'MPESA',
    at(5, 10, 10, 0),
    'TEA1HA0003 Confirmed. Ksh2,500.00 sent to KPLC PREPAID for account 54400123 on 10/5/26 at 10:00 AM New M-PESA balance is Ksh14,517.00. Transaction cost, Ksh33.00.',
  ),
  message(
    'h04',
    'MPESA',
    at(5, 15, 20, 0),
    'TEF1HA0004 Confirmed.Ksh9,000.00 transferred to M-Shwari account on 15/5/26 at 8:00 PM. M-PESA balance is Ksh5,517.00 .New M-Shwari saving account balance is Ksh9,000.00.',
  ),
  message(
    'h05',
    'MPESA',
    at(5, 28, 13, 0),
    'TES1HA0005 Confirmed. Ksh6,200.00 paid to JAVA HOUSE. on 28/5/26 at 1:00 PM. Fuliza M-Pesa amount is Ksh 683.00. Access Fee charged Ksh 6.83. Total Fuliza M-Pesa outstanding amount is Ksh689.83 due on 27/6/26. New M-PESA balance is Ksh0.00.',
  ),
  message(
    'h06',
    'MPESA',
    at(6, 3, 9, 0),
    'TF31HA0006 Confirmed.You have received Ksh25,000.00 from ACME LTD 0722000111 on 3/6/26 at 9:00 AM  New M-PESA balance is Ksh25,000.00.',
  ),
  message(
    'h07',
    'MPESA',
    at(6, 3, 9, 0, 20),
    'TF31HA0007 Confirmed. Ksh 689.83 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. Available Fuliza M-PESA limit is Ksh 3,000.00. M-PESA balance is Ksh24,310.17.',
  ),
  message(
    'h08',
    'MPESA',
    at(6, 6, 12, 0),
    'TF61HA0008 Confirmed.Ksh2,000.00 transferred from M-Shwari account on 6/6/26 at 12:00 PM. M-Shwari balance is Ksh7,000.00 .M-PESA balance is Ksh26,310.17 .',
  ),
  message(
    'h09',
    'MPESA',
    at(6, 9, 19, 0),
    'TF91HA0009 Confirmed. Transaction TF81HA0099 to JAMES MWANGI 0733444555 has been reversed. Ksh1,000.00 is credited to your M-PESA account on 9/6/26 at 7:00 PM. New M-PESA balance is Ksh27,310.17.',
  ),
  message(
    'h10',
    'MPESA',
    at(6, 10, 16, 0),
    'TFA1HA0010 Confirmed. Your M-PESA balance was Ksh27,310.17 on 10/6/26 at 4:00 PM. Transaction cost, Ksh0.00.',
  ),
  message(
    'h11',
    'MPESA',
    at(6, 11, 8, 0),
    'TFB1HA0011 Confirmed. Ksh25,500.00 sent to JAMII RENTALS for account HSE12 on 11/6/26 at 8:00 AM New M-PESA balance is Ksh1,702.17. Transaction cost, Ksh108.00.',
  ),
  message(
    'h12',
    'MPESA',
    at(6, 12, 11, 0),
    'Failed. Insufficient funds in your M-PESA account to pay Ksh5,000.00 to CHANDARANA FOODPLUS. Your M-PESA balance is Ksh1,702.17.',
  ),
  message('h13', '+254711223344', at(6, 14, 17, 30), 'Niko njiani. Nitakutumia Ksh500 jioni for the matatu, sawa?'),
  message(
    'h14',
    'MPESA',
    at(6, 15, 10, 30),
    'TFF1HA0014 Confirmed. Ksh1,150.00 sent to PETER OTIENO 0799000111 on 15/6/26 at 10:30 AM. New M-PESA balance is Ksh529.17. Transaction cost, Ksh23.00.',
  ),
  message(
    'h15',
    'MPESA',
    at(6, 16, 13, 45),
    'TFG1HA0015 Confirmed. Ksh1,200.00 paid to QUICKMART RIRUTA. on 16/6/26 at 1:45 PM. Fuliza M-Pesa amount is Ksh 670.83. Access Fee charged Ksh 6.71. Total Fuliza M-Pesa outstanding amount is Ksh677.54 due on 16/7/26. New M-PESA balance is Ksh0.00.',
  ),
  message(
    'h16',
    'Equity Bank',
    at(6, 17, 9, 10),
    'KES 5,000.00 has been deposited to your account 1180***456 by ACME LTD on 17-06-2026 at 09:10. Ref. QX55RT01. Equity Bank.',
  ),
]);

/** One row of a list as a person reads it: who, and the amount with its sign or arrow. */
export interface HandRow {
  id: string;
  title: string;
  amount: string;
}

/** Every figure the Home and Transactions tabs show for HAND_INBOX at HAND_NOW, worked out above. */
export const HAND_FIGURES = Object.freeze({
  home: {
    net: 'Ksh 3,150.00',
    income: 'Ksh 31,000.00',
    expenses: 'Ksh 27,850.00',
    change: '-77.6% vs May 1–17',
    changeDirection: 'Falling',
    wallet: 'M-PESA balance Ksh 0.00',
    walletTime: '  as of Yesterday, 1:45 PM',
    fuliza: 'Fuliza owed Ksh 677.54, due 16 Jul',
    /** The ten newest transactions: no balance enquiry, failure or personal message among them. */
    recent: [
      { id: 'h16', title: 'ACME LTD', amount: '+Ksh 5,000.00' },
      { id: 'h15', title: 'QUICKMART RIRUTA', amount: '-Ksh 1,200.00' },
      { id: 'h14', title: 'PETER OTIENO', amount: '-Ksh 1,150.00' },
      { id: 'h11', title: 'JAMII RENTALS', amount: '-Ksh 25,500.00' },
      { id: 'h09', title: 'JAMES MWANGI', amount: '+Ksh 1,000.00' },
      { id: 'h08', title: 'M-Shwari', amount: '↙ Ksh 2,000.00' },
      { id: 'h07', title: 'Fuliza repayment', amount: '-Ksh 689.83' },
      { id: 'h06', title: 'ACME LTD', amount: '+Ksh 25,000.00' },
      { id: 'h05', title: 'JAVA HOUSE', amount: '-Ksh 6,200.00' },
      { id: 'h04', title: 'M-Shwari', amount: '↗ Ksh 9,000.00' },
    ] as readonly HandRow[],
    week: {
      range: 'Jun 14 - Jun 17, 2026',
      days: ['Sun', 'Mon', 'Tue', 'Wed'],
      // Monday: the payment to PETER OTIENO; Tuesday's payment, part of it through Fuliza, is spending too.
      monday: { title: 'Mon, Jun 15', income: 'Ksh 0.00', expenses: '-Ksh 1,150.00', net: '-Ksh 1,150.00' },
      wednesday: { title: 'Wed, Jun 17', income: '+Ksh 5,000.00', expenses: 'Ksh 0.00', net: '+Ksh 5,000.00' },
    },
    months: {
      labels: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'],
      may: { title: 'May', income: '+Ksh 20,000.00', expenses: '-Ksh 12,150.00', net: '+Ksh 7,850.00' },
      june: { title: 'Jun', income: '+Ksh 31,000.00', expenses: '-Ksh 27,850.00', net: '+Ksh 3,150.00' },
    },
  },
  transactions: {
    weekly: {
      net: '+Ksh 2,650.00',
      change: '+165.0% vs Jun 7–10',
      banner: 'Net income: +Ksh 2,650.00',
      income: '+Ksh 5,000.00',
      expenses: '-Ksh 2,350.00',
      footnote: 'Jun 14, 2026 - Jun 17, 2026 • 3 transactions',
      sections: ['TODAY', 'YESTERDAY', 'JUN 15'],
      rows: [
        { id: 'h16', title: 'ACME LTD', amount: '+Ksh 5,000.00' },
        { id: 'h15', title: 'QUICKMART RIRUTA', amount: '-Ksh 1,200.00' },
        { id: 'h14', title: 'PETER OTIENO', amount: '-Ksh 1,150.00' },
      ] as readonly HandRow[],
    },
    monthly: {
      net: '+Ksh 3,150.00',
      change: '-77.6% vs May 1–17',
      banner: 'Net income: +Ksh 3,150.00',
      income: '+Ksh 31,000.00',
      expenses: '-Ksh 27,850.00',
      savingsOut: '↙ Ksh 2,000.00',
      footnote: 'Jun 1, 2026 - Jun 17, 2026 • 8 transactions',
      sections: ['TODAY', 'YESTERDAY', 'JUN 15', 'JUN 11', 'JUN 9', 'JUN 6', 'JUN 3'],
      rows: [
        { id: 'h16', title: 'ACME LTD', amount: '+Ksh 5,000.00' },
        { id: 'h15', title: 'QUICKMART RIRUTA', amount: '-Ksh 1,200.00' },
        { id: 'h14', title: 'PETER OTIENO', amount: '-Ksh 1,150.00' },
        { id: 'h11', title: 'JAMII RENTALS', amount: '-Ksh 25,500.00' },
        { id: 'h09', title: 'JAMES MWANGI', amount: '+Ksh 1,000.00' },
        { id: 'h08', title: 'M-Shwari', amount: '↙ Ksh 2,000.00' },
        { id: 'h07', title: 'Fuliza repayment', amount: '-Ksh 689.83' },
        { id: 'h06', title: 'ACME LTD', amount: '+Ksh 25,000.00' },
      ] as readonly HandRow[],
    },
  },
});
