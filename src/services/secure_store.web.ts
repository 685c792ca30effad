/**
 * The browser has no keychain: the web build keeps the tokens in localStorage under the same names.
 * The README says so in its list of what the system doesn't do.
 */
export const secureStore = {
  async read(name: string): Promise<string | null> {
    return globalThis.localStorage?.getItem(name) ?? null;
  },
  async write(name: string, value: string): Promise<void> {
    globalThis.localStorage?.setItem(name, value);
  },
  async delete(name: string): Promise<void> {
    globalThis.localStorage?.removeItem(name);
  },
};
