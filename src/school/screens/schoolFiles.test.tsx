/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import { LOAD_FAILED_TEXT } from '../../components/kit';
import * as analytics from '../../services/analytics';
import { COLLEGE_ID, SCHEDULE_ID, SUPLY_ID } from '../../services/config';
import type { SchoolFile } from '../types';
import { DocumentDetails } from './DocumentDetails';
import { Documents } from './Documents';
import { Schedule } from './Schedule';
import { SuplyList } from './SuplyList';

/* The school's files against a real HTTP server: the document categories, a category's files,
   the timetables and supply lists, and the download statistic. */

let server: RecordingServer;
/**
 * `startAppServer` returns a promise, so its result is unwrapped before the type of `createStore`
 * is taken from it.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block. One
  // server serves every test here, so whatever a test changes is reset before the next.
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());

/** What the service answers: the categories, the files by `category_id`, the statistics. */
let categories: Reply = { body: [] };
/**
 * The handler reads these variables when a request arrives, so a test sets its replies before it
 * renders.
 */
let filesByCategory: Record<string, Reply> = {};
let statsReply: Reply = { status: 201, body: {} };

beforeEach(() => {
  categories = { body: [] };
  filesByCategory = {};
  statsReply = { status: 201, body: {} };
  // Empties the recorded requests in place, so counts in a test start from zero.
  server.requests.length = 0;
  server.setHandler((request) => {
    // A request's url is only a path and query, which `URL` cannot parse without a base. The host
    // is a filler and is not contacted.
    const url = new URL(request.url, 'http://host');
    if (url.pathname === '/api/v1/stats') return statsReply;
    if (url.pathname === '/api/v1/categories') return categories;
    if (url.pathname.endsWith('/files')) {
      // A category without a prepared reply answers with an empty list, so a test names only the
      // categories it cares about.
      return filesByCategory[url.searchParams.get('category_id') ?? ''] ?? { body: [] };
    }
    // Any other path fails with 404 instead of passing for an empty success.
    return { status: 404, body: { message: 'Not found', error: 'no' } };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // The phone's link opener is a stand-in of the test set-up: its calls outlive a spy.
  jest.clearAllMocks();
});

/**
 * The query is cut off before the match, since a load's url ends in its parameters and not in
 * "/files".
 */
const fileLoads = () => server.requests.filter((r) => r.url.split('?')[0]!.endsWith('/files'));
/**
 * Reads the params the mounted page really received. It throws unless exactly one details page is
 * rendered.
 */
const detailsParams = () => screen.UNSAFE_getByType(DocumentDetails).props.route.params;

const reglamento: SchoolFile = {
  id: 11,
  name: 'Reglamento interno',
  url: 'https://cdn.kestrow.example/files/reglamento.pdf',
  file_name: 'reglamento.pdf',
  created_at: '2026-03-01 10:00:00',
};

/**
 * The statistic expected for one download. Two fields change name on the way: `created_at` is sent
 * as `date` and `file_name` as `fileName`.
 */
const downloadOf = (file: SchoolFile) => ({
  collegeID: COLLEGE_ID,
  type: 'document',
  event: 'download',
  eventData: {
    id: file.id,
    date: file.created_at,
    fileName: file.file_name,
    name: file.name,
    url: file.url,
  },
});

describe('Documents', () => {
  // Exactly 20 characters, the longest name that the title keeps whole.
  const twenty = 'Reglamentos y normas';
  it.each([
    ['identifier the number 4: not listed', { identifier: 4, name: 'Interna' }, null],
    ['identifier the text "4": listed', { identifier: '4', name: 'Circulares' }, 'Circulares'],
    ['a name of 20 characters: the title unchanged', { identifier: 1, name: twenty }, twenty],
    [
      'a longer name: the title cut to 20 and "..."',
      { identifier: 1, name: `${twenty} 2026` },
      `${twenty}...`,
    ],
  ])('a category with %s', async (_case, fields, title) => {
    // The record's id, 30, differs from every `identifier` used above, so the params checked below
    // show which of the two becomes `postId`.
    categories = { body: [{ id: 30, ...fields }] };
    const { store } = renderScreens({ Documents, DocumentDetails }, { store: createStore() });
    // Waits for the store and not for a card, because the unlisted category draws none: checking
    // for its absence before the answer arrived would prove nothing.
    await waitFor(() => expect(store.getState().files_categories.files_categories).toHaveLength(1));
    if (title === null) {
      expect(screen.queryAllByTestId('document-category')).toHaveLength(0);
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: `Abrir la categoría ${fields.name}` }));
    expect(await screen.findByTestId('screen-DocumentDetails')).toBeOnTheScreen();
    expect(detailsParams()).toEqual({ title, postId: 30 });
    // The category's files, asked for as it opened, have arrived and been drawn.
    await untilQuiet(server);
  });

  it('asks once for the categories and lists them in the order received, odd records aside', async () => {
    // Five records give three cards: null and the record without an id are dropped. The number
    // 12345 is shown as text, and the name that is an object becomes empty, so its label is the
    // general one. The text id '7' is accepted.
    categories = {
      body: [
        { id: 2, name: 'Circulares', identifier: 2 },
        null,
        { name: 'Sin id', identifier: 1 },
        { id: 1, name: 12345, identifier: 1 },
        { id: '7', name: { es: 'Actas' }, identifier: 3 },
      ],
    };
    renderScreens({ Documents }, { store: createStore() });
    await waitFor(() => expect(screen.getAllByTestId('document-category')).toHaveLength(3));
    expect(
      screen.getAllByTestId('document-category').map((c) => c.props.accessibilityLabel),
    ).toEqual(['Abrir la categoría Circulares', 'Abrir la categoría 12345', 'Abrir la categoría']);
    expect(screen.queryAllByText(/undefined|null|NaN|\[object Object\]/)).toHaveLength(0);
    // One more exchange with the server before comparing, so that a repeated load has had time to
    // be recorded.
    await server.roundTrip();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/categories?type=college_files']);
  });
});

