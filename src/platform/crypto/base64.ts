import { CryptoInputError } from './CryptoInputError';
import { bytesOf } from './utf8';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) DIGIT[ALPHABET.charCodeAt(i)] = i;
const WHITE_SPACE = /[\t\n\f\r ]/g;
/** Bytes per `String.fromCharCode` call, well below engines' argument limits. */
const CHUNK_BYTES = 0x8000;

/** Standard base64 with "=" padding; a text is encoded as its UTF-8 bytes. */
export function base64Encode(data: Uint8Array | string): string {
  const bytes = bytesOf(data);
  // The engine's btoa over a byte string is several times faster than building digits in script.
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK_BYTES) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK_BYTES) as unknown as number[]);
  }
  return btoa(binary);
}

/**
 * Bytes of standard base64. Line breaks and blanks are skipped (hosts often wrap base64 at 76
 * characters) and the padding may be left off; any other character fails, naming its place.
 */
export function base64Decode(text: string): Uint8Array {
  const compact = text.replace(WHITE_SPACE, '');
  const body = compact.replace(/={1,2}$/, '');
  const padded = compact.length !== body.length;
  if (body.length % 4 === 1 || (padded && compact.length % 4 !== 0)) {
    throw new CryptoInputError(`base64 text of ${body.length} digits has a broken length or padding`);
  }
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let acc = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < body.length; i += 1) {
    const code = body.charCodeAt(i);
    const digit = code < 128 ? DIGIT[code]! : -1;
    if (digit < 0) throw new CryptoInputError(`invalid base64 character ${JSON.stringify(body[i])} at digit ${i}`);
    acc = ((acc << 6) | digit) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >>> bits) & 0xff;
    }
  }
  return out;
}
