import { addCalendarDays, calendarDaysBetween, localDate } from './LocalCalendar';

/** First and last value of a wheel, both included. */
export interface WheelRange {
  first: number;
  last: number;
}

export type TimeLetter = 'H' | 'm' | 's';
export type PickerColumn = 'day' | TimeLetter;

export const DEFAULT_MIN_DATE_TIME = (): Date => localDate(1900, 0, 1, 0, 0, 0);
export const DEFAULT_MAX_DATE_TIME = (): Date => localDate(2100, 11, 31, 23, 59, 59);

const clamp = (value: number, range: WheelRange) => Math.min(range.last, Math.max(range.first, value));
const sameRange = (a: WheelRange, b: WheelRange) => a.first === b.first && a.last === b.last;
const wholeSeconds = (date: Date) => new Date(Math.floor(date.getTime() / 1000) * 1000);

/**
 * The values of the date-time picker: the chosen day (calendar days after local midnight of
 * 1900-01-01), hour, minute and second, and the range of each wheel. The hour, minute and second
 * ranges shrink on the first and last allowed day so that no moment outside the span can be chosen.
 */
export class DateTimePickerState {
  readonly baseDay = localDate(1900, 0, 1);
  readonly minDateTime: Date;
  readonly maxDateTime: Date;
  currDay: number;
  currHour: number;
  currMinute: number;
  currSecond: number;
  readonly dayRange: WheelRange;
  hourRange: WheelRange;
  minuteRange: WheelRange;
  secondRange: WheelRange;

  constructor({ minDateTime, maxDateTime, initDateTime }: { minDateTime?: Date | null; maxDateTime?: Date | null; initDateTime?: Date | null } = {}) {
    this.minDateTime = wholeSeconds(minDateTime ?? DEFAULT_MIN_DATE_TIME());
    this.maxDateTime = wholeSeconds(maxDateTime ?? DEFAULT_MAX_DATE_TIME());
    let start = wholeSeconds(initDateTime ?? new Date());
    if (start < this.minDateTime) start = this.minDateTime;
    if (start > this.maxDateTime) start = this.maxDateTime;
    this.currHour = start.getHours();
    this.currMinute = start.getMinutes();
    this.currSecond = start.getSeconds();
    this.dayRange = { first: this.daysTo(this.minDateTime), last: this.daysTo(this.maxDateTime) };
    this.currDay = clamp(this.daysTo(start), this.dayRange);
    this.hourRange = this.calcHourRange();
    this.currHour = clamp(this.currHour, this.hourRange);
    this.minuteRange = this.calcMinuteRange();
    this.currMinute = clamp(this.currMinute, this.minuteRange);
    this.secondRange = this.calcSecondRange();
    this.currSecond = clamp(this.currSecond, this.secondRange);
  }

  rangeOf(column: PickerColumn): WheelRange {
    switch (column) {
      case 'day':
        return this.dayRange;
      case 'H':
        return this.hourRange;
      case 'm':
        return this.minuteRange;
      case 's':
        return this.secondRange;
    }
  }

  valueOf(column: PickerColumn): number {
    switch (column) {
      case 'day':
        return this.currDay;
      case 'H':
        return this.currHour;
      case 'm':
        return this.currMinute;
      case 's':
        return this.currSecond;
    }
  }

  /** The wheel's item of the current value. */
  indexOf(column: PickerColumn): number {
    return this.valueOf(column) - this.rangeOf(column).first;
  }

  /** The date a day item stands for. */
  dayAt(day: number): Date {
    return addCalendarDays(this.baseDay, day);
  }

  /**
   * Item `index` came under a wheel's selection band. Answers whether the value changed; a changed
   * day, hour or minute recomputes the ranges after it (clamping the values they no longer hold).
   */
  select(column: PickerColumn, index: number): boolean {
    const value = this.rangeOf(column).first + index;
    if (value === this.valueOf(column)) return false;
    switch (column) {
      case 'day':
        this.currDay = value;
        break;
      case 'H':
        this.currHour = value;
        break;
      case 'm':
        this.currMinute = value;
        break;
      case 's':
        this.currSecond = value;
        return true;
    }
    this.changeTimeRange();
    return true;
  }

  /** The chosen local date-time and, for each time wheel, its value minus the first of its range. */
  confirmed(): { dateTime: Date; selectIndexList: [number, number, number] } {
    const day = this.dayAt(this.currDay);
    return {
      dateTime: localDate(day.getFullYear(), day.getMonth(), day.getDate(), this.currHour, this.currMinute, this.currSecond),
      selectIndexList: [this.currHour - this.hourRange.first, this.currMinute - this.minuteRange.first, this.currSecond - this.secondRange.first],
    };
  }

  private changeTimeRange(): void {
    const hours = this.calcHourRange();
    if (!sameRange(hours, this.hourRange)) this.currHour = clamp(this.currHour, hours);
    this.hourRange = hours;
    const minutes = this.calcMinuteRange();
    if (!sameRange(minutes, this.minuteRange)) this.currMinute = clamp(this.currMinute, minutes);
    this.minuteRange = minutes;
    const seconds = this.calcSecondRange();
    if (!sameRange(seconds, this.secondRange)) this.currSecond = clamp(this.currSecond, seconds);
    this.secondRange = seconds;
  }

  private daysTo(date: Date): number {
    return calendarDaysBetween(this.baseDay, date);
  }

  private get onFirstDay(): boolean {
    return this.currDay === this.dayRange.first;
  }

  private get onLastDay(): boolean {
    return this.currDay === this.dayRange.last;
  }

  private calcHourRange(): WheelRange {
    return {
      first: this.onFirstDay ? this.minDateTime.getHours() : 0,
      last: this.onLastDay ? this.maxDateTime.getHours() : 23,
    };
  }

  private calcMinuteRange(): WheelRange {
    const atMinHour = this.onFirstDay && this.currHour === this.minDateTime.getHours();
    const atMaxHour = this.onLastDay && this.currHour === this.maxDateTime.getHours();
    return { first: atMinHour ? this.minDateTime.getMinutes() : 0, last: atMaxHour ? this.maxDateTime.getMinutes() : 59 };
  }

  private calcSecondRange(): WheelRange {
    const atMin = this.onFirstDay && this.currHour === this.minDateTime.getHours() && this.currMinute === this.minDateTime.getMinutes();
    const atMax = this.onLastDay && this.currHour === this.maxDateTime.getHours() && this.currMinute === this.maxDateTime.getMinutes();
    return { first: atMin ? this.minDateTime.getSeconds() : 0, last: atMax ? this.maxDateTime.getSeconds() : 59 };
  }
}
