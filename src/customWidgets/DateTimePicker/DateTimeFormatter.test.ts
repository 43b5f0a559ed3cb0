/*
 * Pins down how a format string is split into wheel formats and how numbers and dates are written
 * into them, including the fallbacks for formats without usable letters.
 */
import { describe, expect, it } from 'vitest';

import { DateTimeFormatter } from './DateTimeFormatter';
import { localDate } from './LocalCalendar';

describe('DateTimeFormatter', () => {
  // "HH:mm" has no day part, so the default day format is put first. In "yyyy|MM,dd" the
  // separators between day parts are kept, giving one wheel. "H" and "y" are under two characters
  // and yield none.
  it.each([
    ['yyyyMMdd HH:mm', ['yyyyMMdd', 'HH', 'mm']],
    ['yyyy-MM-dd HH:mm:ss', ['yyyy-MM-dd', 'HH', 'mm', 'ss']],
    ['HH:mm', ['yyyy-MM-dd', 'HH', 'mm']],
    ['yyyy|MM,dd', ['yyyy|MM,dd']],
    ['', []],
    ['H', []],
    ['y', []],
    ['HH', ['yyyy-MM-dd', 'HH']],
  ])('splits %j into %j', (format, parts) => {
    expect(DateTimeFormatter.splitDateFormat(format)).toEqual(parts);
  });

  // A doubled letter pads to two digits and other characters stay, so 42 in "ss秒" gives "42秒"; "时"
  // holds no letter, so the bare number comes back.
  it.each([
    [9, 'HH', '09'],
    [9, 'H', '9'],
    [5, 'mm', '05'],
    [42, 'ss秒', '42秒'],
    [7, '', '7'],
    [7, '时', '7'],
  ])('formats %d with %j as %j', (value, format, text) => {
    expect(DateTimeFormatter.formatDateTime(value, format)).toBe(text);
  });

  it('formats a date by its year, month and day letters, and plainly when the format holds none', () => {
    const date = localDate(2024, 2, 5, 10, 20, 33);
    expect(DateTimeFormatter.formatDate(date, 'yyyyMMdd')).toBe('20240305');
    expect(DateTimeFormatter.formatDate(date, 'yy-M-d')).toBe('24-3-5');
    expect(DateTimeFormatter.formatDate(date, 'y')).toBe('2024');
    expect(DateTimeFormatter.formatDate(date, '日期')).toBe('2024-03-05 10:20:33.000');
    expect(DateTimeFormatter.formatDate(date, null)).toBe('2024-03-05 10:20:33.000');
    expect([DateTimeFormatter.isDayFormat('yyyy'), DateTimeFormatter.isTimeFormat('yyyy'), DateTimeFormatter.isTimeFormat('mm')]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
