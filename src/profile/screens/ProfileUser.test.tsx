/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Blob as NodeBlob } from 'node:buffer';
import { pathToFileURL, fileURLToPath } from 'node:url';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { phoneNetwork } from '../../../test/helpers/network';
import { startAppServer } from '../../../test/helpers/appServer';
import { user } from '../../../test/helpers/factories';
import type { RecordingServer, Reply } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { setToken } from '../../auth/authSlice';
import { SEND_BLOCKED_TEXT } from '../../components/kit';
import { hideToast, ToastHost } from '../../components/toast';
import { PICTURE_TOO_LARGE, PICTURE_TYPE_REFUSED } from '../pictureRules';
import { PROFILE_SAVED, SAVE_FAILED } from '../saveNotice';
import { ProfileUser } from './ProfileUser';

/* The profile form against a real HTTP server: what it sends, and what it does with the answer. */

// The phone's photo library and its cropping editor.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
}));

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/**
 * Answers by method and path, for example "GET /api/v1/user". A case fills in what it needs; a
 * route left out is answered with an empty object.
 */
const routes: Record<string, Reply> = {};
/** The "phone's" folder of cropped pictures, gone again once the file's cases have run. */
let pictures: string;

beforeAll(async () => {
  // A fresh folder under the system's temporary directory, so runs at the same time do not share
  // files.
  pictures = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-'));
  // The query string is cut off before the lookup. The table is read at each request, so a case
  // can change an answer halfway through.
  ({ server, createStore } = await startAppServer(
    (request) => routes[`${request.method} ${request.url.split('?')[0]}`] ?? { body: {} },
  ));
});
afterAll(async () => {
  // `force` keeps the clean-up from failing when the folder is already gone, so the server is
  // still closed after it.
  fs.rmSync(pictures, { recursive: true, force: true });
  await server.close();
});
beforeEach(async () => {
  // Loading a record and saving the form both write the RUT to storage. Left there, it would make
  // the stored-RUT cases depend on their order.
  await AsyncStorage.clear();
  server.requests.length = 0;
  // The keys are removed one by one because the server's callback holds this very object; it must
  // be emptied, not replaced.
  for (const key of Object.keys(routes)) delete routes[key];
  // A toast an earlier case left waiting for a host is not this case's.
  hideToast();
});
// Puts the real `Alert.alert` back after the deletion cases have spied on it.
afterEach(() => jest.restoreAllMocks());

/**
 * The form posts to this path although it is an update; the body's `_method` field carries the
 * PUT.
 */
const PROFILE = '/api/v1/users/update/profile';
const sent = (method: string, url: string) =>
  server.requests.filter((r) => r.method === method && r.url === url);

/**
 * The record most cases start from. Its birth date is a full UTC timestamp, while the form shows
 * it as a day, 12/04/1985, and sends it as 1985-04-12.
 */
const RECORD = user({
  name: 'María José',
  first_lastname: 'Fuentes',
  second_lastname: 'Soto',
  email: 'maria.fuentes@example.cl',
  phone: '+56 9 1234 5678',
  rut: '12.345.678-5',
  birthdate: '1985-04-12T00:00:00.000000Z',
});

/** A screen below the form, which opens it as the drawer does. */
function Start({ navigation }: { navigation: { navigate: (route: 'ProfileUser') => void } }) {
  // Opens the form on top of this screen, so "inicio" becomes visible again only when the form has
  // closed.
  useEffect(() => navigation.navigate('ProfileUser'), [navigation]);
  return <Text>inicio</Text>;
}

/** The form for a signed-in parent, once the record has filled it. */
async function renderForm(record: object = RECORD) {
  // Set before the token, because signing in is what makes the app ask for the record.
  routes['GET /api/v1/user'] = { body: record };
  const store = createStore();
  store.dispatch(setToken('tok'));
  renderScreens({ Start, ProfileUser: ProfileUser as never }, { store, extra: <ToastHost /> });
  // Waits until the record has filled the form, so later edits are not overwritten by it. Any
  // record passed in must therefore keep the name "María José", or the wait times out.
  await waitFor(() => expect(screen.getByTestId('profile-name').props.value).toBe('María José'));
  return store;
}

