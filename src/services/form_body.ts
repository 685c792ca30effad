/** Text fields in the order they are sent. */
export type FieldPairs = readonly (readonly [string, string])[];

/** A caller's field map: a plain object or a Map, both read in insertion order. */
export type FieldMap = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

export function fieldPairs(fields: FieldMap): [string, string][] {
  const entries = fields instanceof Map ? [...fields.entries()] : Object.entries(fields as Record<string, string>);
  return entries.map(([key, value]) => [key, String(value)]);
}

/** The caller's value for one key of a fixed field list; a missing key fails before anything is sent. */
export function requiredField(fields: FieldMap, key: string): string {
  const value =
    fields instanceof Map
      ? fields.get(key)
      : Object.prototype.hasOwnProperty.call(fields, key)
        ? (fields as Record<string, string>)[key]
        : undefined;
  if (value === undefined || value === null) throw new TypeError(`The field "${key}" is missing`);
  return String(value);
}

const encoder = new TextEncoder();

function encodeComponent(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    const unreserved =
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      byte === 0x2a ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f;
    if (unreserved) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** application/x-www-form-urlencoded, as browsers serialise a form: UTF-8, blanks as "+", fields in order. */
export function encodeForm(pairs: FieldPairs): string {
  return pairs.map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`).join('&');
}

export const kFormContentType = 'application/x-www-form-urlencoded; charset=utf-8';