describe('DocumentDetails', () => {
  // Opening the file must not depend on the report, so the same steps run with the report
  // accepted, refused and left hanging.
  it.each([
    ['answered', { status: 201, body: {} }],
    ['failing', { status: 500, body: { message: 'Error', error: 'falló' } }],
    ['never answered', { silent: true }],
  ] as const)(
    'opens the file at once on each tap and reports each download, the report %s',
    async (_case, reply) => {
      statsReply = reply;
      filesByCategory = { 5: { body: [reglamento] } };
      // The link opener is replaced so that nothing really opens, while the analytics spy still
      // calls the real function, whose reports the server must receive.
      const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const reported = jest.spyOn(analytics, 'logAnalyticsEvent');
      renderScreens(
        { DocumentDetails },
        { store: createStore(), params: { title: 'Reglamentos', postId: 5 } },
      );
      const card = await screen.findByRole('button', {
        name: 'Abrir el archivo Reglamento interno',
      });

      fireEvent.press(card);
      // Checked straight after the press with no waiting: the file has to open within the tap
      // itself.
      expect(opened).toHaveBeenCalledWith(reglamento.url);
      // Jest numbers the calls of all mocks in one sequence, so the two can be compared: the
      // report is started before the link is opened.
      expect(reported.mock.invocationCallOrder[0]).toBeLessThan(
        opened.mock.invocationCallOrder[0]!,
      );
      // A second tap counts in full: it opens the file again and sends its own report.
      fireEvent.press(card);
      expect(opened).toHaveBeenCalledTimes(2);

      await waitFor(() => expect(server.statistics()).toHaveLength(2));
      expect(server.statistics()).toEqual([downloadOf(reglamento), downloadOf(reglamento)]);
    },
  );

  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['an address that is no text', 42],
  ])('opens and reports nothing for a file with %s', async (_case, url) => {
    // Only the address differs from the file that opens in the tests above, so the address alone
    // decides the outcome.
    filesByCategory = { 5: { body: [{ ...reglamento, url }] } };
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreens(
      { DocumentDetails },
      { store: createStore(), params: { title: 'Reglamentos', postId: 5 } },
    );
    expect(await screen.findByText('Reglamento interno')).toBeOnTheScreen();
    // The file is still listed by name, but its card has no press handler and so is not offered as
    // a button. The press below goes to the card anyway.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByTestId('document-file'));
    await server.roundTrip();
    expect(opened).not.toHaveBeenCalled();
    expect(server.statistics()).toHaveLength(0);
  });

  it.each([
    ['no id', undefined],
    ['an empty id', ''],
    ['an id of blanks only', '   '],
    ['an id that is no number', Number.NaN],
    ['a record for an id', { id: 5 }],
  ])('asks nothing for %s and says it cannot show the files', async (_case, postId) => {
    // Category 5 has a file ready, so the last case would show it if the id were dug out of the
    // record.
    filesByCategory = { 5: { body: [reglamento] } };
    renderScreens({ DocumentDetails }, { store: createStore(), params: { title: 'X', postId } });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    await server.roundTrip();
    expect(fileLoads()).toHaveLength(0);
    // With nothing asked for, no answer will ever come, so the page must not stay in its loading
    // state.
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.queryByTestId('document-file')).toBeNull();
  });

  it('loads again when its category changes', async () => {
    filesByCategory = { 5: { body: [reglamento] }, 6: { body: [{ id: 61, name: 'Acta 1' }] } };
    renderScreens(
      { DocumentDetails },
      { store: createStore(), params: { title: 'Reglamentos', postId: 5 } },
    );
    expect(await screen.findByText('Reglamento interno')).toBeOnTheScreen();
    // `setParams` changes the params of the page already open, so this exercises a reload in place
    // and not a fresh mount.
    act(() => screen.UNSAFE_getByType(DocumentDetails).props.navigation.setParams({ postId: 6 }));
    expect(await screen.findByText('Acta 1')).toBeOnTheScreen();
    // One load for each category: 5 on opening and 6 after the change.
    expect(fileLoads()).toHaveLength(2);
  });
});