const submitButton = () => screen.getByRole('button', { name: 'Actualizar Perfil' });
/**
 * Waits for the button first: validation is asynchronous, and a press on a disabled button would
 * do nothing and leave the case waiting for a request.
 */
async function submit() {
  await waitFor(() => expect(submitButton()).not.toBeDisabled());
  fireEvent.press(submitButton());
}

/** Picks the day in the birth-date calendar and confirms it. */
function pickBirthDay(date: Date) {
  // Three steps, as on the phone: open the calendar, move it to a day, confirm. The picker's event
  // is built by hand and carries only the timestamp.
  fireEvent.press(screen.getByTestId('profile-birthdate'));
  fireEvent(screen.getByTestId('profile-birthdate-picker'), 'change', {
    nativeEvent: { timestamp: date.getTime() },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
}

/** The photo library hands back this picture (or nothing, when `asset` is null). */
function libraryGives(asset: Record<string, unknown> | null) {
  // Replaces the picker's result with one of the library's own shapes, either a list of assets or
  // a cancelled choice. Call it before `choosePicture`, since the bare mock returns nothing.
  jest
    .mocked(launchImageLibraryAsync)
    .mockResolvedValue(
      (asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null }) as never,
    );
}

async function choosePicture() {
  fireEvent.press(screen.getByRole('button', { name: 'Cambiar foto de perfil' }));
  // An async `act`, because asking for permission and opening the library both resolve as promises
  // whose state updates must be applied before the case goes on.
  await act(async () => {
    // Searched inside the modal, so that a button elsewhere on the form cannot be pressed instead.
    fireEvent.press(
      within(screen.getByTestId('avatar-modal')).getByRole('button', { name: 'Elegir una foto' }),
    );
  });
}

/** A cropped picture file on the "phone". */
function pictureFile(name: string, bytes: string) {
  // Each file gets a folder of its own, so the same name can be used twice without one overwriting
  // the other. The result is a file address, the form in which the picker reports a picture.
  const file = path.join(fs.mkdtempSync(path.join(pictures, 'picture-')), name);
  fs.writeFileSync(file, bytes);
  return pathToFileURL(file).href;
}

/**
 * The phones' networking reads a file part from its address; Node's FormData would send the
 * record as "[object Object]". This one reads the file, as the phone does.
 */
function sendFilesAsPhonesDo() {
  // Kept so that the returned function can put it back.
  const NodeFormData = globalThis.FormData;
  class PhoneFormData extends NodeFormData {
    override append(name: string, value: unknown, fileName?: string) {
      // An object with a `uri` is how React Native describes a file part. Anything else is a
      // normal form value and goes to Node's own `append` unchanged.
      if (value && typeof value === 'object' && 'uri' in value) {
        const file = value as { uri: string; type: string; name: string };
        // Read synchronously because `append` itself is synchronous and has nothing to wait on.
        const bytes = fs.readFileSync(fileURLToPath(file.uri));
        // The declared type and name go with the bytes, so the part's headers in the recorded
        // request are those the form chose.
        super.append(name, new NodeBlob([bytes], { type: file.type }) as Blob, file.name);
      } else if (fileName === undefined) super.append(name, value as string);
      else super.append(name, value as Blob, fileName);
    }
  }
  // Replaced globally, so the code under test picks it up without knowing. It has to be in place
  // before the form is submitted.
  globalThis.FormData = PhoneFormData as typeof FormData;
  // Gives back the undo step. Callers run it in a `finally`, or a failing case would leave the
  // replacement on for those after it.
  return () => {
    globalThis.FormData = NodeFormData;
  };
}

describe('ProfileUser', () => {
  it('waits to save while offline, saying why, and keeps what the parent typed', async () => {
    routes[`POST ${PROFILE}`] = { body: RECORD };
    await renderForm();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'otra@example.cl');
    // The network goes only after the record has loaded and a field has been edited, so the case
    // shows that losing it keeps the edit.
    phoneNetwork(false);
    expect(submitButton()).toBeDisabled();
    expect(screen.getByText(SEND_BLOCKED_TEXT)).toBeOnTheScreen();
    // Pressing anyway shows that the attempt is not stored up: later, back online, exactly one
    // request arrives, from the second press.
    fireEvent.press(submitButton());
    expect(sent('POST', PROFILE)).toHaveLength(0);

    phoneNetwork(true);
    expect(screen.queryByText(SEND_BLOCKED_TEXT)).not.toBeOnTheScreen();
    expect(screen.getByTestId('profile-email').props.value).toBe('otra@example.cl');
    await submit();
    await waitFor(() => expect(sent('POST', PROFILE)).toHaveLength(1));
    expect(JSON.parse(sent('POST', PROFILE)[0]!.body)).toMatchObject({ email: 'otra@example.cl' });
    // The form closing is the sign that the delayed save was accepted.
    expect(await screen.findByText('inicio')).toBeOnTheScreen();
  });

  it('shows the record’s birth day as written and sends a day picked in the calendar', async () => {
    routes[`POST ${PROFILE}`] = { body: { ...RECORD, birthdate: '1980-05-10' } };
    await renderForm();
    // The record says midnight UTC on 12 April. Read as an instant in a zone behind UTC, such as
    // Chile's, that is still 11 April, so the day has to come from the written date.
    expect(screen.getByTestId('profile-birthdate')).toHaveTextContent('12/04/1985');
    // Months count from 0 in `Date`, so 4 is May and the field shows 10/05/1980. The date is built
    // in local time, like a day tapped in the calendar.
    pickBirthDay(new Date(1980, 4, 10));
    expect(screen.getByTestId('profile-birthdate')).toHaveTextContent('10/05/1980');
    await submit();
    expect(await screen.findByText('inicio')).toBeOnTheScreen();
    expect(await screen.findByText(PROFILE_SAVED)).toBeOnTheScreen();
    const [request] = sent('POST', PROFILE);
    // With no new picture the form goes as JSON; the multipart form is used only when there is a
    // file to send.
    expect(request!.headers['content-type']).toMatch(/^application\/json/);
    // The full body, compared exactly. The picked day leaves as 1980-05-10 with no time or zone,
    // and the read-only RUT is sent along with the editable fields.
    expect(JSON.parse(request!.body)).toEqual({
      name: 'María José',
      first_lastname: 'Fuentes',
      second_lastname: 'Soto',
      email: 'maria.fuentes@example.cl',
      phone: '+56 9 1234 5678',
      rut: '12.345.678-5',
      birthdate: '1980-05-10',
      _method: 'PUT',
    });
    // The record reloads after the change.
    await waitFor(() => expect(sent('GET', '/api/v1/user')).toHaveLength(2));
  });

  it.each([
    ['accepted', { body: RECORD }, '12.345.678-5', true],
    [
      'refused',
      { status: 422, body: { message: 'No', error: { email: ['Ya existe'] } } },
      null,
      false,
    ],
  ] as const)(
    'writes the RUT it sent under "rut" only for an accepted update (%s)',
    async (_case, answer, stored, closes) => {
      // The same edit is sent in both cases and only the answer differs, so a difference in
      // storage can come from nothing else.
      routes[`POST ${PROFILE}`] = answer;
      await renderForm();
      // Loading the record writes its RUT too: start without one, and let the reload fail.
      await AsyncStorage.removeItem('rut');
      // Changed after the form is filled, so the first load succeeds and the one after the save
      // fails. What is then stored under "rut" can only come from the update.
      routes['GET /api/v1/user'] = { status: 500, body: {} };
      fireEvent.changeText(screen.getByTestId('profile-email'), 'otra@example.cl');
      await submit();
      await waitFor(() => expect(sent('POST', PROFILE)).toHaveLength(1));
      // Gives the answer time to be handled. In the refused case storage is expected to stay
      // empty, which would hold trivially if checked too early.
      await server.roundTrip();
      if (closes) expect(await screen.findByText('inicio')).toBeOnTheScreen();
      else {
        await waitFor(() => expect(submitButton()).not.toBeDisabled());
        expect(screen.getByTestId('profile-email').props.value).toBe('otra@example.cl');
      }
      // The write to storage is asynchronous and may finish after the screen has changed, so the
      // read is repeated until it matches.
      await waitFor(async () => expect(await AsyncStorage.getItem('rut')).toBe(stored));
    },
  );

  it.each([
    [
      'a refusal',
      {
        status: 422,
        body: {
          message: 'Los datos enviados no son válidos.',
          error: { email: ['El correo electrónico ya está registrado.'] },
        },
      },
      ['Los datos enviados no son válidos.', 'El correo electrónico ya está registrado.'],
    ],
    [
      'a server error',
      { status: 500, body: { message: 'Ha ocurrido un error en el servidor.' } },
      ['Ha ocurrido un error en el servidor.'],
    ],
    [
      'a proxy’s HTML 502',
      { status: 502, raw: '<html>Bad Gateway</html>', headers: { 'Content-Type': 'text/html' } },
      [SAVE_FAILED],
    ],
    ['a dropped connection', { drop: true }, [SAVE_FAILED]],
  ] as const)(
    'keeps the edits after %s, the form active again, and says why',
    async (_case, answer, why) => {
      routes[`POST ${PROFILE}`] = answer;
      await renderForm();
      // The keys double as the ends of the fields' test IDs: `email` is typed into
      // `profile-email`.
      const edits = { name: 'María Paz', email: 'otra@example.cl', phone: '+56 9 8765 4321' };
      for (const [name, value] of Object.entries(edits))
        fireEvent.changeText(screen.getByTestId(`profile-${name}`), value);
      // The date is edited through the calendar and not by typing, so it is kept in another way
      // than the text fields and is checked separately below.
      pickBirthDay(new Date(1980, 4, 10));
      await submit();
      await waitFor(() => expect(sent('POST', PROFILE)).toHaveLength(1));
      await server.roundTrip();
      // The request has been counted, but the form may still be handling its answer. Not being
      // busy is the sign that it has finished.
      await waitFor(() => expect(submitButton()).not.toBeBusy());
      expect(submitButton()).not.toBeDisabled();
      // The deletion button sits on the same form, so it too must come back to life after a failed
      // save.
      const deletion = screen.getByRole('button', { name: 'Eliminar Cuenta' });
      expect(deletion).not.toBeBusy();
      expect(deletion).not.toBeDisabled();
      for (const [name, value] of Object.entries(edits)) {
        expect(screen.getByTestId(`profile-${name}`).props.value).toBe(value);
        expect(screen.getByTestId(`profile-${name}`).props.editable).toBe(true);
      }
      expect(screen.getByTestId('profile-birthdate')).toHaveTextContent('10/05/1980');
      expect(screen.getByTestId('screen-ProfileUser')).toBeOnTheScreen();
      // A refusal shows both the general message and the text for the field. A server error shows
      // the message it came with. An HTML page or a dropped connection has no message to show, so
      // the app's own text appears.
      for (const text of why) expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByText(PROFILE_SAVED)).toBeNull();
    },
  );

  it('keeps the RUT read-only and asks for a name once the field is left, sending nothing', async () => {
    await renderForm();
    expect(screen.getByTestId('profile-rut').props.editable).toBe(false);
    // Two spaces and not an empty string: a blank name has to count as missing.
    fireEvent.changeText(screen.getByTestId('profile-name'), '  ');
    // The message is expected once the field has been left, so the blur comes before the search
    // for it.
    fireEvent(screen.getByTestId('profile-name'), 'blur');
    expect(await screen.findByText('El nombre es requerido')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();
    fireEvent.press(submitButton());
    // Lets a request sent by mistake arrive before the count of zero is taken.
    await server.roundTrip();
    expect(sent('POST', PROFILE)).toHaveLength(0);
  });

  it.each([
    ['a RUT', '12.345.678-5', 'RUT'],
    ['a passport number', 'P4839201', 'Pasaporte'],
  ])('labels %s "%s" in its read-only field', async (_case, rut, label) => {
    // Only the RUT is replaced. The name must stay as it is, because `renderForm` waits for it.
    await renderForm({ ...RECORD, rut });
    const field = screen.getByLabelText(label);
    // Compares the element itself, so the label belongs to the read-only field and not to some
    // other input with similar text.
    expect(field).toBe(screen.getByTestId('profile-rut'));
    expect(field.props.value).toBe(rut);
    // The other label must be absent, so the field never carries both.
    expect(screen.queryByLabelText(label === 'RUT' ? 'Pasaporte' : 'RUT')).toBeNull();
  });

  it('sends a picked picture as multipart: the fields as text parts and the file', async () => {
    const restore = sendFilesAsPhonesDo();
    try {
      routes[`POST ${PROFILE}`] = { body: RECORD };
      await renderForm();
      // The reported size is the true one: "PNG-BYTES-1" is 11 bytes. Readable text in place of
      // image data makes the part easy to find in the recorded body.
      libraryGives({
        uri: pictureFile('recorte.png', 'PNG-BYTES-1'),
        fileName: 'recorte.png',
        mimeType: 'image/png',
        fileSize: 11,
      });
      await choosePicture();
      // The modal closing by itself means the picture was accepted; a refused one keeps it open
      // with a message.
      await waitFor(() => expect(screen.queryByTestId('avatar-modal')).not.toBeOnTheScreen());
      await submit();
      await waitFor(() => expect(sent('POST', PROFILE)).toHaveLength(1));
      const [request] = sent('POST', PROFILE);
      expect(request!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Cuts the raw body at its boundary lines. The first piece is whatever stands before the
      // first boundary, so it is dropped.
      const parts = request!.body.split(/--[^\r\n]+\r\n/).slice(1);
      // Keeps the text parts only. The pattern wants a blank line straight after the name, whereas
      // the file part has a file name and a content type there and does not match. A value runs up
      // to the first carriage return.
      const text = Object.fromEntries(
        parts
          .map((part) => /name="([^"]+)"\r\n\r\n([^\r]*)/.exec(part))
          .filter((match) => match !== null)
          .map((match) => [match[1], match[2]]),
      );
      // The same fields as in the JSON body, now as text. The untouched birth date is cut from its
      // timestamp to 1985-04-12.
      expect(text).toEqual({
        name: 'María José',
        first_lastname: 'Fuentes',
        second_lastname: 'Soto',
        email: 'maria.fuentes@example.cl',
        phone: '+56 9 1234 5678',
        rut: '12.345.678-5',
        birthdate: '1985-04-12',
        _method: 'PUT',
      });
      // Found by its field name, `avatar`, then checked for the file name, type and bytes in one
      // pattern, which also fixes their order.
      const file = parts.find((part) => part.includes('name="avatar"'));
      expect(file).toMatch(
        /filename="recorte\.png"\r\nContent-Type: image\/png\r\n\r\nPNG-BYTES-1/,
      );
      expect(await screen.findByText('inicio')).toBeOnTheScreen();
    } finally {
      // Runs after a failed assertion too, so the next case gets Node's own `FormData` again.
      restore();
    }
  });

  it.each([
    ['too large', { fileSize: 5 * 1024 * 1024 + 1, mimeType: 'image/jpeg' }, PICTURE_TOO_LARGE],
    [
      'of a type the platform refuses',
      { fileSize: 2000, mimeType: 'image/heic' },
      PICTURE_TYPE_REFUSED,
    ],
  ])('names a picked picture %s and never sends it', async (_case, asset, message) => {
    routes[`POST ${PROFILE}`] = { body: RECORD };
    await renderForm();
    // The file on disk holds a single byte; the limit is judged by the size the picker reports. 5
    // * 1024 * 1024 + 1 is 5,242,881, one byte over 5 MiB. In the other case 2,000 bytes is small
    // enough and only the type is wrong.
    libraryGives({ uri: pictureFile('foto.jpg', 'x'), fileName: 'foto.jpg', ...asset });
    await choosePicture();
    // The message appears inside the modal, which stays open so that another picture can be
    // chosen.
    expect(screen.getByTestId('avatar-message')).toHaveTextContent(message);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await submit();
    await waitFor(() => expect(sent('POST', PROFILE)).toHaveLength(1));
    // The save still goes through, as JSON: the refused picture was dropped and did not block the
    // other fields.
    expect(sent('POST', PROFILE)[0]!.headers['content-type']).toMatch(/^application\/json/);
  });

  it.each([
    [
      '413',
      { status: 413, body: { message: 'El contenido enviado es demasiado grande.', error: {} } },
      PICTURE_TOO_LARGE,
    ],
    [
      '422 naming the picture',
      {
        status: 422,
        body: { message: 'No', error: { avatar: ['La imagen debe ser PNG, JPG, GIF o WebP.'] } },
      },
      'La imagen debe ser PNG, JPG, GIF o WebP.',
    ],
  ])('tells why when the platform answers %s to the picture', async (_case, answer, message) => {
    const restore = sendFilesAsPhonesDo();
    try {
      // The picture passes the form's own checks here, so it is the platform that refuses it after
      // the request has been sent.
      routes[`POST ${PROFILE}`] = answer;
      await renderForm();
      // This asset has no `fileName`, so the upload also has to cope with a picture whose name the
      // picker does not report.
      libraryGives({ uri: pictureFile('foto.jpg', 'JPEG'), mimeType: 'image/jpeg', fileSize: 4 });
      await choosePicture();
      await submit();
      // A 413 is shown in the app's own words and not with the message that came with it. A 422
      // shows the text the platform gave for `avatar`.
      expect(await screen.findByTestId('profile-picture-message')).toHaveTextContent(message);
      // The form stays open, so the parent can choose another picture without losing the rest.
      expect(screen.getByTestId('screen-ProfileUser')).toBeOnTheScreen();
    } finally {
      restore();
    }
  });
});

