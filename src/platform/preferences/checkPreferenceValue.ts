import type { PreferenceKind, PreferenceValue } from './PreferencesStore';

export const PREFERENCE_KINDS: readonly PreferenceKind[] = ['bool', 'int', 'double', 'string', 'stringList'];

/** Whether `value` is a value of `kind`; an int is a safe integer, so it survives the store exactly. */
export function isPreferenceValue(kind: PreferenceKind, value: unknown): value is PreferenceValue {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/** Fails for a write whose value is not of the kind it claims: a store never holds a mislabelled value. */
export function checkPreferenceValue(key: string, kind: PreferenceKind, value: unknown): void {
  if (!PREFERENCE_KINDS.includes(kind)) throw new TypeError(`preference "${key}": unknown kind ${String(kind)}`);
  if (!isPreferenceValue(kind, value)) {
    throw new TypeError(`preference "${key}": ${JSON.stringify(value) ?? String(value)} is not a ${kind}`);
  }
}

/** A copy that the caller cannot change behind the store's back. */
export function copyPreferenceValue(value: PreferenceValue): PreferenceValue {
  return Array.isArray(value) ? [...value] : value;
}
