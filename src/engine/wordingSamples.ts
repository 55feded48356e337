// One made-up message for each wording docs/READING.md promises, with
// what the figures must make of it. Codes, names, numbers and dates are invented; the shapes
// follow the messages M-PESA, Equity and Standard Chartered send. Tests walk this table: the
// claims test checks each row, the whitespace property checks each row with its spaces changed.
import type { Currency, RecognisedBank, TransactionSubType, TransactionType } from './types';

/**
 * One row is an input (sender and body) paired with the result parseMessage must give for it. The
 * claims test uses the claim as the test's title, parses the row, then either expects null or
 * compares the fields of expected with toMatchObject. That comparison looks only at the fields
 * listed here, so anything else the parser sets on the transaction goes unchecked by this table.
 * The debt is taken out of expected first and compared by itself, because its absence means
 * something too. The same rows are also parsed together as one list and summed, so a row affects
 * more than its own test.
 */
export interface WordingSample {
  /** What docs/READING.md says, in a few words. */
  claim: string;
  /**
   * The raw sender text as the phone shows it, not a bank's name, since telling the bank from it
   * is part of what a row checks. Several spellings lead to one bank: "Equity", "Equity Bank" and
   * "EQTY" are Equity, "SCB" and "StanChart" are StanChart. The sender can also decide the outcome
   * against the body: the "XM-PESA" row has a complete "Ksh500.00 sent to" confirmation and still
   * expects null, as does the row from +254722333444 with "You have received Ksh5,000.00".
   * Correcting an odd sender here would remove the case it stands for.
   */
  sender: string;
  /**
   * Spacing and punctuation are part of the case and should stay as they are: "Confirmed.You
   * have", "4:40 PMWithdraw", the double space after "7:45 PM" and the space before a full stop in
   * "Ksh1,000.00 ." are shapes the parser has to read. A body often holds several figures of which
   * one is the amount; the first row has 1,200.00 sent, a balance of 3,410.00 and a cost of 13.00,
   * and expects 1200. Where a body opens with a code, that code is used in no other row. Keep it
   * so, because one code in two messages counts as one movement and could drop an amount from the
   * totals.
   */
  body: string;
  /** null: the message is no transaction. */
  expected: {
    /**
     * The bank the sender resolves to, which can differ from the sender's own text: the row sent
     * by "Safaricom" expects MPESA, and the one sent by "SCB" expects StanChart. It says who sent
     * the message, not whose account the money went to. A transfer to the KCB M-PESA account
     * therefore still expects MPESA here, and the savings side of it shows only in subType and
     * type.
     */
    bank: RecognisedBank;
    /**
     * The figure the message is about, without a sign; whether it came in or went out is told by
     * type. Balances, costs, access fees and limits in the same body must not end up here. Cents
     * are kept as a fraction, as in 434.56. Zero is a real expectation in one row: a reversal that
     * states only "balance is now Ksh5,987.00" stays a transaction with amount 0, since its single
     * figure is a balance. That differs from a message whose first amount is Ksh0.00, such as the
     * statement request, where the whole result is null.
     */
    amount: number;
    /**
     * Follows the spelling in the message: "Ksh", "Kshs" and "Kshs." give Ksh, while "KES" and
     * "KES." give KES. It is a matter of spelling and not of value, so nothing is converted and
     * both are added up together; the expected expenses of 17895 include 780 read as KES next to
     * 1340 read as Ksh. An M-PESA message may use either, as the row moving "KES 900" to the KCB
     * M-PESA account shows, so the currency cannot be worked out from the bank.
     */
    currency: Currency;
    /**
     * The kind is broader than some of its names. The m-shwari_deposit and m-shwari_withdraw kinds
     * also cover Lock Savings, KCB M-PESA, Ziidi, Mali, Pochi and the business account, and
     * m-shwari_loan also covers the Hustler Fund. The kind other takes money out that fits no
     * narrower kind: a card "charged 250 Kshs." and a reversal that debits the account. A card
     * "used for KES 4,200.00 at" a shop is buy_goods instead, so small changes of wording can move
     * a row from one kind to another.
     */
    subType: TransactionSubType;
    /**
     * Decides which figure the amount can reach: income and expense feed the two totals, transfer
     * feeds savings in or out, and debt feeds neither total. The type alone is not enough, though.
     * Both Fuliza repayments, 800 and 434.56, are typed expense, yet the hand-made sum of 17895
     * leaves them out, because the summary excludes Fuliza's own rows; the purchases it funded,
     * 300 and 450, are counted. So when a row changes here, look at its subType as well before
     * adjusting the expected totals.
     */
    type: TransactionType;
    /** The Fuliza debt the message states, when it states one. */
    fulizaOutstanding?: number;
  } | null;
}

