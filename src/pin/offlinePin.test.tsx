/** @jest-environment node */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { MARIA, RODRIGO, startPlatform, type Platform } from '../../sandbox/test/harness';
import { phoneNetwork } from '../../test/helpers/network';
import { captureLog } from '../../test/helpers/logCapture';
import { startProxy } from '../../test/helpers/proxyServer';
import { renderScreens } from '../../test/helpers/renderWithApp';
import { login } from '../auth/authActions';
import { setToken } from '../auth/authSlice';
import * as toast from '../components/toast';
import { checkKeptPin, forgetKeptPin, KEPT_PIN_KEY } from '../services/keptPin';
import { secretStore } from '../services/secretStore';
import { createAppStore } from '../store';
import { setLogSink } from '../utils/logger';
import { PinModals, restore_pin } from '.';
import { PIN_CONNECT, PIN_NO_ANSWER, PIN_SERVICE_DOWN, PIN_WRONG } from './pinStatus';
import { UpdatePin } from './screens/UpdatePin';

/*
 * The gate without a network: the PIN check the phone keeps after the platform confirmed a PIN.
 * Each test is a phone with the local platform behind a proxy that drops requests while the phone
 * is "offline"; runs of the app are renders with a fresh store and the session's token.
 */

let platform: Platform;
let proxy: Awaited<ReturnType<typeof startProxy>>;

beforeEach(async () => {
  platform = await startPlatform();
  proxy = await startProxy(platform.base);
  setLogSink(() => undefined);
  await forgetKeptPin();
  (NetInfo.addEventListener as jest.Mock).mockClear();
});
afterEach(async () => {
  await proxy.close();
  await platform.close();
});

/** How the phone is offline: it says so (nothing is sent), or its requests get no answer. */
type Offline = 'phone says so' | 'no answer';
const OFFLINE_WAYS: Offline[] = ['phone says so', 'no answer'];

const Gate = () => <PinModals />;

/** A session of `parent`, begun through the app's own sign-in. */
async function signIn(parent: { rut: string; password: string }): Promise<string> {
  const store = createAppStore({ apiHost: proxy.url });
  await store.dispatch(login({ rut: parent.rut, password: parent.password, device_id: 'phone' }));
  return store.getState().auth.token!;
}

/** One run of the app for the session `token`, the gate up; `offline` from its start when given. */
async function run(token: string, offline?: Offline) {
  proxy.setRule(() => (offline ? 'drop' : 'pass'));
  const store = createAppStore({ apiHost: proxy.url });
  store.dispatch(setToken(token));
  const view = renderScreens({ Home: Gate }, { store });
  await screen.findByText(/Ingrese (su|un) PIN de 4 d/);
  if (offline === 'phone says so') phoneNetwork(false);
  return view;
}

async function enterPin(pin: string) {
  fireEvent.changeText(await screen.findByTestId('pin-field'), pin);
  fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
}

const gateClosed = () =>
  waitFor(() => expect(screen.queryByTestId('pin-gate')).not.toBeOnTheScreen());
const said = (text: string) =>
  waitFor(() => expect(screen.getByTestId('pin-message')).toHaveTextContent(text));

/** The kept record, as the secret store holds it. */
async function kept(): Promise<Record<string, unknown> | null> {
  const text = await secretStore.getItem(KEPT_PIN_KEY);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}
const untilKept = (match: (record: Record<string, unknown> | null) => boolean) =>
  waitFor(async () => expect(match(await kept())).toBe(true));

/** A run online in which the platform accepts `pin`; resolves once the phone keeps its check. */
async function passOnline(token: string, pin: string) {
  const before = await kept();
  const view = await run(token);
  await enterPin(pin);
  await gateClosed();
  await untilKept((record) => record !== null && record.salt !== before?.salt);
  view.unmount();
}

const validations = () => proxy.requests.filter((r) => r.url.includes('/users/validate/pin'));

describe.each(OFFLINE_WAYS)('offline (%s)', (offline) => {
  it('the kept PIN opens the gate; a wrong one is told as the platform tells it', async () => {
    const token = await signIn(MARIA);
    await passOnline(token, MARIA.pin);
    const sentOnline = validations().length;
    await run(token, offline);
    await enterPin('9999');
    await said(PIN_WRONG);
    await enterPin(MARIA.pin);
    await gateClosed();
    // Said offline by the phone, nothing goes out; without an answer each try was sent first.
    expect(validations().length - sentOnline).toBe(offline === 'phone says so' ? 0 : 2);
  });
});

it('after five wrong PINs offline asks to connect, across a restart, until the platform confirms one', async () => {
  const token = await signIn(MARIA);
  await passOnline(token, MARIA.pin);
  const first = await run(token, 'phone says so');
  for (const misses of [1, 2, 3]) {
    await enterPin('9999');
    await untilKept((record) => record?.misses === misses);
  }
  await said(PIN_WRONG);
  first.unmount();

  // The count outlives the run.
  const second = await run(token, 'phone says so');
  await enterPin('9999');
  await untilKept((record) => record?.misses === 4);
  await said(PIN_WRONG);
  await enterPin('9999');
  await said(PIN_CONNECT);
  second.unmount();

  // No more tries offline, the right PIN neither.
  const third = await run(token, 'phone says so');
  await enterPin(MARIA.pin);
  await said(PIN_CONNECT);
  expect(screen.getByTestId('pin-gate')).toBeOnTheScreen();
  third.unmount();

  await passOnline(token, MARIA.pin);
  expect(await kept()).toMatchObject({ misses: 0 });
  await run(token, 'phone says so');
  await enterPin(MARIA.pin);
  await gateClosed();
});

