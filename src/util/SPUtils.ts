import type { PreferenceKind, PreferenceValue } from '@/platform/preferences/PreferencesStore';
import { readTyped } from '@/platform/preferences/readTyped';
import { platform } from '@/platform/runtime';

/** Raised by `getMap` when the stored text is not a JSON object. */
export class SPMapFormatError extends Error {
  override readonly name = 'SPMapFormatError';
  constructor(readonly key: string) {
    super(`preference "${key}" does not hold a JSON object`);
  }
}

async function write(key: string, kind: PreferenceKind, value: PreferenceValue | null | undefined): Promise<boolean> {
  const store = platform().preferences;
  // Writing nothing removes the key (the restart route is cleared this way).
  if (value === null || value === undefined) return store.remove(key);
  return store.set(key, kind, value);
}

/**
 * The module's only way to the preferences. Every operation asks the platform's store anew and does
 * one read or write; nothing is cached here. Failures (a store error, a value of another kind) reach
 * the caller.
 */
export class SPUtils {
  static getBool(key: string): Promise<boolean | null> {
    return readTyped(platform().preferences, key, 'bool');
  }

  static getInt(key: string): Promise<number | null> {
    return readTyped(platform().preferences, key, 'int');
  }

  static getString(key: string): Promise<string | null> {
    return readTyped(platform().preferences, key, 'string');
  }

  /** The JSON object stored as text under `key`; an empty map when the key is missing. */
  static async getMap(key: string): Promise<Record<string, unknown>> {
    const text = (await SPUtils.getString(key)) ?? '{}';
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) throw new SPMapFormatError(key);
    return decoded as Record<string, unknown>;
  }

  static setBool(key: string, value: boolean | null | undefined): Promise<boolean> {
    return write(key, 'bool', value);
  }

  static setInt(key: string, value: number | null | undefined): Promise<boolean> {
    return write(key, 'int', value);
  }

  static setString(key: string, value: string | null | undefined): Promise<boolean> {
    return write(key, 'string', value);
  }

  static setMap(key: string, map: Record<string, unknown>): Promise<boolean> {
    return write(key, 'string', JSON.stringify(map));
  }

  static remove(key: string): Promise<boolean> {
    return platform().preferences.remove(key);
  }
}
