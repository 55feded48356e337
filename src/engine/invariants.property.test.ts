import * as fc from 'fast-check';
import { mpesaCodeOf } from './recognition/duplicates';
import { declaredPatterns } from './recognition/guard';
import { KINDS, SUB_TYPES } from './recognition/kinds';
import { RULES } from './recognition/rules';
import {
  calculateNetCashFlow,
  calculateSummary,
  extractMainAmount,
  extractTransactionCode,
  filterByDateRange,
  groupByMonth,
  groupByWeek,
  groupByWeekRange,
  isFulizaMessage,
  parseMessage,
  parseMessages,
} from './index';
import { deepFreeze, makeTransaction } from './transactionFixtures';
import type { ParsedTransaction } from './types';

// Pieces of real wordings, so that generated bodies reach every parsing path, not only the
// "no transaction" one that random text mostly takes: the generic pieces of amounts and codes,
// and every rule's own sample messages, whole and cut into sentences.
const GENERIC_FRAGMENTS = [
  'QAB1CD2EF3 Confirmed.',
  'qab1cd2ef3 confirmed',
  'Ksh1,000.00',
  'KES 50',
  'Ksh0.00',
  'Ksh, 1',
  `Ksh${'9'.repeat(320)}`,
  'sent to JOHN DOE 0712345678 on 5/1/26',
  'sent to WATER CO for account 12 on',
  'paid to SHOP. on 5/1/26',
  'Total Fuliza outstanding amount is KES,',
  'M-PESA balance',
  'Failed.',
  'it takes 5',
  'makes',
  '\n',
  'ABCDEFGHIJKL Confirmed',
  'balance was',
  'Your account balance is now Ksh5,987.00',
  'Balance: KES 8,450.00',
  'Kshs. 200.0',
  'Ksh.0.00',
  '2000.00 KES from',
  '5 kesho',
  'FAILED',
];
const SAMPLES = RULES.flatMap((rule) => [...rule.matches, ...rule.misses]);
const FRAGMENTS = [...new Set([...GENERIC_FRAGMENTS, ...SAMPLES, ...SAMPLES.flatMap((m) => m.split(/(?<=[.!])\s+/))])];
const SENDERS = [
  'MPESA',
  'M-PESA',
  ' mpesa ',
  'Safaricom',
  'Equity Bank',
  'EQTY',
  'SCB',
  'Standard Chartered',
  '+254712345678',
  '',
];

const body = fc.oneof(
  { arbitrary: fc.string({ unit: 'binary', maxLength: 200 }), weight: 1 },
  {
    arbitrary: fc
      .array(fc.oneof({ arbitrary: fc.constantFrom(...FRAGMENTS), weight: 4 }, fc.string({ maxLength: 8 })), {
        minLength: 1,
        maxLength: 12,
      })
      .map((parts) => parts.join(' ')),
    weight: 4,
  },
);
const sender = fc.oneof(
  { arbitrary: fc.constantFrom(...SENDERS), weight: 4 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 20 }), weight: 1 },
);
// A few fixed times so that lists hold ties.
const timestamp = fc.oneof(
  fc.constantFrom(1767225600000, 1767312000000, 1767398400000),
  fc.integer({ min: 1735689600000, max: 1798761600000 }),
);
// The same pieces in any mix of letter cases.
const mixedCaseBody = fc
  .array(fc.tuple(fc.constantFrom(...FRAGMENTS), fc.array(fc.boolean(), { minLength: 64, maxLength: 64 })), {
    minLength: 1,
    maxLength: 8,
  })
  .map((parts) =>
    parts
      .map(([text, upper]) => [...text].map((c, i) => (upper[i % 64] ? c.toUpperCase() : c.toLowerCase())).join(''))
      .join(' '),
  );
const message = fc.record({ id: fc.string({ maxLength: 6 }), sender, body, timestamp });

