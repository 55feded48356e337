/*
 * Drives the whole bills page over a made-up SMS inbox and a fixed day, checking both the text on
 * screen and what billsStore holds afterwards. Each test calls show first, then presses and types
 * by testID. Writes finish after the press, so an empty act comes before the checks that depend on
 * them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { storedData } from '../../test/keptData';
import { rentAndPowerInbox } from '../../test/planInbox';
import { MessagingService } from '../../device/MessagingService';
import { billsStore } from '../../state/planStores';
import { BillsPage } from './BillsScreen';
import { freshPageForEachTest, showPage } from '../../test/planPageTest';

// The phone's SMS reader is replaced, so the found bills come from the inbox that show supplies.
jest.mock('../../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));
const readSms = jest.mocked(MessagingService.readSmsMessages);

// Friday 22 January 2027.
const NOW = new Date(2027, 0, 22, 12, 0);
/**
 * These keys must match the ones the engine builds from the inbox, since the testIDs and the
 * stored decisions both use them.
 */
const RENT = 'payee:PRIME HOMES LTD#HSE12';
const KPLC = 'payee:KPLC PREPAID#54400123';
/**
 * Reads the children prop as it is, so it suits elements whose only child is one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

async function show() {
  readSms.mockImplementation(() => Promise.resolve(rentAndPowerInbox(new Date(2027, 0, 1))));
  await showPage(<BillsPage onBack={jest.fn()} now={NOW} />);
}

freshPageForEachTest();

test('rent and KPLC paid three months running are found, each with its usual amount, day and next date', async () => {
  await show();
  expect(text('bill-name-' + RENT)).toBe('PRIME HOMES LTD');
  expect(text('bill-amount-' + RENT)).toBe('Ksh 15,000.00');
  expect(text('bill-usual-' + RENT)).toBe('Monthly, usually on the 25th');
  // The 25th of January 2027 is a Monday.
  expect(text('bill-next-' + RENT)).toBe('Next: Mon, Jan 25');
  // 2,000, 2,100 and 1,900: the middle one is 2,000.
  expect(text('bill-amount-' + KPLC)).toBe('Ksh 2,000.00');
  expect(text('bill-usual-' + KPLC)).toBe('Monthly, usually on the 3rd');
  // 3 January is already past on the 22nd, yet it is the date expected: a found bill's next date
  // is not moved on to after today, unlike that of the hand-added bill in the last test.
  expect(text('bill-next-' + KPLC)).toBe('Next: Sun, Jan 3');
});

test('rename, change the amount and "not recurring" are kept', async () => {
  await show();
  await fireEvent.press(screen.getByTestId('bill-rename-' + KPLC));
  await fireEvent.changeText(screen.getByTestId('bill-edit-' + KPLC), 'Electricity');
  await fireEvent.press(screen.getByTestId('bill-edit-save-' + KPLC));
  // Lets the pending write settle and the page draw again before the new name is read.
  await act(async () => {});
  expect(text('bill-name-' + KPLC)).toBe('Electricity');

  await fireEvent.press(screen.getByTestId('bill-change-amount-' + KPLC));
  // The field opens with the current amount without its 'Ksh', ready to be edited.
  expect(screen.getByTestId('bill-edit-' + KPLC).props.value).toBe('2,000.00');
  await fireEvent.changeText(screen.getByTestId('bill-edit-' + KPLC), 'two thousand');
  await fireEvent.press(screen.getByTestId('bill-edit-save-' + KPLC));
  // The refusal is there without a further act, and the editor stays open for the corrected amount
  // typed next.
  expect(text('bill-problem-' + KPLC)).toBe('Enter an amount above 0, like 2,000');
  await fireEvent.changeText(screen.getByTestId('bill-edit-' + KPLC), '2,250');
  await fireEvent.press(screen.getByTestId('bill-edit-save-' + KPLC));
  await act(async () => {});
  expect(text('bill-amount-' + KPLC)).toBe('Ksh 2,250.00');

  await fireEvent.press(screen.getByTestId('bill-not-recurring-' + RENT));
  await act(async () => {});
  expect(screen.queryByTestId('bill-' + RENT)).toBeNull();
  // The rename and the amount were saved separately yet sit together under one key, so the second
  // save kept the first. The amount is stored as the number 2250, and the refused 'two thousand'
  // left no trace.
  expect(await storedData(billsStore)).toEqual({
    decisions: { [KPLC]: { name: 'Electricity', amount: 2250 }, [RENT]: { notRecurring: true } },
    manual: [],
  });
});

test('"not recurring" is undone from its own list, and what else was said of the bill stays', async () => {
  await show();
  // With nothing hidden, the whole section is missing, not merely empty.
  expect(screen.queryByTestId('bills-not-recurring')).toBeNull();
  await fireEvent.press(screen.getByTestId('bill-rename-' + KPLC));
  await fireEvent.changeText(screen.getByTestId('bill-edit-' + KPLC), 'Electricity');
  await fireEvent.press(screen.getByTestId('bill-edit-save-' + KPLC));
  await act(async () => {});
  await fireEvent.press(screen.getByTestId('bill-not-recurring-' + KPLC));
  await act(async () => {});
  expect(screen.queryByTestId('bill-' + KPLC)).toBeNull();
  // The hidden list uses the name the person gave, not the payee's name from the messages.
  expect(text('bill-hidden-name-' + KPLC)).toBe('Electricity');
  // The rent is still listed, not among the hidden.
  expect(screen.getByTestId('bill-' + RENT)).toBeTruthy();
  expect(screen.queryByTestId('bill-hidden-' + RENT)).toBeNull();

  await fireEvent.press(screen.getByTestId('bill-undo-not-recurring-' + KPLC));
  await act(async () => {});
  expect(text('bill-name-' + KPLC)).toBe('Electricity');
  expect(text('bill-next-' + KPLC)).toBe('Next: Sun, Jan 3');
  expect(screen.queryByTestId('bills-not-recurring')).toBeNull();
  // Undo takes the mark away and does not store it as false: notRecurring: false would fail this
  // comparison. The name given earlier remains.
  expect(await storedData(billsStore)).toEqual({ decisions: { [KPLC]: { name: 'Electricity' } }, manual: [] });
});

test('a bill added by hand: its next day is worked out from today, and a bad day is refused', async () => {
  await show();
  await fireEvent.changeText(screen.getByTestId('bill-add-name'), 'Gym');
  await fireEvent.changeText(screen.getByTestId('bill-add-amount'), '2,500');
  await fireEvent.changeText(screen.getByTestId('bill-add-day'), '32');
  await fireEvent.press(screen.getByTestId('bill-add-save'));
  // The form starts on the monthly interval, as no interval is pressed and the day field is there,
  // so 32 is refused as a day of the month.
  expect(text('bill-add-problem')).toBe('Enter a day of the month from 1 to 31');
  await fireEvent.changeText(screen.getByTestId('bill-add-day'), '5');
  await fireEvent.press(screen.getByTestId('bill-add-save'));
  await act(async () => {});
  const stored = (await storedData(billsStore)) as { manual: { id: string }[] };
  // The id is made when the bill is saved, so it is read back from the store; only the other
  // fields are truly compared. The typed '2,500' and '5' are stored as numbers.
  expect(stored.manual).toEqual([{ id: stored.manual[0].id, name: 'Gym', amount: 2500, interval: 'monthly', day: 5 }]);
  // On the page, a hand-added bill's key is its stored id behind 'manual:'.
  const key = `manual:${stored.manual[0].id}`;
  // The 5th of January has gone by: the next is Friday 5 February.
  expect(text('bill-next-' + key)).toBe('Next: Fri, Feb 5');
  expect(text('bill-usual-' + key)).toBe('Monthly, usually on the 5th');
  await fireEvent.press(screen.getByTestId('bill-remove-' + key));
  await act(async () => {});
  expect(screen.queryByTestId('bill-' + key)).toBeNull();
});
