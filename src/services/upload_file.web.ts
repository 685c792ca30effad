import { uploadNameOf } from '@/common/upload_names';
import { FileSystemException } from '@/services/errors';
import { fileNameOf } from '@/services/file_name';

export type UploadFile = { filename: string; bytes: Uint8Array };

/**
 * On the web a picked file is a blob: or data: URI; its Blob is fetched from it and read whole. Its name is
 * the one the picker recorded, since the URI's last segment is only an id.
 */
export async function readUploadFile(path: string): Promise<UploadFile> {
  const filename = uploadNameOf(path) ?? fileNameOf(path);
  const response = await fetch(path);
  if (!response.ok) throw new FileSystemException(`Cannot open the file "${filename}"`);
  const blob = await response.blob();
  return { filename, bytes: new Uint8Array(await blob.arrayBuffer()) };
}
