/*
 * Checks the AES, MD5, hex, base64 and UTF-8 helpers mainly against Node's own crypto and Buffer,
 * so an error made alike in an encoder and its decoder still shows. Round trips then confirm that
 * each decoder undoes its encoder. The remaining cases feed broken input and match the error text,
 * because several different faults throw the same CryptoInputError class.
 */
import { createCipheriv, createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { aesEcbDecrypt, aesEcbEncrypt } from './aesEcb';
import { base64Decode, base64Encode } from './base64';
import { CryptoInputError } from './CryptoInputError';
import { fromHex, toHex } from './hex';
import { md5Hex } from './md5Hex';
import { utf8Decode, utf8Encode } from './utf8';

function nodeAesEcb(key: string, text: string): string {
  // The key's byte length picks the cipher: 16 bytes give aes-128-ecb, 24 give aes-192-ecb. The IV
  // is null because ECB takes none, and Node applies PKCS7 padding by default.
  const bits = Buffer.byteLength(key) * 8;
  const cipher = createCipheriv(`aes-${bits}-ecb`, Buffer.from(key), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('AES-ECB with PKCS7', () => {
  it.each([
    ['0123456789abcdef', 'abc123'],
    ['0123456789abcdef', ''],
    ['0123456789abcdef', '0123456789abcdef'],
    ['0123456789abcdef01234567', '手机号13800138000'],
    ['0123456789abcdef0123456789abcdef', '{"password":"p@ss word"}'],
  ])('key %s, text %j matches node:crypto and decrypts back', (key, text) => {
    const sealed = aesEcbEncrypt(key, text);
    expect(base64Encode(sealed)).toBe(nodeAesEcb(key, text));
    expect(utf8Decode(aesEcbDecrypt(key, sealed))).toBe(text);
  });

  it('pads a whole block with a full block of padding', () => {
    // PKCS7 always adds at least one byte, so 16 bytes of text grow to 32; without the extra
    // block, decryption could not tell data from padding.
    expect(aesEcbEncrypt('0123456789abcdef', '0123456789abcdef')).toHaveLength(32);
  });

  it.each([0, 15, 17, 33])('refuses a key of %i bytes clearly', (length) => {
    expect(() => aesEcbEncrypt(new Uint8Array(length), 'x')).toThrow(new CryptoInputError(`AES key must be 16, 24 or 32 bytes, not ${length}`));
  });

  it('refuses data that is not whole blocks, and a wrong key by its padding', () => {
    expect(() => aesEcbDecrypt('0123456789abcdef', new Uint8Array(15))).toThrow(/whole blocks of 16 bytes/);
    // Zero is a multiple of 16, so empty data needs its own check; even an empty text encrypts to
    // one block.
    expect(() => aesEcbDecrypt('0123456789abcdef', new Uint8Array(0))).toThrow(CryptoInputError);
    const sealed = aesEcbEncrypt('0123456789abcdef', 'abc123');
    // A wrong key can by chance yield valid padding, so this relies on a fixed key and text that
    // give the same result on every run.
    expect(() => aesEcbDecrypt('fedcba9876543210', sealed)).toThrow(/broken padding/);
  });
});

describe('MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('md5Hex(%j)', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
    expect(md5Hex(utf8Encode(text))).toBe(digest);
  });

  it('hashes a text as UTF-8, so keys that differ only in case or script differ', () => {
    const url = 'https://example.com/图片/A.png';
    expect(md5Hex(url)).toBe(createHash('md5').update(url, 'utf8').digest('hex'));
    expect(md5Hex(url)).not.toBe(md5Hex(url.toLowerCase()));
  });
});

describe('hex, base64 and UTF-8', () => {
  // The lengths of 1, 2 and 3 bytes end in two, one and no "="; the others need several UTF-8
  // bytes per character or hold a zero byte.
  const samples = ['', 'a', 'ab', 'abc', '语达星', '你好，世界 👋🏽', '\u0000\u00ff'];

  it.each(samples)('round-trips %j through UTF-8, base64 and hex like Node does', (text) => {
    const bytes = utf8Encode(text);
    expect(Buffer.from(bytes).toString('utf8')).toBe(text);
    const base64 = base64Encode(text);
    expect(base64).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(utf8Decode(base64Decode(base64))).toBe(text);
    expect(utf8Decode(fromHex(toHex(bytes)))).toBe(text);
  });

  it('round-trips every byte value and long data', () => {
    // 7 is odd, so each run of 256 indexes hits every byte value once; 70,000 leaves a remainder
    // of 1 by three, so the padding is covered too.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) & 255);
    const base64 = base64Encode(bytes);
    expect(base64).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(base64Decode(base64)).equals(Buffer.from(bytes))).toBe(true);
    expect(toHex(new Uint8Array([0, 15, 255]))).toBe('000fff');
  });

  it('reads base64 wrapped in lines or without padding', () => {
    const text = '语达星'.repeat(30);
    // The text is 270 bytes, hence 360 base64 characters, which gives four line breaks and a
    // shorter last line.
    const wrapped = Buffer.from(text)
      .toString('base64')
      .replace(/(.{76})/g, '$1\r\n');
    expect(utf8Decode(base64Decode(wrapped))).toBe(text);
    expect(utf8Decode(base64Decode('YWI'))).toBe('ab');
  });

  // "YQ=" fails the length check, with 3 characters where padding demands a multiple of 4. "Y=Q="
  // passes it, with 3 digits and 1 padding, and fails only when the inner "=" is read as a digit.
  it.each([
    ['YW*i', /invalid base64 character "\*" at digit 2/],
    ['YWJj-A==', /invalid base64 character "-"/],
    ['Y', /broken length/],
    ['YQ=', /broken length or padding/],
    ['Y=Q=', /invalid base64 character "="/],
  ])('refuses base64 %j clearly', (text, message) => {
    expect(() => base64Decode(text)).toThrow(message);
  });

  it('refuses broken hex, and malformed UTF-8 only when asked to be strict', () => {
    expect(() => fromHex('abc')).toThrow(/odd length/);
    expect(() => fromHex('zz')).toThrow(/not a hex digit/);
    // 0xff never occurs in UTF-8, so the lenient decoder replaces just that byte and keeps both
    // neighbours.
    const broken = new Uint8Array([0x61, 0xff, 0x62]);
    expect(utf8Decode(broken)).toBe('a\ufffdb');
    expect(() => utf8Decode(broken, { strict: true })).toThrow(/not valid UTF-8/);
  });
});
