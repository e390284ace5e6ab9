/*
 * Checks what the school's information pages show and which addresses they hand to the phone.
 * Single pages are mounted with `renderScreens`, and their links are pressed against a stubbed
 * `Linking.openURL`, whose recorded calls are compared with the configuration. The last group
 * mounts the whole shell instead, because a page's title and back arrow depend on navigation.
 * There `go` moves between tabs and screens, and the header is read partly from the store and
 * partly from the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderShell } from '../../../test/helpers/renderShell';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { config } from '../../services/config';
import type { AppStore } from '../../store';
import { schoolMenu, teamData } from '../schoolContent';
import { Apa } from './Apa';
import { CCPP } from './CCPP';
import { Contact } from './Contact';
import { Featured } from './Featured';
import { ManagementTeam } from './ManagementTeam';
import { RollOfHonor } from './RollOfHonor';
import { SocialMedia } from './SocialMedia';

/* The school's information pages: their built-in lists, the links they open, the header of the
   contact page and the school tab's menu. */

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // `spyOn` hands back an existing mock together with its past calls when the function is already
  // mocked, so they are cleared here.
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * `getAllByTestId` throws when nothing matches, so a page without links fails here and never
 * yields an empty list.
 */
const labelsOf = (testID: string) =>
  screen.getAllByTestId(testID).map((node) => node.props.accessibilityLabel as string);

it('lists the leadership team: eleven lines, the second the heading of the senior team', () => {
  renderScreens({ ManagementTeam });
  // The cast holds only while each line renders its text as a single string; text split into
  // several children would arrive as an array.
  const lines = screen.getAllByTestId('team-line').map((node) => node.props.children as string);
  expect(lines).toHaveLength(11);
  expect(lines.map((line) => line.startsWith('‣ '))).toEqual(Array(11).fill(true));
  // The trailing space belongs to the expected text.
  expect(lines[1]).toBe('‣ Senior Leadership Team ');
  // The heading is the only line without ": ", which the other ten contain.
  expect(lines.filter((line) => !line.includes(': '))).toEqual([lines[1]]);
  // The ids are the texts "1" to "11", in the order of the list.
  expect(teamData.map((line) => line.id)).toEqual(
    Array.from({ length: 11 }, (_, i) => String(i + 1)),
  );
});

// The two pages offer four links each but not the same four: one has Youtube and no Facebook, the
// other the reverse, and Instagram and Linkedin change places. Names and addresses are matched by
// position, so both arrays of a row must keep the same order.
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
    // Pressed in screen order, so the recorded calls line up with `addresses`.
    screen.getAllByTestId(testID).forEach((link) => fireEvent.press(link));
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(addresses);
  });
});

const { PARENTS_ASSOCIATION_PHONE: phone, PARENTS_ASSOCIATION_EMAIL: email } = config;

// The label keeps the phone number as configured, while the address loses its spaces: "12 34" is
// dialled as `tel:1234`. The CCPP link is a whole sentence, hence the pattern on its opening
// words.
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
  // Pressed although no button was found, to show that the card has no handler either.
  fireEvent.press(card);
  expect(openURL).not.toHaveBeenCalled();
});

describe('in the shell', () => {
  // Storage outlives a single test, so it is emptied before each shell starts.
  beforeEach(() => AsyncStorage.clear());

  // Gathers title, tab and arrow into one array, so a test compares the whole header at once.
  // Title and tab come from the store, the arrow from what is on screen; `queryAllByRole` lets its
  // absence count as `false` instead of throwing.
  const header = (store: AppStore) => {
    const { toolbarTitle, toolbarTab } = store.getState().toolbar;
    const arrow = screen.queryAllByRole('button', { name: 'Volver' }).length > 0;
    return [toolbarTitle, toolbarTab, arrow];
  };
  const contactHeader = ['Redes Sociales', 'Contact', true];

  it('titles the contact page "Redes Sociales" with the back arrow on every focus', async () => {
    const { store, go } = await renderShell();
    go('CollegesTab', { screen: 'Contact' });
    expect(header(store)).toEqual(contactHeader);

    // Away within the stack and back with the arrow.
    go('CollegesTab', { screen: 'History', params: { title: 'Nuestra historia' } });
    // The other page has changed both title and tab by now, so the check after the return proves
    // that Contact sets them again on focus and not only when first mounted.
    expect(header(store)).toEqual(['Nuestra historia', 'ProfileUser', true]);
    // More than one arrow may match, so the first is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Volver' })[0]!);
    expect(screen.getByTestId('screen-Contact')).toBeOnTheScreen();
    expect(header(store)).toEqual(contactHeader);

    // Away to another tab and back: the page does not keep its title elsewhere.
    go('HomeTab', { screen: 'Home' });
    expect(header(store)).toEqual(['Inicio', 'other', false]);
    go('CollegesTab', { screen: 'Contact' });
    expect(header(store)).toEqual(contactHeader);
  });

  // Label, route and expected title. The first title is a shortened form of its label and keeps
  // the space before the dots.
  const menu = [
    ['Senior Leadership Team (SLT)', 'ManagementTeam', 'Senior Leadership ...'],
    ['Nuestra historia', 'History', 'Nuestra historia'],
  ] as const;

  it.each(menu)('the school tab’s "%s" opens %s titled "%s"', async (label, route, title) => {
    const { store, go, stackOf } = await renderShell();
    go('CollegesTab', { screen: 'Colleges' });
    // The two pages of the school's own menu come first, in this order.
    expect(labelsOf('school-menu-entry').slice(0, 2)).toEqual(menu.map(([name]) => name));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen();
    // The menu stays below the opened page, which is what the back arrow returns to.
    expect(stackOf('CollegesTab')).toEqual(['Colleges', route]);
    expect(header(store)).toEqual([title, 'ProfileUser', true]);
  });

  it('opens every page of the school menu above it, with the arrow back to the menu', async () => {
    const { store, go, stackOf } = await renderShell();
    go('CollegesTab', { screen: 'Colleges' });
    // All entries are opened in one shell, so each round has to end on the menu for the next press
    // to find its button.
    for (const { label, route, title } of schoolMenu) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(screen.getByTestId(`screen-${route}`)).toBeOnTheScreen();
      expect(stackOf('CollegesTab')).toEqual(['Colleges', route]);
      // The tab is skipped on purpose: only title and arrow are compared for each entry.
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
