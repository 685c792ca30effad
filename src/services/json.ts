import { parse } from 'lossless-json';

/**
 * A JSON number exactly as the server wrote it. Replies must keep 2 apart from 2.0 (an integer field rejects
 * 2.0, a real field rejects 2) and show 35000.0 as "35000.0", which a plain JavaScript number cannot.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** Written without a fraction or an exponent. */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }

  get value(): number {
    return Number(this.text);
  }

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }

  /** Decimal text: integers as their digits, reals always with a fraction or an exponent ("35000.0"). */
  toString(): string {
    if (this.isInteger) return this.text.replace(/^-0+$/, '0');
    return realText(this.value);
  }
}

/** Plain numbers also pass, so that records built by the app itself (stored user, tests) read the same way. */
export type JsonValue = null | boolean | number | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e]/i.test(text) ? `${text}.0` : text;
}

/** Decodes a server reply; a text that is not JSON throws the decoder's SyntaxError. A repeated key keeps its last value. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (digits: string) => new JsonNumber(digits),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

export function isJsonNumber(value: unknown): value is JsonNumber | number {
  return value instanceof JsonNumber || typeof value === 'number';
}

export function isJsonInteger(value: unknown): value is JsonNumber | number {
  return value instanceof JsonNumber ? value.isInteger : typeof value === 'number' && Number.isInteger(value);
}

/** A real number is written with a fraction or an exponent; 2 is not one, 2.0 is. */
export function isJsonReal(value: unknown): value is JsonNumber | number {
  return value instanceof JsonNumber ? !value.isInteger : typeof value === 'number' && !Number.isInteger(value);
}

/** The JSON number 1, also written 1.0; the text "1" and true do not count. */
export function isNumberOne(value: unknown): boolean {
  return isJsonNumber(value) && Number(value.valueOf()) === 1;
}

/** Own keys only, so that "constructor" or "__proto__" never reach the object's prototype. */
export function jsonField(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/**
 * The text form of any decoded value: numbers as decimal text, texts unchanged, absent or null as "null",
 * lists as "[a, b]" and objects as "{key: value}".
 */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (value instanceof JsonNumber) return value.toString();
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  return `{${Object.keys(value)
    .map((key) => `${key}: ${jsonText(value[key])}`)
    .join(', ')}}`;
}
