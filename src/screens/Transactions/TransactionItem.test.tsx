/*
 * Renders transaction rows and bank badges inside the app's theme and checks what a person sees or
 * hears: words, signs, colours, titles, dates and sizes. Most cases are tables whose rows go
 * through the transaction fixture with only the fields under test set, and the result is then
 * looked up by test ID. Text colours on rows are taken from the palettes, while badge fills and
 * the divider are written out as hex, so a change to those shades has to be made here too.
 */
import React from 'react';
import { screen, within } from '@testing-library/react-native';
import { makeTransaction } from '../../engine/transactionFixtures';
import type { BankType, TransactionSubType } from '../../engine';
import { BankIcon, TransactionItem } from './index';
import { renderInTheme } from '../../test/transactionsTestHelpers';
import { darkPalette, lightPalette as L } from '../../theme/palette';

afterEach(() => jest.restoreAllMocks());

/**
 * Months count from zero, so this is 5 January 2026 at 15:07, which the subtitle test expects as
 * "Jan 5, 2026 • 3:07 PM". The parts are read in the machine's own time zone.
 */
const at = new Date(2026, 0, 5, 15, 7);

describe('TransactionItem', () => {
  // The last column is the mark expected under the amount; null means the row must carry none.
  test.each<[string, 'own-account' | 'kind' | undefined, string | null]>([
    ['an own account', 'own-account', 'Own account'],
    ['a kind the person chose', 'kind', 'Corrected'],
    ['a reading as it is', undefined, null],
  ])('a row corrected as %s says so', async (_case, corrected, words) => {
    // The field is spread in only when the case has one, so the plain case leaves the fixture's
    // transaction as it was instead of adding a key set to undefined.
    const t = {
      ...makeTransaction({ subType: 'm-shwari_withdraw', amount: 500, at }),
      ...(corrected ? { corrected } : {}),
    };
    await renderInTheme(<TransactionItem transaction={t} />);
    // `queryByTestId` gives null for a missing element where `getByTestId` throws, so only the
    // former can prove absence.
    if (words === null) expect(screen.queryByTestId('transaction-corrected')).toBeNull();
    else expect(screen.getByTestId('transaction-corrected').props.children).toBe(words);
  });

  // The two savings moves show arrows on screen, which need words when read aloud. The shop
  // payment stands for the fallback, where the spoken label is the same signed text as the visible
  // one.
  test.each<[TransactionSubType, string]>([
    ['m-shwari_deposit', 'Moved to savings Ksh 500.00'],
    ['m-shwari_withdraw', 'Taken from savings Ksh 500.00'],
    ['buy_goods', '-Ksh 500.00'],
  ])('a screen reader reads the %s amount as "%s"', async (subType, words) => {
    await renderInTheme(<TransactionItem transaction={makeTransaction({ subType, amount: 500, at })} />);
    expect(screen.getByTestId('transaction-amount').props.accessibilityLabel).toBe(words);
  });

  // Columns after the case name are the sub-type, the currency word, the amount as shown, its
  // colour, and the label with its own colour, or null for no label. The Fuliza repayment keeps
  // the two colour rules apart: its amount is a plain expense, "-" in the text colour, while its
  // label still takes the debt colour.
  test.each<[string, TransactionSubType, 'Ksh' | 'KES', string, string, [string, string] | null]>([
    ['an M-Shwari deposit', 'm-shwari_deposit', 'Ksh', '↗ Ksh 500.00', L.transfer, ['To Savings', L.transfer]],
    ['an M-Shwari withdrawal', 'm-shwari_withdraw', 'Ksh', '↙ Ksh 500.00', L.transfer, ['From Savings', L.transfer]],
    ['a Fuliza overdraft', 'fuliza', 'Ksh', 'Ksh 500.00', L.debt, ['Fuliza', L.debt]],
    ['a Fuliza repayment', 'fuliza_repay', 'Ksh', '-Ksh 500.00', L.text, ['Fuliza Repay', L.debt]],
    ['an M-Shwari loan', 'm-shwari_loan', 'Ksh', 'Ksh 500.00', L.debt, null],
    ['a reversal', 'reversal', 'Ksh', '+Ksh 500.00', L.income, null],
    // Shillings are written "Ksh" on every screen, whichever word the message used.
    ['a received payment in KES', 'received', 'KES', '+Ksh 500.00', L.income, null],
    ['a payment to a shop', 'buy_goods', 'Ksh', '-Ksh 500.00', L.text, null],
  ])('%s: amount text and colour, and its label', async (_case, subType, currency, amount, color, label) => {
    await renderInTheme(<TransactionItem transaction={makeTransaction({ subType, amount: 500, currency, at })} />);
    // The whole text has to match, so a stray sign fails the case: "Ksh 500.00" is also a part of
    // "-Ksh 500.00".
    expect(screen.getByTestId('transaction-amount')).toHaveTextContent(amount, { exact: true });
    expect(screen.getByTestId('transaction-amount')).toHaveStyle({ color });
    if (label) {
      expect(screen.getByTestId('transaction-label')).toHaveTextContent(label[0], { exact: true });
      expect(screen.getByTestId('transaction-label')).toHaveStyle({ color: label[1] });
    } else {
      expect(screen.queryByTestId('transaction-label')).not.toBeOnTheScreen();
    }
  });

  test('in the dark theme the plain amount, the title and the coloured amounts take their dark roles', async () => {
    await renderInTheme(
      <>
        <TransactionItem transaction={makeTransaction({ subType: 'paybill', amount: 1, at, recipient: 'KPLC' })} />
        <TransactionItem transaction={makeTransaction({ subType: 'received', amount: 1, at })} />
      </>,
      'dark',
    );
    // Rows come back in the order they were rendered, the paybill first. Both hold the same test
    // IDs, so each later lookup is kept inside its own row with `within`.
    const [paybill, received] = screen.getAllByTestId('transaction-row');
    expect(within(paybill).getByTestId('transaction-amount')).toHaveStyle({ color: darkPalette.text });
    expect(within(paybill).getByText('KPLC')).toHaveStyle({ color: darkPalette.text });
    expect(within(received).getByTestId('transaction-amount')).toHaveStyle({ color: darkPalette.income });
  });

  // The other side when named; else what happened; the bank only for a kind that says nothing.
  test.each<[BankType, TransactionSubType, string | undefined, string]>([
    ['MPESA', 'send_money', 'JOHN KAMAU', 'JOHN KAMAU'],
    ['MPESA', 'airtime', undefined, 'Airtime'],
    ['MPESA', 'reversal', undefined, 'Reversal'],
    ['MPESA', 'm-shwari_deposit', undefined, 'Savings deposit'],
    ['MPESA', 'fuliza_repay', undefined, 'Fuliza repayment'],
    ['Equity', 'send_money', '', 'Send money'],
    ['Equity', 'other', undefined, 'Equity'],
    ['StanChart', 'other', undefined, 'StanChart'],
  ])('a %s %s row with recipient %p is titled %p', async (bank, subType, recipient, title) => {
    // The cast only satisfies the fixture's parameter type. At run time the bank is the one from
    // the table, so the Equity and StanChart cases do test those banks.
    const t = makeTransaction({ subType, amount: 10, at, bank: bank as 'MPESA', recipient });
    await renderInTheme(<TransactionItem transaction={t} />);
    expect(screen.getByTestId('transaction-title')).toHaveTextContent(title, { exact: true });
    // A long name is cut to one line, so it cannot make its row taller than the others.
    expect(screen.getByTestId('transaction-title').props.numberOfLines).toBe(1);
  });

  test('the subtitle is the date, " • " and the time; the divider follows `showDivider`', async () => {
    // One transaction is drawn twice, which leaves `showDivider` as the only difference between
    // the rows; the first relies on its default of true.
    const t = makeTransaction({ subType: 'send_money', amount: 10, at });
    await renderInTheme(
      <>
        <TransactionItem transaction={t} />
        <TransactionItem transaction={t} showDivider={false} />
      </>,
    );
    const [withLine, last] = screen.getAllByTestId('transaction-row');
    expect(within(withLine).getByTestId('transaction-when')).toHaveTextContent('Jan 5, 2026 • 3:07 PM', {
      exact: true,
    });
    expect(withLine).toHaveStyle({ borderBottomWidth: 1, borderBottomColor: '#F3F4F6' });
    expect(last).not.toHaveStyle({ borderBottomWidth: 1 });
  });
});

