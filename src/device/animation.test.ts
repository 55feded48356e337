/*
 * Checks the phone's useReducedMotion against a stubbed AccessibilityInfo, where the first value
 * comes from a promise and later ones through the change listener.
 */
import { AccessibilityInfo } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { useReducedMotion } from './animation';

describe('useReducedMotion on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  test('follows the "Remove animations" setting as read and as it changes', async () => {
    // Captured from addEventListener, so the test can report a change itself.
    let listener: ((value: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_: string, fn: (value: boolean) => void) => {
      listener = fn;
      return { remove: jest.fn() };
    }) as never);
    const { result } = await renderHook(() => useReducedMotion());
    // Lets the mocked promise settle and its state update render; until then the hook returns
    // false.
    await act(async () => undefined);
    expect(result.current).toBe(true);
    await act(async () => listener?.(false));
    expect(result.current).toBe(false);
  });

  test('a setting that cannot be read allows motion', async () => {
    // The hook swallows the rejection and stays at its initial false.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('unavailable'));
    const { result } = await renderHook(() => useReducedMotion());
    await act(async () => undefined);
    expect(result.current).toBe(false);
  });
});
