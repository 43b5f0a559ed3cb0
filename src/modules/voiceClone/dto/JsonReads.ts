/**
 * Lenient reads for the cloning records: the service's answers feed pages that must always get a
 * record, so a field of an unexpected kind takes its default instead of refusing the whole answer.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or an empty one for anything else (an absent "data" reads as {}). */
export function objectOf(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

export function textOf(map: JsonObject, key: string, fallback = ''): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  // Ids sometimes come as numbers; their decimal text is what the service means.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A number, whole or real; numeric texts count too. */
export function numberOf(map: JsonObject, key: string, fallback = 0): number {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return fallback;
}

/** A whole number; a real one is cut to its whole part. */
export function intOf(map: JsonObject, key: string, fallback = 0): number {
  return Math.trunc(numberOf(map, key, fallback));
}

export function boolOf(map: JsonObject, key: string, fallback = false): boolean {
  const value = map[key];
  return typeof value === 'boolean' ? value : fallback;
}

/** The objects of a list, in order; elements that are not objects are skipped. */
export function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
