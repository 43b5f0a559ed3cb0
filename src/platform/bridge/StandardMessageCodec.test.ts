/*
 * Holds the message codec and the method codec to byte sequences spelled out by hand, so encoder
 * and decoder must each match the wire format and not merely agree with one another. Tables of
 * value and bytes cover the types, the size forms and the alignment padding; later groups cover
 * method calls, envelopes, refused values and damaged input. The two codec instances are shared by
 * the tests, which is sound because an encode or decode call builds its own buffer and leaves
 * nothing behind, so order does not matter. Where decoding loses a distinction, as with small
 * bigints or empty maps, the expected value is written out separately.
 */
import { describe, expect, test } from 'vitest';

import { PlatformException } from './PlatformException';
import { asDouble, MessageCodecError, StandardMessageCodec, StandardMethodCodec } from './StandardMessageCodec';

const codec = new StandardMessageCodec();
const methods = new StandardMethodCodec();

/** Bytes written out by hand: numbers are bytes, a text stands for its ASCII codes, arrays nest. */
type Part = number | string | Part[];
/**
 * Flattens its parts depth first, so b(7, 2, 'hi') gives 7, 2, 104, 105. Text must be ASCII: a
 * larger character code would be cut to its low eight bits by the Uint8Array, which is why the
 * UTF-8 row lists 0xe8, 0xaf, 0xad as numbers.
 */
function b(...parts: Part[]): Uint8Array {
  const out: number[] = [];
  const put = (part: Part): void => {
    if (typeof part === 'number') out.push(part);
    else if (typeof part === 'string') for (const ch of part) out.push(ch.charCodeAt(0));
    else part.forEach(put);
  };
  parts.forEach(put);
  return new Uint8Array(out);
}
/**
 * Serves both as alignment padding and as the high bytes of small little-endian numbers.
 */
const zeros = (n: number): number[] => new Array<number>(n).fill(0);
/** 1.5 as a little-endian float64 and float32. */
const F64_1_5 = [0, 0, 0, 0, 0, 0, 0xf8, 0x3f];
const F32_1_5 = [0, 0, 0xc0, 0x3f];

