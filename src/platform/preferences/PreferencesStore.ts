/** Kinds a preference can hold; a typed read of another kind fails. */
export type PreferenceValue = boolean | number | string | string[];

export type PreferenceKind = 'bool' | 'int' | 'double' | 'string' | 'stringList';

/** Raised by a typed read when the stored value is of another kind. */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';
  constructor(
    readonly key: string,
    readonly expected: PreferenceKind,
    readonly found: PreferenceKind,
  ) {
    super(`preference "${key}" holds a ${found}, not a ${expected}`);
  }
}

/** Async key-value store behind the preferences. */
export interface PreferencesStore {
  /** The value and its kind, or null when absent. */
  get(key: string): Promise<{ kind: PreferenceKind; value: PreferenceValue } | null>;
  set(key: string, kind: PreferenceKind, value: PreferenceValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  clear(): Promise<boolean>;
}
