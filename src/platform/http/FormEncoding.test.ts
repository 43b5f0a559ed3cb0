/*
 * Checks the encoder against fixed strings and against `URLSearchParams`, so its output must match
 * exactly and also read back as the original value.
 */
import { describe, expect, it } from 'vitest';

import { encodeFormComponent, encodeQuery } from './FormEncoding';

describe('form encoding of query values', () => {
  it.each([
    ['1234567890', '1234567890'],
    ['-1', '-1'],
    ['abcXYZ_.-~', 'abcXYZ_.-~'],
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ['a&b=c', 'a%26b%3Dc'],
    ['100%', '100%25'],
    ['?#/', '%3F%23%2F'],
    ['语达星', '%E8%AF%AD%E8%BE%BE%E6%98%9F'],
    ['👋', '%F0%9F%91%8B'],
    ["*'()!", '%2A%27%28%29%21'],
  ])('%j gives %j', (value, encoded) => {
    // Escapes are made per UTF-8 byte, so "👋" gives four of them. `*'()!` is escaped too, although
    // `encodeURIComponent` would leave it alone.
    expect(encodeFormComponent(value)).toBe(encoded);
    // What a form decoder on the service reads back.
    expect(new URLSearchParams(`v=${encoded}`).get('v')).toBe(value);
  });

  it('writes entries in order, a value-less entry as its name, lists as repeated names', () => {
    expect(encodeQuery({ userId: '-1', id: '', pageSize: 10, on: true, flag: null, skip: undefined, tag: ['a b', 2], 'k&': 'x' })).toBe(
      'userId=-1&id=&pageSize=10&on=true&flag&skip&tag=a+b&tag=2&k%26=x',
    );
    expect(encodeQuery({})).toBe('');
  });

  it('cannot be broken out of by a value that carries its own parameters', () => {
    // `&` turns into %26 and `=` into %3D, so the phone text stays one value and adds no second
    // `userId`.
    const query = encodeQuery({ phone: '138&userId=1', note: 'x\r\ny' });
    expect([...new URLSearchParams(query)]).toEqual([
      ['phone', '138&userId=1'],
      ['note', 'x\r\ny'],
    ]);
  });
});
