import type { FieldPairs } from '@/services/form_body';

/** One file part: read whole before the request is built, so an unreadable file fails before anything is sent. */
export type MultipartFile = { field: string; filename: string; bytes: Uint8Array };

export type MultipartBody = { body: Uint8Array; contentType: string };

const encoder = new TextEncoder();
const boundaryChars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newBoundary(): string {
  let boundary = 'kestrova-boundary-';
  for (let i = 0; i < 32; i += 1) boundary += boundaryChars[Math.floor(Math.random() * boundaryChars.length)];
  return boundary;
}

/** Quotes inside a header parameter the way browsers do: '"' and line breaks percent-encoded. */
function quoteParameter(value: string): string {
  return value.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

function isPlainAscii(value: string): boolean {
  return /^[\x00-\x7f]*$/.test(value);
}

/**
 * multipart/form-data built byte by byte, so that the part order, names, file names and part content types
 * are the same on every platform: the text fields first in the given order, then the file parts, each
 * application/octet-stream. A text field that is not plain ASCII is marked text/plain in UTF-8.
 */
export function encodeMultipart(
  fields: FieldPairs,
  files: readonly MultipartFile[],
  boundary: string = newBoundary(),
): MultipartBody {
  const chunks: Uint8Array[] = [];
  const text = (value: string) => chunks.push(encoder.encode(value));
  for (const [name, value] of fields) {
    text(`--${boundary}\r\ncontent-disposition: form-data; name="${quoteParameter(name)}"\r\n`);
    if (!isPlainAscii(value)) text('content-type: text/plain; charset=utf-8\r\n');
    text(`\r\n${value}\r\n`);
  }
  for (const file of files) {
    text(
      `--${boundary}\r\ncontent-type: application/octet-stream\r\n` +
        `content-disposition: form-data; name="${quoteParameter(file.field)}"; ` +
        `filename="${quoteParameter(file.filename)}"\r\n\r\n`,
    );
    chunks.push(file.bytes);
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);
  const body = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
