/** @jest-environment node */
import * as messaging from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { holdTheDate } from '../../../test/helpers/clock';
import { notification, user } from '../../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderShell } from '../../../test/helpers/renderShell';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import { AuthService } from '../../services/storage';
import type { Notification } from '../types';

/* An emergency that arrives while the app is open interrupts it, in the real signed-in shell
   (PIN gate, navigators, header) against a real HTTP server. The date is held at 10:00 on
   5 March 2026. */

const push = (
  messaging as unknown as { __fake: { send: (kind: 'message', value: unknown) => void } }
).__fake;

const LIST = '/api/v1/notifications/user/auth';
const MARK = '/api/v1/notifications/mark/read';

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/** The guardian's notices at the platform; a marking there sets their `read`. */
let held: Notification[] = [];

beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());
beforeEach(() => {
  holdTheDate(new Date(2026, 2, 5, 10, 0));
  held = [];
  server.requests.length = 0;
  server.setHandler((request): Reply => {
    const path = request.url.split('?')[0];
    if (path === LIST) return { body: held };
    if (path === '/api/v1/user') return { body: user({ has_pin_code: true }) };
    if (path === '/api/v1/users/validate/pin') return { body: { message: 'ok' } };
    if (path === MARK) {
      const ids = (JSON.parse(request.body) as { notifications: number[] }).notifications;
      held = held.map((item) => (ids.includes(item.id!) ? { ...item, read: 1 } : item));
      return { body: { message: 'ok' } };
    }
    return { status: 201, body: {} };
  });
});
afterEach(() => jest.useRealTimers());

const EVACUATION = notification({
  title: 'Evacuación preventiva',
  message:
    'Por una fuga de gas en el sector, los estudiantes esperan en el patio norte. Rogamos retirarlos por la puerta de calle Los Aromos.',
  date: '2026-03-05 09:40:00',
  emergency: 1,
  read: 0,
});

const alert = () => screen.queryByTestId('emergency-alert');
const headerTitle = () => screen.getAllByTestId('header-title')[0];
const markings = () =>
  server.requests
    .filter((r) => r.method === 'POST' && r.url === MARK)
    .map((r) => JSON.parse(r.body) as unknown);

/** The shell on Home with its first list loaded, the gate passed unless told to stay. */
async function openShell({ pass = true } = {}) {
  // The session's token as a sign-in stores it (the shell's store holds "t").
  await new AuthService().setToken('t');
  const shown = await renderShell(createStore());
  if (pass) await passGate();
  await untilQuiet(server);
  return shown;
}

async function passGate() {
  fireEvent.changeText(await screen.findByTestId('pin-field'), '1234');
  fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
  await waitFor(() => expect(screen.queryByTestId('pin-gate')).not.toBeOnTheScreen());
}

/** A later list: a push message tells the app of something new, and it loads. */
async function laterLoad(list: Notification[]) {
  held = list;
  await act(() => push.send('message', {}));
  await untilQuiet(server);
}

