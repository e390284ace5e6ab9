/* Phone-only native modules get in-memory stand-ins; everything else runs for real. */

// The phone reports the React Native it runs; the test stand-in says 1000.0.0, which sends
// libraries that check it down their path for old versions (the drawer then reads the deprecated
// InteractionManager and warns). Report the installed one, as a phone with this build does.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const { PlatformConstants } =
    require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const standIn = PlatformConstants.getConstants;
  PlatformConstants.getConstants = () => ({
    ...standIn(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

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

// The phone's encrypted key-value files (react-native-mmkv, a native module). Its own test
// stand-in gives every opening an empty store, so a second start would find nothing: here the
// files live in memory by id, as files on a phone do, for the whole test file (each test starts
// without any, jest.setupAfterEnv.js), and `__fake.configs` holds how each was opened.
jest.mock('react-native-mmkv', () => {
  const files = new Map();
  const configs = [];
  const fileOf = (id) => {
    if (!files.has(id)) files.set(id, new Map());
    return files.get(id);
  };
  function createMMKV(config = { id: 'mmkv.default' }) {
    configs.push(config);
    const { id } = config;
    return {
      id,
      set: (key, value) => {
        fileOf(id).set(key, value);
      },
      getString: (key) => {
        const value = fileOf(id).get(key);
        return typeof value === 'string' ? value : undefined;
      },
      contains: (key) => fileOf(id).has(key),
      remove: (key) => fileOf(id).delete(key),
      getAllKeys: () => [...fileOf(id).keys()],
      clearAll: () => fileOf(id).clear(),
    };
  }
  return {
    createMMKV: jest.fn(createMMKV),
    deleteMMKV: jest.fn((id) => files.delete(id)),
    existsMMKV: jest.fn((id) => files.has(id)),
    __fake: { files, configs },
  };
});

// The app's debug log goes to console.log in development builds; tests read it through
// captureLog (test/helpers/logCapture.ts) instead of printing it.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The phone's network state: NetInfo's own test stand-in (online; tests drive its listeners).
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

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

// Firebase Cloud Messaging on the phone: a fixed token, renewals and messages that tests send
// through `__fake`.
jest.mock('@react-native-firebase/messaging', () => {
  const listeners = { message: [], opened: [], refresh: [] };
  const add = (kind) =>
    jest.fn((_messaging, listener) => {
      listeners[kind].push(listener);
      return jest.fn(() => {
        listeners[kind] = listeners[kind].filter((item) => item !== listener);
      });
    });
  return {
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(async () => 'test-device-push-token'),
    deleteToken: jest.fn(async () => undefined),
    onMessage: add('message'),
    onNotificationOpenedApp: add('opened'),
    onTokenRefresh: add('refresh'),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    __fake: {
      listeners,
      send: (kind, value) => listeners[kind].forEach((listener) => listener(value)),
    },
  };
});

// Local notifications on the phone: notifee's own test stand-in, launched by no notification.
jest.mock('@notifee/react-native', () => {
  const notifee = require('@notifee/react-native/jest-mock');
  notifee.default.getInitialNotification = jest.fn(async () => null);
  return notifee;
});

// The phone's web view: a plain view holding the props it was given, for tests to read and call.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView(props) {
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  }
  return { __esModule: true, WebView, default: WebView };
});

// Animation and gesture libraries: their own test set-ups.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

// Expo puts its fetch on the global object as a getter that loads it on first read. Jest's
// teardown reads every global, so in a test file that never used fetch it would load only then,
// after the tests, and in the files that swap in react-native-web it cannot find its native module
// and warns. Loading it here, with the phones' React Native in place, settles it before any test.
void globalThis.fetch;
