import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// The phone runs transform and opacity animations on the native thread.
export const useNativeDriver = true;

/** The phone's "Remove animations" setting is only known asynchronously; until then motion is allowed. */
export function prefersReducedMotion(): boolean {
  return false;
}

/** Whether the person turned animations off in the phone's accessibility settings, followed while the app runs. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let active = true;
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((value) => active && setReduced(value))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (value) => setReduced(value));
    return () => {
      active = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
