/**
 * File names of picked files whose address does not carry one. On the web a picked file is a blob: or
 * data: URI, whose last segment is a random id or base64 text; the pick modules record the file's own
 * name here and the upload reads it back for the part's file name.
 */
const names = new Map<string, string>();

// Picks are few in a session; the oldest are let go so a long one cannot grow the table without end.
const kKept = 100;

export function rememberUploadName(uri: string, name: string): void {
  names.delete(uri);
  names.set(uri, name);
  while (names.size > kKept) {
    const oldest = names.keys().next().value;
    if (oldest === undefined) break;
    names.delete(oldest);
  }
}

/** The recorded name of a picked file's URI, if one was recorded. */
export function uploadNameOf(uri: string): string | undefined {
  return names.get(uri);
}
