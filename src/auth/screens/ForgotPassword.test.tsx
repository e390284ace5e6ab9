/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { refusedHost } from '../../../test/helpers/failedRequests';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import { createAppStore } from '../../store';
import { ForgotPassword } from './ForgotPassword';

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/**
 * The server's reply function reads this variable when it is called, so a test chooses its answer
 * by assigning here before pressing the button.
 */
let reply: Reply = { body: {} };
let refusedAt: string;

beforeAll(async () => {
  ({ server, createStore } = await startAppServer(() => reply));
  refusedAt = await refusedHost();
});
const app = {
  ForgotPassword,
  // Makes a new store for each render, so request state from one test does not reach the next.
  renderScreens: (screens: Parameters<typeof renderScreens>[0]) =>
    renderScreens(screens, { store: createStore() }),
};
afterAll(() => server.close());
beforeEach(() => {
  // The server outlives the single test: without emptying its record, `requests[0]` could be an
  // earlier test's request.
  server.requests.length = 0;
  // The spy keeps the native dialog from opening and records its arguments, which is how the tests
  // read the title, message and buttons.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Removing the spy also drops its recorded calls; `ask` returns the first call, which must belong
// to the current test.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the `Login` route something recognisable to draw, so that arriving there can be checked by
 * its text.
 */
const LoginStandIn = () => <Text>pantalla de ingreso</Text>;

/**
 * Fills in the form, presses the button `presses` times and resolves to the first alert's
 * arguments: title, message, buttons. The field is never blurred, so what is sent does not depend
 * on the formatting done on leaving it.
 */
async function ask(rut: string, answer: Reply | 'refused', passport = false, presses = 1) {
  const screens = { ForgotPassword: app.ForgotPassword, Login: LoginStandIn };
  // This store points at the refusing host, so the recording server and `reply` play no part in
  // the case.
  if (answer === 'refused')
    renderScreens(screens, { store: createAppStore({ apiHost: refusedAt }) });
  else {
    reply = answer;
    app.renderScreens(screens);
  }
  // The mode is set before the text because switching empties the field.
  if (passport) fireEvent(screen.getByLabelText('Usar Pasaporte'), 'valueChange', true);
  fireEvent.changeText(screen.getByTestId('identity-field'), rut);
  const button = screen.getByRole('button', { name: 'Resetear contraseña' });
  // The rules are checked asynchronously after the change; a press made before the button is
  // enabled would send nothing.
  await waitFor(() => expect(button).not.toBeDisabled());
  for (let i = 0; i < presses; i++) fireEvent.press(button);
  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  return jest.mocked(Alert.alert).mock.calls[0]!;
}

const RUT_INSTRUCTION =
  'Ingresa tu RUT y te enviaremos por correo electrónico las instrucciones para restablecer tu contraseña.';
const PASSPORT_INSTRUCTION =
  'Ingresa tu número de pasaporte y te enviaremos por correo electrónico las instrucciones para restablecer tu contraseña.';

/** What the screen shows of its mode: the switch, the field's label and the instruction. */
const shownMode = () => [
  screen.getByLabelText('Usar Pasaporte').props.value,
  screen.queryByText('Pasaporte') ? 'Pasaporte' : screen.queryByText('RUT') ? 'RUT' : null,
  screen.getByTestId('forgot-password-instruction').props.children,
];
/**
 * Same order as `shownMode`: the switch's value, the field's label, the instruction.
 */
const RUT_MODE = [false, 'RUT', RUT_INSTRUCTION];
const PASSPORT_MODE = [true, 'Pasaporte', PASSPORT_INSTRUCTION];

describe('ForgotPassword', () => {
  it('asks for what its field takes: the RUT, or the passport number once switched', () => {
    app.renderScreens({ ForgotPassword: app.ForgotPassword, Login: LoginStandIn });
    expect(shownMode()).toEqual(RUT_MODE);
    expect(screen.queryByText(/correo electrónico y te enviaremos un enlace/)).toBeNull();
    fireEvent(screen.getByLabelText('Usar Pasaporte'), 'valueChange', true);
    expect(shownMode()).toEqual(PASSPORT_MODE);
    fireEvent(screen.getByLabelText('Usar Pasaporte'), 'valueChange', false);
    expect(shownMode()).toEqual(RUT_MODE);
  });

  // Route parameters from a web address arrive as text, so "true" must count like the boolean; of
  // the other values tried, "sí" and no parameters at all fall back to RUT mode.
  it.each([
    ['passport true', { passport: true }, PASSPORT_MODE],
    ['"true", as a web address carries it', { passport: 'true' }, PASSPORT_MODE],
    ['passport false', { passport: false }, RUT_MODE],
    ['an odd value', { passport: 'sí' }, RUT_MODE],
    ['no parameters', undefined, RUT_MODE],
  ])('opened with %s, starts in that mode', (_case, params, mode) => {
    // Uses the helper directly because `app.renderScreens` takes no route parameters.
    renderScreens(
      { ForgotPassword: app.ForgotPassword, Login: LoginStandIn },
      { store: createStore(), params },
    );
    expect(shownMode()).toEqual(mode);
  });

  it('opened in passport mode, sends the passport as typed; switching back asks for a RUT', async () => {
    reply = { body: {} };
    renderScreens(
      { ForgotPassword: app.ForgotPassword, Login: LoginStandIn },
      { store: createStore(), params: { passport: true } },
    );
    fireEvent.changeText(screen.getByTestId('identity-field'), 'P4839201');
    // Leaving the field is what reformats a RUT, so the blur shows that a passport is left alone.
    fireEvent(screen.getByTestId('identity-field'), 'blur');
    expect(screen.getByTestId('identity-field').props.value).toBe('P4839201');
    const button = screen.getByRole('button', { name: 'Resetear contraseña' });
    await waitFor(() => expect(button).not.toBeDisabled());
    fireEvent.press(button);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    // A passport travels under the same `rut` member as a RUT.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ rut: 'P4839201' });
    fireEvent(screen.getByLabelText('Usar Pasaporte'), 'valueChange', false);
    expect(shownMode()).toEqual(RUT_MODE);
    expect(screen.getByTestId('identity-field').props.value).toBe('');
    // No further blur or press is needed: the field was already left and a submission tried, so
    // the emptied field shows its RUT-mode message at once.
    expect(await screen.findByText('RUT inválido')).toBeOnTheScreen();
    expect(button).toBeDisabled();
  });

  it('keeps "Resetear contraseña" disabled until the RUT passes its rules', async () => {
    app.renderScreens({ ForgotPassword: app.ForgotPassword, Login: LoginStandIn });
    const button = screen.getByRole('button', { name: 'Resetear contraseña' });
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('identity-field'), '123456785');
    await waitFor(() => expect(button).not.toBeDisabled());
    fireEvent.changeText(screen.getByTestId('identity-field'), '');
    await waitFor(() => expect(button).toBeDisabled());
  });

  it('asks for the passport, not a RUT, right after switching a touched field', async () => {
    app.renderScreens({ ForgotPassword: app.ForgotPassword, Login: LoginStandIn });
    fireEvent.changeText(screen.getByTestId('identity-field'), '12');
    fireEvent(screen.getByTestId('identity-field'), 'blur');
    fireEvent(screen.getByLabelText('Usar Pasaporte'), 'valueChange', true);
    // The switch has emptied the field, so this second blur leaves it empty in passport mode; a
    // check still using the earlier mode would give the RUT message instead.
    fireEvent(screen.getByTestId('identity-field'), 'blur');
    expect(await screen.findByText('Ingrese su pasaporte')).toBeOnTheScreen();
    expect(screen.queryByText('RUT inválido')).toBeNull();
  });

  it('sends the prettified RUT even when the field was not left, and says "¡Listo!"', async () => {
    const [title, message, buttons] = await ask('123456785', {
      body: { message: 'Revisa tu correo.' },
    });
    // The field still holds "123456785" when the button is pressed, so the dots and hyphen must be
    // added on submission.
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ rut: '12.345.678-5' });
    expect([title, message]).toEqual(['¡Listo!', 'Revisa tu correo.']);
    expect(buttons?.map((b) => b.text)).toEqual(['Aceptar']);
    // The mocked alert has no button to press, so its handler is called by hand, inside `act`
    // because it changes the screen.
    act(() => buttons?.[0]?.onPress?.());
    expect(await screen.findByText('pantalla de ingreso')).toBeOnTheScreen();
  });

  it('sends one request, and says so once, for a fast double press', async () => {
    // The 100 ms delay keeps the first request open while the second press arrives.
    await ask('123456785', { body: { message: 'Revisa tu correo.' }, delayMs: 100 }, false, 2);
    // Lets a late second request reach the server first; counting straight after the alert could
    // miss it.
    await untilQuiet(server);
    expect(server.requests).toHaveLength(1);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });

  // Lower case, hyphen and dot must all survive: RUT formatting applied here would alter the
  // passport.
  it('sends a passport exactly as typed; a success without message gets the default text', async () => {
    const [title, message] = await ask('ab-123.4', { body: {} }, true);
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ rut: 'ab-123.4' });
    expect([title, message]).toEqual([
      '¡Listo!',
      'Te hemos enviado un correo electrónico con las instrucciones para restablecer tu contraseña.',
    ]);
  });

  // Only an `error` that is itself a text reaches the user. An object such as `{ rut: ['x'] }`, a
  // `message` alone, or no answer at all gives the general text, in line with `forgotPassword`,
  // whose failure result keeps just `error`.
  it.each([
    [
      'an error answer',
      { status: 422, body: { message: 'No', error: { rut: ['x'] } } },
      'Ha ocurrido un error, por favor intenta más tarde.',
    ],
    [
      'an error answer with a text',
      { status: 404, body: { error: 'No existe el RUT' } },
      'No existe el RUT',
    ],
    [
      'a 500 with a message alone',
      { status: 500, body: { message: 'Server Error' } },
      'Ha ocurrido un error, por favor intenta más tarde.',
    ],
    ['a dropped connection', { drop: true }, 'Ha ocurrido un error, por favor intenta más tarde.'],
    ['a refused connection', 'refused', 'Ha ocurrido un error, por favor intenta más tarde.'],
  ] as const)(
    'shows "Error" after %s, keeps the field and is ready again',
    async (_case, answer, text) => {
      const [title, message, buttons] = await ask('12.345.678-5', answer);
      expect([title, message]).toEqual(['Error', text]);
      expect(buttons?.map((b) => b.text)).toEqual(['Aceptar']);
      const field = screen.getByTestId('identity-field');
      expect(field.props.value).toBe('12.345.678-5');
      // An `editable` left undefined also means editable, so only an explicit false fails.
      expect(field.props.editable).not.toBe(false);
      const button = screen.getByRole('button', { name: 'Resetear contraseña' });
      expect(button).not.toBeBusy();
      expect(button).not.toBeDisabled();
    },
  );
});
