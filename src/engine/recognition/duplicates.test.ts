// One movement confirmed by two messages is one transaction in the list.
import { calculateSummary, copiesAmong, duplicateKey, parseMessage, parseMessages } from '../index';

const T = new Date(2026, 0, 5, 12).getTime();
const PAYBILL_TO_BANK =
  'QAB1CD2EF3 Confirmed. Ksh2,000.00 sent to EQUITY PAYBILL ACCOUNT for account 0170123 on 5/1/26 at 12:00 PM. New M-PESA balance is Ksh1,000.00.';
/**
 * The code stands only in "M-PESA Ref QAB1CD2EF3", a form MPESA_REFERENCE reads. That quoted code
 * is what ties this copy to PAYBILL_TO_BANK.
 */
const BANK_COPY =
  'Dear Customer, KES 2,000.00 has been deposited to your account 0170***123 on 05-01-2026. M-PESA Ref QAB1CD2EF3. Equity Bank.';
const PURCHASE =
  'QAB1CD2EF5 Confirmed. Ksh150.00 paid to JAVA HOUSE. on 5/1/26 at 8:00 AM.New M-PESA balance is Ksh0.00.';
/**
 * Shares both code and amount (150) with PURCHASE, so neither can tell the two rows apart; the
 * isFuliza flag does, by sending them to separate maps when copies are looked for.
 */
const FULIZA =
  'QAB1CD2EF5 Confirmed. Fuliza M-Pesa amount is Ksh 150.00. Access Fee charged Ksh 1.50. Total Fuliza M-Pesa outstanding amount is Ksh151.50 due on 04/02/26.';

type Row = [sender: string, body: string];
/**
 * Ids are positions in the input and each row is one millisecond newer than the one before, so the
 * ids show which copy survived and in what order the newest-first result stands.
 */
const read = (rows: Row[]) =>
  parseMessages(rows.map(([sender, body], i) => ({ id: String(i), sender, body, timestamp: T + i })));

describe('two messages, one M-PESA code', () => {
  // Two kept rows read '1', '0', newest first. A bank copy and a confirmation count as a repeat
  // whatever their amounts, and the confirmation wins from either side; two rows from the same
  // sender keep the older, '0'.
  test.each<[string, Row[], string[]]>([
    [
      'a bank copy after the M-PESA confirmation keeps the M-PESA one',
      [
        ['MPESA', PAYBILL_TO_BANK],
        ['Equity Bank', BANK_COPY],
      ],
      ['0'],
    ],
    [
      'a bank copy before it keeps the M-PESA one too',
      [
        ['Equity Bank', BANK_COPY],
        ['MPESA', PAYBILL_TO_BANK],
      ],
      ['1'],
    ],
    [
      'a confirmation stored twice keeps the first',
      [
        ['MPESA', PAYBILL_TO_BANK],
        ['MPESA', PAYBILL_TO_BANK],
      ],
      ['0'],
    ],
    [
      'a bank message stored twice keeps the first',
      [
        ['Equity Bank', BANK_COPY],
        ['Equity Bank', BANK_COPY],
      ],
      ['0'],
    ],
    // The Fuliza notice is the debt, the purchase the spending: both stay.
    [
      'a Fuliza notice with the code of the purchase it funded',
      [
        ['MPESA', PURCHASE],
        ['MPESA', FULIZA],
      ],
      ['1', '0'],
    ],
    [
      'different codes',
      [
        ['MPESA', PAYBILL_TO_BANK],
        ['MPESA', PURCHASE],
      ],
      ['1', '0'],
    ],
  ])('%s', (_case, rows, ids) => {
    expect(read(rows).map((t) => t.id)).toEqual(ids);
  });

  test("the month's figures count the movement once; a message read alone is as it was", () => {
    const list = read([
      ['MPESA', PAYBILL_TO_BANK],
      ['Equity Bank', BANK_COPY],
    ]);
    const summary = calculateSummary(list, new Date(T - 1), new Date(T + 10));
    // The bank copy on its own reads as 2000 of income, so had it stayed beside the confirmation,
    // income would be 2000 rather than 0 and the count 2.
    expect(summary).toMatchObject({ totalIncome: 0, totalExpenses: 2000, transactionCount: 1 });
    expect(parseMessage({ id: 'x', sender: 'Equity Bank', body: BANK_COPY, timestamp: T })).toMatchObject({
      type: 'income',
      amount: 2000,
    });
  });
});

