/** The service's answer envelope {"code", "note", "data"}. */
import type { ServiceAnswer } from './ServiceRoute';

export function ok(data?: unknown): ServiceAnswer {
  return { json: data === undefined ? { code: 1 } : { code: 1, data } };
}

export function fail(code: number, note: string, data?: unknown): ServiceAnswer {
  return { json: data === undefined ? { code, note } : { code, note, data } };
}

/** What an unknown path gets: an envelope, so the module goes on as with any failed answer. */
export const UNKNOWN_PATH_NOTE = 'unknown path';
export const unknownPath = (): ServiceAnswer => fail(0, UNKNOWN_PATH_NOTE);
