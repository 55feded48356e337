/*
 * Checks when a due-day reminder is given and how the days-left text and card lines read, from
 * hand-built facts and an explicit `now`. No message is parsed and the clock is not read, so the
 * dates written in a case decide its result. Those dates are local, with months counted from 0.
 * The ids already given come in as a set, and the cases share constants that none of them changes.
 */
import { fulizaCardLines, fulizaDaysLeftText, fulizaReminderDue } from './fulizaReminder';

// Due on Tuesday 19 January 2027, local time, as a message's "due on 19/01/27" reads.
const DUE = new Date(2027, 0, 19);
const owing = { owed: 1250.5, dueDate: DUE };
const none = new Set<string>();

describe('fulizaReminderDue', () => {
  // The window turns at local midnight: 23:59 on the 16th is 19 - 16 = 3 days before and gives
  // null, while a minute later it is 2 days and the reminder starts.
  it.each([
    ['three days before, late evening', new Date(2027, 0, 16, 23, 59), null],
    ['two days before, first minute', new Date(2027, 0, 17, 0, 0), 'Fuliza is due in 2 days'],
    ['two days before', new Date(2027, 0, 17, 8, 0), 'Fuliza is due in 2 days'],
    ['the day before', new Date(2027, 0, 18, 12, 0), 'Fuliza is due tomorrow'],
    ['on the day, late', new Date(2027, 0, 19, 23, 30), 'Fuliza is due today'],
    ['the day after', new Date(2027, 0, 20, 0, 1), null],
    ['a week after', new Date(2027, 0, 26), null],
  ])('%s', (_case, now, title) => {
    const reminder = fulizaReminderDue(owing, now, none);
    // Only the title varies with `now`; the id comes from the due day, so the 17th, 18th and 19th
    // share one id and a single reminder.
    if (title === null) expect(reminder).toBeNull();
    else expect(reminder).toEqual({ id: 'fuliza:2027-01-19', title, body: 'Ksh 1,250.50 owed, due 19 Jan.' });
  });

  it('gives nothing without a due date, once paid off, or when already given for that day', () => {
    const now = new Date(2027, 0, 18);
    expect(fulizaReminderDue({ owed: 1250.5, dueDate: null }, now, none)).toBeNull();
    expect(fulizaReminderDue({ owed: 0, dueDate: DUE }, now, none)).toBeNull();
    expect(fulizaReminderDue(owing, now, new Set(['fuliza:2027-01-19']))).toBeNull();
    // A new debt with a new day is reminded again.
    expect(
      fulizaReminderDue(
        { owed: 80, dueDate: new Date(2027, 1, 18) },
        new Date(2027, 1, 17),
        new Set(['fuliza:2027-01-19']),
      ),
    ).toMatchObject({ id: 'fuliza:2027-02-18', title: 'Fuliza is due tomorrow', body: 'Ksh 80.00 owed, due 18 Feb.' });
  });

  it('counts calendar days across a month and a year end', () => {
    // February 2027 has 28 days: the 27th is two days before 1 March.
    expect(fulizaReminderDue({ owed: 10, dueDate: new Date(2027, 2, 1) }, new Date(2027, 1, 27, 9), none)?.title).toBe(
      'Fuliza is due in 2 days',
    );
    // At 21:00 on 30 December only 27 hours remain, yet two calendar days are counted.
    expect(
      fulizaReminderDue({ owed: 10, dueDate: new Date(2027, 0, 1) }, new Date(2026, 11, 30, 21), none)?.title,
    ).toBe('Fuliza is due in 2 days');
    expect(fulizaReminderDue({ owed: 10, dueDate: new Date(2027, 0, 1) }, new Date(2026, 11, 29, 21), none)).toBeNull();
  });
});

describe('fulizaDaysLeftText', () => {
  it.each([
    [new Date(2027, 0, 9, 18), '10 days left'],
    [new Date(2027, 0, 18, 23, 59), '1 day left'],
    [new Date(2027, 0, 19, 0, 0), 'due today'],
    [new Date(2027, 0, 20, 0, 0), 'overdue'],
  ])('%s gives %s', (now, text) => {
    // Unlike the reminder, this text has no upper limit on days: the 9th gives 19 - 9 = 10.
    expect(fulizaDaysLeftText(DUE, now)).toBe(text);
  });
});

describe('fulizaCardLines', () => {
  it('writes each fact, and no due line or limit when none is stated', () => {
    const now = new Date(2027, 0, 16, 10);
    expect(
      fulizaCardLines({ owed: 1250.5, dueDate: DUE, overdue: false, limit: 5000, chargesThisMonth: 42.5 }, now),
    ).toEqual({
      owed: 'Ksh 1,250.50',
      due: '19 Jan 2027',
      daysLeft: '3 days left',
      limit: 'Ksh 5,000.00',
      charges: 'Ksh 42.50',
    });
    // Zero amounts are still written out, while a null limit stays null, so an unknown limit never
    // reads as "Ksh 0.00".
    expect(fulizaCardLines({ owed: 0, dueDate: null, overdue: false, limit: null, chargesThisMonth: 0 }, now)).toEqual({
      owed: 'Ksh 0.00',
      due: null,
      daysLeft: null,
      limit: null,
      charges: 'Ksh 0.00',
    });
    // `daysLeft` is worked out from the dates, 19 - 21 = -2, not from the `overdue` flag.
    expect(
      fulizaCardLines(
        { owed: 300, dueDate: DUE, overdue: true, limit: 900, chargesThisMonth: 3 },
        new Date(2027, 0, 21),
      ),
    ).toMatchObject({ due: '19 Jan 2027', daysLeft: 'overdue' });
  });

  it('names no due day once nothing is owed, though an older message stated one', () => {
    // The card tests `owed` before using the day; limit and charges don't depend on it.
    const paidOff = fulizaCardLines(
      { owed: 0, dueDate: DUE, overdue: false, limit: 5000, chargesThisMonth: 1.5 },
      new Date(2027, 0, 16, 10),
    );
    expect(paidOff).toEqual({
      owed: 'Ksh 0.00',
      due: null,
      daysLeft: null,
      limit: 'Ksh 5,000.00',
      charges: 'Ksh 1.50',
    });
  });
});
