import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device preferences. Values are stored with their JSON type so that a value of another type reads as an
 * error, as a typed preferences store would report it. AsyncStorage uses localStorage on web.
 */
export class Preferences {
  async getString(key: string): Promise<string | null> {
    return this.read(key, 'string');
  }

  async getBool(key: string): Promise<boolean | null> {
    return this.read(key, 'boolean');
  }

  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  }

  private async read<T extends 'string' | 'boolean'>(
    key: string,
    type: T,
  ): Promise<(T extends 'string' ? string : boolean) | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      value = raw;
    }
    if (typeof value !== type) throw new TypeError(`Preference "${key}" is not a ${type}`);
    return value as T extends 'string' ? string : boolean;
  }
}

let shared: Preferences | undefined;
/** The process-wide preferences store. */
export function getPreferences(): Promise<Preferences> {
  shared ??= new Preferences();
  return Promise.resolve(shared);
}
