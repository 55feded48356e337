/*
 * Checks pull-to-refresh at three levels: the pure functions that decide on a pull, the native
 * list with the platform's refresh control, and the browser list that handles the gesture itself.
 * Both list forms get the same props from one helper. The browser tests drive a whole gesture by
 * calling the responder handlers in order, with made-up touch positions and times, and then look
 * at the indicator and the callbacks.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The native form and the browser's form, which the bundler picks on the web by its extension.
// (The linter's resolver maps both names to the .web file and takes them for one module.)
/* eslint-disable import/no-duplicates */
import { RefreshableSectionList } from './RefreshableSectionList';
import { RefreshableSectionList as WebRefreshableSectionList } from './RefreshableSectionList.web';
/* eslint-enable import/no-duplicates */
import { pullDistance, pullTriggersRefresh, shouldStartPull } from './refreshIndicator';
import { touchEvent } from '../../test/transactionsTestHelpers';
import { lightPalette } from '../../theme/palette';

/**
 * The rows are distinct strings because the key extractor returns the item itself.
 */
const sections = [{ key: 'a', title: 'TODAY', data: ['one', 'two'] }];

/**
 * `refreshing` is fixed by the test, so an indicator that depends on it changes only on a
 * rerender, not because `onRefresh` was called.
 */
function listProps(refreshing: boolean, onRefresh: () => void) {
  return {
    sections,
    keyExtractor: (item: string) => item,
    renderItem: ({ item }: { item: string }) => <Text>{item}</Text>,
    refreshing,
    onRefresh,
    testID: 'list',
  };
}

describe('pull decisions', () => {
  // After the name, the columns are scroll offset, sideways movement, downward movement, whether a
  // refresh is running, and the expected answer. Each refused case breaks one condition; for
  // example, 30 sideways against 20 down counts as sideways.
  test.each<[string, number, number, number, boolean, boolean]>([
    ['a downward drag at the top is taken', 0, 2, 20, false, true],
    ['a drag of 8 or less is not', 0, 0, 8, false, false],
    ['a drag with the list scrolled away from the top is not', 1, 0, 40, false, false],
    ['a mostly sideways drag is not', 0, 30, 20, false, false],
    ['an upward drag is not', 0, 0, -40, false, false],
    ['a drag while a refresh runs is not', 0, 0, 40, true, false],
  ])('%s', (_case, offset, dx, dy, refreshing, expected) => {
    expect(shouldStartPull(offset, dx, dy, refreshing)).toBe(expected);
  });

  // Both sides of the threshold are covered: a drag of 118 opens 59 and does not refresh, while
  // 120 opens exactly 60 and does. A drag of 400 would open 200 but is held at 120, and a negative
  // drag gives 0 rather than a negative height.
  test('the indicator opens at half the travel, up to 120; 60 and more refreshes', () => {
    expect(pullDistance(-10)).toBe(0);
    expect(pullDistance(100)).toBe(50);
    expect(pullDistance(400)).toBe(120);
    expect(pullTriggersRefresh(pullDistance(118))).toBe(false);
    expect(pullTriggersRefresh(pullDistance(120))).toBe(true);
  });
});

