import { settings } from '@/common/config/settings';

// What a path may hold as it stands: unreserved and sub-delimiter characters, ":", "@" and "/".
const kPathCharacter = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Percent-encodes what a path may not hold, keeping escapes that are already there. */
function encodePath(path: string): string {
  let out = '';
  for (let index = 0; index < path.length; index++) {
    const character = path[index];
    if (character === '%' && /^[0-9A-Fa-f]{2}$/.test(path.slice(index + 1, index + 3))) {
      out += character;
    } else if (kPathCharacter.test(character)) {
      out += character;
    } else {
      const point = path.codePointAt(index) ?? 0;
      const whole = String.fromCodePoint(point);
      index += whole.length - 1;
      out += encodeURIComponent(whole).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
    }
  }
  return out;
}

/**
 * The address a document or cover-note link of the insurance-form endpoint opens at: always on the
 * provider's web host ("www." + the endpoint's host). A link on the bare domain or on the web host loses
 * that prefix (the first occurrence of each, in this order); what is left becomes the path, with a "/" in
 * front when it lacks one. A loopback endpoint (the stand-in) is its own web host, with its scheme and port.
 */
export function documentAddress(link: string, formUrl: string = settings.insuranceFormUrl): string {
  const endpoint = new URL(formUrl);
  const loopback = isLoopback(endpoint.hostname);
  const bareHost = endpoint.host;
  const webHost = loopback ? bareHost : `www.${bareHost}`;
  const scheme = loopback ? endpoint.protocol.replace(/:$/, '') : 'https';
  let rest = link.replace(`https://${bareHost}/`, '').replace(`https://${webHost}/`, '');
  if (loopback && scheme !== 'https') rest = rest.replace(`${scheme}://${bareHost}/`, '');
  const path = rest.startsWith('/') ? rest : `/${rest}`;
  return `${scheme}://${webHost}${encodePath(path)}`;
}
