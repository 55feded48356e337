/*
 * Checks the Messages view from the list of readings down to what is on screen. The hook that
 * reads the inbox is mocked, but the readings it returns come from the real parser and reader, so
 * the expected kinds, amounts and reasons test the engine and the view together. A test calls give
 * to set the inbox and then show to render, in that order, because the view takes its readings
 * from the hook as it renders. Four sample messages cover a payment, a notice, a bank message that
 * isn't understood and a message from a person.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { parseMessages, readMessages, type SmsMessage } from '../../engine';
import { MessagesView, MESSAGES_PAGE_SIZE } from './MessagesScreen';
import { useMessageReadings } from './useMessageReadings';

// Keeps the device's inbox and the transaction store out of these tests; give supplies the hook's
// result instead.
jest.mock('./useMessageReadings', () => ({ useMessageReadings: jest.fn() }));
const hook = jest.mocked(useMessageReadings);

/**
 * Local time, with month 0 being January: 10 January 2026, 9:00. The payment below is placed one
 * minute later, which agrees with the 9:01 AM in its body.
 */
const T = new Date(2026, 0, 10, 9, 0).getTime();
const sms = (id: string, sender: string, body: string, minutes: number): SmsMessage => ({
  id,
  sender,
  body,
  timestamp: T + minutes * 60_000,
  read: true,
  threadId: '1',
});

const SENT = sms(
  'sent',
  'MPESA',
  'TMS1AB2CD1 Confirmed. Ksh1,500.00 sent to JOHN KAMAU 0712345678 on 10/1/26 at 9:01 AM. New M-PESA balance is Ksh500.00. Transaction cost, Ksh23.00.',
  1,
);
/**
 * Comes from a bank sender and is recognised, yet moves no money, so it must be told apart from
 * the next one, which is not understood at all.
 */
const LIMIT = sms('limit', 'MPESA', 'Fuliza M-PESA limit increased to Ksh 5,000.00.', 2);
const ODD = sms('odd', 'Equity Bank', 'Dear Customer, your statement for December is ready at equitybank.co.ke.', 3);
const FRIEND = sms('friend', '+254722000111', 'See you at 1?', 4);

/**
 * The messages are parsed into transactions first, because a reading is made from a message
 * together with the transactions. Called again within a test, it replaces the result for later
 * renders.
 */
function give(messages: SmsMessage[], loading = false) {
  const readings = readMessages(messages, parseMessages(messages));
  hook.mockReturnValue({ readings, loading });
}

async function show(focusId?: string) {
  const onBack = jest.fn();
  await render(
    <ThemeProvider>
      <MessagesView onBack={onBack} focusId={focusId} />
    </ThemeProvider>,
  );
  // Lets promises started by the mount settle inside act, so their state updates are applied
  // before a test looks at the screen.
  await act(async () => {});
  return onBack;
}

/**
 * The IDs of the cards in screen order. The pattern allows no further hyphen, which leaves out the
 * inner parts such as message-read-sent and message-reason-odd; sample IDs must therefore have no
 * hyphen themselves.
 */
const shownIds = () => screen.queryAllByTestId(/^message-[^-]+$/).map((n) => n.props.testID.slice('message-'.length));

describe('the Messages view', () => {
  test('every message newest first, each with what was read or why it counts in nothing', async () => {
    give([SENT, LIMIT, ODD, FRIEND]);
    await show();
    // The samples lie 1 to 4 minutes after the base time and were given oldest first, so this
    // order shows that they were sorted.
    expect(shownIds()).toEqual(['friend', 'odd', 'limit', 'sent']);
    expect(screen.getByTestId('message-read-sent')).toHaveTextContent(
      'Kind: Send money' +
        'Amount: -Ksh 1,500.00' +
        'Counterparty: JOHN KAMAU' +
        'Cost: Ksh 23.00' +
        'Balance after: Ksh 500.00',
    );
    expect(screen.getByTestId('message-reason-limit')).toHaveTextContent('Counts in nothing: a notice: no money moved');
    expect(screen.getByTestId('message-reason-odd')).toHaveTextContent('Counts in nothing: not understood');
    expect(screen.getByTestId('message-reason-friend')).toHaveTextContent('Counts in nothing: not from a bank');
    // A message that was read as a payment has facts and no reason.
    expect(screen.queryByTestId('message-reason-sent')).toBeNull();
  });

  test('"Not understood" comes first and holds only the bank messages not read', async () => {
    give([SENT, LIMIT, ODD, FRIEND]);
    await show();
    const filters = screen.getAllByRole('radio');
    // The counts cover the whole inbox: one of four is not understood. The person's message is not
    // counted there, as it isn't from a bank.
    expect(filters[0]).toHaveTextContent('Not understood (1 message)');
    expect(filters[1]).toHaveTextContent('All (4 messages)');
    await fireEvent.press(screen.getByTestId('messages-filter-not-understood'));
    expect(shownIds()).toEqual(['odd']);
  });

  test('search finds by text, sender, reason or what was read', async () => {
    give([SENT, LIMIT, ODD, FRIEND]);
    await show();
    // Lower case on purpose: the name stands in capitals in the message, so the search must ignore
    // case.
    await fireEvent.changeText(screen.getByTestId('messages-search'), 'john kamau');
    expect(shownIds()).toEqual(['sent']);
    await fireEvent.changeText(screen.getByTestId('messages-search'), 'no money moved');
    expect(shownIds()).toEqual(['limit']);
    await fireEvent.changeText(screen.getByTestId('messages-search'), 'nothing like this');
    expect(screen.getByTestId('messages-empty')).toHaveTextContent('No message matches.');
  });

  test(`pages of ${MESSAGES_PAGE_SIZE}: "Show more" adds the next, and goes once all are shown`, async () => {
    // With a page size of 20 this makes 25 messages, p0 to p24, each a minute newer than the one
    // before. The first page is p24 down to p5, and one press brings the last five and removes the
    // button.
    const many = Array.from({ length: MESSAGES_PAGE_SIZE + 5 }, (_, i) =>
      sms(`p${i}`, '+254700000000', `Hello ${i}`, i),
    );
    give(many);
    await show();
    expect(shownIds()).toHaveLength(MESSAGES_PAGE_SIZE);
    expect(shownIds()[0]).toBe(`p${MESSAGES_PAGE_SIZE + 4}`);
    await fireEvent.press(screen.getByTestId('messages-more'));
    expect(shownIds()).toHaveLength(MESSAGES_PAGE_SIZE + 5);
    expect(screen.queryByTestId('messages-more')).toBeNull();
  });

  test("opened from a transaction's page, its message is shown first", async () => {
    give([SENT, LIMIT, ODD, FRIEND]);
    await show('sent');
    // The search is limited to the focused block, because the same message also has its card in
    // the list below.
    const focused = within(screen.getByTestId('messages-focused'));
    expect(focused.getByText(SENT.body)).toBeTruthy();
  });

  test('while the inbox is read, a spinner; an empty inbox says so', async () => {
    give([], true);
    await show();
    expect(screen.getByTestId('messages-loading')).toBeTruthy();
    // The second render is a new mount; screen then refers to that one, so the spinner of the
    // first doesn't matter.
    give([]);
    await show();
    expect(screen.getByTestId('messages-empty')).toHaveTextContent('No messages to show.');
  });

  test('Back goes back', async () => {
    give([]);
    const onBack = await show();
    await fireEvent.press(screen.getByTestId('messages-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