// Both pages share one component, so each row also names the other page's file, to show that the
// two lists do not mix.
describe.each([
  ['Schedule', Schedule, SCHEDULE_ID, 'Horario 3° Básico', 'Lista de útiles 3° Básico'],
  ['SuplyList', SuplyList, SUPLY_ID, 'Lista de útiles 3° Básico', 'Horario 3° Básico'],
] as const)('%s', (name, Page, categoryId, own, other) => {
  it(`lists the files of its category once; "Descargar" opens the file and reports the download`, async () => {
    const file = { ...reglamento, id: 40, name: own, url: 'https://cdn.kestrow.example/3b.pdf' };
    // The page's own category holds one file with an address and one without. The conditional key
    // picks the other page's category and fills it too, so a mix-up would put a wrong name on
    // screen.
    filesByCategory = {
      [categoryId]: { body: [file, { id: 41, name: `${own} (sin archivo)` }] },
      [categoryId === SCHEDULE_ID ? SUPLY_ID : SCHEDULE_ID]: { body: [{ id: 50, name: other }] },
    };
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreens({ [name]: Page }, { store: createStore() });

    const download = await screen.findByRole('button', { name: `Descargar ${own}` });
    expect(screen.getByTestId(`screen-${name}`)).toBeOnTheScreen();
    const without = screen.getByRole('button', { name: `Descargar ${own} (sin archivo)` });
    // A file without an address keeps its button, but disabled, unlike the document cards, which
    // stop being buttons.
    expect(without).toBeDisabled();
    fireEvent.press(without);
    expect(opened).not.toHaveBeenCalled();

    fireEvent.press(download);
    expect(opened).toHaveBeenCalledWith(file.url);
    await waitFor(() => expect(server.statistics()).toEqual([downloadOf(file)]));
    expect(screen.queryByText(other)).toBeNull();
    // Comparing the whole list of requested categories proves two things at once: the right
    // category was asked for, and only once.
    expect(
      fileLoads().map((r) => new URL(r.url, 'http://h').searchParams.get('category_id')),
    ).toEqual([categoryId]);
  });
});
