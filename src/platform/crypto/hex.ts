import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { CryptoInputError } from './CryptoInputError';

/** Lower-case hexadecimal digits, two per byte. */
export function toHex(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}

/** Bytes of a hexadecimal text (either case); an odd length or another character fails. */
export function fromHex(text: string): Uint8Array {
  if (text.length % 2 !== 0) throw new CryptoInputError(`hex text of odd length ${text.length}`);
  if (!/^[0-9a-fA-F]*$/.test(text)) throw new CryptoInputError('hex text holds a character that is not a hex digit');
  return hexToBytes(text);
}
