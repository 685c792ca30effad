import { File } from 'expo-file-system';

import { FileSystemException } from '@/services/errors';
import { fileNameOf } from '@/services/file_name';

export type UploadFile = { filename: string; bytes: Uint8Array };

/** Reads a picked or captured file whole (native: a file URI or an absolute path). */
export async function readUploadFile(path: string): Promise<UploadFile> {
  const filename = fileNameOf(path);
  const file = new File(path.startsWith('/') ? `file://${path}` : path);
  if (!file.exists) throw new FileSystemException(`Cannot open the file "${filename}"`);
  return { filename, bytes: await file.bytes() };
}
