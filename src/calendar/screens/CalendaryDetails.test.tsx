/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';

import { startAppServer } from '../../../test/helpers/appServer';
import { event } from '../../../test/helpers/factories';
import type { RecordingServer } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { hideToast, ToastHost } from '../../components/toast';
import { ACADEMIC_CALENDAR_ID, COLLEGE_ID } from '../../services/config';
import {
  CALENDAR_REFUSED,
  EVENT_ADDED,
  EVENT_NOT_ADDED,
  NO_PHONE_CALENDAR,
} from '../components/AddToCalendar';
import { getEventsByCollageId } from '../eventActions';
import type { SchoolEvent } from '../types';
import { CalendaryDetails } from './CalendaryDetails';

/* The event detail against a real HTTP server: the store's event list, calendar pictures, stats. */

/** The phone's calendars (a phone-only native module): what a test puts on the phone. */
type PhoneCalendar = {
  id: string;
  title: string;
  source: { name: string };
  color: string;
  /**
   * The page offers a calendar in its choice only when this is true, so a test passes false to
   * stand for one that takes no new events.
   */
  allowsModifications: boolean;
  /**
   * Each calendar has a mock of its own, so a case can tell which calendar received the event and
   * not merely that one did.
   */
  createEvent: jest.Mock;
};
/**
 * Jest lifts the mock below above the imports and accepts outer variables in its factory only when
 * their names begin with "mock", so the prefix has to stay. Cases change the properties and leave
 * the object itself in place.
 */
const mockPhone = {
  granted: true,
  calendars: [] as PhoneCalendar[],
};
// Both functions read mockPhone when they are called, not when the module is set up, so a case may
// change the permission or the calendars at any moment before the press.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  requestCalendarPermissions: jest.fn(async () => ({
    granted: mockPhone.granted,
    status: mockPhone.granted ? 'granted' : 'denied',
    canAskAgain: false,
    expires: 'never',
  })),
  getCalendars: jest.fn(async () => mockPhone.calendars),
}));
/**
 * The same mocked module the page's code receives, typed like the real one, so that cases can
 * count its calls.
 */
const phoneCalendar = jest.requireMock<typeof import('expo-calendar')>('expo-calendar');

/**
 * The new event's id derives from the calendar's: "familia" answers "familia-event". Pass false as
 * the last argument for a calendar that refuses new events.
 */
function calendarOnPhone(id: string, title: string, account: string, writable = true) {
  return {
    id,
    title,
    source: { name: account },
    color: '#1BADF8',
    allowsModifications: writable,
    createEvent: jest.fn(async () => ({ id: `${id}-event` })),
  };
}

const SPORT_CALENDAR = 'deportes@kestrow.example';
const PICTURES = '/api/v1/colleges/calendars/';

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/**
 * The server's handler reads this at each request, so assigning a new list is enough to change the
 * answer without starting another server.
 */
let stored: SchoolEvent[] = [];

beforeAll(async () => {
  ({ server, createStore } = await startAppServer((request) => {
    // Matched by prefix, whatever college id and query follow in the URL.
    if (request.url.startsWith('/api/v1/events/college/')) return { body: stored };
    if (request.url.startsWith(PICTURES))
      return { body: { data: [{ url: 'http://127.0.0.1:1/calendario.png' }] } };
    return { status: 201, body: {} };
  }));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place rather than replaced, so whoever holds the array sees it empty.
  server.requests.length = 0;
  // Clearing the mocks does not touch this plain object, so its two properties go back to a phone
  // that grants access and has no calendars.
  mockPhone.granted = true;
  mockPhone.calendars = [];
  // Forgets the recorded calls but keeps the implementations, which the calendar mocks need in
  // every case.
  jest.clearAllMocks();
  // A toast an earlier case left waiting for a host is not this case's.
  hideToast();
});

/**
 * Asks the server again on each call, so a waitFor around it sees readings that arrive while it
 * waits.
 */
const stats = () => server.statistics();

/**
 * The id is encoded as in the requested URL: an "@" travels as "%40", and comparing with the raw
 * id would count 0 for such a calendar.
 */
const pictureAsks = (calendarId: string) =>
  server.requests.filter(
    (r) => r.url === `${PICTURES}${encodeURIComponent(calendarId)}/gallery/image`,
  ).length;

/** Waits for an answer of our own: whatever the page sent before it has arrived. */
const roundTrip = () => act(() => server.roundTrip());

const Stack = createNativeStackNavigator();
type Store = ReturnType<typeof createStore>;

