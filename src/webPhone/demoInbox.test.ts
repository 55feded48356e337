/*
 * These tests check the generated demo inbox twice: first as raw messages, then by what
 * parseMessages makes of it. A set of sample days is turned into inboxes once at load time and
 * shared by nearly all the tests, which only read them. Small predicates sort messages by sender
 * and wording, and regular expressions pin the exact phrases, so a change to a message text in the
 * generator usually needs a matching change here. The parser half joins transactions back to their
 * messages by id and reads the expected figures out of the message body itself.
 */
import { parseMessages, type SmsMessage } from '../engine';
import { DEMO_INBOX_SIZE, generateDemoInbox } from './demoInbox';

// Days spread over the year, month ends, a leap day and both sides of a daylight-saving change.
const DAYS = [
  new Date(2026, 0, 5, 9, 30),
  new Date(2026, 2, 31, 23, 59),
  new Date(2024, 1, 29, 12, 0),
  new Date(2025, 6, 1, 0, 0),
  new Date(2025, 10, 2, 8, 15),
  new Date(2026, 9, 25, 18, 0),
];

/**
 * Built once and shared, so a test must not sort or alter an inbox in place; the order check below
 * copies its array first for that reason.
 */
const inboxes = DAYS.map((day) => ({ day, inbox: generateDemoInbox(day) }));
const isMpesa = (m: SmsMessage) => m.sender === 'MPESA';
const isBank = (m: SmsMessage) => m.sender === 'Equity Bank' || m.sender === 'StanChart';
/**
 * The pattern wants the international form with exactly nine digits after +254, which is how the
 * generator writes personal senders.
 */
const isPersonal = (m: SmsMessage) => /^\+254\d{9}$/.test(m.sender);
// Balance enquiries and failed payments report on the account; no money moved.
const isNotice = (m: SmsMessage) => isMpesa(m) && (m.body.startsWith('Failed.') || /balance was/.test(m.body));

