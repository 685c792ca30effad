import { serverConfig } from '@/common/config/general';
import { writeLine } from '@/common/logger';
import {
  isJsonInteger,
  isJsonObject,
  isJsonReal,
  jsonField,
  type JsonObject,
  type JsonValue,
} from '@/services/json';

/** A value of the wrong type under a key. Names the key and the type, never the value (it may be personal). */
export class FieldTypeError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}" is not ${expected}`);
    this.name = 'TypeError';
  }
}

function present(object: JsonObject, key: string): JsonValue | undefined {
  if (!isJsonObject(object)) throw new TypeError('The record is not a JSON object');
  const value = jsonField(object, key);
  return value === null ? undefined : value;
}

/**
 * Typed reads of one key. A missing key or JSON null passes and gives undefined; any other type throws
 * FieldTypeError, which ends the parse at that key.
 */
export const read = {
  text(object: JsonObject, key: string): string | undefined {
    const value = present(object, key);
    if (value === undefined || typeof value === 'string') return value;
    throw new FieldTypeError(key, 'a text');
  },
  int(object: JsonObject, key: string): number | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (isJsonInteger(value)) return Number(value.valueOf());
    throw new FieldTypeError(key, 'an integer');
  },
  real(object: JsonObject, key: string): number | undefined {
    const value = present(object, key);
    if (value === undefined) return undefined;
    if (isJsonReal(value)) return Number(value.valueOf());
    throw new FieldTypeError(key, 'a real number');
  },
  bool(object: JsonObject, key: string): boolean | undefined {
    const value = present(object, key);
    if (value === undefined || typeof value === 'boolean') return value;
    throw new FieldTypeError(key, 'true or false');
  },
  list(object: JsonObject, key: string): JsonValue[] | undefined {
    const value = present(object, key);
    if (value === undefined || Array.isArray(value)) return value;
    throw new FieldTypeError(key, 'a list');
  },
  object(object: JsonObject, key: string): JsonObject | undefined {
    const value = present(object, key);
    if (value === undefined || isJsonObject(value)) return value;
    throw new FieldTypeError(key, 'an object');
  },
  /** Any type; null and a missing key give null. */
  any(object: JsonObject, key: string): JsonValue {
    return present(object, key) ?? null;
  },
};

/** A list that the parse walks: a missing one fails, like a wrong-typed one. */
export function requireList(object: JsonObject, key: string): JsonValue[] {
  const value = read.list(object, key);
  if (value === undefined) throw new FieldTypeError(key, 'a list (it is missing)');
  return value;
}

/** An element that must be an object. */
export function asObject(value: JsonValue, key: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new FieldTypeError(key, 'a list of objects');
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * Runs a parse under one catch: the first failure ends it, its text goes to the console and the fields set
 * so far stay. Nothing reaches the caller; the result says whether the parse ran to its end.
 */
export function guardedParse(parser: string, parse: () => void): boolean {
  try {
    parse();
    return true;
  } catch (error) {
    writeLine(`${parser}: ${errorText(error)}`);
    return false;
  }
}

/** The picture shown for every car, brand and model without one: on the member backend's host, over https. */
export function catalogPlaceholderImage(): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(serverConfig.url)?.[1] ?? '';
  return `https://${authority}/img/image-placeholder-2.jpg`;
}
