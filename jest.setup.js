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

// The stores' in-app update service exists only on phones.
jest.mock('sp-react-native-in-app-updates', () => {
  class SpInAppUpdates {
    checkNeedsUpdate = jest.fn(async () => ({ shouldUpdate: false }));
    startUpdate = jest.fn(async () => undefined);
    installUpdate = jest.fn();
    addStatusUpdateListener = jest.fn();
    removeStatusUpdateListener = jest.fn();
  }
  return {
    __esModule: true,
    default: SpInAppUpdates,
    IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
    IAUInstallStatus: { DOWNLOADED: 11 },
  };
});

// The phone's push service: no device token, nothing delivered.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { HIGH: 4 },
    setNotificationChannelAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(async () => ({
      type: 'android',
      data: 'test-device-push-token',
    })),
    addPushTokenListener: jest.fn(subscription),
    scheduleNotificationAsync: jest.fn(async () => 'local-id'),
  };
});

// Animation and gesture libraries: their own test set-ups.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