describe('generateDemoInbox', () => {
  test('is the same all day long and differs from day to day', () => {
    // One second after midnight and one second before the next are the far ends of the same local
    // date, so equality here shows that the time of day has no influence on the result.
    const morning = generateDemoInbox(new Date(2026, 0, 5, 0, 0, 1));
    expect(generateDemoInbox(new Date(2026, 0, 5, 23, 59, 59))).toEqual(morning);
    expect(generateDemoInbox(new Date(2026, 0, 6, 0, 0, 1))).not.toEqual(morning);
  });

  test.each(inboxes)(
    'on $day: 400 messages, newest first, unique ids, from the day four months back up to the given day',
    ({ day, inbox }) => {
      expect(inbox).toHaveLength(DEMO_INBOX_SIZE);
      expect(new Set(inbox.map((m) => m.id)).size).toBe(inbox.length);
      const times = inbox.map((m) => m.timestamp);
      // The sort runs on a copy because it works in place; sorting the original would make the
      // comparison pass whatever the order. Equal timestamps are allowed.
      expect(times).toEqual([...times].sort((a, b) => b - a));

      const monthBack = new Date(day.getFullYear(), day.getMonth() - 4, 1);
      // Day 0 of the following month is the last day of this one. For 31 March 2026, monthBack is
      // 1 November 2025 and monthLength is 30, so the expected first day is 30 November.
      const monthLength = new Date(monthBack.getFullYear(), monthBack.getMonth() + 1, 0).getDate();
      const firstDay = new Date(monthBack.getFullYear(), monthBack.getMonth(), Math.min(day.getDate(), monthLength));
      const oldest = new Date(times[times.length - 1]);
      const newest = new Date(times[0]);
      // Year, month and day are compared instead of timestamps, since the hour, minute and second
      // of a message are random.
      expect([oldest.getFullYear(), oldest.getMonth(), oldest.getDate()]).toEqual([
        firstDay.getFullYear(),
        firstDay.getMonth(),
        firstDay.getDate(),
      ]);
      expect([newest.getFullYear(), newest.getMonth(), newest.getDate()]).toEqual([
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
      ]);
      // Every month of the span has messages, so month and week views are never bare.
      const months = new Set(
        inbox.map((m) => `${new Date(m.timestamp).getFullYear()}-${new Date(m.timestamp).getMonth()}`),
      );
      // A span of four months back touches five calendar months: 5 September to 5 January covers
      // September, October, November, December and January.
      expect(months.size).toBe(5);
      for (const m of inbox) {
        expect(typeof m.threadId).toBe('string');
        expect(typeof m.read).toBe('boolean');
      }
    },
  );

  test('gives the number asked for', () => {
    const day = new Date(2026, 0, 5);
    expect(generateDemoInbox(day, 2000)).toHaveLength(2000);
    expect(generateDemoInbox(day, 1)).toHaveLength(1);
    // Zero, a negative count and an invalid date all give an empty list instead of throwing.
    expect(generateDemoInbox(day, 0)).toEqual([]);
    expect(generateDemoInbox(day, -5)).toEqual([]);
    expect(generateDemoInbox(new Date(Number.NaN))).toEqual([]);
  });

  test('an M-PESA message states the moment it was received', () => {
    for (const { inbox } of inboxes) {
      for (const m of inbox.filter(isMpesa)) {
        const stated = /(\d{1,2})\/(\d{1,2})\/(\d{2}) at (\d{1,2}):(\d{2}) (AM|PM)/.exec(m.body);
        // Failed payments and promotions carry no date and time in this form, so they are passed
        // over.
        if (!stated) continue;
        const at = new Date(m.timestamp);
        // Midnight and noon both read as 12 on a twelve-hour clock; 15 becomes 3.
        const hour12 = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
        // Joining the captured groups makes a mismatch show the whole moment at once. Day, month
        // and hour are expected without a leading zero, while year and minutes have two digits.
        expect(stated.slice(1).join(' ')).toBe(
          [
            at.getDate(),
            at.getMonth() + 1,
            String(at.getFullYear() % 100).padStart(2, '0'),
            hour12,
            String(at.getMinutes()).padStart(2, '0'),
            at.getHours() < 12 ? 'AM' : 'PM',
          ].join(' '),
        );
      }
    }
  });

  // Each wording the screens should meet, in every inbox.
  const WORDINGS: [string, (m: SmsMessage) => boolean][] = [
    [
      'send money with a phone number',
      (m) => isMpesa(m) && /Confirmed\. Ksh[\d,.]+ sent to [A-Z ]+ 07\d{8} on /.test(m.body),
    ],
    [
      'send money without a phone number',
      (m) => isMpesa(m) && /Confirmed\. Ksh[\d,.]+ sent to [A-Z ]+ on /.test(m.body),
    ],
    ['paybill for account', (m) => isMpesa(m) && / sent to [A-Z ]+ for account \S+ on /.test(m.body)],
    ['buy goods', (m) => isMpesa(m) && / paid to [A-Z ]+\. on /.test(m.body)],
    ['received', (m) => isMpesa(m) && /You have received Ksh[\d,.]+ from /.test(m.body)],
    ['agent withdrawal', (m) => isMpesa(m) && /Withdraw Ksh[\d,.]+ from \d+ - /.test(m.body)],
    ['cash deposit', (m) => isMpesa(m) && /Give Ksh[\d,.]+ cash to /.test(m.body)],
    ['airtime', (m) => isMpesa(m) && /You bought Ksh[\d,.]+ of airtime/.test(m.body)],
    [
      'Fuliza overdraft',
      (m) =>
        isMpesa(m) && /Fuliza M-Pesa amount is Ksh .*Total Fuliza M-Pesa outstanding amount is Ksh[\d,.]+/.test(m.body),
    ],
    ['Fuliza repaid in full', (m) => isMpesa(m) && /used to fully pay your outstanding Fuliza M-PESA/.test(m.body)],
    ['Fuliza repaid in part', (m) => isMpesa(m) && /used to partially pay your outstanding Fuliza M-PESA/.test(m.body)],
    ['to M-Shwari', (m) => isMpesa(m) && /transferred to M-Shwari account/.test(m.body)],
    ['from M-Shwari', (m) => isMpesa(m) && /transferred from M-Shwari account/.test(m.body)],
    ['M-Shwari loan', (m) => isMpesa(m) && /M-Shwari loan of Ksh/.test(m.body)],
    ['reversal', (m) => isMpesa(m) && /has been reversed/.test(m.body)],
    ['failed', (m) => isMpesa(m) && m.body.startsWith('Failed.')],
    ['balance enquiry', (m) => isMpesa(m) && /balance was/.test(m.body)],
    ['promotion', (m) => (m.sender === 'MPESA' || m.sender === 'Safaricom') && !/Confirmed|Failed/i.test(m.body)],
    ['Equity alert', (m) => m.sender === 'Equity Bank'],
    ['Standard Chartered alert', (m) => m.sender === 'StanChart'],
    ['personal message', isPersonal],
  ];

  // Pairing the result with the date on both sides makes a failure name the day whose inbox lacks
  // the wording.
  test.each(WORDINGS)('every inbox has a %s', (_name, matches) => {
    for (const { day, inbox } of inboxes) {
      expect([day.toDateString(), inbox.some(matches)]).toEqual([day.toDateString(), true]);
    }
  });

  test('M-PESA bodies avoid the letters "kes", so their currency reads as Ksh', () => {
    for (const { inbox } of inboxes) {
      expect(inbox.filter((m) => isMpesa(m) && /kes/i.test(m.body))).toEqual([]);
    }
  });
});

