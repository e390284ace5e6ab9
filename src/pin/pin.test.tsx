/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { startAppServer } from '../../test/helpers/appServer';
import { refusedHost, requestEnded } from '../../test/helpers/failedRequests';
import { user } from '../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../test/helpers/recordingServer';
import { renderScreens } from '../../test/helpers/renderWithApp';
import { untilQuiet } from '../../test/helpers/untilQuiet';
import { setToken } from '../auth/authSlice';
import { createAppStore, type AppStore } from '../store';
import * as toast from '../components/toast';
import { forgetKeptPin } from '../services/keptPin';
import { gateDialog, PIN_NO_ANSWER, PIN_SERVICE_DOWN, PinModals } from '.';
import { RESET_SUCCESS_PAUSE_MS } from './components/ModalPinResetWarning';
import { UpdatePin } from './screens/UpdatePin';

/* The PIN gate and forms against a real HTTP server. */

let server: RecordingServer;
/**
 * Taken from the helper's own return type, so the store factory's signature follows
 * `startAppServer`. It has no value until `beforeAll` has run, so it may be called only inside
 * tests and hooks.
 */
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/**
 * Answers by "METHOD path", looked up anew for each request. A test can therefore change an answer
 * halfway, even after the screen is rendered.
 */
const routes: Record<string, Reply> = {};
let refusedAt: string;

beforeAll(async () => {
  // The query string is cut off before the lookup, so keys must be written without one. A request
  // with no entry gets an empty object, not an error, so a forgotten route does not show itself as
  // a failure.
  ({ server, createStore } = await startAppServer(
    (request) => routes[`${request.method} ${request.url.split('?')[0]}`] ?? { body: {} },
  ));
  refusedAt = await refusedHost();
});
afterAll(() => server.close());
// The request list and the routes are emptied in place, never replaced: `sent` and the server's
// handler go on reading these same two objects.
beforeEach(async () => {
  server.requests.length = 0;
  for (const key of Object.keys(routes)) delete routes[key];
  // A phone that keeps no PIN check: an accepted PIN of one test does not open the next one's gate.
  await forgetKeptPin();
});

/**
 * Matches by the start of the URL, so a request with a query string counts too, as does any longer
 * path that begins the same way.
 */
const sent = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.url.startsWith(path));

/** The gate over a blank screen, for a signed-in parent whose record is `record`. */
function renderGate(record: Record<string, unknown>, store: AppStore = createStore()) {
  // Overwrites an earlier answer for the user record. A test that needs the record to change later
  // must set this route again after calling `renderGate`, as the reset test does.
  routes['GET /api/v1/user'] = { body: record };
  // The token has to be in the store before the first render, so that the gate mounts for a parent
  // who is already signed in.
  store.dispatch(setToken('tok'));
  const Blank = () => <PinModals />;
  return renderScreens({ Home: Blank }, { store });
}

