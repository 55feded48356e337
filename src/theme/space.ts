/**
 * The spacing scale: every padding, margin and gap in the app is one of these steps. The core runs on a 4-point
 * rhythm (`xs` … `x5l`); the three half steps (`xsPlus`, `smPlus`, `mdPlus`) are the tighter insets the app's chips,
 * rows and fields use. A step is written once here, so a screen never picks a number by hand.
 */
export const space = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  x3l: 32,
  x4l: 40,
  x5l: 48,
} as const;

export type SpaceStep = keyof typeof space;

/** Room left below a tab's last row, so it scrolls clear of the bottom bar and its raised add button. */
export const TAB_BAR_CLEARANCE = 120;
