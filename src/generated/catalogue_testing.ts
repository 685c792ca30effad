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
      zh: require('@/generated/intl/messages_zh'),
      lookup: require('@/generated/intl/message_lookup'),
    };
  });
  return modules;
}

type TableBuilder = { _notInlinedMessages(): ReadonlyMap<string, string> };

/** Watches the builds of a message table class. */
export function spyOnBuild(cls: { prototype: object }) {
  return jest.spyOn(cls.prototype as TableBuilder, '_notInlinedMessages');
}
