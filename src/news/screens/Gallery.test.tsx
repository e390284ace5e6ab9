/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { post } from '../../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { LOAD_FAILED_TEXT } from '../../components/kit';
import { Gallery } from './Gallery';
import { GalleryDetails } from './GalleryDetails';
import { ShowImage } from './ShowImage';

// The picture viewer of phones needs their gesture system: these tests draw the web build's.
jest.mock('../components/ZoomableImage', () =>
  jest.requireActual('../components/ZoomableImage.tsx'),
);

/* The photo galleries against a real HTTP server: the list of galleries, a gallery's grid
   and one picture. */

let server: RecordingServer;
/**
 * The type is read off startAppServer's own result, so this declaration follows the helper if its
 * return value changes.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

// One server serves all the tests here. It must be up before the first render, because createStore
// comes out of the same call.
beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
// Closed after the last test, so that the open server does not outlive the run.
afterAll(() => server.close());

// Setting the length to zero empties the recorded list in place, so request counts start from
// nothing in each test. The handler is not reset here: a test that expects answers has to call
// serve first.
beforeEach(() => {
  server.requests.length = 0;
});

/** Serves the gallery posts and each post's pictures (by post id). */
function serve(posts: unknown[], pictures: Record<number, Reply> = {}) {
  // Replaces the handler for the whole server, so the latest call to serve decides every answer
  // from then on.
  server.setHandler((request) => {
    // The query is cut off for matching; otherwise '/all/posts?only_have_gallery=true' would not
    // end with '/all/posts'.
    const path = request.url.split('?')[0]!;
    const gallery = /^\/api\/v1\/colleges\/posts\/([^/]+)\/gallery$/.exec(path);
    // The id arrives as text in the path and is turned into a number for the lookup, '31' into 31.
    // A post without an entry in pictures gets an empty list, which the screen takes as a gallery
    // without images and not as a failure.
    if (gallery) return pictures[Number(gallery[1])] ?? { body: [] };
    if (path.endsWith('/all/posts')) return { body: posts };
    // Any other path is refused, so a request the tests did not plan for cannot pass as a
    // successful load.
    return { status: 404, body: { message: 'Not found', error: 'no' } };
  });
}

/**
 * Recorded addresses keep their query, so the list request is found by what it contains and not by
 * how it ends.
 */
const listRequests = () => server.requests.filter((r) => r.url.includes('/all/posts'));
const pictureRequests = () => server.requests.filter((r) => r.url.endsWith('/gallery'));
/**
 * Reads the parameters the navigator really gave the mounted screen. The query throws unless
 * exactly one such screen is mounted, so call it only after the navigation has finished.
 */
const detailsParams = () => screen.UNSAFE_getByType(GalleryDetails).props.route.params;
const pictureParams = () => screen.UNSAFE_getByType(ShowImage).props.route.params;

/**
 * All three screens are registered, so a press can travel from the list to the grid and on to one
 * picture. createStore is called for each render, to keep one test's galleries out of the next.
 */
function renderGallery() {
  return renderScreens({ Gallery, GalleryDetails, ShowImage }, { store: createStore() });
}

