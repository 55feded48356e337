// Fuliza's facts from inboxes whose every figure was worked out by hand.
import { TransactionParser as TP } from './TransactionParser';
import type { SmsMessage } from './sms';

const at = (d: number, h = 9) => new Date(2026, 0, d, h, 0).getTime();
let n = 0;
const sms = (body: string, timestamp: number): SmsMessage => ({
  id: `m${(n += 1)}`,
  sender: 'MPESA',
  body,
  timestamp,
  read: true,
  threadId: '1',
});

const overdraft = (d: number, amount: string, fee: string, owed: string, due: string) =>
  sms(
    `TFZ${String(d).padStart(2, '0')}AB2CD Confirmed. Fuliza M-Pesa amount is Ksh ${amount}. Access Fee charged Ksh ${fee}. Total Fuliza M-Pesa outstanding amount is Ksh ${owed} due on ${due}.`,
    at(d),
  );
const funded = (d: number) =>
  sms(
    `TFP${String(d).padStart(2, '0')}AB2CD Confirmed. Ksh300.00 paid to JAVA HOUSE. on ${d}/1/26 at 9:00 AM. Fuliza M-Pesa amount is Ksh 300.00. Interest charged Ksh 3.00. Total Fuliza M-Pesa outstanding amount is Ksh 606.00 due on 12/02/26.`,
    at(d),
  );
const fullyPaid = (d: number) =>
  sms(
    `TFR${String(d).padStart(2, '0')}AB2CD Confirmed. Ksh606.00 from your M-PESA has been used to fully pay your outstanding Fuliza M-PESA. Available Fuliza M-PESA limit is Ksh 2,000.00. M-PESA balance is Ksh 94.00.`,
    at(d),
  );
const limitRaised = (d: number) =>
  sms('Fuliza M-PESA limit increased to Ksh 5,000.00. Use it to complete your M-PESA payments.', at(d));
const enquiry = (d: number) =>
  sms(
    `TFQ${String(d).padStart(2, '0')}AB2CD Confirmed. Your Fuliza M-PESA limit is Ksh 900.00. You have an outstanding amount of Ksh 799.89 due on 19/01/26.`,
    at(d),
  );

/** The facts of an inbox, read as the app reads it: transactions, and the notices kept beside them. */
function factsOf(messages: SmsMessage[], now: Date) {
  const list = TP.parseMessages(messages);
  const notices = TP.keptFulizaNotices([], messages);
  return TP.getFulizaFacts(list, notices, now);
}

describe('Fuliza facts', () => {
  test('an overdraft, then a funded payment: the newest debt and its due day; both charges this month', () => {
    const facts = factsOf([overdraft(3, '300.00', '3.00', '303.00', '03/02/26'), funded(10)], new Date(2026, 0, 15));
    // Owed and due from the funded payment (10 Jan), the newer; charges 3.00 + 3.00.
    expect(facts).toEqual({
      owed: 606,
      dueDate: new Date(2026, 1, 12),
      overdue: false,
      limit: null,
      chargesThisMonth: 6,
    });
  });

  test('a full repayment owes nothing and has no due day; its available limit is the limit', () => {
    const facts = factsOf([overdraft(3, '300.00', '3.00', '303.00', '03/02/26'), fullyPaid(12)], new Date(2026, 0, 15));
    expect(facts).toMatchObject({ owed: 0, dueDate: null, overdue: false, limit: 2000, chargesThisMonth: 3 });
    expect(TP.formatFulizaDue(facts)).toBeNull();
  });

  test('a limit notice, which moves no money, is the newest word on the limit only', () => {
    const facts = factsOf(
      [overdraft(3, '300.00', '3.00', '303.00', '03/02/26'), limitRaised(5)],
      new Date(2026, 0, 15),
    );
    expect(facts).toMatchObject({ owed: 303, dueDate: new Date(2026, 1, 3), limit: 5000 });
  });

  test('an enquiry is the newest word on what is owed, the due day and the limit', () => {
    const facts = factsOf([overdraft(3, '300.00', '3.00', '303.00', '03/02/26'), enquiry(8)], new Date(2026, 0, 15));
    expect(facts).toMatchObject({ owed: 799.89, dueDate: new Date(2026, 0, 19), limit: 900 });
    expect(TP.formatFulizaDue(facts)).toBe('due 19 Jan');
  });

  test('after the due day, still owed: overdue; on the day itself: still due', () => {
    const messages = [enquiry(8)];
    expect(TP.formatFulizaDue(factsOf(messages, new Date(2026, 0, 19, 23, 59)))).toBe('due 19 Jan');
    expect(TP.formatFulizaDue(factsOf(messages, new Date(2026, 0, 20, 0, 0)))).toBe('overdue');
  });

  test("only this month's charges: last month's overdraft fee is not counted", () => {
    const december = sms(
      'TFZ00AB2CD1 Confirmed. Fuliza M-Pesa amount is Ksh 100.00. Access Fee charged Ksh 1.00. Total Fuliza M-Pesa outstanding amount is Ksh 101.00 due on 20/01/26.',
      new Date(2025, 11, 20).getTime(),
    );
    expect(factsOf([december, funded(10)], new Date(2026, 0, 15)).chargesThisMonth).toBe(3);
  });

  test('an inbox without Fuliza: nothing owed, no day, no limit, no charges', () => {
    const sent = sms('TFS01AB2CD Confirmed. Ksh100.00 sent to JOHN KAMAU 0712345678 on 1/1/26.', at(1));
    expect(factsOf([sent], new Date(2026, 0, 15))).toEqual({
      owed: 0,
      dueDate: null,
      overdue: false,
      limit: null,
      chargesThisMonth: 0,
    });
  });

  test('the kept notices keep only the newest word on each fact', () => {
    const kept = TP.keptFulizaNotices([], [limitRaised(2), enquiry(8), limitRaised(12)]);
    // The 12 Jan notice gives the limit, the 8 Jan enquiry what is owed; the 2 Jan notice says nothing newer.
    expect(kept.map((s) => s.timestamp)).toEqual([at(12), at(8)]);
  });
});
