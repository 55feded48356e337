// Every distinct guard word, by index. A message remembers which it has looked up, so a word
// shared by several patterns ("sent", "confirmed") is searched for once per message.
const WORDS: string[] = [];
// Per word: whether it is rare, i.e. found by the one pass over the body instead of a search of its own.
const IS_RARE: boolean[] = [];
// Per word, for the message whose number is in STAMP: whether the lower-cased body holds it. Kept
// here rather than on each message so that reading a message allocates nothing for it; a message
// that finds another's number in a slot looks the word up again.
let STAMP = new Float64Array(64);
let FOUND = new Uint8Array(64);
// The rare words' indexes, and the one-pass search for them (built on first use).
const RARE_INDEXES: number[] = [];
let rareScan: { patterns: readonly RegExp[]; wordsAt: Map<string, readonly number[]> } | null = null;
// Words of this length or more are the long ones of the rare-word searches.
const LONG_WORD = 6;
// Every guarded pattern declared, so that tests can hold each to its words.
const DECLARED: GuardedPattern[] = [];
// Numbers the messages, for STAMP; 0 is no message.
let messages = 0;

function wordIndex(word: string): number {
  const known = WORDS.indexOf(word);
  if (known >= 0) return known;
  WORDS.push(word);
  IS_RARE.push(false);
  if (WORDS.length > STAMP.length) {
    const stamp = new Float64Array(STAMP.length * 2);
    stamp.set(STAMP);
    STAMP = stamp;
    const found = new Uint8Array(FOUND.length * 2);
    found.set(FOUND);
    FOUND = found;
  }
  return WORDS.length - 1;
}

/**
 * A body pattern with the words (lower case) of which every match holds at least one: a body
 * whose lower-cased text holds none of them cannot match, so the pattern is not run. Most bodies
 * are rejected this way for the cost of a substring search.
 */
export class GuardedPattern {
  /** The words' indexes, bound once for the hot loop. */
  readonly indexes: readonly number[] | null;
  /** A copy of the pattern that matches only at the start of the body (see `atStart`). */
  readonly sticky: RegExp | null;

  constructor(
    readonly pattern: RegExp,
    /** null: no word is common to every match, so the pattern always runs. */
    readonly words: readonly string[] | null,
    /**
     * Whether its words are rare in an inbox: the rare words are looked for together in one pass,
     * so a body holding none is settled without a search per word. Only a matter of speed.
     */
    readonly rare: boolean,
    /**
     * Whether the wording usually opens the body: it is tried there first, before the guard and a
     * search of the whole body. The same match either way (the leftmost match is the one tried
     * first); only a matter of speed.
     */
    atStart = false,
  ) {
    // Under plain case-insensitive matching an ASCII letter is matched only by itself in either
    // case, so the words survive lower-casing; under the u flag they might not.
    if (words !== null && pattern.unicode) throw new Error(`guard words need a pattern without the u flag: ${pattern}`);
    if (pattern.global || pattern.sticky) throw new Error(`a guarded pattern keeps no state: ${pattern}`);
    this.indexes = words && Object.freeze(words.map(wordIndex));
    this.sticky = atStart ? new RegExp(pattern.source, `${pattern.flags}y`) : null;
    if (rare && this.indexes) {
      for (const index of this.indexes) {
        if (IS_RARE[index]) continue;
        IS_RARE[index] = true;
        RARE_INDEXES.push(index);
        rareScan = null;
      }
    }
    Object.freeze(this);
    DECLARED.push(this);
  }
}

/**
 * Whether every match of the pattern holds one of the rare words, so that a body the one pass
 * found no rare word in cannot match it. Asked once every pattern is declared (a word is rare
 * when any pattern says so).
 */
export function needsRareWord(g: GuardedPattern): boolean {
  return g.indexes !== null && g.indexes.every((i) => IS_RARE[i]);
}

/** Every guarded pattern declared so far, in declaration order. */
export function declaredPatterns(): readonly GuardedPattern[] {
  return DECLARED.slice();
}

/** A pattern with its guard words; `rare` for words few messages hold, `atStart` for a wording that usually opens the body. */
export function guard(pattern: RegExp, words: readonly string[] | null, rare = false, atStart = false): GuardedPattern {
  return new GuardedPattern(pattern, words && Object.freeze([...words]), rare, atStart);
}

