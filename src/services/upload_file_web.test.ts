/*
 * Checks how the browser's upload reader names a file: a name recorded for the URI wins, otherwise
 * the URI's last segment is used. A stub replaces fetch around each test, so no URI is really
 * opened.
 */
import { rememberUploadName } from '@/common/upload_names';
import type { readUploadFile as ReadUploadFile } from '@/services/upload_file';

// The browser's reader, loaded by its own file name: the bundler alone picks platform files.
const { readUploadFile } = jest.requireActual<{ readUploadFile: typeof ReadUploadFile }>('@/services/upload_file.web');

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

const realFetch = global.fetch;
beforeEach(() => {
  // Offers just what the reader touches: `ok`, `blob` and `arrayBuffer`. The buffer holds exactly
  // the four bytes, so the reader's copy equals `bytes`.
  global.fetch = jest.fn(async () => ({ ok: true, blob: async () => ({ arrayBuffer: async () => bytes.buffer }) })) as never;
});
afterEach(() => {
  global.fetch = realFetch;
});

test('a picked blob: URI is uploaded under the name the picker recorded, not its random id', async () => {
  const uri = 'blob:http://127.0.0.1:18094/6f1d2c9a-77e0-4b53-9d7c-0b2f0f7a5e11';
  rememberUploadName(uri, 'cover note.jpg');
  await expect(readUploadFile(uri)).resolves.toEqual({ filename: 'cover note.jpg', bytes });
  expect(global.fetch).toHaveBeenCalledWith(uri);
});

test('a URI nothing recorded keeps its last segment', async () => {
  await expect(readUploadFile('http://127.0.0.1/files/slip.png')).resolves.toMatchObject({ filename: 'slip.png' });
});
