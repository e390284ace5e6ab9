/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { renderShell as renderSignedInShell } from '../../../test/helpers/renderShell';
import { chatTemplate, event, post, user } from '../../../test/helpers/factories';
import {
  COLLEGE_ID,
  COMUNICATES_CATEGORY_ID,
  GENERAL_ID,
  NURSE_CATEGORY_ID,
} from '../../services/config';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import { setToken } from '../../auth/authSlice';
import { Home } from './Home';

/* The home screen against a real HTTP server, alone in a stack or inside the real shell. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());

const routes: Record<string, Reply> = {};
beforeEach(async () => {
  await AsyncStorage.clear();
  server.requests.length = 0;
  for (const key of Object.keys(routes)) delete routes[key];
  server.setHandler(
    (request) => routes[`${request.method} ${request.url.split('?')[0]}`] ?? { body: {} },
  );
});
afterEach(() => jest.restoreAllMocks());

const notificationLoads = () =>
  server.requests.filter((r) => r.url.startsWith('/api/v1/notifications/user/auth'));
const greeting = () => screen.getByTestId('home-greeting');

/** Home on its own, signed in, with the user record as the server sends it. */
function renderHome(userBody: unknown) {
  routes['GET /api/v1/user'] = { body: { ...(userBody as object) }, delayMs: 150 };
  const store = createStore();
  store.dispatch(setToken('tok-1'));
  return renderScreens({ Home }, { store });
}

/** The signed-in shell, on the platform of the test server, once its first screen is drawn. */
async function renderShell() {
  routes['GET /api/v1/user'] = { body: user() };
  const shell = await renderSignedInShell(createStore());
  /** Back to the home tab, as a tab press does. */
  const homeTab = () => shell.go('Home', { screen: 'HomeTab' });
  return { ...shell, homeTab };
}

const headerTitle = () =>
  screen.getAllByTestId('header-title').map((node) => node.props.children)[0];
const tile = (name: string) =>
  within(screen.getByTestId('screen-Home')).getByRole('button', { name });

/**
 * Stops the clock that bounds how long an answer asked ahead is kept, so that a slow machine
 * between the finger coming down and the screen opening cannot make the screen ask again.
 */
const holdTheClock = () => jest.spyOn(Date, 'now').mockReturnValue(Date.now());

