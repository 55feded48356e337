/*
 * Renders the summary card and the tab's header in isolation, with props made up by hand, and
 * checks the text, colours and icons they show. The card's tests start from one base summary and
 * change just the figures in question, so no inbox, period or store takes part. The header's tests
 * pass mock functions as callbacks and check which of them each press or edit reaches. Both
 * components are driven by their props alone here: pressing search does not open the field, and
 * typing does not change the query, because nothing feeds the new value back.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { TransactionSummary } from '../../engine';
import { TransactionsHeader, TransactionsSummary } from './index';
import { iconsIn, renderInTheme } from '../../test/transactionsTestHelpers';

afterEach(() => jest.restoreAllMocks());

/**
 * The base figures agree with each other: 12,500 in less 3,400.50 out is the net 9,099.50.
 * Overrides are spread last, so they win, but nothing is recomputed: a test that changes
 * totalIncome still carries the old netBalance. Savings are 0 by default, which leaves the savings
 * tile out unless a test asks for it.
 */
function summary(overrides: Partial<TransactionSummary> = {}): TransactionSummary {
  return {
    totalIncome: 12500,
    totalExpenses: 3400.5,
    totalDebt: 0,
    netBalance: 9099.5,
    transactionCount: 12,
    savingsIn: 0,
    savingsOut: 0,
    startDate: new Date(2026, 0, 4),
    endDate: new Date(2026, 0, 10, 18, 0),
    ...overrides,
  };
}

describe('TransactionsSummaryCard', () => {
  test('income and expenses tiles with their signs, and the footnote', async () => {
    await renderInTheme(<TransactionsSummary summary={summary()} />);
    // The whole text is compared, so a missing or doubled sign fails as well as a wrong figure.
    expect(screen.getByTestId('summary-income')).toHaveTextContent('+Ksh 12,500.00', { exact: true });
    expect(screen.getByTestId('summary-expenses')).toHaveTextContent('-Ksh 3,400.50', { exact: true });
    expect(screen.getByTestId('summary-footnote')).toHaveTextContent('Jan 4, 2026 - Jan 10, 2026 • 12 transactions', {
      exact: true,
    });
  });

  test('zero totals carry no sign, as every zero figure; one day shows its date twice; one transaction is "1 transaction"', async () => {
    // Start and end are two moments of one day, 00:00 and 09:30. The footnote prints dates without
    // times and keeps the range form, so the same date stands on both sides of the dash.
    const day = new Date(2026, 2, 11);
    await renderInTheme(
      <TransactionsSummary
        summary={summary({
          totalIncome: 0,
          totalExpenses: 0,
          transactionCount: 1,
          startDate: day,
          endDate: new Date(2026, 2, 11, 9, 30),
        })}
      />,
    );
    expect(screen.getByTestId('summary-income')).toHaveTextContent('Ksh 0.00', { exact: true });
    // The card negates the expenses before formatting them, so a total of 0 reaches the formatter
    // as -0. This pins down that neither a minus nor a plus comes out of it.
    expect(screen.getByTestId('summary-expenses')).toHaveTextContent('Ksh 0.00', { exact: true });
    expect(screen.getByTestId('summary-footnote')).toHaveTextContent('Mar 11, 2026 - Mar 11, 2026 • 1 transaction', {
      exact: true,
    });
  });

  // Zero takes the plural like 2 does, and 1303 shows the thousands separator. The singular is
  // covered by the test above.
  test.each([
    [0, '0 transactions'],
    [2, '2 transactions'],
    [1303, '1,303 transactions'],
  ])('a count of %d reads "%s"', async (transactionCount, words) => {
    await renderInTheme(<TransactionsSummary summary={summary({ transactionCount })} />);
    // The bullet before the words and the end anchor tie the match to the whole count: without the
    // bullet, "2 transactions" would also match a text ending in "12 transactions".
    expect(screen.getByTestId('summary-footnote').children.join('')).toMatch(new RegExp(` • ${words}$`));
  });

  // The card tests the text for truthiness, so an empty string counts as no comparison and leaves
  // no empty coloured strip behind.
  test.each([undefined, ''])('comparison text %p: no banner', async (comparisonText) => {
    await renderInTheme(<TransactionsSummary summary={summary()} comparisonText={comparisonText} />);
    expect(screen.queryByTestId('summary-banner')).not.toBeOnTheScreen();
  });

  // The colours are written out instead of being taken from the palette, so changing a palette
  // entry fails here and has to be confirmed on purpose.
  test.each<['light' | 'dark', string, string]>([
    ['light', '#E0F2FE', '#0369A1'],
    ['dark', '#1E3A5F', '#93C5FD'],
  ])('the banner in the %s theme', async (scheme, strip, text) => {
    await renderInTheme(<TransactionsSummary summary={summary()} comparisonText="Net income: +Ksh 9,099.50" />, scheme);
    const banner = screen.getByTestId('summary-banner');
    expect(banner).toHaveStyle({ backgroundColor: strip });
    expect(iconsIn(banner)).toEqual(['sparkles']);
    expect(screen.getByText('Net income: +Ksh 9,099.50')).toHaveStyle({ color: text });
  });

  test.each<[string, number, number, string[]]>([
    ['both totals 0: no savings tile', 0, 0, []],
    ['only money out: only the "↙ " entry', 0, 250, ['↙ Ksh 250.00']],
    ['only money in: only the "↗ " entry', 300, 0, ['↗ Ksh 300.00']],
    ['both: in, then out', 300, 1250, ['↗ Ksh 300.00', '↙ Ksh 1,250.00']],
  ])('%s', async (_case, savingsIn, savingsOut, entries) => {
    await renderInTheme(<TransactionsSummary summary={summary({ savingsIn, savingsOut })} />);
    // The query form returns null for a missing tile, where the get form would throw before the
    // first case could check its absence.
    const tile = screen.queryByTestId('summary-savings');
    if (entries.length === 0) {
      expect(tile).not.toBeOnTheScreen();
      return;
    }
    expect(screen.getByText('M-Shwari Savings')).toBeOnTheScreen();
    expect(screen.queryByText(/Mshwari/)).toBeNull();
    // The pattern is anchored at both ends so that it picks the two amount texts and not their
    // "-entry" wrappers, whose ids begin the same way. Results come in tree order, which is how
    // "in, then out" is checked.
    const shown = screen.queryAllByTestId(/^summary-savings-(in|out)$/);
    expect(shown.map((node) => node.children.join(''))).toEqual(entries);
  });

  // The arrows alone said nothing to a sighted reader either: each entry says which way in words.
  test('each savings entry is captioned in words, seen and read out', async () => {
    await renderInTheme(<TransactionsSummary summary={summary({ savingsIn: 300, savingsOut: 1250 })} />);
    expect(screen.getByTestId('summary-savings-in-entry')).toHaveTextContent('Moved to savings↗ Ksh 300.00');
    expect(screen.getByTestId('summary-savings-out-entry')).toHaveTextContent('Taken from savings↙ Ksh 1,250.00');
    // The spoken name is the bare amount. The arrow stays in the visible text but is left out of
    // the label, since the caption already gives the direction.
    expect(screen.getByTestId('summary-savings-in')).toHaveAccessibleName('Ksh 300.00');
    expect(screen.getByTestId('summary-savings-out')).toHaveAccessibleName('Ksh 1,250.00');
  });
});

