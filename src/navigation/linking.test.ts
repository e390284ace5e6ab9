/*
 * Checks that page addresses and navigation states turn into each other, and that an address
 * becomes the action that moves a running app to its screen. The first group works on plain
 * objects: `inShell` or `showing` builds a state, `pathOf` writes its address, and `opened` reads
 * an address back as route names and parameters. Its loops run over the stacks' own route lists,
 * so a route added to a stack is covered without a new row. The second group renders the shell
 * against one shared server, dispatches the actions and reads the stacks they leave.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { startAppServer } from '../../test/helpers/appServer';
import type { RecordingServer } from '../../test/helpers/recordingServer';
import { renderShell } from '../../test/helpers/renderShell';
import { untilQuiet } from '../../test/helpers/untilQuiet';
import { RECORD_ROUTES } from './addressRoutes';
import {
  addressAction,
  hashPath,
  linking,
  LINKING_CONFIG,
  listAddress,
  openedPath,
} from './linking';
import { STACK_ROUTES, TABS, type StackName } from './shellRoutes';

/**
 * A route may hold the state of the navigator inside it, so `Node` and `Tree` nest in turn down to
 * the screen shown.
 */
type Node = { name: string; params?: object; state?: Tree };
/**
 * `index` may be missing, as in the states built by hand here; `opened` then takes the last route
 * as the focused one.
 */
type Tree = { index?: number; routes: Node[] };

/**
 * The `!` is needed because the linking options declare both converters optional, and `as never`
 * lets the loose `Tree` stand in for the library's own state types.
 */
const pathOf = (state: Tree) => linking.getPathFromState!(state as never, LINKING_CONFIG as never);
const stateOf = (path: string) =>
  linking.getStateFromPath!(path, LINKING_CONFIG as never) as Tree | undefined;

/** Where the shell's stacks sit: the messages stack in the drawer, then the tabs. */
const HOLDERS: readonly (readonly [string, StackName])[] = [
  ['MessagesTab', 'MessageNavigation'],
  ...TABS,
];

/** The signed-in app showing `routes` (the last one on top) in the stack of `holder`. */
function inShell(holder: string, routes: Node[]): Tree {
  // The last route is the focused one: with three routes `index` is 2, and the address is written
  // from that route.
  const stack = { name: holder, state: { index: routes.length - 1, routes } };
  // The messages stack hangs directly in the drawer, while a tab's stack sits one level deeper,
  // inside "Home". Both shapes must match the app's real nesting, or the address would be written
  // for a state that the app never has.
  const drawer = holder === 'MessagesTab' ? stack : { name: 'Home', state: { routes: [stack] } };
  return { routes: [{ name: 'App', state: { routes: [drawer] } }] };
}

/** The routes an address opens, outermost first, and the parameters of the last. */
function opened(path: string | null) {
  // A null path, which `hashPath` gives for a malformed address, ends in the same null as a path
  // that matches no route, so the tests need only one check for "opens nothing".
  let tree = path === null ? undefined : stateOf(path);
  if (!tree) return null;
  const at: string[] = [];
  let params: object | undefined;
  // Walks down the focused route of each level. `params` is overwritten on every turn, even with
  // undefined, so an outer route's parameters are never reported as the screen's.
  while (tree) {
    const route: Node = tree.routes[tree.index ?? tree.routes.length - 1]!;
    at.push(route.name);
    params = route.params;
    tree = route.state;
  }
  return { at, ...(params ? { params } : {}) };
}

