/**
 * The standard message codec of method channels and its method codec: the byte format the host's
 * channel side speaks. Little-endian throughout; floats and typed arrays are aligned to their element
 * size counted from the first byte of the whole message (the envelope byte included).
 */
import {
  BigInt64ArrayOf,
  BigIntOf,
  bytesSlice,
  DataViewOf,
  defineData,
  Float32ArrayOf,
  Float64ArrayOf,
  Int32ArrayOf,
  isSafeInteger,
  MapOf,
  mapSet,
  regExpExec,
  toNumber,
  typedBuffer,
  typedByteLength,
  typedByteOffset,
  typedLength,
  utf8DecodeStrict,
  utf8EncodeOf,
  viewGetBigInt64,
  viewGetFloat32,
  viewGetFloat64,
  viewGetInt32,
  viewGetUint16,
  viewGetUint32,
} from '../intrinsics';
import { PlatformException } from './PlatformException';

const NULL = 0;
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
/** A number beyond 64 bits, sent as hexadecimal text by some hosts; we never write it. */
const LARGE_INT = 5;
const FLOAT64 = 6;
const STRING = 7;
const UINT8_ARRAY = 8;
const INT32_ARRAY = 9;
const INT64_ARRAY = 10;
const FLOAT64_ARRAY = 11;
const LIST = 12;
const MAP = 13;
const FLOAT32_ARRAY = 14;

/** Nesting deeper than this is refused both ways, so garbage cannot exhaust the stack. */
const MAX_DEPTH = 512;

const INT32_MIN = -0x8000_0000;
const INT32_MAX = 0x7fff_ffff;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const TWO_POW_63 = 2 ** 63;

const LARGE_INT_TEXT = /^(-?)([0-9a-fA-F]+)$/;
const littleEndianHost = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** A number that must travel as float64 whatever its value (`asDouble(24)` is 24.0 on the host). */
export class Float64Value {
  constructor(readonly value: number) {
    Object.freeze(this);
  }
}

/** Marks a number to be written as float64 even when it is an integer. */
export function asDouble(value: number): Float64Value {
  return new Float64Value(value);
}

/** A value the codec cannot write, or bytes it cannot read. */
export class MessageCodecError extends Error {
  override readonly name = 'MessageCodecError';
}

/** One call of a method channel. */
export interface MethodCall {
  method: string;
  args: unknown;
}

class WriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  length = 0;

  private reserve(count: number): number {
    const at = this.length;
    const needed = at + count;
    if (needed > this.bytes.length) {
      let size = this.bytes.length * 2;
      while (size < needed) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.bytes.subarray(0, at));
      this.bytes = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = needed;
    return at;
  }

  // Each writer reserves first and only then reads `bytes`/`view`, which reserving may replace.
  putUint8(value: number): void {
    const at = this.reserve(1);
    this.bytes[at] = value;
  }
  putUint16(value: number): void {
    const at = this.reserve(2);
    this.view.setUint16(at, value, true);
  }
  putUint32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }
  putInt32(value: number): void {
    const at = this.reserve(4);
    this.view.setInt32(at, value, true);
  }
  putInt64(value: bigint): void {
    const at = this.reserve(8);
    this.view.setBigInt64(at, value, true);
  }
  putFloat64(value: number): void {
    this.alignTo(8);
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }
  putBytes(source: Uint8Array): void {
    const at = this.reserve(source.length);
    this.bytes.set(source, at);
  }
  alignTo(alignment: number): void {
    const mod = this.length % alignment;
    if (mod !== 0) this.reserve(alignment - mod); // new bytes are zero already
  }
  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/**
 * Reading goes through the built-ins kept at start-up only: what the host sent is what the module
 * reads, whatever a script of the page has done to `DataView`, `TextDecoder` or the prototypes since.
 */
