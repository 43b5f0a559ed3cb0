/** Checks of what the module sends, so a wrong call shows up as the host's error answer. */
import { PlatformException } from '@/platform/bridge/PlatformException';

export type ArgMap = Record<string, unknown>;

/**
 * Returns the error instead of throwing it, so callers write `throw badArgs(...)` and the compiler
 * sees that the path ends there. "operateContacts" recognises the BAD_ARGS code.
 */
export function badArgs(method: string, what: string): PlatformException {
  return new PlatformException('BAD_ARGS', `${method}: ${what}`);
}

export function argMap(method: string, args: unknown): ArgMap {
  // Null, arrays, byte views and `Map` objects all have typeof 'object', so each is excluded by
  // its own test.
  if (typeof args !== 'object' || args === null || Array.isArray(args) || ArrayBuffer.isView(args) || args instanceof Map) {
    throw badArgs(method, 'the arguments are not a map');
  }
  return args as ArgMap;
}

export function argText(method: string, value: unknown, what: string): string {
  if (typeof value !== 'string') throw badArgs(method, `${what} is not a text`);
  return value;
}

export function argBool(method: string, value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw badArgs(method, `${what} is not a boolean`);
  return value;
}

export function argInt(method: string, value: unknown, what: string): number {
  // Rejects 1.5, NaN and Infinity as well as the text "1"; nothing is converted.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badArgs(method, `${what} is not an integer`);
  return value;
}

export function argNumber(method: string, value: unknown, what: string): number {
  // Unlike `argInt` this lets fractions through, as a bar height may need.
  if (typeof value !== 'number') throw badArgs(method, `${what} is not a number`);
  return value;
}

export function noArgs(method: string, args: unknown): void {
  if (args !== null && args !== undefined) throw badArgs(method, 'takes no arguments');
}
