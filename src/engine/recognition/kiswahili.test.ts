// Kiswahili M-PESA confirmations read as the English ones do: kind, amount, counterparty, cost, balance.
import { parseMessage } from '../index';

/**
 * Months count from zero, so this is 5 January 2026, 15:07 local time, the moment the first body
 * prints as "5/1/26 saa 3:07 PM".
 */
const T = new Date(2026, 0, 5, 15, 7).getTime();
/**
 * Only the body varies between cases; an unrecognised sender or a non-finite timestamp would give
 * null whatever the body says.
 */
const parse = (body: string) => parseMessage({ id: '1', sender: 'MPESA', body, timestamp: T });

// "sent" and "a bill" both open with "Umetuma"; "kwa akaunti 54400123" is what sets the paybill
// apart. The withdrawal's name leaves out the agent number before it and the place after it.
test.each<[string, string, Record<string, unknown>]>([
  [
    'sent',
    'TKS1AB2CD3 Imethibitishwa. Umetuma Ksh1,000.00 kwa JANE WANJIKU 0712345678 tarehe 5/1/26 saa 3:07 PM. Salio lako jipya la M-PESA ni Ksh2,000.00. Gharama ya kutuma ni Ksh13.00.',
    {
      subType: 'send_money',
      type: 'expense',
      amount: 1000,
      recipient: 'JANE WANJIKU',
      transactionCode: 'TKS1AB2CD3',
      transactionCost: 13,
      balanceAfter: 2000,
    },
  ],
  [
    'received',
    'TKS1AB2CD5 Imethibitishwa. Umepokea Ksh2,500.00 kutoka PETER OTIENO 0722000000 tarehe 5/1/26 saa 9:00 AM. Salio lako jipya la M-PESA ni Ksh4,500.00.',
    { subType: 'received', type: 'income', amount: 2500, recipient: 'PETER OTIENO', balanceAfter: 4500 },
  ],
  [
    'paid',
    'TKS1AB2CD6 Imethibitishwa. Umelipa Ksh350.00 kwa NAIVAS SUPERMARKET tarehe 5/1/26 saa 1:15 PM. Salio lako jipya la M-PESA ni Ksh850.00. Gharama ya muamala ni Ksh0.00.',
    { subType: 'buy_goods', amount: 350, recipient: 'NAIVAS SUPERMARKET', transactionCost: 0, balanceAfter: 850 },
  ],
  [
    'withdrawn',
    'TKS1AB2CD7 Imethibitishwa. Umetoa Ksh1,000.00 kutoka 123456 - TUMAINI ENTERPRISES Githurai tarehe 5/1/26 saa 3:07 PM. Salio lako jipya la M-PESA ni Ksh2,500.00. Gharama ya muamala ni Ksh29.00.',
    { subType: 'withdraw', amount: 1000, recipient: 'TUMAINI ENTERPRISES', transactionCost: 29 },
  ],
  [
    'a bill',
    'TKS1AB2CD4 Imethibitishwa. Umetuma Ksh2,000.00 kwa KPLC PREPAID kwa akaunti 54400123 tarehe 5/1/26 saa 10:00 AM. Salio lako jipya la M-PESA ni Ksh1,200.00.',
    { subType: 'paybill', amount: 2000, recipient: 'KPLC PREPAID' },
  ],
])('%s', (_case, body, fields) => {
  // Checks just the fields a row lists, so a cost or type left out of a row is not tested there.
  expect(parse(body)).toMatchObject(fields);
});

// Both bodies state a Ksh figure, so a missing amount cannot be why they give null.
test.each([
  ['a balance enquiry', 'TKS1AB2CD8 Imethibitishwa. Salio lako la M-PESA ni Ksh3,400.00 tarehe 5/1/26 saa 3:07 PM.'],
  ['a failure', 'Imeshindwa. Huna pesa za kutosha katika akaunti yako ya M-PESA kutuma Ksh500.00 kwa JOHN KAMAU.'],
])('%s is no transaction', (_case, body) => {
  expect(parse(body)).toBeNull();
});
