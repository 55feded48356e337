import { BANK_CONFIGS, BANK_TYPES } from '../bankConfigs';
import type { SmsMessage } from '../sms';
import type { BankType, MessageAmount, ParsedTransaction, RecognisedBank, TransactionSubType } from '../types';
import * as printed from '../printedFigures';
import * as guard from './guard';
import type { GuardedPattern, MessageText } from './guard';
import * as kinds from './kinds';
import * as patterns from './patterns';
import * as counterparty from './counterparty';
import * as rules from './rules';
import type { Rule } from './rules';

// Bound once at load, so that the hot loop reads plain locals rather than module bindings
// (which some module loaders turn into a getter call per use).
const TextOfBody = guard.MessageText;
const KINDS = kinds.KINDS;
const {
  BALANCE_ENQUIRY,
  FAILURE_NOTICE,
  FULIZA_OUTSTANDING,
  MAIN_AMOUNT,
  MSHWARI,
  REVERSED_CODE,
  SUFFIX_AMOUNT,
  TRANSACTION_CODE,
} = patterns;
const { NOTICES, RULES, RULES_BY_BANK } = rules;
const { COUNTERPARTY_READERS, SAVINGS_POTS } = counterparty;
const { balanceAfterIn, transactionCostOf } = printed;

/** The parts of a message the parser reads. */
export type ParsableMessage = Pick<SmsMessage, 'id' | 'sender' | 'body' | 'timestamp'>;

/** A body read once: the code pattern's match is kept, as recognition and reading both use it. */
export function textOf(body: string): MessageText {
  return new TextOfBody(body, TRANSACTION_CODE);
}

/** Reads a captured figure: commas dropped, then the longest leading decimal; null when none. */
export const readFigure = printed.readFigure;

const SENDER_TABLE = BANK_TYPES.filter((key): key is RecognisedBank => key !== 'Unknown' && key !== 'Cash').map(
  (key) => ({
    key,
    senderPatterns: BANK_CONFIGS[key].senderPatterns,
    bodyCheck: BANK_CONFIGS[key].bodyCheck,
  }),
);
type SenderEntry = (typeof SENDER_TABLE)[number];

function anyMatches(patterns: readonly RegExp[], text: string): boolean {
  for (let i = 0; i < patterns.length; i += 1) if (patterns[i].test(text)) return true;
  return false;
}

// Every sender pattern in one alternation, to turn away the many senders that are people (a new
// number each) with one test instead of one per pattern. Only when all share the same flags, so
// that the alternation matches exactly where one of them does.
const SENDER_PATTERNS = SENDER_TABLE.flatMap((e) => e.senderPatterns);
const ANY_SENDER = SENDER_PATTERNS.every((p) => p.flags === 'i')
  ? new RegExp(SENDER_PATTERNS.map((p) => `(?:${p.source})`).join('|'), 'i')
  : null;
const NO_ENTRIES: readonly SenderEntry[] = Object.freeze([]);

/** The table entries whose sender patterns match the sender, in table order. */
export function senderEntries(sender: string): readonly SenderEntry[] {
  const trimmed = sender.trim();
  if (ANY_SENDER !== null && !ANY_SENDER.test(trimmed)) return NO_ENTRIES;
  const entries: SenderEntry[] = [];
  for (let i = 0; i < SENDER_TABLE.length; i += 1) {
    if (anyMatches(SENDER_TABLE[i].senderPatterns, trimmed)) entries.push(SENDER_TABLE[i]);
  }
  return entries;
}

/** Sender matches of one inbox read: an inbox has few distinct bank senders. */
export type SenderMemo = Map<string, readonly SenderEntry[]>;

/** The first entry whose body check the body passes (an entry without one takes any body). */
export function detectBankIn(entries: readonly SenderEntry[], text: MessageText): BankType {
  // Index loops: this runs for every message of the inbox.
  for (let i = 0; i < entries.length; i += 1) {
    const check = entries[i].bodyCheck;
    if (check === null) return entries[i].key;
    // exec, not test: the code pattern's match is kept for reading the code.
    for (let j = 0; j < check.length; j += 1) if (text.exec(check[j]) !== null) return entries[i].key;
  }
  return 'Unknown';
}

function hasDigit(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) return true;
  }
  return false;
}

