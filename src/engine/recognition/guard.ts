// Every distinct guard word, by index; a message remembers which it has looked up in two bit
// sets, so a word shared by several patterns ("sent", "confirmed") is searched for once.
const WORDS: string[] = [];
// Two 31-bit sets of looked-up words; words beyond are searched for on every ask.
const CACHED_WORDS = 62;
const RARE: string[] = [];
let rareBits = 0;
let rareBitsHigh = 0;
let anyRareWord: RegExp | null = null;
// Every guarded pattern declared, so that tests can hold each to its words.
const DECLARED: GuardedPattern[] = [];

function wordIndex(word: string): number {
  const known = WORDS.indexOf(word);
  if (known >= 0) return known;
  WORDS.push(word);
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

  constructor(
    readonly pattern: RegExp,
    /** null: no word is common to every match, so the pattern always runs. */
    readonly words: readonly string[] | null,
    /**
     * Whether its words are rare in an inbox: the rare words are looked for in one pass first,
     * so a body holding none is settled without a search per word. Only a matter of speed.
     */
    readonly rare: boolean,
  ) {
    // Under plain case-insensitive matching an ASCII letter is matched only by itself in either
    // case, so the words survive lower-casing; under the u flag they might not.
    if (words !== null && pattern.unicode) throw new Error(`guard words need a pattern without the u flag: ${pattern}`);
    this.indexes = words && Object.freeze(words.map(wordIndex));
    if (rare && words) {
      for (const w of words) {
        const index = WORDS.indexOf(w);
        if (index < CACHED_WORDS && !RARE.includes(w)) {
          RARE.push(w);
          if (index < 31) rareBits |= 1 << index;
          else rareBitsHigh |= 1 << (index - 31);
          anyRareWord = null;
        }
      }
    }
    Object.freeze(this);
    DECLARED.push(this);
  }
}

/** Every guarded pattern declared so far, in declaration order. */
export function declaredPatterns(): readonly GuardedPattern[] {
  return DECLARED.slice();
}

/** A pattern with its guard words; `rare` for words few messages hold. */
export function guard(pattern: RegExp, words: readonly string[] | null, rare = false): GuardedPattern {
  return new GuardedPattern(pattern, words && Object.freeze([...words]), rare);
}

function anyRare(): RegExp {
  anyRareWord ??= new RegExp(RARE.map((w) => w.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')).join('|'));
  return anyRareWord;
}

/** A message body with its lower-cased copy, made once per message. */
export class MessageText {
  readonly lower: string;
  private looked = 0;
  private found = 0;
  private lookedHigh = 0;
  private foundHigh = 0;
  /** Whether the body holds any rare word: unknown until first asked. */
  private anyRare: boolean | undefined;
  /** The match of the pattern named as remembered (see `remember`); undefined until run. */
  private remembered: RegExpExecArray | null | undefined;

  constructor(
    readonly body: string,
    /** One pattern whose match is kept: recognition and reading both want it. */
    private readonly remember: GuardedPattern | null = null,
  ) {
    this.lower = body.toLowerCase();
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

  private run(g: GuardedPattern): RegExpExecArray | null {
    return this.mayMatch(g.indexes) ? g.pattern.exec(this.body) : null;
  }

  private mayMatch(words: readonly number[] | null): boolean {
    if (words === null) return true;
    for (let i = 0; i < words.length; i += 1) if (this.has(words[i])) return true;
    return false;
  }

  private has(index: number): boolean {
    if (index >= CACHED_WORDS) return this.lower.includes(WORDS[index]);
    if (index < 31) {
      const bit = 1 << index;
      if ((this.looked & bit) === 0) {
        this.looked |= bit;
        if ((rareBits & bit) !== 0 && !this.holdsRareWord()) return false;
        if (this.lower.includes(WORDS[index])) this.found |= bit;
      }
      return (this.found & bit) !== 0;
    }
    const bit = 1 << (index - 31);
    if ((this.lookedHigh & bit) === 0) {
      this.lookedHigh |= bit;
      if ((rareBitsHigh & bit) !== 0 && !this.holdsRareWord()) return false;
      if (this.lower.includes(WORDS[index])) this.foundHigh |= bit;
    }
    return (this.foundHigh & bit) !== 0;
  }

  private holdsRareWord(): boolean {
    this.anyRare ??= anyRare().test(this.lower);
    return this.anyRare;
  }
}