// The edges of the number rules are covered here: 2 ** 31 - 1 still fits int32, while 2 ** 31 is
// one too large and takes eight bytes under type 4. -0 counts as an integer in JavaScript, yet
// goes as float64 because int32 has no sign for zero.
describe('every type, both ways', () => {
  test.each<[string, unknown, Uint8Array]>([
    ['null', null, b(0)],
    ['true', true, b(1)],
    ['false', false, b(2)],
    ['int32 1', 1, b(3, 1, 0, 0, 0)],
    ['int32 -1', -1, b(3, 0xff, 0xff, 0xff, 0xff)],
    ['int32 max', 2 ** 31 - 1, b(3, 0xff, 0xff, 0xff, 0x7f)],
    ['int32 min', -(2 ** 31), b(3, 0, 0, 0, 0x80)],
    ['int64 above int32', 2 ** 31, b(4, 0, 0, 0, 0x80, 0, 0, 0, 0)],
    ['int64 below int32', -(2 ** 31) - 1, b(4, 0xff, 0xff, 0xff, 0x7f, 0xff, 0xff, 0xff, 0xff)],
    ['int64 max as bigint', 2n ** 63n - 1n, b(4, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x7f)],
    ['int64 2^53 as bigint', 2n ** 53n, b(4, 0, 0, 0, 0, 0, 0, 0x20, 0)],
    ['float64 (aligned: 7 zero bytes after the type byte)', 1.5, b(6, zeros(7), F64_1_5)],
    ['float64 -0', -0, b(6, zeros(7), 0, 0, 0, 0, 0, 0, 0, 0x80)],
    ['string', 'hi', b(7, 2, 'hi')],
    ['empty string', '', b(7, 0)],
    ['string as UTF-8', '语', b(7, 3, 0xe8, 0xaf, 0xad)],
    ['Uint8Array (no alignment)', new Uint8Array([1, 2, 3]), b(8, 3, 1, 2, 3)],
    ['Int32Array (aligned to 4 after its size)', new Int32Array([1, -1]), b(9, 2, 0, 0, 1, 0, 0, 0, 0xff, 0xff, 0xff, 0xff)],
    ['BigInt64Array (aligned to 8)', new BigInt64Array([1n]), b(10, 1, zeros(6), 1, zeros(7))],
    ['Float64Array (aligned to 8)', new Float64Array([1.5]), b(11, 1, zeros(6), F64_1_5)],
    ['Float32Array (aligned to 4)', new Float32Array([1.5]), b(14, 1, 0, 0, F32_1_5)],
    ['list', [1, 'a'], b(12, 2, 3, 1, 0, 0, 0, 7, 1, 'a')],
    ['map with text keys as a plain object', { a: 1 }, b(13, 1, 7, 1, 'a', 3, 1, 0, 0, 0)],
    ['map with other keys as Map', new Map<unknown, unknown>([[1, true]]), b(13, 1, 3, 1, 0, 0, 0, 1)],
    ['empty map', {}, b(13, 0)],
  ])('%s', (_name, value, bytes) => {
    // Decoding starts from the handwritten bytes, not from the encoder's output, so the same
    // mistake made in both directions cannot cancel itself out.
    expect(codec.encodeMessage(value)).toEqual(bytes);
    const decoded = codec.decodeMessage(bytes);
    expect(decoded).toEqual(value);
    // Object.is tells -0 from 0 and a number from a bigint, so the sign of zero has to survive the
    // trip.
    if (typeof value === 'number') expect(Object.is(decoded, value)).toBe(true);
  });

  test('numbers choose their width; asDouble forces float64', () => {
    // A bare 24 would go out as int32 under type 3. The wrapper skips that choice and writes 24.0,
    // whose float64 bytes end in 0x38, 0x40.
    expect(codec.encodeMessage(asDouble(24))).toEqual(b(6, zeros(7), 0, 0, 0, 0, 0, 0, 0x38, 0x40));
    // An integer-valued number beyond the safe range still goes as int64 and comes back as bigint.
    expect(codec.encodeMessage(2 ** 53 + 2)).toEqual(b(4, 2, 0, 0, 0, 0, 0, 0x20, 0));
    // The int64 is returned as a number only if it is a safe integer; 2 ** 53 + 2 is past that
    // limit, so the exact bigint is kept.
    expect(codec.decodeMessage(b(4, 2, 0, 0, 0, 0, 0, 0x20, 0))).toBe(2n ** 53n + 2n);
    // A bigint is always int64 on the wire; a small one comes back as a number.
    expect(codec.encodeMessage(5n)).toEqual(b(4, 5, zeros(7)));
    expect(codec.decodeMessage(b(4, 5, zeros(7)))).toBe(5);
    // The lowest int64 value, with only the sign bit set in the last byte.
    expect(codec.decodeMessage(b(4, zeros(7), 0x80))).toBe(-(2n ** 63n));
    // Integers beyond int64 keep their value only as doubles.
    expect(codec.encodeMessage(1e20)[0]).toBe(6);
    // 1e20 is above 2 ** 63, about 9.22e18, so it falls through the int32 and int64 branches to
    // float64.
    expect(codec.decodeMessage(codec.encodeMessage(1e20))).toBe(1e20);
    expect(codec.decodeMessage(codec.encodeMessage(Number.NaN))).toBeNaN();
    expect(codec.decodeMessage(codec.encodeMessage(-Infinity))).toBe(-Infinity);
  });

  test('a large integer (type 5, hexadecimal text) decodes to bigint', () => {
    expect(codec.decodeMessage(b(5, 17, '1ffffffffffffffff'))).toBe(2n ** 65n - 1n);
    // The decoder splits off the minus sign before conversion, because BigInt does not accept a
    // signed hexadecimal text. Upper and lower case digits are both read.
    expect(codec.decodeMessage(b(5, 18, '-1FFFFFFFFFFFFFFFF'))).toBe(-(2n ** 65n - 1n));
  });
});