describe('web addresses', () => {
  beforeEach(() => AsyncStorage.clear());

  // Each row holds an address, the route names it opens from the outermost in, and the innermost
  // route's parameters. Numbers come back as text ("12"), since a query carries only text. In the
  // row with two titles both parameters go: `postId` for its angle brackets, `title` for being
  // given twice.
  it.each([
    ['#/Gallery', ['App', 'Home', 'NewsTab', 'Gallery'], undefined],
    ['#/Bulletin', ['App', 'Home', 'BulletinTab', 'Bulletin'], undefined],
    [
      '#/NurseDetails?idNursing=12',
      ['App', 'Home', 'NewsTab', 'NurseDetails'],
      { idNursing: '12' },
    ],
    ['#/Messages', ['App', 'MessagesTab', 'Messages'], undefined],
    ['#/BulletinPost?postId=101', ['App', 'Home', 'HomeTab', 'BulletinPost'], { postId: '101' }],
    // The first stack holding a route keeps its plain path: the news tab for the shared pages.
    ['#/Schedule', ['App', 'Home', 'NewsTab', 'Schedule'], undefined],
    ['/CollegesTab/Schedule', ['App', 'Home', 'CollegesTab', 'Schedule'], undefined],
    [
      '/BulletinTab/BulletinPost?postId=5',
      ['App', 'Home', 'BulletinTab', 'BulletinPost'],
      { postId: '5' },
    ],
    ['/NewsTab/Gallery', ['App', 'Home', 'NewsTab', 'Gallery'], undefined],
    ['/Home', ['App', 'Home', 'HomeTab', 'Home'], undefined],
    // Odd query values are dropped, not passed to the screen.
    [
      '#/GalleryDetails?postId=%3Cscript%3E&title=Fiesta&title=Otra',
      ['App', 'Home', 'NewsTab', 'GalleryDetails'],
      undefined,
    ],
    [
      '/GalleryDetails?postId=%3Cscript%3E&title=Fiesta',
      ['App', 'Home', 'NewsTab', 'GalleryDetails'],
      { title: 'Fiesta' },
    ],
    // A title as the school writes them.
    [
      '/FormDetails?formId=5&title=Autorizaci%C3%B3n%20salida%20pedag%C3%B3gica%204%C2%B0B',
      ['App', 'Home', 'ContactsTab', 'FormDetails'],
      { formId: '5', title: 'Autorización salida pedagógica 4°B' },
    ],
    ['#/SignUp', ['App', 'SignUp'], undefined],
    ['/ResetPassword', ['App', 'ResetPassword'], undefined],
    ['/ForgotPassword', ['App', 'ForgotPassword'], undefined],
    ['/Login', ['App', 'Login'], undefined],
    ['/', ['SplashScreen'], undefined],
  ])('%s opens %j', (address, at, params: object | undefined) => {
    // Only addresses with "#" pass through `hashPath` first; the others already are the paths that
    // the linking configuration reads.
    expect(opened(address.startsWith('#') ? hashPath(address) : address)).toEqual({
      at,
      ...(params ? { params } : {}),
    });
  });

  // The second value of a row only names the case in the test's title; the test itself takes the
  // address alone.
  it.each([
    ['#Gallery', 'no slash after "#"'],
    ['', 'no address'],
    ['/Unknown', 'a route of no stack'],
    ['/Gallery/../Home', 'a path'],
    ['/NewsTab/Schedule/Extra', 'more than a route'],
    ['/MessagesTab/Gallery', 'a route of another stack'],
  ])('%s (%s) opens nothing', (address) => {
    expect(opened(address.startsWith('#') || address === '' ? hashPath(address) : address)).toBe(
      null,
    );
  });

  // An address acts only on the side that holds its route. "/" opens nothing here although it has
  // a state of its own (SplashScreen), and "/PostDetails" does act, though the record itself
  // cannot be opened from an address.
  it.each([
    ['/Gallery', 'signedIn', true],
    ['/Messages', 'signedIn', true],
    ['/PostDetails', 'signedIn', true],
    ['/Gallery', 'signedOut', false],
    ['/SignUp', 'signedOut', true],
    ['/Login', 'signedOut', true],
    ['/SignUp', 'signedIn', false],
    ['/', 'signedIn', false],
    ['/Onboarding', 'signedOut', false],
    ['/Unknown', 'signedIn', false],
  ] as const)('%s opens on the %s side: %s', (path, side, opens) => {
    expect(addressAction(path, side, undefined) !== null).toBe(opens);
  });

  /** The app showing `names`, each the focused route of its navigator, outermost first. */
  const showing = (...names: string[]): Tree =>
    names.reduceRight<Tree | undefined>(
      (inner, name) => ({ routes: [{ name, ...(inner ? { state: inner } : {}) }] }),
      undefined,
    )!;

  // The action names the first route where the address parts from the state shown, and the routes
  // below it nest in `params`. From App, Home, HomeTab to "/Gallery" the first two agree, so the
  // payload starts at NewsTab; from the messages it must start one level higher, at Home. `pop`
  // stands beside the innermost screen.
  it.each([
    [
      'another tab',
      showing('App', 'Home', 'HomeTab', 'Home'),
      '/Gallery',
      { name: 'NewsTab', params: { screen: 'Gallery', pop: true } },
    ],
    [
      'the stack shown',
      showing('App', 'Home', 'HomeTab', 'Home'),
      '/BulletinPost?postId=92',
      { name: 'BulletinPost', params: { postId: '92' }, pop: true },
    ],
    [
      'a tab, from the messages',
      showing('App', 'MessagesTab', 'Messages'),
      '/NurseDetails?idNursing=1',
      {
        name: 'Home',
        params: {
          screen: 'NewsTab',
          params: { screen: 'NurseDetails', params: { idNursing: '1' }, pop: true },
        },
      },
    ],
    [
      'the messages, from a tab',
      showing('App', 'Home', 'NewsTab', 'Releases'),
      '/AllMessages',
      { name: 'MessagesTab', params: { screen: 'AllMessages', pop: true } },
    ],
    [
      'the list beneath a record',
      showing('App', 'Home', 'NewsTab', 'Gallery'),
      '/Releases/PostDetails',
      { name: 'Releases', pop: true },
    ],
    ['the sign-in stack', showing('App', 'Login'), '/SignUp', { name: 'SignUp', pop: true }],
  ])('opens %s from the first route the address changes', (_case, current, path, payload) => {
    // "SignUp" is the one signed-out row, so the side is told from the payload. `toEqual` ignores
    // undefined keys, so a row without `params` matches whether or not the action carries the key.
    expect(
      addressAction(path, payload.name === 'SignUp' ? 'signedOut' : 'signedIn', current),
    ).toEqual({
      type: 'NAVIGATE',
      payload: { params: undefined, ...payload },
    });
  });

  it('gives every route of every stack a path of its own that opens it in that stack', () => {
    // Remembers the first stack in `HOLDERS` order that holds each route. That stack gets the
    // plain path and later ones need their holder in front: Schedule is "/Schedule" in the news
    // tab but "/CollegesTab/Schedule" in the colleges tab.
    const plainIn = new Map<string, string>();
    for (const [holder, stack] of HOLDERS) {
      for (const route of STACK_ROUTES[stack]) {
        if (!plainIn.has(route)) plainIn.set(route, holder);
        // A record route has no address that opens it again, so the round trip below would fail
        // for it; the record tests further down cover these routes.
        if (RECORD_ROUTES.includes(route)) continue;
        const path = pathOf(inShell(holder, [{ name: route, params: { title: 'Galería 2026' } }]));
        const expected = plainIn.get(route) === holder ? `/${route}` : `/${holder}/${route}`;
        expect(path).toBe(`${expected}?title=Galer%C3%ADa%202026`);
        // The form with the holder in front must open the route even in the stack whose written
        // path is the plain one.
        for (const address of [path, `/${holder}/${route}`]) {
          const at = opened(address)?.at;
          // The address stands on both sides of the comparison only so that a failure inside the
          // loop says which one broke.
          expect([address, at?.slice(-2)]).toEqual([address, [holder, route]]);
        }
      }
    }
  });

  // The address is built from the nearest route beneath that is not a record, with that route's
  // parameters, followed by the record route's name. Two events over the calendar therefore give
  // "/Calendar/CalendaryDetails", and the picture's own title is lost while the gallery's stays.
  // With nothing beneath, the holder takes the list's place and no screen is named.
  it.each([
    [
      'a communiqué over its list',
      'NewsTab',
      [{ name: 'Releases' }, { name: 'PostDetails', params: { title: 'Aviso', post: { id: 1 } } }],
      '/Releases/PostDetails',
      ['Releases'],
      undefined,
    ],
    [
      'a picture over its gallery',
      'NewsTab',
      [
        { name: 'Gallery' },
        { name: 'GalleryDetails', params: { title: 'Galería', postId: 13 } },
        { name: 'ShowImage', params: { title: 'Foto', details: { url: 'x' } } },
      ],
      '/GalleryDetails/ShowImage?title=Galer%C3%ADa&postId=13',
      ['GalleryDetails'],
      { title: 'Galería', postId: '13' },
    ],
    [
      'a School News post, in the second stack holding the route',
      'BulletinTab',
      [
        { name: 'Bulletin' },
        { name: 'BulletinPosts', params: { title: 'News', postId: 7 } },
        { name: 'PostDetails', params: { title: 'Aviso', post: { id: 2 } } },
      ],
      '/BulletinPosts/PostDetails?title=News&postId=7',
      ['BulletinPosts'],
      { title: 'News', postId: '7' },
    ],
    [
      'an event over another event',
      'CalendarTab',
      [
        { name: 'Calendar' },
        { name: 'CalendaryDetails', params: { title: 'Acto', eventDescritpion: { id: 1 } } },
        { name: 'CalendaryDetails', params: { title: 'Misa', eventDescritpion: { id: 2 } } },
      ],
      '/Calendar/CalendaryDetails',
      ['Calendar'],
      undefined,
    ],
    [
      'a chat over the latest messages',
      'MessagesTab',
      [{ name: 'Messages' }, { name: 'AllMessages' }, { name: 'Message', params: { data: {} } }],
      '/AllMessages/Message',
      ['AllMessages'],
      undefined,
    ],
    [
      'an event with nothing beneath it',
      'CalendarTab',
      [{ name: 'CalendaryDetails', params: { title: 'Acto', eventDescritpion: { id: 1 } } }],
      '/CalendarTab/CalendaryDetails',
      [],
      undefined,
    ],
  ])(
    'leaves the record out of the address of %s, which opens the screen beneath',
    (_case, holder, routes, path, beneath, params: object | undefined) => {
      expect(pathOf(inShell(holder, routes))).toBe(path);
      const at = opened(path);
      // Cut from the holder on, the list must match exactly: a record route left at its end would
      // fail as much as a missing list.
      expect(at?.at.slice(at.at.indexOf(holder))).toEqual([holder, ...beneath]);
      expect(at?.params).toEqual(params);
    },
  );

  it('opens no record screen from the address of any record route, in any stack', () => {
    for (const [holder, stack] of HOLDERS) {
      for (const route of STACK_ROUTES[stack].filter((name) => RECORD_ROUTES.includes(name))) {
        const record = { id: 1, title: 'x' };
        // The same record goes in under several parameter names, as record screens differ in the
        // name they read it from. None of them may reach the address, not even as the text
        // "[object Object]".
        const path = pathOf(
          inShell(holder, [
            {
              name: route,
              params: { title: 'Aviso', post: record, data: record, details: record },
            },
          ]),
        );
        expect([route, path]).toEqual([route, expect.not.stringMatching(/object|post=|data=/)]);
        const at = opened(path)?.at ?? [];
        // With only the record in the stack, the opened state must end at the holder itself. An
        // address that opened nothing would give an empty list and fail too.
        expect([path, at.slice(-1)]).toEqual([path, [holder]]);
      }
    }
  });

  // The list depends on the stack as well as on the route: NurseDetails is listed by "/Profile" in
  // the settings tab but by nothing in the news tab, where its plain path leads.
  it.each([
    ['/Releases/PostDetails', '/Releases', null],
    ['/History?title=Historia', '/History?title=Historia', null],
    ['/SettingsTab/NurseDetails?idNursing=1', '/SettingsTab/NurseDetails?idNursing=1', '/Profile'],
    ['/NurseDetails?idNursing=1', '/NurseDetails?idNursing=1', null],
    [
      '/GalleryDetails?title=Fiesta&postId=13',
      '/GalleryDetails?title=Fiesta&postId=13',
      '/Gallery',
    ],
    ['/DocumentDetails?postId=1', '/DocumentDetails?postId=1', '/Documents'],
    ['/BulletinTab/BulletinPost?postId=5', '/BulletinTab/BulletinPost?postId=5', '/Bulletin'],
    ['/BulletinPost?postId=5', '/BulletinPost?postId=5', null],
    ['/Unknown', null, null],
  ])('%s opens %s, listed by %s', (address, opened, list) => {
    expect(openedPath(address)).toBe(opened);
    // The list's address is passed through `openedPath` as well, so the rows can name it in its
    // shortest form, however `listAddress` writes it.
    const listed = listAddress(address);
    expect(listed === null ? null : openedPath(listed)).toBe(list);
  });

  it('keeps only plain values in an address', () => {
    // Only the number and the plain title survive. The object, the array, NaN and the text with
    // angle brackets are left out without spoiling the rest of the address.
    const params = {
      postId: 13,
      title: 'Fiesta',
      data: { id: 1 },
      note: '<b>x</b>',
      list: [1, 2],
      odd: Number.NaN,
    };
    expect(pathOf(inShell('NewsTab', [{ name: 'GalleryDetails', params }]))).toBe(
      '/GalleryDetails?postId=13&title=Fiesta',
    );
  });
});

