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

/**
 * A chart axis's short figure: '950', '2.5k', '21k', '1.2M'; one decimal below ten thousand (or ten
 * million), none above, and none that is 0. Rounds to the nearest; a text that is not a number reads '0'.
 */
export function formatAxisAmount(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const sign = value < 0 ? '-' : '';
  const size = Math.abs(value);
  const short = (n: number, unit: string) => {
    const digits = n < 10 ? 1 : 0;
    const text = n.toFixed(digits).replace(/\.0$/, '');
    return `${sign}${text}${unit}`;
  };
  if (Math.round(size) < 1000) return Math.round(size) === 0 ? '0' : `${sign}${Math.round(size)}`;
  // 999,960 would read "1000k": it is 1M.
  if (Number((size / 1000).toFixed(size < 10000 ? 1 : 0)) < 1000) return short(size / 1000, 'k');
  return short(size / 1_000_000, 'M');
}

/**
 * The dates under a line of `count` points spread over the axis: at most `most` named ('Jun 3'),
 * the first and the last among them, the rest left blank so the names never run into each other.
 */
export function axisDateLabels(dates: readonly Date[], most: number, name: (d: Date) => string): string[] {
  const count = dates.length;
  if (count === 0) return [];
  const picked = new Set<number>();
  const steps = Math.max(1, most - 1);
  if (count <= most) for (let i = 0; i < count; i += 1) picked.add(i);
  else for (let k = 0; k <= steps; k += 1) picked.add(Math.round((k * (count - 1)) / steps));
  // Points on one day would name it twice: only the first of them is named.
  let last = '';
  return dates.map((d, i) => {
    if (!picked.has(i)) return '';
    const label = name(d);
    if (label === last) return '';
    last = label;
    return label;
  });
}
