// The shortcuts a message read takes (guard words, the one pass for the rare words, a wording tried
// at the start first) must give what running each pattern on the body gives, for every pattern the
// parser declares.
import * as fc from 'fast-check';
import { declaredPatterns, guard, MessageText } from './guard';
import { NOTICES, RULES } from './rules';
import '../TransactionParser';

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

describe('the one pass for rare words', () => {
  // Words that begin others, overlap them or sit inside them are each found.
  const nested = guard(/withdraw/i, ['withdraw'], true);
  const longer = guard(/withdrawn/i, ['withdrawn'], true);
  const overlapping = guard(/nabo/i, ['nabo'], true);
  const inside = guard(/cabana/i, ['cabana'], true);
  test.each([
    ['withdrawn', [true, true, false, false]],
    ['withdraws', [true, false, false, false]],
    ['CABANABO', [false, false, true, true]],
    ['cabanabo withdrawn', [true, true, true, true]],
    ['with draw', [false, false, false, false]],
  ])('%j', (text, expected) => {
    const read = new MessageText(text);
    expect([nested, longer, overlapping, inside].map((g) => read.test(g))).toEqual(expected);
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