describe('an address opened in the shell', () => {
  let server: RecordingServer;
  let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
  beforeAll(async () => {
    ({ server, createStore } = await startAppServer());
  });
  afterAll(() => server.close());
  beforeEach(() => AsyncStorage.clear());
  // What the screens opened load has arrived and been drawn before the shell goes.
  afterEach(() => untilQuiet(server));

  /** Opens an address in the shell, whose drawer stands where the page has the root's "App". */
  function openIn(ref: Awaited<ReturnType<typeof renderShell>>['ref'], path: string) {
    // `addressAction` compares routes from the root's "App" down, but the rendered shell's root
    // state is the drawer. Without this wrapper the two would differ at the first level, and the
    // action would name a route that the shell lacks.
    const shown = { routes: [{ name: 'App', state: ref.getRootState() }] };
    const action = addressAction(path, 'signedIn', shown);
    // An address that gives no action leaves the shell as it was, so the expectation after the
    // call is what fails. `act` has the new screens drawn before the stacks are read.
    if (action) act(() => ref.dispatch(action));
  }

  it('opens its screen, and returns to one its stack already holds', async () => {
    const { go, ref, stackOf } = await renderShell(createStore());
    openIn(ref, '/Releases');
    expect(screen.getByTestId('screen-Releases')).toBeOnTheScreen();
    await go('NewsTab', { screen: 'PostDetails', params: { title: 'Aviso', post: { id: 1 } } });
    await go('NewsTab', { screen: 'Gallery' });
    expect(stackOf('NewsTab')).toEqual(['Releases', 'PostDetails', 'Gallery']);
    // Releases already lies at the bottom of the stack, so the action pops back to it, dropping
    // PostDetails and Gallery, instead of adding a second Releases on top.
    openIn(ref, '/Releases/PostDetails');
    expect(stackOf('NewsTab')).toEqual(['Releases']);
    openIn(ref, '/Messages');
    expect(screen.getByTestId('screen-Messages')).toBeOnTheScreen();
    openIn(ref, '/NurseDetails?idNursing=1');
    expect(screen.getByTestId('screen-NurseDetails')).toBeOnTheScreen();
    // The visit to the messages left the news tab's stack alone, so the nurse's page lands on the
    // Releases kept there.
    expect(stackOf('NewsTab')).toEqual(['Releases', 'NurseDetails']);
  });

  it('opens a record page above its list, the list opened first', async () => {
    const { ref, stackOf } = await renderShell(createStore());
    for (const [path, stack] of [
      ['/SettingsTab/NurseDetails?idNursing=1', ['Profile', 'NurseDetails']],
      ['/GalleryDetails?title=Fiesta&postId=13', ['Gallery', 'GalleryDetails']],
    ] as const) {
      // The list must go first: the record page is then added above it, and back from the page has
      // the list to return to. Both rows run in one shell, so the second also moves from the
      // settings tab to the news tab.
      openIn(ref, listAddress(path)!);
      openIn(ref, path);
      expect(stackOf(path.startsWith('/Settings') ? 'SettingsTab' : 'NewsTab')).toEqual(stack);
    }
    expect(screen.getByTestId('screen-GalleryDetails')).toBeOnTheScreen();
  });
});
