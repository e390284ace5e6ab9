/*
 * Mounts the navigation shell against a local test server and checks what the header, bottom bar
 * and drawer show as routes change, then checks the bar's motion functions as plain arithmetic.
 * The first group shares one server but makes a store per test, moves with `go`, button presses or
 * drawer actions, and reads the result from the drawn elements or from the nested navigation
 * state. Tests that count redraws or state changes first visit the stacks concerned, so that
 * mounting them is not part of the count. The second group mounts nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { startAppServer } from '../../test/helpers/appServer';
import { holdTheDate } from '../../test/helpers/clock';
import { notification } from '../../test/helpers/factories';
import type { RecordingServer } from '../../test/helpers/recordingServer';
import { renderShell } from '../../test/helpers/renderShell';
import { untilQuiet } from '../../test/helpers/untilQuiet';
import { getAllNotifications, type Notification } from '../notifications';
import { barFrame, CLOSED_HEIGHT, openedHeight, plusAndOverlay } from './bottomBarMotion';
import { installRenderProbe } from './renderProbe';

/** A button of the bottom bar (Home's tiles carry the same names). */
const barButton = (name: string) =>
  within(screen.getByTestId('bottom-bar')).getByRole('button', { name });
/**
 * Uses the `queryAll` form so that a missing button gives false; `barButton` above throws instead,
 * which suits a press but not a check for absence.
 */
