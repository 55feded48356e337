/*
 * Checks that a TransactionStore filled read by read holds the same transactions as one
 * parseMessages call over all its messages. Batches go in through add, or through addOlder for
 * newest-first steps, and the store has to merge them by time, skip ids it has seen, fold copies
 * of one payment and pair reversals across batches. Restarts are played by passing a snapshot
 * through JSON into restore, which must either give the same store back or refuse with undefined.
 * Spies on the duplicate functions show when the store compares copies again and when it relies on
 * the parse. A property test joins these cases with random splits, repeats and restarts.
 */
import * as fc from 'fast-check';
import { isNewestFirst, parseMessage, parseMessages, RULES_VERSION, type SmsMessage } from '../engine';
// Spied on where they are written: the door's names read them at each call.
// eslint-disable-next-line no-restricted-imports -- a spy needs the module that owns the functions
import * as duplicates from '../engine/recognition/duplicates';
import { generateDemoInbox } from '../webPhone/demoInbox';
import { TransactionStore } from './transactionStore';

const NOW = new Date(2026, 5, 15, 18);
const INBOX = generateDemoInbox(NOW, 600);

/** A deterministic shuffle, so a failure can be replayed. */
function shuffled<T>(list: readonly T[], seed: number): T[] {
  // Works on a copy, since the callers go on using the list they pass in its own order.
  const out = [...list];
  let s = seed;
  for (let i = out.length - 1; i > 0; i -= 1) {
    // Seed 1 gives 1103515245 + 12345 = 1103527590. For a list of two, i is 1 and the remainder by
    // 2 is 0, so the two items swap.
    s = (s * 1103515245 + 12345) % 2147483648;
    const j = s % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const ids = (list: readonly { id: string }[]) => list.map((t) => t.id);

describe('the transaction store', () => {
  it('gives what a fresh parse of every message gives, after adds in any order, with overlaps and out-of-order times', () => {
    // Three reads: the older half, then the rest in two batches whose times interleave with what is kept.
    const older = INBOX.slice(300);
    // The even places go to one batch and the odd ones to the other, so neither can simply be put
    // in front of what the store holds: their rows have to be merged one between another.
    const batchA = INBOX.filter((_, i) => i < 300 && i % 2 === 0);
    const batchB = INBOX.filter((_, i) => i < 300 && i % 2 === 1);
    const store = TransactionStore.empty();
    expect(store.add(shuffled(older, 1))).toBe(true);
    expect(store.transactions).toEqual(parseMessages(older));
    store.add(shuffled(batchB, 2));
    // A read that repeats kept messages adds nothing twice.
    store.add(shuffled([...batchA, ...batchB.slice(0, 40), ...older.slice(0, 40)], 3));
    // The last read brought 230 messages, of which the 150 of batchA were new; the other 80 had
    // been added before.
    expect(store.transactions).toEqual(parseMessages(INBOX));
    expect(store.seenCount).toBe(INBOX.length);
    // The newest time is the maximum over all reads, not that of the last message added. The
    // source asks for new messages from this time on, so too high a value would skip some.
    expect(store.newestSeen).toBe(Math.max(...INBOX.map((m) => m.timestamp)));
    expect(isNewestFirst(store.transactions)).toBe(true);
  });

  it('reads a first inbox in newest-first steps as one parse does, with copies across steps, using the keys the parse worked out', () => {
    // Copies that land in another step than their original: a bank's receipt of an M-PESA payment
    // (a day older) and a confirmation stored twice (a day newer), with a reversal of another payment.
    const coded = INBOX.filter(
      (m) => m.sender === 'MPESA' && /^[A-Z0-9]{10} Confirmed\. Ksh[\d,.]+ sent to/.test(m.body),
    );
    // The first four are copied and the sixth is reversed, so fewer than six would leave the
    // fixture without its cases.
    expect(coded.length).toBeGreaterThanOrEqual(6);
    const day = 86_400_000;
    // Each of the four gives two copies, eight in all. The bank's receipt quotes the code, which
    // is the first ten characters of the confirmation; the index shifts each copy by some
    // milliseconds more.
    const copies: SmsMessage[] = coded.slice(0, 4).flatMap((m, i) => [
      {
        ...m,
        id: `bank-${i}`,
        sender: 'Equity Bank',
        body: `Dear Customer, KES 1,000.00 has been deposited to your account 0170***123. M-PESA Ref ${m.body.slice(0, 10)}. Equity Bank.`,
        timestamp: m.timestamp - day - i,
      },
      { ...m, id: `again-${i}`, timestamp: m.timestamp + day + i },
    ]);
    // Not one of the four copied payments, so pairing a reversal and dropping copies do not mix in
    // one row.
    const reversed = coded[5];
    const reversal: SmsMessage = {
      ...reversed,
      id: 'reversal',
      body: `ZZZ9XY8WV1 Confirmed. Transaction ${reversed.body.slice(0, 10)} has been reversed. Ksh1,000.00 is credited to your M-PESA account.`,
      timestamp: reversed.timestamp + 2 * day,
    };
    const inbox = [...INBOX, ...copies, reversal].sort((a, b) => b.timestamp - a.timestamp);
    // Worked out before the spy is set, so nothing the reference parse calls can be counted.
    const expected = parseMessages(inbox);
    // Guards the fixture: without a paired reversal and at least one dropped copy, the comparisons
    // below would prove little. Some copies do stay, because a newer confirmation takes the place
    // of its original.
    expect(expected.some((t) => t.reversedBy !== undefined)).toBe(true);
    expect(copies.filter((m) => expected.some((t) => t.id === m.id)).length).toBeLessThan(copies.length);

    const keyOf = jest.spyOn(duplicates, 'duplicateKey');
    try {
      // Steps of over a hundred messages: more new transactions than are looked up one by one.
      const store = TransactionStore.empty();
      // The steps have to run from newest to oldest, which the sort above provides; each call
      // takes up where the last one ended.
      for (let from = 0; from < inbox.length; from += 150) store.addOlder(inbox.slice(from, from + 150));
      expect(store.transactions).toEqual(expected);
      // Every key came from the parse that dropped the copies: none was worked out again.
      expect(keyOf).not.toHaveBeenCalled();
      // A store restored mid-read knows no keys of what it holds, and works them out.
      const half = TransactionStore.empty();
      half.addOlder(inbox.slice(0, 300));
      // Restoring can answer undefined, hence the assertion; a refused snapshot would fail at the
      // next call on it.
      const restored = TransactionStore.restore(JSON.parse(JSON.stringify(half.snapshot())))!;
      for (let from = 300; from < inbox.length; from += 150) restored.addOlder(inbox.slice(from, from + 150));
      expect(restored.transactions).toEqual(expected);
      expect(keyOf).toHaveBeenCalled();
    } finally {
      // Put back even when an expectation throws, so that later tests do not run with this spy.
      keyOf.mockRestore();
    }
  });

  it('orders transactions of the same moment as a fresh parse of the newer read followed by the older one does', () => {
    const at = NOW.getTime();
    const body = (code: string, amount: number) =>
      `${code} Confirmed. Ksh${amount}.00 paid to SHOP ${code}. on 15/6/26 at 6:00 PM.`;
    // With one-digit ids the code is already ten characters long, as in QX1ABCDEFG. Each id gives
    // another code, so none of the four messages is a copy of another.
    const message = (id: string, amount: number): SmsMessage => ({
      id,
      sender: 'MPESA',
      body: body(`QX${id}ABCDEFG`.slice(0, 10), amount),
      timestamp: at,
      read: true,
      threadId: '1',
    });
    const first = [message('1', 10), message('2', 20)];
    // Message 3 shares its moment with 1 and 2 of the first read, and message 4 is one millisecond
    // older. Time alone cannot place 3, so the order of the reads has to.
    const second = [message('3', 30), { ...message('4', 40), timestamp: at - 1 }];
    const store = TransactionStore.empty();
    store.add(first);
    store.add(second);
    expect(store.transactions).toHaveLength(4);
    // The reference is given the later read first, so among equal times the messages that arrived
    // last lead.
    expect(ids(store.transactions)).toEqual(ids(parseMessages([...second, ...first])));
  });

  it('keeps one transaction per M-PESA code, as a fresh parse does, whichever read brings which copy', () => {
    const at = NOW.getTime();
    const paybill =
      'QAB1CD2EF3 Confirmed. Ksh2,000.00 sent to EQUITY PAYBILL ACCOUNT for account 0170123 on 15/6/26 at 12:00 PM. New M-PESA balance is Ksh1,000.00.';
    const bankCopy =
      'Dear Customer, KES 2,000.00 has been deposited to your account 0170***123 on 15-06-2026. M-PESA Ref QAB1CD2EF3. Equity Bank.';
    const sms = (id: string, sender: string, body: string, timestamp: number): SmsMessage => ({
      id,
      sender,
      body,
      timestamp,
      read: true,
      threadId: '1',
    });
    // By time the plain confirmation is oldest, the bank's receipt comes a minute later and the
    // repeated confirmation another minute after that.
    const copies = [
      sms('bank', 'Equity Bank', bankCopy, at + 60_000),
      sms('mpesa', 'MPESA', paybill, at),
      sms('again', 'MPESA', paybill, at + 120_000),
    ];
    const others = INBOX.slice(0, 50);
    const everything = [...copies, ...others].sort((a, b) => b.timestamp - a.timestamp);
    const expected = parseMessages(everything);
    // The newest confirmation is the row that stays, and the bank's receipt gives way to it.
    expect(expected.filter((t) => t.transactionCode === 'QAB1CD2EF3').map((t) => t.id)).toEqual(['again']);
    // Every order in which the three copies can arrive, one per read, among other messages.
    const orders = [
      [0, 1, 2],
      [0, 2, 1],
      [1, 0, 2],
      [1, 2, 0],
      [2, 0, 1],
      [2, 1, 0],
    ];
    // In the order 0, 1, 2 the bank's receipt arrives first and has to yield to a confirmation
    // read later, so a copy already kept may be replaced, not only a new one dropped.
    for (const order of orders) {
      const store = TransactionStore.empty();
      store.add(others);
      for (const k of order) store.add([copies[k]]);
      expect(ids(store.transactions)).toEqual(ids(expected));
    }
    // And all in one read, in any order.
    const once = TransactionStore.empty();
    once.add(shuffled(everything, 7));
    expect(ids(once.transactions)).toEqual(ids(expected));
  });

  describe('keeps every Fuliza notice that has no code, as a fresh parse does', () => {
    const at = NOW.getTime();
    // Notices without an M-PESA code: nothing marks two of them as copies of one movement.
    const notice = (i: number): SmsMessage => ({
      id: `fz-${i}`,
      sender: 'MPESA',
      body:
        i % 2 === 0
          ? `Fuliza M-Pesa amount is Ksh ${10 + i}.00. Access Fee charged Ksh 0.10. Total Fuliza M-Pesa outstanding amount is Ksh${100 + i}.00 due on 15/7/26.`
          : `Ksh${10 + i}.00 was used to repay your Fuliza M-PESA.`,
      timestamp: at - i * 60_000,
      read: true,
      threadId: '1',
    });
    // Each notice is a minute older than the one before, so the list is already newest first and
    // its ids are the expected order.
    const notices = (n: number) => Array.from({ length: n }, (_, i) => notice(i));

    it('reads each as a Fuliza row without a code', () => {
      const [overdraft, repayment] = parseMessages(notices(2));
      expect([overdraft.subType, overdraft.transactionCode, overdraft.amount]).toEqual(['fuliza', undefined, 10]);
      expect([repayment.subType, repayment.transactionCode, repayment.amount]).toEqual(['fuliza_repay', undefined, 11]);
    });

    it.each([
      ['two in one read', 2, 'one'],
      ['seventy in one read', 70, 'one'],
      ['two, one per read', 2, 'each'],
      ['seventy, one per read', 70, 'each'],
      ['seventy, one per read, with a restart after each', 70, 'restart'],
    ] as const)('%s', (_name, n, reads) => {
      let store = TransactionStore.empty();
      if (reads === 'one') store.add(shuffled(notices(n), n));
      else
        for (const m of notices(n)) {
          // With one notice per read, each is checked against those already kept. Treating a
          // missing code as a shared one would fold them together here.
          store.add([m]);
          if (reads === 'restart') store = TransactionStore.restore(JSON.parse(JSON.stringify(store.snapshot())))!;
        }
      // One row per notice, newest (the smallest i) first; the amounts 10 + i add up to 10n + n(n-1)/2.
      expect(ids(store.transactions)).toEqual(notices(n).map((m) => m.id));
      // Summed in whole cents, so that adding decimal fractions cannot drift away from the exact
      // total.
      const cents = store.transactions.reduce((sum, t) => sum + Math.round(t.amount * 100), 0);
      // Two notices give 20 + 1 = 21 and seventy give 700 + 2415 = 3115, so a lost or doubled row
      // shows in the total as well.
      expect(cents / 100).toBe(10 * n + (n * (n - 1)) / 2);
    });

    it('beside a thousand kept transactions, where new ones are matched through a map of them all', () => {
      const store = TransactionStore.empty();
      store.add(INBOX);
      store.add(notices(70));
      expect(store.transactions.filter((t) => t.id.startsWith('fz-'))).toHaveLength(70);
    });
  });

  it('equals a fresh parse for any split into reads, arrival order, repeats and restarts', () => {
    // Recent demo messages (Fuliza notices share codes with their purchases), a bank's copy of some
    // M-PESA payments and a confirmation stored twice, each at a moment of its own.
    const recent = INBOX.slice(0, 120);
    const coded = recent.filter((m) => m.sender === 'MPESA' && /^[A-Z0-9]{10} Confirmed/.test(m.body));
    // Twelve confirmations give twelve bank receipts, and those at 0, 3, 6 and 9 also a repeated
    // confirmation: sixteen copies.
    const copies: SmsMessage[] = coded.slice(0, 12).flatMap((m, i) => {
      const code = m.body.slice(0, 10);
      const bank: SmsMessage = {
        ...m,
        id: `bank-${i}`,
        sender: 'Equity Bank',
        body: `Dear Customer, KES 1,000.00 has been deposited to your account 0170***123. M-PESA Ref ${code}. Equity Bank.`,
        // Before or after the confirmation, by turns, so a copy may arrive older than what is kept.
        timestamp: m.timestamp + (i % 2 === 0 ? 7_001 : -7_001),
      };
      return i % 3 === 0 ? [bank, { ...m, id: `again-${i}`, timestamp: m.timestamp + 13_003 }] : [bank];
    });
    // Fuliza notices without a code, which no copy rule may fold into one.
    const uncoded: SmsMessage[] = [0, 1, 2, 3].map((i) => ({
      id: `fz-${i}`,
      sender: 'MPESA',
      body:
        i % 2 === 0
          ? `Fuliza M-Pesa amount is Ksh ${20 + i}.00. Access Fee charged Ksh 0.20. Total Fuliza M-Pesa outstanding amount is Ksh${200 + i}.00 due on 15/7/26.`
          : `Ksh${20 + i}.00 was used to repay your Fuliza M-PESA.`,
      timestamp: recent[10 * i].timestamp + 5_003,
      read: true,
      threadId: '1',
    }));
    const pool = [...recent, ...copies, ...uncoded];
    // Rows of the same moment are ordered by the read that brought them. With random reads the
    // result would then vary, so the pool must not hold two equal times.
    expect(new Set(pool.map((m) => m.timestamp)).size).toBe(pool.length);
    const expected = parseMessages([...pool].sort((a, b) => b.timestamp - a.timestamp));
    // The copies are dropped by the parse, so the store has to drop them too.
    const kept = new Set(expected.map((t) => t.id));
    expect(coded.length).toBeGreaterThanOrEqual(12);
    // More than half of sixteen means nine or more dropped. The repeated confirmations are newer
    // than their originals and may stay in their place.
    expect(copies.filter((m) => !kept.has(m.id)).length).toBeGreaterThan(copies.length / 2);
    expect(uncoded.every((m) => kept.has(m.id))).toBe(true);

    // Each run assigns every message of the pool to one of four reads, picks up to twenty messages
    // to repeat, and decides after which reads the store is saved and restored. The seed sets the
    // order within each read. A read may be left empty.
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 3 }), { minLength: pool.length, maxLength: pool.length }),
        fc.array(fc.integer({ min: 0, max: pool.length - 1 }), { maxLength: 20 }),
        fc.array(fc.boolean(), { minLength: 4, maxLength: 4 }),
        fc.integer({ min: 1, max: 1_000_000 }),
        (readOf, repeated, restartAfter, seed) => {
          let store = TransactionStore.empty();
          for (let read = 0; read < 4; read += 1) {
            // This read's messages, and some of every read again, as an overlapping read brings them.
            const batch = pool.filter((_, i) => readOf[i] === read);
            // Repeats are dealt out in turn: places 0, 4, 8 and so on go to read 0, the next ones
            // to read 1. A message can thus appear twice in one read, or arrive as a repeat before
            // the read it was assigned to.
            const again = repeated.filter((_, k) => k % 4 === read).map((i) => pool[i]);
            // Adding the read's number gives each read an order of its own, while one seed still
            // replays the whole run.
            store.add(shuffled([...batch, ...again], seed + read));
            if (restartAfter[read]) store = TransactionStore.restore(JSON.parse(JSON.stringify(store.snapshot())))!;
          }
          // Compares whole transactions, not just ids, so a reversal mark or another field lost on
          // the way fails too.
          expect(store.transactions).toEqual(expected);
        },
      ),
      { numRuns: 60 },
    );
  });

  it('reads nothing again when nothing is new, and keeps the same list', () => {
    const store = TransactionStore.empty();
    store.add(INBOX);
    const before = store.transactions;
    // False means that nothing changed. The source relies on this to skip the save, and on the
    // identical list below to tell its screens nothing.
    expect(store.add(INBOX.slice(0, 50))).toBe(false);
    expect(store.transactions).toBe(before);
  });

  it.each([
    ['a few', 5],
    ['many', 200],
  ])('after a restart, reads none of %s kept messages again and keeps every id once', (_, count) => {
    const store = TransactionStore.empty('inbox-1');
    store.add(INBOX.slice(100));
    const restored = TransactionStore.restore(JSON.parse(JSON.stringify(store.snapshot())), 'inbox-1')!;
    const before = restored.transactions;
    // The ids of seen messages have to survive the restart: these messages are known only from the
    // snapshot.
    expect(restored.add(shuffled(INBOX.slice(100, 100 + count), count))).toBe(false);
    expect(restored.transactions).toBe(before);
    // Two new messages among kept ones are the only ones read.
    expect(restored.add([...INBOX.slice(98, 100), ...INBOX.slice(100, 100 + count)])).toBe(true);
    // The restored store held all but the first 100 messages and gained two, so all but 98 are now
    // seen.
    expect(restored.seenCount).toBe(INBOX.length - 98);
    const seenIds = restored.snapshot().seenIds;
    expect(new Set(seenIds).size).toBe(seenIds.length);
    // The list written out must not grow by the repeats, or it would lengthen with every
    // overlapping read.
    expect(seenIds).toHaveLength(INBOX.length - 98);
    expect(restored.transactions).toEqual(parseMessages(INBOX.slice(98)));
  });

  it('comes back from its snapshot, through JSON, as the same store', () => {
    const store = TransactionStore.empty('inbox-1');
    store.add(INBOX.slice(100));
    const restored = TransactionStore.restore(JSON.parse(JSON.stringify(store.snapshot())), 'inbox-1')!;
    expect(restored.transactions).toEqual(store.transactions);
    // JSON leaves a date as a string, so restoring has to build the Date again; callers that use
    // its methods would fail otherwise.
    expect(restored.transactions[0].date).toBeInstanceOf(Date);
    restored.add(INBOX);
    expect(restored.transactions).toEqual(parseMessages(INBOX));
  });

  it.each([
    ['another rules version', (s: Record<string, unknown>) => ({ ...s, rulesVersion: RULES_VERSION + 1 }), 'inbox-1'],
    ['another inbox', (s: Record<string, unknown>) => s, 'inbox-2'],
    ['a damaged transaction', (s: Record<string, unknown>) => ({ ...s, transactions: [{ id: 'x' }] }), 'inbox-1'],
    ['no list of ids', (s: Record<string, unknown>) => ({ ...s, seenIds: 'all' }), 'inbox-1'],
  ])('is not restored from a snapshot of %s', (_, change, revision) => {
    // Each row changes one thing against this store. For the second row the snapshot stays as it
    // is and only the revision asked for differs.
    const store = TransactionStore.empty('inbox-1');
    store.add(INBOX.slice(0, 20));
    expect(
      TransactionStore.restore(change(store.snapshot() as unknown as Record<string, unknown>), revision),
    ).toBeUndefined();
  });

  // Whatever storage hands back is answered with undefined and not with an exception, which lets
  // the source fall back to an empty store.
  it.each([null, 'text', 42, []])('is not restored from %p', (value) => {
    expect(TransactionStore.restore(value)).toBeUndefined();
  });

  it('remembers from when a read that reached its limit could read', () => {
    const store = TransactionStore.empty();
    const newest = INBOX.slice(0, 100);
    // The second argument says that the read reached its limit, so there may be older messages the
    // store never got.
    store.add(newest, true);
    expect(store.readFrom).toBe(Math.min(...newest.map((m) => m.timestamp)));
    const restored = TransactionStore.restore(store.snapshot())!;
    // Without this in the snapshot, a restart would lose the note that older messages are left
    // out.
    expect(restored.readFrom).toBe(store.readFrom);
  });

  it('takes a first read as parsed, without checking its copies a second time', () => {
    // Same text and same moment under new ids, so these can only be recognised as copies by their
    // content.
    const copies = INBOX.slice(0, 40).map((m) => ({ ...m, id: `${m.id}-copy` }));
    const inbox = [...INBOX, ...copies];
    const expected = parseMessages(inbox);
    const key = jest.spyOn(duplicates, 'duplicateKey');
    const among = jest.spyOn(duplicates, 'copiesAmong');
    try {
      const store = TransactionStore.empty();
      store.add(inbox);
      // With an empty store there is nothing kept to compare against, and the parse of the batch
      // has already dropped the copies within it.
      expect(key).not.toHaveBeenCalled();
      expect(among).not.toHaveBeenCalled();
      expect(store.transactions).toEqual(expected);
      // A later read is still checked against what the first one kept.
      const coded = INBOX.find((m) => parseMessage(m)?.transactionCode)!;
      // One millisecond newer than the whole inbox and under a new id, so it is read as new and
      // meets its original in the store.
      const late = { ...coded, id: 'late-copy', timestamp: INBOX[0].timestamp + 1 };
      expect(store.add([late])).toBe(true);
      expect(store.transactions).toEqual(parseMessages([late, ...inbox]));
      // The late copy takes over the row of its payment and does not add one, so the length stays
      // as it was.
      expect(store.transactions).toHaveLength(expected.length);
    } finally {
      key.mockRestore();
      among.mockRestore();
    }
  });

  it('pairs a reversal with the transaction it names when they come in different reads, either way round', () => {
    const at = (h: number) => new Date(2026, 5, 10, h).getTime();
    const sent: SmsMessage = {
      id: 'sent',
      sender: 'MPESA',
      body: 'TST1AB2CD1 Confirmed. Ksh700.00 sent to JOHN KAMAU 0712345678 on 10/6/26 at 9:00 AM.',
      timestamp: at(9),
      read: true,
      threadId: 'm',
    };
    const reversal: SmsMessage = {
      id: 'rev',
      sender: 'MPESA',
      body: 'TST1AB2CD2 Confirmed. Transaction TST1AB2CD1 to JOHN KAMAU 0712345678 has been reversed. Ksh700.00 is credited to your M-PESA account.',
      timestamp: at(12),
      read: true,
      threadId: 'm',
    };
    // Differs from the reversed payment only in id, code and time, so a pairing made by amount or
    // recipient instead of the code would mark it as well.
    const other: SmsMessage = {
      ...sent,
      id: 'other',
      body: sent.body.replace('TST1AB2CD1', 'TST1AB2CD3'),
      timestamp: at(8),
    };
    // In the second order the store holds a reversal whose payment it has not seen yet, and has to
    // pair them once that payment arrives.
    for (const reads of [
      [[other, sent], [reversal]],
      [[other, reversal], [sent]],
    ]) {
      const store = TransactionStore.empty();
      for (const read of reads) store.add(read);
      // The field may be absent on ordinary rows; comparing with true turns that into false.
      const counts = Object.fromEntries(store.transactions.map((t) => [t.id, t.countsInNothing === true]));
      // A reversed payment and its reversal cancel out, so both are left out of the sums, while
      // the unrelated payment still counts.
      expect(counts).toEqual({ sent: true, rev: true, other: false });
    }
  });
});
