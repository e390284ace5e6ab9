/*
 * Draws the school's information pages and checks what they list, which address each link hands to
 * Linking.openURL and which title and arrow the shell gives them. Pages tested outside the shell
 * group are drawn through renderScreens, with openURL replaced by a spy before each test, so a
 * press ends as a recorded call. The shell group shares one app server, while each of its tests
 * renders the shell with a store of its own, moves about with go and reads the toolbar state
 * through header. Link addresses other than the map's come from config, so those expectations
 * follow the build's settings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import type { RecordingServer } from '../../../test/helpers/recordingServer';
import { renderShell } from '../../../test/helpers/renderShell';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { drawnTexts } from '../../../test/helpers/shownText';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import { config } from '../../services/config';
import type { AppStore } from '../../store';
import { openableAddress } from '../../utils/openLink';
import { mapsLink, schoolMenu, teamData } from '../schoolContent';
import { Apa } from './Apa';
import { CCPP } from './CCPP';
import { Contact } from './Contact';
import { Featured } from './Featured';
import { ManagementTeam } from './ManagementTeam';
import { Politics } from './Politics';
import { RollOfHonor } from './RollOfHonor';
import { SocialMedia } from './SocialMedia';
import { Ubication } from './Ubication';

/* The school's information pages: their built-in lists, the links they open, the header of the
   contact page and the school tab's menu. */

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // jest.spyOn hands back the existing mock when the method already is one, along with the calls
  // it has recorded. Clearing it keeps the exact call lists below limited to the presses of the
  // current test.
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Labels come in drawing order. getAllByTestId throws when nothing matches, so a page without
 * these nodes fails here instead of giving an empty list.
 */
const labelsOf = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => node.props.accessibilityLabel as string);

it('lists the leadership team: eleven lines, the second the heading of the senior team', () => {
  renderScreens({ ManagementTeam });
  // The raw children prop is read, so each line has to be drawn as one string; text split into
  // several children would arrive as an array and break startsWith.
  const lines = screen.getAllByTestId('team-line').map((node) => node.props.children as string);
  expect(lines).toHaveLength(11);
  expect(lines.map((line) => line.startsWith('‣ '))).toEqual(Array(11).fill(true));
  expect(lines[1]).toBe('‣ Senior Leadership Team ');
  // A line without ": " counts as a heading, and only the second may be one. The trailing space
  // expected above is part of the exact text.
  expect(lines.filter((line) => !line.includes(': '))).toEqual([lines[1]]);
  expect(teamData.map((line) => line.id)).toEqual(
    Array.from({ length: 11 }, (_, i) => String(i + 1)),
  );
});

// Names and addresses are paired by position: the third name of SocialMedia, Linkedin, belongs to
// the third address, LINKEDIN_URL. The last column is the network that page leaves out.
describe.each([
  [
    'SocialMedia',
    SocialMedia,
    'social-link',
    ['Web', 'Instagram', 'Linkedin', 'Youtube'],
    [config.SCHOOL_WEB_URL, config.INSTAGRAM_URL, config.LINKEDIN_URL, config.YOUTUBE_URL],
    'Facebook',
  ],
  [
    'Contact',
    Contact,
    'contact-link',
    ['Web', 'Facebook', 'Linkedin', 'Instagram'],
    [config.SCHOOL_WEB_URL, config.FACEBOOK_URL, config.LINKEDIN_URL, config.INSTAGRAM_URL],
    'Youtube',
  ],
] as const)('%s', (_name, Page, testID, names, addresses, absent) => {
  it(`offers ${names.join(', ')} in that order and no ${absent}`, () => {
    renderScreens({ Page });
    expect(labelsOf(testID)).toEqual(names.map((name) => `Abrir ${name}`));
    expect(screen.queryByText(absent)).toBeNull();
  });

  it('opens each configured address', () => {
    renderScreens({ Page });
    // Links are pressed in drawing order, so the n-th recorded call must carry the n-th address; a
    // link that opened nothing, or opened twice, would change the list.
    screen.getAllByTestId(testID).forEach((link) => fireEvent.press(link));
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(addresses);
  });
});

const { PARENTS_ASSOCIATION_PHONE: phone, PARENTS_ASSOCIATION_EMAIL: email } = config;

// Spaces are taken out of the phone number for the address but stay in the label: the default "+56
// 2 2345 6789" is dialled as "tel:+56223456789". The CCPP link is matched by the start of its name
// only.
it.each([
  ['Apa', `Teléfono: ${phone}, llamar`, `tel:${phone.replace(/\s/g, '')}`, Apa],
  ['Apa', `Correo: ${email}, escribir`, `mailto:${email}`, Apa],
  ['CCPP', /^To contact the Parents and Guardians Association/, `mailto:${email}`, CCPP],
])('%s: the link "%s" opens %s', (_name, link, address, Page) => {
  renderScreens({ Page });
  fireEvent.press(screen.getByRole('link', { name: link }));
  expect(openURL).toHaveBeenCalledWith(address);
});

