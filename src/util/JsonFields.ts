/** Raised when a field of a decoded JSON record has another kind than its record expects. */
export class JsonFieldError extends Error {
  override readonly name = 'JsonFieldError';
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
  }
}

export type JsonMap = Record<string, unknown>;

/** The largest count or duration a record may hold; beyond it a figure is garbage, not a fact. */
export const MAX_JSON_COUNT = 1_000_000_000;
/** The latest instant a record may name (2100-01-01 UTC, in ms). */
export const MAX_JSON_INSTANT = 4_102_444_800_000;

/**
 * Typed reads of decoded JSON records: an absent or null field gives undefined, a field of another
 * kind fails (a record parsed from bad data is refused, not half-filled with wrong kinds).
 */
export class JsonFields {
  static isMap(value: unknown): value is JsonMap {
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  }

  static map(value: unknown, what: string): JsonMap {
    if (!JsonFields.isMap(value)) throw new JsonFieldError(what, 'an object');
    return value;
  }

  static text(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new JsonFieldError(key, 'a text');
    return value;
  }

  static bool(map: JsonMap, key: string): boolean | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw new JsonFieldError(key, 'a boolean');
    return value;
  }

  static int(map: JsonMap, key: string): number | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonFieldError(key, 'an integer');
    return value;
  }

  /**
   * A count or a duration: an integer from 0 to `max` (`MAX_JSON_COUNT` unless said). One outside that
   * range (a -1, a 2^63) reads as absent, so the record's value for a missing field is drawn, never a
   * negative count.
   */
  static count(map: JsonMap, key: string, max = MAX_JSON_COUNT): number | undefined {
    const value = JsonFields.int(map, key);
    return value !== undefined && value >= 0 && value <= max ? value : undefined;
  }

  /** A change of a count: an integer within ±`MAX_JSON_COUNT`; outside it reads as absent. */
  static signedCount(map: JsonMap, key: string): number | undefined {
    const value = JsonFields.int(map, key);
    return value !== undefined && Math.abs(value) <= MAX_JSON_COUNT ? value : undefined;
  }

  /** An instant in ms since the epoch, after the epoch and before `MAX_JSON_INSTANT`; any other reads as absent. */
  static instant(map: JsonMap, key: string): number | undefined {
    const value = JsonFields.int(map, key);
    return value !== undefined && value > 0 && value <= MAX_JSON_INSTANT ? value : undefined;
  }

  static list(map: JsonMap, key: string): unknown[] | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new JsonFieldError(key, 'a list');
    return value;
  }

  static object(map: JsonMap, key: string): JsonMap | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    return JsonFields.map(value, key);
  }
}
