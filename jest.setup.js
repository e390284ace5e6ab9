/* Phone-only native modules get in-memory stand-ins; everything else runs for real. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
  };
});

// The app's debug log goes to console.log in development builds; tests read it through
// captureLog (test/helpers/logCapture.ts) instead of printing it.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Safe-area insets come from the phone; tests get fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
