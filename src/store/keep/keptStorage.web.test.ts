/** @jest-environment node */
import { MARIA, startPlatform, type Platform } from '../../../sandbox/test/harness';
import { getUser, login } from '../../auth/authActions';
import { clear, setToken } from '../../auth/authSlice';
import { getAllMessages, getChatMessages } from '../../messaging/chatActions';
import { getAllNews, getNurse, getNurseDetails } from '../../news/newsActions';
import { getAllNotifications } from '../../notifications/notificationActions';
import { AuthService } from '../../services/storage';
import { setLogSink } from '../../utils/logger';
import { createAppStore, type AppStore } from '..';

/*
 * The web build keeps what a parent reads in the page's localStorage, which no key of the page's
 * own can protect from whoever else uses the computer: nursing reports and chats stay in memory
 * only. The web build's module (the phones' one would shadow it here), a browser's own storage
 * (jsdom's), the real store and HTTP client against the local platform.
 */

jest.mock('./keptStorage', () => jest.requireActual('./keptStorage.ts'));

const { JSDOM } = jest.requireActual<typeof import('jsdom')>('jsdom');
const page = new JSDOM('', { url: 'http://localhost/' }).window;
Object.defineProperty(globalThis, 'localStorage', {
  configurable: true,
  value: page.localStorage,
});

let platform: Platform;

beforeAll(async () => {
  platform = await startPlatform();
  setLogSink(() => undefined);
});
afterAll(() => platform.close());

/** Everything the app keeps in the page's storage for reading offline, by key. */
function keptOnPage(): Record<string, string> {
  const kept: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i)!;
    if (key.startsWith('kestrow.kept')) kept[key] = localStorage.getItem(key)!;
  }
  return kept;
}

const newStore = () => createAppStore({ apiHost: platform.base });

async function everythingRead(store: AppStore) {
  const { dispatch } = store;
  await dispatch(login({ rut: MARIA.rut, password: MARIA.password, device_id: 'd' }));
  await new AuthService().setToken(store.getState().auth.token ?? '');
  await dispatch(getUser());
  const rut = String(store.getState().auth.user?.rut);
  await Promise.all([
    dispatch(getAllNews()),
    dispatch(getAllNotifications()),
    dispatch(getNurse(rut)),
    dispatch(getAllMessages()),
  ]);
  const { nurse, messages } = store.getState();
  const first = (list: unknown) => (list as { id: number }[])[0]!.id;
  await Promise.all([
    dispatch(getNurseDetails(first(nurse.nurse))),
    dispatch(getChatMessages(first(messages.messages))),
  ]);
  await store.keep.settled();
}

it('keeps the school’s lists in the page’s storage, and nursing reports and chats only in memory', async () => {
  const store = newStore();
  await everythingRead(store);
  const { nurse, nurse_details, messages, chat_messages } = store.getState();
  expect([nurse.nurse, messages.messages, chat_messages.chat_messages]).not.toContainEqual([]);
  expect(nurse_details.forId).not.toBeNull();

  const kept = keptOnPage();
  const names = Object.keys(kept).map((key) => key.split('/')[1] ?? key);
  expect(names.sort()).toEqual(['kestrow.kept', 'news', 'notifications']);
  // Not a word of a report or a chat anywhere in the page's storage.
  const everything = JSON.stringify(kept);
  for (const secret of ['golpe en la rodilla', 'Recuerde firmar la autorización']) {
    expect(JSON.stringify(store.getState())).toContain(secret);
    expect(everything).not.toContain(secret);
  }

  // The next start draws the kept lists; the reports and chats come only from their loads.
  const again = newStore();
  again.dispatch(setToken('stored'));
  await again.keep.settled();
  expect(again.getState().news.news).toEqual(store.getState().news.news);
  expect(again.getState().notifications.notifications).not.toHaveLength(0);
  expect(again.getState().nurse.nurse).toEqual([]);
  expect(again.getState().messages.messages).toEqual([]);

  // Signed out, nothing of the parent stays in the page.
  again.dispatch(clear());
  await again.keep.settled();
  expect(keptOnPage()).toEqual({});
});
