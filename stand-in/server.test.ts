/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';
import { type StandIn, startStandIn } from './server';

/**
 * The reply is kept twice: body is the parsed JSON, or undefined when the text does not parse, and
 * text is what arrived. Some tests need text because parsing loses detail, such as the difference
 * between 101.0 and 101.
 */
type Answer = { status: number; headers: Record<string, string | string[] | undefined>; text: string; body: any };

/**
 * Shared by the helpers below and most tests. The last two describe blocks start servers of their
 * own with other options, and the reset before each test does not touch those.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built on standIn.origin.
  // recordSecrets keeps authorization values and raw bodies in the recording, which the recording
  // tests compare exactly; without it they are redacted, as the later block on the demo server
  // checks.
  standIn = await startStandIn({ port: 0, recordSecrets: true });
});

afterAll(async () => {
  await standIn.close();
});

// Faults, deleted cars and recorded requests all live in the one server, so each test starts from
// a reset. One test sets a fault without a times limit and relies on this to keep it from later
// tests.
beforeEach(() => standIn.reset());

/**
 * Resolves for every HTTP status, so callers check status themselves; only a connection error
 * rejects. The path is appended to the origin as it stands and must begin with a slash.
 */
function send(
  method: string,
  path: string,
  body?: Buffer | string,
  headers: Record<string, string> = {},
): Promise<Answer & { ms: number }> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(standIn.origin + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let parsed: unknown;
        try {
          // HTML pages, served files, empty 204 replies and deliberately broken JSON also pass
          // through here, so a parse failure gives an undefined body instead of failing the
          // request.
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        // The time is taken once the whole body has arrived, so ms includes any delay the server
        // puts before its reply.
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body: parsed, ms: Date.now() - started });
      });
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * Fields are pairs, not an object, so their order on the wire is exactly the order given, which
 * the recording test checks. Headers from the caller are spread last and can replace the content
 * type.
 */
function form(path: string, fields: [string, string][], headers: Record<string, string> = {}) {
  const body = new URLSearchParams(fields).toString();
  return send('POST', path, body, { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers });
}

/**
 * The two shapes are told apart by the presence of value, which the test in multipart relies on: a
 * file part must not carry that key.
 */
type Part = { name: string; value: string } | { name: string; filename: string; content: Buffer };

