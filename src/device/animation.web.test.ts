/** @jest-environment jsdom */
import { act, renderHook } from '@testing-library/react-native';
import { prefersReducedMotion, useReducedMotion } from './animation.web';

/** A `matchMedia` whose reduced-motion answer the test can change, telling its listeners like a browser does. */
function stubMotionSetting(reduced: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, because the hook keeps one query object and reads matches again on each change; a
    // plain property would hold the first answer forever.
    get matches() {
      return reduced;
    },
    media: '(prefers-reduced-motion: reduce)',
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  };
  window.matchMedia = jest.fn((media: string) => {
    expect(media).toBe('(prefers-reduced-motion: reduce)');
    return query;
  }) as never;
  return {
    set(next: boolean) {
      // Changed before the listeners run, since they read the new value from matches.
      reduced = next;
      listeners.forEach((fn) => fn());
    },
    listeners,
  };
}

describe('reduced motion in the browser', () => {
  // Both answers are tried, so a function that returned a constant would fail one of the rows.
  test.each([true, false])('prefersReducedMotion reads the media query (%p)', (reduced) => {
    stubMotionSetting(reduced);
    expect(prefersReducedMotion()).toBe(reduced);
  });

  test('useReducedMotion follows a change of the setting and stops listening when unmounted', async () => {
    const setting = stubMotionSetting(false);
    const { result, unmount } = await renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    await act(async () => setting.set(true));
    expect(result.current).toBe(true);
    await unmount();
    // The set removes by identity, so it is empty only if the cleanup passed the same function
    // that was added.
    expect(setting.listeners.size).toBe(0);
  });

  test('a browser without matchMedia allows motion', () => {
    // @ts-expect-error: an old browser
    delete window.matchMedia;
    // Without matchMedia there is no query, and the missing answer falls back to false.
    expect(prefersReducedMotion()).toBe(false);
  });
});
