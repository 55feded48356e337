/*
 * Renders the Home tab over a stubbed inbox at a fixed time and compares what is on screen with
 * messages built for each case. Small builders turn an amount and a time into an M-PESA text; show
 * sets the clock, feeds the messages to the stub, renders and lets the read settle. The engine is
 * not mocked, so the texts pass through the real parsing and arithmetic. The counters for codes
 * and ids run on from test to test, so expected ids are taken from the message objects and not
 * written out.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { ThemeToggle } from '../../ui/ThemeToggle';
import { MessagingService } from '../../device/MessagingService';
import type { SmsMessage } from '../../engine';
import { iconName } from '../../test/testIcons';
import { formatTransactionTime, HomeTab } from './HomeTab';
import { lightPalette } from '../../theme/palette';
import { READ_LIMIT, resetSharedTransactions } from '../../state/transactions';

// Screens share one store of transactions; each test starts from a fresh install.
beforeEach(async () => {
  // Hooks run in the order they are declared, so this reset finishes on real timers before the
  // later hook installs fake ones.
  await resetSharedTransactions();
});

/**
 * Starts at QAB0000001 and is not reset between tests, so no two messages built here share a code.
 */
let codeCount = 0;
/** A code of its own per message: one code in two messages is one movement, and the list keeps one. */
const nextCode = () => `QAB${String((codeCount += 1)).padStart(7, '0')}`;

