import { createServer } from 'http';
import type { AddressInfo } from 'net';

import { serverConfig } from '@/common/config/general';
import { ApiClient, Services } from '@/services';
import { httpLimits } from '@/services/http';
import { getJson, postFormJson } from '@/services/requests';
import { setLogSink } from '@/common/logger';
import { captureLog } from '@/services/testing/json_fixtures';
import { failureOf, standInBackend } from '@/services/testing/backend_harness';

/**
 * Called at module level because it registers the hooks itself. The object stays empty until
 * beforeAll has filled it, so its members can be read only inside tests and hooks.
 */
const backend = standInBackend();

describe('the facade', () => {
  test('before it is configured, every operation fails and nothing is sent', async () => {
    // An isolated module registry yields a second copy of the facade that no setAppConfig call has
    // reached; the copy imported above was already configured in beforeAll.
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual('@/services') as typeof import('@/services');
      backend.standIn.clearRequests();
      expect(await failureOf(new fresh.Services().listUsedCar(1))).toBe('StateError: The backend client is not configured yet');
      expect(await failureOf(new fresh.Services().logout('t'))).toMatch(/^StateError/);
      expect(backend.standIn.requests).toEqual([]);
    });
  });

  test('there is one facade object, and both handles reach the same client', async () => {
    const first = new Services();
    const second = new Services();
    expect(second).toBe(first);
    await first.listNewCarBrand();
    await second.listNewCarBrand();
    expect(backend.sent('/app/newcar/listNewCarBrand')).toHaveLength(2);
  });

  test('setAppConfig logs the configuration type once and replaces the client', async () => {
    const lines = captureLog(() => Services.setAppConfig(serverConfig));
    expect(lines).toEqual(['[Kestrova][Services] setAppConfig: --> member <--']);
    Services.setAppConfig({ type: 'member', url: backend.standIn.memberBaseUrl });
    await expect(new Services().listNewCarBrand()).resolves.toBeDefined();
  });

  test('listNearbyMerchant forwards its page', async () => {
    await new Services().listNearbyMerchant(3, '3.1', '101.6', '');
    // The page goes in as the number 3 and is compared as the text '3', since form fields travel
    // as text.
    expect(backend.sent('/app/workshop/listNearbyWorkshop')[0].fields).toContainEqual(['page', '3']);
  });

  test('no log line carries the token or the password', async () => {
    const token = await backend.signIn();
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    try {
      backend.standIn.fail('/api/app/car/listMemberCar', { patch: { plate_no: 5 } });
      await new Services().login('Email', '', 'Kestrova@2025', 'weiming.tan@example.com');
      await new Services().listMemberCar(2107, token);
      await new Services().logout(token);
    } finally {
      restore();
    }
    // Without this check the filter below would also pass when nothing at all was logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(token) || line.includes('Kestrova@2025') || line.includes('WXY'))).toEqual([]);
  });
});

describe('the HTTP layer', () => {
  test('gives up when no answer comes in time, like a network error', async () => {
    const limit = httpLimits.timeoutMs;
    httpLimits.timeoutMs = 150;
    try {
      backend.standIn.fail('/api/app/newcar/listNewCarBrand', { delayMs: 1000 });
      const started = Date.now();
      expect(await failureOf(new Services().listNewCarBrand())).toBe(
        'No answer from the server within 0.15 seconds.',
      );
      expect(Date.now() - started).toBeLessThan(900);
    } finally {
      httpLimits.timeoutMs = limit;
    }
  });

  test('a refused connection reaches the caller with its own error; sign-out still completes', async () => {
    // Listening on port 0 lets the system pick a free port; once the server is closed nothing
    // answers on that number, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const client = new ApiClient();
    client.appConfig({ url: `http://127.0.0.1:${port}/api` });
    const text = await failureOf(client.listUsedCar(1));
    expect(text).toMatch(/^TypeError: /);
    await expect(client.logout('t')).resolves.toBeUndefined();
  });

  test('the base URL and the path are joined with nothing between them', async () => {
    const client = new ApiClient();
    client.appConfig({ url: backend.standIn.memberBaseUrl });
    await client.listMemberCar(2107, await backend.signIn());
    // `sent` matches a path with or without "/api", so the full recorded path is compared here to
    // prove the join.
    expect(backend.sent('/app/car/listMemberCar')[0].path).toBe('/api/app/car/listMemberCar');
  });

  test('the helpers for the screens that bypass the facade: a GET and a form POST read whatever the status', async () => {
    const geocode = await getJson(`${backend.standIn.mapsUrl}/maps/api/geocode/json?latlng=3.1390,101.6869&key=k`);
    expect(geocode.status).toBe(200);
    expect(Array.isArray((geocode.json as { results: unknown }).results)).toBe(true);
    expect(backend.standIn.requests.at(-1)).toMatchObject({ method: 'GET', bodyKind: 'empty' });
    const refused = await postFormJson(`${backend.standIn.memberBaseUrl}/app/member/readMemberTypeFullInfo`, [['user_id', '1021']], {
      Authorization: 'Bearer nobody',
    });
    // The 401 arrives as an ordinary reply with its JSON body decoded; these helpers accept every
    // status and leave the decision to the caller.
    expect(refused.status).toBe(401);
    expect((refused.json as { message: string }).message).toMatch(/Unauthenticated/);
  });

  describe('in a release build', () => {
    // Read while the describe block is being collected, before the first beforeEach overwrites it.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    beforeEach(() => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    });
    afterEach(() => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    });

    test('plain http to another host is refused before anything is sent', async () => {
      // The spy still calls the real fetch; it is there to prove that the refusal comes before any
      // network call, for the failing operation and for the sign-out that completes regardless.
      const sent = jest.spyOn(globalThis, 'fetch');
      try {
        const client = new ApiClient();
        client.appConfig({ url: 'http://member.kestrova.my/api' });
        expect(await failureOf(client.listUsedCar(1))).toBe('A release build sends nothing over plain http except to this device (loopback).');
        await expect(client.logout('t')).resolves.toBeUndefined();
        expect(sent).not.toHaveBeenCalled();
      } finally {
        sent.mockRestore();
      }
    });

    test('plain http to this device (loopback) is allowed', async () => {
      await expect(new Services().listNewCarBrand()).resolves.toBeDefined();
    });
  });
});
