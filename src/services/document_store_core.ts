/** A named JSON document of items, loaded once from its backing file and written back on every change. */
export type DocumentBacking = {
  load(): Promise<string | null>;
  save(text: string): Promise<void>;
};

export class DocumentStore {
  private items: Record<string, unknown> = {};
  /** Completes with true once the file has loaded, false when it could not be read. */
  readonly ready: Promise<boolean>;

  constructor(
    readonly name: string,
    private readonly backing: DocumentBacking,
  ) {
    this.ready = this.load();
  }

  private async load(): Promise<boolean> {
    try {
      const text = await this.backing.load();
      if (text) {
        const parsed: unknown = JSON.parse(text);
        if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
          this.items = parsed as Record<string, unknown>;
        }
      }
      return true;
    } catch {
      return false;
    }
  }

  getItem(key: string): unknown {
    return this.items[key] ?? null;
  }

  async setItem(key: string, value: unknown): Promise<void> {
    this.items = { ...this.items, [key]: value };
    await this.backing.save(JSON.stringify(this.items));
  }

  async deleteItem(key: string): Promise<void> {
    const { [key]: _removed, ...rest } = this.items;
    this.items = rest;
    await this.backing.save(JSON.stringify(this.items));
  }
}

/** One store per name for the whole run, as the file behind it is one. */
export function storeRegistry(makeBacking: (name: string) => DocumentBacking) {
  const stores = new Map<string, DocumentStore>();
  return (name: string): DocumentStore => {
    let store = stores.get(name);
    if (!store) {
      store = new DocumentStore(name, makeBacking(name));
      stores.set(name, store);
    }
    return store;
  };
}

/** What the store needs of one file. */
export type TextFile = {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
};

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A backing kept in two files, each written whole in turn: a write cut short (the app killed mid-way) spoils at
 * most one of them, and loading takes the other, so the store never stays unreadable for good.
 */
export function twoFileBacking(main: TextFile, spare: TextFile): DocumentBacking {
  return {
    async load() {
      const text = await main.read();
      if (text !== null && parses(text)) return text;
      const kept = await spare.read();
      if (kept !== null && parses(kept)) return kept;
      return text;
    },
    async save(text: string) {
      await spare.write(text);
      await main.write(text);
    },
  };
}
