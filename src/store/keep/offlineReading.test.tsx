/** @jest-environment node */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen, within } from '@testing-library/react-native';

import { MARIA, startPlatform, type Platform } from '../../../sandbox/test/harness';
import { holdTheDate } from '../../../test/helpers/clock';
import { startProxy } from '../../../test/helpers/proxyServer';
import { renderShell } from '../../../test/helpers/renderShell';
import { getUser, login } from '../../auth/authActions';
import { getAllNews } from '../../news/newsActions';
import { AuthService } from '../../services/storage';
import { setLogSink } from '../../utils/logger';
import { createAppStore } from '..';

/*
 * Reading offline what was kept: the notice under the header says how old the content on
 * screen is, and a screen with nothing kept says so, with "Reintentar". The phone's network
 * state through NetInfo's test stand-in; its requests fail as offline ones do (the proxy drops
 * them).
 */

let platform: Platform;
let proxy: Awaited<ReturnType<typeof startProxy>>;

beforeAll(async () => {
  platform = await startPlatform();
  proxy = await startProxy(platform.base);
  setLogSink(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  network(true);
});
afterAll(async () => {
  await proxy.close();
  await platform.close();
});

// NetInfo on the phone: every listener hears the phone's state at once and on every change.
const listeners = new Set<(state: NetInfoState) => void>();
let online = true;
const phoneState = () => ({ isConnected: online, isInternetReachable: online }) as NetInfoState;
(NetInfo.addEventListener as jest.Mock).mockImplementation(
  (listener: (state: NetInfoState) => void) => {
    listeners.add(listener);
    listener(phoneState());
    return () => listeners.delete(listener);
  },
);

/** The phone goes offline or back online: its requests fail or pass, and the app hears it. */
function network(next: boolean) {
  online = next;
  proxy.setRule(() => (online ? 'pass' : 'drop'));
  act(() => listeners.forEach((listener) => listener(phoneState())));
}

const LOADED = new Date(2026, 2, 10, 9, 30);

/** The parent read the news at `LOADED`; the app is started again, offline, at `now`. */
async function offlineStartAt(now: Date) {
  holdTheDate(LOADED);
  const first = createAppStore({ apiHost: proxy.url });
  await first.dispatch(login({ rut: MARIA.rut, password: MARIA.password, device_id: 'd' }));
  await new AuthService().setToken(first.getState().auth.token ?? '');
  await first.dispatch(getUser());
  await first.dispatch(getAllNews());
  await first.keep.settled();

  holdTheDate(now);
  network(false);
  return renderShell(createAppStore({ apiHost: proxy.url }));
}

const band = () => screen.getAllByTestId('offline-notice').at(-1)!;
const bandText = () =>
  within(band())
    .getAllByText(/./)
    .map((text) => text.props.children as string)
    .join(' ');

it.each([
  ['5 minutes', 'Sin conexión · actualizado hace 5 min', 5 * 60_000],
  ['2 hours', 'Sin conexión · actualizado hace 2 h', 2 * 3600_000],
  ['3 days', 'Sin conexión · actualizado hace 3 días', 3 * 86400_000],
])(
  'offline, %s after its load, the kept blog draws and the notice says "%s"',
  async (_age, text, after) => {
    const { go } = await offlineStartAt(new Date(LOADED.getTime() + after));
    await go('NewsTab', { screen: 'Blog' });
    expect(screen.getByText('Cinco ideas para leer en familia')).toBeOnTheScreen();
    expect(bandText()).toBe(text);
  },
);

it('says that nothing was kept for a screen never read, and loads it once back online', async () => {
  const { go } = await offlineStartAt(new Date(LOADED.getTime() + 60_000));
  await go('CollegesTab', { screen: 'Documents', params: { title: 'Documentos' } });
  await screen.findByText('No hay datos guardados para leer sin conexión.');
  expect(within(screen.getByTestId('screen-Documents')).getByText('Reintentar')).toBeOnTheScreen();
  // The screen says nothing of its age: it has nothing.
  expect(bandText()).toBe('Sin conexión');

  network(true);
  expect(await screen.findByText('Circulares')).toBeOnTheScreen();
  expect(screen.queryByText('No hay datos guardados para leer sin conexión.')).toBeNull();
});
