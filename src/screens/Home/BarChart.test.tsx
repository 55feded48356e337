/*
 * Draws the bar chart under a fake clock and checks its bar heights, labels, presses and
 * selection. Heights come from the style of the view two parents above each button, so the checks
 * depend on how the chart nests its views. The still and the animated chart have to end at the
 * same heights.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BarChart, type BarChartBar } from './BarChart';

const bar = (value: number, label: string): BarChartBar & { id: string } => ({
  id: label,
  value,
  label,
  frontColor: '#007BFF',
  labelTextStyle: { color: '#333333', fontSize: 12, fontWeight: '500' },
  accessibilityLabel: `${label}, net Ksh ${value}`,
});

/**
 * Chosen for the limits of a chart that tops out at 200: an empty bar, a value above the top, and
 * a loss with no room below the line.
 */
const DATA = [bar(0, 'Sun'), bar(50, 'Mon'), bar(100, 'Tue'), bar(250, 'Wed'), bar(-5, 'Thu')];

/** Each bar's drawn height: the labelled button fills a view that fills the bar. */
const heights = () =>
  screen
    .getAllByTestId(/^bar-\d+$/)
    .map((button) => Math.round(Number(StyleSheet.flatten(button.parent?.parent?.props.style).height)));

function draw(isAnimated: boolean, onPress = jest.fn()) {
  return render(
    <BarChart
      data={DATA}
      height={130}
      maxValue={200}
      barWidth={28}
      spacing={16}
      topRadius={8}
      isAnimated={isAnimated}
      animationDuration={500}
      onPress={onPress}
    />,
  );
}

beforeEach(() => jest.useFakeTimers());
// Pending animation timers are dropped while the fake clock is still in place, before the real one
// returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('a still chart draws each bar at value / top of its height at once, within 0 and the top', async () => {
  await draw(false);
  // 50 / 200 of 130 points is 32.5, rounded to 33. 250 is held at 200 and fills all 130, and -5 is
  // held at 0 because no minValue is given.
  expect(heights()).toEqual([0, 33, 65, 130, 0]);
});

test('an animated chart grows its bars from the axis to the same heights', async () => {
  await draw(true);
  expect(heights()).toEqual([0, 0, 0, 0, 0]);
  // One second is well past the 500 ms animation, so the bars have reached their full height.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(heights()).toEqual([0, 33, 65, 130, 0]);
});

test('every bar is a labelled button, a bar of height 0 too, and says which bar was pressed', async () => {
  const onPress = jest.fn();
  await draw(false, onPress);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
    DATA.map((d) => d.accessibilityLabel),
  );
  expect(screen.getByText('Wed')).toHaveStyle({ fontSize: 12, color: '#333333' });
  await fireEvent.press(screen.getByTestId('bar-0'));
  await fireEvent.press(screen.getByTestId('bar-3'));
  // The callback receives the caller's own bar object, so the extra id field is still on it.
  expect(onPress.mock.calls.map(([b, i]) => [b.id, i])).toEqual([
    ['Sun', 0],
    ['Wed', 3],
  ]);
});

test('with room below the line, a loss draws below it on the same scale, rounded at its far end', async () => {
  // 100 above and 30 below over 130 points: one point a shilling, either way.
  await render(
    <BarChart
      data={[bar(50, 'Mon'), bar(-20, 'Tue'), bar(-90, 'Wed')]}
      height={130}
      maxValue={100}
      minValue={30}
      selectedIndex={1}
      selectedColor="#111111"
      barWidth={28}
      spacing={16}
      topRadius={8}
      isAnimated={false}
      animationDuration={500}
      onPress={jest.fn()}
    />,
  );
  // A loss beyond the room below stops at its edge.
  expect(heights()).toEqual([50, 20, 30]);
  const barStyle = (i: number) => StyleSheet.flatten(screen.getByTestId(`bar-${i}`).parent?.parent?.props.style);
  expect(barStyle(0)).toMatchObject({ borderTopLeftRadius: 8 });
  expect(barStyle(1)).toMatchObject({ borderBottomLeftRadius: 8, borderWidth: 2, borderColor: '#111111' });
  // The outline belongs to the chosen bar alone; the others have no border style at all.
  expect(barStyle(0).borderWidth).toBeUndefined();
  // The gain's area above the line is 100 high, the loss hangs in the 30 below it.
  const area = (i: number) => StyleSheet.flatten(screen.getByTestId(`bar-${i}`).parent?.parent?.parent?.props.style);
  expect([area(0).height, area(1).height]).toEqual([100, 30]);
  expect(screen.getByTestId('bar-1').props.accessibilityState).toEqual({ selected: true });
});
