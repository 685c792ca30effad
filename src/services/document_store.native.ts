import { File, Paths } from 'expo-file-system';

import { storeRegistry } from '@/services/document_store_core';

export type { DocumentStore } from '@/services/document_store_core';

/** The store is one JSON file in the app's documents directory. */
export const openDocumentStore = storeRegistry((name) => {
  const file = new File(Paths.document, `${name}.json`);
  return {
    async load() {
      return file.exists ? file.text() : null;
    },
    async save(text: string) {
      if (!file.exists) file.create();
      file.write(text);
    },
  };
});