test('on the phone the platform refresh control gets the blue tint and a title that follows the refresh', async () => {
  const onRefresh = jest.fn();
  const { rerender } = await render(<RefreshableSectionList {...listProps(false, onRefresh)} />);
  expect(screen.getByTestId('list').props.refreshControl.props.title).toBe('Pull to refresh...');
  await rerender(<RefreshableSectionList {...listProps(true, onRefresh)} />);
  // Read again after the rerender, since the element fetched earlier would still carry the old
  // props.
  const control = screen.getByTestId('list').props.refreshControl;
  expect(control.props).toMatchObject({
    refreshing: true,
    tintColor: lightPalette.accentText,
    title: 'Refreshing...',
    titleColor: lightPalette.accentText,
    colors: [lightPalette.accentText],
  });
  // No native gesture exists in the test, so the control's callback is called directly to show
  // that it leads to the list's `onRefresh`.
  control.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

describe('in the browser', () => {
  // A function rather than a stored element, so each call finds the handlers of the latest render.
  const area = () => screen.getByTestId('pull-to-refresh');

  // The area never asks for a touch at its start, so the testing library will not deliver
  // touch events to it; the responder system's calls are made directly, as it would make them.
  async function respond(handler: string, event: ReturnType<typeof touchEvent>) {
    let result: unknown;
    // `act` flushes the state updates a handler causes, so the next step sees the updated
    // indicator. The handler's own answer is carried out through `result`.
    await act(async () => {
      result = area().props[handler](event);
    });
    return result;
  }

  // Each gesture happens later than the one before, as on a real clock.
  let clock = 0;

  /**
   * A finger (or mouse) pulled down by `dy` beyond the point where the area took it over
   * (10 below where it went down), as the responder system reports it.
   */
  async function pull(dy: number, release = true) {
    // Stored in `clock` as well, so a test that holds the finger down can send its own release
    // with the same start time.
    const t = (clock += 1000);
    const taken = await respond(
      'onMoveShouldSetResponderCapture',
      touchEvent(100, 100, 110, { start: t, previous: t, now: t + 100 }),
    );
    // A refused gesture gets no further events, just as the responder system would not grant it.
    // The returned value therefore tells a test whether the area took the pull.
    if (!taken) return false;
    await respond('onResponderGrant', touchEvent(100, 100, 110, { start: t, previous: t, now: t + 100 }));
    await respond('onResponderMove', touchEvent(100, 110, 110 + dy, { start: t, previous: t + 100, now: t + 300 }));
    if (release)
      await respond(
        'onResponderRelease',
        touchEvent(100, 110 + dy, 110 + dy, { start: t, previous: t + 300, now: t + 300 }),
      );
    return true;
  }

  test('a pull at the top shows "Pull to refresh..." in blue and, released far enough, refreshes once', async () => {
    const onRefresh = jest.fn();
    await render(<WebRefreshableSectionList {...listProps(false, onRefresh)} />);
    expect(screen.queryByText('Pull to refresh...')).not.toBeOnTheScreen();

    // Release is held back so the open indicator can be inspected. The height of 80 is half of the
    // 160 pulled after the takeover; counting from where the finger went down would give 170 and a
    // height of 85.
    expect(await pull(160, false)).toBe(true);
    expect(screen.getByText('Pull to refresh...')).toHaveStyle({ color: lightPalette.accentText });
    expect(screen.getByTestId('refresh-indicator')).toHaveStyle({ height: 80 });
    // The finger lifts where the move ended, 110 + 160 = 270. An opening of 80 is past the
    // threshold of 60, so this refreshes.
    await respond(
      'onResponderRelease',
      touchEvent(100, 270, 270, { start: clock, previous: clock + 300, now: clock + 300 }),
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Pull to refresh...')).not.toBeOnTheScreen();
  });

  test('a short pull springs back without refreshing', async () => {
    const onRefresh = jest.fn();
    await render(<WebRefreshableSectionList {...listProps(false, onRefresh)} />);
    // The area takes the gesture, but 60 opens only 30, half of what a refresh needs.
    expect(await pull(60)).toBe(true);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).not.toBeOnTheScreen();
  });

  test('scrolled down, the list keeps the gesture; back at the top it can be pulled again', async () => {
    const onRefresh = jest.fn();
    const onScroll = jest.fn();
    await render(<WebRefreshableSectionList {...listProps(false, onRefresh)} onScroll={onScroll} />);
    await fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 250 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);
    // A pull of 200 would open 100 and refresh, so only the scroll offset of 250 can be the reason
    // for the refusal.
    expect(await pull(200)).toBe(false);
    // The area learns the offset from scroll events, so the return to the top has to be sent as
    // one before the next pull.
    await fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(await pull(200)).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('the repeat of the last scroll event that the browser sends when scrolling stops is not passed on', async () => {
    const onScroll = jest.fn();
    await render(<WebRefreshableSectionList {...listProps(false, jest.fn())} onScroll={onScroll} />);
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y } } });
    // The second 400 repeats the first and is dropped; 380 is a real move and gets through, which
    // shows that only repeats are filtered.
    await scrollTo(400);
    await scrollTo(400);
    await scrollTo(380);
    expect(onScroll.mock.calls.map(([event]) => event.nativeEvent.contentOffset.y)).toEqual([400, 380]);
  });

  test('while refreshing the indicator stays open with its spinner and a new pull is refused', async () => {
    const onRefresh = jest.fn();
    const { rerender } = await render(<WebRefreshableSectionList {...listProps(true, onRefresh)} />);
    // It once still said "Pull to refresh..." while the reload ran.
    expect(screen.getByText('Refreshing...')).toBeOnTheScreen();
    expect(screen.queryByText('Pull to refresh...')).not.toBeOnTheScreen();
    // No pull has happened here, so this height comes from the refreshing state and not from a
    // drag.
    expect(screen.getByTestId('refresh-indicator')).toHaveStyle({ height: 56 });
    expect(
      screen.getByTestId('refresh-indicator').queryAll((n) => n.type === 'ActivityIndicator')[0]?.props.color,
    ).toBe(lightPalette.accentText);
    // The list is at the top and the pull is long enough, which leaves the running refresh as the
    // reason for the refusal.
    expect(await pull(200)).toBe(false);
    await act(async () => {
      await rerender(<WebRefreshableSectionList {...listProps(false, onRefresh)} />);
    });
    expect(screen.queryByText('Refreshing...')).not.toBeOnTheScreen();
    // Neither showing a refresh started by the parent, nor the refused pull, nor the end of the
    // refresh may ask for another one.
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
