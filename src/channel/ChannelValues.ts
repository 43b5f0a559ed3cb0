/**
 * Readers of host answers and arguments: each gives the value in the module's type or throws a
 * `ChannelValueError` naming what arrived, so a wrong answer is a failure of the call like any other.
 */
import { ChannelValueError } from './ChannelValueError';

export type ChannelMap = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Uint8Array) return 'bytes';
  if (value instanceof Map) return 'a map with non-text keys';
  return `a ${typeof value}`;
}

export class ChannelValues {
  static isMap(value: unknown): value is ChannelMap {
    return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value) && !(value instanceof Map);
  }

  static bool(value: unknown, what: string): boolean {
    if (typeof value !== 'boolean') throw new ChannelValueError(`${what} is ${kindOf(value)}, not a boolean`);
    return value;
  }

  static int(value: unknown, what: string): number {
    if (typeof value === 'bigint') {
      if (value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)) return Number(value);
      throw new ChannelValueError(`${what} is an integer beyond the safe range`);
    }
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new ChannelValueError(`${what} is ${kindOf(value)}, not an integer`);
    }
    return value;
  }

  static double(value: unknown, what: string): number {
    if (typeof value !== 'number') throw new ChannelValueError(`${what} is ${kindOf(value)}, not a number`);
    return value;
  }

  static text(value: unknown, what: string): string {
    if (typeof value !== 'string') throw new ChannelValueError(`${what} is ${kindOf(value)}, not a text`);
    return value;
  }

  static bytes(value: unknown, what: string): Uint8Array {
    if (!(value instanceof Uint8Array)) throw new ChannelValueError(`${what} is ${kindOf(value)}, not bytes`);
    return value;
  }

  static map(value: unknown, what: string): ChannelMap {
    if (!ChannelValues.isMap(value)) throw new ChannelValueError(`${what} is ${kindOf(value)}, not a map`);
    return value;
  }

  /** A map copied as text to text; a value that is not a text fails the copy. */
  static textMap(value: unknown, what: string): Record<string, string> {
    const map = ChannelValues.map(value, what);
    const entries = Object.entries(map).map(([key, item]) => [key, ChannelValues.text(item, `${what}["${key}"]`)] as const);
    // fromEntries defines own properties, so a key "__proto__" stays data.
    return Object.fromEntries(entries);
  }

  /** Optional members: absent and null both count as absent. */
  static optional<T>(value: unknown, read: (value: unknown, what: string) => T, what: string): T | undefined {
    return value === undefined || value === null ? undefined : read(value, what);
  }

  /**
   * The text form of an argument as the host means it: a text as it stands, anything else as its
   * JSON text ("null" for nothing).
   */
  static textForm(value: unknown): string {
    if (typeof value === 'string') return value;
    if (value === undefined || value === null) return 'null';
    if (typeof value === 'bigint') return value.toString();
    try {
      return (
        JSON.stringify(value, (_key, item: unknown) => {
          if (typeof item === 'bigint') return item.toString();
          if (item instanceof Uint8Array) return `<${item.length} bytes>`;
          return item;
        }) ?? String(value)
      );
    } catch {
      return String(value);
    }
  }
}
