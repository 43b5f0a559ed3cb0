/** multipart/form-data bodies for uploads (recordings, avatars) and their text fields. */
import { toHex } from '@/platform/crypto/hex';
import { utf8Encode } from '@/platform/crypto/utf8';

export interface MultipartTextField {
  name: string;
  value: string;
}

export interface MultipartFile {
  name: string;
  filename: string;
  /** Default "application/octet-stream". */
  contentType?: string;
  bytes: Uint8Array;
}

export type MultipartPart = MultipartTextField | MultipartFile;

export interface MultipartBody {
  /** "multipart/form-data; boundary=…", to be sent as the request's content type. */
  contentType: string;
  body: Uint8Array;
}

const CRLF = '\r\n';

/** Field names come from our code; escape what would break the quoted header value anyway. */
function quoteName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/**
 * A file name as it may appear in a part header: the last path segment only, without quotes and
 * without any control, format or line-separating character (C0 and C1 controls, U+2028/U+2029, the
 * bidirectional overrides, zero-width marks, lone surrogates), so a name can neither inject headers,
 * nor disguise its extension, nor point outside the upload folder.
 */
export function cleanMultipartFilename(filename: string): string {
  const lastSegment = filename.split(/[/\\]/).pop() ?? '';
  const cleaned = lastSegment.replace(/[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}"]/gu, '').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned;
}

function cleanContentType(contentType: string | undefined): string {
  // eslint-disable-next-line no-control-regex -- a content type with line breaks would split the header
  const cleaned = (contentType ?? '').replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return cleaned === '' ? 'application/octet-stream' : cleaned;
}

function randomBoundary(): string {
  const random = new Uint8Array(16);
  crypto.getRandomValues(random);
  return `----yudaxing${toHex(random)}`;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

function isFile(part: MultipartPart): part is MultipartFile {
  return 'bytes' in part;
}

export function encodeMultipart(parts: readonly MultipartPart[], boundary = randomBoundary()): MultipartBody {
  const contents = parts.map((part) => (isFile(part) ? part.bytes : utf8Encode(part.value)));
  const marker = utf8Encode(`--${boundary}`);
  // 128 random bits make a clash all but impossible; a given boundary is checked so it cannot corrupt.
  if (contents.some((content) => contains(content, marker))) {
    return encodeMultipart(parts, randomBoundary());
  }
  const chunks: Uint8Array[] = [];
  parts.forEach((part, index) => {
    let head = `--${boundary}${CRLF}content-disposition: form-data; name="${quoteName(part.name)}"`;
    if (isFile(part)) {
      head += `; filename="${cleanMultipartFilename(part.filename)}"${CRLF}content-type: ${cleanContentType(part.contentType)}`;
    }
    chunks.push(utf8Encode(head + CRLF + CRLF), contents[index]!, utf8Encode(CRLF));
  });
  chunks.push(utf8Encode(`--${boundary}--${CRLF}`));
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}
