/**
 * Readers of one configuration item of the home layout. Items come from the app configuration document and
 * are read on every render; a required value that is missing or of the wrong kind throws, and the section's
 * error box shows the text.
 */
export type ConfigItem = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export function isConfigItem(value: unknown): value is ConfigItem {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A flag is on only when it is the value true (the text "true" is not). */
export function flag(item: ConfigItem, key: string): boolean {
  return item[key] === true;
}

export function optionalNumber(item: ConfigItem, key: string): number | undefined {
  const value = item[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is ${describe(value)}, not a number`);
  return value;
}

export function requiredNumber(item: ConfigItem, key: string): number {
  const value = optionalNumber(item, key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

export function numberOr(item: ConfigItem, key: string, fallback: number): number {
  return optionalNumber(item, key) ?? fallback;
}

export function optionalText(item: ConfigItem, key: string): string | undefined {
  const value = item[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is ${describe(value)}, not a text`);
  return value;
}

export function requiredText(item: ConfigItem, key: string): string {
  const value = optionalText(item, key);
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

/** A list of objects; an entry that is not an object throws too. */
export function requiredItems(item: ConfigItem, key: string): ConfigItem[] {
  const value = item[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is ${describe(value)}, not a list`);
  return value.map((entry, index) => {
    if (!isConfigItem(entry)) throw new TypeError(`entry ${index + 1} of "${key}" is ${describe(entry)}, not an object`);
    return entry;
  });
}

/** A list of any values turned into texts, empty when absent. */
export function textList(item: ConfigItem, key: string): string[] {
  const value = item[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is ${describe(value)}, not a list`);
  return value.map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry)));
}

/** Any value as the text a header draws ("" when absent). */
export function displayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
