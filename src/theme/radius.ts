/**
 * The corner radii. `pill` rounds a control's short side fully: a button or chip becomes a capsule, a square a
 * circle (a radius larger than half a side is drawn as half of it).
 */
export const radius = {
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  /** The kit's Button: rounder than a card, short of a capsule at its larger sizes. */
  lgPlus: 18,
  xl: 20,
  xxl: 24,
  pill: 999,
} as const;

export type RadiusStep = keyof typeof radius;