// Jest lifts this above the imports, so the code under test gets the stub. The stub returns
// undefined until a test gives it an answer.
jest.mock('../../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));
const readSms = jest.mocked(MessagingService.readSmsMessages);

let nextId = 1;
/**
 * The id follows the order of building, not of time, and comes back on screen as the row's testID:
 * m7 is found as recent-m7.
 */
const sms = (body: string, at: Date): SmsMessage => ({
  id: `m${nextId++}`,
  sender: 'MPESA',
  body,
  timestamp: at.getTime(),
  read: true,
  threadId: '1',
});
/**
 * Writes amounts as the messages do, with grouping and at least two decimals: 2000 becomes
 * 2,000.00.
 */
const ksh = (amount: number) => amount.toLocaleString('en-KE', { minimumFractionDigits: 2 });
// Message wordings as M-PESA sends them; the dates in the texts play no part, the stored time does.
const received = (amount: number, at: Date) =>
  sms(
    `${nextCode()} Confirmed.You have received Ksh${ksh(amount)} from JANE WANJIKU 0722000000 on 5/1/26 at 9:00 AM New M-PESA balance is Ksh9,000.00.`,
    at,
  );
/**
 * The wallet balance in this text is fixed at 3,200.00 whatever the amount, and at 9,000.00 in a
 * received one, so a test can tell which message a shown balance came from. The word argument lets
 * a message write KES instead of Ksh.
 */
const sent = (amount: number, at: Date, to = 'JOHN KAMAU', word = 'Ksh') =>
  sms(
    `${nextCode()} Confirmed. ${word}${ksh(amount)} sent to ${to} 0712345678 on 5/1/26 at 3:07 PM. New M-PESA balance is Ksh3,200.00.`,
    at,
  );
/**
 * The only balance stated here is that of the savings account, which the wallet test relies on.
 */
const toMshwari = (amount: number, at: Date) =>
  sms(
    `${nextCode()} Confirmed.Ksh${ksh(amount)} transferred to M-Shwari account on 5/1/26 at 2:00 PM. M-Shwari balance is Ksh1,300.00 .`,
    at,
  );
const fromMshwari = (amount: number, at: Date) =>
  sms(
    `${nextCode()} Confirmed.Ksh${ksh(amount)} transferred from M-Shwari account on 5/1/26 at 2:00 PM. M-PESA balance is Ksh1,500.00 .`,
    at,
  );
const fulizaPaid = (amount: number, at: Date) =>
  sms(
    `${nextCode()} Confirmed. Ksh${ksh(amount)} from your M-PESA has been used to fully pay your outstanding Fuliza M-Pesa. Available Fuliza M-Pesa limit is Ksh 5,000.00.`,
    at,
  );
// The overdraft's own notice, which M-PESA sends beside the payment it funded.
const fuliza = (amount: number, at: Date) =>
  sms(
    `${nextCode()} Confirmed. Fuliza M-Pesa amount is Ksh ${ksh(amount)}. ` +
      'Access Fee charged Ksh 1.50. Total Fuliza M-Pesa outstanding amount is Ksh2,000.00 due on 04/02/26.',
    at,
  );
// A payment confirmed in one text with the notice of the overdraft that funded it.
const paidThroughFuliza = (amount: number, at: Date) =>
  sms(
    `${nextCode()} Confirmed. Ksh${ksh(amount)} paid to JAVA HOUSE. on 5/1/26 at 8:00 AM. Fuliza M-Pesa amount is Ksh ${ksh(amount)}. ` +
      'Access Fee charged Ksh 1.50. Total Fuliza M-Pesa outstanding amount is Ksh2,000.00 due on 04/02/26.',
    at,
  );

/**
 * Returns the raw children prop, which equals a string only when the element holds exactly one
 * string. Texts built of several parts are checked with toHaveTextContent instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * The clock comes first because the tab works out its periods from the current time. Passing a
 * promise in place of a list keeps the read open until the test resolves it. ThemeToggle sits
 * beside the tab so a test can switch the theme, and the empty act at the end flushes the promises
 * of a read that is already resolved.
 */
async function show(messages: SmsMessage[] | Promise<SmsMessage[]>, now: Date, callbacks = {}) {
  jest.setSystemTime(now);
  readSms.mockImplementation(() => Promise.resolve(messages));
  await render(
    <ThemeProvider>
      <ThemeToggle />
      <HomeTab {...callbacks} />
    </ThemeProvider>,
  );
  await act(async () => {});
}

/** The rows of "Recent Activity", top to bottom. */
const rowIds = () =>
  screen.queryAllByTestId(/^recent-m\d+$/).map((row) => String(row.props.testID).slice('recent-'.length));

beforeEach(() => {
  // The chart's entry animations run on timers.
  jest.useFakeTimers();
  // Pins the system scheme, so the colour checks start from the light theme on every machine.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  // Drops the answers and calls of the test before, which the call counts below depend on.
  readSms.mockReset();
});
// Timers are cleared while they are still the fake ones; after the switch to real timers the
// pending fake ones would be out of reach. Clearing storage keeps anything saved by one test from
// being read by the next.
afterEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * 7 January 2026 at 15:00 local time, since months count from 0. Tests using it compare with 1–7
 * December up to 15:00, and their week has four days so far, Sunday to Wednesday.
 */
const WEDNESDAY = new Date(2026, 0, 7, 15, 0);

describe('loading', () => {
  test('shows the spinner until the inbox read completes, then the figures', async () => {
    // The promise's function runs at once, so finish already holds the real resolver when show is
    // called; the empty function only gives the variable a starting value.
    let finish: (list: SmsMessage[]) => void = () => {};
    await show(new Promise<SmsMessage[]>((resolve) => (finish = resolve)), WEDNESDAY);
    expect(screen.getByText('Loading your data...')).toBeOnTheScreen();
    expect(screen.getByTestId('home-loading').props.color).toBe(lightPalette.accentText);
    expect(readSms).toHaveBeenCalledWith(READ_LIMIT, {});

    // Resolving inside act makes React apply the resulting updates before the checks below.
    await act(async () => finish([received(2000, new Date(2026, 0, 6, 9))]));
    expect(screen.queryByText('Loading your data...')).toBeNull();
    expect(text('balance-amount')).toBe('Ksh 2,000.00');
    expect(screen.queryByTestId('history-notice')).toBeNull();
  });

  test('a big first read shows the newest figures and how far it has come, until the rest is in', async () => {
    // 2,000 this month, read newest first in two steps of 1,000; 500 from last month after them.
    const thisMonth = Array.from({ length: 2000 }, (_, i) => received(1, new Date(2026, 0, 6, 9, 0, -i)));
    // Date carries negative seconds backwards: i = 1 is 8:59:59 and i = 499 is 8:51:41, so every
    // message has its own time on the same day. At 3 each they add up to 1,500.
    const lastMonth = Array.from({ length: 500 }, (_, i) => received(3, new Date(2025, 11, 5, 9, 0, -i)));
    // The older messages come first in the list, so the first step shows 1,000 of this month's
    // shillings only if the read orders by time and not by position.
    await show([...lastMonth, ...thisMonth], WEDNESDAY);
    // The read lets the screen draw between its steps: one timer turn at a time, until `done` holds.
    const turnUntil = async (done: () => boolean) => {
      // At most 20 turns, so a state that never arrives fails at the expect below instead of
      // looping forever. Advancing by 0 runs only the timers already due.
      for (let turn = 0; turn < 20 && !done(); turn += 1)
        await act(async () => {
          jest.advanceTimersByTime(0);
        });
      expect(done()).toBe(true);
    };
    const reading = () => screen.queryByTestId('home-reading');

    await turnUntil(() => reading() !== null);
    expect(screen.queryByText('Loading your data...')).toBeNull();
    expect(reading()).toHaveTextContent('Reading your messages… 1,000 of 2,500');
    expect(screen.getByTestId('home-reading-bar').props.accessibilityValue).toEqual({ min: 0, max: 2500, now: 1000 });
    expect(text('balance-amount')).toBe('Ksh 1,000.00');

    // Also stops when the progress line is gone, so a skipped second step fails at once on the
    // next check.
    await turnUntil(() => screen.queryByText(/2,000 of 2,500/) !== null || reading() === null);
    expect(reading()).toHaveTextContent('Reading your messages… 2,000 of 2,500');
    expect(text('balance-amount')).toBe('Ksh 2,000.00');

    // The last step adds only December messages. The net therefore stays at 2,000, and the
    // comparison becomes (2,000 − 1,500) / 1,500 = 33.3%.
    await turnUntil(() => reading() === null);
    expect(text('balance-amount')).toBe('Ksh 2,000.00');
    // Last month's 1,500 to the same day is in now: this month's 2,000 is a third more.
    expect(text('balance-change-text')).toBe('+33.3% vs Dec 1–7');
  });

  test('a read that reaches its limit says from which day the messages could be read', async () => {
    // Replaces the reset done before the test with one whose limit equals the number of messages,
    // and must come before the render. The day named in the notice is that of the oldest of the
    // three.
    await resetSharedTransactions({ readLimit: 3 });
    await show(
      [
        received(100, new Date(2026, 0, 6, 9)),
        sent(50, new Date(2026, 0, 5, 9)),
        received(10, new Date(2025, 11, 28, 9)),
      ],
      WEDNESDAY,
    );
    expect(screen.getByTestId('history-notice')).toHaveTextContent(
      'Only messages from Dec 28, 2025 on could be read from this phone; older ones are not in these figures.',
    );
  });

  test('a refused permission (an empty inbox) gives zero figures, zero bars and the empty card', async () => {
    await show([], WEDNESDAY);
    expect(text('balance-amount')).toBe('Ksh 0.00');
    expect(text('balance-change-text')).toBe('no data for Dec 1–7');
    // The icon is hidden from accessibility, and queries skip such elements by default. Without
    // the option this check would pass even with an icon on screen.
    expect(screen.queryByTestId('balance-change-icon', { includeHiddenElements: true })).toBeNull();
    // One bar for each day from Sunday to Wednesday; the single digit at the end of the pattern
    // keeps other bar- ids out.
    expect(screen.getAllByTestId(/^bar-\d$/)).toHaveLength(4);
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
    expect(screen.getByText('Your transactions will appear here')).toBeOnTheScreen();
  });

  test('a failed load is logged and leaves the empty states', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('inbox gone');
    jest.setSystemTime(WEDNESDAY);
    // show can only answer with the messages it is given, so this test sets the clock, the
    // rejection and the render itself.
    readSms.mockRejectedValue(failure);
    await render(
      <ThemeProvider>
        <HomeTab />
      </ThemeProvider>,
    );
    await act(async () => {});
    expect(errors).toHaveBeenCalledWith('Error loading transactions:', failure);
    expect(text('balance-amount')).toBe('Ksh 0.00');
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  });
});

