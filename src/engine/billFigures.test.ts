/*
 * Pins the texts the bills page draws from a recurring bill and the reading of a typed edit. Two
 * fixture bills feed the row tests, one found in messages and one added by hand, and variants are
 * spread from them so each case changes just what it checks.
 */
import { billRows, hiddenBillRows, readBillEdit } from './billFigures';
import type { RecurringBill } from './recurring';

const RENT: RecurringBill = {
  key: 'payee:PRIME HOMES LTD#HSE12',
  name: 'PRIME HOMES LTD',
  interval: 'monthly',
  usualAmount: 15000,
  usualDay: 25,
  usualText: 'usually on the 25th',
  // Monday 25 January 2027.
  nextDate: new Date(2027, 0, 25),
  lastPaid: new Date(2026, 11, 25),
  payments: 3,
  source: 'found',
  accountNumber: 'HSE12',
};
/**
 * Spread from RENT, so both dates are kept. The account number is set to undefined on purpose:
 * left out, RENT's HSE12 would show in the source text.
 */
const GYM: RecurringBill = {
  ...RENT,
  key: 'manual:k1x9',
  name: 'Gym',
  interval: 'weekly',
  usualAmount: 2500.5,
  usualDay: 1,
  usualText: 'usually on Mondays',
  payments: 0,
  source: 'added',
  accountNumber: undefined,
};

describe('the bill lines', () => {
  test('a bill found in the messages: its figures, how often, when next, and whence', () => {
    expect(billRows([RENT])).toEqual([
      {
        bill: RENT,
        amount: 'Ksh 15,000.00',
        usual: 'Monthly, usually on the 25th',
        next: 'Next: Mon, Jan 25',
        source: 'Found from 3 payments · account HSE12',
        amountText: '15,000.00',
        confirmable: true,
        manualId: null,
      },
    ]);
  });

  // One payment must read in the singular. The manual id is the key without its 'manual:' prefix,
  // so 'manual:k1x9' gives 'k1x9'.
  test.each([
    ['found from one payment', { ...RENT, payments: 1, accountNumber: undefined }, 'Found from 1 payment', true, null],
    ['confirmed', { ...RENT, source: 'confirmed' as const }, 'Confirmed by you · account HSE12', false, null],
    ['added by hand', GYM, 'Added by you', false, 'k1x9'],
  ])('a bill %s', (_, bill, source, confirmable, manualId) => {
    expect(billRows([bill])[0]).toMatchObject({ source, confirmable, manualId });
  });

  test('a weekly bill of shillings and cents', () => {
    expect(billRows([GYM])[0]).toMatchObject({
      amount: 'Ksh 2,500.50',
      usual: 'Weekly, usually on Mondays',
      amountText: '2,500.50',
    });
  });

  // This text leaves out the interval, unlike the usual text of a full row.
  test('a bill said not to recur shows what it usually was', () => {
    expect(hiddenBillRows([RENT])).toEqual([
      { key: RENT.key, name: 'PRIME HOMES LTD', text: 'Ksh 15,000.00, usually on the 25th' },
    ]);
  });
});

// Zero and words share one message, because the amount reader answers null for both.
test.each([
  ['name', '  Electricity ', { ok: true, change: { name: 'Electricity' } }],
  ['name', '   ', { ok: false, problem: 'Enter a name' }],
  ['amount', '2,250', { ok: true, change: { amount: 2250 } }],
  ['amount', '0', { ok: false, problem: 'Enter an amount above 0, like 2,000' }],
  ['amount', 'two thousand', { ok: false, problem: 'Enter an amount above 0, like 2,000' }],
] as const)('an edit of the %s typed as "%s"', (field, text, reading) => {
  expect(readBillEdit(field, text)).toEqual(reading);
});