describe('the kept copies of a few new transactions', () => {
  // What a map of every kept transaction by its key would give for the new ones' keys.
  const byMap = (kept: ReturnType<typeof read>, fresh: ReturnType<typeof read>) => {
    // Setting a key again overwrites it, so the last row of a key wins, the same rule copiesAmong
    // follows; rows with a null key can have no copy and stay out.
    const all = new Map<string, string>();
    for (const t of kept) {
      const key = duplicateKey(t);
      if (key !== null) all.set(key, t.id);
    }
    const wanted = new Map<string, string>();
    for (const t of fresh) {
      const key = duplicateKey(t);
      if (key !== null && all.has(key)) wanted.set(key, all.get(key)!);
    }
    return wanted;
  };
  // Reduced to ids so it compares with byMap. Both reads number from '0', so an id here means a
  // row of kept, never one of fresh.
  const found = (kept: ReturnType<typeof read>, fresh: ReturnType<typeof read>) =>
    new Map([...copiesAmong(kept, fresh)].map(([key, t]) => [key, t.id]));

  // The number is how many keys of fresh have a copy in kept. With the Fuliza notice new, the
  // wanted key is 'QAB1CD2EF5 fuliza'; a kept purchase has the same code but the key 'QAB1CD2EF5',
  // so it is passed over.
  test.each<[string, Row[], Row[], number]>([
    [
      'a bank copy kept, the confirmation new',
      [
        ['Equity Bank', BANK_COPY],
        ['MPESA', PURCHASE],
      ],
      [['MPESA', PAYBILL_TO_BANK]],
      1,
    ],
    ['the confirmation kept, a bank copy new', [['MPESA', PAYBILL_TO_BANK]], [['Equity Bank', BANK_COPY]], 1],
    // A reference written in small letters is the same code.
    [
      'a bank copy quoting the code in small letters',
      [['Equity Bank', BANK_COPY.replace('QAB1CD2EF3', 'qab1cd2ef3')]],
      [['MPESA', PAYBILL_TO_BANK]],
      1,
    ],
    // A Fuliza notice pairs only with Fuliza rows.
    ['a purchase kept, its Fuliza notice new', [['MPESA', PURCHASE]], [['MPESA', FULIZA]], 0],
    [
      'the Fuliza notice kept, another copy new',
      [
        ['MPESA', FULIZA],
        ['MPESA', PURCHASE],
      ],
      [['MPESA', FULIZA]],
      1,
    ],
    [
      'nothing in common',
      [
        ['MPESA', PURCHASE],
        ['Equity Bank', BANK_COPY],
      ],
      [['MPESA', FULIZA]],
      0,
    ],
  ])('%s', (_case, keptRows, freshRows, copies) => {
    const kept = read(keptRows);
    const fresh = read(freshRows);
    expect(found(kept, fresh)).toEqual(byMap(kept, fresh));
    // Agreement with byMap would also hold if both came out empty, so the size is pinned by hand.
    expect(found(kept, fresh).size).toBe(copies);
  });
});

test('a keyed read gives the list of a plain read, each row with the key its copies share', () => {
  const REVERSAL =
    'QAB1CD2EF9 Confirmed. Transaction QAB1CD2EF5 has been reversed. Ksh150.00 is credited to your M-PESA account on 5/1/26 at 4:00 PM.';
  // Oldest first, so the read has to turn the keys around with the rows.
  const messages = (
    [
      ['MPESA', PAYBILL_TO_BANK],
      ['Equity Bank', BANK_COPY],
      ['MPESA', PURCHASE],
      ['MPESA', FULIZA],
      ['MPESA', 'Ksh80.00 was used to repay your Fuliza M-PESA.'],
      ['MPESA', REVERSAL],
    ] as Row[]
  ).map(([sender, body], i) => ({ id: String(i), sender, body, timestamp: T + i }));
  const keys: (string | null)[] = [];
  const transactions = parseMessages(messages, keys);
  expect(transactions).toEqual(parseMessages(messages));
  expect(transactions.map((t) => t.id)).toEqual(['5', '4', '3', '2', '0']);
  // The bank's copy is gone; the purchase is the reversed row, a marked copy keeping its code.
  expect(transactions[3].reversedBy).toBe('QAB1CD2EF9');
  // Place n belongs to transactions[n]. The repayment has no code, so null holds its place and the
  // later keys stay aligned; the suffix on the notice's key keeps it apart from the purchase with
  // the same code.
  expect(keys).toEqual(['QAB1CD2EF9', null, 'QAB1CD2EF5 fuliza', 'QAB1CD2EF5', 'QAB1CD2EF3']);
});
