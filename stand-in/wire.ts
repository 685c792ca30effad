/*
 * Turns a Node HTTP request into a plain in-memory record of its method, path, query, headers and
 * decoded body. The body is buffered first, under a size cap, because recordRequest takes complete
 * bytes, not a stream. recordRequest then picks a decoder from the content type and hands
 * multipart bodies to a busboy parser, whose results are merged into the record. The raw bytes
 * stay in the record whichever branch runs.
 */
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

export type RecordedFile = {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  content: Buffer;
};

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case header names. */
  headers: Record<string, string>;
  bodyKind: 'form' | 'multipart' | 'empty' | 'other';
  /** Text fields in wire order. */
  fields: [string, string][];
  files: RecordedFile[];
  /** Multipart part names (text and file parts) in wire order. */
  partOrder: string[];
  rawBody: Buffer;
};

/** Larger bodies are refused before they are parsed. */
export const kMaxBodyBytes = 25 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      // Later chunks are still consumed after a refusal but dropped, so memory stops growing.
      if (refused) return;
      size += chunk.length;
      // The total is checked before the chunk is stored: exactly 26,214,400 bytes pass, one more
      // rejects.
      if (size > kMaxBodyBytes) {
        refused = true;
        reject(new BodyTooLarge('body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    // Node gives some headers, such as set-cookie, as arrays; they are joined into one string.
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function parseMultipart(
  headers: Record<string, string>,
  body: Buffer,
): Promise<{ fields: [string, string][]; files: RecordedFile[]; partOrder: string[] }> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const files: RecordedFile[] = [];
    const partOrder: string[] = [];
    const pending: Promise<void>[] = [];
    let parser: busboy.Busboy;
    // busboy throws on construction when, for example, the boundary is missing; that becomes a
    // rejection.
    try {
      // Browsers and phone HTTP clients write file names in UTF-8.
      parser = busboy({ headers, defParamCharset: 'utf8', limits: { fieldSize: 2 * 1024 * 1024 } });
    } catch (error) {
      reject(error);
      return;
    }
    parser.on('field', (name, value) => {
      partOrder.push(name);
      fields.push([name, value]);
    });
    parser.on('file', (name, stream, info) => {
      partOrder.push(name);
      const entry: RecordedFile = {
        field: name,
        filename: info.filename ?? '',
        contentType: info.mimeType ?? '',
        size: 0,
        content: Buffer.alloc(0),
      };
      // Added before its content arrives, so files keep wire order; the same object is filled in
      // when its stream ends.
      files.push(entry);
      const chunks: Buffer[] = [];
      pending.push(
        new Promise<void>((done, fail) => {
          // The stream must be read, or the parser stalls and 'close' does not come.
          stream.on('data', (chunk: Buffer) => chunks.push(chunk));
          stream.on('end', () => {
            entry.content = Buffer.concat(chunks);
            entry.size = entry.content.length;
            done();
          });
          stream.on('error', fail);
        }),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => {
      // Waits for every file's content to be assigned before the result is handed out.
      Promise.all(pending).then(() => resolve({ fields, files, partOrder }), reject);
    });
    parser.end(body);
  });
}

/** Decodes the request as the backend sees it; a malformed multipart body throws. */
export async function recordRequest(req: IncomingMessage, url: URL, rawBody: Buffer): Promise<RecordedRequest> {
  const headers = flatHeaders(req);
  const query: Record<string, string> = {};
  for (const [name, value] of url.searchParams) {
    // The first value wins: ?a=1&a=2 records a as '1'.
    if (!(name in query)) query[name] = value;
  }
  const recorded: RecordedRequest = {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query,
    headers,
    bodyKind: 'other',
    fields: [],
    files: [],
    partOrder: [],
    rawBody,
  };
  // Lower-cased for matching only; parseMultipart gets the original header, since boundaries are
  // case-sensitive.
  const contentType = (headers['content-type'] ?? '').toLowerCase();
  // Tested first, so an empty body is 'empty' even with a multipart content type and never reaches
  // the parser.
  if (rawBody.length === 0) {
    recorded.bodyKind = 'empty';
  } else if (contentType.startsWith('application/x-www-form-urlencoded')) {
    recorded.bodyKind = 'form';
    recorded.fields = [...new URLSearchParams(rawBody.toString('utf8'))];
  } else if (contentType.startsWith('multipart/form-data')) {
    recorded.bodyKind = 'multipart';
    // Replaces the empty fields, files and partOrder set above.
    Object.assign(recorded, await parseMultipart(headers, rawBody));
  }
  return recorded;
}
