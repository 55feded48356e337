/*
 * Checks how the theme store picks, saves and restores a theme, using a probe that prints the
 * context value and the real toggle button. Each test first fixes the system scheme and, where
 * needed, the stored value or a replaced storage function, and only then mounts, because the
 * provider reads both as it mounts. Presses then go through the toggle, and the result is read
 * from the probe's text or from storage. The storage mock and the spy list are shared by the
 * tests, so the hooks around each test clear and restore them.
 */
import React from 'react';
import { Appearance, Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider, useTheme } from './ThemeProvider';
import { ThemeToggle } from '../ui/ThemeToggle';

/**
 * Prints both fields in one string, so an assertion such as `dark:true` also catches `isDark`
 * disagreeing with `theme`.
 */
function Probe() {
  const { theme, isDark } = useTheme();
  return <Text testID="probe">{`${theme}:${isDark}`}</Text>;
}

/**
 * An error boundary: the failed state makes it draw nothing in place of the child that threw, and
 * the error goes to `onError` so a test can read its message.
 */
class Catch extends React.Component<
  { onError: (error: Error) => void; children: React.ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

async function renderThemed() {
  const view = await render(
    <ThemeProvider>
      <Probe />
      <ThemeToggle />
    </ThemeProvider>,
  );
  // Let the stored-theme read settle.
  await act(async () => {});
  return view;
}

// The storage mock's functions are jest mocks themselves: wrap them per test and put them back after.
const realSetItem = AsyncStorage.setItem;
const realGetItem = AsyncStorage.getItem;
const spies: jest.SpyInstance[] = [];
/**
 * Spies made here are recorded in `spies`, which `afterEach` restores; one made with `jest.spyOn`
 * directly would not be on that list.
 */
function spy<T extends object, K extends jest.FunctionPropertyNames<Required<T>>>(target: T, key: K) {
  const instance = jest.spyOn(target, key as never) as unknown as jest.SpyInstance;
  spies.push(instance);
  return instance;
}

beforeEach(async () => {
  // A theme saved by one test would otherwise be loaded by the next one's provider.
  await AsyncStorage.clear();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands over the spies, so none is restored again after a
  // later test.
  spies.splice(0).forEach((instance) => instance.mockRestore());
  AsyncStorage.setItem = realSetItem;
  AsyncStorage.getItem = realGetItem;
});

describe('ThemeProvider', () => {
  test.each([
    ['dark', null, 'dark:true'],
    ['light', null, 'light:false'],
    [null, null, 'light:false'],
    ['light', 'dark', 'dark:true'],
    ['dark', 'light', 'light:false'],
    ['dark', 'Dark', 'dark:true'],
    ['light', 'DARK', 'light:false'],
    ['light', 'blue', 'light:false'],
  ] as const)('system %s with stored %p starts as %s', async (system, stored, expected) => {
    spy(Appearance, 'getColorScheme').mockReturnValue(system);
    if (stored !== null) await AsyncStorage.setItem('@app_theme', stored);
    const writes: string[] = [];
    // Replaced only after the stored value is seeded, so `writes` holds just what the provider
    // saves; starting up must save nothing.
    AsyncStorage.setItem = async (key: string, value: string) => {
      writes.push(`${key}=${value}`);
      return realSetItem(key, value);
    };
    await renderThemed();
    expect(screen.getByTestId('probe')).toHaveTextContent(expected);
    expect(writes).toEqual([]);
  });

  test('a toggle saves before it applies, and survives a restart', async () => {
    spy(Appearance, 'getColorScheme').mockReturnValue('light');
    const first = await renderThemed();
    await fireEvent.press(screen.getByTestId('theme-toggle'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark:true');
    expect(await AsyncStorage.getItem('@app_theme')).toBe('dark');
    // Unmounting drops the theme held in memory. The system is still light, so `dark:true` after
    // the second mount can only come from storage.
    await first.unmount();
    await renderThemed();
    expect(screen.getByTestId('probe')).toHaveTextContent('dark:true');
  });

  test('a failing write leaves the theme unchanged and logs it', async () => {
    spy(Appearance, 'getColorScheme').mockReturnValue('light');
    const log = spy(console, 'log').mockImplementation(() => {});
    AsyncStorage.setItem = () => Promise.reject(new Error('disk full'));
    await renderThemed();
    await fireEvent.press(screen.getByTestId('theme-toggle'));
    expect(screen.getByTestId('probe')).toHaveTextContent('light:false');
    expect(log).toHaveBeenCalledWith('Error saving theme:', expect.any(Error));
  });

  test('a failing read keeps the system theme and logs it', async () => {
    spy(Appearance, 'getColorScheme').mockReturnValue('dark');
    const log = spy(console, 'log').mockImplementation(() => {});
    AsyncStorage.getItem = () => Promise.reject(new Error('locked'));
    await renderThemed();
    expect(screen.getByTestId('probe')).toHaveTextContent('dark:true');
    expect(log).toHaveBeenCalledWith('Error loading theme:', expect.any(Error));
  });

  test('two presses before the first save completes switch once', async () => {
    spy(Appearance, 'getColorScheme').mockReturnValue('light');
    await renderThemed();
    const release: (() => void)[] = [];
    const targets: string[] = [];
    AsyncStorage.setItem = (key: string, value: string) =>
      new Promise<void>((resolve) => {
        targets.push(value);
        // The real write starts only when the test calls this function, which keeps both saves
        // pending while the second press happens.
        release.push(() => void realSetItem(key, value).then(resolve));
      });
    // fireEvent runs its own act(): awaited one after the other, never inside another act().
    await fireEvent.press(screen.getByTestId('theme-toggle'));
    await fireEvent.press(screen.getByTestId('theme-toggle'));
    // The theme stays light until a save completes, so both presses compute dark; had the second
    // started from dark, the list would be dark, light.
    expect(targets).toEqual(['dark', 'dark']);
    await act(async () => {
      release.forEach((go) => go());
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('dark:true');
    expect(await AsyncStorage.getItem('@app_theme')).toBe('dark');
  });

  test('the toggle shows the theme a press switches to', async () => {
    spy(Appearance, 'getColorScheme').mockReturnValue('light');
    await renderThemed();
    expect(screen.getByLabelText('Switch to dark theme')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('theme-toggle'));
    expect(screen.getByLabelText('Switch to light theme')).toBeTruthy();
  });
});

test('useTheme outside its store fails with its fixed message', async () => {
  // React reports an error thrown while rendering through `console.error`, even when a boundary
  // catches it; this keeps the expected failure out of the test output.
  spy(console, 'error').mockImplementation(() => {});
  const caught: Error[] = [];
  await render(
    <Catch onError={(error) => caught.push(error)}>
      <Probe />
    </Catch>,
  );
  expect(caught.map((error) => error.message)).toContain('useTheme must be used within a ThemeProvider');
});
