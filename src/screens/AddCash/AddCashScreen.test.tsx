import React from 'react';
import { Appearance } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { loadCashEntries } from '../../state/cashEntryStore';
import { AddCashScreen } from './AddCashScreen';

function fakeNavigation() {
  return { canGoBack: jest.fn(() => true), goBack: jest.fn(), navigate: jest.fn() };
}

async function showForm() {
  const navigation = fakeNavigation();
  // The screen reads only what it uses of the navigation and route props.
  const props = { navigation, route: { key: 'AddCash', name: 'AddCash' } } as unknown as React.ComponentProps<
    typeof AddCashScreen
  >;
  await render(
    <ThemeProvider>
      <AddCashScreen {...props} />
    </ThemeProvider>,
  );
  return navigation;
}

beforeEach(() => jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light'));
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

test('a bad amount says what is wrong and saves nothing', async () => {
  const navigation = await showForm();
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
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  await fireEvent.changeText(screen.getByTestId('add-cash-amount'), '80');
  await fireEvent.press(screen.getByTestId('add-cash-save'));
  expect(screen.getByTestId('add-cash-save-error')).toHaveTextContent(
    'The entry could not be saved on this phone. Try again.',
  );
  expect(screen.getByTestId('add-cash-amount')).toHaveProp('value', '80');
  expect(navigation.goBack).not.toHaveBeenCalled();
});
