/*
 * Runs an HTTP server that answers member, maps, insurance form and file requests from seeded data
 * held in memory. A request's body is read whole, then the request goes either to the control
 * endpoints or on to be recorded, matched against scripted faults and routed to a handler. Data,
 * sessions, recorded requests and faults live in the closure of one startStandIn call, and the
 * control endpoints change them through the same object the caller receives. The port may be known
 * only once listening begins, so the addresses are filled in then, just before the promise
 * resolves.
 */
import { type IncomingMessage, type ServerResponse, STATUS_CODES, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Context, type Reply, Sessions, json, text } from './context';
import { pictureFor } from './images';
import { insuranceForm, kInsuranceFormPath } from './insurance_form';
import { toJsonText } from './json_text';
import { kMapsRoutes } from './maps';
import { kMemberRoutes, kUnauthenticated } from './member_backend';
import { type Data, kDemo, type SeedOptions, seedData } from './seed';
import { BodyTooLarge, type RecordedRequest, readBody, recordRequest } from './wire';

export type { RecordedFile, RecordedRequest } from './wire';

/**
 * The fields are tried in a fixed order: delayMs, then html, then body, then status. An html or
 * body fault sends its reply at once, so patch has no effect beside either of them.
 */
export type Fault = {
  /**
   * From 400 up the handler is skipped; below 400 it runs and just the code of its reply is
   * replaced. When absent, an html fault uses 500 and a body fault 200.
   */
  status?: number;
  /** Answer an HTML error page. */
  html?: boolean;
  /** Raw body. */
  body?: string;
  /** For instance 'application/json' without a charset. */
  contentType?: string;
  delayMs?: number;
  /** Merged into the JSON reply's top level; for a list reply, into every element. */
  patch?: Record<string, unknown>;
  /** How many requests it applies to; all when absent. */
  times?: number;
};

export interface StandIn {
  origin: string;
  memberBaseUrl: string;
  insuranceFormUrl: string;
  mapsUrl: string;
  /**
   * The live array, not a copy: it grows as requests arrive and is emptied in place.
   */
  requests: RecordedRequest[];
  clearRequests(): void;
  /**
   * The path must equal the request's path exactly, and a second call for the same path replaces
   * the first fault. For the insurance form, a key of path, '#' and mode limits the fault to that
   * mode.
   */
  fail(path: string, fault: Fault): void;
  clearFaults(): void;
  reset(): void;
  demo: { email: string; mobile: string; password: string; userId: string; memberId: string };
  close(): Promise<void>;
}

/**
 * Has no trailing slash because memberBaseUrl is the origin plus this text. The router adds the
 * slash itself, so a path such as '/apix' does not count as a member path.
 */
export const kMemberPrefix = '/api';
export const kControlPrefix = '/__stand-in/';
const kJsonType = 'application/json; charset=utf-8';

