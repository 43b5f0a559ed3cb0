import { MLog } from './MLog';
import { SPUtils } from './SPUtils';

export const MS_PER_SECOND = 1000;
export const MS_PER_DAY = 86_400_000;
/** "30 days later" of the community sign-in's validity. */
export const MONTH_LATER_MS = 30 * MS_PER_DAY;
/** What the day counter answers when nothing (or something else) was recorded. */
export const NO_DAY_RECORD = 1000;

/** The day a record without a full date counts from. */

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The latest instant shown (2100-01-01 UTC); later ones, and those at or before the epoch, are no time. */
const MAX_SHOWN_INSTANT = 4_102_444_800_000;

/** Whether `ms` names a time worth showing: a finite instant after the epoch and before 2100. */
function isShownInstant(ms: number): boolean {
  return Number.isFinite(ms) && ms > 0 && ms <= MAX_SHOWN_INSTANT;
}

/** Y/MM/DD; empty for no time (never "NaN/NaN/NaN" nor "1970/01/01"). */
function dayText(date: Date): string {
  if (!isShownInstant(date.getTime())) return '';
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

/** HH:mm; empty for no time. */
function clockText(date: Date): string {
  if (!isShownInstant(date.getTime())) return '';
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Whole days from `from` to `to`, cut towards zero. */
function wholeDays(fromMs: number, toMs: number): number {
  return Math.trunc((toMs - fromMs) / MS_PER_DAY);
}

type DayKind = 'today' | 'yesterday' | 'earlier';

function dayKind(ms: number): DayKind {
  const date = new Date(ms);
  const now = new Date();
  const d = wholeDays(ms, now.getTime());
  if (d < 1 && date.getDate() === now.getDate()) return 'today';
  const yesterday =
    (d < 1 && date.getHours() >= now.getHours()) || (d === 1 && DateUtil.getMillSecondsByDate(date) < DateUtil.getMillSecondsByDate(now));
  return yesterday ? 'yesterday' : 'earlier';
}

/** Local-time formatting of instants (ms since the epoch) and durations, and day counting. */
export class DateUtil {
  static _twoDigits(n: number): string {
    return two(n);
  }

  /** Y/MM/DD HH:mm */
  static getTimeStringWithoutSecond(ms: number): string {
    if (!isShownInstant(ms)) return '';
    const date = new Date(ms);
    return `${dayText(date)} ${clockText(date)}`;
  }

  /** Y/MM/DD */
  static getDayTimeString(ms: number): string {
    return dayText(new Date(ms));
  }

  /** Today as Y/M/D, without padding. */
  static getTodayTimeString(): string {
    const now = new Date();
    return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
  }

  /** HH:mm today, "昨天 HH:mm" yesterday, Y/MM/DD HH:mm before. */
  static getFormatDateStringFromStamp(ms: number): string {
    if (!isShownInstant(ms)) return '';
    const date = new Date(ms);
    switch (dayKind(ms)) {
      case 'today':
        return clockText(date);
      case 'yesterday':
        return `昨天 ${clockText(date)}`;
      default:
        return DateUtil.getTimeStringWithoutSecond(ms);
    }
  }

  /** HH:mm today, "昨天" yesterday, Y/MM/DD before. */
  static getCustomTimeStringFromTimeStamp(ms: number): string {
    if (!isShownInstant(ms)) return '';
    switch (dayKind(ms)) {
      case 'today':
        return clockText(new Date(ms));
      case 'yesterday':
        return '昨天';
      default:
        return DateUtil.getDayTimeString(ms);
    }
  }

  /** mm:ss below one hour, HH:mm:ss from one hour on. */
  static getTimeStringFromSeconds(seconds: number): string {
    if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
    const s = seconds % 60;
    const m = Math.trunc((seconds % 3600) / 60);
    const h = Math.trunc(seconds / 3600);
    return h < 1 ? `${two(m)}:${two(s)}` : `${two(h)}:${two(m)}:${two(s)}`;
  }

  /** "1小时0分0秒", "1分5秒", "59秒"; empty for a negative or endless duration. */
  static getTimeDurationStringFromMilliseconds(ms: number): string {
    // Longer than a year is no call's duration: garbage, shown as none.
    const total = Math.trunc(ms / MS_PER_SECOND);
    if (!Number.isFinite(ms) || total < 0 || ms > 365 * MS_PER_DAY) return '';
    const h = Math.trunc(total / 3600);
    const m = Math.trunc((total - 3600 * h) / 60);
    const s = total % 60;
    if (h > 0) return `${h}小时${m}分${s}秒`;
    if (m > 0) return `${m}分${s}秒`;
    return `${s}秒`;
  }

  /** Milliseconds since the start of the date's local day. */
  static getMillSecondsByDate(date: Date): number {
    return date.getHours() * 3_600_000 + date.getMinutes() * 60_000 + date.getSeconds() * 1000 + date.getMilliseconds();
  }

  /** The local date 30 days from now as YMMDD without separators. */
  static getAnMonthLater(): string {
    const date = new Date(Date.now() + MONTH_LATER_MS);
    const time = `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
    MLog.i(`DateUtil--getAnMonthLater: time = ${time}`);
    return time;
  }

  /** Whether at least `days` whole days have passed since `ms` (never for an instant in the future). */
  static isBeyondDays(ms: number, days: number): boolean {
    return wholeDays(ms, Date.now()) >= days;
  }

  /** Records today (Y-M-D-id) under `key`; not waited for. */
  static recordingTimeWithKey(key: string, id: string): void {
    const now = new Date();
    void SPUtils.setString(key, `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}-${id}`).catch(() => undefined);
  }

  /**
   * Whole days since the day recorded under `key` for `id`; 1000 when nothing is recorded or another id
   * was. A record that cannot be read or parsed counts as today's (0): outside data must never let an
   * interstitial through that a sound record would have held back.
   */
  static async getTimeDifferenceForDayWithKey(key: string, id: string): Promise<number> {
    let text: string | null;
    try {
      text = await SPUtils.getString(key);
    } catch {
      return 0;
    }
    if (text === null) return NO_DAY_RECORD;
    const parts = text.split('-');
    if (parts.length === 4 && parts[3] !== id) return NO_DAY_RECORD;
    // Fewer than three parts ("", an id alone) is as corrupt as a part that is not a number.
    if (parts.length < 3) return 0;
    const numbers = parts.slice(0, 3).map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
    if (numbers.some(Number.isNaN)) return 0;
    const [year, month, day] = numbers as [number, number, number];
    const recorded = new Date(year, month - 1, day).getTime();
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    return Math.trunc((today - recorded) / MS_PER_DAY);
  }
}
