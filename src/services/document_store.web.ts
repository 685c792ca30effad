import { storeRegistry } from '@/services/document_store_core';

export type { DocumentStore } from '@/services/document_store_core';

/** On web the store's document lives in localStorage under the store's name. */
export const openDocumentStore = storeRegistry((name) => ({
  async load() {
    return globalThis.localStorage?.getItem(name) ?? null;
  },
  async save(text: string) {
    globalThis.localStorage?.setItem(name, text);
  },
}));