describe('Gallery', () => {
  it('asks once for the posts with a gallery and lists them all, a post without category too', async () => {
    // Four items are served but two cards are expected: the null and the text are not records and
    // are dropped, while the missing category and the missing image cost a post nothing.
    serve([
      post({ id: 1, title: 'Acto de inicio', category: null }),
      post({ id: 2, title: 'Feria científica', image: null }),
      null,
      'no es un post',
    ]);
    renderGallery();
    expect(
      screen.getByText(/^Galeria: En esta sección encontrarán fotos y videos/),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Acto de inicio')).toBeOnTheScreen();
    expect(screen.getByText('Feria científica')).toBeOnTheScreen();
    expect(screen.getAllByTestId('gallery-card')).toHaveLength(2);
    expect(listRequests()).toHaveLength(1);
    // The pattern is anchored at the end, so an additional query parameter would fail here too.
    expect(listRequests()[0]!.url).toMatch(/\/all\/posts\?only_have_gallery=true$/);
  });

  it('shows the pull indicator on a pull and sends nothing', async () => {
    serve([post({ title: 'Acto de inicio' })]);
    const { store } = renderGallery();
    await screen.findByText('Acto de inicio');
    // Counted after the first load has been drawn, so that only requests caused by the pull can
    // change the number.
    const before = server.requests.length;
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Called inside act so that the state change is drawn before the next line reads the
    // indicator.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // A fetch would have set the slice loading at once.
    expect(store.getState().gallery.loading).toBe(false);
    // Gives pending promises a turn, so a request sent a moment late would still be counted below.
    await act(async () => undefined);
    expect(server.requests).toHaveLength(before);
  });

  // Exactly 20 characters, the longest title that stays whole. Adding '025' makes 23, which is cut
  // back to these 20 plus '...'. The row with two blanks on each side has 27 and must give the
  // same header, which holds only if trimming comes before cutting.
  const twenty = 'Acto de fin de año 2';
  it.each([
    ['a title of 20 characters, unchanged', twenty, twenty],
    ['a longer title, cut to 20 and "..."', `${twenty}025`, `${twenty}...`],
    ['a longer title with blanks around it, trimmed and cut', `  ${twenty}025  `, `${twenty}...`],
    ['no title, empty', null, ''],
  ])(
    'opens the pictures, then one picture, with the header title of %s',
    async (_case, title, header) => {
      // A single post with a single picture, so the first card and 'Ver imagen 1' can only be
      // these two.
      serve([post({ id: 31, title })], {
        31: { body: [{ id: 1, url: 'https://cdn.example/1.jpg' }] },
      });
      renderGallery();
      const cards = await screen.findAllByTestId('gallery-card');
      fireEvent.press(cards[0]!);
      expect(await screen.findByTestId('screen-GalleryDetails')).toBeOnTheScreen();
      // A missing title must reach the route as an empty string; toEqual would reject null here.
      expect(detailsParams()).toEqual({ title: header, postId: 31 });
      // The served picture has no title, so its button is named by its position in the grid.
      fireEvent.press(await screen.findByRole('button', { name: 'Ver imagen 1' }));
      expect(await screen.findByTestId('screen-ShowImage')).toBeOnTheScreen();
      // The header title travels on unchanged from the grid, and the picture goes along as the
      // whole record.
      expect(pictureParams()).toEqual({
        title: header,
        details: { id: 1, url: 'https://cdn.example/1.jpg' },
      });
      expect(screen.getByRole('image', { name: 'Imagen de la galería' })).toBeOnTheScreen();
      // One request covers both steps: showing the large picture uses the record already loaded
      // and asks the server for nothing more.
      expect(pictureRequests().map((r) => r.url)).toEqual(['/api/v1/colleges/posts/31/gallery']);
    },
  );
});

describe('GalleryDetails', () => {
  it('loads again when its post changes', async () => {
    // The posts list stays empty because this test starts directly on the grid and never draws the
    // list of galleries.
    serve([], {
      4: { body: [{ url: 'https://cdn.example/4.jpg', title: 'Cuatro' }] },
      5: { body: [{ url: 'https://cdn.example/5.jpg', title: 'Cinco' }] },
    });
    renderScreens(
      { GalleryDetails },
      { store: createStore(), params: { title: 'Galería', postId: 4 } },
    );
    expect(await screen.findByRole('button', { name: 'Ver Cuatro' })).toBeOnTheScreen();
    // setParams merges into the present parameters, so the title stays and only the post changes
    // while the same screen remains mounted.
    act(() => screen.UNSAFE_getByType(GalleryDetails).props.navigation.setParams({ postId: 5 }));
    expect(await screen.findByRole('button', { name: 'Ver Cinco' })).toBeOnTheScreen();
    // The order matters as well as the count: one request for each post, the first not repeated.
    expect(pictureRequests().map((r) => r.url)).toEqual([
      '/api/v1/colleges/posts/4/gallery',
      '/api/v1/colleges/posts/5/gallery',
    ]);
  });

  it('draws an empty tile for each item without a usable address', async () => {
    // Seven items, of which only the first is a record with a usable text address. The last one is
    // a bare address, not a record, so it counts as empty too. That gives the 1 and 6 expected
    // below.
    serve([], {
      6: {
        body: [
          { url: 'https://cdn.example/6.jpg' },
          { url: null },
          { url: '  ' },
          { url: 42 },
          {},
          null,
          'https://cdn.example/texto.jpg',
        ],
      },
    });
    renderScreens({ GalleryDetails }, { store: createStore(), params: { title: 'G', postId: 6 } });
    expect(await screen.findByRole('button', { name: 'Ver imagen 1' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('gallery-thumb')).toHaveLength(1);
    // Empty tiles are hidden from screen readers, so the query has to be told to include hidden
    // elements.
    expect(
      screen.getAllByTestId('gallery-thumb-empty', { includeHiddenElements: true }),
    ).toHaveLength(6);
  });

  it.each([
    ['an empty list: no pictures', { body: [] }, 'Esta galería no tiene imágenes.'],
    ['an answer that is no list: a failure', { body: { data: [] } }, LOAD_FAILED_TEXT],
    [
      'an error answer: a failure',
      { status: 500, body: { message: 'Error', error: 'falló' } },
      LOAD_FAILED_TEXT,
    ],
  ] as const)('says what came of the load for %s', async (_case, reply, text) => {
    // A placeholder until the promise below is built. Its executor runs at once and puts the real
    // resolve here, so calling answer later releases the held reply.
    let answer = () => undefined as void;
    serve([], { 8: { ...reply, heldUntil: new Promise<void>((resolve) => (answer = resolve)) } });
    renderScreens({ GalleryDetails }, { store: createStore(), params: { title: 'G', postId: 8 } });
    // Checked while the reply is still held. Releasing it first would let the loading state vanish
    // before it could be seen.
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    answer();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});

describe('ShowImage', () => {
  // The third value is the picture's expected label; null means the screen must say that the
  // picture is not available.
  it.each([
    ['no address', { url: null }, null],
    ['an empty address', { url: '' }, null],
    ['an address that is no text', { url: 12 }, null],
    ['no record at all', null, null],
    ['a picture with a title', { url: 'https://cdn.example/9.jpg', title: 'Coro' }, 'Coro'],
  ])('with %s', (_case, details, label) => {
    // No store or server answer is set up, since the picture comes entirely from the route
    // parameters.
    renderScreens({ ShowImage }, { params: { title: 'G', details } });
    if (label) {
      expect(screen.getByRole('image', { name: label })).toBeOnTheScreen();
    } else {
      expect(screen.getByText('Esta imagen no está disponible.')).toBeOnTheScreen();
      // The message must stand in place of the picture, not beside it.
      expect(screen.queryByRole('image')).toBeNull();
    }
  });
});
