/*
 * Checks how the picker state counts days, narrows its ranges and reports the chosen moment. A
 * picker is built, its wheels are turned through select where a test needs it, and the ranges,
 * current values or confirmed() are read back. Wheel positions are offsets from the first value of
 * a range, so the day helper adds that first value before asking for a date. One group switches
 * the process time zone and sets it again after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { DateTimeFormatter } from './DateTimeFormatter';
import { DateTimePickerState } from './DateTimePickerState';
import { localDate } from './LocalCalendar';

const dayText = (picker: DateTimePickerState, index: number) => DateTimeFormatter.formatDate(picker.dayAt(picker.dayRange.first + index), 'yyyyMMdd');
const shownDay = (picker: DateTimePickerState) => dayText(picker, picker.indexOf('day'));

describe('the picker with its defaults', () => {
  it('offers 73,414 days from 1900-01-01 to 2100-12-31 and starts on today', () => {
    const now = new Date();
    const picker = new DateTimePickerState();
    const { first, last } = picker.dayRange;
    // 201 years of 365 days are 73,365, plus the 49 leap days from 1904 to 2096; neither 1900 nor
    // 2100 is a leap year.
    expect(last - first + 1).toBe(73_414);
    expect(dayText(picker, 0)).toBe('19000101');
    expect(dayText(picker, last - first)).toBe('21001231');
    expect(shownDay(picker)).toBe(DateTimeFormatter.formatDate(now, 'yyyyMMdd'));
  });

  it("confirms the local moment it opened at, seconds included, with the wheels' offsets", () => {
    const picker = new DateTimePickerState({ initDateTime: localDate(2024, 2, 5, 10, 20, 33) });
    expect(shownDay(picker)).toBe('20240305');
    expect([picker.indexOf('H'), picker.indexOf('m')]).toEqual([10, 20]);
    const { dateTime, selectIndexList } = picker.confirmed();
    expect(dateTime.getTime()).toBe(localDate(2024, 2, 5, 10, 20, 33).getTime());
    expect(DateTimeFormatter.formatDate(dateTime, 'yyyyMMdd')).toBe('20240305');
    // With the default span this day is neither first nor last, so the ranges start at 0 and the
    // offsets equal the values.
    expect(selectIndexList).toEqual([10, 20, 33]);
  });

  it('counts calendar days through the local clock changes of the past (summer time of 1986-1991)', () => {
    // The first and last rows are the two ends of the default span, where the day offset is 0 and
    // 73,413.
    for (const [y, m, d] of [
      [1900, 0, 1],
      [1988, 6, 1],
      [1991, 8, 14],
      [2100, 11, 31],
    ] as const) {
      const picker = new DateTimePickerState({ initDateTime: localDate(y, m, d, 0, 0, 0) });
      const { dateTime } = picker.confirmed();
      expect([dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate(), dateTime.getHours()]).toEqual([y, m, d, 0]);
    }
  });
});

describe('the picker in a zone with summer time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('shows and confirms the picked date on both sides of the change', () => {
    // Has to come before the dates below are made, because Node interprets local time by the
    // current TZ.
    process.env.TZ = 'America/New_York';
    // 10 March lasts 23 hours in this zone and 3 November 25. From 00:30, a step of 24 hours would
    // give 01:30 on 11 March and 23:30 still on 3 November, so the expected 0:30 on the next date
    // proves calendar counting.
    for (const [y, m, d, text] of [
      [2024, 2, 5, '20240305'],
      [2024, 2, 10, '20240310'],
      [2024, 6, 1, '20240701'],
      [2024, 10, 3, '20241103'],
    ] as const) {
      const picker = new DateTimePickerState({ initDateTime: localDate(y, m, d, 0, 30, 0) });
      expect(shownDay(picker)).toBe(text);
      // Turning the day wheel by one lands on the next calendar date.
      picker.select('day', picker.indexOf('day') + 1);
      const { dateTime } = picker.confirmed();
      expect([dateTime.getDate(), dateTime.getHours(), dateTime.getMinutes()]).toEqual([localDate(y, m, d + 1).getDate(), 0, 30]);
    }
  });
});

describe('the ranges at the bounds', () => {
  const min = localDate(2024, 4, 1, 8, 30, 15);
  const max = localDate(2024, 4, 3, 18, 45, 50);

  it('shrink on the first and last day and widen elsewhere, keeping the chosen values', () => {
    const picker = new DateTimePickerState({ minDateTime: min, maxDateTime: max, initDateTime: localDate(2024, 4, 1, 8, 30, 40) });
    expect([picker.hourRange, picker.minuteRange, picker.secondRange]).toEqual([
      { first: 8, last: 23 },
      { first: 30, last: 59 },
      { first: 15, last: 59 },
    ]);
    // Moves from 8 to 9, off the minimum hour, so minutes and seconds open to 0-59 although the
    // day is still the first.
    picker.select('H', picker.indexOf('H') + 1);
    expect([picker.currHour, picker.minuteRange, picker.secondRange]).toEqual([9, { first: 0, last: 59 }, { first: 0, last: 59 }]);
    picker.select('day', 1);
    expect([picker.hourRange, picker.currHour, picker.currMinute]).toEqual([{ first: 0, last: 23 }, 9, 30]);
    // The last day clamps the chosen hour into 0-18.
    picker.select('H', 20);
    picker.select('day', 2);
    // The minute range is worked out after the hour is clamped: 20 becomes 18, which is the
    // maximum hour, so minutes end at 45 and the chosen 30 still fits.
    expect([picker.hourRange, picker.currHour, picker.minuteRange]).toEqual([{ first: 0, last: 18 }, 18, { first: 0, last: 45 }]);
  });

  it('starts at the bound a start outside the span passes', () => {
    const late = new DateTimePickerState({ minDateTime: min, maxDateTime: max, initDateTime: localDate(2030, 0, 1) });
    expect(late.confirmed().dateTime.getTime()).toBe(max.getTime());
    const early = new DateTimePickerState({ minDateTime: min, maxDateTime: max, initDateTime: localDate(2000, 0, 1) });
    expect(early.confirmed().dateTime.getTime()).toBe(min.getTime());
  });
});
