/**
 * The message-lookup facility behind the catalogue: tables registered per locale name, one
 * process-wide current locale name, and the lookup that finds a key's text for that name.
 * Everything here lives for the whole run; nothing is ever unregistered.
 */

/** One language's table: a fixed map from key to text, filled once when the table is created. */
export abstract class MessageLookupByLibrary {
  abstract get localeName(): string;

  readonly messages: ReadonlyMap<string, string>;

  constructor() {
    this.messages = this._notInlinedMessages();
  }

  protected abstract _notInlinedMessages(): ReadonlyMap<string, string>;

  /** The table's text of `name`, or `messageText` when the table has no entry for it. */
  lookupMessage(messageText: string, name: string): string {
    return this.messages.get(name) ?? messageText;
  }
}

export type LocaleFinder = (localeName: string) => MessageLookupByLibrary | null;

/** The installed lookup: the registered tables and the table found for the last locale name. */
export class CompositeMessageLookup {
  private readonly availableMessages = new Map<string, MessageLookupByLibrary>();
  private hasLastLookup = false;
  private lastLocale: string | null = null;
  private lastLookup: MessageLookupByLibrary | null = null;

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  /** Registers the finder's table under the name and its canonical form; a known name is left alone. */
  addLocale(localeName: string, findLocale: LocaleFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findLocale(canonical);
    if (table) {
      this.availableMessages.set(localeName, table);
      this.availableMessages.set(canonical, table);
    }
  }

  lookupMessage(messageText: string, name: string, localeName: string | null): string {
    const table =
      this.hasLastLookup && localeName === this.lastLocale ? this.lastLookup : this.findTable(localeName);
    return table ? table.lookupMessage(messageText, name) : messageText;
  }

  private findTable(localeName: string | null): MessageLookupByLibrary | null {
    // No current name yet means no language chosen: the built-in texts answer.
    const found = localeName === null ? null : verifiedLocale(localeName, (n) => this.localeExists(n));
    this.hasLastLookup = true;
    this.lastLocale = localeName;
    this.lastLookup = found === null ? null : (this.availableMessages.get(found) ?? null);
    return this.lastLookup;
  }
}

let messageLookup: CompositeMessageLookup | null = null;
let currentLocale: string | null = null;

/** Installs the lookup on the first call; later calls leave the installed one in place. */
export function initializeInternalMessageLookup(create: () => CompositeMessageLookup): void {
  if (messageLookup === null) messageLookup = create();
}

/** The installed lookup, or null while nothing has been installed. */
export function installedMessageLookup(): CompositeMessageLookup | null {
  return messageLookup;
}

export function setCurrentLocaleName(localeName: string): void {
  currentLocale = localeName;
}

/** The locale name of the most recent completed load, shared by every lookup and number format. */
export function getCurrentLocaleName(): string | null {
  return currentLocale;
}

/** A key's text in the current language, or its built-in text where no table answers. */
export function lookupMessage(messageText: string, name: string): string {
  if (messageLookup === null) return messageText;
  return messageLookup.lookupMessage(messageText, name, currentLocale);
}

/** zh-cn → zh_CN, en_us → en_US; short names and names like zh_Hant_TW stay as they are. */
export function canonicalizedLocale(localeName: string): string {
  if (localeName.length < 5) return localeName;
  const separator = localeName[2];
  if (separator !== '-' && separator !== '_') return localeName;
  let rest = localeName.substring(3);
  if (rest.length < 4) rest = rest.toUpperCase();
  return `${localeName.substring(0, 2)}_${rest}`;
}

/** The names tried for a locale name, most specific first. */
export function candidateNames(localeName: string): string[] {
  const short = localeName.length < 2 ? localeName : localeName.substring(0, 2).toLowerCase();
  return [localeName, canonicalizedLocale(localeName), short];
}

/** The first candidate name that passes `exists`, or null when none does. */
export function verifiedLocale(localeName: string, exists: (name: string) => boolean): string | null {
  return candidateNames(localeName).find(exists) ?? null;
}