describe('an emergency that arrives while the app is open', () => {
  it('shows at once over the screen; "Entendido" marks it read at the platform, closes it, and the header returns', async () => {
    // The session's first list holds an emergency of yesterday and an ordinary notice: no alert.
    held = [
      notification({ title: 'Simulacro', date: '2026-03-04 11:30:00', emergency: 1, read: 0 }),
      notification({ title: 'Reunión de apoderados', read: 0 }),
    ];
    await openShell();
    expect(alert()).toBeNull();
    expect(headerTitle()).toHaveTextContent('Inicio');

    await laterLoad([EVACUATION, ...held]);
    const shown = within(await screen.findByTestId('emergency-alert'));
    expect(shown.getByText('Evacuación preventiva')).toBeOnTheScreen();
    expect(shown.getByText(EVACUATION.message!)).toBeOnTheScreen();
    // The screen it came over is still there, its header red with the day's emergency.
    expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
    expect(headerTitle()).toHaveTextContent('Emergencia');

    fireEvent.press(shown.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(alert()).not.toBeOnTheScreen());
    await untilQuiet(server);
    expect(markings()).toEqual([{ notifications: [EVACUATION.id] }]);
    const marking = server.requests.find((r) => r.url === MARK)!;
    expect(marking.headers.authorization).toBe('Bearer t');
    // The list loaded after the marking has it read: the header is the screen's own again.
    expect(headerTitle()).toHaveTextContent('Inicio');
  });

  it('shows several one after the other, oldest first, each marked by its own "Entendido"', async () => {
    await openShell();
    const later = notification({
      title: 'Retiro por puerta norte',
      message: 'La puerta de calle Los Aromos queda cerrada.',
      date: '2026-03-05 09:55:00',
      emergency: true,
      read: 0,
    });
    // The platform sends the newest first.
    await laterLoad([later, EVACUATION]);
    const first = within(await screen.findByTestId('emergency-alert'));
    expect(first.getByText('Evacuación preventiva')).toBeOnTheScreen();
    fireEvent.press(first.getByRole('button', { name: 'Entendido' }));

    const second = within(await screen.findByTestId('emergency-alert'));
    expect(await second.findByText('Retiro por puerta norte')).toBeOnTheScreen();
    expect(second.getByText('La puerta de calle Los Aromos queda cerrada.')).toBeOnTheScreen();
    expect(second.queryByText('Evacuación preventiva')).toBeNull();
    fireEvent.press(second.getByRole('button', { name: 'Entendido' }));
    await waitFor(() => expect(alert()).not.toBeOnTheScreen());
    await untilQuiet(server);
    expect(markings()).toEqual([{ notifications: [EVACUATION.id] }, { notifications: [later.id] }]);
  });

  it('shows each emergency once a session: closed by back it stays unread, and later lists do not bring it back', async () => {
    await openShell();
    await laterLoad([EVACUATION]);
    const card = await screen.findByTestId('emergency-alert');
    // Android's back button reaches an open modal as its close request.
    fireEvent(card, 'requestClose');
    await waitFor(() => expect(alert()).not.toBeOnTheScreen());

    await laterLoad([notification({ title: 'Aviso', read: 0 }), EVACUATION]);
    expect(alert()).toBeNull();
    expect(markings()).toEqual([]);
    // Unread, it still turns the header, whose title opens it.
    expect(headerTitle()).toHaveTextContent('Emergencia');
  });

  it('does not alert for the emergencies of the session’s first list', async () => {
    held = [EVACUATION];
    await openShell();
    await laterLoad([EVACUATION]);
    expect(alert()).toBeNull();
    expect(headerTitle()).toHaveTextContent('Emergencia');
  });

  it('waits behind the PIN gate and shows once the parent is in', async () => {
    await openShell({ pass: false });
    await laterLoad([EVACUATION]);
    expect(screen.getByTestId('pin-gate')).toBeOnTheScreen();
    expect(alert()).toBeNull();

    await passGate();
    const shown = within(await screen.findByTestId('emergency-alert'));
    expect(shown.getByText('Evacuación preventiva')).toBeOnTheScreen();
  });

  it.each([
    [
      'no title, the short text alone',
      { title: null, message: null, content: 'Salida anticipada.' },
      'Emergencia',
      'Salida anticipada.',
    ],
    [
      'a number for a title',
      { title: 4, message: 'Retiren a los estudiantes.' },
      '4',
      'Retiren a los estudiantes.',
    ],
  ])('reads an odd notice: %s', async (_case, fields, title, text) => {
    await openShell();
    await laterLoad([notification({ emergency: 1, read: 0, ...fields } as Notification)]);
    const shown = within(await screen.findByTestId('emergency-alert'));
    expect(shown.getByText(title)).toBeOnTheScreen();
    expect(shown.getByText(text)).toBeOnTheScreen();
  });
});
