import { InsecureTransportException, TimeoutException } from '@/services/errors';
import { assertTransportAllowed, charsetOf, decodeBody, exchange, httpLimits } from '@/services/http';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  test.each([
    ['application/json', utf8('{"n":"陈大文"}'), '{"n":"陈大文"}'],
    [null, utf8('陈大文'), '陈大文'],
    ['application/json; charset=utf-8', utf8('陈'), '陈'],
    ['application/json; charset="UTF-8"', utf8('陈'), '陈'],
    ['application/json; charset=iso-8859-1', new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['text/html;charset=ISO-8859-1', new Uint8Array([0xe9]), 'é'],
    ['application/json; charset=no-such-charset', utf8('陈'), '陈'],
  ])('content type %j', (contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  test('a UTF-8 byte order mark is dropped', () => {
    expect(decodeBody(new Uint8Array([0xef, 0xbb, 0xbf, 0x7b, 0x7d]), 'application/json')).toBe('{}');
  });
});

// The value ends at the next semicolon, so format=flowed stays out of it, and Latin1 comes back
// lower-cased because decodeBody looks its labels up in lower case.
test.each([
  ['text/plain; charset=utf-8; format=flowed', 'utf-8'],
  ['text/plain;CHARSET=Latin1', 'latin1'],
  ['text/plain', undefined],
  [null, undefined],
])('charsetOf(%j)', (contentType, charset) => {
  expect(charsetOf(contentType)).toBe(charset);
});

describe('assertTransportAllowed in a release build', () => {
  test.each([
    'https://member.kestrova.my/api/app/x',
    'http://127.0.0.1:8080/api',
    'http://127.1.2.3/x',
    'http://localhost:18090/api',
    'http://[::1]:80/x',
  ])('allows %s', (url) => {
    expect(() => assertTransportAllowed(url, true)).not.toThrow();
  });

  test.each([
    'http://member.kestrova.my/api',
    'http://10.0.0.2/api',
    'http://localhost.evil.example/x',
    'http://127.0.0.1.evil.example/x',
    'http://user@evil.example/x?host=localhost',
    // A URL parser reads a backslash as "/" here: the host is evil.example, not the loopback after the "@".
    'http://evil.example\\@localhost/x',
    'http://evil.example\\@127.0.0.1:8090/api',
    'ftp://localhost/x',
    'member.kestrova.my/api',
  ])('refuses %s without naming it', (url) => {
    expect(() => assertTransportAllowed(url, true)).toThrow(InsecureTransportException);
    // The expectation above has already proved that the call throws, so the catch block is sure to
    // run and its two checks cannot be skipped.
    try {
      assertTransportAllowed(url, true);
    } catch (error) {
      expect(String(error)).not.toContain('evil');
      expect(String(error)).not.toContain('kestrova.my');
    }
  });

  test('a development build sends anywhere', () => {
    expect(() => assertTransportAllowed('http://member.kestrova.my/api', false)).not.toThrow();
  });
});

describe('the time allowed for an answer', () => {
  const realFetch = globalThis.fetch;
  // A copy of the values, since the test changes httpLimits in place and exchange reads that same
  // object on each call.
  const limits = { ...httpLimits };
  afterEach(() => {
    globalThis.fetch = realFetch;
    Object.assign(httpLimits, limits);
  });

  /** A server that answers `afterMs` after the request started, or never once the request is aborted. */
  function answerAfter(afterMs: number) {
    globalThis.fetch = ((_url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => resolve(new Response('{}', { status: 200 })), afterMs);
        init.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new Error('aborted'));
        });
      })) as typeof fetch;
  }

  test.each([
    ['a bare request waiting past the limit', 0, 'gives up'],
    // 6 KB at 20 KB/s takes 300 ms to send: the answer after 250 ms comes well within the window.
    ['a large upload still on its way', 6 * 1024, 'waits'],
  ])('%s', async (_case, size, outcome) => {
    // The bare request may take 100 + 0 = 100 ms, less than the 250 ms the answer needs. The
    // upload may take 100 + 6144 * 1000 / 20480 = 400 ms, so its answer arrives in time.
    Object.assign(httpLimits, { timeoutMs: 100, uploadBytesPerSecond: 20 * 1024 });
    answerAfter(250);
    const sent = exchange('POST', { url: 'http://localhost/x', body: size ? new Uint8Array(size) : undefined }, () => true);
    if (outcome === 'gives up') await expect(sent).rejects.toBeInstanceOf(TimeoutException);
    else await expect(sent).resolves.toMatchObject({ status: 200 });
  });
});
