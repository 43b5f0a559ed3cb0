/*
 * Checks DateUtil's formatting, durations and day counting against a clock frozen at NOW. Each
 * test starts with a new in-memory preference store, which the day records are written to and read
 * from through SPUtils. Expected texts are local times, so they hold only in the time zone the
 * tests are run in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { overridePlatform } from '@/platform/runtime';

import { DateUtil } from './DateUtil';
import { SPUtils } from './SPUtils';

const HOUR = 3_600_000;
/** 2024-05-15 10:30:00 in local time (tests run in Asia/Shanghai). */
const NOW = new Date(2024, 4, 15, 10, 30, 0).getTime();

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the polling of vi.waitFor further down still makes
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // A store per test keeps a day recorded in one test from being found by the next.
  overridePlatform({ preferences: new MemoryPreferences() });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('today and yesterday', () => {
  // An age in hours alone does not decide the day. 23 hours ago is under one whole day but falls
  // on another date at a later hour (11 against 10), so it is yesterday. 25 hours ago is one whole
  // day and 09:30 lies before 10:30, so it is yesterday too. May 13 at 23:00 is also one whole day
  // back, but 23:00 lies after 10:30, so it gets the full date.
  it.each([
    ['earlier today', NOW - 2 * HOUR, '08:30', '08:30'],
    ["23 hours ago, on yesterday's date", NOW - 23 * HOUR, '昨天 11:30', '昨天'],
    ['yesterday morning, more than a day ago', NOW - 25 * HOUR, '昨天 09:30', '昨天'],
    ['35 hours ago, at a later clock time than now', new Date(2024, 4, 13, 23, 0).getTime(), '2024/05/13 23:00', '2024/05/13'],
    ['last year', new Date(2023, 0, 2, 7, 5).getTime(), '2023/01/02 07:05', '2023/01/02'],
  ])('%s', (_what, ms, formatted, custom) => {
    expect(DateUtil.getFormatDateStringFromStamp(ms)).toBe(formatted);
    expect(DateUtil.getCustomTimeStringFromTimeStamp(ms)).toBe(custom);
  });

  it('formats days and today without padding where the pattern says so', () => {
    const ms = new Date(2024, 0, 5, 9, 7).getTime();
    expect(DateUtil.getTimeStringWithoutSecond(ms)).toBe('2024/01/05 09:07');
    expect(DateUtil.getDayTimeString(ms)).toBe('2024/01/05');
    expect(DateUtil.getTodayTimeString()).toBe('2024/5/15');
    // 30 days from May 15 are 16 days to May 31 and 14 more, hence June 14; it is not the same day
    // of the next month.
    expect(DateUtil.getAnMonthLater()).toBe('20240614');
  });
});

describe('durations', () => {
  // Milliseconds are cut towards zero before the sign is tested: -1 becomes zero seconds and is
  // shown as such, while -1000 becomes -1 second and gives no text.
  it.each([
    [59_999, '59秒'],
    [65_000, '1分5秒'],
    [3_600_000, '1小时0分0秒'],
    [-1, '0秒'],
    [-1000, ''],
  ])('%i ms is %j', (ms, text) => {
    expect(DateUtil.getTimeDurationStringFromMilliseconds(ms)).toBe(text);
  });

  // Hours are not wrapped into days: 360000 / 3600 = 100 is printed in full.
  it.each([
    [59, '00:59'],
    [3661, '01:01:01'],
    [360_000, '100:00:00'],
  ])('%i s is %s', (seconds, text) => {
    expect(DateUtil.getTimeStringFromSeconds(seconds)).toBe(text);
  });
});

describe('day counting', () => {
  // Days are cut, not rounded: 2 days and 23 hours count as 2, so the limit of 3 is reached only
  // at exactly 72 hours. A future instant gives a negative count and never reaches it.
  it.each([
    [NOW - (2 * 24 + 23) * HOUR, false],
    [NOW - 3 * 24 * HOUR, true],
    [0, true],
    [NOW - 5000, false],
    [NOW + 5 * 24 * HOUR, false],
  ])('isBeyondDays(%i, 3) is %s', (ms, beyond) => {
    expect(DateUtil.isBeyondDays(ms, 3)).toBe(beyond);
  });

  it('counts whole days since the record of the same id; 1000 for none or another id; a corrupt record counts as today', async () => {
    expect(await DateUtil.getTimeDifferenceForDayWithKey('screenAd-day-1', 'ad7')).toBe(1000);
    DateUtil.recordingTimeWithKey('screenAd-day-1', 'ad7');
    // The write is not awaited by recordingTimeWithKey, so the test polls until it lands. Month
    // and day are stored without padding.
    await vi.waitFor(async () => expect(await SPUtils.getString('screenAd-day-1')).toBe('2024-5-15-ad7'));
    expect(await DateUtil.getTimeDifferenceForDayWithKey('screenAd-day-1', 'ad7')).toBe(0);
    expect(await DateUtil.getTimeDifferenceForDayWithKey('screenAd-day-1', 'ad8')).toBe(1000);
    await SPUtils.setString('k', '2024-5-12-ad7');
    expect(await DateUtil.getTimeDifferenceForDayWithKey('k', 'ad7')).toBe(3);
    // Three parts without an id are still a day; four with another id still mean none.
    await SPUtils.setString('k', '2024-5-12');
    expect(await DateUtil.getTimeDifferenceForDayWithKey('k', 'ad7')).toBe(3);
    // The id is compared before the numbers are parsed, so a record of another id answers 1000
    // even when its date is unreadable.
    await SPUtils.setString('k', 'junk-x-y-ad8');
    expect(await DateUtil.getTimeDifferenceForDayWithKey('k', 'ad7')).toBe(1000);
    // 1e1 is listed because Number would read it as 10; the digits-only test refuses it. The
    // entries with fewer than three parts fail on the part count instead.
    for (const corrupt of ['2024-x-12-ad7', '2024-5-1e1-ad7', 'junk-and-more', '', 'junk', 'ad7', '2024-5', '-']) {
      await SPUtils.setString('k', corrupt);
      expect(await DateUtil.getTimeDifferenceForDayWithKey('k', 'ad7')).toBe(0);
    }
  });
});