export function mainAmountIn(text: MessageText): MessageAmount | null {
  // Balances are passed over by both patterns; a message stating only balances has no amount.
  // Plain groups, not named ones: building the groups object was a visible cost.
  let figure: string;
  let kes: string | undefined;
  const prefixed = MAIN_AMOUNT.exec(text.body);
  // A currency word followed by a comma and no figure ("… 10.00 KES, SMS alert charge …") is the
  // end of an amount written before the currency, not an amount of its own.
  if (prefixed && hasDigit(prefixed[2])) {
    kes = prefixed[1];
    figure = prefixed[2];
  } else {
    const suffixed = SUFFIX_AMOUNT.exec(text.body);
    if (!suffixed) return null;
    figure = suffixed[1];
    kes = suffixed[2];
  }
  const amount = readFigure(figure);
  // The first figure decides even when it is zero: a later figure is usually a fee.
  if (amount === null || amount <= 0) return null;
  return { amount, currency: kes !== undefined ? 'KES' : 'Ksh' };
}

// The notices' wordings, bound once: the loop below reads one kind of object only.
const NOTICE_WORDINGS: readonly GuardedPattern[] = [BALANCE_ENQUIRY, FAILURE_NOTICE, ...NOTICES.map((n) => n.when)];

// Most bodies hold no rare word at all: for them the wordings that need one are left out at once.
// These shorter lists are derived from the guard words on first use, once every pattern is declared.
let commonNotices: readonly GuardedPattern[] | null = null;
// The words of every notice: most bodies hold none, and are settled at once.
const NOTICE_WORDS = guard.wordsOfAny(NOTICE_WORDINGS);

/** Balance enquiries, failure notices and the notices of the rules table: no money moved. */
export function isNoticeIn(text: MessageText): boolean {
  if (!text.mayMatch(NOTICE_WORDS)) return false;
  commonNotices ??= NOTICE_WORDINGS.filter((g) => !guard.needsRareWord(g));
  const wordings = text.holdsRareWord() ? NOTICE_WORDINGS : commonNotices;
  for (let i = 0; i < wordings.length; i += 1) if (text.test(wordings[i])) return true;
  return false;
}

export function fulizaOutstandingIn(text: MessageText): number | null {
  const match = text.exec(FULIZA_OUTSTANDING);
  return match ? readFigure(match[1]) : null;
}

/** Whether the rule applies to the body. */
export function ruleApplies(rule: Rule, text: MessageText): boolean {
  return (rule.within === undefined || text.test(rule.within)) && text.test(rule.when);
}

/**
 * Consecutive rules that need the same mention, so that it is looked for once. The rules' fields
 * are copied into arrays of one kind of object: the table's entries differ in shape (some have a
 * mention, some a bank list), and reading them in the loop was a visible cost.
 */
class Step {
  readonly whens: readonly GuardedPattern[];
  /** The words of its wordings: a body holding none is passed by the whole step. */
  readonly words: guard.WordSet | null;
  constructor(
    readonly within: GuardedPattern | null,
    readonly rules: readonly Rule[],
  ) {
    this.whens = rules.map((r) => r.when);
    this.words = guard.wordsOfAny(this.whens);
  }
}

function stepsOf(rules: readonly Rule[]): readonly Step[] {
  const groups: { within: GuardedPattern | null; rules: Rule[] }[] = [];
  for (const rule of rules) {
    const within = rule.within ?? null;
    const last = groups[groups.length - 1];
    if (last && last.within === within) last.rules.push(rule);
    else groups.push({ within, rules: [rule] });
  }
  return groups.map((g) => new Step(g.within, g.rules));
}

const ALL_STEPS = stepsOf(RULES);
const STEPS_BY_BANK: Readonly<Record<RecognisedBank, readonly Step[]>> = {
  MPESA: stepsOf(RULES_BY_BANK.MPESA),
  Equity: stepsOf(RULES_BY_BANK.Equity),
  StanChart: stepsOf(RULES_BY_BANK.StanChart),
};

/** The steps' rules that may apply to a body holding no rare word, as steps. */
function withoutRareWordings(steps: readonly Step[]): readonly Step[] {
  return stepsOf(
    steps.flatMap((step) =>
      step.within !== null && guard.needsRareWord(step.within)
        ? []
        : step.rules.filter((r) => !guard.needsRareWord(r.when)),
    ),
  );
}

const COMMON_STEPS = new Map<readonly Step[], readonly Step[]>();

