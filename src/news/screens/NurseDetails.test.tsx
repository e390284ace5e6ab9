/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import type { RecordingServer } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { LOAD_FAILED_TEXT } from '../../components/kit';
import { NurseDetails } from './NurseDetails';

/* A nursing report against a real HTTP server: one request per report id, and whatever the
   server sends drawn without a crash or a stray "undefined". */

let server: RecordingServer;
/**
 * The type is taken from the helper's own result, so it follows that helper when its signature
 * changes.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];

/** What the server answers for each report id. */
let reports: Record<string, unknown> = {};

// One server serves the whole file. Its handler looks up the variable "reports" at each request,
// so a test may replace or fill it after the server has started.
beforeAll(async () => {
  ({ server, createStore } = await startAppServer((request) => {
    // The id is what follows the last slash, up to a further slash or a query:
    // "/api/v1/nursing-reports/7" gives "7". An id with no entry in "reports" falls through to the
    // 404.
    const match = /^\/api\/v1\/nursing-reports\/([^/?]+)$/.exec(request.url);
    if (match && match[1]! in reports) return { body: reports[match[1]!] };
    return { status: 404, body: { message: 'Not found', error: 'no existe' } };
  }));
});
afterAll(() => server.close());
// The server outlives each test, so the requests it recorded are emptied in place; otherwise the
// counts below would include those of earlier tests.
beforeEach(() => {
  server.requests.length = 0;
  reports = {};
});

/**
 * The given fields are spread last and replace whole defaults: an "author" passed in is not merged
 * with the one here, and a field passed as undefined vanishes when the body becomes JSON.
 */
const report = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'Golpe en la rodilla',
  created_at: '2026-03-04 16:00:00',
  author: {
    first_lastname: 'Fuentes',
    second_lastname: 'Soto',
    // When the nurse's own record was made: never the report's date.
    created_at: '2025-01-25 09:00:00',
  },
  records: [
    { description: 'Se aplica hielo', created_at: '2026-03-05 09:05:00' },
    { description: 'Vuelve a clases', created_at: '2026-03-05 10:30:00' },
  ],
  ...fields,
});

function open(idNursing: unknown) {
  const store = createStore();
  renderScreens({ NurseDetails }, { store, params: { idNursing } });
  return store;
}

/**
 * Changes the parameters of the screen that is already open, so the same mounted component has to
 * react to a new id.
 */
const setParams = (params: object) =>
  act(() => screen.UNSAFE_getByType(NurseDetails).props.navigation.setParams(params));

/** Every text on the screen, joined. */
const shownText = () =>
  screen
    .UNSAFE_queryAllByType(Text)
    .flatMap((node) => [node.props.children].flat())
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .join(' | ');