describe('the month figures', () => {
  test('on the 3rd, only January 1–3 up to the same time count as last month', async () => {
    // The times sit on the edges: midnight on 1 January and 10:00 sharp on the 3rd count as last
    // month, 10:01 does not, the two on 31 January belong to neither period, and midnight on 1
    // February is already this month.
    await show(
      [
        received(1000, new Date(2026, 0, 31, 10, 0)),
        sent(200, new Date(2026, 0, 1, 0, 0)),
        received(300, new Date(2026, 0, 3, 10, 0)),
        received(9000, new Date(2026, 0, 3, 10, 1)),
        received(500, new Date(2026, 1, 1, 0, 0)),
        sent(50, new Date(2026, 0, 31, 23, 59, 59, 999)),
      ],
      new Date(2026, 1, 3, 10, 0),
    );
    // Current: 500 in. January 1–3 to 10:00: 300 in, 200 out, a net of 100, so (500 − 100) / 100.
    expect(text('balance-amount')).toBe('Ksh 500.00');
    expect(text('balance-income')).toBe('Ksh 500.00');
    expect(text('balance-expenses')).toBe('Ksh 0.00');
    expect(text('balance-change-text')).toBe('+400.0% vs Jan 1–3');
  });

  // Each row gives a name, the messages, the net and the comparison. A percentage is the change
  // divided by the size of the earlier net: from −100 to −300 is −200 / 100 = −200%. Where that
  // net is 0, has the other sign or is under a tenth of the new one, the difference is given in
  // money: from −5 to −80 is 75 less. The rows are built while the file loads, before any hook, so
  // they cannot depend on the fake clock.
  test.each<[string, SmsMessage[], string, string]>([
    // Wednesday 7 January at 15:00: compared with December 1–7 up to 15:00.
    [
      'nothing in December 1–7 (only later in December)',
      [received(900, new Date(2025, 11, 20)), received(300, new Date(2026, 0, 5))],
      'Ksh 300.00',
      'no data for Dec 1–7',
    ],
    [
      'a previous net of 0 (a savings move only): the difference in money',
      [toMshwari(500, new Date(2025, 11, 3)), received(300, new Date(2026, 0, 5))],
      'Ksh 300.00',
      'Ksh 300.00 more than Dec 1–7',
    ],
    [
      'a loss of 22,088 then and a gain of 8,297 now: the difference, not a percentage through zero',
      [sent(22088, new Date(2025, 11, 5)), received(8297, new Date(2026, 0, 5))],
      'Ksh 8,297.00',
      'Ksh 30,385.00 more than Dec 1–7',
    ],
    [
      'a deeper loss than last month falls',
      [sent(100, new Date(2025, 11, 5)), sent(300, new Date(2026, 0, 5))],
      '-Ksh 300.00',
      '-200.0% vs Dec 1–7',
    ],
    [
      'a previous loss under a tenth of this one',
      [sent(5, new Date(2025, 11, 2)), sent(80, new Date(2026, 0, 5))],
      '-Ksh 80.00',
      'Ksh 75.00 less than Dec 1–7',
    ],
    [
      'Fuliza and M-Shwari take no part',
      [
        received(20, new Date(2025, 11, 2)),
        fuliza(150, new Date(2026, 0, 5)),
        toMshwari(300, new Date(2026, 0, 6)),
        received(40, new Date(2026, 0, 6)),
      ],
      'Ksh 40.00',
      '+100.0% vs Dec 1–7',
    ],
    [
      'a payment Fuliza funded, in the text of its notice, is spending',
      [
        sent(100, new Date(2025, 11, 2)),
        paidThroughFuliza(150, new Date(2026, 0, 5)),
        received(40, new Date(2026, 0, 6)),
      ],
      '-Ksh 110.00',
      '-10.0% vs Dec 1–7',
    ],
  ])('%s', async (_case, messages, balance, change) => {
    await show(messages, WEDNESDAY);
    expect(text('balance-amount')).toBe(balance);
    expect(text('balance-change-text')).toBe(change);
  });

  test('on the first day of a month before any of its transactions: Ksh 0.00 against the 1st to the same hour', async () => {
    // Only the 400 received at 7:00 falls within 1 January up to 8:00, so the change is (0 − 400)
    // / 400 = −100%; the 900 of the 20th is left out.
    await show(
      [received(900, new Date(2026, 0, 20)), received(400, new Date(2026, 0, 1, 7, 0))],
      new Date(2026, 1, 1, 8, 0),
    );
    expect(text('balance-amount')).toBe('Ksh 0.00');
    expect(text('balance-change-text')).toBe('-100.0% vs Jan 1 until 8:00 AM');
    expect(iconName(screen.getByTestId('balance-change-icon', { includeHiddenElements: true }))).toBe('trending-down');
  });

  test("the chart gets every transaction, not only the current month's", async () => {
    await show([received(900, new Date(2025, 11, 20)), received(100, new Date(2026, 1, 2))], new Date(2026, 1, 4, 9));
    await fireEvent.press(screen.getByTestId('chart-mode-monthly'));
    // Seen from February the six bars run from September to February, so bar-3 is December.
    await fireEvent.press(screen.getByTestId('bar-3'));
    expect(screen.getByTestId('bar-detail-income')).toHaveTextContent('+Ksh 900.00', { exact: true });
  });

  test('what is owed to Fuliza: the latest word on it, with the day it falls due', async () => {
    // The later receipt says nothing of Fuliza, so the December notice still stands. The figure
    // shown is its outstanding 2,000.00, not the 150 drawn, and its date is read day first.
    await show([fuliza(150, new Date(2025, 11, 20)), received(40, new Date(2026, 0, 6))], WEDNESDAY);
    // The notice says "due on 04/02/26".
    expect(screen.getByTestId('balance-fuliza')).toHaveTextContent('Fuliza owed Ksh 2,000.00, due 4 Feb', {
      exact: true,
    });
  });

  test('what is owed to Fuliza after its due day has passed is overdue', async () => {
    // The notice falls due on 4 February, and the clock stands at the morning of the 5th.
    await show([fuliza(150, new Date(2026, 0, 20))], new Date(2026, 1, 5, 9, 0));
    expect(screen.getByTestId('balance-fuliza')).toHaveTextContent('Fuliza owed Ksh 2,000.00, overdue', {
      exact: true,
    });
  });

  test('a Fuliza enquiry, which moves no money, is the newest word on what is owed and when', async () => {
    const enquiry = sms(
      `${nextCode()} Confirmed. Your Fuliza M-PESA limit is Ksh 900.00. You have an outstanding amount of Ksh 799.89 due on 19/01/26.`,
      new Date(2026, 0, 6, 9),
    );
    // Both messages state a debt, 799.89 on 6 January and 2,000.00 on 20 December; the later one
    // wins, for the amount and for the due day.
    await show([enquiry, fuliza(150, new Date(2025, 11, 20))], WEDNESDAY);
    expect(screen.getByTestId('balance-fuliza')).toHaveTextContent('Fuliza owed Ksh 799.89, due 19 Jan', {
      exact: true,
    });
    // It is no transaction: the month has none.
    expect(text('balance-amount')).toBe('Ksh 0.00');
  });

  test('the M-PESA balance: the newest wallet statement and its time; a savings balance is not it', async () => {
    // The newest message states only a savings balance of 1,300.00, so the wallet line has to come
    // from the one before it, sent on the 6th at 23:30.
    await show(
      [
        received(2000, new Date(2026, 0, 5, 15, 7)),
        sent(300, new Date(2026, 0, 6, 23, 30)),
        toMshwari(250, new Date(2026, 0, 7, 8, 0)),
      ],
      WEDNESDAY,
    );
    expect(screen.getByTestId('balance-wallet')).toHaveTextContent(
      'M-PESA balance Ksh 3,200.00  as of Yesterday, 11:30 PM',
      {
        exact: true,
      },
    );
    expect(screen.getByTestId('balance-label')).toHaveTextContent("This month's net", { exact: true });
    expect(screen.getByTestId('balance-change-text')).toHaveTextContent('no data for Dec 1–7', { exact: true });
  });

  test('a full repayment after the overdraft leaves nothing owed', async () => {
    // With nothing owed the whole line goes, instead of showing a zero.
    await show([fuliza(150, new Date(2026, 0, 2)), fulizaPaid(2000, new Date(2026, 0, 5))], WEDNESDAY);
    expect(screen.queryByTestId('balance-fuliza')).toBeNull();
  });
});

