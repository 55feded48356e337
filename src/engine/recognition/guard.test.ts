// The shortcuts a message read takes (guard words, the one pass for the rare words, a wording tried
// at the start first) must give what running each pattern on the body gives, for every pattern the
// parser declares.
import * as fc from 'fast-check';
import { declaredPatterns, guard, type GuardedPattern, MessageText } from './guard';
import { BALANCE_ENQUIRY, FAILURE_NOTICE } from './patterns';
import { decidingRule, isNoticeIn, textOf, withoutFulizaNotice } from './read';
import { NOTICES, RULES, RULES_BY_BANK } from './rules';
import '../index';

const patterns = declaredPatterns();
const words = [...new Set(patterns.flatMap((g) => g.words ?? []))];
const samples = [...RULES, ...NOTICES].flatMap((r) => [...r.matches, ...r.misses]);

// Bodies made of the guard words in any case, glued to each other or spaced, with sample wordings,
// digits and characters whose lower case is not plain ASCII.
const word = fc
  .tuple(fc.constantFrom(...words), fc.constantFrom('lower', 'upper', 'title'))
  .map(([w, c]) => (c === 'upper' ? w.toUpperCase() : c === 'title' ? w[0].toUpperCase() + w.slice(1) : w));
const piece = fc.oneof(
  { arbitrary: word, weight: 4 },
  { arbitrary: fc.constantFrom(...samples), weight: 2 },
  {
    arbitrary: fc.constantFrom(' ', '', '\n', '. ', 'Ksh1,000.00', 'QAB1CD2EF3 Confirmed.', '\u0130', '\u212a'),
    weight: 3,
  },
  { arbitrary: fc.string({ maxLength: 6 }), weight: 1 },
);
const body = fc.array(piece, { maxLength: 12 }).map((parts) => parts.join(''));

test('every declared pattern reads a body through its shortcuts as it reads it alone', () => {
  expect(patterns.length).toBeGreaterThan(40);
  fc.assert(
    fc.property(body, (text) => {
      // One reading of the body serves every pattern, as in the parser.
      const read = new MessageText(text);
      for (const g of patterns) {
        expect(read.test(g)).toBe(g.pattern.test(text));
        expect(read.exec(g)).toEqual(g.pattern.exec(text));
      }
    }),
    { numRuns: 250 },
  );
});

test('the rule and the notice a body gets are those of a plain walk of the tables', () => {
  // Bodies without a rare word skip the wordings that need one; that must never skip the deciding one.
  const plainRule = (text: string, rules: typeof RULES) =>
    rules.find((r) => (r.within === undefined || r.within.pattern.test(text)) && r.when.pattern.test(text)) ?? null;
  const plainNotice = (text: string) =>
    [BALANCE_ENQUIRY, FAILURE_NOTICE, ...NOTICES.map((n) => n.when)].some((g) => g.pattern.test(text));
  fc.assert(
    fc.property(body, (text) => {
      expect(decidingRule(textOf(text))).toBe(plainRule(text, RULES));
      for (const bank of ['MPESA', 'Equity', 'StanChart'] as const)
        expect(decidingRule(textOf(text), bank)).toBe(plainRule(text, RULES_BY_BANK[bank]));
      expect(isNoticeIn(textOf(text))).toBe(plainNotice(text));
    }),
    { numRuns: 300 },
  );
  // Both kinds of body are drawn: with no rare word (the shorter lists) and with one.
  expect(decidingRule(textOf('Ksh80.00 paid to SHOP. on 5/1/26'))?.name).toBe('paidTo');
  expect(decidingRule(textOf('Ksh80.00 paid to SHOP. Total Fuliza outstanding amount is Ksh 80.80.'))?.name).toBe(
    'fuliza',
  );
});

test('a body without its Fuliza notice holds no guard word the whole body lacks', () => {
  // A notice alone is passed over as no payment when the body holds no payment's word: that holds
  // only if cutting the notice's sentences never joins text into a new word.
  const sentences = fc.constantFrom(
    'Fuliza M-Pesa amount is Ksh 150.00.',
    'Access Fee charged Ksh 1.50.',
    'Fee charged Ksh0.40',
    'Interest charged Ksh 0.60.',
    'Total Fuliza M-Pesa outstanding amount is Ksh2,000.00 due on 04/02/26.',
    'Available Fuliza M-Pesa limit is Ksh 900.00',
  );
  // A word split around a sentence: a cut that joined its halves would make a word the body lacks.
  const split = fc
    .tuple(
      fc.constantFrom(...words.filter((w) => w.length > 1)),
      fc.nat(),
      sentences,
      fc.constantFrom(' ', '\n', '', '  '),
    )
    .map(([w, at, sentence, gap]) => {
      const k = 1 + (at % (w.length - 1));
      return `${w.slice(0, k)}${sentence}${gap}${w.slice(k)}`;
    });
  const withNotice = fc
    .array(
      fc.oneof({ arbitrary: piece, weight: 2 }, { arbitrary: split, weight: 2 }, { arbitrary: sentences, weight: 1 }),
      {
        maxLength: 10,
      },
    )
    .map((parts) => parts.join(''));
  const guarded = patterns.filter((g) => g.wordSet !== null);
  fc.assert(
    fc.property(withNotice, (text) => {
      const whole = new MessageText(text);
      const rest = new MessageText(withoutFulizaNotice(text));
      for (const g of guarded) if (rest.mayMatch(g.wordSet)) expect(whole.mayMatch(g.wordSet)).toBe(true);
    }),
    { numRuns: 300 },
  );
});