/** The page as development builds run it: every effect set up, torn down and set up again. */
function renderStrict(store: Store, params: object) {
  // StrictMode is outermost, so the doubled effects cover the whole page. No toast host is mounted
  // here, so a case that looks for a toast has to use the ordinary rendering.
  render(
    <StrictMode>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="CalendaryDetails"
              component={CalendaryDetails as ComponentType<object>}
              initialParams={params}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </StrictMode>,
  );
}

/** The store loaded from the server with `list`, then the detail of `shown`. */
async function openDetail(list: SchoolEvent[], shown: unknown, strict = false) {
  // Must come before the dispatch below: the server answers that request with whatever is stored
  // at that moment.
  stored = list;
  const store = createStore();
  // Awaited so that the list is already in the store when the page first draws.
  await store.dispatch(getEventsByCollageId());
  // Drops the request that loaded the list, so the record holds just what the page itself sends.
  server.requests.length = 0;
  // The parameter's name is spelled as the page reads it from the route; with another spelling the
  // page would find no event and draw its empty place.
  const params = { title: 'Evento', eventDescritpion: shown };
  if (strict) renderStrict(store, params);
  else renderScreens({ CalendaryDetails }, { store, params, extra: <ToastHost /> });
  await screen.findByTestId('screen-CalendaryDetails');
}

/**
 * Throws when the button is missing, so using it also asserts that the event is offered to a
 * calendar.
 */
const addButton = () => screen.getByRole('button', { name: 'Agregar al calendario' });

/** The other event of that title: its card's name holds the title between its date and time. */
const card = (name: string) => screen.queryByRole('button', { name: new RegExp(`, ${name}, `) });

/**
 * The given fields are spread last, so a case may still override the calendar id.
 */
const academic = (fields: Partial<SchoolEvent>) =>
  event({ google_id: ACADEMIC_CALENDAR_ID, ...fields });

