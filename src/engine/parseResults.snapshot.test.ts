// The engine's reading of a whole inbox, recorded: a change of structure must leave it byte for
// byte the same, and a change of reading shows here as a reviewed diff of the stored results.
// Record anew with UPDATE_PARSE_SNAPSHOT=1 (once per time zone the suite runs in).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { generateDemoInbox } from '../webPhone/demoInbox';
import BODIES from './__fixtures__/messageBodies.json';
import { type ParsableMessage, parseMessage, parseMessages } from './index';
import type { ParsedTransaction } from './types';

// The demonstration inbox is laid out on local days, so each time zone has its own record.
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone.replace(/\W+/g, '_');
const FILE = path.join(__dirname, '__fixtures__', `parseResults.${ZONE}.json`);
const SENDERS = ['MPESA', 'Equity Bank', 'StanChart'];

/** Every message body the engine's tests use, under each bank's sender. */
function fixtures(): ParsableMessage[] {
  return (BODIES as string[]).flatMap((body, i) =>
    SENDERS.map((sender, j) => ({
      id: `f${i}-${j}`,
      sender,
      body,
      timestamp: Date.UTC(2026, 0, 5, 12) + i * 60_000 + j,
    })),
  );
}

/**
 * The generated inbox read as a whole, then the fixtures read one by one (they repeat codes
 * on purpose, which a whole-inbox read would merge), newest first; the fixtures are the older.
 */
function readAll(): { messages: ParsableMessage[]; parsed: ParsedTransaction[] } {
  const demo = generateDemoInbox(new Date(2026, 4, 20, 18, 30), 1500);
  const singles = fixtures()
    .map((m) => parseMessage(m))
    .filter((t): t is ParsedTransaction => t !== null)
    .sort((a, b) => b.timestamp - a.timestamp);
  return { messages: [...fixtures(), ...demo], parsed: [...parseMessages(demo), ...singles] };
}

/** A transaction without the copies of its message and time, which are checked apart. */
function record(t: ParsedTransaction) {
  const { rawMessage: _raw, date: _date, ...rest } = t;
  return rest;
}

test('the test fixtures and the demonstration inbox give the recorded results', () => {
  const { messages, parsed } = readAll();
  const bodies = new Map(messages.map((m) => [m.id, m.body]));
  for (const t of parsed) {
    expect(t.rawMessage).toBe(bodies.get(t.id));
    expect(t.date.getTime()).toBe(t.timestamp);
  }
  // One line per transaction, so that a change of reading shows as a short diff.
  const actual = `${parsed.map((t) => JSON.stringify(record(t))).join('\n')}\n`;
  if (process.env.UPDATE_PARSE_SNAPSHOT === '1' || !existsSync(FILE)) {
    // A missing record is written only outside CI, where it is reviewed before it is committed.
    if (process.env.CI) throw new Error(`no recorded results for time zone ${ZONE}`);
    writeFileSync(FILE, actual);
  }
  expect(actual).toBe(readFileSync(FILE, 'utf8'));
});