test('two readings in turn each keep their own answers', () => {
  // The looked-up words are kept per message; a reading used again after another began must not
  // take the other's answers.
  const first = new MessageText('Ksh50.00 sent to M-Shwari. Fuliza M-PESA amount is Ksh 50.00.');
  const second = new MessageText('Ksh80.00 paid to SHOP. on 5/1/26');
  const fuliza = patterns.find((g) => g.words?.includes('fuliza') && g.rare)!;
  const paid = patterns.find((g) => g.words?.length === 1 && g.words[0] === 'paid')!;
  expect(second.test(fuliza)).toBe(false);
  expect(first.test(fuliza)).toBe(true);
  expect(second.test(paid)).toBe(true);
  expect(first.test(paid)).toBe(false);
  expect(second.test(fuliza)).toBe(false);
});

describe('the one search for every guard word', () => {
  // Words that begin others, overlap them or sit inside them are each found, in any case. Declared
  // when the cases run, after the tests above, which read with the parser's own words only.
  let declared: GuardedPattern[] | null = null;
  const patternsOfTheCases = () =>
    (declared ??= [
      guard(/withdraw/i, ['withdraw'], true),
      guard(/withdrawn/i, ['withdrawn'], true),
      guard(/nabo/i, ['nabo'], true),
      guard(/cabana/i, ['cabana']),
      guard(/bana/i, ['bana']),
      guard(/k-c b/i, ['k-c b']),
    ]);
  test.each([
    ['withdrawn', [true, true, false, false, false, false]],
    ['withdraws', [true, false, false, false, false, false]],
    ['CABANABO', [false, false, true, true, true, false]],
    ['cabanabo withdrawn', [true, true, true, true, true, false]],
    ['with draw', [false, false, false, false, false, false]],
    ['WithDrawN K-C B', [true, true, false, false, false, true]],
    // A character outside ASCII is in no word, even one whose small letter is ASCII (the Kelvin sign's
    // is "k"): the patterns' plain case-blind matching does not take it for the letter either.
    ['\u212a-c b ca\u0130bana with\u00addraw', [false, false, false, false, true, false]],
  ])('%j', (escaped, expected) => {
    const text = JSON.parse(`"${escaped}"`) as string;
    const read = new MessageText(text);
    expect(patternsOfTheCases().map((g) => read.test(g))).toEqual(expected);
    expect(patternsOfTheCases().map((g) => g.pattern.test(text))).toEqual(expected);
  });

  test('a body searched before a word was declared looks that word up on its own', () => {
    const read = new MessageText('Ksh80.00 paid to ZEBRAFISH LTD. on 5/1/26');
    const paid = patterns.find((g) => g.words?.length === 1 && g.words[0] === 'paid')!;
    expect(read.test(paid)).toBe(true);
    const late = guard(/zebrafish/i, ['zebrafish']);
    const absent = guard(/okapi/i, ['okapi']);
    expect(read.test(late)).toBe(true);
    expect(read.test(absent)).toBe(false);
    expect(read.test(paid)).toBe(true);
    expect(new MessageText('ZebraFish').test(late)).toBe(true);
  });

  test('without a text encoder the body is read character by character, to the same answers', () => {
    const texts = ['Ksh80.00 PAID to SHOP. on 5/1/26', 'With\u212adraw ksh 5 caİbana FULIZA m-shwari', ''];
    const saved = globalThis.TextEncoder;
    let plain: typeof import('./guard') | null = null;
    try {
      // @ts-expect-error: taken away to stand for an engine that has none
      delete globalThis.TextEncoder;
      jest.isolateModules(() => {
        plain = require('./guard') as typeof import('./guard');
      });
    } finally {
      globalThis.TextEncoder = saved;
    }
    const own = plain!;
    const cases = ['paid', 'withdraw', 'fuliza', 'm-shwari', 'bana', 'kdraw'].map((w) =>
      own.guard(new RegExp(w, 'i'), [w]),
    );
    for (const text of texts) {
      const read = new own.MessageText(text);
      expect(cases.map((g) => read.test(g))).toEqual(cases.map((g) => g.pattern.test(text)));
    }
    expect(new own.MessageText(texts[1]).test(cases[3])).toBe(true);
  });

  test('guard words are small ASCII letters', () => {
    expect(() => guard(/Paid/, ['Paid'])).toThrow();
    expect(() => guard(/pa\u00efd/i, ['pa\u00efd'])).toThrow();
  });
});

test('a wording tried at the start first gives the leftmost match wherever it stands', () => {
  const code = guard(/([A-Z0-9]{10})\s+(?:Confirmed)/i, ['confirmed'], false, true);
  for (const text of [
    'QAB1CD2EF3 Confirmed. Ksh5.00',
    'ABCDEFGHIJKL Confirmed',
    'Note: QAB1CD2EF3 confirmed',
    'QAB1CD2EF3 and QAB1CD2EF4 Confirmed',
    'no code here',
  ]) {
    expect(new MessageText(text).exec(code)).toEqual(code.pattern.exec(text));
  }
  expect(() => guard(/a/gi, ['a'])).toThrow();
});
