// The Home chart's figures: the change between two nets, and the days a custom range draws.

/**
 * The longest range the chart draws day by day: a year and a day, so a whole leap year fits. The
 * date-range picker does not let a longer range be picked.
 */
export const MAX_CHART_DAYS = 366;

/**
 * Per cent from `previous` to `current`, divided by the magnitude of `previous` so that a move
 * up (a smaller loss, a loss turned into a gain) is always a rise. From 0: 100 for a gain, else 0.
 */
export function percentageChange(current: number, previous: number): number {
  if (previous === 0) return current > 0 ? 100 : 0;
  return ((current - previous) / Math.abs(previous)) * 100;
}

/**
 * '+2.5%', '+0.0%', '-3.0%': one decimal, "+" when 0 or more (a fall carries its own minus, so -0.04
 * reads '-0.0%'); a change that is not a finite number reads '+0.0%'.
 */
export function formatPercentageChange(change: number): string {
  const value = Number.isFinite(change) ? change : 0;
  return `${value >= 0 ? '+' : ''}${value.toFixed(1)}%`;
}
