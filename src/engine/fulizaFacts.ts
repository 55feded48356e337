// What Fuliza says about the person's overdraft: what is owed, when it is due, the limit, and what
// it charged this month. Read from the newest messages that state each fact, transactions and
// notices alike (a limit notice or an enquiry moves no money but tells the limit and the debt).
import { endOfDay, startOfDay } from './calendar';
import { MONTH_NAMES } from './format';
import { detectBank, parseMessage } from './messageText';
import { isNewestFirst } from './periodBounds';
import { fulizaChargeIn, readFigure } from './printedFigures';
import { FULIZA_FULLY_PAID, FULIZA_OUTSTANDING } from './recognition/patterns';
import type { ParsableMessage } from './recognition/read';
import type { DatePeriod, ParsedTransaction } from './types';

/** What one message states about Fuliza; a fact it does not state is absent. */
export interface FulizaStatement {
  /** The message's time. */
  timestamp: number;
  /** What is owed; 0 after a full repayment. */
  owed?: number;
  /** The day the debt falls due, at 00:00 local time, as milliseconds since the epoch. */
  dueDate?: number;
  /** The Fuliza limit the message states. */
  limit?: number;
}

/** What Home and the wallet show of Fuliza. */
export interface FulizaFacts {
  /** What the newest message that states it says is owed; 0 when none does or it was repaid. */
  owed: number;
  /** When what is owed falls due; null when nothing is owed or no message says. */
  dueDate: Date | null;
  /** Whether the due day has passed with something still owed. */
  overdue: boolean;
  /** The limit the newest message that states one gives; null when none does. */
  limit: number | null;
  /** What Fuliza charged (access fees, interest, daily charges) this calendar month up to now. */
  chargesThisMonth: number;
}

const FIGURE = String.raw`(?:Kshs?|KES)\.?\s*(\d[\d,]*(?:\.\d+)?)`;
// The enquiry's "You have an outstanding amount of Ksh 799.89" (the notice's own wording is FULIZA_OUTSTANDING).
const OUTSTANDING_OF = new RegExp(
  String.raw`\boutstanding\s+(?:fuliza\s+)?(?:amount|balance)\s+(?:of|is)\s*${FIGURE}`,
  'i',
);
// "Fuliza M-PESA limit is Ksh 900.00", "limit increased to Ksh 5,000.00", "Available Fuliza M-Pesa limit is …",
// "a Fuliza M-PESA limit of Ksh1,500.00".
const LIMIT = new RegExp(
  String.raw`\blimit\s+(?:is|of|(?:has\s+been\s+)?(?:increased|raised|reduced|decreased|revised|changed|adjusted|set)\s+(?:to|at))\s*:?\s*${FIGURE}`,
  'i',
);
// "due on 19/01/26": day, month, year as Kenyan messages write them.
const DUE_ON = /\bdue\s+(?:on\s+|date\s*:?\s*)?(\d{1,2})[/.-](\d{1,2})[/.-](\d{2}|\d{4})\b/i;
const FULIZA_WORD = /fuliza/i;

function figureOf(pattern: RegExp, body: string): number | undefined {
  const match = pattern.exec(body);
  const value = match ? readFigure(match[1]) : null;
  return value === null ? undefined : value;
}

/** The due day a message states, at 00:00 local time; undefined when it states none or no real day. */
function dueDateIn(body: string): number | undefined {
  const match = DUE_ON.exec(body);
  if (!match) return undefined;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = match[3].length === 2 ? 2000 + Number(match[3]) : Number(match[3]);
  const date = new Date(year, month - 1, day);
  // 31/02 is no day: the Date would roll over into March.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  return date.getTime();
}

/** What a Fuliza message states; null for a message that is not about Fuliza or states nothing. */
export function fulizaStatementOf(body: string, timestamp: number): FulizaStatement | null {
  if (typeof body !== 'string' || !FULIZA_WORD.test(body)) return null;
  const statement: FulizaStatement = { timestamp };
  if (FULIZA_FULLY_PAID.pattern.test(body)) statement.owed = 0;
  else {
    const owed = figureOf(FULIZA_OUTSTANDING.pattern, body) ?? figureOf(OUTSTANDING_OF, body);
    if (owed !== undefined) statement.owed = owed;
  }
  if (statement.owed !== 0) {
    const due = dueDateIn(body);
    if (due !== undefined) statement.dueDate = due;
  }
  const limit = figureOf(LIMIT, body);
  if (limit !== undefined) statement.limit = limit;
  return statement.owed === undefined && statement.dueDate === undefined && statement.limit === undefined
    ? null
    : statement;
}

/**
 * Of some statements, the fewest that keep the newest word on each fact (newest first): what a
 * store beside the transactions keeps of the Fuliza notices it read, however many it has seen.
 */
export function newestFulizaStatements(statements: readonly FulizaStatement[]): FulizaStatement[] {
  const sorted = [...statements].sort((a, b) => b.timestamp - a.timestamp);
  const kept: FulizaStatement[] = [];
  let owed = false;
  let due = false;
  let limit = false;
  for (const s of sorted) {
    // The due day belongs to the debt it came with: once what is owed is known, an older day is stale.
    const givesOwed = !owed && s.owed !== undefined;
    const givesDue = !due && !owed && s.dueDate !== undefined;
    const givesLimit = !limit && s.limit !== undefined;
    if (givesOwed || givesDue || givesLimit) kept.push(s);
    owed ||= s.owed !== undefined;
    due ||= s.dueDate !== undefined;
    limit ||= s.limit !== undefined;
    if (owed && limit) break;
  }
  return kept;
}

