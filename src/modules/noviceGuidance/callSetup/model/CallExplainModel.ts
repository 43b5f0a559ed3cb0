import type { RichInfoMap, RichRange } from '@/customWidgets/CustomRichText';
import type { TextStyle } from '@/platform/ui/TextStyle';
import { JsonFields } from '@/util/JsonFields';

const DECIMAL = /^[+-]?\d+$/;
const HEXADECIMAL = /^0[xX][0-9a-fA-F]+$/;

/** The ARGB value of a colour text: decimal, or hexadecimal after "0x"; only the low 32 bits count. */
export function parseColour(value: unknown): number {
  let whole: bigint;
  if (typeof value === 'number' && Number.isInteger(value)) whole = BigInt(value);
  else if (typeof value === 'string' && (DECIMAL.test(value.trim()) || HEXADECIMAL.test(value.trim()))) whole = BigInt(value.trim());
  else throw new TypeError(`"color" is not an integer: ${String(value)}`);
  return Number(BigInt.asUintN(32, whole));
}

/**
 * The explanation under the set-up button: its text and the ranges drawn in their own colour.
 * Ranges run from "startIndex" up to "endIndex"; a range given twice keeps its later colour.
 */
export class CallExplainModel {
  constructor(
    readonly content: string,
    readonly highLightMap: RichInfoMap,
  ) {}

  /** Throws for data of another form; the caller keeps its default text then. */
  static fromJsonMap(data: unknown): CallExplainModel {
    const json = JsonFields.map(data, 'the explanation');
    const content = JsonFields.text(json, 'content') ?? '';
    const list = JsonFields.list(json, 'highLight');
    if (!list) throw new TypeError('"highLight" is missing');
    const byRange = new Map<string, [RichRange, TextStyle]>();
    for (const element of list) {
      const item = JsonFields.map(element, 'a highlight');
      const start = JsonFields.int(item, 'startIndex');
      const end = JsonFields.int(item, 'endIndex');
      if (start === undefined || end === undefined) throw new TypeError('a highlight without its range');
      const key = `${start}:${end}`;
      // A repeated range keeps its first place in the order and takes the later colour.
      const range = byRange.get(key)?.[0] ?? ([start, end] as const);
      byRange.set(key, [range, { fontSize: 14, color: parseColour(item.color) }]);
    }
    return new CallExplainModel(content, new Map([...byRange.values()]));
  }
}
