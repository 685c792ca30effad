import { readFile } from 'fs/promises';

import { fileNameOf } from '@/services/file_name';

/** Stands in for the device file reader under Jest: reads a path of the test machine. */
export async function readUploadFile(path: string): Promise<{ filename: string; bytes: Uint8Array }> {
  const bytes = await readFile(path.replace(/^file:\/\//, ''));
  return { filename: fileNameOf(path), bytes: new Uint8Array(bytes) };
}
