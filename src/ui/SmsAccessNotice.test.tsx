/*
 * Checks when the notice stands in for a screen's empty state and when it tells the screen to read
 * the inbox again. Both permission calls are mocks, so each test scripts their answers first, then
 * `show` mounts the notice, lets the first check settle and hands back the `onGranted` spy. From
 * there a grant arrives either through the button or through the app becoming active again.
 */
import React from 'react';
import { AppState, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { askForSmsAccess, hasSmsAccess } from '../device/permissionAccess';
import { SmsAccessNotice } from './SmsAccessNotice';

jest.mock('../device/permissionAccess', () => ({ hasSmsAccess: jest.fn(), askForSmsAccess: jest.fn() }));
const has = jest.mocked(hasSmsAccess);
const ask = jest.mocked(askForSmsAccess);

// A reset mock returns undefined, and the notice calls `.then` on the result of `hasSmsAccess` at
// mount, so each test must give `has` an answer before `show`.
beforeEach(() => {
  has.mockReset();
  ask.mockReset();
});
afterEach(() => jest.restoreAllMocks());

async function show(onGranted = jest.fn()) {
  await render(
    <SmsAccessNotice onGranted={onGranted}>
      <Text>No transactions yet</Text>
    </SmsAccessNotice>,
    { wrapper: ThemeProvider },
  );
  // The permission check completes.
  await act(async () => {});
  return onGranted;
}

test("with access given it shows the screen's own empty state", async () => {
  has.mockResolvedValue(true);
  const onGranted = await show();
  expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  expect(screen.queryByTestId('sms-access-notice')).not.toBeOnTheScreen();
  // `onGranted` needs an earlier refusal: going from 'checking' straight to 'granted' stays
  // silent.
  expect(onGranted).not.toHaveBeenCalled();
});

test('refused: says what is read, that it stays on the phone, and asks again; a grant reloads once', async () => {
  has.mockResolvedValue(false);
  ask.mockResolvedValue(true);
  const onGranted = await show();
  expect(screen.queryByText('No transactions yet')).not.toBeOnTheScreen();
  expect(screen.getByText('SMS access is off')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Orvenda reads the M-PESA messages on this phone to show your transactions. They stay on this phone and are never uploaded.',
    ),
  ).toBeOnTheScreen();

  await fireEvent.press(screen.getByText('Allow SMS access'));
  expect(ask).toHaveBeenCalledTimes(1);
  expect(onGranted).toHaveBeenCalledTimes(1);
  expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
});

test('refused again: the notice stays and the button can be pressed again', async () => {
  has.mockResolvedValue(false);
  ask.mockResolvedValue(false);
  const onGranted = await show();
  await fireEvent.press(screen.getByText('Allow SMS access'));
  expect(screen.getByTestId('sms-access-notice')).toBeOnTheScreen();
  // The button is disabled only while the request is pending; `handleAllow` clears `asking` once
  // the answer is in.
  expect(screen.getByTestId('sms-access-allow')).toBeEnabled();
  expect(onGranted).not.toHaveBeenCalled();
});

test("back from the phone's settings with access given, the screen reloads", async () => {
  has.mockResolvedValue(false);
  let onChange!: (state: string) => void;
  // Keeps the notice's own listener so the test can play the app state change. The returned
  // `remove` is needed because the effect's cleanup calls it on unmount.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener as (state: string) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const onGranted = await show();
  // Must change before the event, since the listener asks `hasSmsAccess` again as soon as it hears
  // 'active'.
  has.mockResolvedValue(true);
  await act(async () => onChange('active'));
  expect(onGranted).toHaveBeenCalledTimes(1);
  expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
});
