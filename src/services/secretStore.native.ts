import * as SecureStore from 'expo-secure-store';

/** Phones keep secrets in the Keychain (iOS) or the Keystore-backed store (Android). */
export const secretStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
