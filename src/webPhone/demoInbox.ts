/*
 * Plays a small money simulation forward in time and writes down the SMS messages it would cause.
 * One seeded random generator is shared by the slot times, the wallet, the forced events and the
 * read flags, so adding, removing or reordering a single draw changes what follows it. Slot times
 * come oldest first, and the Wallet answers them with one or two drafts at a time while carrying
 * balance, savings, debts and queued events along. The drafts then get ids and threads and are
 * turned newest first. Amounts are whole cents throughout and become text only in the message
 * bodies.
 */
import type { SmsMessage } from '../engine';

/** How many messages the emulated phone starts with. */
export const DEMO_INBOX_SIZE = 400;

/**
 * Used for both the month to start in and the length of that month, so the two calculations in
 * slotTimes stay in step.
 */
const SPAN_MONTHS = 4;

/**
 * A demonstration inbox for the emulated phone: M-PESA, Equity and Standard
 * Chartered messages plus personal texts, spread over the last four months up to
 * the given day, newest first. The same day always gives the same inbox (the
 * random source is seeded from the local date), so screens and tests can rely on
 * it; the wallet is simulated so balances, Fuliza overdrafts and their repayments
 * follow each other the way they do on a real phone. Pure: reads no clock.
 */
export function generateDemoInbox(today: Date, count: number = DEMO_INBOX_SIZE): SmsMessage[] {
  // Fractions are cut off, and negative or non-finite counts become 0, which the next line turns
  // into an empty inbox.
  const total = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  if (total === 0 || Number.isNaN(today.getTime())) return [];
  const rng = mulberry32(seedFromDay(today));
  const slots = slotTimes(rng, today, total);
  // The wallet starts on the day of the first slot, because its opening balance depends on how far
  // off the next payday is. The slots must therefore exist before it.
  const wallet = new Wallet(rng, new Date(slots[0]));
  const forced = forcedKinds(rng, total);

  const drafts: Draft[] = [];
  for (let i = 0; i < slots.length && drafts.length < total;) {
    // The second argument tells the wallet how many messages still fit, so a payment with a
    // follow-up cannot push the inbox past the requested total.
    const produced = wallet.event(new Date(slots[i]), total - drafts.length, forced.get(i));
    drafts.push(...produced);
    // A follow-up (the Fuliza notice after a payment, a repayment after income) takes the next slot's place.
    i += produced.length;
  }

  // Each sender gets one thread, numbered from 1 in the order the senders first appear in time.
  const threads = new Map<string, string>();
  // Messages from before today's midnight are marked read; those of today are read about half the
  // time. The generator is drawn only for today's messages, since the first condition settles the
  // others.
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  // Ids are given while the drafts are still in the order they were produced, so demo-1 comes from
  // the first slot and ends up at the far end of the sorted list.
  const messages = drafts.map((draft, index): SmsMessage => {
    if (!threads.has(draft.sender)) threads.set(draft.sender, String(threads.size + 1));
    return {
      id: `demo-${index + 1}`,
      sender: draft.sender,
      body: draft.body,
      timestamp: draft.time,
      read: draft.time < todayStart || rng() < 0.5,
      threadId: threads.get(draft.sender)!,
    };
  });
  // Reversing the drafts would not be enough: a follow-up is stamped 4 or 9 seconds after its
  // message and may fall later than the slot handled next.
  return messages.sort((a, b) => b.timestamp - a.timestamp);
}

// ---------------------------------------------------------------------------
// Random source

type Rng = () => number;

/**
 * The closure keeps 32 bits of state. Math.imul multiplies in 32 bits, and >>> 0 turns the signed
 * result back into an unsigned one.
 */
function mulberry32(seed: number): Rng {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the 32nd gives a value from 0 up to but not
    // including 1. The index arithmetic in pick and randomInt relies on 1 never being reached.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedFromDay(day: Date): number {
  // FNV-1a over the local calendar date, so every moment of one day gives one seed.
  const key = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  // The key for 5 January 2026 is "2026-1-5". Its parts are local, so the same instant can give
  // different inboxes in different time zones.
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/**
 * Both ends are included. With 0 and 59, a draw of 0.999 gives floor(59.94), which is 59.
 */
const randomInt = (rng: Rng, min: number, max: number) => min + Math.floor(rng() * (max - min + 1));
/**
 * The list must not be empty, or the result is undefined in spite of its type.
 */
const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)];

/**
 * Walks the entries and takes away each weight until the roll drops below zero, so a key's chance
 * is its share of the total. With buyGoods 24 followed by sendMoney 9, a roll of 25 leaves 1, then
 * -8, and sendMoney is chosen. The order of the keys is part of the result.
 */
function weighted<T extends string>(rng: Rng, weights: Readonly<Partial<Record<T, number>>>): T {
  const entries = Object.entries(weights) as [T, number][];
  let roll = rng() * entries.reduce((sum, [, w]) => sum + w, 0);
  for (const [key, w] of entries) {
    roll -= w;
    if (roll < 0) return key;
  }
  // Catches a roll that rounding in the subtractions has left at zero or just above after the last
  // entry.
  return entries[entries.length - 1][0];
}

/** An amount in cents between min and max shillings, rounded to `step` shillings. */
const shillings = (rng: Rng, min: number, max: number, step = 10) =>
  Math.round(randomInt(rng, min, max) / step) * step * 100;

// ---------------------------------------------------------------------------
// When messages arrive

// People text and pay in the day, most around lunch and the evening.
const HOUR_WEIGHTS = [0.2, 0.1, 0.1, 0.1, 0.1, 0.3, 1, 3, 4, 4, 4, 4, 6, 6, 4, 4, 4, 6, 7, 6, 5, 3, 2, 0.6];