it.each(OFFLINE_WAYS)('with nothing kept, offline (%s) asks to connect', async (offline) => {
  const token = await signIn(MARIA);
  await run(token, offline);
  await enterPin(MARIA.pin);
  // Without an answer the phone may be online after all: the connection text of a failed request.
  await said(offline === 'phone says so' ? PIN_CONNECT : PIN_NO_ANSWER);
  if (offline === 'phone says so') expect(validations()).toHaveLength(0);
});

it('the platform’s answer wins: a refused kept PIN goes, an accepted new one is kept', async () => {
  const token = await signIn(MARIA);
  await passOnline(token, MARIA.pin);
  // An answer that is no decision (a proxy's 502) leaves it.
  const failing = await run(token);
  proxy.setRule((request) =>
    request.url?.includes('/users/validate/pin') ? { status: 502, body: {} } : 'pass',
  );
  await enterPin(MARIA.pin);
  await said(PIN_SERVICE_DOWN);
  await expect(checkKeptPin('123456785', MARIA.pin)).resolves.toBe('right');
  failing.unmount();

  // Changed on another phone: this one still keeps the old PIN.
  const elsewhere = createAppStore({ apiHost: proxy.url });
  elsewhere.dispatch(setToken(token));
  await elsewhere.dispatch(restore_pin({ old_pin: MARIA.pin, new_pin_confirmation: '5678' }));
  const online = await run(token);
  await enterPin(MARIA.pin);
  await said(PIN_WRONG);
  await untilKept((record) => record === null);
  online.unmount();

  const offline = await run(token, 'phone says so');
  await enterPin(MARIA.pin);
  await said(PIN_CONNECT);
  offline.unmount();

  await passOnline(token, '5678');
  await run(token, 'no answer');
  await enterPin(MARIA.pin);
  await said(PIN_WRONG);
  await enterPin('5678');
  await gateClosed();
});

/** A PIN confirmed by the platform outside the gate's PIN entry: registered, or changed. */
const CONFIRMED = [
  [
    'registered at the gate',
    RODRIGO,
    async () => {
      await run(await signIn(RODRIGO));
      await screen.findByText('Ingrese un PIN de 4 digitos');
      const [pin, confirmation] = screen.getAllByPlaceholderText('Ingrese su PIN');
      fireEvent.changeText(pin!, '7391');
      fireEvent.changeText(confirmation!, '7391');
      fireEvent.changeText(screen.getByPlaceholderText('Ingrese su Contraseña'), RODRIGO.password);
      fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
      await gateClosed();
    },
  ],
  [
    'changed in Actualizar PIN',
    MARIA,
    async () => {
      const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
      const token = await signIn(MARIA);
      await passOnline(token, MARIA.pin);
      const store = createAppStore({ apiHost: proxy.url });
      store.dispatch(setToken(token));
      renderScreens({ UpdatePIN: UpdatePin as never }, { store });
      fireEvent.changeText(screen.getByPlaceholderText('Ingrese su PIN anterior'), MARIA.pin);
      for (const field of screen.getAllByPlaceholderText('Ingrese un PIN nuevo'))
        fireEvent.changeText(field, '7391');
      const button = screen.getByRole('button', { name: 'Actualizar PIN' });
      await waitFor(() => expect(button).not.toBeDisabled());
      fireEvent.press(button);
      await waitFor(() =>
        expect(shown).toHaveBeenCalledWith('success', 'se ha actualizado con exito'),
      );
      shown.mockRestore();
    },
  ],
] as const;

it.each(CONFIRMED)(
  'a PIN %s is kept, and nothing stored or logged holds it',
  async (_case, parent, confirm) => {
    const log = captureLog();
    try {
      const before = await kept();
      await confirm();
      await untilKept((record) => record !== null && record.salt !== before?.salt);
      screen.unmount();
      await run(await signIn(parent), 'phone says so');
      await enterPin('7391');
      await gateClosed();

      expect(await kept()).toEqual({
        v: 1,
        parent: expect.any(String),
        kdf: 'pbkdf2-sha256',
        cost: expect.any(Number),
        salt: expect.stringMatching(/^[0-9a-f]{32}$/),
        hash: expect.stringMatching(/^[0-9a-f]{64}$/),
        misses: 0,
      });
      // Everything ever written to the secret store, what the key-value store holds, the log.
      const writes = (SecureStore.setItemAsync as jest.Mock).mock.calls.map(([, value]) => value);
      const keys = await AsyncStorage.getAllKeys();
      const values = (await AsyncStorage.multiGet(keys)).map(([, value]) => value);
      const logged = log.lines.map((line) => JSON.stringify(line));
      const plainHash = bytesToHex(sha256(new TextEncoder().encode('7391')));
      for (const text of [...writes, ...values, ...logged].map(String)) {
        expect(text).not.toContain('"7391"');
        expect(text).not.toMatch(/(^|[^0-9a-f])7391($|[^0-9a-f])/);
        expect(text).not.toContain(plainHash);
      }
    } finally {
      log.restore();
    }
  },
);

/** The ways the platform's PIN stops being the parent's on this phone. */
const LEAVINGS: readonly (readonly [string, () => Promise<void>])[] = [
  [
    'the parent signs out',
    async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cerrar Sesión' }));
    },
  ],
  [
    'the PIN is reset',
    async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Resetear PIN' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Resetear' }));
      await screen.findByText('PIN reseteado con éxito');
    },
  ],
];

it.each(LEAVINGS)('keeps nothing once %s', async (_case, leave) => {
  const token = await signIn(MARIA);
  await passOnline(token, MARIA.pin);
  await run(token);
  await leave();
  await untilKept((record) => record === null);
});
