// Each wording docs/READING.md promises, read through the parser as the
// screens read it: the whole record, so a wording that lands in the wrong kind, drops its amount
// or turns a balance into spending fails here.
import { calculateSummary, getLatestFulizaDebt, isFulizaFullyPaid, parseMessage, parseMessages } from './index';
import { WORDING_SAMPLES } from './wordingSamples';

const T = new Date(2026, 1, 9, 21, 30).getTime();

describe('every wording docs/READING.md claims', () => {
  test.each(WORDING_SAMPLES.map((s) => [s.claim, s] as const))('%s', (_claim, sample) => {
    const t = parseMessage({ id: '1', sender: sample.sender, body: sample.body, timestamp: T });
    if (sample.expected === null) {
      expect(t).toBeNull();
      return;
    }
    const { fulizaOutstanding, ...rest } = sample.expected;
    expect(t).toMatchObject(rest);
    // A stated debt is read to the cent; a message that states none carries none.
    if (fulizaOutstanding === undefined) expect(t).not.toHaveProperty('fulizaOutstanding');
    else expect(t?.fulizaOutstanding).toBe(fulizaOutstanding);
  });
});

describe('what the figures make of the claimed wordings', () => {
  const list = parseMessages(
    WORDING_SAMPLES.map((s, i) => ({ id: String(i), sender: s.sender, body: s.body, timestamp: T + i })),
  );
  const summary = calculateSummary(list, new Date(T - 1), new Date(T + WORDING_SAMPLES.length));

  // Worked out by hand from the table: income 2000 (Equity) + 3000 (Equity deposit) + 4250 + 3000
  // + 1500 (the two agent deposits) + 650; expenses 1200 + 75 + 1500 + 250 + 900 + 1340 + 780 + 450
  // + 2500 + 2000 + 100 + 4200 + 600 + 1000, airtime for another number 50, 200 to a till named without
  // a number, and the two payments Fuliza funded, 300 + 450; Fuliza's own
  // rows, loans and savings moves are in neither.
  test('income and expenses', () => {
    expect(summary.totalIncome).toBe(14400);
    expect(summary.totalExpenses).toBe(17895);
  });

  test('savings moved each way', () => {
    // In: 1000 + 2000 + 2000 + 1250 + 900 + 1500 + 1100 + 600 + 400;
    // out: 400 + 3000 + 750 + 900 + 3500 + 2200 + 2500 + 1000 + 800.
    expect(summary.savingsIn).toBe(10750);
    expect(summary.savingsOut).toBe(15050);
  });

  test('the Fuliza debt is the newest stated one, cleared by the full repayment after it', () => {
    // The full repayment is the newest Fuliza message: nothing is owed.
    expect(getLatestFulizaDebt(list)).toBe(0);
    const beforeFullRepayment = list.filter((t) => !isFulizaFullyPaid(t.rawMessage));
    expect(getLatestFulizaDebt(beforeFullRepayment)).toBe(434.56);
  });
});
