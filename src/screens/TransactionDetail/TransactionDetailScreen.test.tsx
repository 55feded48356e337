import React from 'react';
import { Appearance } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { CATEGORY_STORAGE_KEY, resetCategoryStoreForTests } from '../../device/categoryStore';
import { copyText } from '../../device/clipboard';
import { TransactionParser } from '../../engine/TransactionParser';
import { TransactionDetailView } from './TransactionDetailScreen';

jest.mock('../../device/clipboard', () => ({ copyText: jest.fn() }));
const copy = jest.mocked(copyText);

const BODY =
  'SAF1BC2DE2 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 3/12/26 at 3:07 PM. New M-PESA balance is Ksh28,977.00. Transaction cost, Ksh23.00.';
const SEND = TransactionParser.parseMessage({ id: 's1', sender: 'MPESA', body: BODY, timestamp: new Date(2026, 11, 3, 15, 7).getTime() })!;
const AIRTIME = TransactionParser.parseMessage({
  id: 'a1',
  sender: 'MPESA',
  body: 'SAF1BC2DE7 confirmed.You bought Ksh50.00 of airtime on 5/12/26 at 3:07 PM.New M-PESA balance is Ksh590.00. Transaction cost, Ksh0.00.',
  timestamp: new Date(2026, 11, 5, 15, 7).getTime(),
})!;

const text = (id: string) => screen.getByTestId(id).props.children;

async function show(t = SEND, onBack = jest.fn()) {
  await render(
    <ThemeProvider>
      <TransactionDetailView transaction={t} onBack={onBack} />
    </ThemeProvider>,
  );
  await act(async () => {});
  return onBack;
}

beforeEach(async () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  resetCategoryStoreForTests();
  await AsyncStorage.clear();
  copy.mockReset();
});
afterEach(() => jest.restoreAllMocks());

test('the page shows every figure the message gave, and the message itself', async () => {
  const onBack = await show();
  expect(text('detail-amount')).toBe('-Ksh 1,500.00');
  expect(text('detail-kind')).toBe('Send money');
  expect(text('detail-category')).toBe('Family & friends');
  expect(text('detail-counterparty')).toBe('JOHN KAMAU');
  expect(text('detail-date')).toBe('Dec 3, 2026, 3:07 PM');
  expect(text('detail-code')).toBe('SAF1BC2DE2');
  expect(text('detail-cost')).toBe('Ksh 23.00');
  expect(text('detail-balance')).toBe('Ksh 28,977.00');
  expect(text('detail-bank')).toBe('M-PESA');
  expect(text('detail-message')).toBe(BODY);
  await fireEvent.press(screen.getByTestId('detail-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a message without cost, balance or payee says so', async () => {
  const bank = TransactionParser.parseMessage({
    id: 'e1',
    sender: 'Equity Bank',
    // A till payment now names its till, so the message naming no one is a plain deposit.
    body: 'Dear Customer, KES 1,250.00 has been deposited to your account 0170***123 on 05-01-2026. Ref AB12. Equity Bank.',
    timestamp: 0,
  })!;
  await show(bank);
  expect(text('detail-cost')).toBe('Not stated');
  expect(text('detail-balance')).toBe('Not stated');
  expect(text('detail-counterparty')).toBe('—');
  expect(text('detail-code')).toBe('—');
  expect(screen.queryByTestId('detail-code-copy')).toBeNull();
  expect(text('detail-bank')).toBe('Equity Bank');
});

test('the code is copied, and a refused copy is told', async () => {
  copy.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
  await show();
  await fireEvent.press(screen.getByTestId('detail-code-copy'));
  expect(copy).toHaveBeenCalledWith('SAF1BC2DE2');
  expect(screen.getByTestId('detail-code-copy')).toHaveTextContent('Copied');
  await fireEvent.press(screen.getByTestId('detail-code-copy'));
  expect(screen.getByTestId('detail-code-copy')).toHaveTextContent('Could not copy');
});

test("changing the category keeps the payee's choice on the phone", async () => {
  await show();
  await fireEvent.press(screen.getByTestId('detail-category-change'));
  expect(screen.getByTestId('detail-category-picker')).toHaveTextContent(/Applies to every payment to JOHN KAMAU/);
  await fireEvent.press(screen.getByTestId('detail-category-option-Education'));
  expect(text('detail-category')).toBe('Education');
  expect(screen.queryByTestId('detail-category-picker')).toBeNull();
  expect(JSON.parse((await AsyncStorage.getItem(CATEGORY_STORAGE_KEY))!)).toEqual({ 'payee:JOHN KAMAU': 'Education' });
});

test('a payee-less kind changes the category of that kind', async () => {
  await show(AIRTIME);
  expect(text('detail-category')).toBe('Airtime & data');
  await fireEvent.press(screen.getByTestId('detail-category-change'));
  expect(screen.getByTestId('detail-category-picker')).toHaveTextContent(/Applies to every payment to Airtime/);
  await fireEvent.press(screen.getByTestId('detail-category-option-Bills & utilities'));
  expect(JSON.parse((await AsyncStorage.getItem(CATEGORY_STORAGE_KEY))!)).toEqual({ 'kind:airtime': 'Bills & utilities' });
});
