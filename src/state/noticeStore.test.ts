/*
 * Checks when budget warnings and the Fuliza reminder are posted, using a fixed clock and counting
 * calls to the scheduling function. Both kinds of notice share one store, whose switch can silence
 * them and whose list of sent identifiers stops repeats. The tests compare the posted text, the
 * number of calls and that stored list.
 */
import * as Notifications from 'expo-notifications';
import { categoriser, monthBudgets, withBudget } from '../engine';
import { makeTransaction } from '../engine/transactionFixtures';
import { freshKeptData, storedData } from '../test/keptData';
import { giveBudgetWarnings, giveFulizaReminder, noticesStore, setNoticesEnabled } from './noticeStore';

const schedule = jest.mocked(Notifications.scheduleNotificationAsync);
/**
 * Months count from 0, so this is noon on 22 January 2027, a fixed moment that keeps the days left
 * in the texts the same on any day the tests run.
 */
const NOW = new Date(2027, 0, 22, 12);
const MONTH = new Date(2027, 0, 1);
const settings = withBudget([], 'Transport', '2027-01', 1_000, false);
const uber = (amount: number, day: number) =>
  makeTransaction({ subType: 'buy_goods', amount, at: new Date(2027, 0, day, 8), recipient: 'UBER TRIP' });
const budgetsOf = (list: ReturnType<typeof uber>[]) => monthBudgets(list, settings, MONTH, NOW, categoriser());

beforeEach(async () => {
  await freshKeptData();
  // Calls recorded by the mock would otherwise add up across tests and spoil the counts.
  schedule.mockClear();
});

// First: a permission once granted is kept for the rest of the run.
test('a phone that refuses notifications is sent none, and nothing throws', async () => {
  // Applies to one permission question only; later tests get the usual answer.
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
  await expect(giveBudgetWarnings(budgetsOf([uber(850, 20)]), (c) => c)).resolves.toBeUndefined();
  expect(schedule).not.toHaveBeenCalled();
});

test('a budget passing 80% and then 100% is told once each, and the given ones are kept', async () => {
  // 850 of 1,000: close.
  const close = budgetsOf([uber(850, 20)]);
  await giveBudgetWarnings(close, (c) => c);
  // The same budget again: its identifier is already in the sent list, so the count stays at one.
  await giveBudgetWarnings(close, (c) => c);
  expect(schedule).toHaveBeenCalledTimes(1);
  // 850 of 1,000 is 85%, past the 80 mark, with 150 left. From the 22nd to the 31st, counting
  // both, is 10 days. The identifier joins category, month and mark, so the 100 mark can still be
  // told separately, and a null trigger posts at once.
  expect(schedule).toHaveBeenLastCalledWith({
    identifier: 'budget:Transport:2027-01:80',
    content: { title: 'Transport: 85% of the budget spent', body: 'Ksh 150.00 left for 10 days' },
    trigger: null,
  });
  // 1,050 of 1,000: over.
  await giveBudgetWarnings(budgetsOf([uber(200, 21), uber(850, 20)]), (c) => c);
  expect(schedule).toHaveBeenCalledTimes(2);
  // 200 and 850 make 1,050, which is 50 over. Only the 100 mark is new here, so one more call is
  // expected.
  expect(schedule.mock.calls[1][0].content).toEqual({
    title: 'Transport is over its budget',
    body: 'Ksh 50.00 over',
  });
  expect(await storedData(noticesStore)).toEqual({
    enabled: true,
    sent: ['budget:Transport:2027-01:80', 'budget:Transport:2027-01:100'],
  });
});

test('turned off, nothing is told and nothing is marked as told', async () => {
  await setNoticesEnabled(false);
  await giveBudgetWarnings(budgetsOf([uber(850, 20)]), (c) => c);
  expect(schedule).not.toHaveBeenCalled();
  await setNoticesEnabled(true);
  // The same spending is told once the switch is back on, which proves the silent attempt was not
  // added to the sent list.
  await giveBudgetWarnings(budgetsOf([uber(850, 20)]), (c) => c);
  expect(schedule).toHaveBeenCalledTimes(1);
});

describe('the Fuliza reminder', () => {
  // Owed 799.89, due Tuesday 19 January 2027.
  const owing = { owed: 799.89, dueDate: new Date(2027, 0, 19) };

  test('is posted once for its due day, and kept as given', async () => {
    // The 16th is three days before the due day, too early. The 17th, two days before, posts the
    // reminder, and the 18th stays quiet because the identifier carries the due day, not the day
    // of posting.
    await giveFulizaReminder(owing, new Date(2027, 0, 16, 9));
    expect(schedule).not.toHaveBeenCalled();
    await giveFulizaReminder(owing, new Date(2027, 0, 17, 9));
    await giveFulizaReminder(owing, new Date(2027, 0, 18, 9));
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule).toHaveBeenLastCalledWith({
      identifier: 'fuliza:2027-01-19',
      content: { title: 'Fuliza is due in 2 days', body: 'Ksh 799.89 owed, due 19 Jan.' },
      trigger: null,
    });
    expect(await storedData(noticesStore)).toEqual({ enabled: true, sent: ['fuliza:2027-01-19'] });
  });

  test('follows the same switch as the budget warnings', async () => {
    await setNoticesEnabled(false);
    await giveFulizaReminder(owing, new Date(2027, 0, 18, 9));
    expect(schedule).not.toHaveBeenCalled();
    await setNoticesEnabled(true);
    await giveFulizaReminder(owing, new Date(2027, 0, 18, 9));
    // The first reminder to get through comes one day before the due day, so the title says
    // 'tomorrow' instead of a number of days.
    expect(schedule.mock.calls[0][0].content).toEqual({
      title: 'Fuliza is due tomorrow',
      body: 'Ksh 799.89 owed, due 19 Jan.',
    });
  });
});
