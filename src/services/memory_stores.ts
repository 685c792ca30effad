import { storeRegistry, type DocumentBacking } from '@/services/document_store_core';

/** In-memory stand-ins for the phone's stores, used by tests in place of the platform files. */
export const memoryFiles = new Map<string, string>();
export const memorySecrets = new Map<string, string>();

export const memorySecureStore = {
  async read(name: string) {
    return memorySecrets.get(name) ?? null;
  },
  async write(name: string, value: string) {
    memorySecrets.set(name, value);
  },
  async delete(name: string) {
    memorySecrets.delete(name);
  },
};

function memoryBacking(name: string): DocumentBacking {
  return {
    async load() {
      return memoryFiles.get(name) ?? null;
    },
    async save(text: string) {
      memoryFiles.set(name, text);
    },
  };
}

let open = storeRegistry(memoryBacking);

export function openMemoryDocumentStore(name: string) {
  return open(name);
}

/** Forgets every stored file, secret and open store, like a fresh install. */
export function resetMemoryStores(): void {
  memoryFiles.clear();
  memorySecrets.clear();
  open = storeRegistry(memoryBacking);
}
