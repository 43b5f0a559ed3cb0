import { CryptoInputError } from './CryptoInputError';

const encoder = new TextEncoder();
const lenientDecoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD rather than failing. */
export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

export interface Utf8DecodeOptions {
  /** Fail on malformed bytes instead of decoding them as U+FFFD. */
  strict?: boolean;
}

/** Text of UTF-8 bytes. A byte-order mark is kept as text, so decoding never drops data. */
export function utf8Decode(bytes: Uint8Array, options: Utf8DecodeOptions = {}): string {
  if (!options.strict) return lenientDecoder.decode(bytes);
  try {
    return strictDecoder.decode(bytes);
  } catch {
    throw new CryptoInputError('bytes are not valid UTF-8');
  }
}

/** Bytes of a text (as UTF-8) or the bytes themselves. */
export function bytesOf(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? encoder.encode(data) : data;
}
