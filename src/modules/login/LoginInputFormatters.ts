import { filterCodePoints, type TextInputFormatter, TextInputFormatters } from '@/customWidgets/input/TextInputFormatter';

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isLatin = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
/** The common CJK ideographs "一" to "龥". */
const isCommonHan = (c: number) => c >= 0x4e00 && c <= 0x9fa5;

const accountCharacters: TextInputFormatter = (_old, value) =>
  filterCodePoints(value, (c) => isDigit(c) || isLatin(c) || c === 0x5f || isCommonHan(c));
const passwordCharacters: TextInputFormatter = (_old, value) => filterCodePoints(value, (c) => isDigit(c) || isLatin(c));

/** The account and password fields' filters: characters outside the pattern are dropped as typed. */
export class LoginInputFormatters {
  /** Digits, Latin letters, "_" and the common Chinese characters; at most 12. */
  static readonly account: readonly TextInputFormatter[] = [accountCharacters, TextInputFormatters.lengthLimiting(12)];
  /** Digits and Latin letters; at most 16. */
  static readonly password: readonly TextInputFormatter[] = [passwordCharacters, TextInputFormatters.lengthLimiting(16)];
}