function firstApplying(text: MessageText, all: readonly Step[]): Rule | null {
  let steps = all;
  if (!text.holdsRareWord()) {
    let common = COMMON_STEPS.get(all);
    if (common === undefined) {
      common = withoutRareWordings(all);
      COMMON_STEPS.set(all, common);
    }
    steps = common;
  }
  for (let i = 0; i < steps.length; i += 1) {
    const step = steps[i];
    if (!text.mayMatch(step.words)) continue;
    if (step.within !== null && !text.test(step.within)) continue;
    const whens = step.whens;
    for (let j = 0; j < whens.length; j += 1) if (text.test(whens[j])) return step.rules[j];
  }
  return null;
}

// The rules that read a payment, without Fuliza's own: what a Fuliza notice funded.
const PAYMENT_STEPS_BY_BANK: Readonly<Record<RecognisedBank, readonly Step[]>> = {
  MPESA: stepsOf(RULES_BY_BANK.MPESA.filter((r) => !KINDS[r.kind].isFuliza)),
  Equity: stepsOf(RULES_BY_BANK.Equity.filter((r) => !KINDS[r.kind].isFuliza)),
  StanChart: stepsOf(RULES_BY_BANK.StanChart.filter((r) => !KINDS[r.kind].isFuliza)),
};

// The words of those rules: a text holding none of them confirms no payment (null: some wording
// has no words, so any text may).
const PAYMENT_WORDS_BY_BANK: Readonly<Record<RecognisedBank, guard.WordSet | null>> = {
  MPESA: guard.wordsOfAny(PAYMENT_STEPS_BY_BANK.MPESA.flatMap((s) => s.whens)),
  Equity: guard.wordsOfAny(PAYMENT_STEPS_BY_BANK.Equity.flatMap((s) => s.whens)),
  StanChart: guard.wordsOfAny(PAYMENT_STEPS_BY_BANK.StanChart.flatMap((s) => s.whens)),
};

// The sentences of a Fuliza notice: the overdraft taken, its fee or interest, what is owed and the
// limit left. Each ends before white space or at the end of the body.
const FULIZA_NOTICE_SENTENCE =
  /\s*(?:Fuliza\s+M-Pesa\s+amount\s+is|(?:Access\s+)?Fee\s+charged|Interest\s+charged|Total\s+Fuliza\s+(?:M-Pesa\s+)?outstanding\s+amount\s+is|Available\s+Fuliza\s+M-Pesa\s+limit\s+is)[\s\S]*?(?:\.(?=\s|$)|$)/gi;

/** The body without the sentences of a Fuliza notice. */
export function withoutFulizaNotice(body: string): string {
  return body.replace(FULIZA_NOTICE_SENTENCE, '');
}

/** A payment a Fuliza overdraft funded, confirmed in the notice's own text. */
interface FundedPayment {
  readonly kind: TransactionSubType;
  /** The body without the notice's sentences, where the payment's amount and counterparty are read. */
  readonly text: MessageText;
  readonly main: MessageAmount;
}

/**
 * The payment an SMS confirms beside its Fuliza notice ("Ksh150.00 paid to JAVA HOUSE. … Fuliza
 * M-Pesa amount is Ksh 150.00. …"): the money went to the shop, so the message is that payment.
 * Null for a notice alone, whose other sentences confirm no payment.
 */
export function fundedPaymentIn(text: MessageText, bank: RecognisedBank): FundedPayment | null {
  // A notice alone (the usual one, sent apart from the payment it funded) names no payment's word;
  // the text left without its sentences then names none either, as white space follows each cut.
  if (!text.mayMatch(PAYMENT_WORDS_BY_BANK[bank]) && !guard.aWordHoldsSpace()) return null;
  const rest = withoutFulizaNotice(text.body);
  const restText = textOf(rest);
  const rule = firstApplying(restText, PAYMENT_STEPS_BY_BANK[bank]);
  // An overdraft pays for money going out only.
  if (rule === null || KINDS[rule.kind].type !== 'expense') return null;
  const main = mainAmountIn(restText);
  return main === null ? null : { kind: rule.kind, text: restText, main };
}

