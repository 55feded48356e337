// Real messages carry double spaces and line breaks where a phone or a bank's template put them
// ("M-Shwari  account", "balance is Ksh1,800.00.\nBuy goods …"). Reading a message must not depend
// on how many blanks stand between its words: a pattern written with one literal space, or with
// \s where \s+ belongs, loses such messages.
import fc from 'fast-check';
import { TransactionParser as TP } from './TransactionParser';
import { WORDING_SAMPLES, type WordingSample } from './wordingSamples';

const T = new Date(2026, 1, 9, 21, 30).getTime();

/** What a person sees of a message: whether it counts, its kind, its direction, its figures. */
function reading(sample: WordingSample, body: string) {
  const t = TP.parseMessage({ id: '1', sender: sample.sender, body, timestamp: T });
  return t && { subType: t.subType, type: t.type, amount: t.amount, currency: t.currency, fulizaOutstanding: t.fulizaOutstanding };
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

// The M-Shwari rules read their words within one line, a documented rule of their own:
// 'Deposit of Ksh300.00' and 'to M-Shwari' on two lines are a deposit, not a savings move. A line
// break inside such a span may change the kind; nowhere else may it.
const ONE_LINE_RULES = [/deposit.*(?:m-shwari|lock\s+savings)/i, /(?:m-shwari|lock\s+savings).*withdraw/i, /m-shwari.*loan/i];

function insideOneLineRule(body: string, at: number): boolean {
  return ONE_LINE_RULES.some((rule) => {
    const match = rule.exec(body);
    return match !== null && at > match.index && at < match.index + match[0].length;
  });
}

const allowed = (body: string, at: number, blank: string) => blank !== '\n' || !insideOneLineRule(body, at);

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

  test('several spaces changed at once', () => {
    const edited = fc
      .constantFrom(...WORDING_SAMPLES)
      .chain((sample) =>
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