it.each([
  ['RollOfHonor', RollOfHonor],
  ['Featured', Featured],
])('%s shows the sample pupil on a card that opens nothing', (_name, Page) => {
  renderScreens({ Page });
  const card = screen.getByLabelText('Sofía Valdés Ortiz, 5to Grado');
  expect(screen.getByText('5to Grado')).toBeOnTheScreen();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  // fireEvent also looks for a press handler on the card's ancestors, so a wrapper that opened an
  // address would be caught as well.
  fireEvent.press(card);
  expect(openURL).not.toHaveBeenCalled();
});

describe('in the shell', () => {
  let server: RecordingServer;
  let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
  beforeAll(async () => {
    ({ server, createStore } = await startAppServer());
  });
  afterAll(() => server.close());
  // The server outlives the single test, so what the app stored on the device is wiped to keep one
  // test's data from reaching the next.
  beforeEach(() => AsyncStorage.clear());
  // What the screens opened load has arrived and been drawn before the shell goes.
  afterEach(() => untilQuiet(server));

  // Gives title, tab and whether a back arrow is drawn. The arrow is looked up with queryAll
  // because none, or several on stacked screens, are both acceptable answers and must not throw.
  const header = (store: AppStore) => {
    const { toolbarTitle, toolbarTab } = store.getState().toolbar;
    const arrow = screen.queryAllByRole('button', { name: 'Volver' }).length > 0;
    return [toolbarTitle, toolbarTab, arrow];
  };
  const contactHeader = ['Redes Sociales', 'Contact', true];

  it('titles the contact page "Redes Sociales" with the back arrow on every focus', async () => {
    const { store, go } = await renderShell(createStore());
    await go('CollegesTab', { screen: 'Contact' });
    expect(header(store)).toEqual(contactHeader);

    // Away within the stack and back with the arrow.
    await go('CollegesTab', { screen: 'History', params: { title: 'Nuestra historia' } });
    // This title comes from the route's params, whereas the contact page has one of its own that
    // differs from its route name.
    expect(header(store)).toEqual(['Nuestra historia', 'ProfileUser', true]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Volver' })[0]!);
    expect(screen.getByTestId('screen-Contact')).toBeOnTheScreen();
    // The arrow returns to a page that was already open beneath, so a title set only when the page
    // is first drawn would still read "Nuestra historia" here.
    expect(header(store)).toEqual(contactHeader);

    // Away to another tab and back: the page does not keep its title elsewhere.
    await go('HomeTab', { screen: 'Home' });
    expect(header(store)).toEqual(['Inicio', 'other', false]);
    await go('CollegesTab', { screen: 'Contact' });
    expect(header(store)).toEqual(contactHeader);
  });

  // Each row holds the menu label, the route and the toolbar title. The first title is shorter
  // than its label, so neither can stand for the other.
  const menu = [
    ['Senior Leadership Team (SLT)', 'ManagementTeam', 'Senior Leadership ...'],
    ['Nuestra historia', 'History', 'Nuestra historia'],
  ] as const;

  it.each(menu)('the school tab’s "%s" opens %s titled "%s"', async (label, route, title) => {
    const { store, go, stackOf } = await renderShell(createStore());
    await go('CollegesTab', { screen: 'Colleges' });
    // The two pages of the school's own menu come first, in this order.
    expect(labelsOf('school-menu-entry').slice(0, 2)).toEqual(menu.map(([name]) => name));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen();
    expect(stackOf('CollegesTab')).toEqual(['Colleges', route]);
    expect(header(store)).toEqual([title, 'ProfileUser', true]);
  });

  it('opens every page of the school menu above it, with the arrow back to the menu', async () => {
    const { store, go, stackOf } = await renderShell(createStore());
    await go('CollegesTab', { screen: 'Colleges' });
    // Each pass must end with the menu alone on the stack, since the next pass presses a button on
    // it and expects exactly two routes again.
    for (const { label, route, title } of schoolMenu) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen();
      expect(stackOf('CollegesTab')).toEqual(['Colleges', route]);
      // The toolbar tab is skipped: this loop checks just the title and the arrow for each entry.
      const [shownTitle, , arrow] = header(store);
      expect([shownTitle, arrow]).toEqual([title, true]);
      fireEvent.press(screen.getAllByRole('button', { name: 'Volver' })[0]!);
      expect(screen.getByTestId('screen-Colleges')).toBeOnTheScreen();
      expect(stackOf('CollegesTab')).toEqual(['Colleges']);
    }
    // No other tab was opened on the way.
    expect(stackOf('NewsTab')).toBeUndefined();
  });
});

