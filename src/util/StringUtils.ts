import { md5Hex } from '@/platform/crypto/md5Hex';

/** Digits only: such version parts compare as numbers. */
const INTEGER = /^\d+$/;

/** Compares two digit strings as numbers of any length. */
function compareIntegers(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length < y.length ? -1 : 1;
  return x === y ? 0 : x < y ? -1 : 1;
}

/** Text operations for versions, phone numbers and code points. */
export class StringUtils {
  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes; null for no text. */
  static generateMD5(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    return md5Hex(text);
  }

  /** The part from start to end when the text is long enough; otherwise the whole text. */
  static subStringSafe(text: string, start: number, end: number): string {
    if (text === '') return '';
    return text.length >= end ? text.substring(start, end) : text;
  }

  /** "138****5678": characters 4 to 7 masked when the number has at least 8 characters. */
  static getEncryptMob(mobile: string): string {
    if (mobile.length < 8) return mobile;
    return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
  }

  static toBoolean(text: string | null | undefined): boolean {
    return text === 'true';
  }

  /**
   * -1, 0 or 1. Dot parts compare as numbers when both are digits ("1.10.0" is above "1.9.0"),
   * otherwise as texts; a missing part counts as "0" ("1.2" is below "1.2.1" and equals "1.2.0").
   */
  static compareVersion(a: string, b: string): number {
    const left = a.split('.');
    const right = b.split('.');
    const length = Math.max(left.length, right.length);
    for (let i = 0; i < length; i += 1) {
      const x = left[i] ?? '0';
      const y = right[i] ?? '0';
      const order = INTEGER.test(x) && INTEGER.test(y) ? compareIntegers(x, y) : x === y ? 0 : x < y ? -1 : 1;
      if (order !== 0) return order;
    }
    return 0;
  }

  /**
   * `text` cut to at most `max` code points, its last one "…" when it was cut: for service texts
   * shown in a box of fixed size, which a text of any length must not overflow.
   */
  static ellipsize(text: string, max: number): string {
    const points = [...text];
    if (points.length <= max) return text;
    return `${points.slice(0, Math.max(0, max - 1)).join('')}…`;
  }

  /** The number of Unicode code points. */
  static getTrulyLength(text: string): number {
    return [...text].length;
  }

  /**
   * The first `n` code points (from code point `start`); "" for an empty text or `n` below 1. Callers
   * check the length first: a text shorter than `n` code points fails.
   */
  static substringTruly(text: string, n: number, start = 0): string {
    if (text === '' || n < 1) return '';
    const points = [...text];
    if (points.length < n) throw new RangeError(`the text has fewer than ${n} code points`);
    return points.slice(start, n).join('');
  }

  /** A phone-book number cleaned of "-", blanks and brackets, cut to the last 11 digits when longer than 12. */
  static handelThePhoneNumber(text: string): string {
    const cleaned = text.replace(/[- ()]/g, '');
    if (cleaned.length === 12 && cleaned.startsWith('01')) return cleaned.slice(1);
    if (cleaned.length <= 12) return cleaned;
    return cleaned.slice(-11);
  }
}