function expectInvariants(t: ParsedTransaction, source: { id: string; body: string; timestamp: number }) {
  expect(t.id).toBe(source.id);
  expect(['MPESA', 'Equity', 'StanChart']).toContain(t.bank);
  // Only a reversal that states no figure at all has no amount, and it counts in nothing.
  if (t.amount === 0) expect([t.subType, t.countsInNothing]).toEqual(['reversal', true]);
  else expect(Number.isFinite(t.amount) && t.amount > 0).toBe(true);
  expect(['KES', 'Ksh']).toContain(t.currency);
  expect(t.type).toBe(KINDS[t.subType].type);
  expect(t.timestamp).toBe(source.timestamp);
  expect(t.date.getTime()).toBe(source.timestamp);
  expect(t.rawMessage).toBe(source.body);
  expect(t.isFuliza).toBe(t.subType === 'fuliza' || t.subType === 'fuliza_repay');
  expect(t.isInternalTransfer).toBe(t.type === 'transfer');
  if ('fulizaOutstanding' in t) {
    // Fuliza's own rows, or a payment whose text holds the Fuliza notice that funded it.
    expect(t.isFuliza || isFulizaMessage(t.rawMessage)).toBe(true);
    expect(Number.isFinite(t.fulizaOutstanding) && t.fulizaOutstanding! > 0).toBe(true);
  }
  // A printed fee or balance is a finite figure; only an M-PESA message has a wallet balance.
  for (const figure of [t.transactionCost, t.balanceAfter]) {
    if (figure !== null) expect(Number.isFinite(figure) && figure >= 0).toBe(true);
  }
  if (t.bank !== 'MPESA') expect(t.balanceAfter).toBeNull();
  if ('transactionCode' in t) expect(t.transactionCode).toMatch(/^[A-Z0-9]{10}$/i);
  if ('recipient' in t) {
    expect(t.recipient).not.toBe('');
    expect(t.recipient).toBe(t.recipient!.trim());
  }
}

test('parseMessage never throws, and every transaction keeps its invariants', () => {
  let parsed = 0;
  fc.assert(
    fc.property(message, (m) => {
      const t = parseMessage(m);
      if (t === null) return;
      parsed += 1;
      expectInvariants(t, m);
    }),
    { numRuns: 2000 },
  );
  // The generator must reach the transaction paths, or the invariants were never tested.
  expect(parsed).toBeGreaterThan(100);
});

test('parseMessage gives nothing, never an error, for records outside the inbox contract', () => {
  fc.assert(
    fc.property(fc.anything(), fc.anything(), fc.anything(), (s, b, time) => {
      const t = parseMessage({ id: 'x', sender: s, body: b, timestamp: time } as never);
      if (t !== null) expectInvariants(t, { id: 'x', body: b as string, timestamp: time as number });
    }),
  );
  fc.assert(
    fc.property(fc.anything(), (junk) => {
      expect(() => parseMessage(junk as never)).not.toThrow();
    }),
  );
});

test('a pattern is skipped only for bodies it cannot match', () => {
  // The parser runs a pattern only when the lower-cased body holds one of its words; that
  // shortcut must never hide a match.
  // Loading the parser declares every pattern of the rules, the readers and the bank table.
  const guards = declaredPatterns().flatMap((g) => (g.words === null ? [] : [[g.pattern, g.words] as const]));
  expect(guards.length).toBeGreaterThan(25);
  for (const [pattern] of guards) expect(pattern.unicode).toBe(false);
  fc.assert(
    fc.property(fc.oneof(body, mixedCaseBody), (text) => {
      const lower = text.toLowerCase();
      for (const [pattern, words] of guards) {
        if (pattern.test(text)) expect(words.some((w) => lower.includes(w))).toBe(true);
      }
    }),
    { numRuns: 1000 },
  );
});

