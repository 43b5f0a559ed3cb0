import type { DateTimePickerMode } from './DateTimePickerMode';

const SEPARATORS = /[|,\-._: ]+/;
const DAY_LETTERS = /[yMdE]/;
const TIME_LETTERS = /[Hms]/;
const DEFAULT_DAY_FORMAT = 'yyyy-MM-dd';

const two = (value: number) => String(value).padStart(2, '0');

/** A date-time's plain text: "2024-03-05 10:20:33.000". */
function standardText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  return `${yearText}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

function formatYear(value: number, format: string): string {
  const text = String(value);
  if (format.includes('yyyy')) return format.replaceAll('yyyy', text);
  if (format.includes('yy')) return format.replaceAll('yy', text.slice(Math.max(0, text.length - 2)));
  // A lone "y" stands for the year and nothing else.
  return text;
}

/** A doubled letter becomes the two-digit value everywhere; otherwise every single letter the value. */
function formatLetter(value: number, format: string, letter: string): string {
  const doubled = letter + letter;
  if (format.includes(doubled)) return format.replaceAll(doubled, two(value));
  return format.replaceAll(letter, String(value));
}

/** The texts of the picker's wheels. Month and weekday names are not supported: formats use digits. */
export class DateTimeFormatter {
  static isDayFormat(format: string): boolean {
    return DAY_LETTERS.test(format);
  }

  static isTimeFormat(format: string): boolean {
    return TIME_LETTERS.test(format);
  }

  /**
   * The wheels a format asks for: the day format first (its parts joined with the separators that
   * stood between them; "yyyy-MM-dd" when there is none), then one format per time part. An empty
   * or one-character format asks for none.
   */
  static splitDateFormat(format: string | null | undefined, _mode?: DateTimePickerMode): string[] {
    if (!format || [...format].length < 2) return [];
    const parts = format.split(SEPARATORS).filter((part) => part !== '');
    let day = '';
    const times: string[] = [];
    let previousEnd = 0;
    for (const part of parts) {
      const at = format.indexOf(part);
      if (DAY_LETTERS.test(part)) {
        const between = at > previousEnd ? format.slice(previousEnd, at) : '';
        if (at > 0 && between !== '') day += between;
        day += part;
      } else if (TIME_LETTERS.test(part)) {
        times.push(part);
      }
      previousEnd = at + part.length;
    }
    return [day || DEFAULT_DAY_FORMAT, ...times];
  }

  /** The value in every letter the format holds; the plain number when the format holds none. */
  static formatDateTime(value: number, format: string | null | undefined): string {
    if (!format) return String(value);
    let result = format;
    if (result.includes('y')) result = formatYear(value, result);
    for (const letter of ['M', 'd', 'H', 'm', 's']) if (result.includes(letter)) result = formatLetter(value, result, letter);
    return result === format ? String(value) : result;
  }

  /** Year, month and day of `date` by the format; the date's plain text when the format holds none. */
  static formatDate(date: Date, format: string | null | undefined): string {
    if (!format) return standardText(date);
    let result = format;
    if (result.includes('y')) result = formatYear(date.getFullYear(), result);
    if (result.includes('M')) result = formatLetter(date.getMonth() + 1, result, 'M');
    if (result.includes('d')) result = formatLetter(date.getDate(), result, 'd');
    return result === format ? standardText(date) : result;
  }
}
