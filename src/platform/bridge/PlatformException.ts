/**
 * The other side's error reply: its code, its message (null when it gave none) and its details.
 *
 * `message` is nullable because the wire distinguishes "no message" from any text, and callers log
 * the text "null" for the former. A class extending `Error` could not type it so; this one inherits
 * from `Error.prototype` at run time instead, so `instanceof Error`, stacks and printing still work.
 */
export class PlatformException {
  readonly name = 'PlatformException';
  declare readonly stack?: string;

  constructor(
    readonly code: string,
    readonly message: string | null = null,
    readonly details: unknown = null,
    /** The stack text the other side sent, if any. */
    readonly stacktrace: string | null = null,
  ) {
    const capture = (Error as { captureStackTrace?: (target: object, ctor: unknown) => void }).captureStackTrace;
    if (capture) capture(this, PlatformException);
    else Object.defineProperty(this, 'stack', { value: new Error(this.toString()).stack, configurable: true });
  }

  toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${textOf(this.details)}, ${this.stacktrace})`;
  }
}
Object.setPrototypeOf(PlatformException.prototype, Error.prototype);

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? `${item}` : item)) ?? String(value);
  } catch {
    return String(value);
  }
}