test('parseMessages is a stable newest-first sort of the transactions and leaves its input alone', () => {
  fc.assert(
    fc.property(fc.array(message, { maxLength: 40 }), (drawn) => {
      const messages = deepFreeze(drawn.map((m, i) => ({ ...m, id: String(i) })));
      const before = JSON.stringify(messages);
      const result = parseMessages(messages);
      expect(JSON.stringify(messages)).toBe(before);

      const singles = messages.map((m) => parseMessage(m));
      const keptIds = new Set(result.map((t) => t.id));
      // Reading a whole inbox remembers its senders; each record must still be the one read alone,
      // but for what pairing a reversal with its transaction adds (the mark, and a missing amount).
      const unpaired = (t: ParsedTransaction) => {
        const { reversedBy: _by, countsInNothing: _none, amount: _amount, ...rest } = t;
        return rest;
      };
      for (const t of result) {
        const single = singles[Number(t.id)]!;
        if (t.reversedBy === undefined && t.countsInNothing === single.countsInNothing) expect(t).toEqual(single);
        else expect(unpaired(t)).toEqual(unpaired(single));
      }
      // The duplicates rule alone leaves a transaction out: one whose M-PESA code a kept one of the
      // same Fuliza-ness carries and which it repeats (one of them a bank's message, or the same
      // amount of the same kind), and an M-PESA confirmation only for an earlier M-PESA one.
      const keyOf = (t: ParsedTransaction) => {
        const code = mpesaCodeOf(t);
        return code === null ? null : `${code}${t.isFuliza ? ' fuliza' : ''}`;
      };
      const repeats = (a: ParsedTransaction, b: ParsedTransaction) =>
        (a.bank === 'MPESA') !== (b.bank === 'MPESA') || (a.amount === b.amount && a.subType === b.subType);
      const keptWithKey = (key: string | null) => result.filter((t) => key !== null && keyOf(t) === key);
      for (const t of result) {
        for (const other of keptWithKey(keyOf(t)))
          if (other !== t) expect(repeats(other, singles[Number(t.id)]!)).toBe(false);
      }
      singles.forEach((t, i) => {
        if (t === null || keptIds.has(String(i))) return;
        const kept = keptWithKey(keyOf(t)).find((k) => repeats(singles[Number(k.id)]!, t));
        expect(kept).toBeDefined();
        if (t.bank === 'MPESA') expect(kept!.bank === 'MPESA' && Number(kept!.id) < i).toBe(true);
      });
      for (let i = 1; i < result.length; i += 1) {
        const [a, b] = [result[i - 1], result[i]];
        expect(a.timestamp).toBeGreaterThanOrEqual(b.timestamp);
        if (a.timestamp === b.timestamp) expect(Number(a.id)).toBeLessThan(Number(b.id));
      }
    }),
  );
});

test('the code of a parsed message is the one the body holds', () => {
  // Recognition's code match stands in for a second search; the two must agree.
  fc.assert(
    fc.property(body, (text) => {
      const t = parseMessage({ id: 'x', sender: 'MPESA', body: text, timestamp: 0 });
      if (t !== null) expect(t.transactionCode ?? null).toBe(extractTransactionCode(text));
    }),
    { numRuns: 1000 },
  );
});

test('a figure reads as the decimal it spells, commas dropped', () => {
  // The figure is read by hand for speed; parseFloat is the reference, long figures included.
  const figure = fc.stringMatching(/^[\d,]{1,24}(\.\d{0,20})?$/);
  fc.assert(
    fc.property(figure, fc.constantFrom('Ksh', 'KES '), (digits, prefix) => {
      const value = parseFloat(digits.replaceAll(',', ''));
      const expected =
        Number.isFinite(value) && value > 0 ? { amount: value, currency: prefix === 'Ksh' ? 'Ksh' : 'KES' } : null;
      expect(extractMainAmount(`${prefix}${digits} paid`)).toEqual(expected);
    }),
    { numRuns: 2000 },
  );
});

const JAN_2026 = new Date(2026, 0, 1).getTime();
const transaction = fc
  .record({
    subType: fc.constantFrom(...SUB_TYPES),
    amount: fc.double({ min: 0.01, max: 1e6, noNaN: true }),
    at: fc.integer({ min: JAN_2026 - 200 * 86400000, max: JAN_2026 + 200 * 86400000 }),
    fulizaOutstanding: fc.option(fc.integer({ min: 1, max: 50000 }), { nil: undefined }),
  })
  .map(makeTransaction);

// The sums leave Fuliza out; the count does not, as it is the number of rows the period lists.
test('totals never count Fuliza transactions; the count is every transaction of the period', () => {
  fc.assert(
    fc.property(
      fc.array(transaction, { maxLength: 30 }),
      fc.array(transaction, { maxLength: 10 }),
      fc.integer({ min: JAN_2026 - 200 * 86400000, max: JAN_2026 + 200 * 86400000 }),
      fc.integer({ min: 0, max: 120 * 86400000 }),
      (list, extra, startTime, length) => {
        const withoutFuliza = list.filter((t) => !t.isFuliza);
        const withMoreFuliza = [...list, ...extra.filter((t) => t.isFuliza)];
        const start = new Date(startTime);
        const end = new Date(startTime + length);
        const totals = (l: ParsedTransaction[]) => {
          const { totalDebt: _debt, transactionCount, ...rest } = calculateSummary(l, start, end);
          expect(transactionCount).toBe(filterByDateRange(l, start, end).length);
          return {
            summary: rest,
            week: groupByWeek(l, start),
            range: groupByWeekRange(l, start, end),
            months: groupByMonth(l, end),
            net: calculateNetCashFlow(l, start, end),
          };
        };
        const expected = totals(withoutFuliza);
        expect(totals(list)).toEqual(expected);
        expect(totals(withMoreFuliza)).toEqual(expected);
      },
    ),
  );
});
