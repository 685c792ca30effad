/*
 * These tests pin how a locale name leads to a table of texts and how a text is then read from it.
 * A name is canonicalized, turned into candidate names, matched against the deferred tables, and
 * the table found is registered with one shared lookup. That lookup and the built tables are state
 * held by the modules, so tests that touch them start from `freshModules()`. The Chinese table has
 * to be fetched before a finder can return it; `initializeMessages` does both steps itself.
 */
import { fetchChinese, freshModules, spyOnBuild } from '@/generated/catalogue_testing';
import {
  candidateNames,
  canonicalizedLocale,
  type MessageLookupByLibrary,
} from '@/generated/intl/message_lookup';

// The rows show the rule: a two-letter language, then `-` or `_`, gets an underscore, and a rest
// of two or three characters is upper-cased. So "de-ch1" becomes "de_CH1", while the four letters
// of "zh-hant" keep their case.
describe('canonical form of a locale name', () => {
  test.each([
    ['zh-cn', 'zh_CN'],
    ['en_us', 'en_US'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh-hant', 'zh_hant'],
    ['de-ch1', 'de_CH1'],
    ['en', 'en'],
    ['zh_T', 'zh_T'],
    ['eng_US', 'eng_US'],
    ['', ''],
  ])('%p becomes %p', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

// The order is the name as given, its canonical form, then the lower-cased first two letters.
// "ZH-tw" gives "ZH-tw", "ZH_TW" and "zh"; duplicates stay in the list.
describe('candidate names', () => {
  test.each([
    ['zh_TW', ['zh_TW', 'zh_TW', 'zh']],
    ['ZH-tw', ['ZH-tw', 'ZH_TW', 'zh']],
    ['en', ['en', 'en', 'en']],
    ['e', ['e', 'e', 'e']],
  ])('%p gives %p', (name, candidates) => {
    expect(candidateNames(name)).toEqual(candidates);
  });
});

describe('table finders', () => {
  test.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['zh_TW', null],
    ['EN', null],
    ['ms', null],
  ])('_findExact(%p) gives the %p table', async (name, expected) => {
    const modules = freshModules();
    await fetchChinese(modules);
    const table = modules.all._findExact(name);
    // `?? null` folds a missing table into the null of the rows, so one assertion serves both
    // outcomes.
    expect(table?.localeName ?? null).toBe(expected);
    expect(modules.all._messagesExistFor(name)).toBe(expected !== null);
  });

  test.each([
    ['zh_TW', 'zh'],
    ['zh-cn', 'zh'],
    ['en_US', 'en'],
    ['EN', 'en'],
    ['fr', null],
  ])('_findGeneratedMessagesFor(%p) gives the %p table', async (name, expected) => {
    const modules = freshModules();
    await fetchChinese(modules);
    // Unlike `_findExact`, this finder falls back through the candidates: "EN" has no table of its
    // own but ends at "en".
    expect(modules.all._findGeneratedMessagesFor(name)?.localeName ?? null).toBe(expected);
  });

  test('the Chinese table is found only once its loader has fetched it; English is there from the start', async () => {
    const modules = freshModules();
    expect(modules.all._findExact('zh')).toBeNull();
    expect(modules.all._findExact('en')?.localeName).toBe('en');
    await fetchChinese(modules);
    expect(modules.all._findExact('zh')?.localeName).toBe('zh');
  });

  test('an error while finding a table counts as no table', async () => {
    const modules = freshModules();
    // Fetched first, so the null below comes from the throwing build and not from a table that has
    // yet to arrive.
    await fetchChinese(modules);
    spyOnBuild(modules.zh.MessageLookup).mockImplementation(() => {
      throw new Error('broken table');
    });
    expect(modules.all._messagesExistFor('zh')).toBe(false);
    expect(modules.all._findGeneratedMessagesFor('zh_TW')).toBeNull();
  });

  test('the deferred tables are zh then en, and each loader completes with no value', async () => {
    const { all } = freshModules();
    expect([...all._deferredLibraries.keys()]).toEqual(['zh', 'en']);
    for (const loader of all._deferredLibraries.values()) await expect(loader()).resolves.toBeUndefined();
  });
});

describe('initializeMessages', () => {
  test.each([
    ['en', true, ['en']],
    ['zh', true, ['zh']],
    ['zh_TW', true, ['zh']],
    ['EN', true, ['en']],
    ['ms', false, []],
  ])('%p completes with %p and registers %p', async (name, result, registered) => {
    const { all, lookup } = freshModules();
    await expect(all.initializeMessages(name)).resolves.toBe(result);
    const installed = lookup.installedMessageLookup();
    // With no table for the name, "ms" leaves even the lookup uninstalled.
    if (registered.length === 0) {
      expect(installed).toBeNull();
      return;
    }
    // The requested name is checked too: after "zh_TW" only "zh" exists, as a table is registered
    // under its own name and not under the one asked for.
    for (const other of ['en', 'zh', name]) {
      expect(installed?.localeExists(other)).toBe(registered.includes(other));
    }
  });

  test('the lookup is installed once and keeps what earlier calls registered', async () => {
    const { all, lookup } = freshModules();
    await all.initializeMessages('en');
    const first = lookup.installedMessageLookup();
    await all.initializeMessages('zh');
    expect(lookup.installedMessageLookup()).toBe(first);
    expect(first?.localeExists('en')).toBe(true);
    expect(first?.localeExists('zh')).toBe(true);
  });

  test('a table is built only when first handed out, and only once', async () => {
    const { all, en, zh } = freshModules();
    const enBuilds = spyOnBuild(en.MessageLookup);
    const zhBuilds = spyOnBuild(zh.MessageLookup);
    await all.initializeMessages('zh');
    // Counts are English, then Chinese: asking for "zh" must not build the English table.
    expect([enBuilds.mock.calls.length, zhBuilds.mock.calls.length]).toEqual([0, 1]);
    await all.initializeMessages('zh_TW');
    await all.initializeMessages('en');
    await all.initializeMessages('zh');
    // "zh_TW" and the second "zh" reuse the Chinese table, so only the English count has moved.
    expect([enBuilds.mock.calls.length, zhBuilds.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('finding a text', () => {
  test('before anything is installed the built-in text answers, whatever name is current', () => {
    const { lookup } = freshModules();
    lookup.setCurrentLocaleName('zh');
    expect(lookup.lookupMessage('Cancel', 'cancel')).toBe('Cancel');
  });

  // "Built in" differs from the tables' texts, so it shows when the caller's fallback answered.
  // With both tables registered, "ms" still gets the fallback and not English.
  test.each([
    ['zh', 'cancel', '取消'],
    ['zh_TW', 'cancel', '取消'],
    ['zh', 'messageSent', 'Built in'],
    ['zh', 'noSuchKey', 'Built in'],
    ['en', 'cancel', 'Cancel'],
    ['ms', 'cancel', 'Built in'],
  ])('current %p, key %p reads %p', async (current, key, text) => {
    const { all, lookup } = freshModules();
    await all.initializeMessages('en');
    await all.initializeMessages('zh');
    lookup.setCurrentLocaleName(current);
    expect(lookup.lookupMessage('Built in', key)).toBe(text);
  });

  test('consecutive reads under one name search the candidates once', async () => {
    const { all, lookup } = freshModules();
    await all.initializeMessages('zh');
    lookup.setCurrentLocaleName('zh_TW');
    const installed = lookup.installedMessageLookup() as InstanceType<typeof lookup.CompositeMessageLookup>;
    const searches = jest.spyOn(installed, 'localeExists');
    lookup.lookupMessage('Cancel', 'cancel');
    const afterFirst = searches.mock.calls.length;
    // Without this check, a spy that saw no calls would let the equality below pass as 0 against
    // 0.
    expect(afterFirst).toBeGreaterThan(0);
    lookup.lookupMessage('Close', 'close');
    lookup.lookupMessage('Cancel', 'cancel');
    expect(searches.mock.calls.length).toBe(afterFirst);
    // A changed name must start a new search, or reads would go on using the Chinese table.
    lookup.setCurrentLocaleName('en');
    lookup.lookupMessage('Cancel', 'cancel');
    expect(searches.mock.calls.length).toBeGreaterThan(afterFirst);
  });

  test('a table never changes once built', async () => {
    const modules = freshModules();
    const { all } = modules;
    await fetchChinese(modules);
    const table = all._findExact('zh') as MessageLookupByLibrary;
    const size = table.messages.size;
    await all.initializeMessages('zh');
    // Identity, not equality: initializing again must hand back the very same table.
    expect(all._findExact('zh')).toBe(table);
    expect(table.messages.size).toBe(size);
  });
});
