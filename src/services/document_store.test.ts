/*
 * Exercises DocumentStore and twoFileBacking on in-memory files, so that no disk or localStorage
 * is touched. A reopen is played by building a second store, either over the last text saved or
 * over the same file objects. The tests await ready before reading or writing, because load
 * replaces the whole items object when it finds a document.
 */
import { DocumentStore, twoFileBacking, type DocumentBacking } from '@/services/document_store_core';

/**
 * Here load keeps returning the initial text whatever is saved; a reopen needs a new backing made
 * from the saved list.
 */
function backing(initial: string | null, failLoad = false) {
  const saved: string[] = [];
  const file: DocumentBacking = {
    load: async () => {
      if (failLoad) throw new Error('disk error');
      return initial;
    },
    save: async (text) => {
      saved.push(text);
    },
  };
  return { file, saved };
}

test('items survive a reopen of the same file and deletes are written through', async () => {
  const first = backing(null);
  const store = new DocumentStore('Kestrova', first.file);
  expect(await store.ready).toBe(true);
  await store.setItem('userInfo', { id: 7, name: '陈伟' });
  await store.setItem('other', 1);
  await store.deleteItem('other');
  // Three saves have run, and the last text, written by deleteItem, holds userInfo alone.
  const reopened = new DocumentStore('Kestrova', backing(first.saved.at(-1)!).file);
  await reopened.ready;
  expect(reopened.getItem('userInfo')).toEqual({ id: 7, name: '陈伟' });
  expect(reopened.getItem('other')).toBeNull();
});

test('an unreadable file reports the store as not ready', async () => {
  const store = new DocumentStore('Kestrova', backing(null, true).file);
  expect(await store.ready).toBe(false);
});

describe('a store kept in two files', () => {
  function file(initial: string | null = null) {
    let text = initial;
    return {
      read: async () => text,
      write: async (next: string) => {
        text = next;
      },
      get text() {
        return text;
      },
    };
  }

  test('a write cut short in the main file leaves the spare to load from', async () => {
    const main = file();
    const spare = file();
    const store = new DocumentStore('Kestrova', twoFileBacking(main, spare));
    await store.ready;
    // setItem writes the spare first and then main, so both now hold the complete document.
    await store.setItem('userInfo', { id: 7 });
    // The app is killed half-way through the next write of the main file.
    await main.write('{"userInfo": {"id"');
    // Main no longer parses, so load falls through to the spare.
    const reopened = new DocumentStore('Kestrova', twoFileBacking(main, spare));
    expect(await reopened.ready).toBe(true);
    expect(reopened.getItem('userInfo')).toEqual({ id: 7 });
  });

  test('a write cut short in the spare leaves the main file as it was', async () => {
    const main = file('{"userInfo": {"id": 7}}');
    // Main is read first and parses, so this broken text is not reached.
    const spare = file('{"userInf');
    const store = new DocumentStore('Kestrova', twoFileBacking(main, spare));
    expect(await store.ready).toBe(true);
    expect(store.getItem('userInfo')).toEqual({ id: 7 });
  });
});
