/* eslint-disable @typescript-eslint/no-require-imports */
/** Test support for the message catalogue: fresh copies of its modules and a count of table builds. */

export type CatalogueModules = {
  all: typeof import('@/generated/intl/messages_all');
  en: typeof import('@/generated/intl/messages_en');
  zh: typeof import('@/generated/intl/messages_zh');
  lookup: typeof import('@/generated/intl/message_lookup');
};

/**
 * A fresh copy of the catalogue's modules: nothing installed, no table built, no locale current. `more`
 * requires further modules, first, into the same fresh copy.
 */
export function freshModules<T extends object = object>(more?: () => T): CatalogueModules & T {
  let modules!: CatalogueModules & T;
  jest.isolateModules(() => {
    modules = {
      ...(more?.() as T),
      all: require('@/generated/intl/messages_all'),
      en: require('@/generated/intl/messages_en'),
      // Past the mock below: the fresh table module itself.
      zh: jest.requireActual('@/generated/intl/messages_zh'),
      lookup: require('@/generated/intl/message_lookup'),
    };
  });
  // The catalogue fetches its Chinese table later, outside the fresh copy: the fetch must find this fresh module.
  latestChinese = modules.zh;
  return modules;
}

let latestChinese: CatalogueModules['zh'] | undefined;

// Jest keeps the first module a factory gives, so the mock forwards to the newest fresh copy.
jest.doMock('@/generated/intl/messages_zh', () => {
  const actual = jest.requireActual('@/generated/intl/messages_zh');
  return new Proxy(actual, { get: (target, key) => Reflect.get(latestChinese ?? target, key) });
});

/** Runs the fresh catalogue's Chinese loader, as the first load of Chinese does. */
export function fetchChinese(modules: Pick<CatalogueModules, 'all'>): Promise<void> {
  const loader = modules.all._deferredLibraries.get('zh');
  if (!loader) throw new Error('the catalogue has no Chinese loader');
  return loader();
}

type TableBuilder = { _notInlinedMessages(): ReadonlyMap<string, string> };

/** Watches the builds of a message table class. */
export function spyOnBuild(cls: { prototype: object }) {
  return jest.spyOn(cls.prototype as TableBuilder, '_notInlinedMessages');
}
