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
import { ACADEMIC_CALENDAR_ID, COLLEGE_ID } from '../../services/config';
import { getEventsByCollageId } from '../eventActions';
import type { SchoolEvent } from '../types';
import { CalendaryDetails } from './CalendaryDetails';

/* The event detail against a real HTTP server: the store's event list, calendar pictures, stats. */

const SPORT_CALENDAR = 'deportes@kestrow.example';
const PICTURES = '/api/v1/colleges/calendars/';

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
let stored: SchoolEvent[] = [];

beforeAll(async () => {
  ({ server, createStore } = await startAppServer((request) => {
    if (request.url.startsWith('/api/v1/events/college/')) return { body: stored };
    if (request.url.startsWith(PICTURES))
      return { body: { data: [{ url: 'http://127.0.0.1:1/calendario.png' }] } };
    return { status: 201, body: {} };
  }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const stats = () => server.statistics();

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
  stored = list;
  const store = createStore();
  await store.dispatch(getEventsByCollageId());
  server.requests.length = 0;
  const params = { title: 'Evento', eventDescritpion: shown };
  if (strict) renderStrict(store, params);
  else renderScreens({ CalendaryDetails }, { store, params });
  await screen.findByTestId('screen-CalendaryDetails');
}

/** The other event of that title: its card's name holds the title between its date and time. */
const card = (name: string) => screen.queryByRole('button', { name: new RegExp(`, ${name}, `) });

const academic = (fields: Partial<SchoolEvent>) =>
  event({ google_id: ACADEMIC_CALENDAR_ID, ...fields });

describe('CalendaryDetails', () => {
  afterEach(() => screen.unmount());

  it('shows an event alone on its day without the other events', async () => {
    const alone = academic({ id: 1, name: 'Acto de inicio', description: 'Con las familias.' });
    await openDetail([alone, event({ id: 2, initial_date: '2026-03-11 10:00:00' })], alone);
    expect(screen.getByText('Acto de inicio')).toBeTruthy();
    expect(screen.getByText('Con las familias.')).toBeTruthy();
    expect(screen.getByText('Martes 10:00 hrs hasta 12:00 hrs')).toBeTruthy();
    expect(screen.queryByText('Otros eventos del Día')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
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
    expect(screen.getByText('Lunes 08:00 hrs hasta Miércoles 18:00 hrs')).toBeTruthy();
    await roundTrip();
  });

  it('lists the day’s other events of every calendar, opens one above it and reports each', async () => {
    const act1 = academic({ id: 10, name: 'Reunión de apoderados' });
    const match = event({ id: 11, name: 'Partido de fútbol', google_id: SPORT_CALENDAR });
    const loose = event({ id: 12, name: 'Feria del libro', google_id: null, location: null });
    const later = academic({ id: 13, name: 'Otro día', initial_date: '2026-03-12 10:00:00' });
    await openDetail([act1, match, later, loose], act1, true);

    expect(screen.getByText('Otros eventos del Día')).toBeTruthy();
    expect(card('Partido de fútbol')).toBeTruthy();
    expect(card('Feria del libro')).toBeTruthy();
    expect(card('Otro día')).toBeNull();
    expect(card('Reunión de apoderados')).toBeNull();
    await waitFor(() => expect(stats()).toHaveLength(1));

    fireEvent.press(card('Partido de fútbol')!);
    await waitFor(() => expect(card('Reunión de apoderados')).toBeTruthy());
    expect(card('Partido de fútbol')).toBeNull();
    expect(screen.getByText('Partido de fútbol')).toBeTruthy();
    // A second page above the first, which stays beneath it for the way back.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('screen-CalendaryDetails', hidden)).toHaveLength(2);
    expect(screen.getAllByText('Reunión de apoderados', hidden).length).toBeGreaterThan(1);
    await waitFor(() => expect(stats()).toHaveLength(2));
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
    const sameCalendar = academic({ id: 21 });
    const sport = event({ id: 22, google_id: SPORT_CALENDAR });
    const none = event({ id: 23, google_id: '' });
    await openDetail([shown, sameCalendar, sport, none], shown);
    await waitFor(() => expect(pictureAsks(SPORT_CALENDAR)).toBe(1));
    await roundTrip();
    expect(pictureAsks(ACADEMIC_CALENDAR_ID)).toBe(1);
    expect(server.requests.filter((r) => r.url.startsWith(PICTURES))).toHaveLength(2);
  });

  it.each([
    ['a null place', { id: 30, name: 'Sin lugar', location: null }],
    ['an empty place', { id: 30, name: 'Sin lugar', location: '' }],
    [
      'odd fields',
      { id: 30, name: undefined, location: 42, description: null, initial_date: 'pronto' },
    ],
    ['a parameter that is no record', 'evento'],
    ['no parameter', null],
  ])('draws an empty place for %s', async (_case, shown) => {
    const fields = typeof shown === 'object' && shown ? (shown as Partial<SchoolEvent>) : null;
    const list = fields ? [event(fields)] : [event({ id: 31 })];
    await openDetail(list, fields ? list[0] : shown);
    expect(screen.queryByText('Gimnasio')).toBeNull();
    expect(screen.queryByText(/undefined|null|NaN|object Object/)).toBeNull();
    expect(screen.queryByLabelText(/undefined|null|NaN|object Object/)).toBeNull();
    await roundTrip();
    expect(stats()).toHaveLength(fields ? 1 : 0);
  });
});
