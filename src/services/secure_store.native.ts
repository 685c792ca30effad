import * as SecureStore from 'expo-secure-store';

/** Tokens in the keychain (iOS) or keystore-backed storage (Android). */
export const secureStore = {
  read(name: string): Promise<string | null> {
    return SecureStore.getItemAsync(name);
  },
  write(name: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(name, value);
  },
  delete(name: string): Promise<void> {
    return SecureStore.deleteItemAsync(name);
  },
};
