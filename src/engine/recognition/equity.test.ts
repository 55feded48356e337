// Equity Bank's own transfers, payments, card purchases and credits: kind, counterparty and cost.
import { parseMessage } from '../index';

/**
 * One sender serves each case, so the differences in kind come from the wording of the body; the
 * timestamp is 0 because no case checks a date.
 */
const parse = (body: string) => parseMessage({ id: '1', sender: 'Equity Bank', body, timestamp: 0 });

// Costs add up: a transaction charge of 30 and an SMS charge of 5 give 35. A recipient is the bare
// name, with a phone number before or after it, an account, a date or the word "successful" left
// out. A payment to a biller stays paybill even when no account number is given.
test.each<[string, string, Record<string, unknown>]>([
  [
    'a transfer out, with its charges',
    'You have sent KES 5,000.00 to JOHN KAMAU 0712345678 from A/C 0170***123 on 05-01-2026. Transaction charge KES 30.00, SMS alert charge KES 5.00.',
    {
      subType: 'send_money',
      type: 'expense',
      amount: 5000,
      currency: 'KES',
      recipient: 'JOHN KAMAU',
      transactionCost: 35,
    },
  ],
  [
    'a transfer to another account',
    'You have transferred KES 12,000.00 to MARY WANJIKU A/C 0180***456 from A/C 0170***123 on 05-01-2026.',
    { subType: 'send_money', amount: 12000, recipient: 'MARY WANJIKU' },
  ],
  [
    'a card purchase',
    'Your Equity card ending 1234 was used for a purchase of KES 1,200.00 at NAIVAS WESTGATE on 05-01-2026 14:10.',
    { subType: 'buy_goods', type: 'expense', recipient: 'NAIVAS WESTGATE' },
  ],
  [
    'a card payment told as "you have paid … using your Equity card"',
    'Dear Customer, you have paid KES 3,410.00 to MAMA NJERI GROCERIES on 28-10-2026 at 06:21 using your Equity card ending 1011. Ref LPF60NNV.',
    { subType: 'buy_goods', type: 'expense', amount: 3410, recipient: 'MAMA NJERI GROCERIES' },
  ],
  [
    'a transfer to a phone, the number before the name',
    'KES 1,300.00 sent to 0746108901 DAVID OMONDI from your account 0170***838 on 31-10-2026 at 23:14. Ref 4C76KE09. Equity Bank.',
    { subType: 'send_money', type: 'expense', amount: 1300, recipient: 'DAVID OMONDI' },
  ],
  [
    'a payment',
    'Payment of KES 3,500.00 to KPLC PREPAID for account 54400123 successful. Ref AB12CD35. Transaction charge KES 25.00.',
    { subType: 'paybill', recipient: 'KPLC PREPAID', transactionCost: 25 },
  ],
  [
    'a payment with no account number',
    'Payment of KES 1,800.00 to NAIROBI WATER successful. Ref AB12CD37. Transaction charge KES 25.00.',
    { subType: 'paybill', type: 'expense', amount: 1800, recipient: 'NAIROBI WATER', transactionCost: 25 },
  ],
  [
    'a credit',
    'Your account 0170***123 has been credited with KES 5,000.00 on 05-01-2026. Ref AB12CD36.',
    { subType: 'received', type: 'income' },
  ],
])('%s', (_case, body, fields) => {
  // Only the fields a case lists are compared, so one left out, such as the amount of the credit,
  // is not checked.
  expect(parse(body)).toMatchObject(fields);
});

test('a Standard Chartered card purchase is buy goods at the shop, its card limit no amount', () => {
  // The body holds two KES amounts, 5,100.00 spent and 100,000.00 still available, and the spent
  // one must be taken. The shop's name has to end before "on 11-12-2026", or the date would run
  // into the recipient.
  expect(
    parseMessage({
      id: '2',
      sender: 'StanChart',
      body: 'Your StanChart Credit Card ending 2770 has been used for KES 5,100.00 at NAIVAS SUPERMARKET on 11-12-2026 19:06. Available limit KES 100,000.00.',
      timestamp: 0,
    }),
  ).toMatchObject({
    bank: 'StanChart',
    subType: 'buy_goods',
    type: 'expense',
    amount: 5100,
    recipient: 'NAIVAS SUPERMARKET',
  });
});