describe('deleting the account', () => {
  it.each([
    ['"Cancelar" sends nothing', 'Cancelar', { body: {} }, 0, 'tok'],
    ['"Eliminar" deletes and signs out', 'Eliminar', { body: { message: 'Eliminada' } }, 1, null],
    [
      'a refused deletion keeps the session',
      'Eliminar',
      { status: 500, body: { message: 'x' } },
      1,
      'tok',
    ],
  ] as const)('%s', async (_case, choice, answer, requests, token) => {
    // The dialog is native and would never appear in a test. The spy swallows it, and the case
    // reads the title, text and buttons from the recorded call.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    routes['POST /api/v1/user/delete/account'] = answer;
    const store = await renderForm();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Cuenta' }));
    const [title, message, buttons] = alert.mock.calls[0]!;
    // Handlers are left out of the comparison, which fixes the wording, the order and the styles.
    // "Eliminar" must be marked destructive because the step cannot be undone.
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      'Eliminar cuenta',
      '¿Estás seguro de eliminar tu cuenta, esta acción no se puede deshacer?',
      [
        ['Cancelar', 'cancel'],
        ['Eliminar', 'destructive'],
      ],
    ]);
    // Stands for the tap on the dialog's button. The handler is called optionally, since a cancel
    // button need not have one.
    act(() => buttons?.find((b) => b.text === choice)?.onPress?.());
    // With an expected count of 0 this passes at once, so the count is repeated after the round
    // trip below, when a stray request would have shown up.
    await waitFor(() => expect(sent('POST', '/api/v1/user/delete/account')).toHaveLength(requests));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Eliminar Cuenta' })).not.toBeDisabled(),
    );
    await server.roundTrip();
    expect(sent('POST', '/api/v1/user/delete/account')).toHaveLength(requests);
    // Only an accepted deletion ends the session. After "Cancelar", or a 500 from the server, the
    // token is still "tok" and the parent stays signed in.
    expect(store.getState().auth.token).toBe(token);
  });
});