/** The app's state changes, as the phone reports them. */
function appStateListeners() {
  // Call this before rendering: only listeners added after the spy is in place are collected.
  // `remove` does nothing, so a listener stays in the list, and is still called, after its
  // component unmounts.
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  // The state is handed to the listeners inside `act`, so the renders it causes are done when the
  // call returns and a test may look at the screen directly.
  return (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
}

/**
 * Waits for the field, because the dialog may not be there yet after rendering. Once the field
 * exists the button is looked up without waiting.
 */
async function enterPin(pin: string) {
  fireEvent.changeText(await screen.findByTestId('pin-field'), pin);
  fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
}

/** The ways a PIN request fails: an error answer, or no answer at all. */
const FAILURES = [
  ['a refusal', { status: 422, body: { message: 'No', error: { pin_code: ['x'] } } }],
  ['a server error', { status: 500, body: { message: 'Server Error' } }],
  ['a dropped connection', { drop: true }],
] as const satisfies readonly (readonly [string, Reply])[];

/** An answer held back until the test releases it. */
function held() {
  let release = () => undefined as void;
  // A promise runs its executor at once, so `release` is already the resolver when `held` returns.
  // Until it is called, a reply that waits on `until` stays unanswered.
  const until = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { until, release: () => release() };
}

/** A store whose requests all meet a refused connection. */
const refusedStore = () => createAppStore({ apiHost: refusedAt });

describe('the gate’s dialog', () => {
  // Only `null` means that no PIN is registered, and it wins over the warning. Every other value,
  // even `undefined`, an empty text or 0, counts as having a PIN, so a record that has not loaded
  // leads to validation and not to registration.
  it.each([
    [null, false, 'register'],
    [null, true, 'register'],
    [undefined, false, 'validate'],
    ['', false, 'validate'],
    [0, false, 'validate'],
    ['1234', false, 'validate'],
    [true, false, 'validate'],
    [true, true, 'reset'],
    [undefined, true, 'reset'],
  ])('has_pin_code %p, warning %p: %s', (hasPin, warning, dialog) => {
    expect(gateDialog(hasPin, warning)).toBe(dialog);
  });
});

describe('ValidationPin', () => {
  // Puts back the `AppState` spy, which would otherwise keep collecting listeners in later tests.
  afterEach(() => jest.restoreAllMocks());

  it('sends one request and one statistic per submission; a refusal shows the reason in red', async () => {
    routes['POST /api/v1/users/validate/pin'] = {
      status: 422,
      body: { message: 'El PIN ingresado es incorrecto.', error: { pin_code: ['x'] } },
    };
    renderGate(user({ has_pin_code: true }));
    await enterPin('1111');
    expect(await screen.findByText('El PIN ingresado es incorrecto.')).toBeOnTheScreen();
    // The second press comes without typing again, so it also relies on the field still holding
    // the PIN after the refusal.
    fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
    await waitFor(() => expect(sent('POST', '/api/v1/users/validate/pin')).toHaveLength(2));
    expect(JSON.parse(sent('POST', '/api/v1/users/validate/pin')[0]!.body)).toEqual({
      pin_code: '1111',
    });
    expect(sent('POST', '/api/v1/stats')).toHaveLength(2);
    expect(screen.getByTestId('pin-gate')).toBeOnTheScreen();
  });

  it('sends the PIN at once, whatever the statistics endpoint takes', async () => {
    const statistics = held();
    // The statistics reply is held open while the gate closes. If the PIN request waited for it,
    // the wait below would time out.
    routes['POST /api/v1/stats'] = { body: {}, heldUntil: statistics.until };
    routes['POST /api/v1/users/validate/pin'] = { body: { message: 'ok' } };
    renderGate(user({ has_pin_code: true }));
    await enterPin('1234');
    await waitFor(() => expect(screen.queryByTestId('pin-gate')).toBeNull());
    expect(sent('POST', '/api/v1/users/validate/pin')).toHaveLength(1);
    // Released only after the checks, so that no reply is left hanging when the test ends.
    statistics.release();
    await server.answered();
  });

  // The connection text only when no answer came: an answer without words of the platform's
  // own (a proxy's page) is the service failing.
  it.each([
    ['a dropped connection', { drop: true }, PIN_NO_ANSWER],
    ['a refused connection', 'refused', PIN_NO_ANSWER],
    [
      'a proxy’s HTML 502',
      {
        status: 502,
        raw: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        headers: { 'Content-Type': 'text/html' },
      },
      PIN_SERVICE_DOWN,
    ],
    ['a 500 with an empty body', { status: 500, raw: '' }, PIN_SERVICE_DOWN],
    [
      'a refusal in the platform’s words',
      { status: 429, body: { message: 'Demasiados intentos fallidos.', error: {} } },
      'Demasiados intentos fallidos.',
    ],
  ] as const)(
    'after %s the message line tells why; an accepted PIN then closes the gate',
    async (_case, answer, text) => {
      // 'refused' is no reply the server could give: it selects a store aimed at a host that
      // refuses connections. TypeScript narrows `answer` through this constant, which lets the
      // next line assign it as a route.
      const refused = answer === 'refused';
      if (!refused) routes['POST /api/v1/users/validate/pin'] = answer;
      renderGate(user({ has_pin_code: true }), refused ? refusedStore() : createStore());
      await enterPin('1234');
      // With no kept check on the phone, `checkedOffline` falls through to its `nothingKept` text,
      // here `PIN_NO_ANSWER`. The HTML 502 did answer but has no `message`, so `pinFailureMessage`
      // gives `PIN_SERVICE_DOWN`.
      await waitFor(() => expect(screen.getByTestId('pin-message')).toHaveTextContent(text));
      // The refused store can never reach the server, so the accepted second try applies only to
      // the other cases.
      if (refused) return;
      routes['POST /api/v1/users/validate/pin'] = { body: { message: 'ok' } };
      fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
      await waitFor(() => expect(screen.queryByTestId('pin-gate')).not.toBeOnTheScreen());
    },
  );

  it.each([...FAILURES, ['a refused connection', 'refused']] as const)(
    'keeps the PIN after %s, ready for another try',
    async (_case, answer) => {
      const refused = answer === 'refused';
      if (!refused) routes['POST /api/v1/users/validate/pin'] = answer;
      const store = refused ? refusedStore() : createStore();
      // Without an answer the record never loads: the gate asks for the PIN all the same.
      renderGate(user({ has_pin_code: true }), store);
      // Created before the press, so that the request cannot start and end before anyone is
      // watching.
      const ended = requestEnded(store, (state) => state.validate_pin.loading);
      await enterPin('1234');
      await act(() => ended);
      const button = screen.getByRole('button', { name: 'Verificar' });
      // `enterPin` may go on to the phone's own check after `validate_pin` has ended, so the
      // button can stay busy a little longer than the slice's loading flag.
      await waitFor(() => expect(button).not.toBeBusy());
      expect(button).not.toBeDisabled();
      expect(screen.getByTestId('pin-field').props.value).toBe('1234');
      expect(screen.getByRole('button', { name: 'Resetear PIN' })).toBeOnTheScreen();
      expect(screen.getByTestId('pin-gate')).toBeOnTheScreen();
    },
  );

  it('asks for the keyboard as the gate opens, and again back from the reset warning', async () => {
    renderGate(user({ has_pin_code: true }));
    expect(await screen.findByTestId('pin-field')).toHaveProp('autoFocus', true);
    fireEvent.press(screen.getByRole('button', { name: 'Resetear PIN' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
    // `autoFocus` acts when a field mounts, so the field that returns after the warning has to
    // carry it as well.
    expect(await screen.findByTestId('pin-field')).toHaveProp('autoFocus', true);
    // Lets the remaining requests finish here, so that none of them lands in the next test's
    // emptied list.
    await untilQuiet(server);
  });

  it('comes back when the app goes to the background, never on "inactive"', async () => {
    // Must come before `renderGate`, or the gate's listener would be registered with the real
    // `AppState`.
    const changeTo = appStateListeners();
    // An empty body is enough to open the gate: `pinFailed` looks only for a missing result or
    // `error_validation`, not for anything in the answer.
    routes['POST /api/v1/users/validate/pin'] = { body: {} };
    renderGate(user({ has_pin_code: true }));
    await enterPin('1234');
    await waitFor(() => expect(screen.queryByTestId('pin-gate')).not.toBeOnTheScreen());
    // iOS reports "inactive" for passing interruptions too, such as the app switcher, so locking
    // on it would ask for the PIN needlessly.
    changeTo('inactive');
    expect(screen.queryByTestId('pin-gate')).toBeNull();
    changeTo('background');
    expect(await screen.findByText('Ingrese su PIN de 4 dígitos')).toBeOnTheScreen();
  });
});

describe('RegisterPin', () => {
  it('appears for a record without a PIN; a different confirmation sends nothing', async () => {
    renderGate(user({ has_pin_code: null }));
    expect(await screen.findByText('Ingrese un PIN de 4 digitos')).toBeOnTheScreen();
    // The PIN and its confirmation share one placeholder, so they are told apart only by their
    // order on the screen.
    const [pin, confirmation] = screen.getAllByPlaceholderText('Ingrese su PIN');
    fireEvent.changeText(pin!, '1234');
    fireEvent.changeText(confirmation!, '1235');
    fireEvent.changeText(screen.getByPlaceholderText('Ingrese su Contraseña'), 'Kestrow2026');
    fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
    expect(await screen.findByText('Los PIN no coinciden')).toBeOnTheScreen();
    // Checked after the mismatch text is shown, when the form has already dealt with the press.
    expect(sent('POST', '/api/v1/users/create/pin')).toHaveLength(0);
  });

  // A refused connection is not among these cases: the record would never load, and an `undefined`
  // PIN flag leads to the validation dialog instead of this one.
  it.each(FAILURES)('keeps all three fields after %s, ready again', async (_case, answer) => {
    routes['POST /api/v1/users/create/pin'] = answer;
    const store = createStore();
    renderGate(user({ has_pin_code: null }), store);
    expect(await screen.findByText('Ingrese un PIN de 4 digitos')).toBeOnTheScreen();
    // Looked up again on each call, so the final comparison reads the values now on the screen.
    // The order must match `typed`: PIN, confirmation, password.
    const fields = () => [
      ...screen.getAllByPlaceholderText('Ingrese su PIN'),
      screen.getByPlaceholderText('Ingrese su Contraseña'),
    ];
    const typed = ['1234', '1234', 'Kestrow2026'];
    fields().forEach((field, index) => fireEvent.changeText(field, typed[index]));
    const ended = requestEnded(store, (state) => state.add_pin.loading);
    fireEvent.press(screen.getByRole('button', { name: 'Verificar' }));
    await act(() => ended);
    expect(sent('POST', '/api/v1/users/create/pin')).toHaveLength(1);
    const button = screen.getByRole('button', { name: 'Verificar' });
    await waitFor(() => expect(button).not.toBeBusy());
    expect(button).not.toBeDisabled();
    expect(fields().map((field) => field.props.value)).toEqual(typed);
    expect(screen.getByTestId('pin-gate')).toBeOnTheScreen();
  });
});

describe('the reset warning', () => {
  it.each(FAILURES)('after %s offers "Reintentar", ready at once', async (_case, answer) => {
    routes['DELETE /api/v1/users/delete/pin'] = answer;
    renderGate(user({ has_pin_code: true }));
    fireEvent.press(await screen.findByRole('button', { name: 'Resetear PIN' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Resetear' }));
    expect(await screen.findByText('Error al resetear PIN')).toBeOnTheScreen();
    const retry = screen.getByRole('button', { name: 'Reintentar' });
    await waitFor(() => expect(retry).not.toBeBusy());
    expect(retry).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).not.toBeDisabled();
  });

  it('resets, shows the success for 1800 ms, then the registration of a new PIN', async () => {
    renderGate(user({ has_pin_code: true }));
    fireEvent.press(await screen.findByRole('button', { name: 'Resetear PIN' }));
    expect(await screen.findByText('¿Desea resetear su PIN?')).toBeOnTheScreen();
    routes['DELETE /api/v1/users/delete/pin'] = { status: 500, body: { message: 'x' } };
    fireEvent.press(screen.getByRole('button', { name: 'Resetear' }));
    expect(await screen.findByText('Error al resetear PIN')).toBeOnTheScreen();
    // "Reintentar" sends nothing itself. It only leads back to the question, which is why the
    // count below is still one.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('¿Desea resetear su PIN?')).toBeOnTheScreen();
    expect(sent('DELETE', '/api/v1/users/delete/pin')).toHaveLength(1);

    // The delete is answered late, so the second of a double press comes while it runs.
    const answer = held();
    routes['DELETE /api/v1/users/delete/pin'] = { status: 204, heldUntil: answer.until };
    // Set after the first load, which said a PIN exists. The record fetched after the reset now
    // says `null`, and that brings up the registration.
    routes['GET /api/v1/user'] = { body: user({ has_pin_code: null }) };
    // The clock is faked before the reset succeeds, so that the pause runs on it. The three
    // functions left real let promises and the HTTP exchange with the server proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const resetButton = () => screen.getByRole('button', { name: 'Resetear' });
      fireEvent.press(resetButton());
      fireEvent.press(resetButton());
      // Two in all: the failed one from before and one for this double press. A third would mean
      // that the second press got through.
      await waitFor(() => expect(sent('DELETE', '/api/v1/users/delete/pin')).toHaveLength(2));
      answer.release();
      expect(await screen.findByText('PIN reseteado con éxito')).toBeOnTheScreen();
      // A press during the pause sends nothing: the PIN is already gone.
      fireEvent.press(resetButton());
      // With a pause of 1800 ms this moves to 1700, where the success must still show. The 200 ms
      // after it pass the end at 1900.
      await act(() => jest.advanceTimersByTimeAsync(RESET_SUCCESS_PAUSE_MS - 100));
      expect(screen.getByText('PIN reseteado con éxito')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(200));
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
    expect(await screen.findByText('Ingrese un PIN de 4 digitos')).toBeOnTheScreen();
    // An exchange with the server first, so that a stray delete would have had time to arrive
    // before the count.
    await server.roundTrip();
    expect(sent('DELETE', '/api/v1/users/delete/pin')).toHaveLength(2);
    expect(screen.queryByText('Error al resetear PIN')).toBeNull();
  });
});

describe('UpdatePin', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps its three PIN fields masked for good, with nothing that shows them', () => {
    renderScreens({ UpdatePIN: UpdatePin as never }, { store: createStore() });
    const fields = [
      screen.getByPlaceholderText('Ingrese su PIN anterior'),
      ...screen.getAllByPlaceholderText('Ingrese un PIN nuevo'),
    ];
    expect(fields.map((field) => field.props.secureTextEntry)).toEqual([true, true, true]);
    // The pattern catches any button whose name ends in "PIN", so a control for showing a field
    // under such a name would appear in this list beside the submit button.
    expect(
      screen.queryAllByRole('button', { name: /PIN$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Actualizar PIN']);
  });

  it('empties its fields at once and tells the answer in a toast', async () => {
    const shown = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    // The delay leaves a gap between the press and the answer, in which the fields can be seen
    // empty while no toast has been shown.
    routes['PUT /api/v1/users/update/pin'] = {
      status: 422,
      body: { message: 'El PIN anterior no es correcto.' },
      delayMs: 200,
    };
    renderScreens({ UpdatePIN: UpdatePin as never }, { store: createStore() });
    const fields = [
      screen.getByPlaceholderText('Ingrese su PIN anterior'),
      ...screen.getAllByPlaceholderText('Ingrese un PIN nuevo'),
    ];
    // The first field is the old PIN; the other two, the new one and its confirmation, must be
    // equal.
    fields.forEach((field, index) => fireEvent.changeText(field, index === 0 ? '1111' : '2222'));
    const button = screen.getByRole('button', { name: 'Actualizar PIN' });
    // A press on a disabled button does nothing in the testing library, so the test waits until
    // the form accepts what was typed.
    await waitFor(() => expect(button).not.toBeDisabled());
    fireEvent.press(button);
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Ingrese su PIN anterior').props.value).toBe(''),
    );
    expect(shown).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith('error', 'El PIN anterior no es correcto.'),
    );
    // The new PIN goes out once: `restore_pin` sends the confirmation as `new_pin_code`, and the
    // body has no third member.
    expect(JSON.parse(sent('PUT', '/api/v1/users/update/pin')[0]!.body)).toEqual({
      old_pin_code: '1111',
      new_pin_code: '2222',
    });
    shown.mockRestore();
  });

  it.each([...FAILURES, ['a refused connection', 'refused']] as const)(
    'after %s leaves the fields empty but editable, ready for another try',
    async (_case, answer) => {
      jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
      const refused = answer === 'refused';
      if (!refused) routes['PUT /api/v1/users/update/pin'] = answer;
      const store = refused ? refusedStore() : createStore();
      renderScreens({ UpdatePIN: UpdatePin as never }, { store });
      const fields = () => [
        screen.getByPlaceholderText('Ingrese su PIN anterior'),
        ...screen.getAllByPlaceholderText('Ingrese un PIN nuevo'),
      ];
      // Index 0 is falsy, so the first field gets the old PIN '1111' and the other two get '2222'.
      const type = () =>
        fields().forEach((field, index) => fireEvent.changeText(field, index ? '2222' : '1111'));
      const button = () => screen.getByRole('button', { name: 'Actualizar PIN' });
      type();
      await waitFor(() => expect(button()).not.toBeDisabled());
      const ended = requestEnded(store, (state) => state.restore_pin.loading);
      fireEvent.press(button());
      await act(() => ended);
      await waitFor(() => expect(button()).not.toBeBusy());
      // The fields are fetched again, so these are their values after the failure, not those of
      // elements found earlier.
      for (const field of fields()) {
        expect(field.props.value).toBe('');
        expect(field.props.editable).toBe(true);
      }
      // Typing once more must enable the button again, which shows that the failed request has not
      // left the form stuck.
      type();
      await waitFor(() => expect(button()).not.toBeDisabled());
    },
  );
});
