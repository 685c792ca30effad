import * as messagesEn from '@/generated/intl/messages_en';
import {
  CompositeMessageLookup,
  initializeInternalMessageLookup,
  installedMessageLookup,
  type MessageLookupByLibrary,
  verifiedLocale,
} from '@/generated/intl/message_lookup';

type LibraryLoader = () => Promise<void>;

let messagesZh: typeof import('@/generated/intl/messages_zh') | undefined;

/**
 * English ships with the start-up code, so its loader is already done. The Chinese table is fetched the first
 * time it is loaded (its own file on web); a failed fetch is tried again at the next load.
 */
export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map<string, LibraryLoader>([
  [
    'zh',
    async () => {
      messagesZh ??= await import('@/generated/intl/messages_zh');
    },
  ],
  ['en', () => Promise.resolve()],
]);

export function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'zh':
      // Only once its loader has run.
      return messagesZh?.messages() ?? null;
    case 'en':
      return messagesEn.messages();
    default:
      return null;
  }
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    // A table that throws while being built counts as absent, so the error does not escape through
    // verifiedLocale.
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/** Makes the table of a locale name known to the lookup; false when no table matches the name. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  // This return precedes the install step, so an unmatched name such as "ms" leaves no lookup
  // behind.
  if (available === null) return false;
  await _deferredLibraries.get(available)?.();
  initializeInternalMessageLookup(() => new CompositeMessageLookup());
  installedMessageLookup()?.addLocale(available, _findGeneratedMessagesFor);
  return true;
}
