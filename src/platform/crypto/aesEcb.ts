import { ecb } from '@noble/ciphers/aes.js';

import { CryptoInputError } from './CryptoInputError';
import { bytesOf } from './utf8';

const BLOCK_BYTES = 16;

function keyBytes(key: Uint8Array | string): Uint8Array {
  const bytes = bytesOf(key);
  if (bytes.length !== 16 && bytes.length !== 24 && bytes.length !== 32) {
    throw new CryptoInputError(`AES key must be 16, 24 or 32 bytes, not ${bytes.length}`);
  }
  return bytes;
}

/**
 * AES in ECB mode with PKCS7 padding, as the service's wire format requires; not a choice for new
 * formats. Key and data that are texts are taken as UTF-8.
 */
export function aesEcbEncrypt(key: Uint8Array | string, data: Uint8Array | string): Uint8Array {
  return ecb(keyBytes(key)).encrypt(bytesOf(data));
}

/** Reverses `aesEcbEncrypt`; a length that is not whole blocks or a broken padding fails clearly. */
export function aesEcbDecrypt(key: Uint8Array | string, data: Uint8Array): Uint8Array {
  const cipher = ecb(keyBytes(key));
  if (data.length === 0 || data.length % BLOCK_BYTES !== 0) {
    throw new CryptoInputError(`AES-ECB data must be whole blocks of 16 bytes, not ${data.length} bytes`);
  }
  try {
    return cipher.decrypt(data);
  } catch {
    throw new CryptoInputError('AES-ECB data has a broken padding (wrong key or damaged data)');
  }
}