// The statements that close a confirmation: what the account holds, what the move cost, what is
// left to send today (and their Kiswahili forms, "Salio lako jipya …", "Gharama ya … ni …"). Each is
// found by the last place of its word, then read at that place to the end of its sentence.
const CLOSING_WORDS = ['alance', 'ALANCE', 'cost', 'COST', 'the day is', 'jipya', 'harama'];
const CLOSING_STATEMENT =
  /(?:alance\s+(?:is|was)(?:\s+now)?|cost|the\s+day\s+is|jipya\s+la\s+m-pesa\s+ni|harama\s+ya\s+\w+\s+ni)\s*[:,]?\s*(?:(?:kshs?|kes)\.?\s*)?\d[\d,]*(?:\.\d+)?[^.\n]*?(?:\.(?=\s|$)|\n|$)/iy;
// A sum of money: a tail that names one is no advert but part of the message.
const ANY_SUM = /(?:kshs?|kes)\.?\s*\d/i;
const A_LETTER = /[A-Za-z]/;

/**
 * Where the advert that follows a message's closing statement begins ("… New M-PESA balance is
 * Ksh4,000.00. Pay for your shopping with Buy Goods Till …"); -1 when it has none. A tail that names
 * a sum of money is part of the message, not an advert.
 */
export function footerStart(body: string): number {
  let at = -1;
  for (let i = 0; i < CLOSING_WORDS.length; i += 1) {
    const found = body.lastIndexOf(CLOSING_WORDS[i]);
    if (found > at) at = found;
  }
  if (at < 0) return -1;
  CLOSING_STATEMENT.lastIndex = at;
  if (!CLOSING_STATEMENT.test(body)) return -1;
  const end = CLOSING_STATEMENT.lastIndex;
  if (end >= body.length) return -1;
  const tail = body.slice(end);
  return A_LETTER.test(tail) && !ANY_SUM.test(tail) ? end : -1;
}

/** Whether the rule applies to a plain text (no guard words: for the few bodies read a second time). */
function appliesTo(rule: Rule, body: string): boolean {
  return (rule.within === undefined || rule.within.pattern.test(body)) && rule.when.pattern.test(body);
}

// Any closing statement's word: its first place tells whether one stands before a wording.
const A_CLOSING_WORD = /alance|cost|the\s+day\s+is|jipya|harama/i;

/** Whether a closing statement's word stands before `at`: only then can text from `at` on be a footer. */
function closesBefore(body: string, at: number): boolean {
  // Only the text before the wording is searched: it is short, as the wording usually opens the message.
  return A_CLOSING_WORD.test(body.slice(0, at));
}

/**
 * The rule that decides what the message says happened, its advert footer left out: a footer never
 * changes the kind. Decided on the whole body first; the footer is looked for only when that rule's
 * wording comes after a closing statement, and only when the footer made that rule apply is the body
 * read again without it (cutting text never makes an earlier rule apply).
 */
export function saidRule(text: MessageText, bank: RecognisedBank | null): Rule | null {
  const rule = decidingRule(text, bank);
  if (rule === null) return null;
  const body = text.body;
  const at = body.search(rule.when.pattern);
  if (at <= 0 || !closesBefore(body, at)) return rule;
  const footerAt = footerStart(body);
  if (footerAt < 0 || at < footerAt) return rule;
  const said = body.slice(0, footerAt);
  return appliesTo(rule, said) ? rule : decidingRule(textOf(said), bank);
}

/** Whether the body is a notice once its advert footer is left out. */
function isSaidNotice(text: MessageText): boolean {
  if (!isNoticeIn(text)) return false;
  const footerAt = footerStart(text.body);
  return footerAt < 0 || isNoticeIn(textOf(text.body.slice(0, footerAt)));
}

/** The first rule that applies to the body among its bank's (every rule when the bank is not known). */
export function decidingRule(text: MessageText, bank: RecognisedBank | null = null): Rule | null {
  return firstApplying(text, bank === null ? ALL_STEPS : STEPS_BY_BANK[bank]);
}

/** The kind of the body by the rules of its bank (every rule when the bank is not known); "other" when none applies. */
export function subTypeIn(text: MessageText, bank: RecognisedBank | null = null): TransactionSubType {
  return decidingRule(text, bank)?.kind ?? 'other';
}

/** The code of the transaction a reversal says was reversed; null when it names none. */
export function reversedCodeIn(text: MessageText): string | null {
  const match = text.exec(REVERSED_CODE);
  return match ? (match[1] ?? match[2]).toUpperCase() : null;
}