function monthSoFar(now: Date): DatePeriod {
  return { startDate: startOfDay(new Date(now.getFullYear(), now.getMonth(), 1)), endDate: now };
}

/** What Fuliza charged in the period: a Fuliza row's own fee, and the Fuliza part of a funded payment's cost. */
function fulizaChargesIn(list: readonly ParsedTransaction[], period: DatePeriod): number {
  const from = period.startDate.getTime();
  const to = period.endDate.getTime();
  let cents = 0;
  for (const t of list) {
    if (t.timestamp < from || t.timestamp > to) continue;
    if (!t.isFuliza && t.fulizaOutstanding === undefined) continue;
    const fee = t.transactionCost ?? 0;
    if (fee <= 0) continue;
    cents += Math.round((t.isFuliza ? fee : Math.min(fulizaChargeIn(t.rawMessage), fee)) * 100);
  }
  return cents / 100;
}

/**
 * The Fuliza facts of the transactions and the Fuliza notices kept beside them (statements of
 * messages that moved no money), each from the newest message that states it. `now` decides the
 * month of the charges and whether the due day has passed.
 */
export function fulizaFacts(
  list: readonly ParsedTransaction[],
  notices: readonly FulizaStatement[] = [],
  now: Date = new Date(),
): FulizaFacts {
  const statements: FulizaStatement[] = [...notices];
  // Fuliza rows and the payments Fuliza funded carry its statements. Once the newest word on what is
  // owed and on the limit are both found, older messages cannot change anything.
  let owedAt = -Infinity;
  let limitAt = -Infinity;
  for (const n of notices) {
    if (n.owed !== undefined) owedAt = Math.max(owedAt, n.timestamp);
    if (n.limit !== undefined) limitAt = Math.max(limitAt, n.timestamp);
  }
  const sorted = isNewestFirst(list);
  for (const t of list) {
    // A list in time order has nothing newer further on.
    if (sorted && t.timestamp < owedAt && t.timestamp < limitAt) break;
    if (!t.isFuliza && t.fulizaOutstanding === undefined) continue;
    const s = fulizaStatementOf(t.rawMessage, t.timestamp);
    if (s === null) continue;
    statements.push(s);
    if (s.owed !== undefined) owedAt = Math.max(owedAt, s.timestamp);
    if (s.limit !== undefined) limitAt = Math.max(limitAt, s.timestamp);
  }
  const newest = newestFulizaStatements(statements);
  const owedStatement = newest.find((s) => s.owed !== undefined) ?? null;
  const owed = owedStatement?.owed ?? 0;
  // The due day stated with the newest word on the debt, or after it.
  const dueStatement = newest.find(
    (s) => s.dueDate !== undefined && (owedStatement === null || s.timestamp >= owedStatement.timestamp),
  );
  const dueDate = owed > 0 && dueStatement?.dueDate !== undefined ? new Date(dueStatement.dueDate) : null;
  const limitStatement = newest.find((s) => s.limit !== undefined);
  return {
    owed,
    dueDate,
    overdue: dueDate !== null && now.getTime() > endOfDay(dueDate).getTime(),
    limit: limitStatement?.limit ?? null,
    chargesThisMonth: fulizaChargesIn(list, monthSoFar(now)),
  };
}

/** Statements read from a store's kept text: anything that is not one is left out. */
export function validFulizaStatements(value: unknown): FulizaStatement[] {
  if (!Array.isArray(value)) return [];
  const finite = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
  return value.filter(
    (s): s is FulizaStatement =>
      typeof s === 'object' &&
      s !== null &&
      finite((s as FulizaStatement).timestamp) &&
      ['owed', 'dueDate', 'limit'].every((k) => {
        const v = (s as Record<string, unknown>)[k];
        return v === undefined || finite(v);
      }),
  );
}

/**
 * The Fuliza statements of these messages from M-PESA that move no money (a limit notice, an
 * enquiry), added to those kept, with only the newest word on each fact kept.
 */
export function keptFulizaNotices(
  kept: readonly FulizaStatement[],
  messages: readonly ParsableMessage[],
): FulizaStatement[] {
  const fresh: FulizaStatement[] = [];
  for (const m of messages) {
    if (!m || typeof m.body !== 'string' || typeof m.timestamp !== 'number' || !/fuliza/i.test(m.body)) continue;
    if (typeof m.sender !== 'string' || detectBank(m.sender, m.body) !== 'MPESA') continue;
    if (parseMessage(m) !== null) continue;
    const s = fulizaStatementOf(m.body, m.timestamp);
    if (s !== null) fresh.push(s);
  }
  return fresh.length === 0 ? kept.slice() : newestFulizaStatements([...kept, ...fresh]);
}

/** What Home adds to "Fuliza owed": "due 19 Jan", or "overdue" once that day has passed; null when nothing is owed or no day is known. */
export function fulizaDueText(facts: Pick<FulizaFacts, 'owed' | 'dueDate' | 'overdue'>): string | null {
  if (facts.owed <= 0 || facts.dueDate === null) return null;
  if (facts.overdue) return 'overdue';
  return `due ${facts.dueDate.getDate()} ${MONTH_NAMES[facts.dueDate.getMonth()]}`;
}
