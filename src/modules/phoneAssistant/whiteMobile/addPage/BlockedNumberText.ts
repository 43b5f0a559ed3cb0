/**
 * What the user typed or pasted into a blocked-number field, read as the number to block: the usual
 * written forms ("+86 139 1234 5678", "86-139-1234-5678", "(010) 1234 5678", full-width digits) give
 * the number's own digits; anything else is refused with a message, so a different number is never
 * blocked in its place.
 */

/** The shortest number a user blocks (the three-digit service numbers); one digit is no number. */
const MIN_NUMBER_DIGITS = 3;
/** A landline with a four-digit area code. */
const MAX_NUMBER_DIGITS = 12;
/** Segments of one digit ("1": every mobile number) block far more than anyone means to. */
export const MIN_SEGMENT_DIGITS = 2;
export const SEGMENT_TOO_SHORT = `号段太短，请至少输入${MIN_SEGMENT_DIGITS}位数字`;

/** How long the number field's text may grow with its blanks, dashes and country code. */
export const NUMBER_FIELD_MAX_LENGTH = 24;

const SEPARATORS = /[\s\-‐‑‒–—―().]/g;
/** Characters the number field takes: digits, the signs of the written forms, blanks. */
export function isNumberFieldCharacter(codePoint: number): boolean {
  const char = String.fromCodePoint(codePoint).normalize('NFKC');
  return /^[0-9+\s\-‐‑‒–—―().]$/.test(char);
}

export type BlockedNumberReading = { ok: true; number: string } | { ok: false; message: string };

export const NOT_A_NUMBER = '请输入正确的电话号码';
export const TOO_SHORT_NUMBER = '号码太短，请输入完整的电话号码';

/** The digits of the number in `text`, or why it is not one. */
export function readBlockedNumber(text: string): BlockedNumberReading {
  let compact = text.normalize('NFKC').replace(SEPARATORS, '');
  let international = false;
  if (compact.startsWith('+86')) {
    compact = compact.slice(3);
    international = true;
  } else if (compact.startsWith('0086')) {
    compact = compact.slice(4);
    international = true;
  } else if (/^861\d{10}$/.test(compact)) {
    // "86" written before a mobile number without its "+".
    compact = compact.slice(2);
  }
  if (!/^\d+$/.test(compact)) return { ok: false, message: NOT_A_NUMBER };
  // In the international form a landline loses its leading 0 ("+86 10 1234 5678" is 010 1234 5678).
  if (international && !/^1\d{10}$/.test(compact) && !compact.startsWith('0')) compact = `0${compact}`;
  if (compact.length < MIN_NUMBER_DIGITS) return { ok: false, message: TOO_SHORT_NUMBER };
  if (compact.length > MAX_NUMBER_DIGITS) return { ok: false, message: NOT_A_NUMBER };
  return { ok: true, number: compact };
}
