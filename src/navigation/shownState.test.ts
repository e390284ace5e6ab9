import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions, type NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { startAppServer } from '../../test/helpers/appServer';
import type { RecordingServer } from '../../test/helpers/recordingServer';
import { renderShell } from '../../test/helpers/renderShell';
import { untilQuiet } from '../../test/helpers/untilQuiet';
import { shownOf, storedState, withKeysOf } from './shownState';

type Node = { name: string; key?: string; params?: object; state?: Tree };
type Tree = { type?: string; key?: string; index?: number; routes: Node[]; history?: unknown[] };

/** The signed-in app showing `routes` in the stack of `tab`, the drawer open or not. */
function inTab(tab: string, routes: Node[], drawerOpen = false): Tree {
  const stack = { type: 'stack', index: routes.length - 1, routes };
  const tabs = { type: 'tab', index: 0, routes: [{ name: tab, key: `${tab}-1`, state: stack }] };
  const drawer: Tree = {
    type: 'drawer',
    index: 0,
    routes: [{ name: 'Home', key: 'Home-1', state: tabs }],
    history: [
      { type: 'route', key: 'Home-1' },
      ...(drawerOpen ? [{ type: 'drawer', status: 'open' }] : []),
    ],
  };
  return { type: 'stack', routes: [{ name: 'App', key: 'App-1', state: drawer }] };
}

describe('the screen a navigation state shows', () => {
  it.each([
    [
      'a screen of a tab',
      inTab('NewsTab', [
        { name: 'Releases', key: 'r' },
        { name: 'PostDetails', key: 'p', params: { title: 'Aviso', post: { id: 1 } } },
      ]),
      { side: 'signedIn', path: '/Releases/PostDetails', screen: 'App-1 › Home-1 › NewsTab-1 › p' },
    ],
    [
      'the drawer open over it',
      inTab('HomeTab', [{ name: 'Home', key: 'h' }], true),
      { side: 'signedIn', path: '/Home', drawer: true },
    ],
    [
      'the sign-in stack',
      { routes: [{ name: 'App', key: 'a', state: { routes: [{ name: 'SignUp', key: 's' }] } }] },
      { side: 'signedOut', path: '/SignUp', screen: 'a › s', drawer: false },
    ],
  ])('%s', (_case, state, expected) => {
    expect(shownOf(state)).toMatchObject(expected);
  });

  it.each([
    ['the splash', { routes: [{ name: 'SplashScreen' }] }],
    ['the shell before its navigators are drawn', { routes: [{ name: 'App', key: 'a' }] }],
    ['a tab whose stack is not drawn yet', inTab('NewsTab', []) as unknown],
  ])('is none for %s', (_case, state) => {
    expect(shownOf(state)).toBeNull();
  });

  it('keeps an entry’s state with the drawer closed and no tab told to open a screen', () => {
    const state = inTab('NewsTab', [{ name: 'Releases', key: 'r', params: { title: 'x' } }], true);
    state.routes[0]!.state!.routes[0]!.state!.routes[0]!.params = {
      screen: 'Releases',
      pop: true,
      kept: 'yes',
    };
    const kept = storedState(state);
    const drawer = kept.routes[0]!.state!;
    expect(drawer.history).toEqual([{ type: 'route', key: 'Home-1' }]);
    const tab = drawer.routes[0]!.state!.routes[0]!;
    expect(tab.params).toEqual({ kept: 'yes' });
    // A route without a state of its own keeps what it opens: its navigator is not drawn yet.
    expect(tab.state!.routes[0]!.params).toEqual({ title: 'x' });
  });
});

describe('an entry’s state shown again in the shell', () => {
  let server: RecordingServer;
  let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
  beforeAll(async () => {
    ({ server, createStore } = await startAppServer());
  });
  afterAll(() => server.close());
  beforeEach(() => AsyncStorage.clear());
  // What the screens opened load has arrived and been drawn before the shell goes.
  afterEach(() => untilQuiet(server));

  const tabsOf = (state: unknown) => (state as Tree).routes[0]!.state as Tree;

  it('shows its screens, keeping the tabs the shell draws now', async () => {
    const { ref, go, stackOf } = await renderShell(createStore());
    // Opened as the bottom bar opens a tab (the tab's route is told which screen to open), then
    // a communiqué from its list, within the tab's stack.
    await go('NewsTab', { screen: 'Releases', pop: true });
    const news = tabsOf(ref.getRootState()).routes.find((route) => route.name === 'NewsTab');
    const post = StackActions.push('PostDetails', { title: 'Aviso', post: { id: 1 } });
    act(() => ref.dispatch({ ...post, target: news!.state!.key }));
    expect(stackOf('NewsTab')).toEqual(['Releases', 'PostDetails']);
    const seen = structuredClone(storedState(ref.getRootState()));
    await go('HomeTab', { screen: 'Home', pop: true });
    const drawn = ref.getRootState() as NavigationState;
    // The keys of a page loaded earlier: every key differs from the ones drawn now.
    const earlier = JSON.parse(JSON.stringify(seen).replace(/"(\w+)-([\w-]{21})"/g, '"$1-old$2"'));
    act(() => ref.resetRoot(withKeysOf(earlier, drawn)));
    expect(stackOf('NewsTab')).toEqual(['Releases', 'PostDetails']);
    expect(screen.getByTestId('screen-PostDetails')).toBeOnTheScreen();
    // The drawer and its tabs are the ones drawn: the same routes, by their keys.
    const now = ref.getRootState() as unknown as Tree;
    expect(now.key).toBe(drawn.key);
    expect(tabsOf(now).key).toBe(tabsOf(drawn).key);
    expect(tabsOf(now).routes.map((route) => route.key)).toEqual(
      tabsOf(drawn).routes.map((route) => route.key),
    );
  });
});