// Sizes up to 253 take one byte. 254 and 255 are markers for a two-byte and a four-byte size, so
// 254 itself must already use the longer form: marker 254, then 254, 0.
describe('sizes', () => {
  test.each<[number, number[]]>([
    [253, [253]],
    [254, [254, 254, 0]],
    [0xffff, [254, 0xff, 0xff]],
    [0x10000, [255, 0, 0, 1, 0]],
  ])('%i bytes', (length, size) => {
    const value = new Uint8Array(length).fill(7);
    const encoded = codec.encodeMessage(value);
    expect([...encoded.subarray(0, 1 + size.length)]).toEqual([8, ...size]);
    // Type byte, size bytes and content only: a Uint8Array has one-byte elements and gets no
    // padding.
    expect(encoded.length).toBe(1 + size.length + length);
    expect(codec.decodeMessage(encoded)).toEqual(value);
  });

  test('a typed array aligns after a three-byte size', () => {
    const value = new Float64Array(254).fill(1.5);
    const encoded = codec.encodeMessage(value);
    // The type byte is at 0, the marker at 1 and the size at 2 and 3. Position 4 is then padded by
    // four zeros, so the first element starts at 8.
    expect([...encoded.subarray(0, 16)]).toEqual([11, 254, 254, 0, 0, 0, 0, 0, ...F64_1_5]);
    expect(codec.decodeMessage(encoded)).toEqual(value);
  });

  test('string and list sizes use the same forms', () => {
    // 300 is 0x012c, low byte first. The 70,000 items below are 0x11170, past 0xffff, and so need
    // the four-byte form.
    expect([...codec.encodeMessage('x'.repeat(300)).subarray(0, 4)]).toEqual([7, 254, 0x2c, 0x01]);
    expect([...codec.encodeMessage(new Array<null>(70_000).fill(null)).subarray(0, 6)]).toEqual([12, 255, 0x70, 0x11, 1, 0]);
  });
});

// Padding depends on what precedes a value, so the same value takes different lengths in different
// places. In { x: 1.5 } the map header, the key and the float's type byte fill 0 to 5, two zeros
// follow and the double starts at 8; on its own, 1.5 needs seven zeros.
describe('alignment counts from the start of the whole message', () => {
  test.each<[string, unknown, Uint8Array]>([
    ['float64 in a list', [1.5], b(12, 1, 6, zeros(5), F64_1_5)],
    ['float64 as a map value', { x: 1.5 }, b(13, 1, 7, 1, 'x', 6, 0, 0, F64_1_5)],
    ['Int32Array after a string in a list', ['', new Int32Array([7])], b(12, 2, 7, 0, 9, 1, 0, 0, 7, 0, 0, 0)],
    ['Float32Array as a map value', { f: new Float32Array([1.5]) }, b(13, 1, 7, 1, 'f', 14, 1, 0, F32_1_5)],
    ['an already aligned float64 needs no padding', ['abcdef', 1.5], b(12, 2, 7, 6, 'abcdef', 6, zeros(5), F64_1_5)],
  ])('%s', (_name, value, bytes) => {
    expect(codec.encodeMessage(value)).toEqual(bytes);
    expect(codec.decodeMessage(bytes)).toEqual(value);
  });

  test('inside a method call and an envelope, the leading bytes count too', () => {
    const call = methods.encodeMethodCall({ method: 'setStatusBarHeight', args: asDouble(24) });
    // 2 + 18 bytes of name, the type byte at 20, padding 21..23, the double at 24.
    expect(call).toEqual(b(7, 18, 'setStatusBarHeight', 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x38, 0x40));
    // The wrapper exists only on the writing side; the decoded argument is a plain number.
    expect(methods.decodeMethodCall(call)).toEqual({ method: 'setStatusBarHeight', args: 24 });
    const envelope = methods.encodeSuccessEnvelope(1.5);
    // The envelope byte shifts the type byte to 1, leaving six bytes of padding instead of seven.
    // A decoder that cut the envelope byte off before reading would therefore misplace the double.
    expect(envelope).toEqual(b(0, 6, zeros(6), F64_1_5));
    expect(methods.decodeEnvelope(envelope)).toBe(1.5);
  });

  test('a view into a larger buffer decodes by its own offsets', () => {
    const bytes = b(12, 1, 6, zeros(5), F64_1_5);
    const shifted = new Uint8Array(bytes.length + 3);
    shifted.set(bytes, 3);
    // The list header and the type byte leave the reader at position 3 of the view, so it skips
    // five bytes. Counted from the underlying buffer the position would be 6, and skipping two
    // would read the double from the wrong place.
    expect(codec.decodeMessage(shifted.subarray(3))).toEqual([1.5]);
  });
});

