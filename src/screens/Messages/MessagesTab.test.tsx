/*
 * Checks the plain inbox tab: spinner first, then the messages in the order they were read. Every
 * test replaces the messaging service's read and then renders the tab, because the read starts as
 * soon as the tab mounts. Where the loading state matters, the answer is a promise that the test
 * settles itself; elsewhere it resolves at once and the row is awaited. The colours are compared
 * with the palettes, so a changed palette value needs no change here, except for the spinner,
 * whose colour is fixed.
 */
import React from 'react';
import { Appearance } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { MessagingService } from '../../device/MessagingService';
import type { SmsMessage } from '../../engine/sms';
import { MessagesTab } from './MessagesTab';
import { darkPalette as D, lightPalette as L } from '../../theme/palette';

/**
 * A higher index is an older message, one minute per step, so a list built by index is already
 * newest first. Index 3, for example, is from MPESA at 08:27 UTC; even indexes come from a phone
 * number. Overrides are spread last and win.
 */
function message(index: number, overrides: Partial<SmsMessage> = {}): SmsMessage {
  return {
    id: `sms-${index}`,
    sender: index % 2 ? 'MPESA' : '+254700000000',
    body: `Message number ${index}`,
    timestamp: Date.UTC(2026, 2, 1, 8, 30) - index * 60_000,
    read: true,
    threadId: 't1',
    ...overrides,
  };
}

// Resolves only when the test says so, to see the loading state.
function deferred<T>() {
  // The executor runs at once inside the Promise constructor, so resolve is set before the
  // function returns; the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function renderTab(scheme: 'light' | 'dark' = 'light') {
  // Set before rendering, so the theme provider finds the wanted scheme from its first render.
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  await render(
    <ThemeProvider>
      <MessagesTab />
    </ThemeProvider>,
  );
}

// Undoes the spies on the service and on the colour scheme, so each test starts with neither.
afterEach(() => jest.restoreAllMocks());

describe('MessagesTab', () => {
  test('an inbox of 60 shows the spinner, then the 50 newest messages in the order read, each with sender, body and time', async () => {
    const inbox = Array.from({ length: 60 }, (_, i) => message(i));
    const answer = deferred<SmsMessage[]>();
    // Cuts the list to the limit it is given, so the 50 rows below depend on the limit the tab
    // passes and not on the size of the inbox.
    const read = jest.spyOn(MessagingService, 'readSmsMessages').mockImplementation(async (limit = 50) => {
      const list = await answer.promise;
      return list.slice(0, limit);
    });

    await renderTab();
    expect(screen.getByTestId('messages-loading').props).toMatchObject({ size: 'large', color: '#007BFF' });
    // The read is still pending here, so no row may be drawn yet.
    expect(screen.queryByText('Message number 0')).toBeNull();

    // Settled inside act, so the state updates that follow are applied before the next checks.
    await act(async () => answer.resolve(inbox));

    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(50);
    expect(screen.queryByTestId('messages-loading')).toBeNull();
    // The hyphen right after "message" keeps IDs such as messages-loading out of the match.
    const rows = screen.getAllByTestId(/^message-/);
    // Compares IDs in order, which also shows that the tab doesn't sort the messages again.
    expect(rows.map((row) => row.props.testID)).toEqual(inbox.slice(0, 50).map((m) => `message-${m.id}`));

    const first = within(screen.getByTestId('message-sms-0'));
    expect(first.getByText('+254700000000')).toBeOnTheScreen();
    expect(first.getByText('Message number 0')).toBeOnTheScreen();
    // Formatted with the same call as the tab uses, so the check holds in whatever locale and time
    // zone the tests run.
    expect(first.getByText(new Date(inbox[0].timestamp).toLocaleString())).toBeOnTheScreen();
  });

  test('an empty inbox, as a refused permission gives, shows the spinner and then an empty list without text', async () => {
    const answer = deferred<SmsMessage[]>();
    jest.spyOn(MessagingService, 'readSmsMessages').mockReturnValue(answer.promise);

    await renderTab();
    expect(screen.getByTestId('messages-loading')).toBeOnTheScreen();
    await act(async () => answer.resolve([]));

    expect(screen.queryByTestId('messages-loading')).toBeNull();
    // Exact and empty: no text at all is allowed inside the list, not even a hint that there are
    // no messages.
    expect(screen.getByTestId('tab-Messages')).toHaveTextContent('', { exact: true });
    expect(screen.queryAllByTestId(/^message-/)).toHaveLength(0);
  });

  test('a very long body is shown in full, free to wrap', async () => {
    // Thirty payments in one body, far more than a card line holds; trim removes the space left by
    // the last repeat.
    const body = `Confirmed. ${'Ksh1,000.00 sent to JOHN DOE 0712345678 on 1/3/26 at 8:30 AM. '.repeat(30)}`.trim();
    jest.spyOn(MessagingService, 'readSmsMessages').mockResolvedValue([message(1, { body })]);

    await renderTab();

    const text = await screen.findByText(body);
    expect(text.props.numberOfLines).toBeUndefined();
  });

  // Each row pairs a part of the card with the palette entry it must use, so both themes go
  // through the same checks.
  test.each<['light' | 'dark', Record<string, string>]>([
    [
      'light',
      {
        background: L.background,
        card: L.surface,
        border: L.border,
        sender: L.text,
        body: L.textSecondary,
        time: L.mutedText,
      },
    ],
    [
      'dark',
      {
        background: D.background,
        card: D.surface,
        border: D.border,
        sender: D.text,
        body: D.textSecondary,
        time: D.mutedText,
      },
    ],
  ])('%s theme colours', async (scheme, colours) => {
    const sms = message(3);
    jest.spyOn(MessagingService, 'readSmsMessages').mockResolvedValue([sms]);

    await renderTab(scheme);
    // Found only after the read has finished, so from here the list and not the spinner carries
    // the tab's test ID.
    const row = await screen.findByTestId('message-sms-3');

    expect(screen.getByTestId('tab-Messages')).toHaveStyle({ backgroundColor: colours.background });
    expect(row).toHaveStyle({ backgroundColor: colours.card, borderColor: colours.border });
    expect(screen.getByText(sms.sender)).toHaveStyle({ color: colours.sender, fontWeight: '600' });
    expect(screen.getByText(sms.body)).toHaveStyle({ color: colours.body });
    expect(screen.getByText(new Date(sms.timestamp).toLocaleString())).toHaveStyle({ color: colours.time });
  });
});
