import { btoaOf, charCodeAt, fromCharCode, jsonStringify, typedLength, Uint8ArrayOf, utf8EncodeOf } from '../intrinsics';
import { CryptoInputError } from './CryptoInputError';

// Only the kept built-ins are used below: the bridge moves its frames' payloads through these, and a
// script that wraps a global or a prototype later must neither read nor change them.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) DIGIT[ALPHABET.charCodeAt(i)] = i;
/** The one-character text of each byte, for the engine's btoa. */
const LATIN1: string[] = [];
for (let i = 0; i < 256; i += 1) LATIN1[i] = fromCharCode(i);
const TAB = 9;
const LINE_FEED = 10;
const FORM_FEED = 12;
const CARRIAGE_RETURN = 13;
const SPACE = 32;
const EQUALS = 61;

/** Standard base64 with "=" padding; a text is encoded as its UTF-8 bytes. */
export function base64Encode(data: Uint8Array | string): string {
  const bytes = typeof data === 'string' ? utf8EncodeOf(data) : data;
  const length = typedLength(bytes);
  // The engine's btoa over a byte string is several times faster than building digits in script.
  let binary = '';
  for (let i = 0; i < length; i += 1) binary += LATIN1[bytes[i]!]!;
  return btoaOf(binary);
}

function isWhiteSpace(code: number): boolean {
  return code === SPACE || code === TAB || code === LINE_FEED || code === FORM_FEED || code === CARRIAGE_RETURN;
}

/**
 * Bytes of standard base64. Line breaks and blanks are skipped (hosts often wrap base64 at 76
 * characters) and the padding may be left off; any other character fails, naming its place.
 */
export function base64Decode(text: string): Uint8Array {
  // Where the digits end: blanks and up to two "=" at the end are not digits.
  let end = text.length;
  let padding = 0;
  let compactLength = 0;
  for (let i = 0; i < text.length; i += 1) if (!isWhiteSpace(charCodeAt(text, i))) compactLength += 1;
  while (end > 0) {
    const code = charCodeAt(text, end - 1);
    if (isWhiteSpace(code)) end -= 1;
    else if (code === EQUALS && padding < 2) {
      padding += 1;
      end -= 1;
    } else break;
  }
  const digits = compactLength - padding;
  if (digits % 4 === 1 || (padding > 0 && compactLength % 4 !== 0)) {
    throw new CryptoInputError(`base64 text of ${digits} digits has a broken length or padding`);
  }
  const out = new Uint8ArrayOf((digits * 3) >>> 2);
  let acc = 0;
  let bits = 0;
  let o = 0;
  let digit = 0;
  for (let i = 0; i < end; i += 1) {
    const code = charCodeAt(text, i);
    if (isWhiteSpace(code)) continue;
    const value = code < 128 ? DIGIT[code]! : -1;
    if (value < 0) throw new CryptoInputError(`invalid base64 character ${jsonStringify(text[i])} at digit ${digit}`);
    digit += 1;
    acc = ((acc << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >>> bits) & 0xff;
    }
  }
  return out;
}