describe('TransactionsHeader', () => {
  // Returns the element without rendering it, so each test picks its own theme, and makes new
  // mocks on every call, so call counts start at zero.
  function header(searchOpen: boolean, searchQuery = '') {
    const calls = {
      onSearchChange: jest.fn(),
      onSearchToggle: jest.fn(),
      onFilterPress: jest.fn(),
      onExportPress: jest.fn(),
    };
    const element = (
      <TransactionsHeader
        searchOpen={searchOpen}
        searchQuery={searchQuery}
        searchInputRef={React.createRef<TextInput>()}
        exportStatus={null}
        {...calls}
      />
    );
    return { calls, element };
  }

  test('closed, it offers search, filters and export, each going to the caller, and no field', async () => {
    const { calls, element } = header(false);
    await renderInTheme(element);
    // searchOpen stays false through the presses below, since the mock toggle changes no prop.
    // That lets all three buttons be pressed in one render.
    expect(screen.queryByTestId('search-input')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Search'));
    await fireEvent.press(screen.getByLabelText('Filters'));
    await fireEvent.press(screen.getByLabelText('Export as CSV'));
    expect(calls.onSearchToggle).toHaveBeenCalledTimes(1);
    expect(calls.onFilterPress).toHaveBeenCalledTimes(1);
    expect(calls.onExportPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('export-status')).toBeNull();
  });

  test('open, the field shows the query; typing and clearing go to the caller', async () => {
    const { calls, element } = header(true, 'kplc');
    await renderInTheme(element, 'dark');
    const field = screen.getByPlaceholderText('Search transactions...');
    expect(field).toHaveDisplayValue('kplc');
    expect(screen.getByLabelText('Close search')).toBeTruthy();
    await fireEvent.changeText(field, 'naivas');
    expect(calls.onSearchChange).toHaveBeenLastCalledWith('naivas');
    // The query prop is still "kplc" after the typing above, so the clear button is still there to
    // press. Clearing reports an empty string through the same callback as typing.
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(calls.onSearchChange).toHaveBeenLastCalledWith('');
  });

  test('an empty query has no clear button', async () => {
    await renderInTheme(header(true).element);
    expect(screen.getByPlaceholderText('Search transactions...')).toHaveDisplayValue('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});