/**
 * The searches that find every rare word the lower-cased body holds: the words longest first, so
 * that at each place the longest word there is the one matched, and the shorter words it begins
 * with are counted with it; each search goes on from the next character, so words that overlap
 * are all found. Equal to one `includes` per word. The short words are searched for apart: mixed
 * with them, the long words could not be skipped over as fast.
 */
function rareWordScan(): NonNullable<typeof rareScan> {
  if (rareScan) return rareScan;
  const words = RARE_INDEXES.map((i) => WORDS[i]).sort((a, b) => b.length - a.length);
  const wordsAt = new Map<string, readonly number[]>();
  for (const word of words) wordsAt.set(word, Object.freeze(RARE_INDEXES.filter((i) => word.startsWith(WORDS[i]))));
  const search = (list: string[]) =>
    new RegExp(list.map((w) => w.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')).join('|'), 'g');
  const long = words.filter((w) => w.length >= LONG_WORD);
  const short = words.filter((w) => w.length < LONG_WORD);
  const patterns = [long, short].filter((list) => list.length > 0).map(search);
  rareScan = { patterns, wordsAt };
  return rareScan;
}

/** A message body with its lower-cased copy, made once per message. */
export class MessageText {
  readonly lower: string;
  /** This message's number in STAMP. */
  private readonly number: number;
  /** Whether the rare words have been looked for. */
  private scanned = false;
  /** Whether the body holds any rare word. */
  private anyRare = false;
  /** The match of the pattern named as remembered (see `remember`); undefined until run. */
  private remembered: RegExpExecArray | null | undefined;

  constructor(
    readonly body: string,
    /** One pattern whose match is kept: recognition and reading both want it. */
    private readonly remember: GuardedPattern | null = null,
  ) {
    this.lower = body.toLowerCase();
    messages += 1;
    this.number = messages;
  }

  test(g: GuardedPattern): boolean {
    return this.mayMatch(g.indexes) && g.pattern.test(this.body);
  }

  exec(g: GuardedPattern): RegExpExecArray | null {
    if (g === this.remember) {
      if (this.remembered === undefined) this.remembered = this.run(g);
      return this.remembered;
    }
    return this.run(g);
  }

  /** Whether the body holds any rare word (see `needsRareWord`). */
  holdsRareWord(): boolean {
    if (!this.scanned) this.scanRareWords();
    return this.anyRare;
  }

  /** Whether the lower-cased body holds the guard word of that index. */
  private holds(index: number): boolean {
    if (STAMP[index] !== this.number) {
      if (IS_RARE[index] && !this.scanned) this.scanRareWords();
      if (STAMP[index] !== this.number) {
        STAMP[index] = this.number;
        FOUND[index] = this.lower.includes(WORDS[index]) ? 1 : 0;
      }
    }
    return FOUND[index] === 1;
  }

  private run(g: GuardedPattern): RegExpExecArray | null {
    const sticky = g.sticky;
    if (sticky !== null) {
      sticky.lastIndex = 0;
      const opening = sticky.exec(this.body);
      if (opening !== null) return opening;
    }
    return this.mayMatch(g.indexes) ? g.pattern.exec(this.body) : null;
  }

  private mayMatch(words: readonly number[] | null): boolean {
    if (words === null) return true;
    for (let i = 0; i < words.length; i += 1) if (this.holds(words[i])) return true;
    return false;
  }

  private scanRareWords(): void {
    this.scanned = true;
    const number = this.number;
    for (let i = 0; i < RARE_INDEXES.length; i += 1) {
      STAMP[RARE_INDEXES[i]] = number;
      FOUND[RARE_INDEXES[i]] = 0;
    }
    const { patterns, wordsAt } = rareWordScan();
    for (let p = 0; p < patterns.length; p += 1) {
      const pattern = patterns[p];
      pattern.lastIndex = 0;
      for (let match = pattern.exec(this.lower); match !== null; match = pattern.exec(this.lower)) {
        this.anyRare = true;
        const found = wordsAt.get(match[0])!;
        for (let i = 0; i < found.length; i += 1) FOUND[found[i]] = 1;
        pattern.lastIndex = match.index + 1;
      }
    }
  }
}
