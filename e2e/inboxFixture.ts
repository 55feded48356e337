/**
 * Seeded inboxes for the browser journeys and benches, and the transactions the app reads from them
 * through its own inbox store and engine. Those are for checking the seed itself; a journey's expected
 * figures come from `plainFigures.ts` or a hand calculation, never from the engine it drives.
 */
import { generateDemoInbox } from '../src/webPhone/demoInbox';
import { validateStoredInbox } from '../src/webPhone/inboxStore';
import { type ParsedTransaction, parseMessages, type SmsMessage } from '../src/engine';

/**
 * The people the app is for live here. Journeys run the browser and this process in this zone, so a
 * day or month rule that slipped into UTC would show on a machine that itself runs on UTC.
 */
export const KENYA_TIME_ZONE = 'Africa/Nairobi';

/** The size of the seeded inboxes most journeys use. */
export const APP_MESSAGE_LIMIT = 2000;

export type SeedMessage = SmsMessage;

/**
 * The demonstration inbox of `now`'s day without the messages that have not "arrived" by `now`, as the
 * emulated phone itself shows it: realistic M-PESA, Equity and StanChart messages and personal texts.
 */
export function demoSeed(now: Date, count = APP_MESSAGE_LIMIT): SeedMessage[] {
  return generateDemoInbox(now, count).filter((m) => m.timestamp <= now.getTime());
}

/**
 * The demonstration inbox of `now` plus three confirmations that arrived earlier today (money received,
 * money sent with a fee, a paybill with a fee), so today, this week and this month each hold income,
 * spending, named payees and M-PESA charges on any day: a journey that looks at those figures finds
 * them on the 1st of a month just after midnight too, when the demonstration inbox has nothing yet.
 */
export function demoSeedWithToday(now: Date, count = APP_MESSAGE_LIMIT): SeedMessage[] {
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const at = (k: number) => new Date(dayStart + Math.floor(((now.getTime() - dayStart) * k) / 4));
  const today: SeedMessage[] = [
    receivedMessage('TDY1AA0001', at(1), '6,000.00', 'GRACE MUTHONI'),
    {
      id: 'TDY1AA0002',
      sender: 'MPESA',
      body: `TDY1AA0002 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on ${mpesaMoment(at(2))}. New M-PESA balance is Ksh8,347.00. Transaction cost, Ksh23.00.`,
      timestamp: at(2).getTime(),
      read: false,
      threadId: '1',
    },
    {
      id: 'TDY1AA0003',
      sender: 'MPESA',
      body: `TDY1AA0003 Confirmed. Ksh2,000.00 sent to KPLC PREPAID for account 54405123 on ${mpesaMoment(at(3))} New M-PESA balance is Ksh6,314.00. Transaction cost, Ksh33.00.`,
      timestamp: at(3).getTime(),
      read: false,
      threadId: '1',
    },
  ];
  return [...today, ...demoSeed(now, count)].sort((a, b) => b.timestamp - a.timestamp);
}

/** Exactly `count` M-PESA messages, the newest of a demonstration inbox that holds more than that. */
export function mpesaSeed(now: Date, count = APP_MESSAGE_LIMIT): SeedMessage[] {
  const mpesa = generateDemoInbox(now, Math.ceil(count * 1.6)).filter(
    (m) => m.sender === 'MPESA' && m.timestamp <= now.getTime(),
  );
  if (mpesa.length < count) throw new Error(`the demonstration inbox gave only ${mpesa.length} M-PESA messages`);
  return mpesa.slice(0, count);
}

/** What the screens compute from: every message of the seeded inbox as the phone keeps it, parsed. */
export function transactionsOf(inbox: readonly SeedMessage[], _now: Date = new Date()): ParsedTransaction[] {
  const valid = validateStoredInbox(JSON.parse(JSON.stringify(inbox)));
  if (!valid || valid.rejected > 0) throw new Error('the seeded inbox would not be used by the phone as it is');
  return parseMessages(valid.messages);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** '23/12/26 at 3:07 PM', the way M-PESA writes the moment in its confirmations; written here, not by the app. */
export function mpesaMoment(date: Date): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const clock = `${hour}:${twoDigits(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
  return `${date.getDate()}/${date.getMonth() + 1}/${twoDigits(date.getFullYear() % 100)} at ${clock}`;
}

/** A buy-goods confirmation at `date`. */
export function buyGoodsMessage(id: string, date: Date, amount: string, till: string): SeedMessage {
  return {
    id,
    sender: 'MPESA',
    body: `${id.toUpperCase().padEnd(10, 'X').slice(0, 10)} Confirmed. Ksh${amount} paid to ${till}. on ${mpesaMoment(date)}.New M-PESA balance is Ksh4,120.50. Transaction cost, Ksh0.00.`,
    timestamp: date.getTime(),
    read: false,
    threadId: '1',
  };
}

/** A "received" confirmation at `date`. */
export function receivedMessage(id: string, date: Date, amount: string, from: string): SeedMessage {
  return {
    id,
    sender: 'MPESA',
    body: `${id.toUpperCase().padEnd(10, 'X').slice(0, 10)} Confirmed.You have received Ksh${amount} from ${from} 0712345678 on ${mpesaMoment(date)}  New M-PESA balance is Ksh9,870.00.`,
    timestamp: date.getTime(),
    read: false,
    threadId: '1',
  };
}
