import { filterCodePoints, type TextInputFormatter } from './TextInputFormatter';

/** Code points a text that the assistant speaks or shows must not hold: pictographs and symbols. */
const DENIED_RANGES: readonly (readonly [number, number])[] = [
  [0x1f300, 0x1f3ff],
  [0x1f400, 0x1f64f],
  [0x1f680, 0x1f6ff],
  [0x2600, 0x2b55],
];

const allowed = (codePoint: number) => !DENIED_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);

/**
 * The emoji deny-list: removes, as text is typed or pasted, every character of the denied ranges.
 * Other emoji (above U+1F6FF, for example), variation selectors and joiners stay.
 */
export class EmojiDenyList {
  static readonly formatter: TextInputFormatter = (_old, value) => filterCodePoints(value, allowed);

  static strip(text: string): string {
    return filterCodePoints({ text, selectionStart: 0, selectionEnd: 0 }, allowed).text;
  }
}
