/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { namesMissingDrawnText } from '../../../test/helpers/shownText';
import { getPromotions, type Flyer } from '../promotionsActions';
import { Promotions } from './Promotions';
import { PromotionsDetails } from './PromotionsDetails';

/* The partners' promotions against a real HTTP server: the list as it comes, one promotion in
   full and its link. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());

/**
 * The handler reads this variable at each request, so a test changes the answer by assigning it,
 * even between two loads.
 */
let flyersReply: Reply = { body: [] };

beforeEach(() => {
  flyersReply = { body: [] };
  // Empties the recorded list in place, so that each test counts only its own requests.
  server.requests.length = 0;
  // The path is compared without its query: '/api/v1/flyers?all=false' is cut to '/api/v1/flyers'.
  // Any other address gets a 404.
  server.setHandler((request) =>
    request.url.split('?')[0] === '/api/v1/flyers'
      ? flyersReply
      : { status: 404, body: { message: 'Not found', error: 'no' } },
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  // The phone's link opener is a stand-in of the test set-up: its calls outlive a spy.
  jest.clearAllMocks();
});

/**
 * A complete flyer whose picture and text derive from its title. `fields` is spread last, so a
 * test can override a single value, even with null.
 */
const flyer = (title: string, fields: Partial<Flyer> = {}): Flyer => ({
  image: `https://cdn.partner.example/${title}.jpg`,
  logo_company: 'https://cdn.partner.example/logo.png',
  name_company: 'Librería Andes',
  title,
  content: `${title}: 20 % de descuento en útiles escolares.`,
  link: 'https://partner.example/oferta',
  ...fields,
});

/**
 * The requests for flyers recorded so far, with their query, for checking both their number and
 * their exact address.
 */
const flyerLoads = () => server.requests.filter((r) => r.url.startsWith('/api/v1/flyers'));
const cardNames = () =>
  screen.getAllByTestId('promotion-card').map((card) => card.props.accessibilityLabel as string);
/** The card of that title: its name holds the partner, then the title. */
const cardOf = (title: string) => ({
  name: new RegExp(`^Ver la promoción: Librería Andes, ${title}, `),
});
/**
 * What a missing or wrongly typed value leaves behind when it is printed as text.
 */
const BAD_TEXT = /undefined|null|NaN|\[object Object\]/;

describe('Promotions', () => {
  it('asks for all=false once and shows the flyers exactly as they come, also after coming back', async () => {
    // Deliberately not in alphabetical order, so that any sorting on the way to the screen would
    // fail the comparison of names below.
    const list = [flyer('Zapatos'), flyer('Almuerzo'), flyer('Mochilas')];
    flyersReply = { body: list };
    renderScreens({ Promotions, PromotionsDetails }, { store: createStore() });
    await waitFor(() => expect(screen.getAllByTestId('promotion-card')).toHaveLength(3));
    // Named by what they show: the partner, the title and the text.
    expect(cardNames()).toEqual(
      ['Zapatos', 'Almuerzo', 'Mochilas'].map(
        (title) =>
          `Ver la promoción: Librería Andes, ${title}, ${title}: 20 % de descuento en útiles escolares.`,
      ),
    );
    expect(namesMissingDrawnText(screen.getAllByTestId('promotion-card'))).toEqual([]);
    expect(screen.getByText('Almuerzo: 20 % de descuento en útiles escolares.')).toBeOnTheScreen();

    // Opens the second card, not the first, so that passing on the wrong record would show in the
    // parameters.
    fireEvent.press(screen.getByRole('button', cardOf('Almuerzo')));
    expect(await screen.findByTestId('screen-PromotionsDetails')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(PromotionsDetails).props.route.params).toEqual({
      title: 'Detalles de la Promoción',
      details: list[1],
    });
    // Navigation changes state, so it runs inside `act`; the list must then be there again.
    act(() => screen.UNSAFE_getByType(PromotionsDetails).props.navigation.goBack());
    expect(await screen.findByRole('button', cardOf('Zapatos'))).toBeOnTheScreen();

    // The round trip comes before the count, to give an unwanted second load the chance to be
    // recorded.
    await server.roundTrip();
    expect(flyerLoads().map((r) => r.url)).toEqual(['/api/v1/flyers?all=false']);
  });

  // Both cases begin with two flyers in the store and differ in the second reply: an empty list
  // leaves 0 cards, a 500 leaves the 2 old ones.
  it.each([
    ['an empty list replaces the old one', { body: [] }, 0],
    ['a failed load keeps the old one', { status: 500, body: { error: 'falló' } }, 2],
  ] as const)('%s', async (_case, reply, shown) => {
    const store = createStore();
    flyersReply = { body: [flyer('Zapatos'), flyer('Almuerzo')] };
    // Fills the store before anything is drawn, so the two cards are there on the first render and
    // the screen's own load is the second request.
    await store.dispatch(getPromotions());
    flyersReply = reply;
    renderScreens({ Promotions }, { store });
    expect(screen.getAllByTestId('promotion-card')).toHaveLength(2);
    await waitFor(() => expect(flyerLoads()).toHaveLength(2));
    // The server has recorded the request before the app has handled its reply, so the cards are
    // counted only once `loading` is false again.
    await waitFor(() => expect(store.getState().promotions.loading).toBe(false));
    expect(screen.queryAllByTestId('promotion-card')).toHaveLength(shown);
  });

  // Of the four entries, null and the plain string are dropped, which leaves two cards. In the
  // first, the number 123 becomes the text '123' while the object and the null become '', so its
  // name is 'Ver la promoción: 123'. The empty record has nothing to add and keeps the bare 'Ver
  // la promoción'.
  it('draws odd records without failing', async () => {
    flyersReply = {
      body: [
        { title: 123, content: null, name_company: { es: 'x' }, image: null, logo_company: 5 },
        null,
        'no es un flyer',
        {},
      ],
    };
    renderScreens({ Promotions }, { store: createStore() });
    await waitFor(() => expect(screen.getAllByTestId('promotion-card')).toHaveLength(2));
    expect(cardNames()).toEqual(['Ver la promoción: 123', 'Ver la promoción']);
    expect(screen.queryAllByText(BAD_TEXT)).toHaveLength(0);
  });
});

describe('PromotionsDetails', () => {
  // `expected` is the address that must reach the phone's opener, or null when nothing may be
  // opened.
  it.each([
    ['a web address opens', 'https://partner.example/oferta', 'https://partner.example/oferta'],
    ['a script address opens nothing', 'javascript:alert(1)', null],
    ['an app intent opens nothing', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['no address opens nothing', null, null],
  ])('"Ver la Promoción": %s', async (_case, link, expected) => {
    // Replaces the opener with one that resolves at once, so the test sees the call without
    // leaving the app.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreens(
      { PromotionsDetails },
      { params: { title: 'Detalles de la Promoción', details: flyer('Mochilas', { link }) } },
    );
    expect(screen.getByText('Mochilas')).toBeOnTheScreen();
    expect(screen.getByText('Librería Andes')).toBeOnTheScreen();
    // The button is the one thing on the page that reacts to touch.
    expect(screen.getAllByRole('button')).toEqual([
      screen.getByRole('button', { name: 'Ver la Promoción' }),
    ]);
    // The press is handled synchronously up to the opener, so the call can be checked without
    // waiting.
    fireEvent.press(screen.getByRole('button', { name: 'Ver la Promoción' }));
    if (expected) expect(opened).toHaveBeenCalledWith(expected);
    else expect(opened).not.toHaveBeenCalled();
  });

  // The parameters hold a title but no `details`, so the screen falls back to an empty flyer; its
  // button is still drawn.
  it('draws an empty card, not a failure, without a flyer', () => {
    renderScreens({ PromotionsDetails }, { params: { title: 'Detalles de la Promoción' } });
    expect(screen.getByRole('button', { name: 'Ver la Promoción' })).toBeOnTheScreen();
    expect(screen.queryAllByText(BAD_TEXT)).toHaveLength(0);
  });
});