describe('NurseDetails', () => {
  it('shows the report: title, author, its date, then each entry with its long date', async () => {
    reports['7'] = report();
    open(7);
    expect(await screen.findByText('Golpe en la rodilla')).toBeOnTheScreen();
    expect(screen.getByText('Creado por: Fuentes Soto')).toBeOnTheScreen();
    expect(screen.getByText('Fecha: 04/03/2026')).toBeOnTheScreen();
    // The nurse's own record is dated 2025-01-25, so any trace of that date would mean the wrong
    // created_at was drawn.
    expect(shownText()).not.toMatch(/2025|25\/01/);
    expect(screen.getAllByTestId('nurse-entry')).toHaveLength(2);
    expect(screen.getByText('Se aplica hielo')).toBeOnTheScreen();
    expect(screen.getByText('5 de marzo de 2026 9:05 hrs.')).toBeOnTheScreen();
    expect(screen.getByText('5 de marzo de 2026 10:30 hrs.')).toBeOnTheScreen();
  });

  it('asks once for the same report, and again for another one', async () => {
    reports['7'] = report();
    reports['8'] = report({ id: 8, title: 'Dolor de cabeza', records: [] });
    open(7);
    await screen.findByText('Golpe en la rodilla');
    // The same id is handed over twice, once as a number and once as text; neither may count as a
    // new report.
    setParams({ idNursing: 7 });
    setParams({ idNursing: '7' });
    // Gives pending work a chance to run, so that an unwanted second request would be recorded
    // before the count.
    await act(async () => undefined);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/nursing-reports/7']);

    setParams({ idNursing: 8 });
    expect(await screen.findByText('Dolor de cabeza')).toBeOnTheScreen();
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/nursing-reports/7',
      '/api/v1/nursing-reports/8',
    ]);
    // Report 8 has no entries, so one found here would be left over from report 7.
    expect(screen.queryAllByTestId('nurse-entry')).toHaveLength(0);
  });

  // Each case gives the answer's body, the exact lines expected and the number of entries drawn.
  // In the third the report has no date of its own, so the line shows 05/03/2026 from its first
  // entry. In the last, "records" is a record and not a list, which leaves neither entries nor a
  // date to borrow.
  it.each([
    [
      'no author and no entries',
      report({ author: undefined, records: undefined, created_at: undefined }),
      ['Creado por: ', 'Fecha: '],
      0,
    ],
    [
      'an author without names',
      report({ author: { first_lastname: null, created_at: 20260305 } }),
      ['Creado por: ', 'Fecha: 04/03/2026'],
      2,
    ],
    [
      'one last name only, and no date of its own: the first entry’s',
      report({ author: { second_lastname: 'Soto' }, created_at: null }),
      ['Creado por: Soto', 'Fecha: 05/03/2026'],
      2,
    ],
    [
      'odd types everywhere',
      report({
        title: { texto: 'x' },
        created_at: 20260304,
        student_name: { nombre: 'x' },
        author: 'Fuentes',
        records: { description: 'no es una lista' },
      }),
      ['Creado por: ', 'Fecha: '],
      0,
    ],
  ])('draws a report with %s', async (_case, body, lines, entries) => {
    reports['7'] = body;
    const store = open(7);
    // Some of these reports have no title to wait for, so the test waits for the store instead.
    // toEqual treats a field set to undefined as absent, which is needed because JSON dropped
    // those fields on the way.
    await waitFor(() => expect(store.getState().nurse_details.nurse_details).toEqual(body));
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('nurse-entry')).toHaveLength(entries);
    expect(shownText()).not.toMatch(/undefined|null|NaN|\[object Object\]/);
  });

  // null and "texto" are filtered out. The entry dated "ayer" keeps its description without a
  // date, and {} is still a record and gets an empty card, so two of the four remain.
  it('skips entries that are no records and leaves a bad date out', async () => {
    reports['7'] = report({
      records: [null, 'texto', { description: 'Se aplica hielo', created_at: 'ayer' }, {}],
    });
    open(7);
    expect(await screen.findByText('Se aplica hielo')).toBeOnTheScreen();
    expect(screen.getAllByTestId('nurse-entry')).toHaveLength(2);
    expect(shownText()).not.toMatch(/undefined|null|NaN|\[object Object\]|Invalid/);
  });

  // A name of blanks only is trimmed to nothing, so it counts as no pupil and the whole line is
  // left out.
  it.each([
    ['its pupil named', { student_name: 'Tomás Vidal' }, 'Estudiante: Tomás Vidal'],
    ['no pupil named', { student_name: '  ' }, null],
    ['no pupil at all', {}, null],
  ])('shows the pupil a report is about: %s', async (_case, fields, line) => {
    reports['7'] = report(fields);
    open(7);
    expect(await screen.findByText('Golpe en la rodilla')).toBeOnTheScreen();
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Estudiante/)).toBeNull();
  });

  // A list and a text arrive with a good status but are no record, so they must end like a
  // failure. The undefined case registers no report, and the server answers 404.
  it.each([
    ['a list', [report()]],
    ['a text', 'informe'],
    ['an error answer', undefined],
  ])('says the load failed when the answer is %s', async (_case, body) => {
    if (body !== undefined) reports['7'] = body;
    open(7);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    // One request shows that a failed load is not repeated by itself; a new try is left to the
    // "Reintentar" button.
    expect(server.requests).toHaveLength(1);
    expect(screen.queryByText(/^Creado por/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
  });

  // None of these gives a usable id, not even a record that holds one. The screen turns the state
  // "none" into "unavailable", which is why the failure text appears although nothing was asked.
  it.each([[null], [''], [{ id: 7 }]])(
    'asks nothing for the id %p and says it cannot show a report, never an empty one',
    async (idNursing) => {
      open(idNursing);
      await act(async () => undefined);
      expect(server.requests).toHaveLength(0);
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText(/^Creado por/)).toBeNull();
    },
  );
});
