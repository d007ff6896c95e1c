/**
 * The app's own date reading and writing. Engines differ on "yyyy-MM-dd HH:mm" (some read it as
 * UTC, some as local time, some not at all), so such texts go through `parseLocalDateTime` only.
 */
const localDateTime = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/** A "yyyy-MM-dd HH:mm[:ss]" text (time optional) as a local instant, or null when it does not parse. */
export function parseLocalDateTime(value: string | null | undefined): Date | null {
  const m = value == null ? null : localDateTime.exec(value);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Reject texts such as 2021-02-31 that Date would roll over into another day.
  if (date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59 || second > 59) return null;
  return date;
}

/** Monday 1 ... Sunday 7. */
export function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** A calendar date without a time or a zone: what a month grid shows and a day tap names. */
export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const two = (n: number) => String(n).padStart(2, '0');

export function localCalendarDate(date: Date): CalendarDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The same calendar day, compared by date alone (never by instant: zones would shift it). */
export function isSameCalendarDay(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** "yyyy-MM". */
export function monthKey(date: CalendarDate): string {
  return `${date.year}-${two(date.month)}`;
}

/** "yyyy-MM-dd". */
export function dayKey(date: CalendarDate): string {
  return `${monthKey(date)}-${two(date.day)}`;
}

/** A "yyyy-MM-dd" text as a calendar date, or null. */
export function parseDayKey(text: string): CalendarDate | null {
  const date = parseLocalDateTime(text);
  return date && /^\s*\d{4}-\d{1,2}-\d{1,2}\s*$/.test(text) ? localCalendarDate(date) : null;
}

/** Whole Unix seconds of that date's 00:00 UTC. */
export function utcMidnightSeconds(date: CalendarDate): number {
  return Math.trunc(Date.UTC(date.year, date.month - 1, date.day) / 1000);
}

/** Order of two calendar dates: negative, 0 or positive. */
export function compareCalendarDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The same month and day `years` later (29 February becomes 28 February off leap years). */
export function addYears(date: CalendarDate, years: number): CalendarDate {
  const year = date.year + years;
  const last = new Date(year, date.month, 0).getDate();
  return { year, month: date.month, day: Math.min(date.day, last) };
}

/** The first of the month `months` after the month of `date`. */
export function firstOfMonth(date: CalendarDate, months = 0): CalendarDate {
  const index = date.year * 12 + (date.month - 1) + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1, day: 1 };
}

/** A local time of day "HH:mm" of Unix seconds. */
export function localTimeOfDay(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** A local date "MM月dd日" of Unix seconds. */
export function localMonthDay(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${two(date.getMonth() + 1)}月${two(date.getDate())}日`;
}

export function formatMonthDay(date: CalendarDate): string {
  return `${two(date.month)}月${two(date.day)}日`;
}

export function formatYearMonth(date: CalendarDate): string {
  return `${date.year}年${two(date.month)}月`;
}