describe('method calls and envelopes', () => {
  test('a method call is the name and one value', () => {
    // Name and arguments are two values back to back, with no count or separator between them. The
    // digits '10086' are a string and stay one.
    const bytes = b(7, 7, 'dialTel', 13, 2, 7, 3, 'num', 7, 5, '10086', 7, 8, 'isDirect', 1);
    expect(methods.encodeMethodCall({ method: 'dialTel', args: { num: '10086', isDirect: true } })).toEqual(bytes);
    expect(methods.decodeMethodCall(bytes)).toEqual({ method: 'dialTel', args: { num: '10086', isDirect: true } });
    // No arguments travel as null.
    expect(methods.encodeMethodCall({ method: 'pause', args: undefined })).toEqual(b(7, 5, 'pause', 0));
  });

  test('success envelope', () => {
    // The first byte is the envelope flag and the second a type byte, so 0, 1 reads as success
    // with true.
    expect(methods.encodeSuccessEnvelope(true)).toEqual(b(0, 1));
    expect(methods.encodeSuccessEnvelope(undefined)).toEqual(b(0, 0));
    expect(methods.decodeEnvelope(b(0, 7, 2, 'ok'))).toBe('ok');
  });

  test('error envelope, with and without message, details and stack', () => {
    // Absent message and details are written as null, but an absent stack is left out entirely;
    // the decoder reads a stack only if bytes remain after the details.
    expect(methods.encodeErrorEnvelope('dial_failed')).toEqual(b(1, 7, 11, 'dial_failed', 0, 0));
    const full = b(1, 7, 1, 'E', 7, 3, 'msg', 13, 1, 7, 1, 'n', 3, 1, 0, 0, 0, 7, 2, 'st');
    expect(methods.encodeErrorEnvelope('E', 'msg', { n: 1 }, 'st')).toEqual(full);

    const thrown = (bytes: Uint8Array): PlatformException => {
      try {
        methods.decodeEnvelope(bytes);
      } catch (error) {
        return error as PlatformException;
      }
      // Placed after the try block, so this error reaches the test and is not returned as if the
      // decoder had thrown it.
      throw new Error('decodeEnvelope did not throw');
    };
    const error = thrown(full);
    expect(error).toBeInstanceOf(PlatformException);
    // Holds through the prototype link set up beside the class, since PlatformException does not
    // extend Error.
    expect(error).toBeInstanceOf(Error);
    expect({ ...error }).toMatchObject({ code: 'E', message: 'msg', details: { n: 1 }, stacktrace: 'st' });
    expect(thrown(b(1, 7, 11, 'dial_failed', 0, 0))).toMatchObject({ code: 'dial_failed', message: null, details: null });
  });
});

describe('what cannot be written fails before anything is sent', () => {
  // Its fields could be written, but its prototype is neither Object.prototype nor null, so the
  // encoder refuses it and names its constructor. Inside this callback the name hides TypeScript's
  // own Record type.
  class Record {
    x = 1;
  }
  const cyclic: unknown[] = [];
  // The encoder keeps the containers it is currently inside and refuses one it meets again. A
  // container is removed once written, so the same array used twice side by side is not a cycle.
  cyclic.push(cyclic);
  test.each<[string, unknown, RegExp]>([
    ['a function', { f: () => 1 }, /function/],
    ['a symbol', Symbol('s'), /symbol/],
    ['undefined in a list', [1, undefined], /undefined at list index 1/],
    // eslint-disable-next-line no-sparse-arrays -- the hole is the case under test
    ['a hole in a list', [1, , 2], /undefined at list index 1/],
    ['a class instance', new Record(), /instance of Record/],
    ['a Date', new Date(0), /instance of Date/],
    ['a typed array the format lacks', new Int16Array(2), /instance of Int16Array/],
    ['a bigint beyond 64 bits', 2n ** 64n, /beyond 64 bits/],
    ['a value that contains itself', cyclic, /contains itself/],
  ])('%s', (_name, value, message) => {
    // The throw leaves the half-filled write buffer behind, and the caller gets no bytes at all.
    expect(() => codec.encodeMessage(value)).toThrow(MessageCodecError);
    expect(() => methods.encodeMethodCall({ method: 'm', args: value })).toThrow(message);
  });

  test('undefined as a map value is written as null and keeps its key', () => {
    // Unlike a list item, an undefined map value is accepted, and the Map branch must agree with
    // the plain object branch.
    expect(codec.encodeMessage({ a: undefined })).toEqual(b(13, 1, 7, 1, 'a', 0));
    expect(codec.encodeMessage(new Map([['a', undefined]]))).toEqual(b(13, 1, 7, 1, 'a', 0));
    expect(codec.encodeMessage(undefined)).toEqual(b(0));
  });
});