/**
 * Builds the expected part of an M-PESA row, fixing the bank and the usual Ksh. The function has
 * no declared return type, so without "as const" the two texts would widen to string and no longer
 * fit RecognisedBank and Currency. Leaving out extra adds no fulizaOutstanding key, which the
 * claims test takes to mean that the parsed transaction must have none either. The row written in
 * KES spreads this result and puts its own currency after it; the order matters, because a
 * currency placed before the spread would be overwritten by Ksh.
 */
const mpesa = (
  amount: number,
  subType: TransactionSubType,
  type: TransactionType,
  extra: { fulizaOutstanding?: number } = {},
) => ({ bank: 'MPESA' as const, amount, currency: 'Ksh' as const, subType, type, ...extra });

/**
 * The order of the rows carries meaning. When the table is parsed as one list, row i gets the time
 * T + i, so a later row is a newer message. The stated Fuliza debts run 2000, 1234.56, 434.56 and
 * then the full repayment, which is why the debt is 0 with that repayment and 434.56 without it.
 * Putting the full repayment above the partial one would change the first result. A new row with
 * an amount that counts also changes the totals worked out by hand in the claims test.
 * Object.freeze guards the array itself, not the row objects inside it.
 */
export const WORDING_SAMPLES: readonly WordingSample[] = Object.freeze([
  // ---- whose messages ----
  {
    claim: 'the sender "M-PESA" is M-PESA',
    sender: 'M-PESA',
    body: 'TLK4AB7QX1 Confirmed. Ksh1,200.00 sent to GRACE NJERI 0711222333 on 3/2/26 at 8:14 AM. New M-PESA balance is Ksh3,410.00. Transaction cost, Ksh13.00.',
    expected: mpesa(1200, 'send_money', 'expense'),
  },
  {
    claim: 'the sender "Safaricom" with an M-PESA balance statement is M-PESA',
    sender: 'Safaricom',
    body: 'Ksh75.00 of airtime bought for 0722333444 on 3/2/26. Your M-PESA balance is Ksh1,925.00.',
    expected: mpesa(75, 'airtime', 'expense'),
  },
  {
    claim: "an M-PESA sender's offer is left out",
    sender: 'MPESA',
    body: 'Send Ksh100 to any Safaricom number for free this weekend. Dial *334# to start.',
    expected: null,
  },
  {
    claim: 'a look-alike sender "XM-PESA" is not M-PESA',
    sender: 'XM-PESA',
    body: 'TLK4AB7QX2 Confirmed. Ksh500.00 sent to PAUL MUTUA 0700111222 on 3/2/26 at 9:00 AM. New M-PESA balance is Ksh900.00.',
    expected: null,
  },
  {
    claim: "a phone number's message in M-PESA wording is left out",
    sender: '+254722333444',
    body: 'TLK4AB7QX3 Confirmed. You have received Ksh5,000.00 from WANJIRU KAMAU 0722333444 on 3/2/26 at 9:30 AM.',
    expected: null,
  },
  // ---- the amount ----
  {
    claim: '"KES." before the figure keeps KES',
    sender: 'Equity',
    body: 'KES. 3,000.00 has been deposited to your account 1180***456 by ALICE OTIENO on 03-02-2026. Equity Bank.',
    expected: { bank: 'Equity', amount: 3000, currency: 'KES', subType: 'deposit', type: 'income' },
  },
  {
    claim: 'Equity\'s suffix amount without decimals: "You have received 2000 KES from …"',
    sender: 'Equity Bank',
    body: 'You have received 2000 KES from DAVID KIPRONO on 03-02-2026 at 10:12. Ref. QX12RT45. Thank you for banking with Equity.',
    expected: { bank: 'Equity', amount: 2000, currency: 'KES', subType: 'received', type: 'income' },
  },
  {
    claim: 'a suffix amount with thousands and no decimals: "1,500 KES"',
    sender: 'StanChart',
    body: 'Dear Client, 1,500 KES has been withdrawn from your account xx4567 at ATM WESTLANDS on 03/02/2026.',
    expected: { bank: 'StanChart', amount: 1500, currency: 'KES', subType: 'withdraw', type: 'expense' },
  },
  {
    claim: 'a suffix amount followed by a full stop: "250 Kshs."',
    sender: 'EQTY',
    body: 'Your card ending 1234 was charged 250 Kshs. at JAVA HOUSE on 03-02-2026.',
    expected: { bank: 'Equity', amount: 250, currency: 'Ksh', subType: 'other', type: 'expense' },
  },
  {
    claim: 'a first amount of zero is left out',
    sender: 'MPESA',
    body: 'TLK4AB7QX4 Confirmed. Ksh0.00 charged for your M-PESA statement request on 3/2/26. New M-PESA balance is Ksh2,000.00.',
    expected: null,
  },
  // ---- the kinds ----
  {
    claim: 'received money is income',
    sender: 'MPESA',
    body: 'TLK4AB7QX5 Confirmed.You have received Ksh4,250.00 from JAMES OCHIENG 0733444555 on 4/2/26 at 7:45 PM  New M-PESA balance is Ksh6,100.00.',
    expected: mpesa(4250, 'received', 'income'),
  },
  {
    claim: 'cash given at an agent is a deposit',
    sender: 'MPESA',
    body: 'TLK4AB7QX6 Confirmed. On 4/2/26 at 5:20 PM Give Ksh3,000.00 cash to 445566 - BARAKA AGENCIES Kasarani New M-PESA balance is Ksh9,100.00.',
    expected: mpesa(3000, 'deposit', 'income'),
  },
  {
    claim: 'a reversal that credits the account is income',
    sender: 'MPESA',
    body: 'TLK4AB7QX7 Confirmed. Transaction TLK3ZZ9YY8 to MOSES KARIUKI 0744555666 has been reversed. Ksh650.00 is credited to your M-PESA account on 4/2/26 at 6:00 PM. New M-PESA balance is Ksh1,650.00.',
    expected: mpesa(650, 'reversal', 'income'),
  },
  {
    claim: 'a reversal that takes money back out is an expense',
    sender: 'MPESA',
    body: 'TLK4AB7QX8 Confirmed. Transaction TLK3ZZ9YY7 has been reversed. Ksh900.00 is debited from your M-PESA account on 4/2/26 at 6:10 PM. New M-PESA balance is Ksh750.00.',
    expected: mpesa(900, 'other', 'expense'),
  },
  {
    claim: '"paid to" is buy goods',
    sender: 'MPESA',
    body: 'TLK4AB7QX9 Confirmed. Ksh1,340.00 paid to QUICKMART KILIMANI. on 5/2/26 at 12:30 PM.New M-PESA balance is Ksh2,760.00. Transaction cost, Ksh0.00.',
    expected: mpesa(1340, 'buy_goods', 'expense'),
  },
  {
    claim: "Equity's till payment is buy goods",
    sender: 'Equity Bank',
    body: 'Payment of KES 780.00 to MAMA OLIECH RESTAURANT Till No. 556677 has been received. Ref. QX12RT46.',
    expected: { bank: 'Equity', amount: 780, currency: 'KES', subType: 'buy_goods', type: 'expense' },
  },
  {
    claim: '"sent to … for account …" is a paybill',
    sender: 'MPESA',
    body: 'TLK4AB7QXA Confirmed. Ksh2,500.00 sent to NAIROBI WATER for account 3300112 on 5/2/26 at 9:05 AM New M-PESA balance is Ksh260.00. Transaction cost, Ksh33.00.',
    expected: mpesa(2500, 'paybill', 'expense'),
  },
  {
    claim: 'cash given at an agent, without decimals, is a deposit',
    sender: 'MPESA',
    body: 'TLK4AB7QY2 Confirmed. On 4/2/26 at 5:30 PM Give Ksh1500 cash to 445566 - BARAKA AGENCIES Kasarani New M-PESA balance is Ksh10,600.00.',
    expected: mpesa(1500, 'deposit', 'income'),
  },
  {
    claim: 'Equity\'s till payment in "Kshs", without decimals, is buy goods',
    sender: 'Equity',
    body: 'Payment of Kshs 450 to GITHURAI FRESH GROCERS Till No. 112233 has been received. Ref. QX12RT47.',
    expected: { bank: 'Equity', amount: 450, currency: 'Ksh', subType: 'buy_goods', type: 'expense' },
  },
  {
    claim: 'an agent withdrawal is a withdrawal',
    sender: 'MPESA',
    body: 'TLK4AB7QXB Confirmed.on 5/2/26 at 4:40 PMWithdraw Ksh2,000.00 from 778899 - NEEMA SHOP Kawangware New M-PESA balance is Ksh1,100.00. Transaction cost, Ksh29.00.',
    expected: mpesa(2000, 'withdraw', 'expense'),
  },
  {
    claim: 'airtime is airtime',
    sender: 'MPESA',
    body: 'TLK4AB7QXC Confirmed. You bought Ksh100.00 of airtime on 5/2/26 at 7:00 AM. New M-PESA balance is Ksh1,000.00. Transaction cost, Ksh0.00.',
    expected: mpesa(100, 'airtime', 'expense'),
  },
  {
    claim: 'a card purchase at a shop is buy goods',
    sender: 'SCB',
    body: 'Your Standard Chartered card ending 9876 has been used for KES 4,200.00 at CARREFOUR JUNCTION on 05/02/26.',
    expected: { bank: 'StanChart', amount: 4200, currency: 'KES', subType: 'buy_goods', type: 'expense' },
  },
  {
    claim: 'a footer advert does not change the kind',
    sender: 'MPESA',
    body: 'TLK4AB7QXD Confirmed. Ksh600.00 sent to FAITH WAMBUI 0755666777 on 5/2/26 at 8:00 PM. New M-PESA balance is Ksh400.00. Transaction cost, Ksh7.00. Buy goods with M-PESA. Withdraw your Fuliza limit at any agent.',
    expected: mpesa(600, 'send_money', 'expense'),
  },
  {
    claim: 'a confirmation ending "If the transfer failed, call 100." still counts',
    sender: 'MPESA',
    body: 'TLK4AB7QXE Confirmed. Ksh1,000.00 sent to BRIAN KIPLAGAT 0766777888 on 6/2/26 at 10:00 AM. New M-PESA balance is Ksh2,000.00. If the transfer failed, call 100.',
    expected: mpesa(1000, 'send_money', 'expense'),
  },
  // ---- savings: neither income nor spending ----
  {
    claim: 'to M-Shwari is a savings deposit',
    sender: 'MPESA',
    body: 'TLK4AB7QXF Confirmed.Ksh1,000.00 transferred to M-Shwari account on 6/2/26 at 11:00 AM. M-PESA balance is Ksh1,000.00 .New M-Shwari saving account balance is Ksh5,000.00.',
    expected: mpesa(1000, 'm-shwari_deposit', 'transfer'),
  },
  {
    claim: '"transfered" with one r from M-Shwari is a savings withdrawal',
    sender: 'MPESA',
    body: 'TLK4AB7QXG Confirmed.Ksh400.00 transfered from M-Shwari account on 6/2/26 at 11:30 AM. M-Shwari balance is Ksh4,600.00 .M-PESA balance is Ksh1,400.00 .',
    expected: mpesa(400, 'm-shwari_withdraw', 'transfer'),
  },
  {
    claim: 'to Lock Savings is a savings deposit',
    sender: 'MPESA',
    body: 'TLK4AB7QXH Confirmed. Ksh2,000.00 transferred to Lock Savings Account on 6/2/26 at 12:00 PM. M-PESA balance is Ksh600.00. Lock Savings balance is Ksh8,000.00.',
    expected: mpesa(2000, 'm-shwari_deposit', 'transfer'),
  },
  {
    claim: 'to "your KCB M-PESA account" is a savings deposit',
    sender: 'MPESA',
    body: 'TLK4AB7QXJ Confirmed. You have transferred Ksh2,000.00 to your KCB M-PESA account on 6/2/26 at 1:00 PM. M-PESA balance is Ksh500.00.',
    expected: mpesa(2000, 'm-shwari_deposit', 'transfer'),
  },
  {
    claim: 'to "KCB M-PESA account" without "your" is a savings deposit',
    sender: 'MPESA',
    body: 'TLK4AB7QXK Confirmed. You have transferred Ksh1,250.00 to KCB M-PESA account on 6/2/26 at 1:10 PM. M-PESA balance is Ksh250.00.',
    expected: mpesa(1250, 'm-shwari_deposit', 'transfer'),
  },
  {
    claim: 'from "KCB M-PESA account to your M-PESA account" is a savings withdrawal',
    sender: 'MPESA',
    body: 'TLK4AB7QXL Confirmed. You have transferred Ksh3,000.00 from KCB M-PESA account to your M-PESA account on 7/2/26 at 9:00 AM. M-PESA balance is Ksh3,250.00.',
    expected: mpesa(3000, 'm-shwari_withdraw', 'transfer'),
  },
  {
    claim: 'from "your KCB M-PESA account" is a savings withdrawal',
    sender: 'MPESA',
    body: 'TLK4AB7QXM Confirmed. You have transferred Ksh750.00 from your KCB M-PESA account to your M-PESA account on 7/2/26 at 9:20 AM. M-PESA balance is Ksh4,000.00.',
    expected: mpesa(750, 'm-shwari_withdraw', 'transfer'),
  },
  {
    claim: 'to Ziidi is a savings deposit',
    sender: 'MPESA',
    body: 'TLK4AB7QXN Confirmed. Ksh1,500.00 sent to ZIIDI on 7/2/26 at 10:00 AM. New M-PESA balance is Ksh2,500.00. Transaction cost, Ksh0.00.',
    expected: mpesa(1500, 'm-shwari_deposit', 'transfer'),
  },
  {
    claim: 'from Mali is a savings withdrawal',
    sender: 'MPESA',
    body: 'TLK4AB7QXP Confirmed. You have received Ksh900.00 from MALI 0788999000 on 7/2/26 at 10:30 AM. New M-PESA balance is Ksh3,400.00.',
    expected: mpesa(900, 'm-shwari_withdraw', 'transfer'),
  },
  {
    claim: 'to the Pochi la Biashara account is a savings deposit',
    sender: 'MPESA',
    body: 'TLK4AB7QXQ Confirmed. Ksh1,100.00 moved from your M-PESA account to your Pochi account on 7/2/26 at 11:00 AM. M-PESA balance is Ksh2,300.00.',
    expected: mpesa(1100, 'm-shwari_deposit', 'transfer'),
  },
  {
    claim: 'from Lock Savings is a savings withdrawal',
    sender: 'MPESA',
    body: 'TLK4AB7QZ2 Confirmed. Ksh3,500.00 moved from your Lock Savings Account to your M-PESA account on 7/2/26 at 11:15 AM. M-PESA balance is Ksh5,800.00.',
    expected: mpesa(3500, 'm-shwari_withdraw', 'transfer'),
  },
  {
    claim: 'from Ziidi is a savings withdrawal',
    sender: 'MPESA',
    body: 'TLK4AB7QZ3 Confirmed. You have received Ksh2,200.00 from ZIIDI on 7/2/26 at 11:20 AM. New M-PESA balance is Ksh8,000.00.',
    expected: mpesa(2200, 'm-shwari_withdraw', 'transfer'),
  },
  {
    claim: 'to Mali is a savings deposit',
    sender: 'MPESA',
    body: 'TLK4AB7QZ4 Confirmed. Ksh600.00 sent to MALI for account 0788999000 on 7/2/26 at 11:25 AM. New M-PESA balance is Ksh7,400.00. Transaction cost, Ksh0.00.',
    expected: mpesa(600, 'm-shwari_deposit', 'transfer'),
  },
  {
    claim: 'from the business account, the amount after "moved" and without decimals, is a savings withdrawal',
    sender: 'MPESA',
    body: 'TLK4AB7QZ5 Confirmed. You have moved Ksh2,500 from your business account to your M-PESA account on 7/2/26 at 11:30 AM. M-PESA balance is Ksh9,900.00.',
    expected: mpesa(2500, 'm-shwari_withdraw', 'transfer'),
  },
  {
    claim: 'to the business account, the amount after "moved", is a savings deposit',
    sender: 'MPESA',
    body: 'TLK4AB7QZ6 Confirmed. You have moved Kshs 400 from your M-PESA account to your business account on 7/2/26 at 11:40 AM. M-PESA balance is Ksh9,500.00.',
    expected: mpesa(400, 'm-shwari_deposit', 'transfer'),
  },
  {
    claim: 'from M-Shwari, the amount after "moved" and without decimals, is a savings withdrawal',
    sender: 'MPESA',
    body: 'TLK4AB7QZ7 Confirmed. You have moved Ksh1,000 from your M-Shwari account to your M-PESA account on 7/2/26 at 11:50 AM. M-PESA balance is Ksh10,500.00.',
    expected: mpesa(1000, 'm-shwari_withdraw', 'transfer'),
  },
  {
    claim:
      'from "your KCB M-PESA account", the amount after "transferred" and without decimals, is a savings withdrawal',
    sender: 'MPESA',
    body: 'TLK4AB7QZ8 Confirmed. You have transferred Kshs 800 from your KCB M-PESA account to your M-PESA account on 7/2/26 at 12:00 PM. M-PESA balance is Ksh11,300.00.',
    expected: mpesa(800, 'm-shwari_withdraw', 'transfer'),
  },
  {
    claim: 'to "your KCB M-PESA account", the amount after "transferred" and without decimals, is a savings deposit',
    sender: 'MPESA',
    body: 'TLK4AB7QZ9 Confirmed. You have transferred KES 900 to your KCB M-PESA account on 7/2/26 at 12:10 PM. M-PESA balance is Ksh10,400.00.',
    expected: { ...mpesa(900, 'm-shwari_deposit', 'transfer'), currency: 'KES' },
  },
  // ---- loans and Fuliza ----
  {
    claim: 'an M-Shwari loan is debt',
    sender: 'MPESA',
    body: 'TLK4AB7QXR Confirmed. Your M-Shwari loan of Ksh2,000.00 has been approved and sent to your M-PESA account on 8/2/26 at 8:00 AM. M-PESA balance is Ksh2,150.00.',
    expected: mpesa(2000, 'm-shwari_loan', 'debt'),
  },
  {
    claim: 'a Hustler Fund payout is debt',
    sender: 'MPESA',
    body: 'TLK4AB7QXS Confirmed. You have received Ksh1,000.00 from Hustler Fund on 8/2/26 at 8:30 AM. New M-PESA balance is Ksh3,150.00.',
    expected: mpesa(1000, 'm-shwari_loan', 'debt'),
  },
  {
    claim: 'a Hustler Fund payout from "the Hustler Fund", without decimals, is debt',
    sender: 'MPESA',
    body: 'TLK4AB7QY1 Confirmed. You have received Ksh500 from the Hustler Fund on 8/2/26 at 8:45 AM. New M-PESA balance is Ksh3,650.00.',
    expected: mpesa(500, 'm-shwari_loan', 'debt'),
  },
  {
    claim: 'airtime bought for another number is airtime',
    sender: 'MPESA',
    body: 'TLK4AB7QZA Confirmed. You bought Ksh50.00 of airtime for 0712345678 on 9/2/26 at 6:10 PM. New M-PESA balance is Ksh1,150.00. Transaction cost, Ksh0.00.',
    expected: mpesa(50, 'airtime', 'expense'),
  },
  {
    claim: 'money sent to a Pochi la Biashara till, named without a number, is send money to that name',
    sender: 'MPESA',
    body: 'TLK4AB7QZB Confirmed. Ksh200.00 sent to MARY WANJIRU on 9/2/26 at 6:20 PM. New M-PESA balance is Ksh950.00. Transaction cost, Ksh0.00.',
    expected: mpesa(200, 'send_money', 'expense'),
  },
  {
    claim: 'a payment Fuliza funded is the payment, with the debt "Ksh2000" written without decimals',
    sender: 'MPESA',
    body: 'TLK4AB7QXT Confirmed. Ksh300.00 paid to SHELL RIRUTA. Fuliza M-Pesa amount is Ksh 300.00. Access Fee charged Ksh 3.00. Total Fuliza M-Pesa outstanding amount is Ksh2000 due on 10/3/26.',
    expected: mpesa(300, 'buy_goods', 'expense', { fulizaOutstanding: 2000 }),
  },
  {
    claim: 'money sent through Fuliza is the sending, with the debt "Ksh1,234.56"',
    sender: 'MPESA',
    body: 'TLK4AB7QXU Confirmed. Ksh450.00 sent to OMONDI PETER 0799000111 on 9/2/26 at 7:15 PM. Fuliza M-Pesa amount is Ksh 450.00. Access Fee charged Ksh 4.50. Total Fuliza M-Pesa outstanding amount is Ksh1,234.56 due on 11/3/26.',
    expected: mpesa(450, 'send_money', 'expense', { fulizaOutstanding: 1234.56 }),
  },
  {
    claim: 'a partial Fuliza repayment is a repayment with the debt left',
    sender: 'MPESA',
    body: 'TLK4AB7QXV Confirmed. Ksh 800.00 from your M-PESA has been used to partially pay your outstanding Fuliza M-PESA. Total Fuliza M-PESA outstanding amount is Ksh434.56. Available Fuliza M-PESA limit is Ksh 2,565.44. M-PESA balance is Ksh0.00.',
    expected: mpesa(800, 'fuliza_repay', 'expense', { fulizaOutstanding: 434.56 }),
  },
  {
    claim: 'a full Fuliza repayment is a repayment',
    sender: 'MPESA',
    body: 'TLK4AB7QXW Confirmed. Ksh 434.56 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. Available Fuliza M-PESA limit is Ksh 3,000.00. M-PESA balance is Ksh65.44.',
    expected: mpesa(434.56, 'fuliza_repay', 'expense'),
  },
  // ---- left out: balances, failures, no amount ----
  {
    claim: 'an M-PESA balance enquiry is no transaction',
    sender: 'MPESA',
    body: 'TLK4AB7QXX Confirmed. Your M-PESA balance was Ksh1,870.00 on 9/2/26 at 9:00 PM. Transaction cost, Ksh0.00.',
    expected: null,
  },
  {
    claim: '"Your account balance was: …" is no transaction',
    sender: 'MPESA',
    body: 'TLK4AB7QXY Confirmed. Your account balance was: M-PESA Account : Ksh1,870.00 Business Account : Ksh300.00 on 9/2/26 at 9:05 PM. Transaction cost, Ksh0.00.',
    expected: null,
  },
  {
    claim: '"Your M-Shwari balance is …" is no transaction',
    sender: 'MPESA',
    body: 'Your M-Shwari balance is Ksh4,600.00 on 9/2/26 at 9:10 PM. Lock your savings on *334#.',
    expected: null,
  },
  {
    claim: 'StanChart\'s suffix-form balance "Your account balance: 25,000.00 KES" is no transaction',
    sender: 'StanChart',
    body: 'Dear Client, Your account balance: 25,000.00 KES as at 09/02/2026 21:00. Standard Chartered.',
    expected: null,
  },
  {
    claim: 'a reversal stating only "balance is now Ksh…" is a row without an amount: its balance is no amount',
    sender: 'MPESA',
    body: 'TLK4AB7QY3 Confirmed. Transaction TLK3ZZ9YY6 has been reversed. Your account balance is now Ksh5,987.00.',
    expected: mpesa(0, 'reversal', 'income'),
  },
  {
    claim: 'a bank notice stating only "balance is now … KES" is no transaction',
    sender: 'StanChart',
    body: 'Dear Client, the hold on your account xx4567 has been lifted. Your account balance is now 25,000.00 KES. Standard Chartered.',
    expected: null,
  },
  {
    claim: 'a suffix-form balance without decimals is no transaction',
    sender: 'Equity',
    body: 'Dear Customer, your account 1180***456 balance is 12000 KES as at 09-02-2026. Equity Bank.',
    expected: null,
  },
  {
    claim: 'a bank balance with the prefix is no transaction',
    sender: 'Equity',
    body: 'Balance: KES 8,120.50 on account 1180***456 as at 09-02-2026 08:00. Equity Bank.',
    expected: null,
  },
  {
    claim: 'a failed payment is no transaction',
    sender: 'MPESA',
    body: 'Failed. Insufficient funds in your M-PESA account to pay Ksh2,300.00 to CHANDARANA. Your M-PESA balance is Ksh120.00.',
    expected: null,
  },
  {
    claim: 'a one-time PIN is no transaction',
    sender: 'Equity Bank',
    body: 'Your Equity Mobile one-time PIN is 483920. It expires in 5 minutes. Do not share it.',
    expected: null,
  },
  {
    claim: 'a personal message is no transaction',
    sender: '0712345678',
    body: 'Hi, I have sent you Ksh500 for the groceries. See you tomorrow.',
    expected: null,
  },
]);
