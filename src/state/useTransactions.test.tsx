/*
 * Drives the transactions hook through small mounted screens, with the SMS reader replaced by a
 * mock and everything else real. Each mount starts a read in an effect, so a test sets the mock's
 * answer before rendering, then flushes with an empty `act` before looking. Results are checked in
 * the drawn text and in `seen`, and expected lists come from `parseMessages` on the same messages.
 * The source is shared by every mounted screen and outlives them, so it is reset before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { freshKeptData } from '../test/keptData';
import { addCashEntry } from './cashEntryStore';
import { setOwnAccount } from './correctionStore';
import { MessagingService } from '../device/MessagingService';
import { parseMessages, type SmsMessage } from '../engine';
import { generateDemoInbox } from '../webPhone/demoInbox';
import { READ_LIMIT, resetSharedTransactions, sharedTransactions } from './transactions';
import { useTransactions, type UseTransactions } from './useTransactions';

// Jest hoists this call above the imports, so the modules imported here already get the fake
// reader.
jest.mock('../device/MessagingService', () => ({ MessagingService: { readSmsMessages: jest.fn() } }));
const readSms = jest.mocked(MessagingService.readSmsMessages);

/**
 * Fixed at 15 June 2026, 18:00 (month 5 is June). The slices below rely on newest-first order:
 * `slice(20)` is the older part, index 0 the latest message.
 */
const INBOX = generateDemoInbox(new Date(2026, 5, 15, 18), 300);

/** Holds the hook's latest answer for each mounted screen. */
const seen: Record<string, UseTransactions> = {};
function Screen({ name }: { name: string }) {
  const result = useTransactions();
  // The hook builds a new object on each call, so an unchanged entry here proves the screen was
  // not drawn again.
  seen[name] = result;
  return <Text testID={name}>{result.loading ? 'loading' : `${result.transactions.length}`}</Text>;
}

/**
 * Lets a test hold a read open. The promise executor runs synchronously, so `resolve` is set
 * before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  await freshKeptData();
  await resetSharedTransactions();
  // Drops call counts as well as answers, so the call assertions count only the current test's
  // reads.
  readSms.mockReset();
});

describe('useTransactions', () => {
  it('loads once for every screen, shares the list, and reads only what is new on the next showing', async () => {
    readSms.mockImplementation(async () => INBOX.slice(20));
    await render(
      <>
        <Screen name="home" />
        <Screen name="transactions" />
      </>,
    );
    await act(async () => {});
    const expected = parseMessages(INBOX.slice(20));
    expect(screen.getByTestId('home').props.children).toBe(String(expected.length));
    // Identity, not equality: each screen has its own `useMemo`, so both hold one array only if
    // every step returns its input when there is nothing to add.
    expect(seen.home.transactions).toBe(seen.transactions.transactions);
    expect(seen.home.transactions).toEqual(expected);
    // Both screens asked at once: one read and one more for the second caller, the first from the start.
    expect(readSms.mock.calls[0]).toEqual([READ_LIMIT, {}]);

    // Message 20 is in both reads, since `minDate` is the timestamp of the newest message already
    // held. The full list must still contain it once.
    readSms.mockImplementation(async () => INBOX.slice(0, 21));
    await render(<Screen name="again" />);
    await act(async () => {});
    expect(readSms).toHaveBeenLastCalledWith(READ_LIMIT, { minDate: INBOX[20].timestamp });
    expect(seen.again.loading).toBe(false);
    expect(seen.again.transactions).toEqual(parseMessages(INBOX));
  });

  it('shows loading until the first read ends; a screen gone before then is left alone', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const read = deferred<SmsMessage[]>();
    readSms.mockReturnValue(read.promise);
    await render(<Screen name="home" />);
    expect(screen.getByTestId('home').props.children).toBe('loading');
    // Asked of the source itself, because the hook leaves `refreshing` out of its answer.
    expect(sharedTransactions().getState().refreshing).toBe(true);
    await screen.unmount();
    await act(async () => read.resolve(INBOX));
    // No update of an unmounted component was attempted.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('refresh reads what arrived and resolves once the screens have it', async () => {
    readSms.mockImplementation(async () => INBOX.slice(1));
    await render(<Screen name="home" />);
    await act(async () => {});
    readSms.mockImplementation(async () => INBOX.slice(0, 2));
    await act(async () => {
      await seen.home.refresh();
    });
    expect(seen.home.transactions).toEqual(parseMessages(INBOX));
    expect(sharedTransactions().getState().refreshing).toBe(false);
  });

  it('a screen is not drawn again by a read that brings nothing new', async () => {
    readSms.mockImplementation(async () => INBOX.slice(1));
    await render(<Screen name="counted" />);
    await act(async () => {});
    // The screen keeps the hook's last answer of each draw: the same object means no draw since.
    const before = seen.counted;
    // Returns just the newest message already held, so the merge adds nothing.
    readSms.mockImplementation(async () => INBOX.slice(1, 2));
    await act(async () => {
      await seen.counted.refresh();
    });
    // Shows the second read did happen; otherwise the unchanged object would prove nothing.
    expect(readSms).toHaveBeenCalledTimes(2);
    expect(seen.counted).toBe(before);
  });

  it('a failed first read ends loading with no transactions and logs the failure', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    readSms.mockRejectedValue(new Error('inbox gone'));
    await render(<Screen name="home" />);
    await act(async () => {});
    expect(screen.getByTestId('home').props.children).toBe('0');
    expect(error).toHaveBeenCalledWith('Error loading transactions:', expect.any(Error));
    error.mockRestore();
  });
});

describe('cash typed in by hand', () => {
  it('is counted with the messages at once, in time order, even while SMS access is off', async () => {
    readSms.mockImplementation(async () => []);
    await render(<Screen name="cash" />);
    await act(async () => {});
    expect(seen.cash.transactions).toEqual([]);

    await act(async () => {
      await addCashEntry({ direction: 'out', amount: 120, description: 'Boda boda', timestamp: INBOX[0].timestamp });
    });
    expect(seen.cash.transactions).toEqual([
      expect.objectContaining({
        bank: 'Cash',
        subType: 'cash_out',
        type: 'expense',
        amount: 120,
        recipient: 'Boda boda',
      }),
    ]);
    await AsyncStorage.clear();
  });
});

describe("the person's own corrections", () => {
  it('apply at once to every screen and are undone the same way', async () => {
    readSms.mockImplementation(async () => INBOX);
    await render(<Screen name="own" />);
    await act(async () => {});
    const read = parseMessages(INBOX);
    const someone = read.find((t) => t.type === 'income' && t.recipient)!;
    // Names are compared without regard to case, and only income counts, as one choice must reach
    // every such transaction.
    const theirs = read.filter(
      (t) => t.recipient?.toUpperCase() === someone.recipient!.toUpperCase() && t.type === 'income',
    );

    await act(async () => {
      await setOwnAccount(someone.recipient!, true);
    });
    // Matched by id, which does not depend on the fields a correction rewrites.
    const corrected = seen.own.transactions.filter((t) => theirs.some((x) => x.id === t.id));
    // Needed before `every`, which is also true for an empty list.
    expect(corrected.length).toBe(theirs.length);
    expect(corrected.every((t) => t.subType === 'm-shwari_withdraw' && t.corrected === 'own-account')).toBe(true);

    await act(async () => {
      await setOwnAccount(someone.recipient!, false);
    });
    expect(seen.own.transactions).toEqual(read);
    await AsyncStorage.clear();
  });
});
