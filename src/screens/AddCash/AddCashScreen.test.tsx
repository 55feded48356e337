/*
 * Drives the cash form as a user would, by typing and pressing, then checks two outcomes: what
 * reached storage and whether the screen asked to go back. Storage is read back through the entry
 * store rather than through the screen, so a form that merely looks saved would fail. Each test
 * opens its own form with showForm, and the hooks reset storage and mocks between tests.
 */
import React from 'react';
import { Appearance } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { addCashEntry, cashEntriesStore, loadCashEntries } from '../../state/cashEntryStore';
import { storedData } from '../../test/keptData';
import { AddCashScreen } from './AddCashScreen';

/**
 * Built anew for each form, so call counts start at zero. canGoBack answers true, which lets the
 * tests treat one goBack call as the screen closing.
 */
function fakeNavigation() {
  return { canGoBack: jest.fn(() => true), goBack: jest.fn(), navigate: jest.fn() };
}

/**
 * Without params the form opens for a new entry; with an `entryId` it opens on the kept one.
 */
async function showForm(params?: { entryId: string }) {
  const navigation = fakeNavigation();
  // The screen reads only what it uses of the navigation and route props.
  const props = { navigation, route: { key: 'AddCash', name: 'AddCash', params } } as unknown as React.ComponentProps<
    typeof AddCashScreen
  >;
  await render(
    <ThemeProvider>
      <AddCashScreen {...props} />
    </ThemeProvider>,
  );
  // Lets promises already pending after the first render settle, so their state updates happen
  // inside act and before the test touches the form.
  await act(async () => {});
  return navigation;
}

beforeEach(() => jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light'));
// Clearing storage keeps entries from leaking into the next test, where a check for exactly one
// entry would fail. Restoring mocks also undoes the colour scheme spy, which is why it is set
// before each test.
afterEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

test('a cash payment is saved with its direction and description, and the screen closes', async () => {
  const navigation = await showForm();
  await fireEvent.press(screen.getByTestId('add-cash-in'));
  await fireEvent.changeText(screen.getByTestId('add-cash-amount'), '1,200');
  await fireEvent.changeText(screen.getByTestId('add-cash-description'), 'Sold old phone');
  await fireEvent.press(screen.getByTestId('add-cash-save'));
  expect(await loadCashEntries()).toEqual([
    expect.objectContaining({ direction: 'in', amount: 1200, description: 'Sold old phone' }),
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('the description asks what money out was for, and where money in came from, with an example of each', async () => {
  await showForm();
  await fireEvent.press(screen.getByTestId('add-cash-out'));
  expect(screen.getByText('What was it for?')).toBeOnTheScreen();
  expect(screen.getByTestId('add-cash-description')).toHaveProp('placeholder', 'Matatu fare');
  await fireEvent.press(screen.getByTestId('add-cash-in'));
  expect(screen.getByText('Where did it come from?')).toBeOnTheScreen();
  // queryByText returns null when nothing matches, while getByText would throw, so absence is
  // checked with the former.
  expect(screen.queryByText('Who was it from?')).toBeNull();
  expect(screen.getByTestId('add-cash-description')).toHaveProp('placeholder', 'Sold a phone');
});

test('a bad amount says what is wrong and saves nothing', async () => {
  const navigation = await showForm();
  // parseFloat would accept this text as 12, so the case shows that the whole text has to be a
  // valid amount.
  await fireEvent.changeText(screen.getByTestId('add-cash-amount'), '12abc');
  await fireEvent.press(screen.getByTestId('add-cash-save'));
  expect(screen.getByTestId('add-cash-amount-error')).toHaveTextContent(
    'Enter the amount in shillings, like 250 or 1,500.50',
  );
  expect(await loadCashEntries()).toEqual([]);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('storage that refuses the write keeps the form open with a message', async () => {
  const navigation = await showForm();
  // Installed after the form has opened, so the single rejection is kept for the save. Later
  // writes go through again.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  await fireEvent.changeText(screen.getByTestId('add-cash-amount'), '80');
  await fireEvent.press(screen.getByTestId('add-cash-save'));
  expect(screen.getByTestId('add-cash-save-error')).toHaveTextContent(
    'The entry could not be saved on this phone. Try again.',
  );
  expect(screen.getByTestId('add-cash-amount')).toHaveProp('value', '80');
  expect(navigation.goBack).not.toHaveBeenCalled();
});

describe('a very large amount', () => {
  // The limit itself does not trigger the question: 1,000,000 saves directly, and one cent more
  // asks first.
  test.each([
    ['1,000,000 is saved at once', '1,000,000', false],
    ['1,000,000.01 is asked about first', '1,000,000.01', true],
    ['9,999,999 is asked about first', '9,999,999', true],
  ])('%s', async (_name, amount, asks) => {
    const navigation = await showForm();
    await fireEvent.changeText(screen.getByTestId('add-cash-amount'), amount);
    await fireEvent.press(screen.getByTestId('add-cash-save'));
    if (!asks) {
      expect(screen.queryByTestId('add-cash-confirm')).toBeNull();
      expect(await storedData(cashEntriesStore)).toHaveLength(1);
      return;
    }
    expect(screen.getByTestId('add-cash-confirm')).toHaveTextContent(/is a very large amount of cash/);
    // Null means nothing has been stored yet, so the question has to come before the write.
    expect(await storedData(cashEntriesStore)).toBeNull();
    await fireEvent.press(screen.getByTestId('add-cash-confirm-no'));
    expect(screen.queryByTestId('add-cash-confirm')).toBeNull();
    expect(await storedData(cashEntriesStore)).toBeNull();
    // Answering no must not count as consent: the second Save has to raise the question again, or
    // the yes button would not be found.
    await fireEvent.press(screen.getByTestId('add-cash-save'));
    await fireEvent.press(screen.getByTestId('add-cash-confirm-yes'));
    // Commas are stripped to get the expected number: '1,000,000.01' becomes 1000000.01. The array
    // has exactly one entry, so the declined attempt left nothing behind.
    expect(await storedData(cashEntriesStore)).toEqual([
      expect.objectContaining({ amount: Number(amount.replace(/,/g, '')) }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

test('editing an entry fills the form with it and changes it in place, keeping its moment', async () => {
  // Months count from zero, so 11 is December, matching '2026-12-03' in the date field below.
  const at = new Date(2026, 11, 3, 14, 25).getTime();
  const kept = await addCashEntry({ direction: 'out', amount: 9_999_999, description: 'Groceries', timestamp: at });
  const navigation = await showForm({ entryId: kept.id });
  expect(screen.getByText('Edit cash')).toBeTruthy();
  expect(screen.getByTestId('add-cash-amount')).toHaveProp('value', '9999999');
  expect(screen.getByTestId('add-cash-description')).toHaveProp('value', 'Groceries');
  expect(screen.getByTestId('add-cash-date')).toHaveProp('value', '2026-12-03');
  // Well under the limit for a very large amount, so this save goes through without the question.
  await fireEvent.changeText(screen.getByTestId('add-cash-amount'), '999');
  await fireEvent.press(screen.getByTestId('add-cash-save'));
  // The date field shows only the day, so an unchanged timestamp proves that 14:25 survived the
  // edit. The same id in a list of one proves the entry was replaced, not added again.
  expect(await storedData(cashEntriesStore)).toEqual([
    { id: kept.id, direction: 'out', amount: 999, description: 'Groceries', timestamp: at },
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