describe('CalendaryDetails', () => {
  afterEach(() => screen.unmount());

  it('shows an event alone on its day without the other events', async () => {
    const alone = academic({ id: 1, name: 'Acto de inicio', description: 'Con las familias.' });
    // The second event is stored but falls on another day, so the missing row below comes from the
    // day and not from an empty list.
    await openDetail([alone, event({ id: 2, initial_date: '2026-03-11 10:00:00' })], alone);
    expect(screen.getByText('Acto de inicio')).toBeTruthy();
    expect(screen.getByText('Con las familias.')).toBeTruthy();
    expect(screen.getByText('Martes 10:00 hrs hasta 12:00 hrs')).toBeTruthy();
    expect(screen.queryByText('Otros eventos del Día')).toBeNull();
    // No card: the page's one button adds the event to a calendar.
    expect(screen.getAllByRole('button')).toEqual([addButton()]);
  });

  it('names the weekday an event of several days ends on', async () => {
    const camp = event({
      id: 5,
      name: 'Campamento de invierno Senior',
      google_id: SPORT_CALENDAR,
      initial_date: '2027-01-11 08:00:00',
      final_date: '2027-01-13 18:00:00',
    });
    await openDetail([camp], camp);
    expect(screen.getByText('Campamento de invierno Senior')).toBeTruthy();
    // 11 January 2027 is a Monday and the 13th a Wednesday. As the two days differ, the end gets
    // its own weekday, unlike the one-day event above, which names its day once.
    expect(screen.getByText('Lunes 08:00 hrs hasta Miércoles 18:00 hrs')).toBeTruthy();
    // Lets the page's requests arrive within this case, so that they do not land in the record of
    // the next one.
    await roundTrip();
  });

  it('lists the day’s other events of every calendar, opens one above it and reports each', async () => {
    const act1 = academic({ id: 10, name: 'Reunión de apoderados' });
    const match = event({ id: 11, name: 'Partido de fútbol', google_id: SPORT_CALENDAR });
    // Neither a calendar nor a place: the card must appear all the same, since the row goes by the
    // day alone.
    const loose = event({ id: 12, name: 'Feria del libro', google_id: null, location: null });
    // Same calendar as the shown event but another day, so it must stay out of the row.
    const later = academic({ id: 13, name: 'Otro día', initial_date: '2026-03-12 10:00:00' });
    // Strict rendering runs the mount effects twice, which is what puts the page's guard against
    // repeated readings to the test.
    await openDetail([act1, match, later, loose], act1, true);

    expect(screen.getByText('Otros eventos del Día')).toBeTruthy();
    expect(card('Partido de fútbol')).toBeTruthy();
    expect(card('Feria del libro')).toBeTruthy();
    expect(card('Otro día')).toBeNull();
    // The list came back over HTTP as new objects, so the shown event has to be left out by
    // something other than object identity.
    expect(card('Reunión de apoderados')).toBeNull();
    // Waiting for the first reading before the press fixes the order of the two that are compared
    // at the end.
    await waitFor(() => expect(stats()).toHaveLength(1));

    fireEvent.press(card('Partido de fútbol')!);
    await waitFor(() => expect(card('Reunión de apoderados')).toBeTruthy());
    // The first page still holds this card, but queries skip hidden elements by default, so just
    // the page on top is searched.
    expect(card('Partido de fútbol')).toBeNull();
    expect(screen.getByText('Partido de fútbol')).toBeTruthy();
    // A second page above the first, which stays beneath it for the way back.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('screen-CalendaryDetails', hidden)).toHaveLength(2);
    // Found at least twice: as the title of the page beneath and on its card in the page above.
    expect(screen.getAllByText('Reunión de apoderados', hidden).length).toBeGreaterThan(1);
    await waitFor(() => expect(stats()).toHaveLength(2));
    // A repeated reading would have arrived by now, so the exact comparison below also proves that
    // there is none.
    await roundTrip();
    expect(stats()).toEqual([
      {
        collegeID: COLLEGE_ID,
        type: 'calendar_event',
        event: 'read',
        eventData: { id: 10, name: 'Reunión de apoderados' },
      },
      {
        collegeID: COLLEGE_ID,
        type: 'calendar_event',
        event: 'read',
        eventData: { id: 11, name: 'Partido de fútbol' },
      },
    ]);
  });

  it('asks each calendar of the page for its pictures once, and none for an item without one', async () => {
    const shown = academic({ id: 20 });
    // Shares the shown event's calendar: two pictures on the page that must come from one request.
    const sameCalendar = academic({ id: 21 });
    const sport = event({ id: 22, google_id: SPORT_CALENDAR });
    const none = event({ id: 23, google_id: '' });
    await openDetail([shown, sameCalendar, sport, none], shown);
    await waitFor(() => expect(pictureAsks(SPORT_CALENDAR)).toBe(1));
    await roundTrip();
    expect(pictureAsks(ACADEMIC_CALENDAR_ID)).toBe(1);
    // Four events on the page and two calendars with an id: a total of 2 leaves no room for a
    // repeat or for a request by event 23.
    expect(server.requests.filter((r) => r.url.startsWith(PICTURES))).toHaveLength(2);
  });

  // Each row gives the case's name, the route parameter and whether the button to add the event is
  // expected.
  it.each([
    ['a null place', { id: 30, name: 'Sin lugar', location: null }, true],
    ['an empty place', { id: 30, name: 'Sin lugar', location: '' }, true],
    [
      'odd fields',
      { id: 30, name: undefined, location: 42, description: null, initial_date: 'pronto' },
      false,
    ],
    ['a parameter that is no record', 'evento', false],
    ['no parameter', null, false],
  ])('draws an empty place for %s', async (_case, shown, offered) => {
    // typeof null is "object" too, hence the second check; null and the plain string both end up
    // without fields.
    const fields = typeof shown === 'object' && shown ? (shown as Partial<SchoolEvent>) : null;
    // When the parameter is no event, an ordinary one is stored anyway, to show that the page does
    // not draw it in the parameter's stead.
    const list = fields ? [event(fields)] : [event({ id: 31 })];
    await openDetail(list, fields ? list[0] : shown);
    expect(screen.queryByText('Gimnasio')).toBeNull();
    // Only an event whose start can be read is offered to a calendar.
    expect(screen.queryAllByRole('button', { name: 'Agregar al calendario' })).toHaveLength(
      offered ? 1 : 0,
    );
    // A missing or wrong value put straight into a text would show up as one of these words; the
    // next check covers the labels read aloud by screen readers.
    expect(screen.queryByText(/undefined|null|NaN|object Object/)).toBeNull();
    expect(screen.queryByLabelText(/undefined|null|NaN|object Object/)).toBeNull();
    await roundTrip();
    // A parameter that is no record becomes the page's empty event, which is never reported; a
    // record with odd fields still counts as one reading.
    expect(stats()).toHaveLength(fields ? 1 : 0);
  });
});

