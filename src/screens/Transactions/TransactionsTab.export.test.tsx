// The Transactions tab as Stats and the transaction page use it: opened on one payee's month,
// exporting what it lists, and opening a row.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { exportTextFile } from '../../device/fileExport';
import { MessagingService } from '../../device/MessagingService';
import type { TransactionFilters } from '../../engine';
import { TransactionsTab } from './TransactionsTab';
import { receivedMessage, renderInTheme, sentMessage } from '../../test/transactionsTestHelpers';
import { resetSharedTransactions } from '../../state/transactions';

// Screens share one store of transactions; each test starts from a fresh install.
beforeEach(async () => {
  await resetSharedTransactions();
});

// Jest lifts these calls above the imports, so the tab gets the mocks when it loads. No test here
// reads a real inbox or writes a file.
jest.mock('../../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));
jest.mock('../../device/fileExport', () => ({ exportTextFile: jest.fn() }));
const readSms = jest.mocked(MessagingService.readSmsMessages);
const exportFile = jest.mocked(exportTextFile);

/**
 * Months count from 0, so this is 24 December 2026 at noon. The date in the exported file's name
 * follows from it.
 */
const NOW = new Date(2026, 11, 24, 12, 0);
/**
 * Four messages fall in December and one in November, which a December range must leave out. The
 * second payee's name is a spreadsheet formula, and the last argument is the id a pressed row
 * reports.
 */
const INBOX = [
  sentMessage(1500, 'JOHN KAMAU', new Date(2026, 11, 20, 10), 'a'),
  sentMessage(300, '=HYPERLINK("http://x.example","win")', new Date(2026, 11, 22, 10), 'h'),
  receivedMessage(9000, new Date(2026, 11, 23, 10), 'r'),
  sentMessage(2500, 'JOHN KAMAU', new Date(2026, 11, 2, 10), 'b'),
  sentMessage(700, 'JOHN KAMAU', new Date(2026, 10, 28, 10), 'nov'),
];
/**
 * The end is one millisecond before 1 January 2027, so all of 31 December belongs to the range.
 */
const DECEMBER_JOHN: TransactionFilters = {
  dateRange: { startDate: new Date(2026, 11, 1), endDate: new Date(new Date(2027, 0, 1).getTime() - 1) },
  amountRange: { min: '', max: '' },
  recipient: 'JOHN KAMAU',
  transactionTypes: [],
};

/**
 * The inbox answer is set before rendering because the tab reads it on mount. The tall layout and
 * eight steps of 20 ms let the lazy list draw its rows.
 */
async function show(props: React.ComponentProps<typeof TransactionsTab> = {}) {
  readSms.mockResolvedValue(INBOX);
  await renderInTheme(<TransactionsTab {...props} />);
  await fireEvent.layout(screen.getByTestId('transactions-list'), { width: 400, height: 100000 });
  for (let i = 0; i < 8; i += 1) await act(async () => jest.advanceTimersByTime(20));
}

/** The CSV lines handed to the export, without the byte-order mark and the final line end. */
const exportedLines = () => {
  // Takes the latest call, whose second argument is the file's text. Lines end in CRLF, and
  // trimming the final one avoids an empty last element.
  const [, text] = exportFile.mock.calls.at(-1)!;
  return text.slice(1).trimEnd().split('\r\n');
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  exportFile.mockReset().mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test("opened on a payee's month it lists that payee's rows of that month only, and exports them", async () => {
  await show({ initialFilters: DECEMBER_JOHN });
  expect(screen.getAllByTestId('transaction-title').map((t) => t.props.children)).toEqual(['JOHN KAMAU', 'JOHN KAMAU']);
  await fireEvent.press(screen.getByTestId('export-button'));
  const [fileName, , mimeType] = exportFile.mock.calls[0];
  expect(fileName).toBe('orvenda-transactions-2026-12-24.csv');
  expect(mimeType).toBe('text/csv');
  const lines = exportedLines();
  // One header line and two payments; John's November payment and the other December rows are not
  // exported.
  expect(lines).toHaveLength(3);
  // Cutting at the first cell border leaves the date cell with its opening quote, which is enough
  // to check the order, newest first.
  expect(lines.slice(1).map((l) => l.split('","')[0])).toEqual(['"2026-12-20', '"2026-12-02']);
  expect(screen.getByTestId('export-status')).toHaveTextContent(
    '2 transactions exported to orvenda-transactions-2026-12-24.csv',
  );
});

test('no exported cell can start a formula, whatever a message says', async () => {
  // An empty recipient turns that filter off and keeps the December range, so the formula row is
  // exported too.
  await show({ initialFilters: { ...DECEMBER_JOHN, recipient: '' } });
  await fireEvent.press(screen.getByTestId('export-button'));
  const lines = exportedLines();
  // The header and December's four rows, the hostile one among them.
  expect(lines).toHaveLength(5);
  // Strips each line's outer quotes and splits at the quoted commas, then looks for pieces
  // starting with a character a spreadsheet may take as the start of a formula.
  const cells = lines.flatMap((line) => line.slice(1, -1).split('","'));
  expect(cells.filter((cell) => /^[=+\-@\t\r]/.test(cell))).toEqual([]);
});

test('a failed export says so', async () => {
  exportFile.mockResolvedValue(false);
  await show();
  await fireEvent.press(screen.getByTestId('export-button'));
  expect(screen.getByTestId('export-status')).toHaveTextContent('The export could not be saved or shared');
});

test('a row opens its transaction', async () => {
  const open = jest.fn();
  await show({ initialFilters: DECEMBER_JOHN, onTransactionPress: open });
  // Rows run newest first, so index 1 is the payment of 2 December, not the one of 20 December.
  await fireEvent.press(screen.getAllByTestId('transaction-row')[1]);
  expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 'b', amount: 2500 }));
});
