/*
 * Checks encodeMultipart from two sides. The first and last tests hand the body and its content
 * type to busboy through parse, so they compare what a receiver gets: part order, values, file
 * names and bytes. The middle test fixes the boundary and compares raw text instead, because
 * busboy reports text/plain for a field whether or not its part carries a content type line.
 */
import busboy from 'busboy';

import { encodeMultipart } from '@/services/multipart';

type Part = { name: string; value?: string; filename?: string; mimeType: string; bytes?: number[] };

/** Reads a body back the way a server does. */
function parse(body: Uint8Array, contentType: string): Promise<Part[]> {
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    // busboy reads unencoded header parameters as latin1 by default, which would garble a UTF-8
    // name or file name.
    const parser = busboy({ headers: { 'content-type': contentType }, defParamCharset: 'utf8' });
    parser.on('field', (name, value, info) => parts.push({ name, value, mimeType: info.mimeType }));
    parser.on('file', (name, stream, info) => {
      const part: Part = { name, filename: info.filename, mimeType: info.mimeType, bytes: [] };
      parts.push(part);
      // Listening for data also drains the stream; with a file left unread, 'close' would not come
      // and the promise would stay pending.
      stream.on('data', (chunk: Buffer) => part.bytes!.push(...chunk));
    });
    parser.on('close', () => resolve(parts));
    parser.on('error', reject);
    parser.end(Buffer.from(body));
  });
}

test('text fields come first in order, then the files, each octet-stream with its own name', async () => {
  const { body, contentType } = encodeMultipart(
    [
      ['check_APIKey', ''],
      ['mode', 'NEW'],
      ['ins_name', '陈大文'],
      ['note', 'line one\r\nline two'],
    ],
    [
      { field: 'files', filename: 'front.jpg', bytes: new Uint8Array([0, 1, 2, 255]) },
      { field: 'files', filename: 'back "2".png', bytes: new Uint8Array([13, 10, 45, 45]) },
    ],
  );
  expect(contentType).toMatch(/^multipart\/form-data; boundary=kestrova-boundary-[A-Za-z0-9]{32}$/);
  // 255 is invalid in UTF-8, so it survives only if file bytes bypass text encoding. 13, 10, 45,
  // 45 is CRLF and two hyphens, the start of a delimiter, which must not end the part early. The
  // %22 stays because busboy does not percent-decode a plain filename.
  expect(await parse(body, contentType)).toEqual([
    { name: 'check_APIKey', value: '', mimeType: 'text/plain' },
    { name: 'mode', value: 'NEW', mimeType: 'text/plain' },
    { name: 'ins_name', value: '陈大文', mimeType: 'text/plain' },
    { name: 'note', value: 'line one\r\nline two', mimeType: 'text/plain' },
    { name: 'files', filename: 'front.jpg', mimeType: 'application/octet-stream', bytes: [0, 1, 2, 255] },
    { name: 'files', filename: 'back %222%22.png', mimeType: 'application/octet-stream', bytes: [13, 10, 45, 45] },
  ]);
});

test('only a text field that is not plain ASCII carries a part content type', () => {
  const { body } = encodeMultipart(
    [
      ['a', 'plain'],
      ['b', 'café'],
    ],
    [],
    'B',
  );
  expect(new TextDecoder().decode(body)).toBe(
    '--B\r\ncontent-disposition: form-data; name="a"\r\n\r\nplain\r\n' +
      '--B\r\ncontent-disposition: form-data; name="b"\r\ncontent-type: text/plain; charset=utf-8\r\n\r\ncafé\r\n' +
      '--B--\r\n',
  );
});

test('a body without files still closes properly', async () => {
  const { body, contentType } = encodeMultipart([['mode', 'RECORD_UPLOAD_FILE']], []);
  expect(await parse(body, contentType)).toEqual([{ name: 'mode', value: 'RECORD_UPLOAD_FILE', mimeType: 'text/plain' }]);
});
