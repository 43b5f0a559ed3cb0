import type { TextEditingValue } from './TextEditingValue';

/** Turns the value a user's edit would give into the value the field takes, knowing the one before. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** Keeps the code points `keep` accepts, moving the selection with the text before it. */
export function filterCodePoints(value: TextEditingValue, keep: (codePoint: number) => boolean): TextEditingValue {
  let text = '';
  let start = value.selectionStart;
  let end = value.selectionEnd;
  let offset = 0;
  for (const char of value.text) {
    const width = char.length;
    if (keep(char.codePointAt(0)!)) text += char;
    else {
      if (offset < value.selectionStart) start -= Math.min(width, value.selectionStart - offset);
      if (offset < value.selectionEnd) end -= Math.min(width, value.selectionEnd - offset);
    }
    offset += width;
  }
  if (text === value.text) return value;
  return { text, selectionStart: Math.max(0, start), selectionEnd: Math.max(0, end) };
}

const isDigit = (codePoint: number) => codePoint >= 0x30 && codePoint <= 0x39;

/** The field's usual filters. */
export class TextInputFormatters {
  /** Only the digits 0-9. */
  static readonly digitsOnly: TextInputFormatter = (_old, value) => filterCodePoints(value, isDigit);

  /**
   * At most `max` characters (code points): a longer edit is cut at the end, and a keystroke into a
   * full field changes nothing.
   */
  static lengthLimiting(max: number): TextInputFormatter {
    return (old, value) => {
      const points = [...value.text];
      if (points.length <= max) return value;
      if ([...old.text].length >= max && old.selectionStart === old.selectionEnd) return old;
      const text = points.slice(0, max).join('');
      return { text, selectionStart: Math.min(value.selectionStart, text.length), selectionEnd: Math.min(value.selectionEnd, text.length) };
    };
  }

  /** The filters of the phone-number fields: digits only, then at most 11. */
  static phoneNumber(): TextInputFormatter[] {
    return [TextInputFormatters.digitsOnly, TextInputFormatters.lengthLimiting(11)];
  }
}
