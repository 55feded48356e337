/*
 * Renders the budgets page on a fixed day over a stubbed inbox, then checks both the words drawn
 * and the list left in the budgets store. The expected figures in all three tests come from the
 * same three payments in INBOX, read against NOW, so changing either one shifts the sums. Steps
 * that write are followed by a wait, because the page starts its saves without handing back a
 * promise.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { storedData } from '../../test/keptData';
import { MessagingService } from '../../device/MessagingService';
import { budgetsStore, setBudget } from '../../state/planStores';
import { addCashEntry } from '../../state/cashEntryStore';
import type { SmsMessage } from '../../engine';
import { BudgetsPage } from './BudgetsScreen';
import { freshPageForEachTest, mpesaSms, showPage } from '../../test/planPageTest';

// The factory replaces the whole module, so MessagingService has this one method here. Jest hoists
// the call above the imports, which is why the page picks up the stub too.
jest.mock('../../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));
const readSms = jest.mocked(MessagingService.readSmsMessages);

// January 2027 has 31 days: on the 22nd, ten are left, the 22nd included.
const NOW = new Date(2027, 0, 22, 12, 0);
/**
 * The counter gives the messages ids of their own: b1, b2 and b3 for INBOX, which is built once
 * when the module loads.
 */
let nextId = 1;
const sms = (body: string, at: Date): SmsMessage => mpesaSms(`b${nextId++}`, body, at);
// Groceries: 1,200 on Jan 5 and 500 on Jan 20 (1,700 this month); 900 on Dec 28, last month.
const INBOX = [
  sms(
    'SAF1BC2DE4 Confirmed. Ksh1,200.00 paid to NAIVAS SUPERMARKET. on 5/1/27 at 1:00 PM.New M-PESA balance is Ksh25,444.00. Transaction cost, Ksh0.00.',
    new Date(2027, 0, 5, 13),
  ),
  sms(
    'SAF1BC2DE5 Confirmed. Ksh500.00 paid to NAIVAS SUPERMARKET. on 20/1/27 at 1:00 PM.New M-PESA balance is Ksh24,944.00. Transaction cost, Ksh0.00.',
    new Date(2027, 0, 20, 13),
  ),
  sms(
    'SAF1BC2DE3 Confirmed. Ksh900.00 paid to NAIVAS SUPERMARKET. on 28/12/26 at 1:00 PM.New M-PESA balance is Ksh26,644.00. Transaction cost, Ksh0.00.',
    new Date(2026, 11, 28, 13),
  ),
];

/**
 * Returns the children prop as it stands, so comparing with a string needs a Text with a single
 * string child. A Text built from two expressions, like the page's total left, would give an
 * array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * The stub is set before the page is drawn, so that a read made on opening already finds INBOX.
 */
async function show(category?: string) {
  readSms.mockImplementation(() => Promise.resolve(INBOX));
  await showPage(<BudgetsPage onBack={jest.fn()} now={NOW} category={category} />);
}

freshPageForEachTest();

// 1,200 and 500 make the 1,700 without a budget; the 900 of December must stay out of it.
test('no budget yet: the totals are zero and the page says how to start', async () => {
  await show();
  expect(text('budgets-total-budget')).toBe('Ksh 0.00');
  expect(screen.getByTestId('budgets-empty')).toBeTruthy();
  expect(text('budgets-unbudgeted')).toBe('Ksh 1,700.00 spent in categories without a budget');
});

test('a budget set from a category row shows spent, left for the days to go, and turns close after a payment', async () => {
  await show('Food & groceries');
  await fireEvent.changeText(screen.getByTestId('budget-amount'), '2,000');
  await fireEvent.press(screen.getByTestId('budget-save'));
  // The button drops the promise of the save, so this empty act gives the write and the redraw
  // time to settle before the checks.
  await act(async () => {});
  // 1,700 of 2,000 is 85%: close.
  expect(text('budget-text-Food & groceries')).toBe('Ksh 300.00 left for 10 days');
  expect(text('budget-state-Food & groceries')).toBe('close');
  expect(text('budget-spent-Food & groceries')).toBe('Spent Ksh 1,700.00 of Ksh 2,000.00');
  expect(text('budgets-total-budget')).toBe('Ksh 2,000.00');
  expect(text('budgets-total-spent')).toBe('Ksh 1,700.00');
  expect(screen.getByTestId('budget-bar-Food & groceries').props.accessibilityValue).toEqual({
    min: 0,
    max: 100,
    now: 85,
  });
  // The store holds the amount as a number, without the typed comma, under a zero-padded month
  // key.
  expect(await storedData(budgetsStore)).toEqual([
    { category: 'Food & groceries', month: '2027-01', amount: 2000, rollover: false },
  ]);

  // 400 more in cash for groceries: 2,100 of 2,000 is over by 100.
  await act(async () => {
    // The description repeats the shop named in INBOX, and the entry is expected to land in the
    // same category. The page is not rendered again: the open one has to follow the store.
    await addCashEntry({
      direction: 'out',
      amount: 400,
      description: 'NAIVAS SUPERMARKET',
      timestamp: new Date(2027, 0, 21, 9).getTime(),
    });
  });
  expect(text('budget-state-Food & groceries')).toBe('over');
  expect(text('budget-text-Food & groceries')).toBe('Ksh 100.00 over');
});

test('a rollover carries what last month left; a typed amount that is no amount is refused', async () => {
  // The setting is for December and January has none of its own, so the 2,000 for January shows
  // that a budget runs on into later months.
  await setBudget('Food & groceries', '2026-12', 2000, true);
  await show();
  // December: 2,000 less 900 leaves 1,100 carried into January's 2,000: 3,100 available, 1,700 spent (55%).
  expect(text('budget-spent-Food & groceries')).toBe('Spent Ksh 1,700.00 of Ksh 3,100.00, Ksh 1,100.00 carried in');
  expect(text('budget-text-Food & groceries')).toBe('Ksh 1,400.00 left for 10 days');
  expect(text('budget-state-Food & groceries')).toBe('on track');

  await fireEvent.press(screen.getByTestId('budget-row-Food & groceries'));
  // Pressing the row fills the editor from the setting, formatted with two decimals and no
  // currency.
  expect(screen.getByTestId('budget-amount').props.value).toBe('2,000.00');
  // The last two characters are capital letters O, not zeros, so the text is no number.
  await fireEvent.changeText(screen.getByTestId('budget-amount'), '15OO');
  await fireEvent.press(screen.getByTestId('budget-save'));
  expect(text('budget-problem')).toBe('Enter an amount above 0, like 2,000');
  // The list is as it was set up: neither pressing the row nor the refused save wrote anything.
  expect(await storedData(budgetsStore)).toEqual([
    { category: 'Food & groceries', month: '2026-12', amount: 2000, rollover: true },
  ]);
});
