/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { startAppServer } from '../../../test/helpers/appServer';
import { user } from '../../../test/helpers/factories';
import type { RecordingServer } from '../../../test/helpers/recordingServer';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { getUser } from '../../auth/authActions';
import type { ShellScreenProps } from '../../navigation/types';
import { Contacts } from './Contacts';

/* "Community" against a real HTTP server: the forms request and the two ways on. */

let server: RecordingServer;
let createStore: Awaited<ReturnType<typeof startAppServer>>['createStore'];
/**
 * The id 41 is what the forms path must end in once this record is in the store.
 */
const parent = user({ id: 41 });

beforeAll(async () => {
  // The user request gets the record and every other request an empty list, so the forms load
  // succeeds without any forms.
  ({ server, createStore } = await startAppServer((request) =>
    request.url === '/api/v1/user' ? { body: parent } : { body: [] },
  ));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Leaves out the user request, which the case with a loaded record also sends and which would
 * upset the counts.
 */
const formLoads = () => server.requests.filter((r) => r.url.startsWith('/api/v1/forms/college/'));

/**
 * Prints the title it was opened with, so that a test can read the passed parameter; a missing one
 * would show as "undefined".
 */
function Shown({ route }: ShellScreenProps<'Institutions'>) {
  return <Text>{`Abierto con ${String(route.params?.title)}`}</Text>;
}

describe('Contacts', () => {
  it.each([
    ['before the user record is loaded', false, '/api/v1/forms/college/'],
    ['with the user record', true, '/api/v1/forms/college/41'],
  ])('asks for the forms %s, and again on every pull', async (_case, loaded, path) => {
    const store = createStore();
    // The record must be in the store before the screen is drawn, because the first load runs once
    // on mount with the id known at that moment.
    if (loaded) await store.dispatch(getUser());
    renderScreens({ Contacts }, { store });
    await waitFor(() => expect(formLoads().map((r) => r.url)).toEqual([path]));
    // Calls the pull handler directly, since no real pull gesture happens in the test renderer.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(formLoads()).toHaveLength(2));
    screen.unmount();
  });

  it.each([
    ['Our Partners', 'Institutions'],
    ['Redes Sociales', 'SocialMedia'],
  ])('"%s" opens %s with its title', async (label, route) => {
    renderScreens({ Contacts, [route]: Shown }, { store: createStore() });
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(`Abierto con ${label}`)).toBeOnTheScreen();
    // Waits for the load that the screen started on mount, so that it is not still on its way when
    // the next test clears the recorded requests.
    await waitFor(() => expect(formLoads()).toHaveLength(1));
    screen.unmount();
  });
});
