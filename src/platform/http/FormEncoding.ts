/**
 * application/x-www-form-urlencoded as the service expects it in query strings: letters, digits and
 * "-._~" stay, a blank becomes "+", every other character is percent-encoded as UTF-8. Ids and
 * digits therefore come out exactly as they went in.
 */
import { utf8Encode } from '@/platform/crypto/utf8';

export type QueryScalar = string | number | boolean | bigint | null | undefined;
/** A list gives one entry per element under the same name. */
export type QueryValue = QueryScalar | readonly QueryScalar[];

const HEX = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    byte === 0x2d ||
    byte === 0x2e ||
    byte === 0x5f ||
    byte === 0x7e
  );
}

export function encodeFormComponent(text: string): string {
  let out = '';
  for (const byte of utf8Encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += '%' + HEX[byte >> 4]! + HEX[byte & 15]!;
  }
  return out;
}

function entry(name: string, value: QueryScalar): string {
  // A name without a value is sent as the name alone ("flag"), not "flag=".
  return value === null || value === undefined ? name : `${name}=${encodeFormComponent(String(value))}`;
}

/** "a=1&b=x+y"; entries in the order given, an empty map gives "". */
export function encodeQuery(params: Readonly<Record<string, QueryValue>>): string {
  const entries: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const name = encodeFormComponent(key);
    if (Array.isArray(value)) for (const item of value as readonly QueryScalar[]) entries.push(entry(name, item));
    else entries.push(entry(name, value as QueryScalar));
  }
  return entries.join('&');
}
