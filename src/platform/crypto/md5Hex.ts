import { md5 } from '@noble/hashes/legacy.js';

import { toHex } from './hex';
import { bytesOf } from './utf8';

/** MD5 digest as 32 lower-case hex digits; a text is hashed as its UTF-8 bytes. */
export function md5Hex(data: Uint8Array | string): string {
  return toHex(md5(bytesOf(data)));
}