export function transactionCodeIn(text: MessageText): string | null {
  return text.exec(TRANSACTION_CODE)?.[1] ?? null;
}

/**
 * Whether collapsing white space would leave the text as it is: no white space but single plain
 * spaces. Anything outside ASCII counts as not plain, so such a name takes the full rewrite.
 */
function plainlySpaced(text: string): boolean {
  let space = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 32) {
      if (space) return false;
      space = true;
    } else if (c >= 128 || (c >= 9 && c <= 13)) {
      return false;
    } else {
      space = false;
    }
  }
  return true;
}

// The readers' wordings and the kinds each reads, bound once in arrays of one kind of object;
// null: every kind.
const READER_WORDINGS: readonly GuardedPattern[] = COUNTERPARTY_READERS.map((r) => r.when);
const READER_KINDS: readonly (ReadonlySet<TransactionSubType> | null)[] = COUNTERPARTY_READERS.map((r) =>
  r.kinds === undefined ? null : new Set(r.kinds),
);
// Per kind, the readers that read it, in table order; null: every kind.
const ALL_READERS: readonly GuardedPattern[] = READER_WORDINGS;
const READERS_OF_KIND = new Map<TransactionSubType, readonly GuardedPattern[]>();
function readersOf(kind: TransactionSubType | null): readonly GuardedPattern[] {
  if (kind === null) return ALL_READERS;
  let readers = READERS_OF_KIND.get(kind);
  if (readers === undefined) {
    readers = READER_WORDINGS.filter((_, i) => READER_KINDS[i] === null || READER_KINDS[i]!.has(kind));
    READERS_OF_KIND.set(kind, readers);
  }
  return readers;
}

/** The text without the full stops that end it, and the white space before them. */
function withoutFinalDots(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 46) end -= 1;
  return text.slice(0, end).trimEnd();
}

/** The savings product a move to or from one's own savings names; null when it names none. */
export function savingsPotIn(text: MessageText): string | null {
  for (let i = 0; i < SAVINGS_POTS.length; i += 1)
    if (SAVINGS_POTS[i].when.test(text.body)) return SAVINGS_POTS[i].name;
  return null;
}

export function recipientIn(text: MessageText, kind: TransactionSubType | null = null): string | null {
  const readers = readersOf(kind);
  for (let i = 0; i < readers.length; i += 1) {
    const match = text.exec(readers[i]);
    if (!match) continue;
    // M-PESA ends a shop's name with its own full stop ("paid to SHELL THIKA ROAD. on …"); a name that
    // wrapped onto the next line or holds a doubled space is the same name.
    // A reader with two wordings names the one that matched.
    const trimmed = (match[1] ?? match[2] ?? '').trim();
    // Most names end in a letter and are spaced by single spaces: the rewrites are skipped for them.
    const undotted = trimmed.endsWith('.') ? withoutFinalDots(trimmed) : trimmed;
    const name = plainlySpaced(undotted) ? undotted : undotted.replace(/\s+/g, ' ');
    if (name) return name;
  }
  return null;
}

