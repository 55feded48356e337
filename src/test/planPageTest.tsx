// Shared setup of the plan pages' tests (budgets, bills, categories, wallets): an M-PESA message
// maker, the page drawn in the real theme, and a fresh start before each test.
import React from 'react';
import { Appearance } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { resetSharedTransactions } from '../state/transactions';
import type { SmsMessage } from '../engine';
import { freshKeptData } from './keptData';

/** An M-PESA confirmation as the phone lists it. */
export function mpesaSms(id: string, body: string, at: Date): SmsMessage {
  return { id, sender: 'MPESA', body, timestamp: at.getTime(), read: true, threadId: '1' };
}

/** Draws `page` in the light theme and lets its first read of the inbox end. */
export async function showPage(page: React.ReactElement): Promise<void> {
  await render(<ThemeProvider>{page}</ThemeProvider>);
  await act(async () => {});
}

/** Before each test: the light scheme, no transactions read and nothing kept; after it, the real modules. */
export function freshPageForEachTest(): void {
  beforeEach(async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    await resetSharedTransactions();
    await freshKeptData();
  });
  afterEach(() => jest.restoreAllMocks());
}
