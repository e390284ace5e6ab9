/** @jest-environment node */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { startAppServer } from '../../../test/helpers/appServer';
import { user } from '../../../test/helpers/factories';
import type { RecordingServer } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { setToken } from '../../auth/authSlice';
import { signedInScreen } from '../../navigation/signedInScreens';
import { Profile } from './Profile';

/* The account menu, and the settings pages it belongs with. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/**
 * The body given to requests other than those for nursing reports, the user record among them. It
 * is not reset between cases, so each signed-in case sets its own before rendering.
 */
let record: unknown = null;
let reports: unknown = [];

beforeAll(async () => {
  // Matched by prefix because the reports' address carries a query string with the RUT.
  ({ server, createStore } = await startAppServer((request) =>
    request.url.startsWith('/api/v1/nursing-reports/') ? { body: reports } : { body: record },
  ));
});
afterAll(() => server.close());

/**
 * Renders the menu with or without a session. The token is set before rendering, and the record
 * arrives later from the server, so callers that need it wait on the returned store.
 */
function renderMenu(signedIn: boolean) {
  const store = createStore();
  if (signedIn) store.dispatch(setToken('tok'));
  renderScreens({ Profile: Profile as never }, { store });
  return store;
}

describe('Profile', () => {
  it.each([
    [
      'the given names and both surnames of a RUT holder',
      user({
        name: 'María José',
        first_lastname: 'Fuentes',
        second_lastname: 'Soto',
        rut: '12.345.678-5',
      }),
      'María José Fuentes Soto',
      'RUT: 12.345.678-5',
    ],
    [
      'a passport as a passport',
      user({
        name: 'Emily',
        first_lastname: 'Clarke',
        second_lastname: 'Johnson',
        rut: 'P4839201',
      }),
      'Emily Clarke Johnson',
      'Pasaporte: P4839201',
    ],
    [
      'a number whose check digit does not match as a passport',
      user({ rut: '12.345.678-9' }),
      'María José Fuentes Soto',
      'Pasaporte: 12.345.678-9',
    ],
    [
      'a RUT with a K, unformatted, as a RUT',
      user({ rut: '16543210k' }),
      'María José Fuentes Soto',
      'RUT: 16543210k',
    ],
    [
      'no gap for a missing second surname',
      user({ first_lastname: 'Fuentes', second_lastname: null }),
      'María José Fuentes',
      'RUT: 12.345.678-5',
    ],
    [
      'no gap for a blank first surname, and trimmed names',
      user({ name: '  María   José ', first_lastname: '   ', second_lastname: 'Soto ' }),
      'María José Soto',
      'RUT: 12.345.678-5',
    ],
    [
      'a blank line for a record of odd values',
      { name: 7, first_lastname: ['Fuentes'], second_lastname: null, rut: { x: 1 } },
      ' ',
      'RUT: ',
    ],
  ])('shows %s', async (_case, body, name, rut) => {
    record = body;
    const store = renderMenu(true);
    // The wait matters most for the record of odd values: before any record arrives the screen
    // already shows " " and "RUT: ", so without it that case would pass with nothing loaded.
    await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
    // Compares the raw child and not the matched text, since text queries trim and collapse
    // whitespace by default and could not tell a single space from an empty line.
    expect(screen.getByTestId('profile-name').props.children).toBe(name);
    expect(screen.getByTestId('profile-rut').props.children).toBe(rut);
  });

  it('lists the nursing reports asked with the parent’s RUT, leaving out broken ones', async () => {
    record = user({ rut: '12.345.678-5' });
    // Five entries, of which one can be listed. The others are a null, a record with no title, one
    // with no id and one whose title is an object.
    reports = [
      { id: 3, title: 'Atención en enfermería' },
      null,
      { id: 4 },
      { title: 'Sin id' },
      { id: 5, title: { x: 1 } },
    ];
    renderMenu(true);
    expect(
      await screen.findByRole('button', { name: 'Abrir el reporte Atención en enfermería' }),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Reportes de Enfermería' })).toBeOnTheScreen();
    // Counts by the start of the label, so a broken entry that slipped through with an empty or
    // odd title would be counted too.
    expect(screen.getAllByRole('button', { name: /^Abrir el reporte/ })).toHaveLength(1);
    const asked = server.requests.find((r) => r.url.startsWith('/api/v1/nursing-reports/'));
    // The recorded address is only a path, so `URL` needs some base to parse it; the host plays no
    // part. `searchParams` returns the RUT decoded, ready to compare.
    expect(new URL(asked!.url, 'http://x').searchParams.get('user_attorney_rut')).toBe(
      '12.345.678-5',
    );
    // No hook resets the reports between cases, so the empty list is put back here for those that
    // follow.
    reports = [];
  });

  it('shows a blank line and "RUT: " with no record', () => {
    // Without a token there is no record to wait for, so the checks run on the first render. The
    // rows must be there even so.
    renderMenu(false);
    expect(screen.getByTestId('profile-name').props.children).toBe(' ');
    expect(screen.getByTestId('profile-rut').props.children).toBe('RUT: ');
    for (const label of ['Editar Mi Perfil', 'Actualizar Contraseña', 'Cerrar Sesion'])
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  });

  it('signs out from its "Cerrar Sesion" row', async () => {
    record = user();
    const store = renderMenu(true);
    await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar Sesion' }));
    // Read straight after the press with no wait, so the token has to be cleared at once and not
    // after some answer from the server.
    expect(store.getState().auth.token).toBeNull();
  });
});

describe('the settings pages', () => {
  it.each([
    ['About', 'Acerca de Nosotros?'],
    ['Help', 'Ayuda'],
    ['ProtectionData', 'Proteccion de Data'],
    ['TermsConditions', 'Terminos y Condiciones'],
  ] as const)('%s is built and opens with the heading "%s"', (name, heading) => {
    // Fetches the page by its route name, as the navigator's table has it, so the case also fails
    // when a page is missing from that table. The cast drops the props: these four pages render
    // with neither navigation nor a store.
    const Page = signedInScreen(name) as ComponentType<object>;
    render(<Page />);
    expect(screen.getByTestId(`screen-${name}`)).toBeOnTheScreen();
    // A page may hold further headings for its sections, so only the first one is compared.
    expect(screen.getAllByRole('header')[0]!.props.children).toBe(heading);
  });

  it('AboutUs lists its four entries, with no back arrow of its own beside the header’s', async () => {
    // Both screens are registered so that the list is reached through the menu's own row, which
    // covers that navigation as well.
    renderScreens({ Profile: Profile as never, AboutUs: signedInScreen('AboutUs') as never });
    fireEvent.press(screen.getByRole('button', { name: 'Acerca de' }));
    // The lookups below are confined to this page, because the menu beneath it has a row with the
    // same label, "Acerca de".
    const page = await screen.findByTestId('screen-AboutUs');
    for (const entry of ['Acerca de', 'Ayuda', 'Términos y Condiciones', 'Protección de Datos'])
      expect(within(page).getByRole('button', { name: entry })).toBeOnTheScreen();
    expect(within(page).queryByRole('button', { name: 'Volver' })).toBeNull();
  });
});
