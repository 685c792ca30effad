import { InsecureTransportException, TimeoutException } from '@/services/errors';

/**
 * How long the HTTP layer waits for a whole answer before it gives up; the client sets no time-out of its own.
 * A request body first gets the time it needs to go out at a slow mobile uplink's rate, so several camera
 * photos are not cut off while they are still being sent.
 */
export const httpLimits = { timeoutMs: 30_000, uploadBytesPerSecond: 32 * 1024 };

function allowedMs(body: HttpRequest['body']): number {
  const size = typeof body === 'string' ? body.length : (body?.byteLength ?? 0);
  return httpLimits.timeoutMs + (size * 1000) / httpLimits.uploadBytesPerSecond;
}

export type HttpRequest = {
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
};

export type HttpReply = {
  status: number;
  contentType: string | null;
  /** Present only when the body was read. */
  bytes?: Uint8Array;
  /** A browser's answer to a no-cors request: it came, but its status and body stay hidden. */
  opaque?: boolean;
};

export type ExchangeOptions = {
  /** Replaces the usual wait for the whole answer. */
  timeoutMs?: number;
  /** What a browser needs to ask another site without reading its answer (the online check). */
  mode?: RequestMode;
  cache?: RequestCache;
};

function isRelease(): boolean {
  return typeof __DEV__ !== 'undefined' && !__DEV__;
}

const loopbackHost = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** A release build sends only over https, except to a loopback address. Throws before anything is sent. */
export function assertTransportAllowed(url: string, release: boolean = isRelease()): void {
  if (!release) return;
  // A backslash ends the authority as "/" does, as fetch's URL parser reads it.
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/\\?#]*@)?(\[[^\]]*\]|[^:/\\?#]*)/i.exec(url);
  const scheme = match?.[1].toLowerCase();
  if (scheme === 'https') return;
  if (scheme === 'http' && loopbackHost.test(match?.[2] ?? '')) return;
  throw new InsecureTransportException();
}

/**
 * One request; every request of the app goes out here, after the release transport check. Failures of the
 * network pass through with their own texts; when the whole answer has not come within the limit the request
 * is aborted and fails with a TimeoutException. The body is read only when `readBody` says so for the status;
 * otherwise it is released unread.
 */
export async function exchange(
  method: 'POST' | 'GET',
  request: HttpRequest,
  readBody: (status: number) => boolean,
  options: ExchangeOptions = {},
): Promise<HttpReply> {
  assertTransportAllowed(request.url);
  const controller = new AbortController();
  let timedOut = false;
  const limitMs = options.timeoutMs ?? allowedMs(request.body);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    const response = await fetch(request.url, {
      method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      signal: controller.signal,
      ...(options.mode ? { mode: options.mode } : null),
      ...(options.cache ? { cache: options.cache } : null),
    });
    const contentType = response.headers.get('content-type');
    const opaque = response.type === 'opaque';
    if (!readBody(response.status)) {
      discardBody(response);
      return { status: response.status, contentType, ...(opaque ? { opaque } : null) };
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType, bytes };
  } catch (error) {
    if (timedOut) throw new TimeoutException(limitMs / 1000);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // Nothing to release.
  }
}

/** The charset named by a content type, lower-cased, or undefined. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*("([^"]*)"|[^;\s]*)/i.exec(contentType);
  const value = (match?.[2] ?? match?.[1])?.trim().toLowerCase();
  return value ? value : undefined;
}

const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);
const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/**
 * Reply text in the charset its content type names. Without a charset it is UTF-8: the member names are
 * Chinese and a Latin-1 reading would garble them. A charset this platform cannot decode is read as UTF-8 too.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset && latin1Labels.has(charset)) return decodeLatin1(bytes);
  if (charset && !utf8Labels.has(charset)) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // Unknown to this platform's decoder.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}
