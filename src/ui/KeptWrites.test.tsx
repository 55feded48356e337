/*
 * Follows one page through a failed write and then a kept one. The page joins the hook and the
 * message as a real owner would: a press runs the write, its outcome goes to `told`, and the
 * failure flag decides whether the red line is drawn.
 */
import React from 'react';
import { Appearance, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { lightPalette } from '../theme/palette';
import { KeepFailed, useKeep } from './KeptWrites';

beforeEach(() => jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light'));
afterEach(() => jest.restoreAllMocks());

function Page({ write, told }: { write: () => Promise<unknown>; told: (kept: boolean) => void }) {
  // `keep` catches a failed write and resolves to false, so `told` runs either way and the press
  // handler needs no catch.
  const { keep, failed } = useKeep();
  return (
    <>
      <Pressable testID="save" onPress={() => void keep(write).then(told)}>
        <Text>Save</Text>
      </Pressable>
      <KeepFailed failed={failed} testID="failed" />
    </>
  );
}

test('a write that fails is told in red until the next one is kept, and each says whether it was kept', async () => {
  const told = jest.fn();
  // Rejects the first call only; each later one resolves.
  const write = jest
    .fn<Promise<unknown>, []>()
    .mockRejectedValueOnce(new Error('disk full'))
    .mockResolvedValue(undefined);
  await render(
    <ThemeProvider>
      <Page write={write} told={told} />
    </ThemeProvider>,
  );
  expect(screen.queryByTestId('failed')).toBeNull();
  // The async `act` lets the write settle and the state update be drawn before the checks.
  await act(async () => fireEvent.press(screen.getByTestId('save')));
  expect(told).toHaveBeenLastCalledWith(false);
  expect(screen.getByRole('alert')).toHaveTextContent('That could not be kept on this phone. Try again.', {
    exact: true,
  });
  expect(screen.getByTestId('failed')).toHaveStyle({ color: lightPalette.danger });
  await act(async () => fireEvent.press(screen.getByTestId('save')));
  expect(told).toHaveBeenLastCalledWith(true);
  expect(screen.queryByTestId('failed')).toBeNull();
  expect(write).toHaveBeenCalledTimes(2);
});
