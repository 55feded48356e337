/*
 * Steps the splash screen through its timeline on fake timers, reading opacities at chosen moments
 * and checking when the completion callback fires. It also renders the logo alone to check its
 * still form. The reduced motion flag is shared by the tests and goes back to false after each
 * one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';
import { SplashScreen } from './SplashScreen';
import { OrvendaLogo } from './OrvendaLogo';

// Drive the animations on the JS side so their values can be read frame by frame.
let mockReducedMotion = false;
// Jest lifts this call above the imports and lets its factory use the outer variable only because
// the name starts with "mock". The flag is read at each hook call, so a test can set it before
// rendering.
jest.mock('../device/animation', () => ({ useNativeDriver: false, useReducedMotion: () => mockReducedMotion }));

/**
 * An element with no opacity in its style counts as 1, which is how it would be drawn.
 */
function opacityOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { opacity?: number };
  return style.opacity ?? 1;
}

/**
 * Wrapped in act so that state changes set off by the timers are applied before the next read.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockReducedMotion = false;
});

describe('SplashScreen', () => {
  test('with less motion asked for, everything is drawn still from the first frame and the timer still ends it', async () => {
    mockReducedMotion = true;
    const done = jest.fn();
    await render(
      <ThemeProvider>
        <SplashScreen onAnimationComplete={done} />
      </ThemeProvider>,
    );
    await advance(0);
    expect(opacityOf('splash-text')).toBe(1);
    expect(opacityOf('splash-dots')).toBe(1);
    expect(opacityOf('orvenda-logo')).toBe(1);
    await advance(2500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('only the logo shows at first; the text, dots and version are fully in after the 300 ms wait and 800 ms entrance', async () => {
    await render(
      <ThemeProvider>
        <SplashScreen onAnimationComplete={() => {}} />
      </ThemeProvider>,
    );
    await advance(200);
    expect(opacityOf('splash-text')).toBe(0);
    expect(opacityOf('splash-dots')).toBe(0);
    // This reaches 1200 ms, just past the 1100 ms at which the wait and the entrance end together.
    await advance(1000);
    expect(opacityOf('splash-text')).toBe(1);
    expect(opacityOf('splash-dots')).toBe(1);
  });

  test('the callback fires at 2500 ms, not before, and never after the splash is taken down', async () => {
    const done = jest.fn();
    const view = await render(
      <ThemeProvider>
        <SplashScreen onAnimationComplete={done} />
      </ThemeProvider>,
    );
    await advance(2499);
    expect(done).not.toHaveBeenCalled();
    await advance(1);
    expect(done).toHaveBeenCalledTimes(1);

    const early = jest.fn();
    // The new key unmounts the finished splash and mounts another with its own timer. Taking that
    // one down at 1000 ms must cancel the remaining 1500, which the 5000 below would otherwise run
    // through.
    await view.rerender(
      <ThemeProvider>
        <SplashScreen key="second" onAnimationComplete={early} />
      </ThemeProvider>,
    );
    await advance(1000);
    await view.unmount();
    await advance(5000);
    expect(early).not.toHaveBeenCalled();
  });

  test('without a callback it stays', async () => {
    await render(
      <ThemeProvider>
        <SplashScreen />
      </ThemeProvider>,
    );
    await advance(10000);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });
});

describe('OrvendaLogo', () => {
  test('without animation it is drawn at full size and opacity from the first frame', async () => {
    // The logo's values begin at scale 0.8 and opacity 0; with animation off, its effect sets both
    // to 1 without waiting for any timer.
    await render(<OrvendaLogo size={64} />);
    const style = StyleSheet.flatten(screen.getByTestId('orvenda-logo').props.style) as {
      opacity: number;
      transform: { scale: number }[];
      width: number;
    };
    expect(style.opacity).toBe(1);
    expect(style.transform[0].scale).toBe(1);
    expect(style.width).toBe(64);
  });
});
