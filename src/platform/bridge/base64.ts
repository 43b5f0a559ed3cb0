/** Standard base64 with "=" padding, as the bridge carries binary payloads in its JSON text. */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Digit value by character code; -1 marks every code outside the alphabet, "=" included, so
 * decodeBase64 has to handle padding apart.
 */
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i += 1) LOOKUP[ALPHABET.charCodeAt(i)] = i;

export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  // Bytes that form whole groups of three: 5 bytes give full = 3 and leave 2 for the padded tail
  // below.
  const full = bytes.length - (bytes.length % 3);
  for (let i = 0; i < full; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    chunk += ALPHABET[n >>> 18]! + ALPHABET[(n >>> 12) & 63]! + ALPHABET[(n >>> 6) & 63]! + ALPHABET[n & 63]!;
    // Each group adds four characters, so a chunk is cut at exactly 8192, after 2048 groups.
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  const rest = bytes.length - full;
  if (rest === 1) {
    const n = bytes[full]! << 16;
    chunk += ALPHABET[n >>> 18]! + ALPHABET[(n >>> 12) & 63]! + '==';
  } else if (rest === 2) {
    const n = (bytes[full]! << 16) | (bytes[full + 1]! << 8);
    chunk += ALPHABET[n >>> 18]! + ALPHABET[(n >>> 12) & 63]! + ALPHABET[(n >>> 6) & 63]! + '=';
  }
  parts.push(chunk);
  return parts.join('');
}

/** Strict: padding required, no white space, no other characters. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error(`base64 text of length ${text.length} is not a multiple of 4`);
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    let n = 0;
    for (let j = 0; j < 4; j += 1) {
      const code = text.charCodeAt(i + j);
      let digit = code < 128 ? LOOKUP[code]! : -1;
      // "=" counts as a zero digit only in the padded places of the last group; "T=Q=" has padding
      // 1, so its "=" at index 1 still throws.
      if (code === 61 /* = */ && last && j >= 4 - padding) digit = 0;
      if (digit < 0) throw new Error(`invalid base64 character at index ${i + j}`);
      n = (n << 6) | digit;
    }
    out[o++] = n >>> 16;
    // The length checks drop the zero bytes that padding produced: "TQ==" has out.length 1, so
    // only the first byte, 77, is stored.
    if (o < out.length) out[o++] = (n >>> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