function slotTimes(rng: Rng, today: Date, count: number): number[] {
  // Four calendar months back; a day the shorter month lacks becomes its last day (31 March gives 30 November).
  const lastOfMonth = new Date(today.getFullYear(), today.getMonth() - SPAN_MONTHS + 1, 0).getDate();
  // For 5 January 2026 this is 5 September 2025; the negative month number rolls back into the
  // previous year.
  const first = new Date(today.getFullYear(), today.getMonth() - SPAN_MONTHS, Math.min(today.getDate(), lastOfMonth));
  const days: Date[] = [];
  // Stepping by calendar date and not by 24 hours keeps each entry at local midnight across a
  // clock change. Today's midnight is not after today, so the given day is included.
  for (let d = first; d <= today; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) days.push(d);
  const hourTotal = HOUR_WEIGHTS.reduce((a, b) => a + b, 0);
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    // The first and last slot pin the span to its two ends.
    const day = i === 0 ? days[0] : i === count - 1 ? days[days.length - 1] : pick(rng, days);
    let roll = rng() * hourTotal;
    let hour = 0;
    // Uses up the weights hour by hour. A roll of 0.25 passes hour 0 (0.2), leaves 0.05, and stops
    // in hour 1 because that is below 0.1. The limit of 23 keeps a rounding remainder from running
    // off the table.
    while (roll >= HOUR_WEIGHTS[hour] && hour < 23) roll -= HOUR_WEIGHTS[hour++];
    times.push(
      new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        hour,
        randomInt(rng, 0, 59),
        randomInt(rng, 0, 59),
      ).getTime(),
    );
  }
  // Oldest first, because the wallet's balance, paydays and debts build on what came before.
  return times.sort((a, b) => a - b);
}

/** Rare kinds placed on fixed slots, so every inbox shows each of them at least once. */
function forcedKinds(rng: Rng, count: number): Map<number, EventKind> {
  const forced = new Map<number, EventKind>();
  // Small inboxes are left to chance. From 80 upwards there are far more eligible slots than
  // kinds, so the search for a free slot below comes to an end.
  if (count < 80) return forced;
  const kinds: EventKind[] = [
    'fuliza',
    'reversal',
    'mshwariLoan',
    'failed',
    'balance',
    'deposit',
    'mshwariWithdraw',
    'mshwariDeposit',
    'promotion',
    'personal',
    'equity',
    'stanchart',
  ];
  for (const kind of kinds) {
    let slot: number;
    // For 400 messages this gives slots 120 to 398. The early part stays unforced, which lets
    // ordinary sends build up before a reversal needs one, and the last slot is left out.
    do slot = randomInt(rng, Math.floor(count * 0.3), count - 2);
    while (forced.has(slot));
    forced.set(slot, kind);
  }
  return forced;
}

// ---------------------------------------------------------------------------
// Texts

