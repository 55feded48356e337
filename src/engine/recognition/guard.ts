// Every distinct guard word, by index.
const WORDS: string[] = [];
// Per word: whether it is rare, i.e. few messages hold it (see `needsRareWord`).
const IS_RARE: boolean[] = [];
// Every guarded pattern declared, so that tests can hold each to its words.
const DECLARED: GuardedPattern[] = [];
// The one search for every guard word (built on first use, again when a word is added).
let wordSearch: WordSearch | null = null;

/** Word indexes as bits, 32 to an entry. */
export type WordSet = Int32Array;

function setOf(indexes: readonly number[], size = 0): WordSet {
  let length = size;
  for (const i of indexes) length = Math.max(length, (i >> 5) + 1);
  const set = new Int32Array(length);
  for (const i of indexes) set[i >> 5] |= 1 << (i & 31);
  return set;
}

function wordIndex(word: string): number {
  const known = WORDS.indexOf(word);
  if (known >= 0) return known;
  if (!/^[\x20-\x7e]+$/.test(word) || word !== word.toLowerCase())
    throw new Error(`a guard word is lower-case ASCII: ${word}`);
  WORDS.push(word);
  IS_RARE.push(false);
  wordSearch = null;
  return WORDS.length - 1;
}

/**
 * A body pattern with the words (lower case) of which every match holds at least one: a body
 * that holds none of them, in any case, cannot match, so the pattern is not run. Each body is
 * searched once for every word together; most patterns are then settled without running.
 */
export class GuardedPattern {
  /** The words' indexes. */
  readonly indexes: readonly number[] | null;
  /** The same as bits; null: the pattern always runs. */
  readonly wordSet: WordSet | null;
  /** A copy of the pattern that matches only at the start of the body (see `atStart`). */
  readonly sticky: RegExp | null;