function multipart(path: string, parts: Part[], headers: Record<string, string> = {}) {
  // The boundary is fixed, so no part's value or content may contain it, or the body would be
  // split in the wrong place.
  const boundary = '----kestrova-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('value' in part) {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n`));
      // Only values with characters outside printable ASCII get their own content type line: '路税信'
      // does, 'JQR 5562' does not. The server thus meets both forms of text part in one body.
      if (/[^\x20-\x7e]/.test(part.value)) chunks.push(Buffer.from('Content-Type: text/plain; charset=utf-8\r\n'));
      // The leading line break makes the blank line that ends the part's headers, whether or not a
      // content type line was added above.
      chunks.push(Buffer.from(`\r\n${part.value}\r\n`));
    } else {
      // File content goes in as its own Buffer, not through a string, so its bytes arrive
      // unchanged and can be compared with the recorded ones.
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\n` +
            'Content-Type: application/octet-stream\r\n\r\n',
        ),
        part.content,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two dashes after the boundary mark the end of the whole body; without them the last part
  // would not be properly closed.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return send('POST', path, Buffer.concat(chunks), {
    'Content-Type': `multipart/form-data; boundary=${boundary}`,
    ...headers,
  });
}

/**
 * Both identifiers are sent whichever method is used; the unused one is an empty email or a bare
 * '+60'. The default password is read at call time, after beforeAll has set standIn.
 */
function login(method: 'Email' | 'Mobile', password = standIn.demo.password) {
  return form('/api/v1/auth/login', [
    ['role', 'Member'],
    ['method', method],
    ['email', method === 'Email' ? standIn.demo.email : ''],
    ['mobile', method === 'Mobile' ? `+60${standIn.demo.mobile}` : '+60'],
    ['password', password],
  ]);
}

/**
 * Makes a real sign-in request on each call, which lands in the recording like any other. A test
 * that counts requests must clear them after calling this.
 */
async function token(): Promise<string> {
  return (await login('Email')).body.user_token.access_token;
}

const bearer = (t: string) => ({ Authorization: `Bearer ${t}` });

describe('sign-in and tokens', () => {
  test.each(['Email', 'Mobile'] as const)('signs the demo member in by %s; a wrong password is refused', async (method) => {
    const ok = await login(method);
    expect(ok.status).toBe(200);
    expect(ok.body.success).toBe(1);
    expect(typeof ok.body.user_token.access_token).toBe('string');
    expect(typeof ok.body.user_token.refresh_token).toBe('string');
    expect(ok.body.member.user_id).toBe(Number(standIn.demo.userId));
    expect(ok.body.member.member_id).toBe(Number(standIn.demo.memberId));

    const wrong = await login(method, 'not-the-password');
    expect(wrong.status).toBe(401);
    expect(wrong.body.success).toBe(0);
    expect(wrong.body.user_token).toBeNull();
    expect(wrong.body.message).toMatch(method === 'Email' ? /email address or password/ : /mobile number or password/);
  });

  test('bearer operations answer 401 without a valid token; renewal rotates tokens; sign-out ends the session', async () => {
    const list = (headers: Record<string, string>) =>
      form('/api/app/car/listMemberCar', [['member_id', standIn.demo.memberId]], headers);

    // Three ways to be unauthenticated: no header, an unknown token with the Bearer scheme, and a
    // value without the scheme.
    for (const headers of [{}, bearer('made-up'), { Authorization: 'made-up' }]) {
      const refused = await list(headers);
      expect(refused.status).toBe(401);
      expect(refused.body.message).toEqual(expect.any(String));
    }

    const signIn = (await login('Mobile')).body.user_token;
    expect((await list(bearer(signIn.access_token))).body).toHaveLength(4);

    const renewed = await form('/api/v1/auth/renew', [['refresh_token', signIn.refresh_token]], bearer(signIn.access_token));
    expect(renewed.status).toBe(200);
    expect(renewed.body.success).toBe(1);
    const fresh = renewed.body.user_token.access_token;
    expect(fresh).not.toBe(signIn.access_token);
    expect((await list(bearer(signIn.access_token))).status).toBe(401);
    // The used refresh token is sent with the new access token, so the 401 comes from the refresh
    // token being spent and not from an outdated bearer value.
    const again = await form('/api/v1/auth/renew', [['refresh_token', signIn.refresh_token]], bearer(fresh));
    expect(again.status).toBe(401);

    expect((await send('POST', '/api/v1/auth/logout', undefined, bearer(fresh))).status).toBe(200);
    expect((await list(bearer(fresh))).status).toBe(401);
  });
});

describe('paging', () => {
  // Each row holds a function for its fields because the table is built while tests are being
  // collected, before beforeAll has started the server. The demo ids are only read when the test
  // runs.
  test.each([
    ['/api/app/member/listDownlineMember', (id: StandIn['demo']) => [['user_id', id.userId], ['order_by_method', 'email_address,ASC'], ['keyword', '']], 25],
    ['/api/app/usedcar/listUsedCar', () => [['order_by_desc', 'modified_on']], 25],
    ['/api/app/claim/listCarClaim', (id: StandIn['demo']) => [['member_id', id.memberId], ['type', 'Accident']], 12],
  ] as [string, (id: StandIn['demo']) => [string, string][], number][])(
    '%s gives pages of at most 10, full ones first, until an empty page',
    async (path, fields, atLeast) => {
      const t = await token();
      const pages: unknown[][] = [];
      // Stops at the first empty page. The limit of nine requests keeps an endpoint that never
      // runs out from looping forever; the check on the last size then fails.
      for (let page = 1; page < 10; page++) {
        const reply = await form(path, [...fields(standIn.demo), ['page', String(page)]], bearer(t));
        expect(reply.status).toBe(200);
        pages.push(reply.body);
        if (reply.body.length === 0) break;
      }
      const sizes = pages.map((p) => p.length);
      expect(sizes[sizes.length - 1]).toBe(0);
      // Drops the empty page and the last page with rows, which may be short. For 25 rows the
      // sizes are 10, 10, 5, 0 and the check covers 10, 10.
      expect(sizes.slice(0, -2).every((n) => n === 10)).toBe(true);
      // Rows are compared as JSON text because a Set would treat equal objects as different. A row
      // that appears on two pages makes the set smaller than the list.
      const all = pages.flat().map((row) => JSON.stringify(row));
      expect(all.length).toBeGreaterThanOrEqual(atLeast);
      expect(new Set(all).size).toBe(all.length);
    },
  );
});

describe('wire types of reply entities', () => {
  // These two marks are not typeof results: both kinds are plain numbers in JavaScript, so the
  // loop below checks each in its own way. Any other kind in the table is compared with typeof.
  const int = 'int';
  const real = 'real';
  test.each([
    ['claim', '/api/app/claim/listCarClaim', () => [['member_id', standIn.demo.memberId], ['type', 'Accident'], ['page', '1']], { trans_claim_id: int, longitude: 'string', latitude: 'string', car_year_make: int, created_on_format: 'string' }],
    ['downline member', '/api/app/member/listDownlineMember', () => [['user_id', standIn.demo.userId], ['page', '1'], ['keyword', '']], { user_id: int, member_id: int, referred_by: int, email_address: 'string' }],
    ['workshop', '/api/app/workshop/listNearbyWorkshop', () => [['latitude', '3.1466'], ['longitude', '101.71'], ['services', ''], ['page', '1']], { workshop_id: int, latitude: 'string', longitude: 'string', distance: real }],
    ['quotation', '/system/include/autoscript/KestrovaAPI.php', () => [['ins_agentid', standIn.demo.userId], ['mode', 'LIST']], { trans_id: 'string', ins_reqdate_year: 'string', ins_car_number: 'string' }],
    ['quotation document', '/system/include/autoscript/KestrovaAPI.php', () => [['trans_id', '50054'], ['mode', 'RECORD_DETAILS'], ['trans_type', "'CoverNote','PaymentSlip','Quotation','Message'"]], { trans_id: int, trans_type: 'string', trans_remarks: 'string' }],
  ] as [string, string, () => [string, string][], Record<string, string>][])('%s', async (_name, path, fields, keys) => {
    const reply = await form(path, fields(), bearer(await token()));
    expect(reply.status).toBe(200);
    expect(reply.body.length).toBeGreaterThan(0);
    const first = reply.body[0];
    for (const [key, kind] of Object.entries(keys)) {
      const value = first[key];
      // A number sent in quotes fails here, since Number.isInteger('12') is false.
      if (kind === int) expect(Number.isInteger(value)).toBe(true);
      else if (kind === real) expect(reply.text).toMatch(new RegExp(`"${key}":-?\\d+\\.\\d+`));
      else expect(typeof value).toBe(kind);
    }
  });
});

describe('fault injection', () => {
  const brands = '/api/app/utility/listSystemCarBrand';

  test.each([
    ['a status', { status: 500 }, (a: Answer) => {
      expect(a.status).toBe(500);
      // The status in the body is the API's own success flag and is separate from the HTTP status:
      // a normal reply carries 1 there, as the patched reply below shows.
      expect(a.body).toMatchObject({ status: 0, message: 'Internal Server Error' });
    }],
    ['an HTML page', { html: true, status: 502 }, (a: Answer) => {
      expect(a.status).toBe(502);
      expect(a.headers['content-type']).toMatch(/^text\/html/);
      expect(a.text).toMatch(/^<!DOCTYPE html>/);
    }],
    ['a content type without charset', { contentType: 'application/json' }, (a: Answer) => {
      expect(a.headers['content-type']).toBe('application/json');
      expect(a.body.brands.length).toBeGreaterThan(5);
    }],
    ['a wrong-typed field', { patch: { brands: 5 } }, (a: Answer) => {
      // The patch replaces only the named field; status 1 from the normal reply stays beside it,
      // and the HTTP status is still 200.
      expect(a.status).toBe(200);
      expect(a.body).toEqual({ status: 1, brands: 5 });
    }],
    ['a raw body', { body: '{"brands": "none"', status: 200 }, (a: Answer) => {
      // The JSON lacks its closing brace, so it cannot be parsed and only the text can be
      // compared.
      expect(a.text).toBe('{"brands": "none"');
    }],
  ] as [string, object, (a: Answer) => void][])('answers %s once, then normally again', async (_name, fault, check) => {
    // With times set to 1 the first request uses up the fault, and the second must show the normal
    // reply with its usual content type.
    standIn.fail(brands, { ...fault, times: 1 });
    check(await send('POST', brands));
    const normal = await send('POST', brands);
    expect(normal.status).toBe(200);
    expect(normal.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(normal.body.brands.length).toBeGreaterThan(5);
  });

  test('a patch reaches every element of a list; a delay holds the reply', async () => {
    standIn.fail('/api/app/usedcar/listUsedCar', { patch: { usedcar_id: '12' }, delayMs: 250 });
    const reply = await form('/api/app/usedcar/listUsedCar', [['page', '1']]);
    // The limit is a little under the 250 ms asked for, so timer and clock rounding cannot fail
    // the test.
    expect(reply.ms).toBeGreaterThanOrEqual(240);
    expect(reply.body.map((car: { usedcar_id: unknown }) => car.usedcar_id)).toEqual(Array(10).fill('12'));
  });

  test('a failing status does not carry out the write', async () => {
    const t = await token();
    const cars = () => form('/api/app/car/listMemberCar', [['member_id', standIn.demo.memberId]], bearer(t));
    // The same delete is sent twice. The first meets the fault and must leave all four cars; the
    // second goes through and leaves three, which proves that the request itself was valid.
    standIn.fail('/api/app/car/deleteMemberCar', { status: 500, times: 1 });
    expect((await form('/api/app/car/deleteMemberCar', [['car_id', '501']], bearer(t))).status).toBe(500);
    expect((await cars()).body).toHaveLength(4);
    expect((await form('/api/app/car/deleteMemberCar', [['car_id', '501']], bearer(t))).body.status).toBe(1);
    expect((await cars()).body).toHaveLength(3);
  });

  test('an insurance fault can name one mode; control endpoints set faults and list requests', async () => {
    const endpoint = '/system/include/autoscript/KestrovaAPI.php';
    // Insurance operations share one URL and differ by their mode field, so the part after #
    // limits the fault to that mode. RECORD_DETAILS on the same URL still answers 200 below.
    const fault = await send('POST', '/__stand-in/fail', JSON.stringify({ path: `${endpoint}#LIST`, fault: { status: 503 } }));
    expect(fault.status).toBe(200);
    expect((await form(endpoint, [['ins_agentid', standIn.demo.userId], ['mode', 'LIST']])).status).toBe(503);
    const details = await form(endpoint, [['trans_id', '50087'], ['mode', 'RECORD_DETAILS'], ['trans_type', "'Message','AdminMessage'"]]);
    expect(details.status).toBe(200);
    expect(details.body.map((d: { trans_type: string }) => d.trans_type)).toEqual(['AdminMessage', 'Message', 'AdminMessage']);
    expect(details.body[2].trans_desc).toBe('可以的，已为您加上第二位驾驶者。');

    const listed = await send('GET', '/__stand-in/requests');
    // Four requests have been sent by now, but only the two to the insurance endpoint are listed:
    // calls to the control endpoints are not recorded.
    expect(listed.body.map((r: { path: string }) => r.path)).toEqual([endpoint, endpoint]);
    expect(listed.body[0].fields).toEqual([['ins_agentid', standIn.demo.userId], ['mode', 'LIST']]);
    // The raw body is available on standIn.requests inside the process but is left out of the list
    // sent over HTTP.
    expect(listed.body[0]).not.toHaveProperty('rawBody');
  });
});

