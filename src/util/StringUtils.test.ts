/*
 * Pins the exact results of the pure text helpers, mostly as tables of input and expected output,
 * with a few list, phone and encryption helpers alongside. The cases share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';

import { AESUtils } from './AESUtils';
import { ListUtils } from './ListUtils';
import { MarloUtils } from './MarloUtils';
import { StringUtils } from './StringUtils';

describe('StringUtils.compareVersion', () => {
  // The rows cover the ways a part is compared: "02" equals "2" once leading zeros are dropped, a
  // missing part counts as "0", and "2a" against "2b" falls back to text order because neither is
  // all digits.
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['3.9', '3.10', -1],
    ['1.2', '1.2.1', -1],
    ['1.2.0', '1.2', 0],
    ['2.0.0', '2.0.0', 0],
    ['1.02', '1.2', 0],
    ['1.2a', '1.2b', -1],
    ['10.0', '9.99.99', 1],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(StringUtils.compareVersion(a, b)).toBe(order);
    // Negating an order of 0 gives -0, which toBe tells apart from 0; "|| 0" turns it back into
    // plain 0.
    expect(StringUtils.compareVersion(b, a)).toBe(-order || 0);
  });
});

describe('StringUtils', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '123****8'],
    ['1234567', '1234567'],
  ])('getEncryptMob(%s) is %s', (mobile, masked) => {
    expect(StringUtils.getEncryptMob(mobile)).toBe(masked);
  });

  it('counts and cuts by code points, so an emoji is one character', () => {
    // In UTF-16 units this is 1+2+1+2+2+1 = 9. By code points it is 6, because the thumb and its
    // skin tone count separately.
    const text = 'a😀b👍🏽c';
    expect(text.length).toBe(9);
    expect(StringUtils.getTrulyLength(text)).toBe(6);
    expect(StringUtils.substringTruly(text, 2)).toBe('a😀');
    expect(StringUtils.substringTruly('😀'.repeat(51), 50)).toBe('😀'.repeat(50));
    expect(StringUtils.substringTruly('', 5)).toBe('');
    expect(StringUtils.substringTruly('abc', 0)).toBe('');
    expect(() => StringUtils.substringTruly('ab', 3)).toThrow(RangeError);
  });

  // At 12 digits only a leading "01" loses its zero, so "212345678901" stays whole. "+86 138 1234
  // 5678" cleans to 14 characters, the plus sign included, and keeps its last 11.
  it.each([
    ['138-1234 (5678)', '13812345678'],
    ['010-1234-5678', '01012345678'],
    ['012345678901', '12345678901'],
    ['212345678901', '212345678901'],
    ['+86 138 1234 5678', '13812345678'],
    ['8613812345678', '13812345678'],
  ])('handelThePhoneNumber(%s) is %s', (raw, cleaned) => {
    expect(StringUtils.handelThePhoneNumber(raw)).toBe(cleaned);
  });

  it('small helpers', () => {
    expect(StringUtils.generateMD5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(StringUtils.generateMD5('语达星')).toBe('2dd614c30a538d4cbe567496dc53eb2f');
    expect(StringUtils.generateMD5(null)).toBeNull();
    expect([StringUtils.subStringSafe('', 0, 5), StringUtils.subStringSafe('abcdefg', 0, 5), StringUtils.subStringSafe('abc', 0, 5)]).toEqual([
      '',
      'abcde',
      'abc',
    ]);
    expect([StringUtils.toBoolean('true'), StringUtils.toBoolean('TRUE'), StringUtils.toBoolean(null)]).toEqual([true, false, false]);
    expect([MarloUtils.isMob('1abcdefghij'), MarloUtils.isMob('23812345678'), MarloUtils.isMob('1381234567'), MarloUtils.isMob(null)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect([ListUtils.isEmpty(null), ListUtils.isEmpty([]), ListUtils.isEmpty([0])]).toEqual([true, true, false]);
  });
});

describe('AESUtils.encrypt', () => {
  it('gives AES-ECB/PKCS7 as base64 and refuses a key of another length', () => {
    // ECB takes no initialisation vector, so the same key and text give the same output and a
    // fixed string can be expected. The six bytes are padded to one 16-byte block, which is 24
    // base64 characters.
    expect(AESUtils.encrypt('0123456789abcdef', 'abc123')).toBe('3J7TUFAR13jogxwScEGNuA==');
    expect(() => AESUtils.encrypt('short', 'abc123')).toThrow();
  });
});
