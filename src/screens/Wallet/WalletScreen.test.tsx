/*
 * Each test hands the page raw SMS texts through a mocked message reader, renders it against a
 * fixed clock and reads the drawn figures back by test id. Cash takes another path: it is typed
 * into the entry store before the page is shown. The cases cover which of several stated balances
 * wins, the page with nothing to show, and the Fuliza card with and without a transaction behind
 * it.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { MessagingService } from '../../device/MessagingService';
import { addCashEntry } from '../../state/cashEntryStore';
import type { SmsMessage } from '../../engine';
import { WalletPage } from './WalletScreen';
import { freshPageForEachTest, mpesaSms, showPage } from '../../test/planPageTest';

jest.mock('../../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));
const readSms = jest.mocked(MessagingService.readSmsMessages);

/**
 * Months count from zero, so this is noon on 22 January 2027. "Yesterday", "2 days left",
 * "overdue" and "this month" in the expectations all hang on it.
 */
const NOW = new Date(2027, 0, 22, 12, 0);
const sms = mpesaSms;
// Into M-Shwari on the 6th, then a little back out on the 21st: the newest statement of each wallet counts.
const INBOX = [
  sms(
    'w2',
    'TLK4AB7QXG Confirmed.Ksh400.00 transfered from M-Shwari account on 21/1/27 at 1:00 PM. M-Shwari balance is Ksh4,600.00 .M-PESA balance is Ksh1,400.00 .',
    new Date(2027, 0, 21, 13),
  ),
  sms(
    'w1',
    'TLK4AB7QXF Confirmed.Ksh1,000.00 transferred to M-Shwari account on 6/1/27 at 11:00 AM. M-PESA balance is Ksh1,000.00 .New M-Shwari saving account balance is Ksh5,000.00.',
    new Date(2027, 0, 6, 11),
  ),
];
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * Sets the inbox before rendering, because the page reads it as it is shown. A repeated read gets
 * the same list. The open callback is handed back so a test can check which id a card passes on.
 */
async function show(messages: SmsMessage[], onOpen = jest.fn()) {
  readSms.mockImplementation(() => Promise.resolve(messages));
  await showPage(<WalletPage onBack={jest.fn()} now={NOW} onOpenTransaction={onOpen} />);
  return onOpen;
}

freshPageForEachTest();

test('each wallet shows its newest stated balance and when; cash is the sum of the entries', async () => {
  await addCashEntry({
    direction: 'in',
    amount: 3_000,
    description: 'Sold maize',
    timestamp: new Date(2027, 0, 10, 8).getTime(),
  });
  await addCashEntry({
    direction: 'out',
    amount: 750,
    description: 'Mama mboga',
    timestamp: new Date(2027, 0, 22, 9).getTime(),
  });
  const onOpen = await show(INBOX);
  // w2 of the 21st states both an M-PESA and an M-Shwari balance, so it decides both cards: 1,400
  // replaces the 1,000 of w1, and 4,600 replaces its 5,000.
  expect(text('wallet-figure-M-PESA')).toBe('Ksh 1,400.00');
  expect(text('wallet-when-M-PESA')).toBe('Stated Yesterday, 1:00 PM');
  expect(text('wallet-figure-M-Shwari')).toBe('Ksh 4,600.00');
  // 3,000 in less 750 out.
  expect(text('wallet-figure-Cash')).toBe('Ksh 2,250.00');
  // The sum covers both entries, but the time is that of the newer one, the 750 spent on the 22nd.
  expect(text('wallet-when-Cash')).toBe('Newest entry Today, 9:00 AM');
  // No message states a bank or Fuliza figure: no card is made up for them.
  expect(screen.queryByTestId('wallet-card-Fuliza')).toBeNull();
  expect(screen.queryByTestId('wallet-card-Equity')).toBeNull();
  await fireEvent.press(screen.getByTestId('wallet-card-M-Shwari'));
  // The id must be that of the message whose figure is shown, not of the first one to mention the
  // wallet.
  expect(onOpen).toHaveBeenCalledWith('w2');
});

test('with nothing stated the page says so', async () => {
  await show([]);
  expect(screen.getByTestId('wallet-empty')).toBeTruthy();
  expect(screen.queryByTestId('wallet-card-M-PESA')).toBeNull();
});

describe('the Fuliza card', () => {
  test('what is owed, the due day with the days left, and this month only of the charges', async () => {
    await show([
      sms(
        'f2',
        'TLK4AB7QXH Confirmed. Fuliza M-Pesa amount is Ksh 150.00. Access Fee charged Ksh 1.50. Total Fuliza M-Pesa outstanding amount is Ksh2,000.00 due on 24/01/27.',
        new Date(2027, 0, 20, 10),
      ),
      // December's fee is last month's.
      sms(
        'f1',
        'TLK4AB7QXA Confirmed. Fuliza M-Pesa amount is Ksh 300.00. Access Fee charged Ksh 3.00. Total Fuliza M-Pesa outstanding amount is Ksh1,850.00 due on 28/12/26.',
        new Date(2026, 11, 28, 10),
      ),
    ]);
    // Outstanding totals replace each other and are not added: the 2,000 of 20 January stands in
    // place of December's 1,850.
    expect(text('wallet-figure-Fuliza')).toBe('Ksh 2,000.00');
    // Now is Friday the 22nd: the 24th is two days on.
    expect(text('wallet-fuliza-due')).toBe('24 Jan 2027 · 2 days left');
    // Counting December's 3.00 as well would give 4.50.
    expect(text('wallet-fuliza-charges')).toBe('Ksh 1.50');
    // Neither message names a limit, so that row is left out.
    expect(screen.queryByTestId('wallet-fuliza-limit')).toBeNull();
  });

  test('an enquiry that moves no money still makes the card, with its limit; its passed day is overdue', async () => {
    await show([
      sms(
        'e1',
        'TLK4AB7QXJ Confirmed. Your Fuliza M-PESA limit is Ksh 900.00. You have an outstanding amount of Ksh 799.89 due on 19/01/27.',
        new Date(2027, 0, 6, 9),
      ),
    ]);
    // The empty text must give way even though the enquiry yields no transaction.
    expect(screen.queryByTestId('wallet-empty')).toBeNull();
    expect(text('wallet-figure-Fuliza')).toBe('Ksh 799.89');
    expect(text('wallet-fuliza-due')).toBe('19 Jan 2027 · overdue');
    expect(text('wallet-fuliza-limit')).toBe('Ksh 900.00');
    // The charges row is drawn even at zero, unlike the due and limit rows.
    expect(text('wallet-fuliza-charges')).toBe('Ksh 0.00');
  });
});