class ReadBuffer {
  private readonly view: DataView;
  private readonly length: number;
  position = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataViewOf(typedBuffer(bytes), typedByteOffset(bytes), typedByteLength(bytes));
    this.length = typedLength(bytes);
  }

  get remaining(): number {
    return this.length - this.position;
  }

  private take(count: number, what: string): number {
    if (count > this.remaining) {
      throw new MessageCodecError(`message truncated: ${what} needs ${count} byte(s) at offset ${this.position}, ${this.remaining} left`);
    }
    const at = this.position;
    this.position += count;
    return at;
  }

  getUint8(what: string): number {
    return this.bytes[this.take(1, what)]!;
  }
  getUint16(what: string): number {
    return viewGetUint16(this.view, this.take(2, what), true);
  }
  getUint32(what: string): number {
    return viewGetUint32(this.view, this.take(4, what), true);
  }
  getInt32(what: string): number {
    return viewGetInt32(this.view, this.take(4, what), true);
  }
  getInt64(what: string): bigint {
    return viewGetBigInt64(this.view, this.take(8, what), true);
  }
  getFloat64(what: string): number {
    this.alignTo(8, what);
    return viewGetFloat64(this.view, this.take(8, what), true);
  }
  /** A copy, so the caller owns it and its offset is aligned for any view. */
  getBytes(count: number, what: string): Uint8Array {
    const at = this.take(count, what);
    return bytesSlice(this.bytes, at, at + count);
  }
  alignTo(alignment: number, what: string): void {
    const mod = this.position % alignment;
    if (mod !== 0) this.take(alignment - mod, `padding of ${what}`);
  }
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'symbol') return 'a symbol';
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null) {
    const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name ? `an instance of ${name}` : 'an object';
  }
  return typeof value;
}

/**
 * Values it writes: null (also for a top-level undefined), booleans, numbers (int32 when an integer
 * fits, else int64; float64 otherwise and for `asDouble`; -0, NaN and the infinities as float64),
 * bigints within int64, strings, Uint8Array, Int32Array, BigInt64Array, Float64Array, Float32Array,
 * arrays and `Map`s or plain objects. `undefined` as a map value is written as null, so an optional
 * field keeps its key (leave the key out to send no entry); anywhere else it is refused.
 *
 * Values it reads: the same, with maps whose keys are all strings as plain objects (every key an own
 * property, "__proto__" included) and other maps as `Map`; int64 outside the safe integer range as
 * bigint; a large integer as bigint.
 */
