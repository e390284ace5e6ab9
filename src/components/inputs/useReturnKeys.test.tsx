/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { startAppServer } from '../../../test/helpers/appServer';
import { user } from '../../../test/helpers/factories';
import type { RecordingServer } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { untilQuiet } from '../../../test/helpers/untilQuiet';
import { setToken } from '../../auth/authSlice';
import type { User } from '../../auth/types';
import { ForgotPassword } from '../../auth/screens/ForgotPassword';
import { Login } from '../../auth/screens/Login';
import { SignUp } from '../../auth/screens/SignUp';
import { PinModals } from '../../pin';
import { UpdatePin } from '../../pin/screens/UpdatePin';
import { Account } from '../../profile/screens/Account';
import { ProfileUser } from '../../profile/screens/ProfileUser';
import * as toast from '../toast';

/* The keyboard's return key in every form, through the real screens and a real HTTP server:
   an earlier field's key moves to the next field, the last field's key presses the button. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/** The signed-in parent's record, as the platform sends it. */
let record: User | undefined;

beforeAll(async () => {
  ({ server, createStore } = await startAppServer((request) =>
    request.url === '/api/v1/user' ? { body: record ?? {} } : { body: {} },
  ));
});
afterAll(() => server.close());
beforeEach(async () => {
  await AsyncStorage.clear();
  server.requests.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A screen below the form, which opens it as the drawer does. */
const opening = (route: string) =>
  function Start({ navigation }: { navigation: { navigate: (route: string) => void } }) {
    useEffect(() => navigation.navigate(route), [navigation]);
    return <Text>inicio</Text>;
  };

const Blank = () => null;

const byPlaceholder = (...texts: string[]) =>
  texts.flatMap((t) => screen.getAllByPlaceholderText(t));
const byLabel = (...labels: string[]) => labels.map((label) => screen.getByLabelText(label));
const byTestId = (...ids: string[]) => ids.map((id) => screen.getByTestId(id));

type Chain = {
  name: string;
  /** The form's screen first, then those it may go to. */
  screens: Parameters<typeof renderScreens>[0];
  /** The parent's record, for a form of the signed-in app. */
  signedInAs?: User;
  /** Resolves once the form is drawn (and filled from the record). */
  drawn: () => Promise<unknown>;
  /** Its text fields, top to bottom. */
  fields: () => ReactTestInstance[];
  /** Values every rule accepts, field by field. */
  valid: readonly string[];
};

type Form = Chain & {
  button: string;
  /** The request it sends. */
  request: readonly [method: string, path: string];
  /** Values a rule refuses, and the message that says so once the fields were left. */
  invalid: readonly string[];
  refusal: string;
};

const FORMS: Form[] = [
  {
    name: 'the sign-in',
    screens: { Login, ForgotPassword: Blank },
    drawn: () => screen.findByTestId('login-screen'),
    fields: () => byTestId('identity-field', 'password-field'),
    button: 'Iniciar sesión',
    request: ['POST', '/api/login-mobile'],
    valid: ['123456785', 'Kestrow2026'],
    invalid: ['123456785', ' '],
    refusal: 'La contraseña es requerida',
  },
  {
    name: 'the password recovery',
    screens: { ForgotPassword, Login: Blank },
    drawn: () => screen.findByTestId('forgot-password-screen'),
    fields: () => byTestId('identity-field'),
    button: 'Resetear contraseña',
    request: ['POST', '/api/forgot-password-user'],
    valid: ['123456785'],
    invalid: [''],
    refusal: 'RUT inválido',
  },
  {
    name: 'the PIN entry',
    screens: { Home: PinModals },
    signedInAs: user({ has_pin_code: true }),
    drawn: () => screen.findByTestId('pin-field'),
    fields: () => byTestId('pin-field'),
    button: 'Verificar',
    request: ['POST', '/api/v1/users/validate/pin'],
    valid: ['1234'],
    invalid: ['12'],
    refusal: 'El PIN debe tener un mínimo de 4 dígitos',
  },
  {
    name: 'the PIN registration',
    screens: { Home: PinModals },
    signedInAs: user({ has_pin_code: null }),
    drawn: () => screen.findByText('Ingrese un PIN de 4 digitos'),
    fields: () => byPlaceholder('Ingrese su PIN', 'Ingrese su Contraseña'),
    button: 'Verificar',
    request: ['POST', '/api/v1/users/create/pin'],
    valid: ['1234', '1234', 'Kestrow2026'],
    invalid: ['1234', '1235', 'Kestrow2026'],
    refusal: 'Los PIN no coinciden',
  },
  {
    name: 'the PIN change',
    screens: { UpdatePIN: UpdatePin as never },
    drawn: () => screen.findByTestId('screen-UpdatePin'),
    fields: () => byPlaceholder('Ingrese su PIN anterior', 'Ingrese un PIN nuevo'),
    button: 'Actualizar PIN',
    request: ['PUT', '/api/v1/users/update/pin'],
    valid: ['1111', '2222', '2222'],
    invalid: ['1111', '2222', '2223'],
    refusal: 'Las contraseñas no coinciden',
  },
  {
    name: 'the password change',
    screens: { Start: opening('Account'), Account: Account as never },
    drawn: () => screen.findByTestId('screen-Account'),
    fields: () => byLabel('Contraseña Actual', 'Nueva Contraseña', 'Confirmar Nueva Contraseña'),
    button: 'Actualizar Contraseña',
    request: ['PUT', '/api/v1/users/update/password'],
    valid: ['actual1', 'nueva1234', 'nueva1234'],
    invalid: ['actual1', 'nueva12', 'nueva12'],
    refusal: 'La contraseña debe tener al menos 8 caracteres',
  },
  {
    name: 'the profile',
    screens: { Start: opening('ProfileUser'), ProfileUser: ProfileUser as never },
    signedInAs: user({ name: 'María José' }),
    drawn: () =>
      waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('María José')),
    // The RUT below them is read-only: the keys go through the fields the parent types in.
    fields: () =>
      byTestId('profile-name', 'profile-first_lastname', 'profile-email', 'profile-phone'),
    button: 'Actualizar Perfil',
    request: ['POST', '/api/v1/users/update/profile'],
    valid: ['María Paz', 'Fuentes', 'maria.paz@example.cl', '+56 9 8765 4321'],
    invalid: [' ', 'Fuentes', 'maria.paz@example.cl', '+56 9 8765 4321'],
    refusal: 'El nombre es requerido',
  },
];

const CHAINS: Chain[] = [
  ...FORMS,
  {
    name: 'the sign-up',
    screens: { SignUp },
    drawn: () => screen.findByTestId('sign-up-screen'),
    fields: () => byLabel('Nombre', 'Correo electrónico', 'Contraseña', 'Telefono'),
    valid: ['Ana Pérez', 'ana@correo.cl', 'secreta1', '+56 9 1234 5678'],
  },
];

/** Draws the form as the app does, for its parent when it has one. */
async function open({ screens, signedInAs, drawn }: Chain) {
  record = signedInAs;
  const store = createStore();
  if (signedInAs) store.dispatch(setToken('tok'));
  renderScreens(screens, { store });
  await drawn();
}

const sentBy = ({ request: [method, path] }: Form) =>
  server.requests.filter((r) => r.method === method && r.url === path);

/** Types each value into its field and leaves the field, as a parent does. */
function fill(fields: ReactTestInstance[], values: readonly string[]) {
  fields.forEach((field, index) => {
    fireEvent.changeText(field, values[index]);
    fireEvent(field, 'blur');
  });
}

const pressReturn = (field: ReactTestInstance) => fireEvent(field, 'submitEditing');

/** The text field a query found, as the instance whose methods (`focus`) the app calls. */
const instanceOf = (field: ReactTestInstance) => field.parent?.instance as unknown;

describe('the last field’s return key', () => {
  it.each(FORMS.map((form) => [form.name, form] as const))(
    '%s: sends the form’s request once, for two quick presses too',
    async (_name, form) => {
      await open(form);
      fill(form.fields(), form.valid);
      const button = screen.getByRole('button', { name: form.button });
      await waitFor(() => expect(button).not.toBeDisabled());
      const last = form.fields().at(-1)!;
      pressReturn(last);
      pressReturn(last);
      await waitFor(() => expect(sentBy(form)).toHaveLength(1));
      await untilQuiet(server);
      expect(sentBy(form)).toHaveLength(1);
    },
  );

  it.each(FORMS.map((form) => [form.name, form] as const))(
    '%s: sends nothing while a rule fails',
    async (_name, form) => {
      await open(form);
      fill(form.fields(), form.invalid);
      expect(await screen.findByText(form.refusal)).toBeOnTheScreen();
      pressReturn(form.fields().at(-1)!);
      await untilQuiet(server);
      expect(sentBy(form)).toHaveLength(0);
      expect(screen.getByText(form.refusal)).toBeOnTheScreen();
    },
  );

  it('on the untouched sign-in runs the rules as the button does: every message, no request', async () => {
    const [login] = FORMS;
    await open(login!);
    pressReturn(screen.getByTestId('password-field'));
    expect(await screen.findByText('RUT inválido')).toBeOnTheScreen();
    expect(screen.getByText('La contraseña es requerida')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeDisabled();
    await untilQuiet(server);
    expect(server.requests).toHaveLength(0);
  });
});

describe('an earlier field’s return key', () => {
  it.each(
    CHAINS.filter((chain) => chain.valid.length > 1).map((chain) => [chain.name, chain] as const),
  )(
    '%s: moves the focus to the next field, one by one, and sends nothing',
    async (_name, chain) => {
      await open(chain);
      const fields = chain.fields();
      fill(fields, chain.valid);
      // The test renderer's text fields share one mock `focus`; its calls' `this` tell them apart.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      focus.mockClear();
      for (const [index, field] of fields.slice(0, -1).entries()) {
        expect(field.props.returnKeyType).toBe('next');
        pressReturn(field);
        expect(focus).toHaveBeenCalledTimes(index + 1);
        expect(focus.mock.contexts[index]).toBe(instanceOf(fields[index + 1]!));
      }
      await untilQuiet(server);
      expect(server.requests.filter((r) => r.method !== 'GET')).toEqual([]);
    },
  );
});
