// Local calendar-day steps the browser's periods and the filter sheet need. The engine keeps
// its own day helpers private; these follow the same rule: days move by the calendar, not by
// 24 hours, so a daylight-saving day is still one day.

/** 00:00:00.000 local time of the day holding `date`. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** 23:59:59.999 local time of the day holding `date`: the last instant that still belongs to it. */
export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** The local day `days` calendar days after the day of `date` (before, when negative), at 00:00. */
export function addLocalDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local date of `date` as YYYY-MM-DD, the key the month calendar uses for its days. */
export function localDateKey(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** 00:00 local time of the day a YYYY-MM-DD key names; null for a text that names no day. */
export function localDayFromKey(key: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  // "2026-02-30" would roll over into March.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}
