import { statSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip as gzipCompress } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Kinds worth compressing; pictures are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map', '.ico']);

/** Files whose name carries a hash of their contents: they never change under that name. */
const HASHED = /[-.][0-9a-f]{32}\.[a-z0-9]+$/;

export type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding a request accepts, brotli first: "br" or "gzip" with a weight above zero, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepted = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepted('br')) return 'br';
  if (accepted('gzip')) return 'gzip';
  return 'identity';
}

type Body = { bytes: Buffer; encoding: Encoding };

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCompress);

/**
 * The export does not change while it is served, so each file is read and compressed once per encoding, off
 * the server's thread; `warm` starts that for every file as the server starts.
 */
class Bodies {
  private readonly cache = new Map<string, Promise<Body>>();

  get(file: string, encoding: Encoding, modified: number): Promise<Body> {
    const key = `${file}\n${modified}\n${encoding}`;
    let body = this.cache.get(key);
    if (!body) {
      body = readFile(file).then(async (raw) => {
        const bytes =
          encoding === 'br'
            ? await brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
            : encoding === 'gzip'
              ? await gzip(raw, { level: 9 })
              : raw;
        // A file too small to gain is sent as it is.
        return bytes.length < raw.length ? { bytes, encoding } : { bytes: raw, encoding: 'identity' as const };
      });
      // A failed read is tried again by the next request.
      body.catch(() => this.cache.delete(key));
      this.cache.set(key, body);
    }
    return body;
  }

  async warm(dir: string): Promise<void> {
    for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
      if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name).toLowerCase())) continue;
      const file = join(entry.parentPath, entry.name);
      const found = findFile(file);
      if (found) await Promise.all((['br', 'gzip'] as const).map((encoding) => this.get(file, encoding, found.modified)));
    }
  }
}

function findFile(path: string): { size: number; modified: number } | undefined {
  try {
    const stat = statSync(path);
    return stat.isFile() ? { size: stat.size, modified: stat.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves a static web export. Unknown paths get index.html so that route paths load the app, but a missing file
 * of the export's own (a script, picture or font under /_expo/ or /assets/) is a 404. Text is sent compressed when the browser accepts it (brotli, else gzip),
 * and files named by their contents' hash may be kept by the browser for good.
 */
export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  const bodies = new Bodies();
  const server = createServer((request: IncomingMessage, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    let found = findFile(file);
    if (!found) {
      if (/^\/(_expo|assets)\//.test(path)) {
        response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' }).end('Not found');
        return;
      }
      file = join(base, 'index.html');
      found = findFile(file);
      if (!found) {
        response.writeHead(404).end();
        return;
      }
    }
    const extension = extname(file).toLowerCase();
    const compressible = COMPRESSIBLE.has(extension);
    const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : 'identity';
    bodies.get(file, encoding, found.modified).then(
      (body) => {
        const headers: Record<string, string | number> = {
          'content-type': types[extension] ?? 'application/octet-stream',
          'content-length': body.bytes.length,
          'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
        };
        if (compressible) headers.vary = 'Accept-Encoding';
        if (body.encoding !== 'identity') headers['content-encoding'] = body.encoding;
        response.writeHead(200, headers);
        response.end(request.method === 'HEAD' ? undefined : body.bytes);
      },
      () => response.writeHead(500).end(),
    );
  });
  void bodies.warm(base).catch(() => undefined);
  return new Promise((resolveServer) => {
    server.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolveServer({ server, url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${actual}` });
    });
  });
}

if (require.main === module) {
  const [dir = 'dist-web', port = '8081'] = process.argv.slice(2);
  // This machine only, unless DEMO_HOST names another of its addresses (README: the demo on a phone).
  void serveStatic(dir, Number(port), process.env.DEMO_HOST || '127.0.0.1').then(({ url }) => console.log(`serving ${dir} on ${url}`));
}