// Declared sizes are compared with the bytes left before any item is read. The list claiming
// 4294967295 items has one byte left and is refused at once; a map needs at least two bytes per
// entry, so 200 entries would need 400.
describe('decoding bad bytes fails clearly and at once', () => {
  test.each<[string, Uint8Array, RegExp]>([
    ['nothing', b(), /truncated/],
    ['a cut int32', b(3, 1, 0), /int32 needs 4 byte\(s\) at offset 1, 2 left/],
    ['a cut float64 padding', b(6, 0, 0, 0), /truncated/],
    ['a string longer than the message', b(7, 5, 'a'), /truncated/],
    ['a list of four billion items', b(12, 255, 0xff, 0xff, 0xff, 0xff, 0), /list of 4294967295 item/],
    ['a map larger than the rest', b(13, 200, 0), /map of 200 item/],
    ['a cut Int32Array', b(9, 2, 0, 0, 1, 0, 0, 0), /truncated/],
    ['a cut size', b(8, 254, 1), /size of a Uint8Array/],
    ['an unknown type byte', b(99), /unknown type byte 99 at offset 0/],
    ['bytes after the value', b(0, 0), /1 byte\(s\) left/],
    ['invalid UTF-8', b(7, 2, 0xff, 0xfe), /not valid UTF-8/],
    ['a large integer that is not hexadecimal', b(5, 2, 'zz'), /not hexadecimal/],
  ])('%s', (_name, bytes, message) => {
    expect(() => codec.decodeMessage(bytes)).toThrow(MessageCodecError);
    expect(() => codec.decodeMessage(bytes)).toThrow(message);
  });

  test('deep nesting is refused, not a stack overflow', () => {
    // 100,000 one-item lists, each the pair 12, 1, around a final 0 that reads as null. The bytes
    // are well formed apart from their depth, so only the depth limit can stop them: the 513th
    // list is refused.
    const deep = new Uint8Array(200_001);
    for (let i = 0; i < 200_000; i += 2) deep.set([12, 1], i);
    expect(() => codec.decodeMessage(deep)).toThrow(/nested deeper than 512/);
    let value: unknown = null;
    // 600 levels are past the limit of 512, which the encoder measures by the number of containers
    // it is inside.
    for (let i = 0; i < 600; i += 1) value = [value];
    expect(() => codec.encodeMessage(value)).toThrow(/nested deeper than 512/);
  });

  test.each<[string, Uint8Array, RegExp]>([
    ['a method call without a name', b(3, 1, 0, 0, 0, 0), /method name is not a string/],
    ['a method call without arguments', b(7, 1, 'a'), /truncated/],
    ['an empty method call', b(), /got nothing/],
  ])('%s', (_name, bytes, message) => {
    // The name is decoded as an ordinary value and its type checked afterwards, so an int32 in its
    // place is read whole before it is refused.
    expect(() => methods.decodeMethodCall(bytes)).toThrow(message);
  });

  test.each<[string, Uint8Array | null, RegExp]>([
    ['no envelope', null, /got nothing/],
    ['an empty envelope', b(), /got nothing/],
    ['an unknown envelope byte', b(2, 0), /neither 0 nor 1/],
    ['an error code that is not a string', b(1, 3, 1, 0, 0, 0, 0, 0), /invalid error envelope/],
    ['a success envelope with trailing bytes', b(0, 0, 0), /left after the result/],
    ['a cut success envelope', b(0), /truncated/],
  ])('%s', (_name, bytes, message) => {
    // A malformed error envelope must fail as a codec error too, so callers can tell a broken
    // reply from an error the other side really reported.
    expect(() => methods.decodeEnvelope(bytes)).toThrow(MessageCodecError);
    expect(() => methods.decodeEnvelope(bytes)).toThrow(message);
  });

  test('random bytes either decode or fail with MessageCodecError, quickly', () => {
    let seed = 12345;
    // A fixed seed gives the same byte sequence on each run, so a failing round can be repeated.
    // The remainder keeps the values from 0 to 2 ** 31 - 1.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    const started = Date.now();
    for (let round = 0; round < 3000; round += 1) {
      // Lengths run from 1 to 48, so the first byte set below exists.
      const bytes = new Uint8Array(1 + (next() % 48)).map(() => next() % 256);
      // Bias the first byte towards real types so decoding goes deep.
      bytes[0] = next() % 16;
      try {
        codec.decodeMessage(bytes);
      } catch (error) {
        // A RangeError or TypeError escaping from the decoder fails here, even though the input is
        // garbage.
        expect(error).toBeInstanceOf(MessageCodecError);
      }
    }
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('maps', () => {
  test('a "__proto__" key is plain data and pollutes nothing', () => {
    const bytes = b(13, 1, 7, 9, '__proto__', 13, 1, 7, 8, 'polluted', 1);
    const decoded = codec.decodeMessage(bytes) as Record<string, unknown>;
    // Plain assignment to "__proto__" would replace the object's prototype and create no key; the
    // decoder defines an own property instead.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__']);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual({ polluted: true });
    expect((decoded as { polluted?: unknown }).polluted).toBeUndefined();
    // A fresh object shows that the shared Object.prototype was not changed either.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    expect(codec.encodeMessage(decoded)).toEqual(bytes);
  });

  test('keys keep their order; a mixed-key map stays a Map', () => {
    // These names come back in insertion order. Text keys that look like array indexes would not,
    // as JavaScript lists those first in ascending order.
    expect(Object.keys(codec.decodeMessage(codec.encodeMessage({ url: 1, title: 2, rightText: 3 })) as object)).toEqual([
      'url',
      'title',
      'rightText',
    ]);
    // A single key that is not a string, here 2, makes the whole result a Map, the text key 'a'
    // included.
    const mixed = codec.decodeMessage(
      codec.encodeMessage(
        new Map<unknown, unknown>([
          ['a', 1],
          [2, 'b'],
        ]),
      ),
    );
    expect(mixed).toEqual(
      new Map<unknown, unknown>([
        ['a', 1],
        [2, 'b'],
      ]),
    );
  });
});

test('nested values round-trip to the same value and the same bytes', () => {
  const value = {
    name: '语达星',
    ok: true,
    none: null,
    counts: [0, -1, 2 ** 40, 3.25, 2n ** 60n],
    bytes: new Uint8Array([0, 255]),
    ints: new Int32Array([1, 2, 3]),
    longs: new BigInt64Array([-1n, 2n ** 62n]),
    doubles: new Float64Array([0.5, -2]),
    floats: new Float32Array([0.25]),
    nested: [{ deeper: [[], {}, ['x', { y: [1.5] }]] }],
    byNumber: new Map<unknown, unknown>([
      [7, 'seven'],
      [[1], new Map()],
    ]),
  };
  const bytes = codec.encodeMessage(value);
  const decoded = codec.decodeMessage(bytes);
  // Only the inner empty Map differs: with no entries, no key is found that is not a string, so it
  // decodes to a plain object.
  expect(decoded).toEqual({
    ...value,
    byNumber: new Map<unknown, unknown>([
      [7, 'seven'],
      [[1], {}],
    ]),
  });
  // The bytes still match because an empty Map and {} are both written as 13, 0.
  expect(codec.encodeMessage(decoded)).toEqual(bytes);
});