  constructor(
    readonly pattern: RegExp,
    /** null: no word is common to every match, so the pattern always runs. */
    readonly words: readonly string[] | null,
    /**
     * Whether its words are rare in an inbox: the wordings that need one are passed over at once
     * for a body that holds none. Only a matter of speed.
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
    // case (never by a character outside ASCII), so a body holding a match holds the word in some
    // mix of cases; under the u flag it might not.
    if (words !== null && pattern.unicode) throw new Error(`guard words need a pattern without the u flag: ${pattern}`);
    if (pattern.global || pattern.sticky) throw new Error(`a guarded pattern keeps no state: ${pattern}`);
    this.indexes = words && Object.freeze(words.map(wordIndex));
    this.wordSet = this.indexes && setOf(this.indexes);
    this.sticky = atStart ? new RegExp(pattern.source, `${pattern.flags}y`) : null;
    if (rare && this.indexes) for (const index of this.indexes) IS_RARE[index] = true;
    Object.freeze(this);
    DECLARED.push(this);
  }
}

/**
 * Whether every match of the pattern holds one of the rare words, so that a body holding no rare
 * word cannot match it. Asked once every pattern is declared (a word is rare when any pattern says so).
 */
export function needsRareWord(g: GuardedPattern): boolean {
  return g.indexes !== null && g.indexes.every((i) => IS_RARE[i]);
}

/** Every guarded pattern declared so far, in declaration order. */
export function declaredPatterns(): readonly GuardedPattern[] {
  return DECLARED.slice();
}

/**
 * The words of which a match of any of the patterns holds one: a body holding none matches none of
 * them. null when one of them has no words (it may match anything).
 */
export function wordsOfAny(patterns: readonly GuardedPattern[]): WordSet | null {
  if (patterns.some((g) => g.indexes === null)) return null;
  return setOf(patterns.flatMap((g) => g.indexes!));
}

// Whether a guard word holds white space, as of the word count in `spacedCheckedAt`.
let spacedCheckedAt = -1;
let spacedWord = false;

/**
 * Whether some guard word holds white space. When none does, cutting text out of a body where
 * white space (or the end) follows the cut leaves a text holding only words the body holds: a word
 * cannot run across the cut.
 */
export function aWordHoldsSpace(): boolean {
  if (spacedCheckedAt !== WORDS.length) {
    spacedWord = WORDS.some((word) => /\s/.test(word));
    spacedCheckedAt = WORDS.length;
  }
  return spacedWord;
}

/** A pattern with its guard words; `rare` for words few messages hold, `atStart` for a wording that usually opens the body. */
export function guard(pattern: RegExp, words: readonly string[] | null, rare = false, atStart = false): GuardedPattern {
  return new GuardedPattern(pattern, words && Object.freeze([...words]), rare, atStart);
}

/**
 * The search for every guard word at once, in one pass over the body: an automaton of the words
 * (Aho–Corasick) over ASCII, a letter of either case read as its small letter. Each character moves
 * it to the state of the longest word beginning it has seen the end of; a state where words end
 * names them (and the words ending inside them). A character outside ASCII is in no word, so it
 * sends the search back to the start. Equal to one case-blind `includes` per word.
 */
// The mark of a move into a state where words end.
const ENDS = 0x8000;
// The state of a move, without its mark.
const STATE = ENDS - 1;

interface WordSearch {
  /**
   * Per byte, its class: 0 for a byte in no word (it leads back to the start), else 1 + the place of
   * its small letter in the words' alphabet; a capital is its small letter.
   */
  readonly classOf: Uint8Array;
  /** How many classes there are: a state's moves take `classes` entries. */
  readonly classes: number;
  /**
   * The moves: at `state * classes + class`, the next state's own offset (`next state * classes`),
   * with the mark ENDS when words end there. A table this small stays in the processor's nearest
   * cache, and an offset needs no multiplication on the next byte.
   */
  readonly next: Uint16Array;
  /** Per state, `size` entries from `state * size`: the words that end there. */
  readonly endingWords: Int32Array;
  /** Entries of a word set covering every word declared when it was built. */
  readonly size: number;
  /** How many words were declared when it was built. */
  readonly words: number;
  /** The rare words. */
  readonly rare: WordSet;
}

function searchOfWords(): WordSearch {
  if (wordSearch) return wordSearch;
  const size = (WORDS.length >> 5) + 1;
  // The characters of the words: any other byte leads back to the start, as a fresh table says.
  const alphabet = [...new Set(WORDS.join(''))].map((ch) => ch.charCodeAt(0));
  const capacity = WORDS.reduce((n, word) => n + word.length, 1);
  if (capacity >= ENDS) throw new Error('too many guard words for one search');
  const next = new Uint16Array(capacity * 256);
  const endingWords = new Int32Array(capacity * size);
  // The trie of the words; while it is built, a move is a child (the start is no one's child, so 0 is none).
  let states = 1;
  WORDS.forEach((word, index) => {
    let state = 0;
    for (let i = 0; i < word.length; i += 1) {
      const at = state * 256 + word.charCodeAt(i);
      if (next[at] === 0) next[at] = states++;
      state = next[at];
    }
    endingWords[state * size + (index >> 5)] |= 1 << (index & 31);
  });
  // Breadth first, so that a state's fall-back (the longest proper suffix that is a state) has all
  // its moves, and knows the words that end in it, before the state takes what it lacks from it. A
  // move into a state where words end carries the mark ENDS, so the search tells it without a
  // look-up; capitals move as their small letters.
  const fallBack = new Int32Array(states);
  const ends = new Uint8Array(states);
  const order = new Int32Array(states);
  let queued = 1;
  for (let q = 0; q < queued; q += 1) {
    const state = order[q];
    for (let a = 0; a < alphabet.length; a += 1) {
      const c = alphabet[a];
      const at = state * 256 + c;
      let target = next[at];
      if (target !== 0) {
        const back = state === 0 ? 0 : next[fallBack[state] * 256 + c] & STATE;
        fallBack[target] = back;
        // The words that end where the fall-back stands end here too.
        for (let k = 0; k < size; k += 1) {
          endingWords[target * size + k] |= endingWords[back * size + k];
          if (endingWords[target * size + k] !== 0) ends[target] = 1;
        }
        order[queued++] = target;
      } else if (state !== 0) {
        target = next[fallBack[state] * 256 + c] & STATE;
      }
      next[at] = ends[target] === 1 ? target | ENDS : target;
      if (c >= 97 && c <= 122) next[at - 32] = next[at];
    }
  }
  // The same moves by class, each naming its target by offset.
  const classes = alphabet.length + 1;
  if (states * classes >= ENDS) throw new Error('too many guard words for one search');
  const classOf = new Uint8Array(256);
  const moves = new Uint16Array(states * classes);
  alphabet.forEach((c, a) => {
    classOf[c] = a + 1;
    if (c >= 97 && c <= 122) classOf[c - 32] = a + 1;
    for (let state = 0; state < states; state += 1) {
      const move = next[state * 256 + c];
      moves[state * classes + a + 1] = (move & STATE) * classes + (move & ENDS);
    }
  });
  const rare = setOf(
    WORDS.flatMap((_, i) => (IS_RARE[i] ? [i] : [])),
    size,
  );
  wordSearch = { classOf, classes, next: moves, endingWords, size, words: WORDS.length, rare };
  return wordSearch;
}

// Absent from some JavaScript engines; the body's characters are read one by one there.
const UTF8 = typeof TextEncoder === 'function' && 'encodeInto' in TextEncoder.prototype ? new TextEncoder() : null;
// Where a body's bytes are written for the search; a longer body gets its own.
const UTF8_SCRATCH = new Uint8Array(4096);

/** A message body, searched once for every guard word. */
export class MessageText {
  /** How many words were declared when the body was searched (-1: not yet); later ones are looked up on their own. */
  private searched = -1;
  /**
   * The guard words the body holds (in any case), once searched: the first 96 as three numbers, then
   * the rest (a typed array per body would be garbage to collect for every message).
   */
  private found0 = 0;
  private found1 = 0;
  private found2 = 0;
  private foundRest: WordSet | null = null;
  /** The body in small letters, for the words looked up one by one; made when first wanted. */
  private lower: string | null = null;
  /** The words looked up one by one, two entries per 32: which were looked up, then which the body holds. */
  private looked: Int32Array | null = null;
  /** The match of the pattern named as remembered (see `remember`); undefined until run. */
  private remembered: RegExpExecArray | null | undefined;

  constructor(
    readonly body: string,
    /** One pattern whose match is kept: recognition and reading both want it. */
    private readonly remember: GuardedPattern | null = null,
  ) {}

  test(g: GuardedPattern): boolean {
    return this.mayMatch(g.wordSet) && g.pattern.test(this.body);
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
    return this.holdsAny(searchOfWords().rare);
  }

  /** Whether the body holds one of the words (null: no words, so it may match anything). */
  mayMatch(words: WordSet | null): boolean {
    return words === null || this.holdsAny(words);
  }

  private holdsAny(words: WordSet): boolean {
    if (this.searched !== WORDS.length) {
      if (this.searched < 0) this.search();
      if (this.searched !== WORDS.length) return this.holdsAnyLate(words);
    }
    if ((words[0] & this.found0) !== 0) return true;
    if (words.length === 1) return false;
    if ((words[1] & this.found1) !== 0) return true;
    if (words.length === 2) return false;
    if ((words[2] & this.found2) !== 0) return true;
    const rest = this.foundRest;
    if (rest !== null) for (let k = 3; k < words.length; k += 1) if ((words[k] & rest[k - 3]) !== 0) return true;
    return false;
  }

  /** Whether the body holds the word of that index. */
  private holdsWord(index: number): boolean {
    const k = index >> 5;
    const bit = 1 << (index & 31);
    if (index < this.searched)
      return (
        ((k === 0 ? this.found0 : k === 1 ? this.found1 : k === 2 ? this.found2 : this.foundRest![k - 3]) & bit) !== 0
      );
    // Looked up on its own, once.
    let looked = this.looked;
    if (looked === null || 2 * k >= looked.length) {
      const grown = new Int32Array(2 * ((WORDS.length >> 5) + 1));
      if (looked !== null) grown.set(looked);
      looked = this.looked = grown;
    }
    if ((looked[2 * k] & bit) !== 0) return (looked[2 * k + 1] & bit) !== 0;
    const holds = this.lowerCase().includes(WORDS[index]);
    looked[2 * k] |= bit;
    if (holds) looked[2 * k + 1] |= bit;
    return holds;
  }

  /** Word by word: for a body not searched at once, or searched before some words were declared. */
  private holdsAnyLate(words: WordSet): boolean {
    for (let k = 0; k < words.length; k += 1)
      for (let bits = words[k]; bits !== 0; bits &= bits - 1)
        if (this.holdsWord((k << 5) | (31 - Math.clz32(bits & -bits)))) return true;
    return false;
  }

  private lowerCase(): string {
    return (this.lower ??= this.body.toLowerCase());
  }

  private run(g: GuardedPattern): RegExpExecArray | null {
    const sticky = g.sticky;
    if (sticky !== null) {
      sticky.lastIndex = 0;
      const opening = sticky.exec(this.body);
      if (opening !== null) return opening;
    }
    return this.mayMatch(g.wordSet) ? g.pattern.exec(this.body) : null;
  }

  private search(): void {
    const search = searchOfWords();
    const body = this.body;
    if (UTF8 === null) {
      // Without an encoder, character by character; one past 255 is read as 128.
      const codes = new Uint8Array(body.length);
      for (let i = 0; i < body.length; i += 1) codes[i] = Math.min(body.charCodeAt(i), 128);
      this.searchBytes(search, codes, codes.length);
    } else if (body.length * 3 <= UTF8_SCRATCH.length) {
      this.searchBytes(search, UTF8_SCRATCH, UTF8.encodeInto(body, UTF8_SCRATCH).written);
    } else {
      const bytes = UTF8.encode(body);
      this.searchBytes(search, bytes, bytes.length);
    }
  }

  /** The search over the body's UTF-8 bytes: a typed array reads faster per character than a string. */
  private searchBytes(
    { classOf, classes, next, endingWords, size, words }: WordSearch,
    bytes: Uint8Array,
    length: number,
  ): void {
    let found0 = 0;
    let found1 = 0;
    let found2 = 0;
    const rest: WordSet | null = size > 3 ? new Int32Array(size - 3) : null;
    let offset = 0;
    for (let i = 0; i < length; i += 1) {
      const move = next[offset + classOf[bytes[i]]];
      if (move < ENDS) {
        offset = move;
        continue;
      }
      offset = move ^ ENDS;
      const at = (offset / classes) * size;
      found0 |= endingWords[at];
      if (size > 1) found1 |= endingWords[at + 1];
      if (size > 2) found2 |= endingWords[at + 2];
      if (rest !== null) for (let k = 3; k < size; k += 1) rest[k - 3] |= endingWords[at + k];
    }
    this.found0 = found0;
    this.found1 = found1;
    this.found2 = found2;
    this.foundRest = rest;
    this.searched = words;
  }
}