describe('Recent Activity', () => {
  test('with 25 transactions only the 10 newest show, newest first', async () => {
    // One message a minute, oldest first, so the newest ten are those at index 15 to 24 and have
    // to be turned round to match the screen.
    const messages = Array.from({ length: 25 }, (_, i) => sent(10 + i, new Date(2026, 0, 1, 8, i)));
    await show(messages, WEDNESDAY);
    const newestTen = messages
      .slice(15)
      .reverse()
      .map((m) => m.id);
    expect(rowIds()).toEqual(newestTen);
  });

  /** The Transactions list's row texts inside a Home row. */
  const row = (id: string) => {
    // Every row uses the same testIDs inside, so the search is limited to one row. The label is
    // queried, not required, because ordinary payments have none.
    const inside = within(screen.getByTestId(`recent-${id}`));
    return {
      title: inside.getByTestId('transaction-title'),
      amount: inside.getByTestId('transaction-amount'),
      label: inside.queryByTestId('transaction-label'),
    };
  };

  test('rows follow the Transactions list: savings and Fuliza are not spending', async () => {
    const got = received(2000, new Date(2026, 0, 5, 15, 7));
    const paid = sent(300, new Date(2026, 0, 6, 23, 30));
    const inKes = sent(1000, new Date(2026, 0, 7, 9, 5), 'MAMA MBOGA', 'KES');
    const saved = toMshwari(250, new Date(2026, 0, 7, 8, 0));
    const withdrawn = fromMshwari(2400, new Date(2026, 0, 7, 7, 30));
    const borrowed = fuliza(150, new Date(2026, 0, 7, 7, 0));
    const repaid = fulizaPaid(500, new Date(2026, 0, 7, 6, 0));
    await show([got, paid, inKes, saved, withdrawn, borrowed, repaid], WEDNESDAY);

    // The order follows the message times, not the order in the list: 9:05, 8:00, 7:30, 7:00 and
    // 6:00 on the 7th, then the 6th, then the 5th.
    expect(rowIds()).toEqual([inKes.id, saved.id, withdrawn.id, borrowed.id, repaid.id, paid.id, got.id]);
    expect(row(paid.id).title).toHaveTextContent('JOHN KAMAU', { exact: true });
    // Money received names its sender, without the phone number.
    expect(row(got.id).title).toHaveTextContent('JANE WANJIKU', { exact: true });
    expect(row(inKes.id).title).toHaveTextContent('MAMA MBOGA', { exact: true });
    expect(row(got.id).amount).toHaveTextContent('+Ksh 2,000.00', { exact: true });
    expect(row(paid.id).amount).toHaveTextContent('-Ksh 300.00', { exact: true });
    // Every full figure is written in shillings the same way, whichever word the message used.
    expect(row(inKes.id).amount).toHaveTextContent('-Ksh 1,000.00', { exact: true });

    // Money moved to and from savings is neither spending nor income.
    expect(row(withdrawn.id).amount).toHaveTextContent('↙ Ksh 2,400.00', { exact: true });
    expect(row(withdrawn.id).label).toHaveTextContent('From Savings', { exact: true });
    expect(row(saved.id).amount).toHaveTextContent('↗ Ksh 250.00', { exact: true });
    expect(row(saved.id).label).toHaveTextContent('To Savings', { exact: true });
    // The exact match also rules out a plus, a minus or an arrow before the amount.
    expect(row(borrowed.id).amount).toHaveTextContent('Ksh 150.00', { exact: true });
    expect(row(borrowed.id).label).toHaveTextContent('Fuliza', { exact: true });
    expect(row(repaid.id).label).toHaveTextContent('Fuliza Repay', { exact: true });
    expect(row(paid.id).label).toBeNull();
    // Nothing on a row pretends to be a button.
    expect(screen.queryAllByRole('button').filter((b) => String(b.props.testID ?? '').startsWith('recent-'))).toEqual(
      [],
    );
  });

  test('the dark theme recolours the list without reading the inbox again', async () => {
    const got = received(2000, new Date(2026, 0, 5, 15, 7));
    const paid = sent(300, new Date(2026, 0, 6, 23, 30));
    await show([got, paid], WEDNESDAY);
    // The theme starts as light, so one press makes it dark. The call count at the end shows that
    // the new colours came without a second read.
    await fireEvent.press(screen.getByTestId('theme-toggle'));
    expect(screen.getByTestId('tab-Home')).toHaveStyle({ backgroundColor: '#121212' });
    expect(screen.getByTestId('home-recent-list')).toHaveStyle({ backgroundColor: '#1E1E1E' });
    expect(row(paid.id).title).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Recent Activity')).toHaveStyle({ color: '#FFFFFF' });
    expect(readSms).toHaveBeenCalledTimes(1);
  });

  test('"See All" and the assistant card only run the callbacks they were given', async () => {
    const onAIAssistantPress = jest.fn();
    const onSeeAllTransactionsPress = jest.fn();
    // The inbox is empty, which shows that "See All" can be pressed with no rows listed.
    await show([], WEDNESDAY, { onAIAssistantPress, onSeeAllTransactionsPress });
    await fireEvent.press(screen.getByText('See All'));
    await fireEvent.press(screen.getByTestId('ai-assistant-card'));
    expect(onSeeAllTransactionsPress).toHaveBeenCalledTimes(1);
    expect(onAIAssistantPress).toHaveBeenCalledTimes(1);
    expect(readSms).toHaveBeenCalledTimes(1);
  });
});

// The words follow calendar days, not hours passed: 5 January 15:07 is less than 48 hours before
// the 7th at 15:00 and still gets its date. The year is not written, so the same day a year
// earlier reads like one of this year.
test.each<[string, Date, Date, string]>([
  ['earlier today', new Date(2026, 0, 7, 0, 0), WEDNESDAY, 'Today, 12:00 AM'],
  ['yesterday late', new Date(2026, 0, 6, 23, 30), WEDNESDAY, 'Yesterday, 11:30 PM'],
  ['two days back', new Date(2026, 0, 5, 15, 7), WEDNESDAY, 'Jan 5, 3:07 PM'],
  ['yesterday across a year end', new Date(2025, 11, 31, 12, 0), new Date(2026, 0, 1, 9, 0), 'Yesterday, 12:00 PM'],
  ['the same day a year earlier', new Date(2025, 0, 7, 15, 0), WEDNESDAY, 'Jan 7, 3:00 PM'],
])('row time: %s', (_case, date, now, shown) => {
  expect(formatTransactionTime(date, now)).toBe(shown);
});