describe('Home', () => {
  it('greets without a name until the user record arrives, then with it', async () => {
    renderHome(user({ name: 'María José del Carmen' }));
    expect(greeting().props.children).toEqual(['Hola 👋 ', '']);
    await waitFor(() => expect(greeting()).toHaveTextContent('Hola 👋 María José del Carmen'));
  });

  it.each([
    ['a name that is not text', { name: { first: 'María' } }],
    ['a null name', { name: null }],
    ['no name at all', { name: undefined }],
  ])('keeps the bare greeting for a record with %s', async (_case, fields) => {
    const { store } = renderHome({ ...user(), ...fields });
    await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
    expect(greeting().props.children).toEqual(['Hola 👋 ', '']);
    for (const title of [
      'Comunicados',
      'Calendario',
      'Lunch',
      'School News',
      'Community',
      'Kestrow',
    ])
      expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
  });

  it('closes the app on a hardware back press instead of going back to the screen beneath', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    /** A screen that opens Home over itself. */
    function Start({ navigation }: { navigation: { navigate: (route: 'Home') => void } }) {
      useEffect(() => navigation.navigate('Home'), [navigation]);
      return null;
    }
    routes['GET /api/v1/user'] = { body: user() };
    const store = createStore();
    store.dispatch(setToken('tok-1'));
    renderScreens({ Start, Home }, { store });
    await screen.findByTestId('screen-Home');
    await waitFor(() => expect(handlers.length).toBeGreaterThan(0));
    // As the phone does: the most recent handler first, until one reports the press handled.
    act(() => {
      [...handlers].reverse().some((handler) => handler());
    });
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
  });

  it('opens each tile’s tab at its screen, and loads the notifications once across returns', async () => {
    const { stackOf, homeTab: home } = await renderShell();
    await waitFor(() => expect(notificationLoads()).toHaveLength(1));

    fireEvent.press(tile('Comunicados'));
    expect(screen.getByTestId('screen-Releases')).toBeOnTheScreen();
    expect(headerTitle()).toBe('Comunicados');
    expect(stackOf('NewsTab')).toEqual(['Releases']);

    await home();
    expect(headerTitle()).toBe('Inicio');
    fireEvent.press(tile('Lunch'));
    expect(stackOf('NewsTab')).toEqual(['Releases', 'Nurse']);
    expect(headerTitle()).toBe('Lunch');

    await home();
    fireEvent.press(tile('Kestrow'));
    expect(screen.getByTestId('screen-Colleges')).toBeOnTheScreen();
    expect(headerTitle()).toBe('Kestrow');

    await home();
    fireEvent.press(tile('School News'));
    expect(screen.getByTestId('screen-BulletinPosts')).toBeOnTheScreen();
    expect(headerTitle()).toBe('News');

    await home();
    // A tab already holding the screen returns to it.
    fireEvent.press(tile('Comunicados'));
    expect(stackOf('NewsTab')).toEqual(['Releases']);

    await home();
    expect(headerTitle()).toBe('Inicio');
    await untilQuiet(server);
    expect(notificationLoads()).toHaveLength(1);
  });

  it.each([
    // The communiqués and the menus load as their screen is first drawn; School News on every visit.
    ['Comunicados', COMUNICATES_CATEGORY_ID, 1],
    ['Lunch', NURSE_CATEGORY_ID, 1],
    ['School News', GENERAL_ID, 2],
  ])(
    'asks for the posts of "%s" as the finger comes down, and the screen takes that answer',
    async (name, category, loadsOnReturn) => {
      holdTheClock();
      routes[`GET /api/v1/colleges/posts/${COLLEGE_ID}/all/posts`] = {
        body: [post({ id: 1, title: `Primera de ${name}` })],
      };
      await renderShell();
      const postLoads = () =>
        server.requests.filter((r) => r.url.includes(`/all/posts?category=${category}`));

      fireEvent(tile(name), 'pressIn');
      // The answer is here before the finger comes up.
      await untilQuiet(server);
      expect(postLoads()).toHaveLength(1);
      fireEvent.press(tile(name));
      expect(await screen.findByText(`Primera de ${name}`)).toBeOnTheScreen();
      await untilQuiet(server);
      expect(postLoads()).toHaveLength(1);

      // Back to the screen still drawn in its tab: the press asks only what the screen asks.
      fireEvent.press(screen.getAllByRole('button', { name: 'Inicio' })[0]!);
      await screen.findByTestId('screen-Home');
      fireEvent(tile(name), 'pressIn');
      fireEvent.press(tile(name));
      await untilQuiet(server);
      expect(postLoads()).toHaveLength(loadsOnReturn);
    },
  );

  it('asks for the contacts and chats as the finger comes down on the drawer\'s "Mensajería"', async () => {
    holdTheClock();
    routes[`GET /api/v1/chat-templates/${COLLEGE_ID}/all`] = {
      body: [chatTemplate({ id: 4, name: 'Enfermería' })],
    };
    routes[`GET /api/v1/chats/user/${COLLEGE_ID}/all`] = { body: { messages: [] } };
    const { ref } = await renderShell();
    const loads = () =>
      server.requests.filter((r) => /^\/api\/v1\/(chat-templates|chats\/user)\//.test(r.url));

    act(() => ref.dispatch(DrawerActions.openDrawer()));
    // The panel's entries are not announced while it slides; they are there.
    const entry = await screen.findByLabelText('Mensajería', { includeHiddenElements: true });
    fireEvent(entry, 'pressIn');
    await untilQuiet(server);
    expect(loads()).toHaveLength(2);
    fireEvent.press(entry);
    expect(await screen.findByText('Enfermería')).toBeOnTheScreen();
    await untilQuiet(server);
    expect(loads()).toHaveLength(2);
  });

  it('asks for the events as the finger comes down on the calendar tile, once for the opening', async () => {
    holdTheClock();
    routes['GET /api/v1/events/college/' + COLLEGE_ID + '/all'] = {
      body: [event({ id: 1, name: 'Acto de fin de año' })],
      delayMs: 100,
    };
    await renderShell();
    const eventLoads = () => server.requests.filter((r) => r.url.startsWith('/api/v1/events/'));

    fireEvent(tile('Calendario'), 'pressIn');
    await waitFor(() => expect(eventLoads()).toHaveLength(1));
    fireEvent.press(tile('Calendario'));
    expect(await screen.findByText('Acto de fin de año')).toBeOnTheScreen();
    expect(eventLoads()).toHaveLength(1);

    // Back on Home, the calendar keeps its events: a finger on the tile asks nothing more.
    fireEvent.press(screen.getAllByRole('button', { name: 'Inicio' })[0]!);
    await screen.findByTestId('screen-Home');
    fireEvent(tile('Calendario'), 'pressIn');
    await untilQuiet(server);
    expect(eventLoads()).toHaveLength(1);
  });
});
