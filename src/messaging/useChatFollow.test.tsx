/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';
import * as messaging from '@react-native-firebase/messaging';
import { addListener } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { MARIA, startPlatform, type Platform } from '../../sandbox/test/harness';
import { replyInChat } from '../../sandbox/src/operator';
import { phoneNetwork } from '../../test/helpers/network';
import { startProxy } from '../../test/helpers/proxyServer';
import { renderScreens } from '../../test/helpers/renderWithApp';
import { getUser, login, tokenOf } from '../auth';
import { installRenderProbe } from '../navigation/renderProbe';
import type { ShellScreenProps } from '../navigation/types';
import { AuthService } from '../services/storage';
import { createAppStore, type AppStore } from '../store';
import { setLogSink } from '../utils/logger';
import { getChatMessages } from './chatActions';
import { Message } from './screens/Message';
import { CHAT_FOLLOW_MS } from './useChatFollow';

/*
 * A chat that answers back: the chat screen on the local platform, signed in as María José, with
 * the school's staff answering on the platform while it is shown. The page's clock is Jest's
 * (the 10 s waits pass at once); the requests and answers are real.
 */

const push = (
  messaging as unknown as { __fake: { send: (kind: 'message', value: unknown) => void } }
).__fake;

/** María José's chat with the Secretaría, three messages long. */
const CHAT = 1;
const MESSAGES = `/api/v1/chats/${CHAT}/messages`;

let platform: Platform;
let proxy: Awaited<ReturnType<typeof startProxy>>;

beforeAll(() => setLogSink(() => undefined));

/** The app-state listeners the app installed: the test moves the app as a phone would. */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const moveTo = (state: AppStateStatus) =>
  act(() => [...appStateListeners].forEach((listener) => listener(state)));

// Each case on a platform of its own, fresh from the demo data.
beforeEach(async () => {
  platform = await startPlatform();
  proxy = await startProxy(platform.base);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  (NetInfo.addEventListener as jest.Mock).mockClear();
  // The clock of the screen's waits; requests, answers and the test's own waits run for real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await proxy.close();
  await platform.close();
});

/** Loads of the chat's messages the app has started, counted as each starts. */
let loads = 0;

/** Resolves once no load of the messages is under way, and the screen has drawn what came. */
async function settled(store: AppStore) {
  await act(
    () =>
      new Promise<void>((resolve) => {
        const idle = () => !store.getState().chat_messages.loading;
        if (idle()) return resolve();
        const stop = store.subscribe(() => {
          if (!idle()) return;
          stop();
          resolve();
        });
      }),
  );
}

/** Lets the screen's clock run on `ms`, and what it starts come back. */
async function wait(store: AppStore, ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settled(store);
}

/** The staff answers on the platform, as the operator's `reply` does. */
const staffAnswers = (message: string) =>
  replyInChat(platform.db, { rut: MARIA.rut, message, chatId: CHAT });

const received = (text: string) => screen.queryByLabelText(new RegExp(`^Recibido: ${text}`));

/** A screen to go to from the chat, covering it, and back. */
function Elsewhere({ navigation }: ShellScreenProps<'Message'>) {
  return <Text onPress={() => navigation.goBack()}>Volver al chat</Text>;
}
function ChatWithAWayOut(props: ShellScreenProps<'Message'>) {
  return (
    <>
      <Message {...props} />
      <Text onPress={() => props.navigation.navigate('Elsewhere' as never)}>Salir</Text>
    </>
  );
}

/** The chat on screen, signed in, once its first load has come back. */
async function openChat() {
  const store = createAppStore({ apiHost: proxy.url });
  const signIn = await store.dispatch(
    login({ rut: MARIA.rut, password: MARIA.password, device_id: 'test-device' }),
  );
  await new AuthService().setToken(
    String(tokenOf(login.fulfilled.match(signIn) ? signIn.payload : undefined)),
  );
  loads = 0;
  store.dispatch(
    addListener({ actionCreator: getChatMessages.pending, effect: () => void loads++ }),
  );
  await store.dispatch(getUser());
  renderScreens(
    { Message: ChatWithAWayOut, Elsewhere },
    { store, params: { title: 'Mensaje', data: { id: CHAT }, postId: CHAT } },
  );
  await settled(store);
  expect(loads).toBe(1);
  expect(screen.getByLabelText(/^Recibido: Buenos días\. Se lo enviamos hoy/)).toBeOnTheScreen();
  return store;
}

