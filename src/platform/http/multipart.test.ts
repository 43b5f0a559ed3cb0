/*
 * Checks the multipart encoder both by reading a body back through the platform's form parser and
 * by comparing exact text. Passing the boundary "B" makes the output predictable; without it the
 * boundary is random, so only its pattern can be matched.
 */
import { describe, expect, it } from 'vitest';

import { cleanMultipartFilename, encodeMultipart } from './multipart';

const decoder = new TextDecoder();

describe('multipart bodies', () => {
  it('encodes text fields and files that a standard form parser reads back exactly', async () => {
    // 13, 10, 45, 45 are CRLF and "--", the way a delimiter line begins, and 255 is never valid
    // UTF-8, so decoding the file as text would alter it.
    const audio = new Uint8Array([0, 1, 2, 13, 10, 45, 45, 255]);
    const { contentType, body } = encodeMultipart([
      { name: 'userId', value: '1001' },
      { name: 'text', value: '您好，我是语达星 👋' },
      { name: 'file', filename: 'voice.mp3', contentType: 'audio/mpeg', bytes: audio },
      { name: 'raw', filename: 'blob', bytes: new Uint8Array([7]) },
    ]);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=----yudaxing[0-9a-f]{32}$/);

    const form = await new Response(body as Uint8Array<ArrayBuffer>, { headers: { 'content-type': contentType } }).formData();
    expect(form.get('userId')).toBe('1001');
    expect(form.get('text')).toBe('您好，我是语达星 👋');
    const file = form.get('file') as File;
    expect([file.name, file.type]).toEqual(['voice.mp3', 'audio/mpeg']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(audio);
    expect((form.get('raw') as File).type).toBe('application/octet-stream');
  });

  it('ends with the closing boundary and separates parts by CRLF', () => {
    const { body } = encodeMultipart([{ name: 'a', value: 'x' }], 'B');
    expect(decoder.decode(body)).toBe('--B\r\ncontent-disposition: form-data; name="a"\r\n\r\nx\r\n--B--\r\n');
  });

  it('picks another boundary when the given one occurs in the content', () => {
    // The value holds "--B", the marker searched for in the contents, so encoding starts over with
    // a random boundary.
    const { contentType } = encodeMultipart([{ name: 'a', value: 'xx--B\r\n' }], 'B');
    expect(contentType).not.toBe('multipart/form-data; boundary=B');
  });

  // The path is cut before characters are removed: in the "text/html" row the last slash is the
  // one inside the type, which leaves only "html<script>.png".
  it.each([
    ['voice.mp3', 'voice.mp3'],
    ['录音 1.wav', '录音 1.wav'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\a.png', 'a.png'],
    ['a"; name="admin.png', 'a; name=admin.png'],
    ['x\r\nContent-Type: text\r\n\r\n.png', 'xContent-Type: text.png'],
    ['a\u0085b\u2028c\u2029d.png', 'abcd.png'],
    ['\u009b31mred\u000b.png', '31mred.png'],
    ['invoice\u202egnp.exe', 'invoicegnp.exe'],
    ['\ufeffzero\u200bwidth\u2060.png', 'zerowidth.png'],
    ['lone\ud800.png', 'lone.png'],
    ['/cache/x"\r\nContent-Type: text/html\r\n\r\n<script>.png', 'html<script>.png'],
    ['dir/', 'file'],
    ['..', 'file'],
    ['', 'file'],
  ])('cleans the file name %j to %j', (filename, cleaned) => {
    expect(cleanMultipartFilename(filename)).toBe(cleaned);
    const { body } = encodeMultipart([{ name: 'f', filename, bytes: new Uint8Array() }], 'B');
    const headerLines = decoder.decode(body).split('\r\n');
    expect(headerLines[1]).toBe(`content-disposition: form-data; name="f"; filename="${cleaned}"`);
    expect(headerLines[2]).toBe('content-type: application/octet-stream');
  });
});
