/** What a bundled file is on the web: its address, or an object that carries it. */
type WebAsset = string | { uri?: string };

function addressOf(asset: unknown): string | undefined {
  const file = asset as WebAsset;
  return typeof file === 'string' ? file : file?.uri;
}

/**
 * Declares each face to the browser without fetching it: the browser fetches a face only when some text uses
 * it, and draws that text in the system font meanwhile (font-display: swap), so no face holds up a paint.
 */
export function loadFonts(faces: Record<string, unknown>): Promise<void> {
  const rules = Object.entries(faces).flatMap(([family, asset]) => {
    const address = addressOf(asset);
    return address ? [`@font-face{font-family:"${family}";src:url("${address}") format("truetype");font-display:swap}`] : [];
  });
  if (typeof document !== 'undefined' && rules.length > 0) {
    const style = document.createElement('style');
    style.id = 'app-fonts';
    style.textContent = rules.join('\n');
    document.head.appendChild(style);
  }
  return Promise.resolve();
}
