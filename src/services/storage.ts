import AsyncStorage from '@react-native-async-storage/async-storage';

import { logDebug } from '../utils/logger';
import { secretStore } from './secretStore';

/** Every key the app keeps on the phone between runs. */
export const STORAGE_KEYS = {
  token: 'token',
  user: 'user',
  onboarding: 'onboarding',
  rut: 'rut',
  fbtoken: 'fbtoken',
} as const;

/** Keys of the general store; the token is kept apart, by `AuthService` only. */
export type StorageKey = Exclude<(typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS], 'token'>;

/** Runs a store operation; on failure writes `failureLine` and the failure, and gives `fallback`. */
async function guarded<T>(failureLine: string, fallback: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logDebug(failureLine, error);
    return fallback;
  }
}

/**
 * The sign-in state and the onboarding mark on the phone. The session token is a secret and
 * lives in the secret store; the other keys in the ordinary key-value store. Never throws.
 */
export class AuthService {
  getToken(): Promise<string | null> {
    return guarded('Error getting token', null, async () => {
      const token = await secretStore.getItem(STORAGE_KEYS.token);
      return token ? token : null;
    });
  }

  setToken(token: string): Promise<void> {
    return guarded('Error saving token', undefined, () =>
      secretStore.setItem(STORAGE_KEYS.token, token),
    );
  }

  /**
   * Removes the token for sure: it is overwritten first, so that a failed removal leaves an
   * empty text (which `getToken` never accepts), then removed, then read back. A failure is
   * written to the debug log once.
   */
  async removeToken(): Promise<void> {
    let failure: unknown;
    const note = (error: unknown) => {
      failure ??= error;
    };
    await secretStore.setItem(STORAGE_KEYS.token, '').catch(note);
    await secretStore.removeItem(STORAGE_KEYS.token).catch(note);
    const left = await secretStore.getItem(STORAGE_KEYS.token).catch(() => null);
    if (left) note(new Error('The session token could not be removed'));
    if (failure !== undefined) logDebug('Error removing token', failure);
  }

  getUser<T = unknown>(): Promise<T | null> {
    return guarded('Error getting user', null, async () => {
      const text = await AsyncStorage.getItem(STORAGE_KEYS.user);
      return text == null ? null : (JSON.parse(text) as T);
    });
  }

  setUser(record: unknown): Promise<void> {
    return guarded('Error saving user', undefined, () =>
      AsyncStorage.setItem(STORAGE_KEYS.user, JSON.stringify(record)),
    );
  }

  removeUser(): Promise<void> {
    return guarded('Error removing user', undefined, () =>
      AsyncStorage.removeItem(STORAGE_KEYS.user),
    );
  }

  /** Sign-out: the token goes first, so a request that starts meanwhile carries none. */
  async logout(): Promise<void> {
    await this.removeToken();
    await this.removeUser();
  }

  async isLoggedIn(): Promise<boolean> {
    return (await this.getToken()) != null;
  }

  getOnboardingViewed(): Promise<boolean> {
    return guarded(
      'Error getting onboarding',
      false,
      async () => (await AsyncStorage.getItem(STORAGE_KEYS.onboarding)) === 'true',
    );
  }

  setOnboardingViewed(): Promise<void> {
    return guarded('Error saving onboarding', undefined, () =>
      AsyncStorage.setItem(STORAGE_KEYS.onboarding, 'true'),
    );
  }

  removeOnboardingViewed(): Promise<void> {
    return guarded('Error removing onboarding', undefined, () =>
      AsyncStorage.removeItem(STORAGE_KEYS.onboarding),
    );
  }
}

/** General text storage under explicit keys. Never throws. */
export class Storage {
  /** Stores the text; an absent value is stored as an empty text. */
  set(key: StorageKey, value: string | null | undefined): Promise<void> {
    return guarded('Error set', undefined, () => AsyncStorage.setItem(key, value ?? ''));
  }

  get(key: StorageKey): Promise<string | null> {
    return guarded('Error get', null, () => AsyncStorage.getItem(key));
  }

  remove(key: StorageKey): Promise<void> {
    return guarded('Error remove', undefined, () => AsyncStorage.removeItem(key));
  }
}
