/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl } from 'react-native';

import { holdTheDate } from '../../../test/helpers/clock';
import { startAppServer } from '../../../test/helpers/appServer';
import { event } from '../../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import { drawnTexts, namesMissingDrawnText } from '../../../test/helpers/shownText';
import { LOAD_FAILED_TEXT } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { ACADEMIC_CALENDAR_ID, COLLEGE_ID } from '../../services/config';
import { CALENDAR_LOCALE_ES } from '../calendarLocale';
import { AGENDA_ROW_HEIGHT } from '../components/AgendaRow';
import { Calendary } from './Calendary';

/* The calendar screen against a real HTTP server: the load on opening and on a pull, the
   filter, the agenda, the month grid with its day sheet, and odd records. */

const SPORT = 'deportes@kestrow.example';
/**
 * `eventLoads` compares the whole address, query included, so a load asked with other parameters
 * would not be counted.
 */
const EVENTS = `/api/v1/events/college/${encodeURIComponent(COLLEGE_ID)}/all?future=true`;

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
let answer: Reply = { body: [] };
/**
 * Both replies are read when a request arrives, so a test changes what the server says next by
 * assigning `answer` or `pictures` before the step that asks.
 */
let pictures: Reply = { body: { data: [] } };

beforeAll(async () => {
  ({ server, createStore } = await startAppServer((request) => {
    if (request.url.startsWith('/api/v1/events/college/')) return answer;
    if (request.url.startsWith('/api/v1/colleges/calendars/')) return pictures;
    return { status: 201, body: {} };
  }));
});
afterAll(() => server.close());
// One server serves all the tests, so its record is emptied in place and the replies reset;
// otherwise the request counts would include those of earlier tests.
beforeEach(() => {
  server.requests.length = 0;
  answer = { body: [] };
  pictures = { body: { data: [] } };
});

const eventLoads = () => server.requests.filter((r) => r.method === 'GET' && r.url === EVENTS);
/**
 * Throws unless exactly one RefreshControl is mounted, so it is read while the agenda is the view
 * shown.
 */
const refreshFlag = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

/**
 * The moment the tests take as now, whatever the machine's clock or zone: a Wednesday early in
 * March 2026. Only the date is held; timers run as they are, for the server's answers.
 */
const now = new Date(2026, 2, 4, 9, 30);
beforeEach(() => {
  holdTheDate(now);
});
// Gives the real clock back, so the held date does not outlast its test.
afterEach(() => {
  jest.useRealTimers();
});

/** A day of the present month, which the grid shows first. */
const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
/**
 * Day 5 gives "2026-03-05"; the day is padded but not checked against the month's length.
 */
const dayOfMonth = (day: number) => `${thisMonth}-${String(day).padStart(2, '0')}`;

/** The details page as a stand-in that shows what it was opened with. */
let opened: unknown[] = [];
/**
 * Each render adds its params, so a second render of the page would add them again; the tests
 * therefore look at the last entry rather than at the count.
 */
function CalendaryDetails({ route }: ShellScreenProps<'CalendaryDetails'>) {
  opened.push(route.params);
  return null;
}

/**
 * The answer is set before rendering because the screen asks as it opens. The flag must be up at
 * once and then fall, so on return the first load has ended, well or badly. A `reply` given takes
 * the place of `events`; passing undefined for it keeps the default, which lets a caller hand over
 * only a store.
 */
