/** Reads a multipart/form-data body into its parts (the stand-in's side of uploads). */
import type { MultipartFormPart } from './ServiceRoute';

function indexOf(haystack: Buffer, needle: Buffer, from: number): number {
  return haystack.indexOf(needle, from);
}

/**
 * Returns an empty list when the content type is absent, is not multipart/form-data or names no
 * boundary.
 */
export function parseMultipartForm(contentType: string | undefined, body: Uint8Array): MultipartFormPart[] {
  const match = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) return [];
  const boundary = Buffer.from(`--${match[1] ?? match[2]!.trim()}`);
  // A view on the same memory; offset and length matter because `body` may be a window on a larger
  // buffer.
  const data = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const parts: MultipartFormPart[] = [];
  let at = indexOf(data, boundary, 0);
  while (at >= 0) {
    const start = at + boundary.length;
    if (data.subarray(start, start + 2).toString() === '--') break;
    const headEnd = indexOf(data, Buffer.from('\r\n\r\n'), start);
    const next = indexOf(data, boundary, headEnd);
    // A part cut short is dropped, and the parts before it are still returned.
    if (headEnd < 0 || next < 0) break;
    const head = data.subarray(start + 2, headEnd).toString('utf8');
    // Skips the blank line's 4 bytes and drops the line break before the boundary: with `headEnd`
    // 50 and `next` 58, bytes 54 and 55 remain.
    const bytes = new Uint8Array(data.subarray(headEnd + 4, next - 2));
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    // The `\b` keeps this from matching inside `filename=`.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim();
    parts.push({
      name,
      ...(filename !== undefined ? { filename } : {}),
      ...(type !== undefined ? { contentType: type } : {}),
      bytes,
      text: Buffer.from(bytes).toString('utf8'),
    });
    at = next;
  }
  return parts;
}