export class StandardMessageCodec {
  encodeMessage(value: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value === undefined ? null : value, []);
    return buffer.done();
  }

  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null) return null;
    const buffer = new ReadBuffer(bytes);
    const value = this.readValue(buffer, 0);
    if (buffer.remaining > 0) {
      throw new MessageCodecError(`message corrupted: ${buffer.remaining} byte(s) left after the value`);
    }
    return value;
  }

  /** @internal shared with the method codec, which writes several values into one buffer */
  writeValue(buffer: WriteBuffer, value: unknown, path: object[]): void {
    if (value === null) {
      buffer.putUint8(NULL);
    } else if (value === true) {
      buffer.putUint8(TRUE);
    } else if (value === false) {
      buffer.putUint8(FALSE);
    } else if (typeof value === 'number') {
      this.writeNumber(buffer, value);
    } else if (typeof value === 'bigint') {
      if (value < INT64_MIN || value > INT64_MAX) {
        throw new MessageCodecError(`cannot write ${value}n: beyond 64 bits`);
      }
      buffer.putUint8(INT64);
      buffer.putInt64(value);
    } else if (typeof value === 'string') {
      const bytes = utf8EncodeOf(value);
      buffer.putUint8(STRING);
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Float64Value) {
      buffer.putUint8(FLOAT64);
      buffer.putFloat64(value.value);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(UINT8_ARRAY);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      this.writeTypedArray(buffer, INT32_ARRAY, 4, value, (view, i, at) => view.setInt32(at, value[i]!, true));
    } else if (value instanceof BigInt64Array) {
      this.writeTypedArray(buffer, INT64_ARRAY, 8, value, (view, i, at) => view.setBigInt64(at, value[i]!, true));
    } else if (value instanceof Float64Array) {
      this.writeTypedArray(buffer, FLOAT64_ARRAY, 8, value, (view, i, at) => view.setFloat64(at, value[i]!, true));
    } else if (value instanceof Float32Array) {
      this.writeTypedArray(buffer, FLOAT32_ARRAY, 4, value, (view, i, at) => view.setFloat32(at, value[i]!, true));
    } else if (typeof value === 'object' && (Array.isArray(value) || value instanceof Map || isPlainObject(value))) {
      if (path.includes(value)) throw new MessageCodecError('cannot write a value that contains itself');
      if (path.length >= MAX_DEPTH) throw new MessageCodecError(`cannot write values nested deeper than ${MAX_DEPTH}`);
      path.push(value);
      if (Array.isArray(value)) {
        buffer.putUint8(LIST);
        this.writeSize(buffer, value.length);
        for (let i = 0; i < value.length; i += 1) {
          const item: unknown = value[i];
          if (item === undefined) throw new MessageCodecError(`cannot write undefined at list index ${i}`);
          this.writeValue(buffer, item, path);
        }
      } else if (value instanceof Map) {
        buffer.putUint8(MAP);
        this.writeSize(buffer, value.size);
        for (const [key, item] of value as Map<unknown, unknown>) {
          if (key === undefined) throw new MessageCodecError('cannot write undefined as a map key');
          this.writeValue(buffer, key, path);
          this.writeValue(buffer, item === undefined ? null : item, path);
        }
      } else {
        const keys = Object.keys(value);
        buffer.putUint8(MAP);
        this.writeSize(buffer, keys.length);
        for (const key of keys) {
          this.writeValue(buffer, key, path);
          const item = (value as Record<string, unknown>)[key];
          this.writeValue(buffer, item === undefined ? null : item, path);
        }
      }
      path.pop();
    } else {
      throw new MessageCodecError(`cannot write ${describe(value)}`);
    }
  }

  private writeNumber(buffer: WriteBuffer, value: number): void {
    if (Number.isInteger(value) && !Object.is(value, -0)) {
      if (value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(INT32);
        buffer.putInt32(value);
        return;
      }
      if (Math.abs(value) < TWO_POW_63 || value === -TWO_POW_63) {
        buffer.putUint8(INT64);
        buffer.putInt64(BigInt(value));
        return;
      }
      // An integer beyond int64 keeps its value only as a double.
    }
    buffer.putUint8(FLOAT64);
    buffer.putFloat64(value);
  }

  private writeTypedArray(
    buffer: WriteBuffer,
    type: number,
    elementSize: number,
    value: { length: number },
    put: (view: DataView, index: number, at: number) => void,
  ): void {
    buffer.putUint8(type);
    this.writeSize(buffer, value.length);
    buffer.alignTo(elementSize);
    const chunk = new Uint8Array(value.length * elementSize);
    const view = new DataView(chunk.buffer);
    for (let i = 0; i < value.length; i += 1) put(view, i, i * elementSize);
    buffer.putBytes(chunk);
  }

  private writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  /** @internal */
  readValue(buffer: ReadBuffer, depth: number): unknown {
    const at = buffer.position;
    const type = buffer.getUint8('a type byte');
    switch (type) {
      case NULL:
        return null;
      case TRUE:
        return true;
      case FALSE:
        return false;
      case INT32:
        return buffer.getInt32('an int32');
      case INT64: {
        const value = buffer.getInt64('an int64');
        const asNumber = toNumber(value);
        return isSafeInteger(asNumber) ? asNumber : value;
      }
      case LARGE_INT: {
        const text = this.readText(buffer, 'a large integer');
        const match = regExpExec(LARGE_INT_TEXT, text);
        if (!match) throw new MessageCodecError(`large integer at offset ${at} is not hexadecimal text`);
        const magnitude = BigIntOf(`0x${match[2]}`);
        return match[1] ? -magnitude : magnitude;
      }
      case FLOAT64:
        return buffer.getFloat64('a float64');
      case STRING:
        return this.readText(buffer, 'a string');
      case UINT8_ARRAY: {
        const length = this.readSize(buffer, 1, 'a Uint8Array');
        return buffer.getBytes(length, 'a Uint8Array');
      }
      case INT32_ARRAY:
        return this.readTypedArray(
          buffer,
          4,
          'an Int32Array',
          (b) => new Int32ArrayOf(b),
          (view, out) => {
            for (let i = 0; i < out.length; i += 1) out[i] = viewGetInt32(view, i * 4, true);
          },
        );
      case INT64_ARRAY:
        return this.readTypedArray(
          buffer,
          8,
          'a BigInt64Array',
          (b) => new BigInt64ArrayOf(b),
          (view, out) => {
            for (let i = 0; i < out.length; i += 1) out[i] = viewGetBigInt64(view, i * 8, true);
          },
        );
      case FLOAT64_ARRAY:
        return this.readTypedArray(
          buffer,
          8,
          'a Float64Array',
          (b) => new Float64ArrayOf(b),
          (view, out) => {
            for (let i = 0; i < out.length; i += 1) out[i] = viewGetFloat64(view, i * 8, true);
          },
        );
      case FLOAT32_ARRAY:
        return this.readTypedArray(
          buffer,
          4,
          'a Float32Array',
          (b) => new Float32ArrayOf(b),
          (view, out) => {
            for (let i = 0; i < out.length; i += 1) out[i] = viewGetFloat32(view, i * 4, true);
          },
        );
      case LIST: {
        this.checkDepth(depth, at);
        // Every element takes at least its type byte.
        const length = this.readSize(buffer, 1, 'a list');
        const list: unknown[] = [];
        for (let i = 0; i < length; i += 1) defineData(list, i, this.readValue(buffer, depth + 1));
        return list;
      }
      case MAP: {
        this.checkDepth(depth, at);
        const length = this.readSize(buffer, 2, 'a map');
        const keys: unknown[] = [];
        const values: unknown[] = [];
        let allStringKeys = true;
        for (let i = 0; i < length; i += 1) {
          const key = this.readValue(buffer, depth + 1);
          const value = this.readValue(buffer, depth + 1);
          if (typeof key !== 'string') allStringKeys = false;
          defineData(keys, i, key);
          defineData(values, i, value);
        }
        if (!allStringKeys) {
          const map = new MapOf<unknown, unknown>();
          for (let i = 0; i < length; i += 1) mapSet(map, keys[i], values[i]);
          return map;
        }
        const object: Record<string, unknown> = {};
        // Defined, not assigned: a key "__proto__" must become data, not a new prototype.
        for (let i = 0; i < length; i += 1) defineData(object, keys[i] as string, values[i]);
        return object;
      }
      default:
        throw new MessageCodecError(`unknown type byte ${type} at offset ${at}`);
    }
  }

  private checkDepth(depth: number, at: number): void {
    if (depth >= MAX_DEPTH) throw new MessageCodecError(`values nested deeper than ${MAX_DEPTH} at offset ${at}`);
  }

  private readText(buffer: ReadBuffer, what: string): string {
    const length = this.readSize(buffer, 1, what);
    const at = buffer.position;
    const bytes = buffer.getBytes(length, what);
    try {
      return utf8DecodeStrict(bytes);
    } catch {
      throw new MessageCodecError(`${what} at offset ${at} is not valid UTF-8`);
    }
  }

  /** Reads a size and refuses one that the remaining bytes cannot hold, before allocating anything. */
  private readSize(buffer: ReadBuffer, minBytesPerItem: number, what: string): number {
    const first = buffer.getUint8(`the size of ${what}`);
    const size = first < 254 ? first : first === 254 ? buffer.getUint16(`the size of ${what}`) : buffer.getUint32(`the size of ${what}`);
    if (size * minBytesPerItem > buffer.remaining) {
      throw new MessageCodecError(
        `message truncated: ${what} of ${size} item(s) at offset ${buffer.position} needs more than the ${buffer.remaining} byte(s) left`,
      );
    }
    return size;
  }

  private readTypedArray<T extends { length: number }>(
    buffer: ReadBuffer,
    elementSize: number,
    what: string,
    make: (b: ArrayBuffer) => T,
    fromLittleEndian: (view: DataView, out: T) => void,
  ): T {
    const length = this.readSize(buffer, elementSize, what);
    buffer.alignTo(elementSize, what);
    // The copy starts at offset 0 of its own buffer, so any element size is aligned for the view.
    const bytes = buffer.getBytes(length * elementSize, what);
    const result = make(typedBuffer(bytes));
    if (!littleEndianHost) fromLittleEndian(new DataViewOf(typedBuffer(bytes)), result);
    return result;
  }
}

