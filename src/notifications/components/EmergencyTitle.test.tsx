/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { holdTheDate } from '../../../test/helpers/clock';
import { notification } from '../../../test/helpers/factories';
import type { RecordingServer } from '../../../test/helpers/recordingServer';
import { renderShell } from '../../../test/helpers/renderShell';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import type { Notification } from '../types';

/* The header's "Emergencia" in the real shell, against a real HTTP server: it shows while an
   emergency of the day is unread, and opens it in full. The date is held at 10:00 on
   5 March 2026. */

let server: RecordingServer;
/**
 * The type is taken from what the helper returns, so it follows the helper when that changes.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
let held: Notification[] = [];

// The cases share one server, while each builds its own store, so no loaded list passes from one
// case to the next.
beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());
// The request log is emptied in place, because the server object keeps hold of that same array.
// The handler reads `held` when a request comes in, so a case can set its list after this hook and
// before it renders. `held` itself is not reset here: a case has to assign it.
beforeEach(() => {
  // Months count from zero, so 2 is March. The time is local, like the notices' dates.
  holdTheDate(new Date(2026, 2, 5, 10, 0));
  server.requests.length = 0;
  server.setHandler((request) =>
    request.url.startsWith('/api/v1/notifications/user/auth')
      ? { body: held }
      : { status: 201, body: {} },
  );
});
// Puts the real clock back, so that the held date does not leak into what runs next.
afterEach(() => jest.useRealTimers());

const WATER =
  'Estimadas familias: por un corte de agua no programado en el sector, hoy se suspenden las clases desde las 12:00 hrs. Los buses saldrán a las 12:15 hrs. Rogamos retirar a los estudiantes que no usan transporte escolar.';

/**
 * `getAllByRole` throws when nothing matches, so taking the first button also checks that the
 * header shows one.
 */
const emergencyButton = () =>
  screen.getAllByRole('button', { name: 'Emergencia: ver el aviso' })[0]!;

describe('the header on an emergency day', () => {
  it('opens the latest of the day’s unread emergencies in full, with its read statistic', async () => {
    // The one expected to open. The list around it holds rivals that a looser rule would pick: an
    // ordinary notice at 09:50, a read emergency at 09:45 and one from late the day before. The
    // emergency of 08:05 belongs to the day but is older.
    const latest = notification({
      title: 'Suspensión de clases por corte de agua',
      content: 'Hoy se suspenden las clases desde las 12:00 hrs.',
      message: WATER,
      date: '2026-03-05 09:40:00',
      emergency: 1,
      read: 0,
    });
    held = [
      notification({ title: 'Reunión de apoderados', date: '2026-03-05 09:50:00' }),
      notification({ title: 'Simulacro', date: '2026-03-04 23:30:00', emergency: 1 }),
      latest,
      notification({ title: 'Evacuación preventiva', date: '2026-03-05 08:05:00', emergency: 1 }),
      // Later, but read already.
      notification({ title: 'Corte de luz', date: '2026-03-05 09:45:00', emergency: 1, read: 1 }),
    ];
    await renderShell(createStore());
    // The title depends on the list in the store, which starts empty, so the load has to end
    // before the header is judged.
    await untilQuiet(server);
    expect(screen.getAllByTestId('header-title')[0]).toHaveTextContent('Emergencia');

    fireEvent.press(emergencyButton());
    // The long text is the notice's `message`. Its `content` is a shorter sentence, so finding
    // this one shows that the dialog prefers the message.
    expect(await screen.findByText(WATER)).toBeOnTheScreen();
    expect(screen.getAllByText('05/03/2026 09:40 hrs.').length).toBeGreaterThan(0);
    await untilQuiet(server);
    // The comparison takes in the whole array, so a second statistic would fail it as well as a
    // missing one.
    expect(server.statistics()).toEqual([
      expect.objectContaining({
        type: 'notification',
        event: 'read',
        eventData: { id: latest.id, title: latest.title, date: latest.date },
      }),
    ]);

    // Closing must not move the dialog on to another emergency of the day. The service here does
    // not change `held`, so the others are as they were at the opening.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByText(WATER)).not.toBeOnTheScreen());
    expect(screen.queryByText('Evacuación preventiva')).toBeNull();
    expect(screen.queryByText('Corte de luz')).toBeNull();
  });

  it.each([
    ['no message', { message: null, content: 'Retiren a los estudiantes por la puerta norte.' }],
    [
      'an empty message',
      { message: '', content: 'Retiren a los estudiantes por la puerta norte.' },
    ],
  ])('shows the short text of a notice with %s', async (_case, fields) => {
    // `fields` is spread last and sets both texts. Null and the empty text both count as no
    // message, and the dialog falls back on `content`.
    held = [notification({ date: '2026-03-05 09:00:00', emergency: true, read: 0, ...fields })];
    await renderShell(createStore());
    await untilQuiet(server);
    fireEvent.press(emergencyButton());
    expect(await screen.findByText(fields.content)).toBeOnTheScreen();
  });

  // TODAY falls on the day held in `beforeEach`; the two have to change together.
  const TODAY = '2026-03-05 09:00:00';
  const YESTERDAY = '2026-03-04 09:00:00';
  // The case with one read at 09:00 and one unread at 07:30 expects true: the read one is skipped,
  // although it is the later. Both 1 and true stand for an emergency.
  it.each([
    ['an unread emergency of today', [{ emergency: 1, read: 0, date: TODAY }], true],
    ['today’s emergency, read', [{ emergency: 1, read: 1, date: TODAY }], false],
    [
      'two of today, one still unread',
      [
        { emergency: 1, read: 1, date: TODAY },
        { emergency: true, read: 0, date: '2026-03-05 07:30:00' },
      ],
      true,
    ],
    [
      'two of today, both read',
      [
        { emergency: 1, read: 1, date: TODAY },
        { emergency: 1, read: 1, date: '2026-03-05 07:30:00' },
      ],
      false,
    ],
    ['an unread emergency of yesterday', [{ emergency: 1, read: 0, date: YESTERDAY }], false],
    ['an unread ordinary notice of today', [{ emergency: 0, read: 0, date: TODAY }], false],
  ])('with %s, the title is "Emergencia": %p', async (_case, fields, emergency) => {
    held = fields.map((item) => notification(item));
    await renderShell(createStore());
    await untilQuiet(server);
    const title = screen.getAllByTestId('header-title')[0];
    // Title and button are checked together, as they are one element. In the other branch
    // `queryAllByRole` is needed, because the `getAll` form would throw on finding none.
    if (emergency) {
      expect(title).toHaveTextContent('Emergencia');
      expect(emergencyButton()).toBeOnTheScreen();
    } else {
      expect(title).toHaveTextContent('Inicio');
      expect(screen.queryAllByRole('button', { name: 'Emergencia: ver el aviso' })).toHaveLength(0);
    }
  });
});