const barHas = (name: string) =>
  within(screen.getByTestId('bottom-bar')).queryAllByRole('button', { name }).length > 0;

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
beforeAll(async () => {
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as an assignment to the two variables declared above.
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());

/**
 * Several headers can be mounted at once, so the first match is read. The value is the element's
 * raw child, which lets an empty title compare equal to an empty string.
 */
const title = () => screen.getAllByTestId('header-title').map((node) => node.props.children)[0];
const arrow = () => screen.queryAllByRole('button', { name: 'Volver' }).length > 0;

describe('the shell', () => {
  // The arrow returns the promise, so Jest waits for the storage to be emptied before the test
  // mounts the shell.
  beforeEach(() => AsyncStorage.clear());
  // What the screens opened load has arrived and been drawn before the shell goes; then a test
  // that holds the date lets it go, whatever became of it.
  afterEach(async () => {
    await untilQuiet(server);
    jest.useRealTimers();
  });

  it('starts on the home tab', async () => {
    await renderShell(createStore());
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
  });

  it('titles detail routes from their parameters, and the table otherwise', async () => {
    const { go, ref } = await renderShell(createStore());
    await go('NewsTab', { screen: 'Releases' });
    // Releases is in neither `DETAIL_ROUTES` nor `OPENED_WITH_TITLE`, so `toolbarForRoute` gives
    // the table title with the tag `other`, which is not among `BACK_ARROW_TAGS`.
    expect([title(), arrow()]).toEqual(['Comunicados', false]);
    await go('NewsTab', { screen: 'PostDetails', params: { title: 'Inicio del segund...' } });
    // PostDetails has no entry in the `routes` table; its title can come only from the parameter.
    // The tag that goes with it, `ProfileUser`, is in `BACK_ARROW_TAGS`, hence the arrow.
    expect([title(), arrow()]).toEqual(['Inicio del segund...', true]);
    // Opening and closing the drawer is no navigation: the title and the arrow stay.
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    expect([title(), arrow()]).toEqual(['Inicio del segund...', true]);
    act(() => ref.dispatch(DrawerActions.closeDrawer()));
    expect([title(), arrow()]).toEqual(['Inicio del segund...', true]);
    await go('NewsTab', { screen: 'NewsDetails', params: { title: 'Noticia' } });
    expect([title(), arrow()]).toEqual(['Noticia', true]);
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    expect([title(), arrow()]).toEqual(['Noticia', true]);
    // The same route opened again with the same name takes the table title.
    await go('NewsTab', { screen: 'NewsDetails', params: { title: 'Otra' } });
    // `sameScreen` holds here, so the new parameter `Otra` is ignored and the tag becomes `other`,
    // which removes the arrow.
    expect([title(), arrow()]).toEqual(['Detalle de la Publicación', false]);
    await go('ProfileUserTab');
    // The tab's stack shows ProfileUser, a detail route, here without a title. Detail routes do
    // not fall back to the table, so the header is empty rather than `Editar Datos`, and an empty
    // tag gives no arrow.
    expect([title(), arrow()]).toEqual(['', false]);
    await go('Home', {
      screen: 'AccountNavigationTab',
      params: { screen: 'Account', params: { title: 'Actualizar Contraseña' } },
    });
    expect([title(), arrow()]).toEqual(['Actualizar Contraseña', true]);
  });

  it('opens "CollegesTab" at "Documents" with nothing beneath it', async () => {
    const { go, ref } = await renderShell(createStore());
    await go('CollegesTab', { screen: 'Documents', params: { title: 'Documentos' } });
    expect(screen.getByTestId('screen-Documents')).toBeOnTheScreen();
    // The root state belongs to the drawer; its first route holds the tabs, and each tab visited
    // holds the state of its own stack.
    const tabs = ref.getRootState()?.routes[0]?.state as NavigationState | undefined;
    const colleges = tabs?.routes.find((route) => route.name === 'CollegesTab');
    const stack = colleges?.state as NavigationState | undefined;
    // A stack first reached through a nested `screen` starts with that screen alone. Colleges,
    // declared first in this stack, is therefore not placed beneath Documents.
    expect(stack?.routes.map((route) => route.name)).toEqual(['Documents']);
  });

  it('returns to a screen its stack already holds instead of opening it again', async () => {
    const { go, ref } = await renderShell(createStore());
    // Lists the route names of a tab's stack from the bottom up, or gives undefined while that tab
    // has no state yet.
    const stackOf = (tab: string) => {
      const tabs = ref.getRootState()?.routes[0]?.state as NavigationState | undefined;
      const stack = tabs?.routes.find((route) => route.name === tab)?.state as
        NavigationState | undefined;
      return stack?.routes.map((route) => route.name);
    };
    await go('NewsTab', { screen: 'Releases' });
    await go('NewsTab', { screen: 'PostDetails', params: { title: 'Aviso', post: { id: 1 } } });
    // The Comunicados button exists in the bar only while the menu is open, so the menu has to be
    // opened before the press.
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    fireEvent.press(barButton('Comunicados'));
    // The press pops PostDetails. Had it pushed instead, the stack would read Releases,
    // PostDetails, Releases.
    expect(stackOf('NewsTab')).toEqual(['Releases']);
    expect(title()).toBe('Comunicados');

    await go('HomeTab', {
      screen: 'CalendaryDetails',
      params: { title: 'Evento', eventDescritpion: {} },
    });
    // The shell started on Home, so this stack already existed and the event opens above it,
    // unlike a stack whose first visit names a nested screen.
    expect(stackOf('HomeTab')).toEqual(['Home', 'CalendaryDetails']);
    fireEvent.press(screen.getAllByRole('button', { name: 'Inicio' })[0]!);
    expect(stackOf('HomeTab')).toEqual(['Home']);
  });

  it('returns from the drawer to "Mensajería" beneath an open chat instead of opening it again', async () => {
    const { go, ref } = await renderShell(createStore());
    // MessagesTab is a route of the drawer itself, beside the tabs, so its stack is looked up
    // directly in the root state and not under the first route.
    const messages = () => {
      const drawer = ref.getRootState() as NavigationState | undefined;
      const stack = drawer?.routes.find((route) => route.name === 'MessagesTab')?.state as
        NavigationState | undefined;
      return stack?.routes.map((route) => route.name);
    };
    await go('MessagesTab', { screen: 'Messages' });
    await go('MessagesTab', {
      screen: 'Message',
      params: { title: 'Mensaje', data: { id: 1 }, postId: 1 },
    });
    expect(messages()).toEqual(['Messages', 'Message']);
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    const entry = screen.getByTestId('drawer-icon-Mensajería', { includeHiddenElements: true });
    await act(async () => fireEvent.press(entry));
    expect(messages()).toEqual(['Messages']);
    expect(await screen.findByTestId('screen-Messages')).toBeOnTheScreen();
  });

  it('draws the drawer’s update picture at 30 points and pins its footer lines to the edge', async () => {
    const { ref } = await renderShell(createStore());
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    // The panel's elements are not announced while it slides; they are there.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('drawer-icon-Actualizar PIN', hidden)).toHaveStyle({
      width: 30,
      height: 30,
    });
    expect(screen.getByTestId('drawer-icon-Cerrar Sesion', hidden)).toHaveStyle({ width: 26 });
    expect(screen.getByTestId('drawer-version', hidden)).toHaveStyle({
      position: 'absolute',
      bottom: 35,
    });
    expect(screen.getByTestId('drawer-made-by', hidden)).toHaveStyle({
      position: 'absolute',
      bottom: 20,
    });
  });

  it('shows the unread count and the emergency alarm from the notifications', async () => {
    // Must come before the shell is mounted, since the alarm depends on which day is today. Months
    // count from zero, so this is 5 March 2026 at 9:00 local time, an hour after `today` below.
    holdTheDate(new Date(2026, 2, 5, 9, 0));
    const { store } = await renderShell(createStore());
    const today = '2026-03-05 08:00:00';
    const yesterday = '2026-03-04 08:00:00';
    const land = (notifications: Notification[]) =>
      act(() => {
        // Dispatches the thunk's fulfilled action by hand, so the list reaches the store without a
        // request; the second argument is only a request id.
        store.dispatch(getAllNotifications.fulfilled({ notifications }, 'r'));
      });
    land([
      notification({ read: 0 }),
      notification({ read: 0 }),
      notification({ emergency: true, date: yesterday, read: 0 }),
    ]);
    // Yesterday's emergency still counts as unread, giving 3, but raises no alarm because its date
    // is not today's.
    expect(screen.getAllByTestId('unread-badge')[0]).toHaveTextContent('3');
    expect(screen.queryAllByTestId('header-alarm')).toHaveLength(0);
    expect(title()).not.toBe('Emergencia');
    land([notification({ emergency: 1, date: today, read: 0 })]);
    // A newly landed list replaces the former one: the badge falls from 3 to 1 instead of rising
    // to 4.
    expect(screen.getAllByTestId('unread-badge')[0]).toHaveTextContent('1');
    expect(screen.getAllByTestId('header-alarm').length).toBeGreaterThan(0);
    expect(title()).toBe('Emergencia');
    // Read, the day's emergency leaves the header to the screen's title.
    land([notification({ emergency: 1, date: today, read: 1 })]);
    expect(screen.queryAllByTestId('unread-badge')).toHaveLength(0);
    expect(screen.queryAllByTestId('header-alarm')).toHaveLength(0);
    expect(title()).not.toBe('Emergencia');
  });

  it('does not redraw the header when an unrelated slice changes', async () => {
    // Installed before mounting, because `countRender` does nothing while no probe is set.
    // Installing also replaces any earlier probe, so counts from a previous test do not carry
    // over.
    const probe = installRenderProbe();
    const { store } = await renderShell(createStore());
    const before = probe.renders.HeaderNavigation ?? 0;
    act(() => {
      store.dispatch({ type: 'news/getAllNews/fulfilled', payload: { news: [{ id: 1 }] } });
    });
    expect(probe.renders.HeaderNavigation ?? 0).toBe(before);
  });

  it('redraws on a navigation only the header shown, and of the bar and the drawer only the marks that move', async () => {
    const probe = installRenderProbe();
    const { go } = await renderShell(createStore());
    // These three visits mount the news and calendar stacks and return to Releases, so the
    // baseline taken below excludes their first drawing.
    await go('NewsTab', { screen: 'Releases' });
    await go('CalendarTab', { screen: 'Calendar' });
    await go('NewsTab', { screen: 'Releases' });
    const renders = () => ({
      header: probe.renders.HeaderNavigation ?? 0,
      bar: probe.renders.BottomTabBar ?? 0,
      drawer: probe.renders.DrawerContent ?? 0,
    });
    // Four headers are mounted (Home, Releases, Calendar and the new page's); the page's is drawn
    // as it opens and again with its title, the others not at all. The section stays Comunicados
    // and no drawer entry is marked.
    const before = renders();
    await go('NewsTab', { screen: 'PostDetails', params: { title: 'Aviso', post: { id: 1 } } });
    const after = renders();
    expect(after.header - before.header).toBeLessThanOrEqual(2);
    expect([after.bar - before.bar, after.drawer - before.drawer]).toEqual([0, 0]);
    expect([title(), arrow()]).toEqual(['Aviso', true]);

    // The section moves: only its mark is drawn again, on its new entry.
    await go('ContactsTab', { screen: 'Contacts' });
    // Measured from `after`, not `before`, so it covers this move alone. The bar's own count stays
    // put while the accessible name checked next proves that the mark has moved.
    expect(renders().bar - after.bar).toBe(0);
    expect(screen.getByTestId('bottom-bar-open')).toHaveAccessibleName('Community');
  });

  it('opens a screen of a stack already drawn in one change of the navigation state', async () => {
    const { go, ref, stackOf } = await renderShell(createStore());
    await go('NewsTab', { screen: 'Releases' });
    await go('ContactsTab', { screen: 'Contacts' });
    await go('HomeTab', { screen: 'Home' });
    // Counts the container's `state` events during one press. Listening stops as soon as the press
    // returns, so a change made later would not be counted.
    const changesOf = (press: () => void) => {
      let changes = 0;
      const stop = ref.addListener('state', () => (changes += 1));
      press();
      stop();
      return changes;
    };
    // A screen pushed onto the news stack, from the bar's menu.
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    // `Lunch` is the label of the route Nurse. One event means the tab switch and the push arrive
    // together; done separately they would count 2.
    expect(changesOf(() => fireEvent.press(barButton('Lunch')))).toBe(1);
    expect(stackOf('NewsTab')).toEqual(['Releases', 'Nurse']);
    // A stack already showing the screen asked for is only brought into view.
    expect(changesOf(() => fireEvent.press(barButton('Community')))).toBe(1);
    expect(stackOf('ContactsTab')).toEqual(['Contacts']);
    expect(screen.getByTestId('screen-Contacts')).toBeOnTheScreen();
    // A drawer entry opens its screen and closes the drawer in the same change.
    const drawerOpen = () =>
      (ref.getRootState() as { history?: readonly { type: string }[] }).history?.some(
        (entry) => entry.type === 'drawer',
      ) ?? false;
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    // The drawer's router keeps an entry of type `drawer` in its history while the drawer is away
    // from its default state, here closed.
    expect(drawerOpen()).toBe(true);
    // (The panel's elements are not announced while it slides; they are there.)
    const pin = screen.getByTestId('drawer-icon-Actualizar PIN', { includeHiddenElements: true });
    expect(changesOf(() => fireEvent.press(pin))).toBe(1);
    expect(drawerOpen()).toBe(false);
    // UpdatePin is a lazily loaded screen, so the query waits for it to appear instead of
    // expecting it at once.
    expect(await screen.findByTestId('screen-UpdatePin')).toBeOnTheScreen();
  });

  it('opens the bottom-bar menu with the plus button and closes it from the overlay', async () => {
    await renderShell(createStore());
    // Comunicados serves as the sign of an open menu throughout this test, being in the bar only
    // then.
    expect(barHas('Comunicados')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(barHas('Comunicados')).toBe(true);
    // Two presses of the plus button: closed again.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
    expect(barHas('Comunicados')).toBe(false);
    expect(screen.getByRole('button', { name: 'Abrir menú' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    fireEvent.press(screen.getByTestId('bottom-bar-overlay'));
    expect(barHas('Comunicados')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir menú' }));
    // Choosing an entry must both close the menu and show the screen, so the two are checked after
    // a single press.
    fireEvent.press(barButton('Community'));
    expect(barHas('Comunicados')).toBe(false);
    expect(screen.getByTestId('screen-Contacts')).toBeOnTheScreen();
  });
});

describe('the bottom bar’s motion', () => {
  const open = openedHeight(1);
  it.each([
    [
      'closed',
      CLOSED_HEIGHT,
      0,
      { height: 50, width: 400, lift: 0, borderRadius: 0, menuRowHeight: 0, spacerFlex: 1 },
      { plusBorderWidth: 1, plusRotation: 0, overlayOpacity: 0, overlayHeight: 0 },
    ],
    [
      'open',
      open,
      1,
      { height: 100, width: 360, lift: 25, borderRadius: 10, menuRowHeight: 50, spacerFlex: 0 },
      { plusBorderWidth: 0, plusRotation: 45, overlayOpacity: 1, overlayHeight: 800 },
    ],
  ])('%s', (_state, barHeight, menuTurn, frame, turn) => {
    // The last argument is the full width: at 400 the closed bar keeps all of it, while the open
    // one is 40 narrower, lifted by 25 and rounded.
    expect(barFrame(barHeight, open, 400)).toEqual(frame);
    expect(plusAndOverlay(menuTurn, 800)).toEqual(turn);
  });

  it('reaches the full overlay at a tenth of the turn, and sizes by rows', () => {
    expect(plusAndOverlay(0.1, 800).overlayHeight).toBe(800);
    // Half of a tenth gives half the height: 0.05 of the turn is 400 of 800. From 0.1 on the
    // height stays at 800, as the open case above shows for a full turn.
    expect(plusAndOverlay(0.05, 800).overlayHeight).toBe(400);
    // From one row to three the height grows by 140, or 70 a row. No rows gives 65, above the 30
    // that the same step would lead to.
    expect([openedHeight(0), openedHeight(1), openedHeight(3)]).toEqual([65, 100, 240]);
  });
});