/**
 * Method calls and reply envelopes over the message codec. A success envelope is the byte 0 and the
 * result; an error envelope is the byte 1, the code, the message (or null), the details and an
 * optional stack text.
 */
export class StandardMethodCodec {
  constructor(readonly messageCodec: StandardMessageCodec = new StandardMessageCodec()) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.messageCodec.writeValue(buffer, call.method, []);
    this.messageCodec.writeValue(buffer, call.args === undefined ? null : call.args, []);
    return buffer.done();
  }

  decodeMethodCall(bytes: Uint8Array | null): MethodCall {
    if (bytes === null || typedLength(bytes) === 0) throw new MessageCodecError('expected a method call, got nothing');
    const buffer = new ReadBuffer(bytes);
    const method = this.messageCodec.readValue(buffer, 0);
    if (typeof method !== 'string') throw new MessageCodecError('invalid method call: the method name is not a string');
    const args = this.messageCodec.readValue(buffer, 0);
    if (buffer.remaining > 0) {
      throw new MessageCodecError(`invalid method call: ${buffer.remaining} byte(s) left after the arguments`);
    }
    return { method, args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(0);
    this.messageCodec.writeValue(buffer, result === undefined ? null : result, []);
    return buffer.done();
  }

  encodeErrorEnvelope(code: string, message: string | null = null, details: unknown = null, stacktrace: string | null = null): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    this.messageCodec.writeValue(buffer, code, []);
    this.messageCodec.writeValue(buffer, message, []);
    this.messageCodec.writeValue(buffer, details === undefined ? null : details, []);
    if (stacktrace !== null) this.messageCodec.writeValue(buffer, stacktrace, []);
    return buffer.done();
  }

  /** The result of a success envelope; an error envelope is thrown as `PlatformException`. */
  decodeEnvelope(bytes: Uint8Array | null): unknown {
    if (bytes === null || typedLength(bytes) === 0) throw new MessageCodecError('expected an envelope, got nothing');
    const buffer = new ReadBuffer(bytes);
    const flag = buffer.getUint8('the envelope byte');
    if (flag === 0) {
      const result = this.messageCodec.readValue(buffer, 0);
      if (buffer.remaining > 0) {
        throw new MessageCodecError(`invalid envelope: ${buffer.remaining} byte(s) left after the result`);
      }
      return result;
    }
    if (flag !== 1) throw new MessageCodecError(`invalid envelope: first byte ${flag} is neither 0 nor 1`);
    const code = this.messageCodec.readValue(buffer, 0);
    const message = this.messageCodec.readValue(buffer, 0);
    const details = this.messageCodec.readValue(buffer, 0);
    const stacktrace = buffer.remaining > 0 ? this.messageCodec.readValue(buffer, 0) : null;
    if (
      typeof code !== 'string' ||
      (message !== null && typeof message !== 'string') ||
      (stacktrace !== null && typeof stacktrace !== 'string') ||
      buffer.remaining > 0
    ) {
      throw new MessageCodecError('invalid error envelope');
    }
    throw new PlatformException(code, message, details, stacktrace);
  }
}