export function parseOne(message: ParsableMessage, senders: SenderMemo | null): ParsedTransaction | null {
  if (message === null || typeof message !== 'object') return null;
  const { id, sender, body, timestamp } = message;
  // Outside the inbox contract; a record without a readable time could not be sorted or shown.
  if (typeof sender !== 'string' || typeof body !== 'string') return null;
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return null;

  let entries = senders?.get(sender);
  if (!entries) {
    entries = senderEntries(sender);
    // Only the banks' senders are kept: people are many (a new number each), and one test turns
    // each away about as fast as a look-up in a map that holds them all.
    if (entries.length > 0) senders?.set(sender, entries);
  }
  // Most of an inbox is personal messages: no sender match, no need to read the body.
  if (entries.length === 0) return null;
  const text = textOf(body);
  const bank = detectBankIn(entries, text);
  // Cash has no sender, so it is never detected; the check keeps the type to the senders that are read.
  if (bank === 'Unknown' || bank === 'Cash') return null;
  // What happened is read without the advert that may follow the message.
  if (isSaidNotice(text)) return null;
  let main = mainAmountIn(text);
  // A reversal may state no amount ("… has been reversed. Your account balance is now …"): it is a
  // row of its own that takes the amount of the transaction it names, once that is found.
  const reversed = main === null || text.mayMatch(REVERSED_CODE.wordSet) ? reversedCodeIn(text) : null;
  if (!main) {
    // A zero first figure is still no transaction; only a reversal with no figure at all is a row.
    if (reversed === null || MAIN_AMOUNT.test(body) || SUFFIX_AMOUNT.test(body)) return null;
    main = { amount: 0, currency: 'Ksh' };
  }

  let subType = saidRule(text, bank)?.kind ?? 'other';
  if (main.amount === 0) subType = 'reversal';
  // Where the counterparty is read: the whole body, or the payment a Fuliza notice funded.
  let reading = text;
  const funded = subType === 'fuliza' ? fundedPaymentIn(text, bank) : null;
  if (funded !== null) {
    subType = funded.kind;
    reading = funded.text;
    main = funded.main;
  }
  const kind = KINDS[subType];
  const transactionCode = transactionCodeIn(text);
  const recipient =
    recipientIn(reading, subType) ?? (kind.isTransfer || subType === 'm-shwari_loan' ? savingsPotIn(text) : null);
  // A funded payment keeps the debt its notice states, so the debt shown stays the latest one.
  const outstanding = kind.isFuliza || funded !== null ? fulizaOutstandingIn(text) : null;
  // Only a reversal names the transaction it undoes; a code named elsewhere is no reversal's.
  const reverses = reversed !== null && (subType === 'reversal' || subType === 'other') ? reversed : null;
  const isMshwari = text.test(MSHWARI);
  const transactionCost = transactionCostOf(text);
  const balanceAfter = balanceAfterIn(body, bank);
  // The usual confirmation (a code, a counterparty, nothing reversed or owed) is made in one literal:
  // fields added one by one after a literal go to a store of their own that is regrown on the way, a
  // visible share of the garbage of a whole-inbox read. The same fields in the same order as below.
  if (transactionCode && recipient && reverses === null && main.amount !== 0 && !outstanding)
    return {
      id,
      bank,
      amount: main.amount,
      currency: main.currency,
      type: kind.type,
      subType,
      date: new Date(timestamp),
      timestamp,
      rawMessage: body,
      transactionCode,
      recipient,
      isFuliza: kind.isFuliza,
      isMshwari,
      isInternalTransfer: kind.isTransfer,
      transactionCost,
      balanceAfter,
    };
  // Assigned in field order; optional fields are left out when there is nothing to say.
  const transaction = {
    id,
    bank,
    amount: main.amount,
    currency: main.currency,
    type: kind.type,
    subType,
    date: new Date(timestamp),
    timestamp,
    rawMessage: body,
  } as ParsedTransaction;
  if (transactionCode) transaction.transactionCode = transactionCode;
  if (recipient) transaction.recipient = recipient;
  if (reverses !== null) transaction.reverses = reverses;
  if (main.amount === 0) transaction.countsInNothing = true;
  if (outstanding) transaction.fulizaOutstanding = outstanding;
  transaction.isFuliza = kind.isFuliza;
  transaction.isMshwari = isMshwari;
  transaction.isInternalTransfer = kind.isTransfer;
  transaction.transactionCost = transactionCost;
  transaction.balanceAfter = balanceAfter;
  return transaction;
}

/** What one message was read as, before the list rules: the sender's bank, whether it is a notice, the transaction. */
export interface MessageRead {
  /** The bank whose sender sent it; null for a sender that is no bank's. */
  readonly bank: RecognisedBank | null;
  /** A notice: it moves no money. */
  readonly notice: boolean;
  readonly transaction: ParsedTransaction | null;
}

/** How one message reads on its own: for the Messages view's reasons, never for the figures. */
export function readingOf(message: ParsableMessage): MessageRead {
  const entries = typeof message.sender === 'string' ? senderEntries(message.sender) : NO_ENTRIES;
  if (entries.length === 0) return { bank: null, notice: false, transaction: null };
  const bank = entries[0].key;
  if (typeof message.body !== 'string') return { bank, notice: false, transaction: null };
  const text = textOf(message.body);
  const detected = detectBankIn(entries, text);
  if (detected === 'Unknown' || detected === 'Cash') return { bank, notice: false, transaction: null };
  if (isSaidNotice(text)) return { bank: detected, notice: true, transaction: null };
  return { bank: detected, notice: false, transaction: parseOne(message, null) };
}
