import { File, Paths } from 'expo-file-system';

import { storeRegistry, twoFileBacking, type TextFile } from '@/services/document_store_core';

export type { DocumentStore } from '@/services/document_store_core';

function documentFile(fileName: string): TextFile {
  const file = new File(Paths.document, fileName);
  return {
    async read() {
      return file.exists ? file.text() : null;
    },
    async write(text: string) {
      if (!file.exists) file.create();
      file.write(text);
    },
  };
}

/** The store is a JSON file in the app's documents directory, with a spare copy written just before it. */
export const openDocumentStore = storeRegistry((name) =>
  twoFileBacking(documentFile(`${name}.json`), documentFile(`${name}.spare.json`)),
);
