import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { runInThisContext } from 'vm';

import { settings } from '@/common/config/settings';
import { setLogSink } from '@/common/logger';
import { Services } from '@/services';

import { type RecordedRequest, type StandIn, startStandIn } from '../../../stand-in/server';

export type { RecordedRequest, StandIn };

/** Files on this machine that the upload operations read, as the picker would hand them over. */
export type UploadFiles = { picture: string; document: string; chinese: string; missing: string };

export type Backend = {
  standIn: StandIn;
  services: Services;
  files: UploadFiles;
  /** A fresh access token of the demo member. */
  signIn(): Promise<string>;
  /** The requests recorded for one path (member-backend paths without the "/api" prefix). */
  sent(path: string): RecordedRequest[];
};

export const kInsurancePath = '/system/include/autoscript/KestrovaAPI.php';

/**
 * Starts the stand-in backend for one test file and points the facade and the insurance endpoint at it.
 * Jest's environment replaces fetch with a stub, so the real one of Node is put back for these files.
 */
export function standInBackend(): Backend {
  const backend = {} as Backend;
  const previousFetch = globalThis.fetch;
  const previousInsuranceUrl = settings.insuranceFormUrl;
  let restoreLog: () => void = () => undefined;

  beforeAll(async () => {
    globalThis.fetch = runInThisContext('fetch');
    restoreLog = setLogSink(() => undefined);
    const standIn = await startStandIn({ port: 0, recordSecrets: true });
    settings.insuranceFormUrl = standIn.insuranceFormUrl;
    Services.setAppConfig({ type: 'member', url: standIn.memberBaseUrl });
    const dir = mkdtempSync(join(tmpdir(), 'kestrova-upload-'));
    const files: UploadFiles = {
      picture: join(dir, 'front.jpg'),
      document: join(dir, 'geran 1.pdf'),
      chinese: join(dir, '车头.png'),
      missing: join(dir, 'gone.jpg'),
    };
    writeFileSync(files.picture, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]));
    writeFileSync(files.document, Buffer.from('%PDF-1.4\n%\xe2\xe3\n', 'latin1'));
    writeFileSync(files.chinese, Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10]));
    Object.assign(backend, {
      standIn,
      services: new Services(),
      files,
      signIn: async () => {
        const user = await new Services().login('Email', undefined, standIn.demo.password, standIn.demo.email);
        return user.cookie!;
      },
      sent: (path: string) =>
        standIn.requests.filter((request) => request.path === path || request.path === `/api${path}`),
    });
  });

  beforeEach(() => backend.standIn.reset());

  afterAll(async () => {
    await backend.standIn?.close();
    settings.insuranceFormUrl = previousInsuranceUrl;
    globalThis.fetch = previousFetch;
    restoreLog();
  });

  return backend;
}

/** The printed form of whatever an operation failed with. */
export async function failureOf(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
  } catch (error) {
    return String(error);
  }
  throw new Error('The operation succeeded');
}
