/**
 * Whether a text is one e-mail address as the Internet Message Format writes it (an addr-spec): a dot-atom
 * or quoted-string local part of at most 64 characters, "@", and a domain of two or more dot-separated
 * labels or an address literal in square brackets; the whole address shorter than 255 characters.
 * No comments or folding white space are allowed around it, so blanks before or after make it invalid.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length === 0 || text.length >= 255) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  return local.length <= 64 && isLocalPart(local) && isDomain(domain);
}

// atext: letters, digits and the printable specials of the standard.
const kAtom = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const kDotAtom = new RegExp(`^${kAtom}(?:\\.${kAtom})*$`);
// Inside quotes: printable characters but the quote and the backslash, blanks, and backslash pairs.
const kQuoted = /^"(?:[\x20\x21\x23-\x5b\x5d-\x7e\t]|\\[\x20-\x7e\t])*"$/;

function isLocalPart(local: string): boolean {
  return kDotAtom.test(local) || kQuoted.test(local);
}

const kLabel = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

function isDomain(domain: string): boolean {
  if (domain.startsWith('[') && domain.endsWith(']')) return isAddressLiteral(domain.slice(1, -1));
  const labels = domain.split('.');
  return domain.length <= 253 && labels.length >= 2 && labels.every((label) => kLabel.test(label));
}

function isAddressLiteral(literal: string): boolean {
  if (/^ipv6:/i.test(literal)) return isIPv6(literal.slice(5));
  return isIPv4(literal);
}

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/.test(part));
}

function isIPv6(text: string): boolean {
  let groups = text;
  let needed = 8;
  // A trailing IPv4 form stands for the last two groups.
  const lastColon = text.lastIndexOf(':');
  if (lastColon >= 0 && text.slice(lastColon + 1).includes('.')) {
    if (!isIPv4(text.slice(lastColon + 1))) return false;
    groups = text.slice(0, lastColon + 1) + '0';
    needed = 7;
  }
  const hex = /^[0-9A-Fa-f]{1,4}$/;
  const halves = groups.split('::');
  if (halves.length > 2) return false;
  const split = (part: string) => (part === '' ? [] : part.split(':'));
  if (halves.length === 1) {
    const all = split(groups);
    return all.length === needed && all.every((group) => hex.test(group));
  }
  const head = split(halves[0]);
  const tail = split(halves[1]);
  return head.length + tail.length < needed && [...head, ...tail].every((group) => hex.test(group));
}
