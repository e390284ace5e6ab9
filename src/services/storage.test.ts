/*
 * Runs `AuthService` and `Storage` against mocked phone stores, checking what they keep, what they
 * log and what they return when a store fails. The two mocks hold state across tests, so the setup
 * empties both before each one. Failures are queued as one-time rejections, which the next
 * matching call uses up, so the order of calls inside a test decides which operation fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { captureLog } from '../../test/helpers/logCapture';
import { AuthService, Storage } from './storage';

const auth = new AuthService();
const storage = new Storage();
let log: ReturnType<typeof captureLog>;

// Clearing the plain store does not touch the token, which lives in the secret store and needs its
// own removal. The log capture starts last, so nothing written by this cleanup reaches a test's
// exact log comparison.
beforeEach(async () => {
  await AsyncStorage.clear();
  await auth.removeToken();
  log = captureLog();
});
afterEach(() => log.restore());

describe('AuthService', () => {
  it('starts empty on a fresh installation', async () => {
    await expect(auth.getToken()).resolves.toBeNull();
    await expect(auth.isLoggedIn()).resolves.toBe(false);
    await expect(auth.getOnboardingViewed()).resolves.toBe(false);
    await expect(auth.getUser()).resolves.toBeNull();
  });

  // `secretStore` resolves to the native variant here, which is why the calls arrive at
  // `SecureStore`.
  it('keeps the token in the secret store and nothing of it in the plain store', async () => {
    await auth.setToken('secret-token');
    await expect(auth.getToken()).resolves.toBe('secret-token');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'secret-token');
    await expect(AsyncStorage.getItem('token')).resolves.toBeNull();
  });

  // Only the exact text `true` counts. The texts are written straight to the store because
  // `setOnboardingViewed` can write no other value.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['yes', false],
    ['', false],
  ])('counts onboarding "%s" as viewed: %s', async (stored, viewed) => {
    await AsyncStorage.setItem('onboarding', stored);
    await expect(auth.getOnboardingViewed()).resolves.toBe(viewed);
  });

  it('leaves no usable session when the secure store fails to remove the token', async () => {
    await auth.setToken('t');
    // Only the removal fails. The overwrite before it has already stored an empty text, which
    // `getToken` turns into null.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain busy'));
    await auth.logout();
    // Overwritten before the removal failed: an empty text is no session.
    await expect(auth.getToken()).resolves.toBeNull();
    await expect(auth.isLoggedIn()).resolves.toBe(false);
  });

  it('reports a token it could neither overwrite nor remove', async () => {
    await auth.setToken('t');
    // With both steps failing, 't' is still there when `removeToken` reads it back. The first
    // error is the one kept, so the read-back error does not replace it.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain busy'));
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain busy'));
    await auth.removeToken();
    expect(log.texts()).toContain('Error removing token');
  });

  it('logs out by removing the token before the user, keeping onboarding, rut and fbtoken', async () => {
    await auth.setToken('t');
    await auth.setUser({ id: 1, name: 'Ana' });
    await auth.setOnboardingViewed();
    await storage.set('rut', '12.345.678-5');
    await storage.set('fbtoken', 'push');
    await expect(auth.getUser()).resolves.toEqual({ id: 1, name: 'Ana' });

    // The setup has already removed a token once; without clearing the recorded calls, the exact
    // call lists below would hold extra entries. `mockClear` drops the records and keeps the
    // implementations.
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
    jest.mocked(AsyncStorage.removeItem).mockClear();
    await auth.logout();
    const tokenRemoved = jest.mocked(SecureStore.deleteItemAsync).mock;
    const userRemoved = jest.mocked(AsyncStorage.removeItem).mock;
    expect(tokenRemoved.calls).toEqual([['token']]);
    expect(userRemoved.calls).toEqual([['user']]);
    // Jest numbers calls with one counter shared by all mocks, so the positions of two different
    // mocks can be compared.
    expect(tokenRemoved.invocationCallOrder[0]).toBeLessThan(userRemoved.invocationCallOrder[0]!);
    await expect(auth.getUser()).resolves.toBeNull();
    await expect(auth.getOnboardingViewed()).resolves.toBe(true);
    await expect(storage.get('rut')).resolves.toBe('12.345.678-5');
    await expect(storage.get('fbtoken')).resolves.toBe('push');
  });

  it('never throws when the store fails: fixed results and one log line each', async () => {
    // A function, so that each rejected promise is created only when the store is called.
    const broken = () => Promise.reject(new Error('disk full'));
    jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(broken);
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(broken);
    jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(broken);
    // Each plain-store operation is used three times below: user, onboarding, Storage.
    for (const operation of ['getItem', 'setItem', 'removeItem'] as const) {
      // Three queued failures for each operation match the calls below exactly; for `getItem` they
      // are `getUser`, `getOnboardingViewed` and `storage.get`.
      for (let use = 0; use < 3; use++)
        jest.mocked(AsyncStorage[operation]).mockImplementationOnce(broken);
    }

    expect(await auth.getToken()).toBeNull();
    expect(await auth.setToken('t')).toBeUndefined();
    // The queued `setItemAsync` failure was used by `setToken` above, so here the overwrite works
    // and only the removal fails, giving a single log line.
    expect(await auth.removeToken()).toBeUndefined();
    expect(await auth.getUser()).toBeNull();
    expect(await auth.setUser({})).toBeUndefined();
    expect(await auth.removeUser()).toBeUndefined();
    expect(await auth.getOnboardingViewed()).toBe(false);
    expect(await auth.setOnboardingViewed()).toBeUndefined();
    expect(await auth.removeOnboardingViewed()).toBeUndefined();
    expect(await storage.set('rut', 'x')).toBeUndefined();
    expect(await storage.get('rut')).toBeNull();
    expect(await storage.remove('rut')).toBeUndefined();

    // Compares the whole list, so an extra, absent or reordered line fails the test.
    expect(log.texts()).toEqual([
      'Error getting token',
      'Error saving token',
      'Error removing token',
      'Error getting user',
      'Error saving user',
      'Error removing user',
      'Error getting onboarding',
      'Error saving onboarding',
      'Error removing onboarding',
      'Error set',
      'Error get',
      'Error remove',
    ]);
    // The second logged part is the caught error itself, after the failure line.
    expect(log.lines[0]![1]).toMatchObject({ message: 'disk full' });
  });

  it('treats a stored user that is not JSON as a failed read', async () => {
    // `JSON.parse` throws inside the guarded operation, so bad text takes the same path as a
    // failing store.
    await AsyncStorage.setItem('user', '{not json');
    await expect(auth.getUser()).resolves.toBeNull();
    expect(log.texts()).toEqual(['Error getting user']);
  });
});