describe('the demonstration inbox through the parser', () => {
  test.each(inboxes)(
    'on $day every money message becomes a transaction, notices and personal ones never do',
    ({ inbox }) => {
      // A message the parser rejects leaves no entry in this map, so has() answers whether it
      // became a transaction.
      const parsed = new Map(parseMessages(inbox).map((t) => [t.id, t]));
      // Requiring a currency keeps out bank texts that move no money, such as the one-time PIN and
      // the statement notice.
      const money = inbox.filter((m) => (isMpesa(m) || isBank(m)) && /Ksh|KES/.test(m.body));
      // Filtering down to the offenders and expecting an empty list prints the full messages when
      // something goes wrong.
      expect(money.filter((m) => !isNotice(m) && !parsed.has(m.id))).toEqual([]);
      expect(inbox.filter(isNotice).filter((m) => parsed.has(m.id))).toEqual([]);
      expect(inbox.filter(isPersonal).filter((m) => parsed.has(m.id))).toEqual([]);
      expect(inbox.filter((m) => m.sender === 'Safaricom').filter((m) => parsed.has(m.id))).toEqual([]);
    },
  );

  test('each M-PESA wording gets its kind, amount, code and recipient', () => {
    // One inbox is enough here, because the wording test above already demands these phrases on
    // all sample days.
    const inbox = inboxes[0].inbox;
    const parsed = new Map(parseMessages(inbox).map((t) => [t.id, t]));
    const cases: [RegExp, string][] = [
      [/ paid to [A-Z ]+\. on /, 'buy_goods'],
      [/ for account /, 'paybill'],
      [/Confirmed\. Ksh[\d,.]+ sent to [A-Z ]+ (07\d{8} )?on /, 'send_money'],
      [/You have received Ksh/, 'received'],
      [/Withdraw Ksh/, 'withdraw'],
      [/Give Ksh[\d,.]+ cash to /, 'deposit'],
      [/of airtime/, 'airtime'],
      [/Fuliza M-Pesa amount is/, 'fuliza'],
      [/fully pay your outstanding Fuliza/, 'fuliza_repay'],
      [/partially pay your outstanding Fuliza/, 'fuliza_repay'],
      [/transferred to M-Shwari account/, 'm-shwari_deposit'],
      [/transferred from M-Shwari account/, 'm-shwari_withdraw'],
      [/M-Shwari loan of/, 'm-shwari_loan'],
      [/has been reversed/, 'reversal'],
    ];
    for (const [wording, subType] of cases) {
      const messages = inbox.filter((m) => isMpesa(m) && wording.test(m.body));
      // Without this check, a pattern that matched nothing would skip the inner loop and the case
      // would pass untested.
      expect(messages.length).toBeGreaterThan(0);
      for (const m of messages) {
        const t = parsed.get(m.id);
        // The body stands on both sides so that a wrong kind is reported together with the text
        // that caused it.
        expect({ body: m.body, subType: t?.subType }).toEqual({ body: m.body, subType });
        expect(t!.bank).toBe('MPESA');
        expect(t!.currency).toBe('Ksh');
        // M-PESA codes are ten characters long and open the message.
        expect(t!.transactionCode).toBe(m.body.slice(0, 10));
        // The first figure of the message is what moved.
        expect(t!.amount).toBe(Number(/Ksh ?([\d,]+\.\d\d)/.exec(m.body)![1].replace(/,/g, '')));
      }
    }
    // Limited to sends that show a phone number. The lazy group stops before " 07", so the
    // expected recipient is the name alone.
    for (const m of inbox.filter((x) => isMpesa(x) && / sent to [A-Z ]+ 07\d{8} on /.test(x.body))) {
      expect(parsed.get(m.id)!.recipient).toBe(/ sent to ([A-Z ]+?) 07/.exec(m.body)![1]);
    }
    for (const m of inbox.filter((x) => isMpesa(x) && /Fuliza M-Pesa amount is|partially pay/.test(x.body))) {
      // The figure must end in a digit, which leaves off the full stop that closes the sentence:
      // "Ksh680.00." is read as 680.00.
      expect(parsed.get(m.id)!.fulizaOutstanding).toBe(
        Number(/outstanding amount is Ksh([\d,.]+\d)/i.exec(m.body)![1].replace(/,/g, '')),
      );
    }
  });

  test('only the notice of a payment through Fuliza is a Fuliza debt', () => {
    for (const { inbox } of inboxes) {
      const parsed = new Map(parseMessages(inbox).map((t) => [t.id, t]));
      // The notice that a payment went through Fuliza is the only Fuliza debt.
      for (const t of parsed.values()) {
        if (t.subType === 'fuliza') expect(t.rawMessage).toMatch(/Fuliza M-Pesa amount is/);
      }
    }
  });

  test('an Equity till payment is money out, in KES', () => {
    // Till payments are a small share of the Equity texts, so the inboxes of all sample days are
    // pooled to be sure of finding some.
    const tills = inboxes.flatMap(({ inbox }) => {
      const parsed = new Map(parseMessages(inbox).map((t) => [t.id, t]));
      return inbox
        .filter((m) => m.sender === 'Equity Bank' && /Till No\./.test(m.body))
        .map((m) => ({ m, t: parsed.get(m.id) }));
    });
    expect(tills.length).toBeGreaterThan(0);
    for (const { m, t } of tills) {
      expect(t).toMatchObject({ bank: 'Equity', subType: 'buy_goods', type: 'expense', currency: 'KES' });
      // This wording writes "KES." with a full stop before the figure, unlike the other Equity
      // texts.
      expect(t!.amount).toBe(Number(/KES\. ([\d,]+\.\d\d)/.exec(m.body)![1].replace(/,/g, '')));
    }
  });
});
