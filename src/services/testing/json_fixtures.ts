import { setLogSink } from '@/common/logger';
import { decodeJson, type JsonObject } from '@/services/json';

/** A record decoded from JSON text, so that integers and reals arrive exactly as a server writes them. */
export function record(text: string): JsonObject {
  return decodeJson(text) as JsonObject;
}

/** The fields of an entity that hold a value, for comparing partial parses. */
export function setFields(entity: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entity).filter(([, value]) => value !== undefined));
}

/** Collects the console lines written while `run` executes. */
export function captureLog(run: () => void): string[] {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  try {
    run();
  } finally {
    restore();
  }
  return lines;
}
