import { aesEcbEncrypt } from '@/platform/crypto/aesEcb';
import { base64Encode } from '@/platform/crypto/base64';
import { utf8Encode } from '@/platform/crypto/utf8';

/** Encryption of a password for the service, with the key the service handed out for it. */
export class AESUtils {
  /**
   * AES-ECB with PKCS7 padding, as standard base64. The key bytes are the key text's UTF-16 code
   * units cut to 8 bits (16, 24 or 32 characters; any other length fails). Neither key nor text is
   * kept or logged.
   */
  static encrypt(key: string, text: string): string {
    const keyBytes = new Uint8Array(key.length);
    for (let i = 0; i < key.length; i += 1) keyBytes[i] = key.charCodeAt(i) & 0xff;
    return base64Encode(aesEcbEncrypt(keyBytes, utf8Encode(text)));
  }
}