const REVIEW = 'Texto sujeto a revisión y aprobación del colegio.';
const ADDRESS = 'Av. Los Halcones 1450, Lo Barnechea, Santiago';
/**
 * ADDRESS in its encoded form, with spaces as %20 and commas as %2C. Being written out rather than
 * built with mapsLink, it shows any change in that function's encoding.
 */
const MAP =
  'https://www.google.com/maps/search/?api=1&query=Av.%20Los%20Halcones%201450%2C%20Lo%20Barnechea%2C%20Santiago';

// After the heading come the least number of headers, the word count to exceed and whether the
// text awaits the school's approval.
describe.each([
  ['Ubication', Ubication, 'Ubicación', 3, 40, false],
  ['Politics', Politics, 'Políticas de Privacidad', 10, 300, true],
] as const)('%s', (name, Page, heading, headings, words, reviewed) => {
  it(`is a page of real text under the heading "${heading}"`, () => {
    renderScreens({ Page });
    const texts = drawnTexts(screen.getByTestId(`screen-${name}`));
    const all = texts.join('\n');
    // Catches placeholder copy as well as missing values that were turned into text, such as an
    // unset setting drawn as "undefined".
    expect(all).not.toMatch(/Próximamente|lorem|ipsum|undefined|null|NaN|Tollan/i);
    const headers = screen.getAllByRole('header');
    expect(headers[0]).toHaveTextContent(heading);
    expect(headers.length).toBeGreaterThanOrEqual(headings);
    // The limit itself is not enough: Ubication needs at least 41 words, counted between runs of
    // whitespace.
    expect(all.split(/\s+/).length).toBeGreaterThan(words);
    // Only a text the school has yet to approve says so, and first.
    if (reviewed) expect(texts[0]).toBe(REVIEW);
    else expect(texts).not.toContain(REVIEW);
  });
});

it('Ubication gives the address and opens it in the phone’s maps', () => {
  renderScreens({ Ubication });
  expect(screen.getByText(`Kestrow School se encuentra en ${ADDRESS}.`)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('link', { name: 'Abrir en el mapa, Google Maps' }));
  expect(openURL.mock.calls).toEqual([[MAP]]);
});

/**
 * Pairs of accessible name and expected address, spread into the rows below so that both pages are
 * held to the same wording for the website link.
 */
const webLink = [`Sitio web: ${config.SCHOOL_WEB_URL}, abrir`, config.SCHOOL_WEB_URL] as const;
const supportLink = [
  `Soporte: ${config.SUPPORT_EMAIL}, escribir`,
  `mailto:${config.SUPPORT_EMAIL}`,
] as const;

it.each([
  ['Ubication', ...webLink, Ubication],
  ['Politics', ...webLink, Politics],
  ['Politics', ...supportLink, Politics],
])('%s: the link "%s" opens %s', (_name, link, address, Page) => {
  renderScreens({ Page });
  fireEvent.press(screen.getByRole('link', { name: link }));
  // Comparing the whole call list also rules out a second address being opened by the same press.
  expect(openURL.mock.calls).toEqual([[address]]);
});

it('Politics points to the account’s data-protection notice and names the school’s address', () => {
  renderScreens({ Politics });
  expect(screen.getByText(/"Protección de Datos", en "Mi Perfil"/)).toBeOnTheScreen();
  // A pattern finds the address inside a longer paragraph. The dots in ADDRESS match any character
  // here, so this is slightly looser than an exact comparison.
  expect(screen.getByText(new RegExp(`con domicilio en ${ADDRESS}`))).toBeOnTheScreen();
});

it.each([
  ['the school’s address', ADDRESS],
  ['signs that would end or split the query', 'Calle 5 #12 & Pasaje B/2, Ñuñoa?'],
  ['blanks at the ends and inside', '  Av. Apoquindo   3000  '],
])('a map link for %s keeps the address whole and passes the link opener', (_case, address) => {
  const link = mapsLink(address);
  // Parsing the link decodes the query, so the address must come back character for character,
  // double blanks included. An unescaped "#" in the second case would end the query after "Calle
  // 5".
  const url = new URL(link);
  expect([url.origin, url.pathname, url.searchParams.get('api')]).toEqual([
    'https://www.google.com',
    '/maps/search/',
    '1',
  ]);
  expect(url.searchParams.get('query')).toBe(address);
  // The opener must hand the link back unchanged; a refused or rewritten link would fail here even
  // if its query were right.
  expect(openableAddress(link)).toBe(link);
});
