import { lightPalette } from './palette';

/**
 * The emulated phone's colours, in one place. Its sheets are the phone's own (Android's permission dialog and
 * settings page, the emulator's panel), not the app's, so they keep Android's light look whatever the app's
 * theme. Where they play an app role (the accent button, an error) they take the light palette's value; every text
 * reads at 4.5:1 or better on `sheet`.
 */
export const PHONE_COLOURS = {
  sheet: '#FFFFFF',
  text: '#1F2937',
  secondaryText: '#4B5563',
  caption: '#6B7280',
  accent: lightPalette.accent,
  onAccent: lightPalette.onAccent,
  error: lightPalette.danger,
  buttonBorder: '#D1D5DB',
  scrim: 'rgba(0, 0, 0, 0.5)',
  sheetShadow: 'rgba(0, 0, 0, 0.3)',
  panelShadow: 'rgba(0, 0, 0, 0.25)',
  // The panel's tab at the window's edge: a dim grey, or red while the inbox cannot be stored.
  tab: 'rgba(31, 41, 55, 0.4)',
  // The strip the tab sits in at phone width, dark like a phone's status bar.
  strip: '#1F2937',
  tabProblem: 'rgba(185, 28, 28, 0.85)',
  tabIcon: '#FFFFFF',
} as const;
