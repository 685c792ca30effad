/*
 * Runs `serveStatic` over a small export written to a temporary directory and checks its answers
 * over real HTTP: encoding, caching, fallback to the page and refusals. `before` fills the
 * directory and sets `origin` and `close`, which `get` and `after` rely on, so no request can be
 * made before it has finished. The last test needs no server and calls `chooseEncoding` directly.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, serveStatic } from './serve_web';

/**
 * Plain ASCII, so `script.length` is also its size in bytes: 3617, of which 3600 are one phrase
 * repeated. That is why a compressed answer can be expected under a quarter of it, about 904
 * bytes.
 */
const script = `console.log(${JSON.stringify('a line of the app '.repeat(200))});\n`;
/**
 * The 32 hex digits before an extension are what the server recognises as a content hash;
 * index.html has none. The picture is 4000 equal bytes, which would shrink a lot if compressed, so
 * its full length in the answer proves it was left alone.
 */
const files: Record<string, string | Buffer> = {
  'index.html': `<!DOCTYPE html><html><body>${'<div></div>'.repeat(50)}</body></html>`,
  '_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js': script,
  'assets/images/logo.0123456789abcdef0123456789abcdef.png': Buffer.alloc(4000, 7),
  'assets/fonts/Raleway_400Regular.fedcba9876543210fedcba9876543210.ttf': Buffer.alloc(4000, 1),
};

let dir: string;
let origin: string;
let close: () => Promise<void>;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
  for (const [path, body] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  // Port 0 lets the system pick a free port; the returned url carries the real one.
  const { server, url } = await serveStatic(dir, 0);
  origin = url;
  close = () => new Promise((done) => server.close(() => done()));
});
after(async () => {
  // The server reads files from the directory on request, so it stops before the directory is
  // removed.
  await close();
  rmSync(dir, { recursive: true, force: true });
});

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * `request` from node:http neither adds an Accept-Encoding nor decompresses, so `body` holds the
 * bytes as they were sent. An error status still resolves; only a failed connection rejects.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const outgoing = request(`${origin}${path}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    outgoing.on('error', fail);
    outgoing.end();
  });
}

const mainJs = '/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js';

for (const [accept, encoding] of [
  ['gzip, deflate, br', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.8', 'gzip'],
  ['identity', undefined],
  ['', undefined],
] as const) {
  test(`a script asked for with "${accept}" comes ${encoding ?? 'uncompressed'}, with its length and Vary`, async () => {
    const answer = await get(mainJs, { 'accept-encoding': accept });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], encoding);
    assert.equal(answer.headers.vary, 'Accept-Encoding');
    // The length must be that of the compressed bytes, not of the file on disk.
    assert.equal(Number(answer.headers['content-length']), answer.body.length);
    const text = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    assert.equal(text.toString(), script);
    if (encoding) assert.ok(answer.body.length < script.length / 4, `${answer.body.length} bytes`);
  });
}

test('files named by their hash are kept for good; the page itself is asked again each time', async () => {
  assert.equal((await get(mainJs)).headers['cache-control'], 'public, max-age=31536000, immutable');
  assert.equal((await get('/assets/images/logo.0123456789abcdef0123456789abcdef.png')).headers['cache-control'], 'public, max-age=31536000, immutable');
  // "/" maps to the directory, which is not a file, so the answer falls back to index.html, whose
  // name has no hash.
  assert.equal((await get('/')).headers['cache-control'], 'no-cache');
});

test('fonts are compressed, pictures are not', async () => {
  const font = await get('/assets/fonts/Raleway_400Regular.fedcba9876543210fedcba9876543210.ttf', { 'accept-encoding': 'gzip' });
  assert.equal(font.headers['content-encoding'], 'gzip');
  assert.equal(font.headers['content-type'], 'font/ttf');
  const picture = await get('/assets/images/logo.0123456789abcdef0123456789abcdef.png', { 'accept-encoding': 'gzip, br' });
  assert.equal(picture.headers['content-encoding'], undefined);
  assert.equal(picture.headers.vary, undefined);
  assert.equal(picture.body.length, 4000);
});

test('a route path gets the page; a missing file is a 404, not the page', async () => {
  const page = await get('/insurance', { 'accept-encoding': 'gzip' });
  assert.equal(page.status, 200);
  assert.match(gunzipSync(page.body).toString(), /^<!DOCTYPE html>/);
  assert.equal((await get('/_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js')).status, 404);
});

test('HEAD answers the headers alone; a path out of the export is refused; only GET and HEAD are served', async () => {
  const head = await get(mainJs, { 'accept-encoding': 'gzip' }, 'HEAD');
  assert.equal(head.status, 200);
  assert.equal(head.body.length, 0);
  assert.ok(Number(head.headers['content-length']) > 0);
  // The slashes are encoded so that URL parsing does not collapse the ".." steps; they appear only
  // after decoding, and the joined path then falls outside the export.
  assert.equal((await get('/..%2f..%2fetc%2fpasswd')).status, 403);
  assert.equal((await get('/', {}, 'POST')).status, 405);
});

test('the encoding follows the weights the browser gives', () => {
  // A weight only has to be above zero: br at 0.5 still wins over gzip at 1, because brotli is
  // tried first.
  assert.equal(chooseEncoding('gzip;q=1, br;q=0.5'), 'br');
  assert.equal(chooseEncoding('*'), 'br');
  // The star covers names not listed, so br gets 0, while gzip keeps its own default weight of 1.
  assert.equal(chooseEncoding('*;q=0, gzip'), 'gzip');
  assert.equal(chooseEncoding('deflate'), 'identity');
  assert.equal(chooseEncoding(undefined), 'identity');
});