function htmlPage(status: number): string {
  const reason = STATUS_CODES[status] ?? 'Error';
  return (
    '<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>' +
    `${status} ${reason}</title></head><body><h1>${reason}</h1>` +
    '<p>The server encountered an error and could not complete your request.</p><hr><address>nginx</address>' +
    '</body></html>\n'
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The merge is shallow and builds new objects, so data a handler still holds is not changed.
 * Patching { a: { y: 2 }, b: 3 } with { a: { x: 1 } } gives { a: { x: 1 }, b: 3 }. List elements
 * that are not plain objects pass through as they are.
 */
function patched(value: unknown, patch: Record<string, unknown>): unknown {
  if (Array.isArray(value)) return value.map((item) => (isPlainObject(item) ? { ...item, ...patch } : item));
  if (isPlainObject(value)) return { ...value, ...patch };
  return value;
}

/** The caller's own origin goes into reply addresses, so an emulator or another host sees working links. */
function callerOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

/** What the stand-in keeps of a request: passwords, tokens and authorization values only when a test asks. */
const kSecretField = /password|token/i;
const kRedacted = '[redacted]';

/**
 * Works on copies, because the same request object goes on to the handlers, which still need the
 * real token and field values.
 */
function redacted(request: RecordedRequest): RecordedRequest {
  const headers = { ...request.headers };
  // Keeps the scheme word, so 'Bearer abc' becomes 'Bearer [redacted]'. A value without a space is
  // replaced whole, since the optional group then matches nothing.
  if (headers.authorization !== undefined) headers.authorization = headers.authorization.replace(/^(\S+ )?.*$/, `$1${kRedacted}`);
  if (headers.cookie !== undefined) headers.cookie = kRedacted;
  return {
    ...request,
    headers,
    fields: request.fields.map(([name, value]): [string, string] => [name, kSecretField.test(name) ? kRedacted : value]),
    // The body holds the same values in the clear.
    rawBody: Buffer.alloc(0),
  };
}

/**
 * Echoes the caller's origin when there is one, and Vary tells caches that the reply differs by
 * origin.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': typeof origin === 'string' && origin ? origin : '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers':
      (req.headers['access-control-request-headers'] as string | undefined) || 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function send(res: ServerResponse, cors: Record<string, string>, reply: Reply): void {
  let body: Buffer;
  let contentType = reply.contentType;
  // A raw body wins over json, and a reply with neither goes out empty. The JSON content type is a
  // default that an explicit one overrides.
  if (reply.body !== undefined) {
    body = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body, 'utf8');
  } else if (reply.json !== undefined) {
    body = Buffer.from(toJsonText(reply.json), 'utf8');
    contentType ??= kJsonType;
  } else {
    body = Buffer.alloc(0);
  }
  // The length is taken from the encoded buffer because Content-Length counts bytes: 'é' is one
  // character but two bytes in UTF-8.
  const headers: Record<string, string | number> = { ...cors, 'Content-Length': body.length };
  if (contentType) headers['Content-Type'] = contentType;
  res.writeHead(reply.status, headers);
  res.end(body);
}

const kPdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>endobj\n' +
    '4 0 obj<</Length 58>>stream\nBT /F1 24 Tf 72 760 Td (Kestrova demo document) Tj ET\nendstream endobj\n' +
    '5 0 obj<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

/** Pictures and documents that replies point at: uploads as received, seeded ones made up on the spot. */
function staticFile(data: Data, path: string): Reply | undefined {
  // Undefined lets the router go on to its other tables. Inside these two folders the function
  // always gives a reply, if need be the 404 at its end.
  if (!path.startsWith('/img/') && !path.startsWith('/uploads/')) return undefined;
  const upload = data.uploads.get(path);
  if (upload) return { status: 200, body: upload.content, contentType: upload.contentType };
  const lower = path.toLowerCase();
  if (/\.(png|jpe?g)$/.test(lower)) return { status: 200, body: pictureFor(path), contentType: 'image/png' };
  if (lower.endsWith('.pdf')) return { status: 200, body: kPdf, contentType: 'application/pdf' };
  return json(404, { status: 0, message: 'File not found.' });
}

export type StandInOptions = {
  port?: number;
  /** The address to listen on: this machine only unless a setting asks for another. */
  host?: string;
  /** Web origins besides none at all (a tool or a test) whose calls the control endpoints answer. */
  appOrigins?: readonly string[];
  /** Keep passwords, tokens and authorization values in the recorded requests (tests assert them). */
  recordSecrets?: boolean;
} & SeedOptions;

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const appOrigins = new Set(options.appOrigins ?? []);
  // The requests array is declared further down; this works because the arrow function reads it
  // when a request arrives, long after that line has run.
  const record = (request: RecordedRequest) => requests.push(options.recordSecrets ? request : redacted(request));
  // Reassigned by reset. A request takes its reference when its context is built, so one already
  // being handled finishes on the old data.
  let data = seedData(options);
  const sessions = new Sessions();
  const requests: RecordedRequest[] = [];
  const faults = new Map<string, Fault>();
  let origin = '';

  // The first key that has a fault wins, and just that fault is used up. With times 2, the first
  // request stores 1, the second deletes the entry and the third finds none. There is no await
  // inside, so two overlapping requests cannot both take the last use.
  function takeFault(keys: string[]): Fault | undefined {
    for (const key of keys) {
      const fault = faults.get(key);
      if (!fault) continue;
      if (fault.times !== undefined) {
        if (fault.times <= 1) faults.delete(key);
        else faults.set(key, { ...fault, times: fault.times - 1 });
      }
      return fault;
    }
    return undefined;
  }

  async function route(ctx: Context): Promise<Reply> {
    const { method, path } = ctx.request;
    const file = method === 'GET' ? staticFile(ctx.data, path) : undefined;
    if (file) return file;
    const maps = kMapsRoutes[path];
    if (maps) return method === 'GET' ? maps(ctx) : json(405, { status: 0, message: 'Method Not Allowed' });
    if (path === kInsuranceFormPath) {
      return method === 'POST' ? insuranceForm(ctx) : json(405, { status: 0, message: 'Method Not Allowed' });
    }
    // Cutting off the prefix leaves the leading slash, so '/api/x' is looked up as '/x'.
    const member = path.startsWith(`${kMemberPrefix}/`) ? kMemberRoutes[path.slice(kMemberPrefix.length)] : undefined;
    if (!member) return json(404, { status: 0, success: 0, message: 'Not Found' });
    if (method !== 'POST') return json(405, { status: 0, success: 0, message: 'Method Not Allowed' });
    if (member.auth) {
      const match = /^Bearer (\S+)$/.exec(ctx.request.headers.authorization ?? '');
      const userId = match ? sessions.userFor(match[1]) : undefined;
      // A known token is not enough: its user must also exist in the current data, otherwise the
      // reply is 401.
      const account = userId === undefined ? undefined : ctx.data.accounts.find((a) => a.userId === userId);
      if (!account) return json(401, { status: 0, success: 0, message: kUnauthenticated });
      // Handlers marked auth can rely on both fields being set. The assertion on match holds
      // because an account is found only after the pattern matched.
      ctx.account = account;
      ctx.accessToken = match![1];
    }
    return member.handle(ctx);
  }

  async function answer(req: IncomingMessage, res: ServerResponse, request: RecordedRequest): Promise<void> {
    const cors = corsHeaders(req);
    // Preflight requests are answered before a fault is taken, so they do not use up a fault meant
    // for the real call that follows.
    if (request.method === 'OPTIONS') {
      send(res, cors, { status: 204 });
      return;
    }
    const ctx: Context = {
      request,
      origin: callerOrigin(req, origin),
      data,
      sessions,
      now: () => new Date(),
    };
    // The key with the mode comes first, so a fault for one mode takes precedence over a fault for
    // the whole form.
    const keys = request.path === kInsuranceFormPath ? [`${request.path}#${text(ctx, 'mode')}`, request.path] : [request.path];
    const fault = takeFault(keys);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.html) {
      const status = fault.status ?? 500;
      send(res, cors, { status, body: htmlPage(status), contentType: fault.contentType ?? 'text/html; charset=utf-8' });
      return;
    }
    if (fault?.body !== undefined) {
      send(res, cors, { status: fault.status ?? 200, body: fault.body, contentType: fault.contentType ?? kJsonType });
      return;
    }
    let reply: Reply;
    if (fault?.status !== undefined && fault.status >= 400) {
      // A failing server does not carry out the operation.
      const message = STATUS_CODES[fault.status] ?? 'Error';
      reply = json(fault.status, { status: 0, success: 0, message });
    } else {
      reply = await route(ctx);
      if (fault?.status !== undefined) reply = { ...reply, status: fault.status };
    }
    // Runs after the status step, so a patch also reaches the failure reply built above and can
    // replace its message. Replies without json are left alone.
    if (fault?.patch && reply.json !== undefined) reply = { ...reply, json: patched(reply.json, fault.patch) };
    if (fault?.contentType) reply = { ...reply, contentType: fault.contentType };
    send(res, cors, reply);
  }

  /**
   * The control endpoints list what was sent (passwords and tokens among it) and script faults, so they answer
   * only a caller without an Origin (a tool, a test) or the app's own web origin, never another web site.
   * The online check reveals nothing and answers everybody.
   */
  async function control(req: IncomingMessage, res: ServerResponse, path: string, raw: Buffer): Promise<void> {
    const name = path.slice(kControlPrefix.length);
    if (name === 'online') {
      const cors = corsHeaders(req);
      if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS') return send(res, cors, { status: 204 });
      return send(res, cors, json(405, { ok: false }));
    }
    const origin = req.headers.origin;
    if (origin !== undefined && !appOrigins.has(origin)) {
      // Sent without CORS headers, so a browser does not let the calling page read the reply.
      return send(res, {}, json(403, { ok: false, error: 'control endpoints answer only the app and local tools' }));
    }
    const cors = origin === undefined ? {} : corsHeaders(req);
    if (req.method === 'OPTIONS') return send(res, cors, { status: 204 });
    if (req.method === 'GET' && name === 'requests') {
      // Raw bodies and file contents are left out of the listing; the remaining fields of the
      // request and of its files stay.
      const listed = requests.map(({ rawBody: _raw, files, ...rest }) => ({
        ...rest,
        files: files.map(({ content: _content, ...file }) => file),
      }));
      return send(res, cors, json(200, listed));
    }
    if (req.method !== 'POST') return send(res, cors, json(405, { ok: false }));
    if (name === 'fail') {
      let order: { path?: unknown; fault?: unknown };
      try {
        // An empty body is parsed as an empty object, which the next check turns into the same 400
        // as malformed JSON.
        order = JSON.parse(raw.toString('utf8') || '{}');
      } catch {
        return send(res, cors, json(400, { ok: false, error: 'body must be JSON {path, fault}' }));
      }
      if (typeof order.path !== 'string' || !isPlainObject(order.fault)) {
        return send(res, cors, json(400, { ok: false, error: 'body must be JSON {path, fault}' }));
      }
      standIn.fail(order.path, order.fault as Fault);
      return send(res, cors, json(200, { ok: true }));
    }
    const actions: Record<string, () => void> = {
      reset: () => standIn.reset(),
      'clear-requests': () => standIn.clearRequests(),
      'clear-faults': () => standIn.clearFaults(),
    };
    const action = actions[name];
    if (!action) return send(res, cors, json(404, { ok: false }));
    action();
    send(res, cors, json(200, { ok: true }));
  }

  // The callback is async and nothing awaits its promise, so the outer try has to turn errors into
  // replies; otherwise they would become unhandled rejections.
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in.local');
      let raw: Buffer;
      try {
        raw = await readBody(req);
      } catch (error) {
        if (error instanceof BodyTooLarge) {
          send(res, corsHeaders(req), json(413, { status: 0, success: 0, message: 'Payload Too Large' }));
          req.destroy();
          return;
        }
        throw error;
      }
      // Control calls branch off before recording, so they neither appear in the request list nor
      // use up faults.
      if (url.pathname.startsWith(kControlPrefix)) {
        await control(req, res, url.pathname, raw);
        return;
      }
      let request: RecordedRequest;
      try {
        request = await recordRequest(req, url, raw);
      } catch {
        // Recording again with an empty body avoids the parse that just failed and still captures
        // the rest of the request. The raw bytes are then put back, though redaction empties them
        // in the stored record unless recordSecrets is set.
        request = {
          ...(await recordRequest(req, url, Buffer.alloc(0))),
          bodyKind: 'multipart',
          rawBody: raw,
        };
        record(request);
        send(res, corsHeaders(req), json(400, { status: 0, success: 0, message: 'Malformed multipart body.' }));
        return;
      }
      // Recorded before it is answered, so a request that meets a fault or a failing handler is
      // still listed.
      record(request);
      await answer(req, res, request);
    } catch (error) {
      if (!res.headersSent) {
        send(res, corsHeaders(req), json(500, { status: 0, success: 0, message: 'Internal Server Error' }));
      } else {
        // Once headers are out a 500 can no longer be sent. Cutting the connection shows the
        // client a broken reply instead of one that seems complete.
        res.destroy(error as Error);
      }
    }
  });

  const standIn: StandIn = {
    origin: '',
    memberBaseUrl: '',
    insuranceFormUrl: '',
    mapsUrl: '',
    requests,
    clearRequests: () => {
      // Truncates the array instead of replacing it, because the closure and the returned object
      // share this one array.
      requests.length = 0;
    },
    fail: (path, fault) => {
      // Stores a copy, so later changes to the caller's top-level fields do not reach the scripted
      // fault. A nested patch object is still shared.
      faults.set(path, { ...fault });
    },
    clearFaults: () => faults.clear(),
    reset: () => {
      // Seeds again from the options given at start; the server keeps listening on the same port.
      data = seedData(options);
      faults.clear();
      requests.length = 0;
    },
    demo: {
      email: kDemo.email,
      mobile: kDemo.mobile,
      password: kDemo.password,
      userId: String(kDemo.userId),
      memberId: String(kDemo.memberId),
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Closing waits for open connections to end, and kept-alive ones could hold it up, so the
        // next line ends them. Calling close on a server that has already stopped rejects.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };

  return new Promise((resolve, reject) => {
    // Reports a failed start, such as a port already in use. It is removed once listening
    // succeeds, since a later error would otherwise reach a settled promise and vanish.
    server.once('error', reject);
    // Port 0 asks the system for a free port, which is why the real one is read back from the
    // server.
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      // An IPv6 address needs brackets in a URL, or its colons would be confused with the one
      // before the port.
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      origin = `http://${shownHost}:${address.port}`;
      standIn.origin = origin;
      standIn.memberBaseUrl = origin + kMemberPrefix;
      standIn.insuranceFormUrl = origin + kInsuranceFormPath;
      standIn.mapsUrl = origin;
      resolve(standIn);
    });
  });
}