describe('request recording', () => {
  test('records a form body with its fields in wire order', async () => {
    const fields: [string, string][] = [
      ['user_id', standIn.demo.userId],
      ['order_by_method', 'email_address,ASC'],
      ['page', '1'],
      ['keyword', '李 & Lee'],
    ];
    const t = await token();
    // Removes the sign-in made by token(), so that exactly one request is left to examine.
    standIn.clearRequests();
    await form('/api/app/member/listDownlineMember', fields, bearer(t));
    expect(standIn.requests).toHaveLength(1);
    const [recorded] = standIn.requests;
    expect(recorded).toMatchObject({ method: 'POST', path: '/api/app/member/listDownlineMember', bodyKind: 'form', fields });
    expect(recorded.headers.authorization).toBe(`Bearer ${t}`);
    expect(recorded.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(recorded.rawBody.toString()).toBe(new URLSearchParams(fields).toString());
  });

  test('records multipart fields, file parts and part order; the upload shows among the documents', async () => {
    const endpoint = '/system/include/autoscript/KestrovaAPI.php';
    const pdf = Buffer.from('%PDF-1.4 road tax letter');
    await multipart(endpoint, [
      { name: 'check_APIKey', value: '' },
      { name: 'mode', value: 'RECORD_UPLOAD_FILE' },
      { name: 'car_accid', value: '50112' },
      { name: 'car_number', value: 'JQR 5562' },
      { name: 'trans_desc', value: '路税信' },
      { name: 'ins_agentid', value: standIn.demo.userId },
      { name: 'user_file', filename: 'roadtax.pdf', content: pdf },
    ]);
    const recorded = standIn.requests[standIn.requests.length - 1];
    expect(recorded.bodyKind).toBe('multipart');
    // fields and files are recorded separately, so only partOrder shows where the file stood among
    // the text parts, here last.
    expect(recorded.partOrder).toEqual(['check_APIKey', 'mode', 'car_accid', 'car_number', 'trans_desc', 'ins_agentid', 'user_file']);
    expect(recorded.fields).toEqual([
      ['check_APIKey', ''],
      ['mode', 'RECORD_UPLOAD_FILE'],
      ['car_accid', '50112'],
      ['car_number', 'JQR 5562'],
      ['trans_desc', '路税信'],
      ['ins_agentid', standIn.demo.userId],
    ]);
    expect(recorded.files).toEqual([
      { field: 'user_file', filename: 'roadtax.pdf', contentType: 'application/octet-stream', size: pdf.length, content: pdf },
    ]);

    // The upload named record 50112 in car_accid; the same number is asked for here as trans_id,
    // and the new document is expected at the end of the list.
    const documents = await form(endpoint, [['trans_id', '50112'], ['mode', 'RECORD_DETAILS'], ['trans_type', "'CoverNote','PaymentSlip','Quotation','Message'"]]);
    const upload = documents.body[documents.body.length - 1];
    expect(upload).toMatchObject({ trans_type: 'Message', trans_desc: '路税信' });
    expect(upload.trans_remarks).toMatch(/roadtax\.pdf$/);
    // trans_remarks holds a path without a leading slash, so one is added before fetching the
    // uploaded bytes back.
    const served = await send('GET', `/${upload.trans_remarks}`);
    expect(served.text).toBe(pdf.toString());
  });
});

test('answers CORS preflights and puts the CORS headers on replies', async () => {
  const preflight = await send('OPTIONS', '/api/app/car/listMemberCar', undefined, {
    Origin: 'http://localhost:8081',
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'authorization,content-type',
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  expect(preflight.headers['access-control-allow-methods']).toContain('POST');
  expect(String(preflight.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');

  // A preflight alone is not enough for a browser: the actual reply must name the origin too, or
  // the page cannot read it.
  const reply = await send('POST', '/api/app/utility/listSystemCarModel', undefined, { Origin: 'http://localhost:8081' });
  expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
});

test('maps web services: a key is required; reverse geocoding names the street and area; nearby places lie within the radius', async () => {
  expect((await send('GET', '/maps/api/geocode/json?latlng=3.1466,101.711')).body.status).toBe('REQUEST_DENIED');

  const geocode = await send('GET', '/maps/api/geocode/json?latlng=3.1466,101.711&key=test-key');
  const [first] = geocode.body.results;
  expect(first.address_components.slice(0, 2).map((c: { short_name: string }) => c.short_name)).toEqual([
    'Jalan Bukit Bintang',
    'Bukit Bintang',
  ]);

  const nearby = await send('GET', '/maps/api/place/nearbysearch/json?key=test-key&location=3.5,101.0&radius=150');
  expect(nearby.body.status).toBe('OK');
  // Read from the text because parsing would turn 101.0 into 101; the reply must keep the decimal
  // point even for whole degrees.
  expect(nearby.text).toMatch(/"lng":101\.0[,}]/);
  for (const place of nearby.body.results) {
    const { lat, lng } = place.geometry.location;
    // Flat-earth distance, close enough over 150 metres. One degree of latitude is about 111,320
    // m, and a degree of longitude shrinks by the cosine of the latitude: 0.001 degrees is 111.3 m
    // north but about 111.1 m east at 3.5 degrees.
    const metres = Math.hypot((lat - 3.5) * 111_320, (lng - 101.0) * 111_320 * Math.cos((3.5 * Math.PI) / 180));
    expect(metres).toBeLessThanOrEqual(150);
    expect(place).toMatchObject({ name: expect.any(String), icon: expect.any(String) });
  }
  expect((await send('GET', '/maps/api/geocode/json?latlng=5.5911921,-0.3198162&key=test-key')).body.status).toBe('ZERO_RESULTS');
});

describe('kept to this machine and the app', () => {
  // This server is not reset between tests, so its recording grows through the block and tests
  // must look only at the newest entries.
  let demo: StandIn;
  const appOrigin = 'http://127.0.0.1:8081';

  beforeAll(async () => {
    // As the demo starts it: loopback, the app's origin named, nothing asked of the recording.
    demo = await startStandIn({ port: 0, appOrigins: [appOrigin] });
  });
  afterAll(() => demo.close());

  // Like send, but aimed at the demo server and without parsing or timing.
  function call(method: string, path: string, headers: Record<string, string> = {}, body?: string) {
    return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }>((resolve, reject) => {
      const req = httpRequest(demo.origin + path, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
      });
      req.on('error', reject);
      if (body !== undefined) req.write(body);
      req.end();
    });
  }

  test('listens on the loopback address unless told otherwise', () => {
    expect(new URL(demo.origin).hostname).toBe('127.0.0.1');
  });

  test.each([
    ['GET', '/__stand-in/requests', undefined],
    ['POST', '/__stand-in/fail', JSON.stringify({ path: '/api/v1/auth/login', fault: { status: 500 } })],
    ['POST', '/__stand-in/reset', undefined],
    ['OPTIONS', '/__stand-in/fail', undefined],
  ])('another web site is refused by %s %s, and nothing is done', async (method, path, body) => {
    // A text/plain request is one a browser sends to another site without a preflight, so the
    // server has to refuse by the Origin header itself, not merely withhold CORS headers.
    const answer = await call(method, path, { Origin: 'http://example.com', 'Content-Type': 'text/plain' }, body);
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // Shows that the refused calls changed nothing: had the fault been set, sign-in would answer
    // 500. The form is incomplete, so any other status is accepted.
    const login = await call('POST', '/api/v1/auth/login', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'role=Member');
    expect(login.status).not.toBe(500);
  });

  test.each([
    ['a tool (no Origin)', {}],
    ["the app's own origin", { Origin: appOrigin }],
  ])('%s is answered', async (_, headers: Record<string, string>) => {
    const answer = await call('GET', '/__stand-in/requests', headers);
    expect(answer.status).toBe(200);
  });

  test('passwords, tokens and authorization values are recorded redacted', async () => {
    const body = new URLSearchParams({ role: 'Member', method: 'Email', email: demo.demo.email, mobile: '+60', password: demo.demo.password });
    const login = await call('POST', '/api/v1/auth/login', { 'Content-Type': 'application/x-www-form-urlencoded' }, body.toString());
    const token = JSON.parse(login.text).user_token.access_token as string;
    // The refresh token is made up, since only the recording of it matters here; whether renewal
    // succeeds is not checked.
    await call('POST', '/api/v1/auth/renew', { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` }, 'refresh_token=r-123');
    const listed = await call('GET', '/__stand-in/requests');
    expect(listed.text).not.toContain(demo.demo.password);
    expect(listed.text).not.toContain(token);
    expect(listed.text).not.toContain('r-123');
    // Takes the sign-in and the renewal, the last two recorded; the listing call just made is a
    // control request and adds no entry.
    const [signIn, renewal] = demo.requests.slice(-2);
    expect(signIn.fields).toContainEqual(['password', '[redacted]']);
    expect(signIn.fields).toContainEqual(['email', demo.demo.email]);
    expect(renewal.headers.authorization).toBe('Bearer [redacted]');
    expect(renewal.fields).toEqual([['refresh_token', '[redacted]']]);
    // The raw body would repeat the secrets in the form text, so it is emptied rather than
    // redacted field by field.
    expect(renewal.rawBody).toHaveLength(0);
  });

  // Unlike the control endpoints above, this path also answers a foreign origin.
  test.each(['GET', 'HEAD'])('the online check is answered to %s from any page', async (method) => {
    const answer = await call(method, '/__stand-in/online', { Origin: 'http://example.com' });
    expect(answer.status).toBe(204);
  });
});

describe('a longer network', () => {
  test("networkSize grows the demo member's network to that many members, paged as before, also after a reset", async () => {
    const long = await startStandIn({ port: 0, networkSize: 1000 });
    const post = (path: string, fields: [string, string][], headers: Record<string, string> = {}): Promise<any> =>
      new Promise((resolve, reject) => {
        const req = httpRequest(long.origin + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
        });
        req.on('error', reject);
        req.end(new URLSearchParams(fields).toString());
      });
    try {
      const signIn = await post('/api/v1/auth/login', [
        ['role', 'Member'],
        ['method', 'Email'],
        ['email', long.demo.email],
        ['mobile', '+60'],
        ['password', long.demo.password],
      ]);
      const auth = { Authorization: `Bearer ${signIn.user_token.access_token}` };
      const network = async () => {
        const ids = new Set<number>();
        let page = 1;
        // page is declared outside the loop so the number of the empty page can be returned. The
        // limit of 200 leaves room for the 101 requests expected.
        for (; page < 200; page += 1) {
          const rows = await post('/api/app/member/listDownlineMember', [['user_id', long.demo.userId], ['page', String(page)], ['keyword', '']], auth);
          if (rows.length === 0) break;
          // Every page with rows must be full, which works because 1000 is a multiple of ten: 100
          // full pages, then page 101 is empty. The ids go into a set, so a repeated member would
          // lower the count.
          expect(rows.length).toBe(10);
          for (const row of rows) ids.add(row.user_id);
        }
        return { members: ids.size, emptyPage: page };
      };
      expect(await network()).toEqual({ members: 1000, emptyPage: 101 });
      // The reset must rebuild the network at the size asked for, not at the default one. The
      // second walk uses the same authorization header as the first.
      long.reset();
      expect(await network()).toEqual({ members: 1000, emptyPage: 101 });
    } finally {
      await long.close();
    }
  });
});
