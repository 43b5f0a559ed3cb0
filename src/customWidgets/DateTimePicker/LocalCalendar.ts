/**
 * Day arithmetic on the local calendar. Days are counted as calendar dates, never as 24-hour steps,
 * so clock changes (summer time, the historical offsets of 1900) cannot shift a day.
 */
const MS_PER_DAY = 86_400_000;

/** Calendar days from the date of `from` to the date of `to`, both read in local time. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / MS_PER_DAY);
}

/** Local midnight of the date `days` calendar days after the date of `base`. */
export function addCalendarDays(base: Date, days: number): Date {
  return localDate(base.getFullYear(), base.getMonth(), base.getDate() + days);
}

/** A local date-time; years below 100 are taken as written (the Date constructor would add 1900). */
export function localDate(year: number, monthIndex: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const date = new Date(2000, monthIndex, day, hour, minute, second);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, minute, second, 0);
  return date;
}
