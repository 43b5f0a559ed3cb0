import { checkPreferenceValue, isPreferenceValue, PREFERENCE_KINDS } from './checkPreferenceValue';
import type { PreferenceKind, PreferencesStore, PreferenceValue } from './PreferencesStore';

export const DEFAULT_PREFERENCES_PREFIX = 'yudaxing.pref.';

/** How one preference sits in its localStorage entry: the kind travels with the value. */
interface StoredEntry {
  kind: PreferenceKind;
  value: PreferenceValue | 'NaN' | 'Infinity' | '-Infinity';
}

function encode(kind: PreferenceKind, value: PreferenceValue): string {
  // JSON has no NaN or infinities; a double keeps them as their names.
  const stored = kind === 'double' && !Number.isFinite(value) ? String(value) : value;
  return JSON.stringify({ kind, value: stored });
}

/** The entry, or null when it is not one this store wrote (another app's text, a damaged value). */
function decode(text: string | null): { kind: PreferenceKind; value: PreferenceValue } | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { kind, value } = parsed as Partial<StoredEntry>;
  if (typeof kind !== 'string' || !PREFERENCE_KINDS.includes(kind)) return null;
  if (kind === 'double' && (value === 'NaN' || value === 'Infinity' || value === '-Infinity')) {
    return { kind, value: Number(value) };
  }
  return isPreferenceValue(kind, value) ? { kind, value } : null;
}

/**
 * The web view's persistent preferences: one localStorage entry per preference, under a prefix so
 * that `keys` and `clear` touch nothing else of the origin.
 */
export class LocalStoragePreferences implements PreferencesStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix: string = DEFAULT_PREFERENCES_PREFIX,
  ) {
    if (!storage) throw new Error('localStorage is not available here');
  }

  async get(key: string): Promise<{ kind: PreferenceKind; value: PreferenceValue } | null> {
    return decode(this.storage.getItem(this.prefix + key));
  }

  async set(key: string, kind: PreferenceKind, value: PreferenceValue): Promise<boolean> {
    checkPreferenceValue(key, kind, value);
    try {
      this.storage.setItem(this.prefix + key, encode(kind, value));
      return true;
    } catch {
      // Quota exceeded or storage switched off: the write was not accepted, and the caller is told so.
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(this.prefix + key);
    return true;
  }

  async keys(): Promise<string[]> {
    return this.ownStorageKeys()
      .filter((storageKey) => decode(this.storage.getItem(storageKey)) !== null)
      .map((storageKey) => storageKey.slice(this.prefix.length));
  }

  async clear(): Promise<boolean> {
    for (const storageKey of this.ownStorageKeys()) this.storage.removeItem(storageKey);
    return true;
  }

  private ownStorageKeys(): string[] {
    const result: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const storageKey = this.storage.key(i);
      if (storageKey !== null && storageKey.startsWith(this.prefix)) result.push(storageKey);
    }
    return result;
  }
}