describe('CalendaryDetails: "Agregar al calendario" on a phone', () => {
  afterEach(() => screen.unmount());

  // A function, so each case gets an event of its own.
  const meeting = () =>
    academic({
      id: 40,
      name: 'Reunión de apoderados 4°B',
      description: 'Reunión general de apoderados del curso.',
      location: 'Sala 4°B',
      initial_date: '2026-03-10 19:00:00',
      final_date: '2026-03-10 20:30:00',
    });

  it('asks for the calendar when pressed, lets the parent choose one, and adds the event there', async () => {
    const personal = calendarOnPhone('personal', 'Personal', 'iCloud');
    const family = calendarOnPhone('familia', 'Familia', 'maria.jose@example.com');
    const holidays = calendarOnPhone('feriados', 'Feriados en Chile', 'Suscripciones', false);
    // The calendar that refuses events stands between the other two, so the expected list proves
    // both that it is left out and that the phone's order is kept.
    mockPhone.calendars = [personal, holidays, family];
    const shown = meeting();
    await openDetail([shown], shown);
    // Opening the page must not bring up the system's permission question; that waits for the
    // press.
    expect(phoneCalendar.requestCalendarPermissions).not.toHaveBeenCalled();

    fireEvent.press(addButton());
    const sheet = await screen.findByTestId('calendar-choice-sheet');
    expect(phoneCalendar.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    // Only the calendars that take new events are offered.
    expect(
      screen.getAllByTestId('calendar-choice').map((row) => row.props.accessibilityLabel),
    ).toEqual(['Personal, iCloud', 'Familia, maria.jose@example.com']);
    expect(sheet).toBeOnTheScreen();

    // A row's label joins the calendar's title and its account, which tells apart calendars of the
    // same title.
    fireEvent.press(screen.getByRole('button', { name: 'Familia, maria.jose@example.com' }));
    expect(await screen.findByText(EVENT_ADDED)).toBeOnTheScreen();
    expect(personal.createEvent).not.toHaveBeenCalled();
    expect(family.createEvent).toHaveBeenCalledTimes(1);
    expect(family.createEvent).toHaveBeenCalledWith({
      title: 'Reunión de apoderados 4°B',
      notes: 'Reunión general de apoderados del curso.',
      location: 'Sala 4°B',
      // 19:00 and 20:30 on Santiago's summer clock (UTC-3).
      startDate: new Date('2026-03-10T22:00:00Z'),
      endDate: new Date('2026-03-10T23:30:00Z'),
      allDay: false,
      timeZone: 'America/Santiago',
    });
    expect(screen.queryByTestId('calendar-choice-sheet')).toBeNull();
    await roundTrip();
  });

  it('closes the choice without adding anything when the parent cancels', async () => {
    const personal = calendarOnPhone('personal', 'Personal', 'iCloud');
    const family = calendarOnPhone('familia', 'Familia', 'Google');
    mockPhone.calendars = [personal, family];
    const shown = meeting();
    await openDetail([shown], shown);
    fireEvent.press(addButton());
    await screen.findByTestId('calendar-choice-sheet');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByTestId('calendar-choice-sheet')).toBeNull());
    // Gives an add already under way time to run before the mocks are judged untouched.
    await roundTrip();
    expect(personal.createEvent).not.toHaveBeenCalled();
    expect(family.createEvent).not.toHaveBeenCalled();
    expect(screen.queryByText(EVENT_ADDED)).toBeNull();
    // The button is ready for another try.
    fireEvent.press(addButton());
    expect(await screen.findByTestId('calendar-choice-sheet')).toBeOnTheScreen();
  });

  // Each row gives the case's name, the phone's calendars, whether permission is granted and the
  // message expected. The calendars come from functions, so their mocks are made when the case
  // runs, not when the table is built.
  it.each([
    [
      'the one calendar takes it at once',
      () => [calendarOnPhone('solo', 'Personal', 'iCloud')],
      true,
      EVENT_ADDED,
    ],
    [
      'a refusal explains where to allow it',
      () => [calendarOnPhone('solo', 'Personal', 'iCloud')],
      false,
      CALENDAR_REFUSED,
    ],
    [
      'no calendar takes new events',
      () => [calendarOnPhone('feriados', 'Feriados', 'Google', false)],
      true,
      NO_PHONE_CALENDAR,
    ],
    [
      'the phone fails to add it',
      () => {
        const broken = calendarOnPhone('roto', 'Personal', 'iCloud');
        // Replaces the default success, so the rejection has to end as a message to the parent.
        broken.createEvent.mockRejectedValue(new Error('EventKit said no'));
        return [broken];
      },
      true,
      EVENT_NOT_ADDED,
    ],
  ])('tells the parent how it ended: %s', async (_case, calendars, granted, told) => {
    mockPhone.calendars = calendars();
    mockPhone.granted = granted;
    const shown = meeting();
    await openDetail([shown], shown);
    fireEvent.press(addButton());
    // The message is a toast, found here because openDetail mounts the toast host when it does not
    // render strictly.
    expect(await screen.findByText(told)).toBeOnTheScreen();
    // With one writable calendar or none there is nothing to choose, so no sheet may remain open.
    expect(screen.queryByTestId('calendar-choice-sheet')).toBeNull();
    // After a refusal the calendars are not even read, hence 0 calls.
    expect(phoneCalendar.getCalendars).toHaveBeenCalledTimes(granted ? 1 : 0);
    await roundTrip();
  });
});