describe('a chat on screen', () => {
  it('shows a staff answer 10 s after the last load, redrawing no other message, and keeps the messages through a failed load', async () => {
    const probe = installRenderProbe();
    const store = await openChat();
    staffAnswers('Le enviamos el certificado hoy.');
    await wait(store, CHAT_FOLLOW_MS - 1);
    expect(loads).toBe(1);
    expect(received('Le enviamos el certificado hoy.')).toBeNull();

    const drawn = probe.renders.Bubble ?? 0;
    await wait(store, 1);
    expect(loads).toBe(2);
    expect(received('Le enviamos el certificado hoy.')).toBeOnTheScreen();
    expect((probe.renders.Bubble ?? 0) - drawn).toBe(1);

    // A load that brings nothing new draws nothing again.
    const before = probe.renders.Bubble ?? 0;
    await wait(store, CHAT_FOLLOW_MS);
    expect(loads).toBe(3);
    expect(probe.renders.Bubble).toBe(before);

    // Failed loads, with an answer or without, leave the messages as they were.
    const shown = screen.getAllByLabelText(/^(Enviado|Recibido): /).length;
    for (const failure of [
      { status: 500, body: { message: 'Error', error: {} } },
      'drop',
    ] as const) {
      proxy.setRule((request) => (request.url === MESSAGES ? failure : 'pass'));
      await wait(store, CHAT_FOLLOW_MS);
      expect(store.getState().chat_messages.failedId).toBe(String(CHAT));
      expect(received('Le enviamos el certificado hoy.')).toBeOnTheScreen();
      expect(screen.getAllByLabelText(/^(Enviado|Recibido): /)).toHaveLength(shown);
      expect(screen.queryByText(/No se pudo cargar/)).toBeNull();
    }
    expect(loads).toBe(5);
    expect(probe.renders.Bubble).toBe(before);

    // And the wait goes on after them.
    proxy.setRule(() => 'pass');
    staffAnswers('¿Lo recibió?');
    await wait(store, CHAT_FOLLOW_MS);
    expect(loads).toBe(6);
    expect(received('¿Lo recibió\\?')).toBeOnTheScreen();
  });

  it('counts the 10 s from the end of any load, a pull included', async () => {
    const store = await openChat();
    await wait(store, CHAT_FOLLOW_MS / 2);
    const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled(store);
    expect(loads).toBe(2);
    await wait(store, CHAT_FOLLOW_MS - 1);
    expect(loads).toBe(2);
    await wait(store, 1);
    expect(loads).toBe(3);
  });

  it.each([
    ['names this chat', { data: { chat_id: String(CHAT) } }, 1],
    ['names no chat', { notification: { title: 'Nuevo mensaje' } }, 1],
    ['names another chat', { data: { chat_id: '2' } }, 0],
  ])('loads at once for a push message that %s', async (_case, message, more) => {
    const store = await openChat();
    staffAnswers('Respuesta avisada');
    await act(() => push.send('message', message));
    await settled(store);
    expect(loads).toBe(1 + more);
    expect(Boolean(received('Respuesta avisada'))).toBe(more === 1);
  });

  it.each([
    ['offline', () => phoneNetwork(false), () => phoneNetwork(true)],
    ['in the background', () => moveTo('background'), () => moveTo('active')],
  ])('loads nothing while %s, and at once when back, then every 10 s', async (_case, go, back) => {
    const store = await openChat();
    await go();
    staffAnswers('Mientras no estaba');
    await wait(store, 5 * CHAT_FOLLOW_MS);
    await act(() => push.send('message', { data: { chat_id: String(CHAT) } }));
    expect(loads).toBe(1);

    await back();
    await settled(store);
    expect(loads).toBe(2);
    expect(received('Mientras no estaba')).toBeOnTheScreen();
    await wait(store, CHAT_FOLLOW_MS);
    expect(loads).toBe(3);
  });

  it('loads nothing once the chat is covered by another screen, and at once when back on it', async () => {
    const store = await openChat();
    await act(() => fireEvent.press(screen.getByText('Salir')));
    expect(screen.getByText('Volver al chat')).toBeOnTheScreen();
    staffAnswers('Al volver');
    await wait(store, 5 * CHAT_FOLLOW_MS);
    await act(() => push.send('message', {}));
    await moveTo('background');
    await moveTo('active');
    expect(loads).toBe(1);

    await act(() => fireEvent.press(screen.getByText('Volver al chat')));
    await settled(store);
    expect(loads).toBe(2);
    expect(received('Al volver')).toBeOnTheScreen();
    await wait(store, CHAT_FOLLOW_MS);
    expect(loads).toBe(3);
  });

  it('loads nothing once the chat is gone', async () => {
    const store = await openChat();
    screen.unmount();
    await wait(store, 5 * CHAT_FOLLOW_MS);
    push.send('message', {});
    expect(appStateListeners).toHaveLength(0);
    expect(loads).toBe(1);
  });
});
