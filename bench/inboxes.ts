// Generated inboxes of any size for the benchmarks: 70% money messages and 30% personal texts, about
// thirteen a day going back from `now` (a heavy M-PESA user), so 20,000 messages cover about four years.
import { generateDemoInbox } from '../src/device/demoInbox';
import { TransactionParser } from '../src/engine/TransactionParser';
import type { SmsMessage } from '../src/engine/sms';

const PER_DAY = 13;
const DAY = 86_400_000;

const PERSONAL = [
  'Hi, are we still meeting at 5?',
  'Mum says call her when you get home.',
  'The meeting moved to Thursday 10am.',
  'Happy birthday! Have a great day.',
  'Can you send me the photos from Saturday?',
  'Running late, 10 minutes.',
];

export function generateInbox(now: Date, count: number): SmsMessage[] {
  const templates = generateDemoInbox(now, 3000).filter((m) => TransactionParser.parseMessage(m) !== null);
  const step = DAY / PER_DAY;
  const messages: SmsMessage[] = [];
  for (let i = 0; i < count; i += 1) {
    const timestamp = Math.round(now.getTime() - i * step - ((i * 7919) % 600_000));
    const money = i % 10 < 7;
    const template = money ? templates[i % templates.length] : null;
    messages.push({
      id: `g${count - i}`,
      sender: template ? template.sender : `+2547${String(10_000_000 + ((i * 31) % 9_000_000))}`,
      body: template ? template.body : PERSONAL[i % PERSONAL.length],
      timestamp,
      read: true,
      threadId: template ? template.threadId : String(100 + (i % 40)),
    });
  }
  // Newest first, as the phone reads them.
  return messages.sort((a, b) => b.timestamp - a.timestamp);
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const n = sorted.length;
  return (sorted[(n - 1) >> 1] + sorted[n >> 1]) / 2;
}

/** Median milliseconds of `runs` calls after `warmup` unmeasured ones. */
export function time(run: () => unknown, runs = 30, warmup = 5): number {
  for (let i = 0; i < warmup; i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    run();
    samples.push(performance.now() - started);
  }
  return median(samples);
}
