import { lightPalette } from '../../theme/palette';

// The pull-to-refresh indicator is the same on the phone and in the browser, in the accent text role.
export const REFRESH_COLOR = lightPalette.accentText;
export const REFRESH_TITLE = 'Pull to refresh...';
/** While the reload runs the indicator says so, not that the person should pull. */
export const REFRESHING_TITLE = 'Refreshing...';

export function refreshTitle(refreshing: boolean): string {
  return refreshing ? REFRESHING_TITLE : REFRESH_TITLE;
}

// The browser's pull: the list follows the finger at half its travel, up to a limit, and a
// release past the threshold refreshes.
export const PULL_RESISTANCE = 0.5;
export const PULL_MAX = 120;
export const PULL_THRESHOLD = 60;
/** Height of the indicator while a refresh runs. */
export const REFRESHING_HEIGHT = 56;

/** A downward drag takes over the list only at its very top and when no refresh runs. */
export function shouldStartPull(scrollOffset: number, dx: number, dy: number, refreshing: boolean): boolean {
  return !refreshing && scrollOffset <= 0 && dy > 8 && dy > Math.abs(dx);
}

/** How far the indicator opens for a finger travel of `dy`. */
export function pullDistance(dy: number): number {
  return Math.max(0, Math.min(PULL_MAX, dy * PULL_RESISTANCE));
}

export function pullTriggersRefresh(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}
