import { runInThisContext } from 'vm';

import { setLogSink } from '@/common/logger';
import { Services } from '@/services';

import { type RecordedRequest, type StandIn, startStandIn } from '../../../../stand-in/server';

export type AccountBackend = {
  standIn: StandIn;
  /** Requests recorded for one member-backend path (without the "/api" prefix). */
  sent(path: string): RecordedRequest[];
  /** The text fields of the only request sent to a path. */
  fieldsOf(path: string): [string, string][];
};

/**
 * Starts the stand-in backend for one test file, points the facade at it, and reseeds it before each test.
 * Jest's environment replaces fetch with a stub, so Node's own is put back meanwhile; log lines are kept
 * in `logs` instead of the console.
 */
export function accountBackend(logs: string[] = []): AccountBackend {
  const backend = {} as AccountBackend;
  const previousFetch = globalThis.fetch;
  let restoreLog: () => void = () => undefined;

  beforeAll(async () => {
    globalThis.fetch = runInThisContext('fetch');
    restoreLog = setLogSink((line) => logs.push(line));
    const standIn = await startStandIn({ port: 0, recordSecrets: true });
    Services.setAppConfig({ type: 'member', url: standIn.memberBaseUrl });
    const sent = (path: string) => standIn.requests.filter((request) => request.path === `/api${path}`);
    Object.assign(backend, {
      standIn,
      sent,
      fieldsOf: (path: string) => {
        const requests = sent(path);
        if (requests.length !== 1) throw new Error(`${requests.length} requests were sent to ${path}`);
        return requests[0].fields;
      },
    });
  });

  beforeEach(() => {
    backend.standIn.reset();
    logs.length = 0;
  });

  afterAll(async () => {
    await backend.standIn?.close();
    globalThis.fetch = previousFetch;
    restoreLog();
  });

  return backend;
}
