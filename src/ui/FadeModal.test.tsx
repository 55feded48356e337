/*
 * Checks how the modal brings in its content: faded from 0 to 1 by default, opaque at once with
 * less motion, and absent while hidden. Each case reads the opacity from the animated view's
 * style.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FADE_IN_MS, FadeModal } from './FadeModal';

/**
 * Read through a function at each call, so a test can change it before rendering. The name has to
 * begin with `mock`, or Jest refuses its use inside the hoisted mock factory.
 */
let mockReducedMotion = false;
// The JS driver, so the opacity can be read as it moves.
jest.mock('../device/animation', () => ({ useNativeDriver: false, useReducedMotion: () => mockReducedMotion }));

const opacityOf = () => screen.getByTestId('fade-modal-content').props.style.opacity;

describe('FadeModal', () => {
  afterEach(() => {
    mockReducedMotion = false;
    jest.useRealTimers();
  });

  test('is shown at once, without the built-in animation, and fades its content in', async () => {
    jest.useFakeTimers();
    await render(
      <FadeModal visible testID="modal" aria-label="Filters">
        <Text>inside</Text>
      </FadeModal>,
    );
    expect(screen.getByTestId('modal').props).toMatchObject({
      animationType: 'none',
      visible: true,
      'aria-label': 'Filters',
    });
    expect(screen.getByText('inside')).toBeOnTheScreen();
    expect(opacityOf()).toBe(0);
    // 250 ms against a fade of 200, so the last frame has surely been drawn.
    await act(async () => jest.advanceTimersByTime(FADE_IN_MS + 50));
    expect(opacityOf()).toBe(1);
  });

  test('with less motion asked for the content is opaque from the start', async () => {
    mockReducedMotion = true;
    await render(
      <FadeModal visible>
        <Text>inside</Text>
      </FadeModal>,
    );
    await act(async () => undefined);
    expect(opacityOf()).toBe(1);
  });

  test('a hidden modal draws nothing', async () => {
    await render(
      <FadeModal visible={false}>
        <Text>inside</Text>
      </FadeModal>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });
});
