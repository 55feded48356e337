// A reversal and the transaction it undoes, read from whole inboxes: figures worked out by hand.
import { TransactionParser as TP } from './TransactionParser';

const day = (d: number, h = 12) => new Date(2026, 0, d, h, 0).getTime();
const mpesa = (id: string, body: string, timestamp: number) => ({ id, sender: 'MPESA', body, timestamp });
const JANUARY = { start: new Date(2026, 0, 1), end: new Date(2026, 0, 31, 23, 59, 59, 999) };
const FEBRUARY = { start: new Date(2026, 1, 1), end: new Date(2026, 1, 28, 23, 59, 59, 999) };

const sent = mpesa(
  'sent',
  'TRV1AB2CD1 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 at 12:00 PM. New M-PESA balance is Ksh500.00. Transaction cost, Ksh23.00.',
  day(5),
);
const bought = mpesa(
  'bought',
  'TRV1AB2CD2 Confirmed. Ksh400.00 paid to NAIVAS SUPERMARKET. on 6/1/26 at 12:00 PM. New M-PESA balance is Ksh100.00.',
  day(6),
);
const reversal = (code: string, when: number, id = `rev-${code}`) =>
  mpesa(
    id,
    `TRV9ZZ9YY9 Confirmed. Transaction ${code} to JOHN KAMAU 0712345678 has been reversed. Ksh1,500.00 is credited to your M-PESA account on 2/2/26. New M-PESA balance is Ksh1,600.00.`,
    when,
  );

describe('reversals', () => {
  test('a reversal of a transaction in the inbox cancels it: neither counts, in either month', () => {
    // The send in January, its reversal in February: without the pairing January would lose 1,500
    // and February gain 1,500.
    const list = TP.parseMessages([reversal('TRV1AB2CD1', day(33)), bought, sent]);
    const jan = TP.calculateSummary(list, JANUARY.start, JANUARY.end);
    const feb = TP.calculateSummary(list, FEBRUARY.start, FEBRUARY.end);
    expect([jan.totalIncome, jan.totalExpenses]).toEqual([0, 400]);
    expect([feb.totalIncome, feb.totalExpenses]).toEqual([0, 0]);
    const byId = new Map(list.map((t) => [t.id, t]));
    expect(byId.get('sent')).toMatchObject({ reversedBy: expect.any(String), countsInNothing: true });
    expect(byId.get('rev-TRV1AB2CD1')).toMatchObject({ reverses: 'TRV1AB2CD1', countsInNothing: true });
    expect(byId.get('sent')!.reversedBy).toBe(byId.get('rev-TRV1AB2CD1')!.transactionCode);
    expect(byId.get('bought')!.countsInNothing).toBeUndefined();
    // Stats agree: only the purchase is spending.
    expect(TP.getStatsForMonth(list, JANUARY.start).spending).toBe(400);
  });

  test('a reversal of a transaction not in the inbox is money in, titled with whom it names', () => {
    const list = TP.parseMessages([reversal('TRV0MISSNG', day(33)), bought]);
    const feb = TP.calculateSummary(list, FEBRUARY.start, FEBRUARY.end);
    expect(feb.totalIncome).toBe(1500);
    expect(TP.rowTitle(list[0])).toBe('JOHN KAMAU');
    expect(list[0].countsInNothing).toBeUndefined();
  });

  test('a reversal stating no amount takes the amount of the transaction it names, or counts in nothing', () => {
    const noAmount = mpesa(
      'bare',
      'TRV8ZZ9YY1 Confirmed. Transaction TRV1AB2CD1 has been reversed. Your account balance is now Ksh12,260.03.',
      day(7),
    );
    const paired = TP.parseMessages([noAmount, sent]);
    expect(paired.find((t) => t.id === 'bare')).toMatchObject({ amount: 1500, countsInNothing: true });
    const alone = TP.parseMessages([noAmount, bought]);
    expect(alone.find((t) => t.id === 'bare')).toMatchObject({ amount: 0, countsInNothing: true });
    const jan = TP.calculateSummary(alone, JANUARY.start, JANUARY.end);
    expect([jan.totalIncome, jan.totalExpenses, jan.transactionCount]).toEqual([0, 400, 2]);
  });

  test('a list topped up read by read gets the pair once the whole list is paired again', () => {
    const older = TP.parseMessages([sent]);
    const newer = TP.parseMessages([reversal('TRV1AB2CD1', day(33))]);
    expect(newer[0].countsInNothing).toBeUndefined();
    const whole = TP.withReversals([...newer, ...older]);
    expect(whole.every((t) => t.countsInNothing === true)).toBe(true);
    // Paired again, nothing changes: the same list.
    expect(TP.withReversals(whole)).toBe(whole);
  });

  test('a reversed send is money back, not money sent', () => {
    const t = TP.parseMessage(
      mpesa(
        'x',
        'TRV7ZZ9YY2 Confirmed. Your transaction of Ksh500.00 sent to JOHN KAMAU 0712345678 on 5/1/26 has been reversed. New M-PESA balance is Ksh900.00.',
        day(8),
      ),
    );
    expect(t).toMatchObject({ subType: 'reversal', type: 'income', amount: 500 });
  });
});
