/**
 * JSON text as the member backend writes it. JavaScript has one number type, so a value the backend
 * sends as a real number (a workshop's distance) is wrapped in `Real` to keep its fraction on the wire
 * even when it is whole: `new Real(2)` is written 2.0, never 2.
 */
export class Real {
  constructor(readonly value: number) {}
}

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function toJsonText(value: unknown): string {
  if (value instanceof Real) return realText(value.value);
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((item) => toJsonText(item)).join(',')}]`;
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (item === undefined) continue;
      parts.push(`${JSON.stringify(key)}:${toJsonText(item)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