describe('BankIcon', () => {
  // Each case gives a bank, its letter and its fill. The fill is checked twice, as background and
  // as shadow colour, so changing one without the other fails.
  test.each<[BankType, string, string]>([
    ['MPESA', 'M', '#86EFAC'],
    ['Equity', 'E', '#D4A574'],
    ['StanChart', 'S', '#166534'],
    ['Unknown', '?', '#9CA3AF'],
  ])('%s shows %p on %s with a shadow of its own fill', async (bank, letter, fill) => {
    await renderInTheme(<BankIcon bank={bank} />);
    const badge = screen.getByTestId(`bank-icon-${bank}`);
    // Only the properties named here are compared; other styles on the badge may change freely.
    expect(badge).toHaveStyle({
      backgroundColor: fill,
      shadowColor: fill,
      shadowOpacity: 0.3,
      shadowRadius: 4,
      elevation: 3,
    });
    expect(screen.getByText(letter)).toHaveStyle({ color: '#FFFFFF', fontWeight: '700' });
  });

  // The undefined case repeats the medium numbers, which fixes medium as the default size. The
  // corner does not grow with each step: from medium to large the side goes from 48 to 56 and the
  // letter from 18 to 20, while the corner stays at 16.
  test.each<['small' | 'medium' | 'large' | undefined, number, number, number]>([
    ['small', 36, 12, 14],
    ['medium', 48, 16, 18],
    [undefined, 48, 16, 18],
    ['large', 56, 16, 20],
  ])('size %p: side %p, corner %p, letter %p', async (size, side, radius, letterSize) => {
    await renderInTheme(<BankIcon bank="Equity" size={size} />);
    expect(screen.getByTestId('bank-icon-Equity')).toHaveStyle({ width: side, height: side, borderRadius: radius });
    expect(screen.getByText('E')).toHaveStyle({ fontSize: letterSize });
  });
});
