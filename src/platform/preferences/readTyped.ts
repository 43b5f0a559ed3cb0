import { type PreferenceKind, type PreferencesStore, PreferenceTypeError } from './PreferencesStore';

/** The TypeScript type of each preference kind. */
export interface PreferenceValueOfKind {
  bool: boolean;
  int: number;
  double: number;
  string: string;
  stringList: string[];
}

/**
 * The value under `key` when it is of `kind`, null when absent. A value of another kind fails with
 * `PreferenceTypeError` instead of being converted: an int is not read as a double, nor a text as
 * an int, so a key written by one owner and misread by another is found, not papered over.
 */
export async function readTyped<K extends PreferenceKind>(store: PreferencesStore, key: string, kind: K): Promise<PreferenceValueOfKind[K] | null> {
  const entry = await store.get(key);
  if (entry === null) return null;
  if (entry.kind !== kind) throw new PreferenceTypeError(key, kind, entry.kind);
  return entry.value as PreferenceValueOfKind[K];
}
