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
