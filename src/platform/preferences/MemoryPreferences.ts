/*
 * Keeps each preference as a kind and value pair in a Map owned by the instance, so nothing
 * outlives it. Values are checked and copied on the way in and copied again on the way out, which
 * leaves the Map's lists out of callers' reach.
 */
import { checkPreferenceValue, copyPreferenceValue } from './checkPreferenceValue';
import type { PreferenceKind, PreferencesStore, PreferenceValue } from './PreferencesStore';

/** Preferences held in memory (tests, Node); checks kinds exactly as the persistent store does. */
export class MemoryPreferences implements PreferencesStore {
  private readonly entries = new Map<string, { kind: PreferenceKind; value: PreferenceValue }>();

  async get(key: string): Promise<{ kind: PreferenceKind; value: PreferenceValue } | null> {
    const entry = this.entries.get(key);
    return entry ? { kind: entry.kind, value: copyPreferenceValue(entry.value) } : null;
  }

  async set(key: string, kind: PreferenceKind, value: PreferenceValue): Promise<boolean> {
    // Must come before the write: a throw here rejects the promise and leaves the old entry in
    // place.
    checkPreferenceValue(key, kind, value);
    this.entries.set(key, { kind, value: copyPreferenceValue(value) });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return true;
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  async clear(): Promise<boolean> {
    this.entries.clear();
    return true;
  }
}
