/*
 * Checks the CSV export from a single cell up to the whole file, and the signed amount text shown
 * on the page. `csvCell` is tested alone on quoting; `buildCsv` gets made-up rows, and its text is
 * split back into lines and cells that are compared by position. Dates are built in local time,
 * and the moment that names the file is passed in, so results do not hang on the day the tests
 * run.
 */
import { buildCsv, csvCell } from './csv';
import { formatTransactionAmount } from './index';
import { makeTransaction } from './transactionFixtures';

// A value is wrapped in quotes and inner quotes are doubled. One that starts with =, +, -, @, a
// tab or a carriage return also gets a leading apostrophe, so a spreadsheet takes it as text and
// does not run it as a formula. Only the first character matters, which is why 'A=B' stays as it
// is.
describe('a cell', () => {
  test.each([
    ['plain', 'NAIVAS', '"NAIVAS"'],
    ['comma and quote', 'A, "B"', '"A, ""B"""'],
    ['line break kept inside the quotes', 'a\r\nb', '"a\r\nb"'],
    ['a formula', '=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['plus', '+254712', `"'+254712"`],
    ['minus', '-2+3', `"'-2+3"`],
    ['at', '@SUM(A1)', `"'@SUM(A1)"`],
    ['tab', '\t=1', `"'\t=1"`],
    ['carriage return', '\r=1', `"'\r=1"`],
    ['an equals sign later is harmless', 'A=B', '"A=B"'],
    ['empty', '', '""'],
  ])('%s', (_name, value, expected) => {
    expect(csvCell(value)).toBe(expected);
  });
});

test('a file: BOM, header, one CRLF line per row in the given order, the day in its name', () => {
  const at = new Date(2026, 11, 5, 9, 4);
  const rows = [
    makeTransaction({
      subType: 'buy_goods',
      amount: 1250.5,
      at,
      recipient: '=HYPERLINK("http://evil","x")',
      transactionCost: 0,
      balanceAfter: 3400,
    }),
    makeTransaction({
      subType: 'received',
      amount: 2000,
      at: new Date(2026, 11, 4, 18, 30),
      bank: 'Equity',
      currency: 'KES',
    }),
  ];
  rows[0].transactionCode = 'SAF1BC2DE3';
  // The third argument dates the file name, not the rows, which are of 4 and 5 December. One
  // minute before midnight shows that the local day is used: in a zone behind UTC, a UTC date
  // would already say the 25th.
  const file = buildCsv(rows, {}, new Date(2026, 11, 24, 23, 59));
  expect(file.fileName).toBe('orvenda-transactions-2026-12-24.csv');
  expect(file.rowCount).toBe(2);
  expect(file.text.startsWith('\uFEFF')).toBe(true);
  // The first character is the BOM. The last row also ends in CRLF, so the split leaves one empty
  // piece at the end, the '' expected below.
  const lines = file.text.slice(1).split('\r\n');
  // A cost of 0 is written as "0.00", while a cost or balance that was not given is an empty cell,
  // so the two can be told apart.
  expect(lines).toEqual([
    '"date","time","code","kind","category","direction","counterparty","amount","currency","cost","balance after","bank","note","account number"',
    `"2026-12-05","09:04","SAF1BC2DE3","Buy goods","Other","out","'=HYPERLINK(""http://evil"",""x"")","1250.50","Ksh","0.00","3400.00","MPESA","",""`,
    // Money in is named among the income categories.
    '"2026-12-04","18:30","","Received","Other income","in","","2000.00","KES","","","Equity","",""',
    '',
  ]);
});

test("a person's note reaches the file as its own cell, commas, quotes and line breaks kept inside it", () => {
  const t = {
    ...makeTransaction({ subType: 'buy_goods', amount: 10, at: 0, recipient: 'NAIVAS' }),
    note: 'Milk, "bread"\nand eggs',
  };
  // Drops the BOM, the header and the empty piece after the last CRLF. The line break in the note
  // is a bare \n, so splitting on CRLF does not cut the row in two.
  const line = buildCsv([t]).text.slice(1).split('\r\n').slice(1, -1).join('\r\n');
  expect(line.endsWith(',"Milk, ""bread""\nand eggs",""')).toBe(true);
});

// Month indexes count from 0, so index 8 is September and must print as 09. Ten is the edge where
// padding stops.
describe('date and time cells: two digits for every month, day, hour and minute, 10 and up unpadded', () => {
  test.each<[string, Date, string, string]>([
    ['the first moment of a year', new Date(2026, 0, 1, 0, 0), '2026-01-01', '00:00'],
    ['the last single digits', new Date(2026, 8, 9, 9, 9), '2026-09-09', '09:09'],
    ['exactly ten everywhere', new Date(2026, 9, 10, 10, 10), '2026-10-10', '10:10'],
    ['October the 5th at half past ten', new Date(2026, 9, 5, 10, 30), '2026-10-05', '10:30'],
    ['ten past nine on the 10th', new Date(2026, 4, 10, 9, 10), '2026-05-10', '09:10'],
    ['eleven everywhere', new Date(2026, 10, 11, 11, 11), '2026-11-11', '11:11'],
    ['the last minute of a year', new Date(2026, 11, 31, 23, 59), '2026-12-31', '23:59'],
  ])('%s', (_name, at, date, time) => {
    const file = buildCsv([makeTransaction({ subType: 'airtime', amount: 10, at })], {}, at);
    // Splitting on commas is enough here, because the first two cells, date and time, hold none.
    const [dateCell, timeCell] = file.text.split('\r\n')[1].split(',');
    expect([dateCell, timeCell]).toEqual([`"${date}"`, `"${time}"`]);
    expect(file.fileName).toBe(`orvenda-transactions-${date}.csv`);
  });
});

test("a person's category choice reaches the file", () => {
  const t = makeTransaction({ subType: 'buy_goods', amount: 10, at: 0, recipient: 'NAIVAS' });
  const line = buildCsv([t], { 'payee:NAIVAS': 'Health' }).text.split('\r\n')[1];
  expect(line).toContain('"Health"');
});

// The sign follows how the money counts: plus for income, minus for spending, and none for savings
// moves and debt, which are neither.
test.each([
  ['income', 'received', '+Ksh 2,000.00'],
  ['spending', 'send_money', '-Ksh 2,000.00'],
  ['a savings move', 'm-shwari_deposit', 'Ksh 2,000.00'],
  ['a Fuliza overdraft', 'fuliza', 'Ksh 2,000.00'],
] as const)('the page amount of %s', (_name, subType, text) => {
  expect(formatTransactionAmount(makeTransaction({ subType, amount: 2000, at: 0 }))).toBe(text);
});

// The first two rows carry `reversedBy` or `reverses`, so they are named "reversed". The third has
// no such link and reads "not counted", while the ordinary payment beside them keeps its "out".
test('a reversed pair and an amountless reversal are marked as counting in nothing, not as money in or out', () => {
  const sent = {
    ...makeTransaction({ subType: 'send_money', amount: 1500, at: new Date(2026, 11, 5, 9, 4), recipient: 'JANE' }),
    reversedBy: 'SAR2',
    countsInNothing: true as const,
  };
  const back = {
    ...makeTransaction({ subType: 'reversal', amount: 1500, at: new Date(2026, 11, 5, 10, 0) }),
    reverses: 'SAR1',
    countsInNothing: true as const,
  };
  const bare = {
    ...makeTransaction({ subType: 'reversal', amount: 0, at: new Date(2026, 11, 6, 8, 0) }),
    countsInNothing: true as const,
  };
  const kept = makeTransaction({
    subType: 'send_money',
    amount: 200,
    at: new Date(2026, 11, 7, 8, 0),
    recipient: 'OTIENO',
  });
  const directions = buildCsv([sent, back, bare, kept])
    .text.slice(1)
    .split('\r\n')
    .slice(1, -1)
    .map((line) => line.split(',')[5]);
  expect(directions).toEqual(['"reversed"', '"reversed"', '"not counted"', '"out"']);
});
