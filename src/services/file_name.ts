/** The last component of a path or URI, which becomes the part's file name. */
export function fileNameOf(path: string): string {
  const clean = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