async function open(events: unknown, reply: Reply = { body: events }, store = createStore()) {
  answer = reply;
  opened = [];
  renderScreens({ Calendar: Calendary, CalendaryDetails }, { store });
  expect(refreshFlag()).toBe(true);
  await waitFor(() => expect(refreshFlag()).toBe(false));
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/** The event titles the rows of that test id draw, in order. */
const shownNames = (testID: string) =>
  screen
    .queryAllByTestId(testID)
    .map((row) => drawnTexts(within(row).getByTestId('event-name')).join(''));
const pressDay = (day: string) => fireEvent.press(screen.getByTestId(`month-view.day_${day}`));

const assembly = event({
  name: 'Asamblea',
  google_id: ACADEMIC_CALENDAR_ID,
  initial_date: `${dayOfMonth(10)} 09:00:00`,
  final_date: `${dayOfMonth(10)} 10:30:00`,
});
const match = event({
  name: 'Partido de fútbol',
  google_id: SPORT,
  initial_date: `${dayOfMonth(20)} 16:00:00`,
  final_date: `${dayOfMonth(20)} 18:00:00`,
});
const fair = event({
  name: 'Feria del libro',
  google_id: '',
  initial_date: `${dayOfMonth(10)} 00:00:00`,
  final_date: `${dayOfMonth(11)} 00:00:00`,
});
/**
 * The fair comes last here though it starts first, so a day's rows left in the order they arrived
 * would fail the tests.
 */
const LIST = [assembly, match, fair];

describe('Calendary', () => {
  // What the last step started (picture answers, the list's next batch) lands before the
  // screen is taken down.
  afterEach(() => act(() => server.roundTrip()));

  it('loads on opening and groups the agenda by day; the filter narrows it', async () => {
    await open(LIST);
    // Exactly one request: opening the screen must not ask twice.
    expect(eventLoads()).toHaveLength(1);
    expect(screen.getByTestId('screen-Calendary')).toBeOnTheScreen();
    expect(screen.getAllByTestId('agenda-group')).toHaveLength(2);
    // Each day by start time: the fair (from midnight) before the 09:00 assembly listed first.
    expect(shownNames('agenda-row')).toEqual(['Feria del libro', 'Asamblea', 'Partido de fútbol']);
    // `getByText` fails on several matches, so this also shows that the fair alone is marked as
    // lasting the whole day.
    expect(screen.getByText(/\(Todo el día\)/)).toBeOnTheScreen();
    // Each row is named by what it draws, badge and date box included, in that order.
    const rows = screen.getAllByTestId('agenda-row');
    expect(namesMissingDrawnText(rows)).toEqual([]);

    press('General');
    expect(screen.getByRole('button', { name: 'General' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Todos' })).not.toBeSelected();
    expect(shownNames('agenda-row')).toEqual(['Asamblea']);

    press('Sport');
    // The day groups follow the list's order here: with the assembly filtered out, the match of
    // the 20th is the first event left in `LIST`, so its day stands before the fair's on the 10th.
    expect(shownNames('agenda-row')).toEqual(['Partido de fútbol', 'Feria del libro']);
    expect(screen.getAllByTestId('agenda-group')).toHaveLength(2);
  });

  it('a pull loads again under the indicator and shows the new list', async () => {
    await open([assembly]);
    // The new answer must be in place before the pull, since the request leaves as soon as
    // `onRefresh` is called.
    answer = { body: [match] };
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(refreshFlag()).toBe(true);
    expect(await screen.findByText('Partido de fútbol')).toBeOnTheScreen();
    // Read without waiting: by the time the new title is drawn, the indicator must already be
    // gone.
    expect(refreshFlag()).toBe(false);
    expect(eventLoads()).toHaveLength(2);
    // The second answer replaces the first list and is not added to it.
    expect(screen.queryByText('Asamblea')).toBeNull();
  });

  // An empty list is a good answer with its own text; an error status and a dropped connection
  // both count as a failed load and share the other text.
  it.each([
    ['an empty list', { body: [] }, 'No hay eventos disponible en este momento'],
    [
      'an error answer',
      { status: 500, body: { message: 'Error', error: 'falló' } },
      LOAD_FAILED_TEXT,
    ],
    ['no answer at all', { drop: true }, LOAD_FAILED_TEXT],
  ])('after %s says %s', async (_case, reply, text) => {
    await open(undefined, reply);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('agenda-row')).toHaveLength(0);
  });

  it('month grid: a failed load with no events says so above the grid, and asks again', async () => {
    // `open` waits on the agenda's refresh flag, so the failure has already happened when the grid
    // is chosen; the grid must still tell of it.
    await open(undefined, { drop: true });
    press('Calendario');
    expect(screen.getByTestId('month-view')).toBeOnTheScreen();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();

    answer = { body: LIST };
    press('Reintentar');
    // A function, so that each try of `waitFor` looks the day up afresh. The mark in its label is
    // the sign that the new events have arrived, as the refresh flag is the agenda's.
    const day10 = () => screen.getByTestId(`month-view.day_${dayOfMonth(10)}`);
    await waitFor(() => expect(String(day10().props.accessibilityLabel)).toMatch(/con eventos/));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    // The dropped request is on the server's record too: one on opening and one for the retry.
    expect(eventLoads()).toHaveLength(2);
  });

  it('ten agenda rows of one calendar share one picture request; a failed one is asked again', async () => {
    const PICTURES = `/api/v1/colleges/calendars/${encodeURIComponent(SPORT)}/gallery/image`;
    // A function, because the count is taken again after each opening.
    const pictureAsks = () => server.requests.filter((r) => r.url === PICTURES).length;
    // One match a day from the 1st to the 10th, with ids 100 to 109 and the same calendar id, so
    // that all of them need the same picture.
    const tenMatches = Array.from({ length: 10 }, (_, index) =>
      event({
        id: 100 + index,
        name: `Partido ${index + 1}`,
        google_id: SPORT,
        initial_date: `${dayOfMonth(1 + index)} 16:00:00`,
        final_date: `${dayOfMonth(1 + index)} 17:00:00`,
      }),
    );
    // The same store serves all three openings, so what it holds outlasts each unmount; a fresh
    // store would start again with nothing.
    const store = createStore();
    pictures = { status: 500, body: { message: 'no' } };
    await open(tenMatches, undefined, store);
    // With a single row drawn, one request would prove nothing about sharing.
    expect(screen.getAllByTestId('agenda-row').length).toBeGreaterThan(1);
    // Counting waits until the server is quiet, so that a late second request would still be seen.
    await untilQuiet(server);
    expect(pictureAsks()).toBe(1);

    // Opened again: the failure was not kept, so it is asked once more; its answer is kept.
    screen.unmount();
    pictures = { body: { data: [{ url: 'http://127.0.0.1:1/partido.png' }] } };
    await open(tenMatches, undefined, store);
    await untilQuiet(server);
    expect(pictureAsks()).toBe(2);
    screen.unmount();
    await open(tenMatches, undefined, store);
    await untilQuiet(server);
    // The count over the three openings runs 1, 2, 2: the failure is asked again, the good answer
    // is not.
    expect(pictureAsks()).toBe(2);
  });

  it('opens an event of the agenda', async () => {
    await open(LIST);
    // The third row is the match: the fair and the assembly of the 10th come before it.
    fireEvent.press(screen.getAllByTestId('agenda-row')[2]!);
    await waitFor(() =>
      expect(opened.at(-1)).toEqual({ title: 'Evento', eventDescritpion: match }),
    );
  });

  it('draws at once only the first days of a long agenda, whole, enough to fill the window; a day of more than ten events, ten of them', async () => {
    // Ids are the day times 100 plus the index, so they stay apart for up to 100 events a day.
    // Starts are two minutes apart: the 25th event begins at 08:48, and more than 30 in a day
    // would run past minute 59.
    const dayOf = (day: number, count: number) =>
      Array.from({ length: count }, (_, index) =>
        event({
          id: day * 100 + index,
          name: `Día ${day}, evento ${index + 1}`,
          initial_date: `${dayOfMonth(day)} 08:${String(2 * index).padStart(2, '0')}:00`,
          final_date: `${dayOfMonth(day)} 09:00:00`,
        }),
      );
    // A day's heading and rows share the day's view.
    const rowsOfDay = (heading: ReturnType<typeof screen.getByTestId>) =>
      within(heading.parent!.parent!).queryAllByTestId('agenda-row').length;

    // Ninety events over thirty days, far more than a window holds, so a list drawn whole would
    // show all thirty groups.
    await open(Array.from({ length: 30 }, (_, index) => dayOf(index + 1, 3)).flat());
    const days = screen.getAllByTestId('agenda-group');
    expect(days.length).toBeLessThan(10);
    expect(drawnTexts(days[0]!).join('')).toBe('Domingo, 01 de marzo de 2026');
    // A day is not cut in the middle: each one drawn has its three rows.
    expect(days.map(rowsOfDay)).toEqual(days.map(() => 3));
    // Rows enough to fill the whole window, though bars and headings take part of it.
    const rows = screen.getAllByTestId('agenda-row');
    expect(rows.length * AGENDA_ROW_HEIGHT).toBeGreaterThanOrEqual(Dimensions.get('window').height);
    expect(shownNames('agenda-row').slice(0, 4)).toEqual([
      'Día 1, evento 1',
      'Día 1, evento 2',
      'Día 1, evento 3',
      'Día 2, evento 1',
    ]);
    // The first screen is taken down before the next one opens, so the queries that follow find
    // only the second agenda's groups and rows.
    screen.unmount();

    await open([...dayOf(5, 25), ...dayOf(6, 1)]);
    const [long, next] = screen.getAllByTestId('agenda-group');
    expect(rowsOfDay(long!)).toBe(10);
    // The day after the long one is drawn as well, though fifteen of the long day's events are
    // still held back.
    expect(rowsOfDay(next!)).toBe(1);
    // Index 9 is the last row drawn of the long day, so it must open that day's tenth event.
    fireEvent.press(screen.getAllByTestId('agenda-row')[9]!);
    await waitFor(() =>
      expect(opened.at(-1)).toMatchObject({ eventDescritpion: { name: 'Día 5, evento 10' } }),
    );
  });

  it('month grid: its header names the month in Spanish and turns it with labelled arrows', async () => {
    await open(LIST);
    press('Calendario');
    // Looked up on each call, because the header's text changes as the month turns; the four
    // digits at the end of its name are the year.
    const title = () => screen.getByRole('header', { name: /\d{4}$/ }).props.children;
    const names = CALENDAR_LOCALE_ES.monthNames;
    expect(title()).toBe(`${names[now.getMonth()]} ${now.getFullYear()}`);
    press('Mes siguiente');
    // Counting from the 1st keeps the month right: from a 31st, adding one month could skip a
    // shorter one. A month past December rolls into the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    expect(title()).toBe(`${names[next.getMonth()]} ${next.getFullYear()}`);
    press('Mes anterior');
    // Pressed twice because the grid stands on April: the first press returns to March, the second
    // reaches February.
    press('Mes anterior');
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    expect(title()).toBe(`${names[previous.getMonth()]} ${previous.getFullYear()}`);
  });

  it('month grid: a marked day shows its sheet, another replaces it, an empty day removes it', async () => {
    await open(LIST);
    press('Calendario');
    expect(screen.getByTestId('month-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-sheet')).toBeNull();
    const label = (day: number) =>
      String(screen.getByTestId(`month-view.day_${dayOfMonth(day)}`).props.accessibilityLabel);
    // The 15th has no event and serves as the control: a grid that marked every day would fail
    // here.
    expect([10, 20, 15].map((day) => label(day).includes('con eventos'))).toEqual([
      true,
      true,
      false,
    ]);

    pressDay(dayOfMonth(10));
    const sheet = () => screen.getByTestId('day-sheet');
    // By start time, so the fair at midnight comes before the assembly at 09:00, though the
    // assembly is first in the list.
    expect(shownNames('day-sheet-row')).toEqual(['Feria del libro', 'Asamblea']);
    const rows = screen.getAllByTestId('day-sheet-row');
    expect(namesMissingDrawnText(rows)).toEqual([]);
    expect(within(sheet()).getAllByRole('header')).toHaveLength(1);

    // The filter changes the marks, not the sheet already shown.
    press('General');
    expect(shownNames('day-sheet-row')).toEqual(['Feria del libro', 'Asamblea']);

    // The full list must be back before the 20th is pressed: under "General" the match is filtered
    // out and that day would have nothing to show.
    press('Todos');
    pressDay(dayOfMonth(20));
    expect(shownNames('day-sheet-row')).toEqual(['Partido de fútbol']);

    pressDay(dayOfMonth(15));
    expect(screen.queryByTestId('day-sheet')).toBeNull();

    // Pressed anew, since the empty 15th took the sheet away; a row of the sheet must open the
    // same page, with the same params, as an agenda row.
    pressDay(dayOfMonth(20));
    fireEvent.press(screen.getAllByTestId('day-sheet-row')[0]!);
    await waitFor(() =>
      expect(opened.at(-1)).toEqual({ title: 'Evento', eventDescritpion: match }),
    );
  });

  it('turning to another month takes the day sheet away; the chosen day goes with it', async () => {
    await open(LIST);
    press('Calendario');
    pressDay(dayOfMonth(20));
    expect(screen.getByTestId('day-sheet')).toBeOnTheScreen();
    press('Mes siguiente');
    expect(screen.queryByTestId('day-sheet')).toBeNull();
    // Coming back to the month must not bring the sheet back, so the choice is dropped and not
    // merely hidden while another month shows.
    press('Mes anterior');
    expect(screen.queryByTestId('day-sheet')).toBeNull();
    const day = screen.getByTestId(`month-view.day_${dayOfMonth(20)}`);
    // The label tells whether the day is still chosen, which the missing sheet alone would not
    // show.
    expect(String(day.props.accessibilityLabel)).not.toMatch(/elegido/);
    // A single press brings the sheet up again; were the day still held as chosen, the press might
    // act on that old choice instead.
    pressDay(dayOfMonth(20));
    expect(shownNames('day-sheet-row')).toEqual(['Partido de fútbol']);
  });

  it('switching to the agenda and back shows the grid anew, without a sheet', async () => {
    await open(LIST);
    press('Calendario');
    pressDay(dayOfMonth(20));
    expect(screen.getByTestId('day-sheet')).toBeOnTheScreen();

    press('Agenda');
    // `Calendary` draws either the agenda or the grid, so changing the view unmounts the grid, and
    // whatever it held is gone when it is mounted again.
    expect(screen.queryByTestId('month-view')).toBeNull();
    press('Calendario');
    expect(screen.getByTestId('month-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('day-sheet')).toBeNull();
    expect(screen.getByTestId(`month-view.day_${dayOfMonth(1)}`)).toBeOnTheScreen();
  });

  it('an event of several days: both days in its time line, one agenda row, a mark and a listing on each day', async () => {
    // Monday the 16th to Wednesday the 18th, ending at 18:00, so the 18th is one of its days.
    const camp = event({
      name: 'Campamento de invierno Senior',
      google_id: SPORT,
      initial_date: `${dayOfMonth(16)} 08:00:00`,
      final_date: `${dayOfMonth(18)} 18:00:00`,
    });
    const campLine = 'Lunes 08:00 hrs hasta Miércoles 18:00 hrs';
    // Its 07:30 is an earlier hour than the camp's 08:00 but on a later date, so a day sheet
    // sorted by hour alone would put it first.
    const talk = event({
      name: 'Charla de seguridad',
      google_id: SPORT,
      initial_date: `${dayOfMonth(17)} 07:30:00`,
      final_date: `${dayOfMonth(17)} 08:00:00`,
    });
    // From the last Monday of the month into the next.
    const trip = event({
      name: 'Gira de estudios',
      google_id: ACADEMIC_CALENDAR_ID,
      initial_date: `${dayOfMonth(30)} 09:00:00`,
      final_date: '2026-04-02 17:00:00',
    });
    await open([assembly, camp, talk, trip]);

    // The agenda keeps it under its start day alone.
    expect(
      screen.getAllByTestId('agenda-group').map((group) => drawnTexts(group).join('')),
    ).toEqual([
      'Martes, 10 de marzo de 2026',
      'Lunes, 16 de marzo de 2026',
      'Martes, 17 de marzo de 2026',
      'Lunes, 30 de marzo de 2026',
    ]);
    expect(shownNames('agenda-row')).toEqual([
      'Asamblea',
      'Campamento de invierno Senior',
      'Charla de seguridad',
      'Gira de estudios',
    ]);
    expect(screen.getByText(campLine)).toBeOnTheScreen();
    expect(screen.getByText('Lunes 09:00 hrs hasta Jueves 17:00 hrs')).toBeOnTheScreen();
    expect(namesMissingDrawnText(screen.getAllByTestId('agenda-row'))).toEqual([]);

    press('Calendario');
    // Takes the full date, unlike the day numbers used elsewhere, because April's days are asked
    // for as well.
    const marked = (day: string) =>
      String(screen.getByTestId(`month-view.day_${day}`).props.accessibilityLabel).includes(
        'con eventos',
      );
    // The 15th and the 19th are the neighbours on either side, which catch a span that runs a day
    // too far.
    expect([15, 16, 17, 18, 19].map((day) => marked(dayOfMonth(day)))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    expect([29, 30, 31].map((day) => marked(dayOfMonth(day)))).toEqual([false, true, true]);

    // A middle day lists it, before that day's own event, by their starts.
    pressDay(dayOfMonth(17));
    expect(shownNames('day-sheet-row')).toEqual([
      'Campamento de invierno Senior',
      'Charla de seguridad',
    ]);
    // Even on a middle day the sheet shows the event's whole time line, not just that day's part.
    expect(within(screen.getByTestId('day-sheet')).getByText(campLine)).toBeOnTheScreen();
    pressDay(dayOfMonth(18));
    expect(shownNames('day-sheet-row')).toEqual(['Campamento de invierno Senior']);
    pressDay(dayOfMonth(19));
    expect(screen.queryByTestId('day-sheet')).toBeNull();

    // The next month carries on the trip's marks, up to its last day.
    press('Mes siguiente');
    expect(['2026-04-01', '2026-04-02', '2026-04-03'].map(marked)).toEqual([true, true, false]);
    // Pressed in April, where the trip did not begin; the row must still open the whole event,
    // with its start in March.
    pressDay('2026-04-02');
    expect(shownNames('day-sheet-row')).toEqual(['Gira de estudios']);
    fireEvent.press(screen.getAllByTestId('day-sheet-row')[0]!);
    await waitFor(() => expect(opened.at(-1)).toEqual({ title: 'Evento', eventDescritpion: trip }));
  });

  it('draws odd records without failing or showing missing values', async () => {
    // The spy only records, so errors are still printed. It must be set before the screen opens to
    // catch what React reports while drawing, such as the warning for rows with equal keys; two of
    // the records below share the id 7.
    const errors = jest.spyOn(console, 'error');
    const odd: unknown[] = [
      null,
      { id: 7 },
      { id: 7, name: 42, initial_date: 'pronto', google_id: 5 },
      { name: ['lista'], initial_date: `${dayOfMonth(10)} 08:00:00`, final_date: null },
      { id: 'x', name: 'Taller', initial_date: `${dayOfMonth(10)} 25:00:00`, image: {} },
      assembly,
    ];
    await open(odd);
    // One row for each record, even the null one: odd records are drawn, not dropped.
    expect(screen.getAllByTestId('agenda-row')).toHaveLength(odd.length);
    // What JavaScript writes when a missing value or an object ends up in a text; labels are
    // searched as well as drawn texts.
    const BAD = /undefined|null|NaN|Invalid Date|\[object Object\]/;
    expect(screen.queryAllByText(BAD)).toHaveLength(0);
    expect(screen.queryAllByLabelText(BAD)).toHaveLength(0);

    press('Calendario');
    pressDay(dayOfMonth(10));
    // The three are the record named by a list, "Taller" and the assembly. "Taller" has an
    // impossible hour, 25, but a good date, so it keeps its day; the first three records have no
    // readable date and belong to no day.
    expect(screen.getAllByTestId('day-sheet-row')).toHaveLength(3);
    expect(screen.queryAllByText(BAD)).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
