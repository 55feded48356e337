import { useEffect, useState } from 'react';

// The web has no native animation driver; asking for it only logs a warning.
export const useNativeDriver = false;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function motionQuery(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCED_MOTION)
    : undefined;
}

/** Whether the person asked their system for less motion (the browser's `prefers-reduced-motion`). */
export function prefersReducedMotion(): boolean {
  return motionQuery()?.matches ?? false;
}

/** `prefersReducedMotion`, following the setting while the page is open. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(prefersReducedMotion);
  useEffect(() => {
    const query = motionQuery();
    if (!query) return;
    const follow = () => setReduced(query.matches);
    follow();
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return reduced;
}