function money(cents: number): string {
  // Works on the absolute value, as flooring a negative amount would move it a shilling too far:
  // -150 cents would become -2. The pattern sets a comma before each group of three digits, so
  // 1234550 cents ends up as "12,345.50".
  const whole = Math.floor(Math.abs(cents) / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${cents < 0 ? '-' : ''}${whole}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;
}

/** M-PESA's own way of writing a moment: "5/1/26 at 3:07 PM". */
function mpesaWhen(date: Date): string {
  // Hours 0 and 12 both become 12, and 15 becomes 3.
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${mpesaDay(date)} at ${hour}:${minutes} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/**
 * Day and month are not padded, whereas bankDay below writes two digits for each and the full
 * year.
 */
const mpesaDay = (date: Date) =>
  `${date.getDate()}/${date.getMonth() + 1}/${String(date.getFullYear() % 100).padStart(2, '0')}`;
const two = (n: number) => String(n).padStart(2, '0');
const bankDay = (date: Date) => `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
const bankTime = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;

/**
 * Order matters here: the first six also send the personal texts, and the last one receives the
 * monthly family payment. Names keep to capital letters and spaces, which the wording patterns in
 * the tests expect.
 */
const PEOPLE = [
  'JOHN KAMAU',
  'MARY WANJIKU',
  'PETER OTIENO',
  'GRACE AKINYI',
  'JAMES MWANGI',
  'FAITH CHEPKOECH',
  'BRIAN KIPROTICH',
  'MERCY NJERI',
  'KEVIN OCHIENG',
  'ESTHER WAMBUI',
  'DENNIS MUTUA',
  'LUCY ATIENO',
  'SAMUEL KIBET',
  'JOYCE MUTHONI',
  'DAVID OMONDI',
  'ROSE NYAMBURA',
];
const POCHI = ['MAMA MBOGA WANJIRU', 'JOSEPH BODA', 'SALOME FRUITS', 'KIOSK YA ODHIAMBO', 'MAMA FRIES'];
/**
 * Capitals and spaces only, for the same reason as the names above: a digit or an ampersand would
 * keep the buy-goods pattern from matching.
 */
const MERCHANTS = [
  'NAIVAS SUPERMARKET',
  'QUICKMART KILIMANI',
  'CARREFOUR JUNCTION',
  'JAVA HOUSE',
  'KFC WESTLANDS',
  'CHICKEN INN',
  'TOTALENERGIES RUAKA',
  'RUBIS MOMBASA ROAD',
  'GOODLIFE PHARMACY',
  'ARTCAFFE',
  'CLEANSHELF SUPERMARKET',
  'MAMA NJERI GROCERIES',
  'SHELL THIKA ROAD',
  'BATA SHOE STORE',
  'CHANDARANA FOODPLUS',
];
/**
 * The limits are in shillings. account is a function so that a new account number is drawn for
 * each payment, and equal limits mean a fixed price.
 */
const BILLS: { name: string; account: (rng: Rng) => string; min: number; max: number }[] = [
  {
    name: 'KPLC PREPAID',
    account: (rng) => String(randomInt(rng, 10_000_000_000, 99_999_999_999)),
    min: 200,
    max: 2500,
  },
  { name: 'NAIROBI WATER', account: (rng) => `${randomInt(rng, 1_000_000, 9_999_999)}`, min: 400, max: 1800 },
  { name: 'SAFARICOM HOME FIBRE', account: (rng) => `${randomInt(rng, 100_000, 999_999)}`, min: 2999, max: 2999 },
  { name: 'ZUKU', account: (rng) => `${randomInt(rng, 100_000, 999_999)}`, min: 1800, max: 3000 },
  { name: 'DSTV', account: (rng) => `${randomInt(rng, 7_000_000_000, 7_999_999_999)}`, min: 1100, max: 4000 },
  { name: 'SAFARICOM DATA BUNDLES', account: () => 'SAFARICOM DATA BUNDLES', min: 50, max: 1000 },
  {
    name: 'SOCIAL HEALTH AUTHORITY',
    account: (rng) => `${randomInt(rng, 10_000_000, 39_999_999)}`,
    min: 500,
    max: 500,
  },
  { name: 'JUBILEE INSURANCE', account: (rng) => `POL${randomInt(rng, 100_000, 999_999)}`, min: 1500, max: 4000 },
];
const AGENTS = [
  'JANE STORES AGENT Kahawa Sukari',
  'TUMAINI ENTERPRISES Githurai',
  'SMARTLINK COMMUNICATIONS Rongai',
  'KAWANGWARE MOBILE POINT Kawangware',
  'UMOJA MPESA SHOP Umoja',
  'RUIRU TOWN AGENCIES Ruiru',
];
const EMPLOYER = 'MWANGAZA TRADERS LTD';
/**
 * One of these mentions a Ksh amount on purpose to look like a payment; coming from a phone
 * number, it must not turn into a transaction.
 */
const PERSONAL_TEXTS = [
  'Hi, are we still on for lunch tomorrow?',
  'Nimefika salama. Asante sana!',
  'Please call me when you are free.',
  'Happy birthday! Have a blessed year ahead.',
  'Sawa, tutaonana kesho.',
  'The meeting has moved to 3pm.',
  "I've sent you Ksh1,000 for the fare, confirm when you get it.",
  'Can you buy bread on your way home?',
  'Church fundraiser is on Sunday, karibu.',
  'Reminder: chama contribution is due Friday.',
];
/**
 * An entry sent by MPESA must not contain "Ksh" or "KES", since the tests expect such a message to
 * become a transaction. The Safaricom entries may quote a price.
 */
const PROMOTIONS: { sender: string; body: string }[] = [
  {
    sender: 'MPESA',
    body: 'Dear Customer, you can now pay your bills and check your statements on the M-PESA app. Download it from Play Store or App Store. Terms apply.',
  },
  {
    sender: 'MPESA',
    body: 'Lipa na M-PESA at any supermarket this festive season and stand a chance to win great prizes. Dial *334# to learn more.',
  },
  { sender: 'Safaricom', body: 'Get 1.5GB for 24 hours at only Ksh99. Dial *544# to buy. Offer valid till midnight.' },
  {
    sender: 'Safaricom',
    body: 'Dear customer, your Safaricom Home Fibre package renews in 3 days. Keep your account topped up to stay connected.',
  },
  {
    sender: 'Safaricom',
    body: 'You have been awarded 50 Bonga Points. Dial *126# to redeem for airtime, data or SMS.',
  },
];

function phoneNumber(rng: Rng): string {
  // Padding keeps the number at ten digits: a draw of 42 is written as 000042.
  return `07${randomInt(rng, 0, 9)}${randomInt(rng, 0, 9)}${String(randomInt(rng, 0, 999_999)).padStart(6, '0')}`;
}

/** Safaricom's tariff bands for sending to a registered user (in shillings). */
function sendCost(cents: number): number {
  const ksh = cents / 100;
  const bands: [number, number][] = [
    [100, 0],
    [500, 7],
    [1000, 13],
    [1500, 23],
    [2500, 33],
    [3500, 53],
    [5000, 57],
    [7500, 78],
    [10000, 90],
    [15000, 100],
    [20000, 105],
  ];
  // The first band whose upper limit is not below the amount decides, so limits are inclusive:
  // 1,000 shillings cost 13 and 1,050 cost 23. Above the last band the price is 108. The bands
  // must stay in ascending order, and the result is converted to cents.
  return (bands.find(([limit]) => ksh <= limit)?.[1] ?? 108) * 100;
}

function withdrawCost(cents: number): number {
  const ksh = cents / 100;
  const bands: [number, number][] = [
    [100, 11],
    [2500, 29],
    [3500, 52],
    [5000, 69],
    [7500, 87],
    [10000, 115],
    [15000, 167],
    [20000, 185],
  ];
  // Same lookup as for sending: 2,600 shillings fall in the band up to 3,500 and cost 52, while
  // anything above 20,000 costs 197.
  return (bands.find(([limit]) => ksh <= limit)?.[1] ?? 197) * 100;
}

// ---------------------------------------------------------------------------
// The simulated wallet

interface Draft {
  sender: string;
  body: string;
  /**
   * Milliseconds since the epoch, copied unchanged into the message's timestamp.
   */
  time: number;
}

/**
 * 'fuliza' and 'partialRepay' have no entry in the weights below, so they are not drawn by chance;
 * they reach the wallet as a forced kind or through the deferred queue.
 */
type EventKind =
  | 'buyGoods'
  | 'sendMoney'
  | 'sendPochi'
  | 'paybill'
  | 'received'
  | 'withdraw'
  | 'deposit'
  | 'airtime'
  | 'mshwariDeposit'
  | 'mshwariWithdraw'
  | 'mshwariLoan'
  | 'reversal'
  | 'balance'
  | 'failed'
  | 'promotion'
  | 'equity'
  | 'stanchart'
  | 'personal'
  | 'fuliza'
  | 'partialRepay';

/**
 * Relative weights, not percentages. They add up to 95.9, so about a quarter of the draws are
 * buyGoods. A drawn kind may still be refused by the wallet, in which case another is drawn.
 */
const EVENT_WEIGHTS: Partial<Record<EventKind, number>> = {
  buyGoods: 24,
  sendMoney: 9,
  sendPochi: 5,
  paybill: 9,
  received: 8,
  withdraw: 5,
  deposit: 3,
  airtime: 6,
  mshwariDeposit: 3,
  mshwariWithdraw: 2,
  mshwariLoan: 1,
  reversal: 1,
  balance: 1.5,
  failed: 0.4,
  promotion: 4,
  equity: 5,
  stanchart: 3,
  personal: 6,
};

/**
 * Writes a payment's message once the wallet has settled it: balance is what remains afterwards,
 * and balance, cost and leftToday are in cents.
 */
type Text = (code: string, balance: number, cost: number, leftToday: number) => string;
type Commitment = 'rent' | 'family' | 'save';
const MONTHLY_COMMITMENTS: Commitment[] = ['rent', 'family', 'save'];
/**
 * The last group after an underscore is the cents, so this is 18,000 shillings. The amounts below
 * are written the same way.
 */
const RENT = 18_000_00;

/**
 * Only used to word the "amount you can transact" figure.
 */
const DAILY_LIMIT = 500_000_00;
/**
 * What the shortfall of a new payment is measured against, together with what is already owed.
 */
const FULIZA_LIMIT = 3_000_00;
const SALARY = 56_000_00;

class Wallet {
  private balance: number;
  private mshwari: number;
  /**
   * Includes the access fees. While it is above zero, incoming money produces a second message for
   * the repayment.
   */
  private fulizaOwed = 0;
  /**
   * Any value above zero refuses another loan, and nothing in the wallet lowers it, so there is at
   * most one loan per inbox.
   */
  private loanOwed = 0;
  private readonly codes = new Set<string>();
  private readonly contacts: { name: string; phone: string }[];
  private readonly personalSenders: string[];
  /**
   * The latest sendMoney payment that went through and has not been reversed; the reversal quotes
   * its code, name and number.
   */
  private lastSend: { code: string; amount: number; name: string; phone: string } | undefined;
  /**
   * Months already paid, as year and zero-based month, so the salary arrives once however many
   * slots fall after the 25th.
   */
  private readonly salaryPaid = new Set<string>();
  private readonly fulizaUsed = new Set<string>();
  /**
   * Amounts paid out per local date, without transaction costs, for the remaining daily figure in
   * the messages.
   */
  private readonly dayTotals = new Map<string, number>();
  /**
   * Fixed payments still to be made, filled on payday and taken from the front, one per event.
   */
  private readonly commitments: Commitment[] = [];
  /**
   * Kinds waiting for a moment when the wallet can carry them out.
   */
  private readonly deferred: EventKind[] = [];
  private readonly house: string;

  constructor(
    private readonly rng: Rng,
    start: Date,
  ) {
    // Enough left of last month's pay to last, mostly, until the next payday.
    const daysToPay = start.getDate() < 25 ? 25 - start.getDate() : 55 - start.getDate();
    // Starting on the 5th leaves 20 days, so the opening balance lies between 21,000 and 33,000
    // shillings.
    this.balance = daysToPay * shillings(rng, 1000, 1500, 50) + shillings(rng, 1000, 3000);
    this.mshwari = shillings(rng, 4000, 20000, 100);
    // Each name keeps one number for the wallet's whole life, so repeated payments to a person
    // agree with each other.
    this.contacts = PEOPLE.map((name) => ({ name, phone: phoneNumber(rng) }));
    this.house = `${pick(rng, ['A', 'B', 'C'])}${randomInt(rng, 1, 24)}`;
    // Swaps the leading 0 for the country code: 0712345678 becomes +254712345678.
    this.personalSenders = this.contacts.slice(0, 6).map((c) => `+254${c.phone.slice(1)}`);
  }

  /** The messages one moment brings, never more than `room`. */
  event(at: Date, room: number, forced?: EventKind): Draft[] {
    const month = `${at.getFullYear()}-${at.getMonth()}`;
    // Two places are required because a salary that meets an overdraft also brings the repayment
    // message. With that room, income cannot refuse, so marking the month first is fine.
    if (at.getDate() >= 25 && !this.salaryPaid.has(month) && room >= 2) {
      this.salaryPaid.add(month);
      const drafts = this.income(
        at,
        room,
        SALARY,
        (code, bal) =>
          `${code} Confirmed. You have received Ksh${money(SALARY)} from ${EMPLOYER} on ${mpesaWhen(at)} New M-PESA balance is Ksh${money(bal)}.`,
      );
      if (drafts) {
        this.commitments.push(...MONTHLY_COMMITMENTS);
        return drafts;
      }
    }
    // Pay day is followed by the month's fixed payments.
    if (this.commitments.length > 0 && !forced) {
      // The commitment leaves the queue before it is tried. If the wallet cannot pay it, the event
      // goes on to the other sources.
      const drafts = this.commitment(this.commitments.shift()!, at, room);
      if (drafts) return drafts;
    }
    // Once a month, in the lean days before pay, a payment runs into Fuliza.
    if (
      at.getDate() >= 18 &&
      at.getDate() < 25 &&
      !this.fulizaUsed.has(month) &&
      room >= 2 &&
      this.balance < 2_000_00 &&
      !forced
    ) {
      // The price is the whole balance plus 200 to 1,500 shillings, so exactly that extra has to
      // come from Fuliza. The month is marked inside pay, when the overdraft is really taken, and
      // until then later slots in this window try again.
      const over = this.balance + shillings(this.rng, 200, 1500);
      const drafts = this.payGoods(at, room, over, true);
      if (drafts) return drafts;
    }
    if (forced) {
      const drafts = this.run(forced, at, room);
      if (drafts) return this.after(forced, drafts);
      this.deferred.push(forced);
    } else if (this.deferred.length > 0) {
      // A rare kind whose moment had not come yet (no overdraft possible, nothing to reverse) tries again.
      const kind = this.deferred.shift()!;
      const drafts = this.run(kind, at, room);
      if (drafts) return this.after(kind, drafts);
      this.deferred.push(kind);
    }
    // A draw may be impossible at the moment, for example a withdrawal from an empty wallet, hence
    // several attempts.
    for (let attempt = 0; attempt < 8; attempt++) {
      const drafts = this.run(weighted(this.rng, EVENT_WEIGHTS), at, room);
      if (drafts) return drafts;
    }
    // A personal text needs no money, so an event always yields at least one message. The loop in
    // generateDemoInbox advances by that number and would not end on an empty result.
    return [this.personal(at)];
  }

  private after(kind: EventKind, drafts: Draft[]): Draft[] {
    // Some money trickling in next pays the overdraft only in part.
    if (kind === 'fuliza') this.deferred.unshift('partialRepay');
    return drafts;
  }

  /**
   * Returns undefined when the kind cannot happen now. The caller then defers it or draws another,
   * so a case has to make its checks before it changes any balance.
   */
  private run(kind: EventKind, at: Date, room: number): Draft[] | undefined {
    const rng = this.rng;
    switch (kind) {
      case 'fuliza': {
        // A large balance would make for an implausibly large purchase, and an open debt would
        // blur the new one, so both put the event off.
        if (this.balance > 15_000_00 || this.fulizaOwed > 0) return undefined;
        return this.payGoods(at, room, this.balance + shillings(rng, 300, 1500), true);
      }
      case 'partialRepay': {
        if (this.fulizaOwed < 150_00) return undefined;
        const from = pick(rng, this.contacts);
        // A third of the debt, cut down to full tens of shillings and at least 50. For 1,010.00
        // owed this gives 330.00; with the wallet at zero after an overdraft, all of it goes to
        // the debt and 680.00 stays open.
        const amount = Math.max(50_00, Math.floor(this.fulizaOwed / 3 / 1000) * 1000);
        return this.income(
          at,
          room,
          amount,
          (code, bal) =>
            `${code} Confirmed.You have received Ksh${money(amount)} from ${from.name} ${from.phone} on ${mpesaWhen(at)}  New M-PESA balance is Ksh${money(bal)}. Separate personal and business funds through Pochi la Biashara on *334#.`,
        );
      }
      case 'buyGoods':
        // Four purchases in five stay within 1,500 shillings; the rest may reach 6,000.
        return this.payGoods(at, room, shillings(rng, 50, rng() < 0.8 ? 1500 : 6000));
      case 'sendMoney': {
        const to = pick(rng, this.contacts);
        const amount = shillings(rng, 100, rng() < 0.8 ? 2500 : 10000, 50);
        return this.pay(
          at,
          room,
          amount,
          sendCost(amount),
          `send Ksh${money(amount)} to ${to.name} ${to.phone}`,
          (code, bal, cost, left) => {
            // Recorded inside the text callback because the code is known only there, and because
            // pay calls it only for a payment that goes through. A refused send therefore leaves
            // nothing to reverse.
            this.lastSend = { code, amount, name: to.name, phone: to.phone };
            return `${code} Confirmed. Ksh${money(amount)} sent to ${to.name} ${to.phone} on ${mpesaWhen(at)}. New M-PESA balance is Ksh${money(bal)}. Transaction cost, Ksh${money(cost)}. Amount you can transact within the day is ${money(left)}. Download new M-PESA app & enjoy FREE Transactions.`;
          },
        );
      }
      case 'sendPochi': {
        const to = pick(rng, POCHI);
        const amount = shillings(rng, 50, 800);
        return this.pay(
          at,
          room,
          amount,
          0,
          `pay Ksh${money(amount)} to ${to}`,
          (code, bal, cost, left) =>
            `${code} Confirmed. Ksh${money(amount)} sent to ${to} on ${mpesaWhen(at)}. New M-PESA balance is Ksh${money(bal)}. Transaction cost, Ksh${money(cost)}. Amount you can transact within the day is ${money(left)}.`,
        );
      }
      case 'paybill': {
        const bill = pick(rng, BILLS);
        // A fixed price needs a step of 1: with the usual 10, a bill of 2,999 would be rounded to
        // 3,000.
        const amount = shillings(rng, bill.min, bill.max, bill.min === bill.max ? 1 : 10);
        const account = bill.account(rng);
        // Free up to 100 shillings, then one shilling for each hundred begun, with a ceiling of
        // 57. A bill of 1,250 counts as 13 hundreds and costs 13.00.
        const cost = amount <= 100_00 ? 0 : Math.min(57_00, Math.ceil(amount / 100_00) * 100);
        return this.pay(
          at,
          room,
          amount,
          cost,
          `pay Ksh${money(amount)} to ${bill.name}`,
          (code, bal, c, left) =>
            `${code} Confirmed. Ksh${money(amount)} sent to ${bill.name} for account ${account} on ${mpesaWhen(at)} New M-PESA balance is Ksh${money(bal)}. Transaction cost, Ksh${money(c)}.Amount you can transact within the day is ${money(left)}. Save frequent paybills for quick payment on M-PESA app.`,
        );
      }
      case 'received': {
        const from = pick(rng, this.contacts);
        const amount = shillings(rng, 100, rng() < 0.85 ? 3000 : 15000, 50);
        return this.income(
          at,
          room,
          amount,
          (code, bal) =>
            `${code} Confirmed.You have received Ksh${money(amount)} from ${from.name} ${from.phone} on ${mpesaWhen(at)}  New M-PESA balance is Ksh${money(bal)}. Separate personal and business funds through Pochi la Biashara on *334#.`,
        );
      }
      case 'withdraw': {
        const amount = shillings(rng, 500, 6000, 100);
        const cost = withdrawCost(amount);
        // The cost is part of the check, so the pay call below is certain to find enough money and
        // never reaches the overdraft branch.
        if (this.balance < amount + cost) return undefined; // agents pay out only what is there
        const agent = `${randomInt(rng, 100_000, 999_999)} - ${pick(rng, AGENTS)}`;
        return this.pay(
          at,
          room,
          amount,
          cost,
          '',
          (code, bal, c, left) =>
            `${code} Confirmed.on ${mpesaWhen(at)}Withdraw Ksh${money(amount)} from ${agent} New M-PESA balance is Ksh${money(bal)}. Transaction cost, Ksh${money(c)}. Amount you can transact within the day is ${money(left)}. Download new M-PESA app & enjoy FREE Transactions.`,
        );
      }
      case 'deposit': {
        const amount = shillings(rng, 500, 5000, 100);
        const agent = `${randomInt(rng, 100_000, 999_999)} - ${pick(rng, AGENTS)}`;
        return this.income(
          at,
          room,
          amount,
          (code, bal) =>
            `${code} Confirmed. On ${mpesaWhen(at)} Give Ksh${money(amount)} cash to ${agent} New M-PESA balance is Ksh${money(bal)}. You can now access M-PESA via *334#`,
        );
      }
      case 'airtime': {
        const amount = shillings(rng, 20, 500, 10);
        // About one purchase in four is for another phone, and the number is worked into the
        // sentence.
        const forOther = rng() < 0.25 ? ` for ${pick(rng, this.contacts).phone}` : '';
        return this.pay(
          at,
          room,
          amount,
          0,
          '',
          (code, bal, c, left) =>
            `${code} confirmed.You bought Ksh${money(amount)} of airtime${forOther} on ${mpesaWhen(at)}.New M-PESA balance is Ksh${money(bal)}. Transaction cost, Ksh${money(c)}. Amount you can transact within the day is ${money(left)}.`,
        );
      }
      case 'mshwariDeposit': {
        const amount = shillings(rng, 200, 3000, 100);
        // Checked before either balance changes. The transfer bypasses pay, so it has no cost and
        // does not count towards the day's total.
        if (this.balance < amount) return undefined;
        this.balance -= amount;
        this.mshwari += amount;
        const code = this.code(at);
        return [
          this.mpesa(
            at,
            `${code} Confirmed.Ksh${money(amount)} transferred to M-Shwari account on ${mpesaWhen(at)}. M-PESA balance is Ksh${money(this.balance)} .New M-Shwari saving account balance is Ksh${money(this.mshwari)}. Transaction cost Ksh.0.00`,
          ),
        ];
      }
      case 'mshwariWithdraw': {
        // Never takes more than the savings hold; with nothing saved the amount is 0 and the next
        // line refuses.
        const amount = Math.min(this.mshwari, shillings(rng, 200, 3000, 100));
        // The room is checked before the savings are reduced. If income refused afterwards, the
        // money would have left M-Shwari without arriving anywhere.
        if (amount <= 0 || !this.canReceive(room)) return undefined;
        this.mshwari -= amount;
        return this.income(
          at,
          room,
          amount,
          (code, bal) =>
            `${code} Confirmed.Ksh${money(amount)} transferred from M-Shwari account on ${mpesaWhen(at)}. M-Shwari balance is Ksh${money(this.mshwari)} .M-PESA balance is Ksh${money(bal)} .Transaction cost Ksh.0.00`,
        );
      }
      case 'mshwariLoan': {
        if (this.loanOwed > 0 || !this.canReceive(room)) return undefined;
        const amount = shillings(rng, 500, 3000, 100);
        // Adds 7.5 percent, rounded to whole cents: a loan of 1,000.00 is repaid with 1,075.00. It
        // is set before income runs because the message quotes it.
        this.loanOwed = Math.round(amount * 1.075);
        // Days past the end of the month roll over: 20 January plus 30 gives 19 February.
        const due = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 30);
        return this.income(
          at,
          room,
          amount,
          (code, bal) =>
            `${code} Confirmed. Your M-Shwari loan of Ksh${money(amount)} has been approved and credited to your M-PESA account on ${mpesaWhen(at)}. Loan amount to repay is Ksh${money(this.loanOwed)} due on ${mpesaDay(due)}. New M-PESA balance is Ksh${money(bal)}.`,
        );
      }
      case 'reversal': {
        const sent = this.lastSend;
        if (!sent || !this.canReceive(room)) return undefined;
        // Cleared so the same payment cannot be reversed twice. Only the amount comes back, not
        // the transaction cost.
        this.lastSend = undefined;
        return this.income(
          at,
          room,
          sent.amount,
          (code, bal) =>
            `${code} Confirmed. Transaction ${sent.code} to ${sent.name} ${sent.phone} has been reversed. Ksh${money(sent.amount)} is credited to your M-PESA account on ${mpesaWhen(at)}. New M-PESA balance is Ksh${money(bal)}.`,
        );
      }
      case 'balance': {
        // An enquiry has a code like a payment but leaves the wallet untouched. Both wordings say
        // "balance was", which is how the tests recognise it as a notice.
        const code = this.code(at);
        const body =
          rng() < 0.6
            ? `${code} Confirmed. Your account balance was: M-PESA Account : Ksh${money(this.balance)} on ${mpesaWhen(at)}. Transaction cost, Ksh0.00.`
            : `${code} Confirmed. Your M-PESA balance was Ksh${money(this.balance)} on ${mpesaWhen(at)}. Transaction cost, Ksh0.00.`;
        return [this.mpesa(at, body)];
      }
      // The sum left to spend, balance plus unused overdraft, is rounded up to the next thousand
      // and then raised by 1,000 to 5,000. With 2,345 in the wallet and nothing owed, 5,345
      // becomes 6,000 and the amount lies between 7,000 and 11,000. No money moves and no code is
      // issued.
      case 'failed': {
        // A payment well beyond what the wallet and the overdraft can cover.
        const amount =
          Math.ceil((this.balance + FULIZA_LIMIT - this.fulizaOwed) / 100_000) * 100_000 +
          shillings(rng, 1000, 5000, 500);
        const to = pick(rng, this.contacts);
        return [
          this.mpesa(
            at,
            `Failed. Insufficient funds in your M-PESA account as well as Fuliza M-PESA to send Ksh${money(amount)} to ${to.name} ${to.phone}. Dial *234# to check your Fuliza M-PESA limit.`,
          ),
        ];
      }
      case 'promotion': {
        const promo = pick(rng, PROMOTIONS);
        return [{ sender: promo.sender, body: promo.body, time: at.getTime() }];
      }
      // The bank texts stand beside the M-PESA wallet: the amounts in them do not change its
      // balance.
      case 'equity':
        return [this.equity(at)];
      case 'stanchart':
        return [this.stanchart(at)];
      case 'personal':
        return [this.personal(at)];
    }
  }

  /**
   * The payments here pass an empty failure text to pay, so a wallet that is short gives
   * undefined, with neither an overdraft nor a failure message.
   */
  private commitment(kind: Commitment, at: Date, room: number): Draft[] | undefined {
    const rng = this.rng;
    if (kind === 'rent') {
      const amount = RENT;
      // The same figure the paybill formula gives at this size, where its ceiling of 57 shillings
      // applies.
      const cost = 57_00;
      return this.pay(
        at,
        room,
        amount,
        cost,
        '',
        (code, bal, c, left) =>
          `${code} Confirmed. Ksh${money(amount)} sent to PRIME HOMES LTD for account HSE${this.house} on ${mpesaWhen(at)} New M-PESA balance is Ksh${money(bal)}. Transaction cost, Ksh${money(c)}.Amount you can transact within the day is ${money(left)}. Save frequent paybills for quick payment on M-PESA app.`,
      );
    }
    if (kind === 'family') {
      // The last contact is used every month, so the payment goes to the same person and number
      // throughout the inbox.
      const mother = this.contacts[this.contacts.length - 1];
      const amount = shillings(rng, 4000, 6000, 500);
      return this.pay(
        at,
        room,
        amount,
        sendCost(amount),
        '',
        (code, bal, cost, left) =>
          `${code} Confirmed. Ksh${money(amount)} sent to ${mother.name} ${mother.phone} on ${mpesaWhen(at)}. New M-PESA balance is Ksh${money(bal)}. Transaction cost, Ksh${money(cost)}. Amount you can transact within the day is ${money(left)}. Download new M-PESA app & enjoy FREE Transactions.`,
      );
    }
    return this.run('mshwariDeposit', at, room);
  }

  /** A buy-goods payment of `amount`, through Fuliza when the wallet falls short. */
  private payGoods(at: Date, room: number, amount: number, viaFuliza = false): Draft[] | undefined {
    const merchant = pick(this.rng, MERCHANTS);
    return this.pay(
      at,
      room,
      amount,
      0,
      `pay Ksh${money(amount)} to ${merchant}`,
      (code, bal, cost, left) =>
        `${code} Confirmed. Ksh${money(amount)} paid to ${merchant}. on ${mpesaWhen(at)}.New M-PESA balance is Ksh${money(bal)}. Transaction cost, Ksh${money(cost)}. Amount you can transact within the day is ${money(left)}. Download new M-PESA app & enjoy FREE Transactions.`,
      viaFuliza,
    );
  }

  /**
   * Money out. When the wallet falls short the rest comes from Fuliza (a second
   * message), and a payment too big even for Fuliza fails.
   */
  private pay(
    at: Date,
    room: number,
    amount: number,
    cost: number,
    failedWhat: string,
    text: Text,
    viaFuliza = false,
  ): Draft[] | undefined {
    const needed = amount + cost;
    const day = `${at.getFullYear()}-${at.getMonth()}-${at.getDate()}`;
    // The transaction cost is left out, so the daily figure falls by the amount sent alone.
    const spent = (this.dayTotals.get(day) ?? 0) + amount;
    const code = this.code(at);
    if (this.balance >= needed) {
      this.balance -= needed;
      this.dayTotals.set(day, spent);
      // The text is written after the balance has been reduced, so the message shows what remains.
      return [this.mpesa(at, text(code, this.balance, cost, DAILY_LIMIT - spent))];
    }
    const shortfall = needed - this.balance;
    // An empty description marks payments that are dropped quietly when the money is missing.
    if (!failedWhat) return undefined;
    // Short of money, people mostly hold back; now and then they lean on Fuliza or try anyway.
    const fits = shortfall <= FULIZA_LIMIT - this.fulizaOwed && room >= 2;
    // The overdraft needs room for its second message. When viaFuliza is false, one short payment
    // in five goes ahead through Fuliza; of the refused ones, about 4 percent leave a failure
    // message and the others nothing, so the caller tries something else.
    if (!fits || !(viaFuliza || this.rng() < 0.2)) {
      return this.rng() < 0.04
        ? [
            this.mpesa(
              at,
              `Failed. Insufficient funds in your M-PESA account as well as Fuliza M-PESA to ${failedWhat}.`,
            ),
          ]
        : undefined;
    }
    // The fee is 1 percent of the shortfall, rounded to whole cents. Being 800.00 short costs 8.00
    // and raises the debt by 808.00.
    const fee = Math.round(shortfall / 100);
    this.fulizaOwed += shortfall + fee;
    // The wallet gives all it has and Fuliza adds the rest, so the payment message reports a
    // balance of zero.
    this.balance = 0;
    this.dayTotals.set(day, spent);
    // Any overdraft counts for its month, also one from an ordinary payment, so event does not
    // arrange another.
    this.fulizaUsed.add(`${at.getFullYear()}-${at.getMonth()}`);
    const due = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 30);
    // Both messages carry the same code, as they describe one payment; the notice follows four
    // seconds later.
    return [
      this.mpesa(at, text(code, 0, cost, DAILY_LIMIT - spent)),
      this.mpesa(
        new Date(at.getTime() + 4000),
        `${code} Confirmed. Fuliza M-Pesa amount is Ksh ${money(shortfall)}. Access Fee charged Ksh ${money(fee)}. Total Fuliza M-Pesa outstanding amount is Ksh${money(this.fulizaOwed)} due on ${mpesaDay(due)}. To check daily charges, Dial *234*0#OK Select Query Charges`,
      ),
    ];
  }

  /** Money in; an outstanding Fuliza overdraft takes its share at once, as M-PESA does. */
  /** Whether money coming in now fits: with Fuliza owed it brings a repayment message too. */
  private canReceive(room: number): boolean {
    // Callers that change other state first, such as savings or the loan, must ask this
    // beforehand.
    return this.fulizaOwed === 0 || room >= 2;
  }

  private income(
    at: Date,
    room: number,
    amount: number,
    text: (code: string, balance: number) => string,
  ): Draft[] | undefined {
    if (!this.canReceive(room)) return undefined;
    this.balance += amount;
    // The message is written before the repayment below, so it shows the balance with the full
    // amount still in it.
    const drafts = [this.mpesa(at, text(this.code(at), this.balance))];
    if (this.fulizaOwed > 0) {
      // Takes as much as the wallet holds, up to the whole debt. With 808 owed and an empty
      // wallet, an income of 500 leaves 308 owed and a balance of 0, while an income of 1,000
      // clears the debt and leaves 192.
      const repay = Math.min(this.fulizaOwed, this.balance);
      this.fulizaOwed -= repay;
      this.balance -= repay;
      // Nine seconds later, so the repayment sorts after the income that caused it. Unlike an
      // overdraft notice, it gets a code of its own.
      const later = new Date(at.getTime() + 9000);
      const limit = FULIZA_LIMIT - this.fulizaOwed;
      drafts.push(
        this.mpesa(
          later,
          this.fulizaOwed === 0
            ? `${this.code(later)} Confirmed. Ksh ${money(repay)} from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. Available Fuliza M-PESA limit is Ksh ${money(limit)}. M-PESA balance is Ksh${money(this.balance)}.`
            : `${this.code(later)} Confirmed. Ksh ${money(repay)} from your M-PESA has been used to partially pay your outstanding Fuliza M-PESA. Total Fuliza M-PESA outstanding amount is Ksh${money(this.fulizaOwed)}. Available Fuliza M-PESA limit is Ksh ${money(limit)}. M-PESA balance is Ksh${money(this.balance)}.`,
        ),
      );
    }
    return drafts;
  }

  private equity(at: Date): Draft {
    const rng = this.rng;
    const account = `0170***${randomInt(rng, 100, 999)}`;
    // Dropping the two date letters leaves an eight-character reference.
    const ref = this.code(at).slice(2);
    const when = `${bankDay(at)} at ${bankTime(at)}`;
    // One roll picks the wording: 30 percent card payments, 20 transfers, 15 deposits, 15 cash
    // withdrawals, 8 till payments and 12 one-time PINs.
    const roll = rng();
    let body: string;
    if (roll < 0.3) {
      body = `Dear Customer, you have paid KES ${money(shillings(rng, 300, 9000))} to ${pick(rng, MERCHANTS)} on ${when} using your Equity card ending ${randomInt(rng, 1000, 9999)}. Ref ${ref}.`;
    } else if (roll < 0.5) {
      const to = pick(rng, this.contacts);
      body = `KES ${money(shillings(rng, 500, 8000, 100))} sent to ${to.phone} ${to.name} from your account ${account} on ${when}. Ref ${ref}. Equity Bank.`;
    } else if (roll < 0.65) {
      body = `Dear Customer, KES ${money(shillings(rng, 2000, 30000, 500))} has been deposited to your account ${account} on ${when}. Ref ${ref}. Equity Bank.`;
    } else if (roll < 0.8) {
      body = `You have withdrawn KES ${money(shillings(rng, 1000, 10000, 500))} from your account ${account} at EQUITY ATM KIMATHI STREET on ${when}. Ref ${ref}.`;
    } else if (roll < 0.88) {
      // Although it says "received", this is the customer's own payment to a till; the tests
      // expect the parser to read it as an expense.
      body = `Payment of KES. ${money(shillings(rng, 50, 1500))} to ${pick(rng, POCHI)} Till No. ${randomInt(rng, 100_000, 999_999)} has been received. Ref. ${ref}. Thank you for banking with Equity.`;
    } else {
      // Carries no currency, so it does not count as a money message in the tests. Padding keeps
      // leading zeros.
      body = `Your Equity one-time PIN is ${String(randomInt(rng, 0, 999_999)).padStart(6, '0')}. Do not share it with anyone. Equity will never ask for your PIN.`;
    }
    return { sender: 'Equity Bank', body, time: at.getTime() };
  }

  private stanchart(at: Date): Draft {
    const rng = this.rng;
    const when = `${bankDay(at)} ${bankTime(at)}`;
    // Card use makes up 60 percent, incoming money 25, and the statement notice, which names no
    // amount, the remaining 15.
    const roll = rng();
    const body =
      roll < 0.6
        ? `Your StanChart Credit Card ending ${randomInt(rng, 1000, 9999)} has been used for KES ${money(shillings(rng, 500, 15000))} at ${pick(rng, MERCHANTS)} on ${when}. Available limit KES ${money(shillings(rng, 50000, 150000, 500))}.`
        : roll < 0.85
          ? `You have received KES ${money(shillings(rng, 1000, 20000, 500))} in your StanChart account ending ${randomInt(rng, 1000, 9999)} from ${pick(rng, PEOPLE)} on ${when}. Ref ${this.code(at).slice(2)}.`
          : `StanChart: Your statement for account ending ${randomInt(rng, 1000, 9999)} is ready. Log in to SC Mobile to view it.`;
    return { sender: 'StanChart', body, time: at.getTime() };
  }

  private personal(at: Date): Draft {
    // Sender and text are drawn independently, so any of the six senders can send any of the
    // texts.
    return { sender: pick(this.rng, this.personalSenders), body: pick(this.rng, PERSONAL_TEXTS), time: at.getTime() };
  }

  private mpesa(at: Date, body: string): Draft {
    return { sender: 'MPESA', body, time: at.getTime() };
  }

  /** A fresh ten-character M-PESA code; its first letters follow the year and month as real ones do. */
  private code(at: Date): string {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
    // The year letter counts from A for 2006 and starts over after 26 years; the month letter runs
    // from A for January. January 2026 gives "UA", followed by eight random characters.
    const year = String.fromCharCode(65 + ((at.getFullYear() - 2006) % 26));
    const month = String.fromCharCode(65 + at.getMonth());
    let code: string;
    // Draws again in the rare case that the code is already taken, since a code identifies one
    // transaction within the inbox.
    do {
      code = year + month;
      for (let i = 0; i < 8; i++) code += alphabet[Math.floor(this.rng() * alphabet.length)];
    } while (this.codes.has(code));
    this.codes.add(code);
    return code;
  }
}
