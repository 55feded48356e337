// Real messages carry double spaces and line breaks where a phone or a bank's template put them
// ("M-Shwari  account", "balance is Ksh1,800.00.\nBuy goods …"). Reading a message must not depend
// on how many blanks stand between its words: a pattern written with one literal space, or with
// \s where \s+ belongs, loses such messages.
import * as fc from 'fast-check';
import { RULES } from './recognition/rules';
import { determineSubType, getLatestFulizaDebt, parseMessage, parseMessages } from './index';
import { WORDING_SAMPLES, type WordingSample } from './wordingSamples';

const T = new Date(2026, 1, 9, 21, 30).getTime();

// An earlier overdraft, so that a repayment's effect on what is owed shows as a figure.
const EARLIER_OVERDRAFT = {
  id: '0',
  sender: 'MPESA',
  timestamp: T - 60000,
  body: 'TLK4AB7Q00 Confirmed. Ksh100.00 paid to SHOP. Fuliza M-Pesa amount is Ksh 100.00. Total Fuliza M-Pesa outstanding amount is Ksh101.00 due on 9/3/26.',
};

/**
 * What a person sees of a message: whether it counts, its kind and direction, its figures, the
 * name and code on its row (blanks inside a name shown as one), and what is owed Fuliza after it.
 */
function reading(sample: WordingSample, body: string) {
  const t = parseMessage({ id: '1', sender: sample.sender, body, timestamp: T });
  const owed = getLatestFulizaDebt(
    parseMessages([EARLIER_OVERDRAFT, { id: '1', sender: sample.sender, body, timestamp: T }]),
  );
  return (
    t && {
      subType: t.subType,
      type: t.type,
      amount: t.amount,
      currency: t.currency,
      fulizaOutstanding: t.fulizaOutstanding,
      owed,
      recipient: t.recipient?.replace(/\s+/g, ' '),
      transactionCode: t.transactionCode,
      balanceAfter: t.balanceAfter,
      transactionCost: t.transactionCost,
    }
  );
}

function spaceIndexes(body: string): number[] {
  const at: number[] = [];
  for (let i = 0; i < body.length; i += 1) if (body[i] === ' ') at.push(i);
  return at;
}

/** The body with the spaces at the given indexes replaced. */
function withBlanks(body: string, edits: ReadonlyMap<number, string>): string {
  let out = '';
  for (let i = 0; i < body.length; i += 1) out += edits.get(i) ?? body[i];
  return out;
}

const BLANKS = ['  ', '\n'] as const;

// Some M-Shwari wordings read their words within one line, so that an M-Shwari advert on the next
// line does not make a deposit a savings move. A line break inside such a span may change the kind;
// nowhere else may it.
const ONE_LINE_RULES = [
  /deposit.*(?:m-shwari|lock\s+savings)/i,
  /(?:m-shwari|lock\s+savings).*withdraw/i,
  /m-shwari.*loan/i,
];

function insideOneLineRule(body: string, at: number): boolean {
  return ONE_LINE_RULES.some((rule) => {
    const match = rule.exec(body);
    return match !== null && at > match.index && at < match.index + match[0].length;
  });
}

const allowed = (body: string, at: number, blank: string) => !blank.includes('\n') || !insideOneLineRule(body, at);

describe('a doubled space or a line break changes nothing', () => {
  test.each(WORDING_SAMPLES.map((s) => [s.claim, s] as const))('%s, at every space', (_claim, sample) => {
    const expected = reading(sample, sample.body);
    const changed: string[] = [];
    for (const at of spaceIndexes(sample.body)) {
      for (const blank of BLANKS) {
        if (!allowed(sample.body, at, blank)) continue;
        const body = withBlanks(sample.body, new Map([[at, blank]]));
        if (JSON.stringify(reading(sample, body)) !== JSON.stringify(expected)) changed.push(JSON.stringify(body));
      }
    }
    // Listed rather than stopped at the first: one literal space in a pattern shows as one place.
    expect(changed).toEqual([]);
  });

  // A phrase that a message repeats ("Fuliza M-Pesa amount …", "Total Fuliza M-Pesa outstanding …")
  // still matches at its other place when one space changes; changing every space reaches both.
  test.each(WORDING_SAMPLES.map((s) => [s.claim, s] as const))('%s, every space at once', (_claim, sample) => {
    const expected = reading(sample, sample.body);
    const everywhere = (blank: string) =>
      withBlanks(
        sample.body,
        new Map(
          spaceIndexes(sample.body)
            .filter((at) => allowed(sample.body, at, blank))
            .map((at) => [at, blank]),
        ),
      );
    expect(reading(sample, everywhere('  '))).toEqual(expected);
    expect(reading(sample, everywhere('\n'))).toEqual(expected);
    expect(reading(sample, everywhere(' \n '))).toEqual(expected);
  });

  test('several spaces changed at once', () => {
    const edited = fc.constantFrom(...WORDING_SAMPLES).chain((sample) =>
      fc.tuple(
        fc.constant(sample),
        fc.uniqueArray(fc.tuple(fc.constantFrom(...spaceIndexes(sample.body)), fc.constantFrom(...BLANKS)), {
          minLength: 2,
          maxLength: 12,
          selector: ([at]) => at,
        }),
      ),
    );
    fc.assert(
      fc.property(edited, ([sample, edits]) => {
        const kept = edits.filter(([at, blank]) => allowed(sample.body, at, blank));
        expect(reading(sample, withBlanks(sample.body, new Map(kept)))).toEqual(reading(sample, sample.body));
      }),
      { numRuns: 500 },
    );
  });
});

// The rules table's own samples: each decides its kind, and must go on deciding it however the
// blanks between its words are written. Only the kind is read: the samples are wordings, not
// whole messages.
describe("the rules' samples keep their kind", () => {
  const samples = RULES.flatMap((rule) => rule.matches.map((body) => [rule.name, body] as const));

  test.each(samples)('%s: %j', (_rule, body) => {
    const kind = determineSubType(body);
    const changed: string[] = [];
    const variants = BLANKS.flatMap((blank) => [
      ...spaceIndexes(body)
        .filter((at) => allowed(body, at, blank))
        .map((at) => withBlanks(body, new Map([[at, blank]]))),
      withBlanks(
        body,
        new Map(
          spaceIndexes(body)
            .filter((at) => allowed(body, at, blank))
            .map((at) => [at, blank]),
        ),
      ),
    ]);
    for (const variant of variants) if (determineSubType(variant) !== kind) changed.push(JSON.stringify(variant));
    expect(changed).toEqual([]);
  });
});
