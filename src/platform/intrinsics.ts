/**
 * The built-ins the host bridge calls, taken once when the module graph is first evaluated (before
 * any script of the page but the host's own can run) and never looked up on `window` or a prototype
 * again. A script that later wraps `JSON.stringify`, `String.prototype.charCodeAt`, `btoa` or
 * `Map.prototype.set` sees nothing of what the bridge handles: not its secret, not its frames, not the
 * callbacks of its pending calls.
 *
 * Methods are kept "uncurried" (`charCodeAt(text, i)` instead of `text.charCodeAt(i)`): a bound
 * `Function.prototype.call` invokes its target directly, so neither the prototype nor `call` itself
 * is read at call time.
 */

const call = Function.prototype.call;
const bind = Function.prototype.bind;

/** `method` as a plain function of its receiver and arguments, immune to later changes of prototypes. */
function uncurry<This, Args extends unknown[], Result>(method: (this: This, ...args: Args) => Result): (self: This, ...args: Args) => Result {
  return bind.call(call, method) as (self: This, ...args: Args) => Result;
}

export const jsonStringify: (value: unknown) => string = JSON.stringify;
export const jsonParse: (text: string) => unknown = JSON.parse;

export const charCodeAt = uncurry(String.prototype.charCodeAt);
export const fromCharCode = String.fromCharCode;
export const isArray = Array.isArray;
export const defineProperty = Object.defineProperty;
const setPrototypeOf = Object.setPrototypeOf;
export const isSafeInteger = Number.isSafeInteger;
export const toNumber = Number;

export const btoaOf: (binary: string) => string = globalThis.btoa.bind(globalThis);
export const getRandomValues: <T extends ArrayBufferView>(array: T) => T = globalThis.crypto.getRandomValues.bind(globalThis.crypto);

export const PromiseOf = Promise;
export const promiseReject = Promise.reject.bind(Promise) as (reason: unknown) => Promise<never>;

export const MapOf = Map;
export const mapGet = uncurry(Map.prototype.get) as <K, V>(map: Map<K, V>, key: K) => V | undefined;
export const mapSet = uncurry(Map.prototype.set) as <K, V>(map: Map<K, V>, key: K, value: V) => Map<K, V>;
export const mapDelete = uncurry(Map.prototype.delete) as <K, V>(map: Map<K, V>, key: K) => boolean;
export const mapForEach = uncurry(Map.prototype.forEach) as <K, V>(map: Map<K, V>, each: (value: V, key: K) => void) => void;
export const mapSize = uncurry(Object.getOwnPropertyDescriptor(Map.prototype, 'size')!.get!) as (map: Map<unknown, unknown>) => number;
export const SetOf = Set;
export const setAdd = uncurry(Set.prototype.add) as <T>(set: Set<T>, value: T) => Set<T>;
export const setDelete = uncurry(Set.prototype.delete) as <T>(set: Set<T>, value: T) => boolean;
export const setForEach = uncurry(Set.prototype.forEach) as <T>(set: Set<T>, each: (value: T) => void) => void;

const TypedArrayPrototype = Object.getPrototypeOf(Uint8Array.prototype) as object;
export const typedLength = uncurry(Object.getOwnPropertyDescriptor(TypedArrayPrototype, 'length')!.get!) as (array: ArrayBufferView) => number;
export const typedBuffer = uncurry(Object.getOwnPropertyDescriptor(TypedArrayPrototype, 'buffer')!.get!) as (array: ArrayBufferView) => ArrayBuffer;
export const typedByteOffset = uncurry(Object.getOwnPropertyDescriptor(TypedArrayPrototype, 'byteOffset')!.get!) as (
  array: ArrayBufferView,
) => number;
export const typedByteLength = uncurry(Object.getOwnPropertyDescriptor(TypedArrayPrototype, 'byteLength')!.get!) as (
  array: ArrayBufferView,
) => number;
export const Uint8ArrayOf = Uint8Array;
export const bytesSlice = uncurry(Uint8Array.prototype.slice) as (bytes: Uint8Array, start: number, end: number) => Uint8Array;

const utf8Encoder = new TextEncoder();
const utf8FatalDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const encode = uncurry(TextEncoder.prototype.encode);
const decode = uncurry(TextDecoder.prototype.decode);
/** UTF-8 bytes of a text. */
export const utf8EncodeOf = (text: string): Uint8Array => encode(utf8Encoder, text);
/** Text of UTF-8 bytes; throws on malformed bytes. */
export const utf8DecodeStrict = (bytes: Uint8Array): string => decode(utf8FatalDecoder, bytes);

export const DataViewOf = DataView;
export const viewGetUint16 = uncurry(DataView.prototype.getUint16);
export const viewGetUint32 = uncurry(DataView.prototype.getUint32);
export const viewGetInt32 = uncurry(DataView.prototype.getInt32);
export const viewGetBigInt64 = uncurry(DataView.prototype.getBigInt64);
export const viewGetFloat64 = uncurry(DataView.prototype.getFloat64);
export const viewGetFloat32 = uncurry(DataView.prototype.getFloat32);
export const regExpExec = uncurry(RegExp.prototype.exec);
export const BigIntOf = BigInt;
export const Int32ArrayOf = Int32Array;
export const BigInt64ArrayOf = BigInt64Array;
export const Float64ArrayOf = Float64Array;
export const Float32ArrayOf = Float32Array;

/**
 * Defines `key` on `target` as a plain data property. The descriptor has no prototype, so a getter
 * named "get" or "value" added to `Object.prototype` cannot turn it into something else.
 */
export function defineData(target: object, key: PropertyKey, value: unknown): void {
  const descriptor = { value, writable: true, enumerable: true, configurable: true };
  setPrototypeOf(descriptor, null);
  defineProperty(target, key, descriptor);
}
