import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Where secrets (the session token) are kept. The web build has no keychain, so it uses the
 * same key-value store as everything else; phones use the one in `secretStore.native.ts`.
 */
export const secretStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
