/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MARIA, startPlatform, type Platform } from '../../../sandbox/test/harness';
import { holdTheDate } from '../../../test/helpers/clock';
import { phoneNetwork } from '../../../test/helpers/network';
import { gate, startProxy } from '../../../test/helpers/proxyServer';
import { renderShell } from '../../../test/helpers/renderShell';
import { renderScreens } from '../../../test/helpers/renderWithApp';
import { getUser } from '../../auth/authActions';
import { signInSession } from '../../auth/session';
import { LOAD_FAILED_TEXT, SEND_BLOCKED_TEXT } from '../../components/kit';
import { hideToast, ToastHost } from '../../components/toast';
import { createAppStore } from '../../store';
import { setLogSink } from '../../utils/logger';
import {
  ANSWER_NOT_SENT,
  ANSWER_SENT,
  CHOOSE_AN_OPTION,
  FORM_UNAVAILABLE,
  FORMS_EMPTY,
} from '../formRules';
import { Contacts } from './Contacts';
import { FormDetails } from './FormDetails';
import { Forms } from './Forms';

/*
 * The parent's forms against the local platform with its demo data, through a proxy that holds
 * or loses answers as a case needs: the list, a form's page, an answer sent, refused or lost, and
 * the ways to the forms with their count.
 */

/** The platform's today: the permission slip is due five days later. */
const TODAY = new Date(2026, 0, 4, 10, 0);
/**
 * Also goes unescaped into a RegExp in openSlip, so a new title must hold no characters with a
 * special meaning in a pattern.
 */
const SLIP = 'Autorización salida pedagógica 4°B';
/**
 * Follows from TODAY: 4 January plus five days is the 9th. Moving TODAY moves the expected text
 * too.
 */
const SLIP_DUE = 'Responder hasta el 9 de enero';
const CHOICE = '¿Autoriza a su pupilo a participar en la salida pedagógica?';

/**
 * Both are replaced before each case. The app speaks to the proxy and the proxy to the platform,
 * so requests are counted at the proxy, while stored answers are read straight from `platform.db`.
 */
let platform: Platform;
let proxy: Awaited<ReturnType<typeof startProxy>>;

beforeAll(() => setLogSink(() => undefined));
// The order matters: the date is held before the platform starts, and the proxy needs the running
// platform's address.
beforeEach(async () => {
  holdTheDate(TODAY);
  await AsyncStorage.clear();
  // Every case starts from the demo data: answers sent by one are not another's.
  platform = await startPlatform({ now: () => new Date(TODAY) });
  proxy = await startProxy(platform.base);
  // The toast is hidden through a module function and not through a store, so a new store alone
  // would not take away one shown by an earlier case.
  hideToast();
});
// Closes in the reverse order of the start, the proxy before the platform it forwards to, and
// gives the real clock back last.
afterEach(async () => {
  await proxy.close();
  await platform.close();
  jest.useRealTimers();
});

/** A store signed in as the demo parent, with the parent's record. */
async function signedInStore() {
  // The API host is the proxy's address; with the platform's own, no rule would apply and no
  // request would be recorded.
  const store = createAppStore({ apiHost: proxy.url });
  await store.dispatch(signInSession({ rut: MARIA.rut, password: MARIA.password, device_id: 'd' }));
  await store.dispatch(getUser());
  // Forgets the sign-in traffic, so the counts in a case start from zero. The array is emptied in
  // place, and the helpers below go on reading the same one.
  proxy.requests.length = 0;
  return store;
}

type Store = Awaited<ReturnType<typeof signedInStore>>;

/** Until the forms' load has ended: the platform closes only once nothing is on its way. */
const formsLoaded = (store: Store) =>
  waitFor(() => expect(store.getState().forms.loading).toBe(false));

/**
 * Loads of the list, whichever parent they ask for. A single form's load, such as
 * /api/v1/forms/999, does not match the prefix.
 */
const formLoads = () => proxy.requests.filter((r) => r.url.startsWith('/api/v1/forms/college/'));
/**
 * Counts what reached the proxy, not what the platform accepted: an answer dropped by a rule still
 * counts as one.
 */
const answersSent = () =>
  proxy.requests.filter((r) => r.method === 'POST' && r.url === '/api/v1/forms/answer');
/**
 * The spoken label joins title, due day and status, so one string checks a row's whole content,
 * and the array checks the order.
 */
const rowNames = () =>
  screen.getAllByTestId('form-row').map((row) => String(row.props.accessibilityLabel));
/**
 * Looks the button up anew on each call, so a check made after a redraw sees its present state.
 */
const sendButton = () => screen.getByRole('button', { name: 'Enviar respuesta' });

/**
 * Reaches the form through the list, as a parent does, so one list load has already gone out when
 * this returns. Waiting for the radio button means that the form's questions have arrived.
 */
async function openSlip() {
  const store = await signedInStore();
  renderScreens({ Forms, FormDetails }, { store, extra: <ToastHost /> });
  // The pattern is tied to the start only, because the row's label goes on after the title with
  // the due day and the status.
  fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${SLIP}`) }));
  await screen.findByRole('radio', { name: 'Sí, autorizo' });
  expect(screen.getByLabelText(CHOICE)).toHaveProp('accessibilityRole', 'radiogroup');
  return store;
}

describe('the forms list', () => {
  it('lists the forms newest first, each with its due day and whether it was answered', async () => {
    renderScreens({ Forms, FormDetails }, { store: await signedInStore() });
    await screen.findAllByTestId('form-row');
    // A form without a due day has just two parts in its label, title and status, with no gap left
    // for the missing day.
    expect(rowNames()).toEqual([
      `${SLIP}, ${SLIP_DUE}, Pendiente`,
      'Club deportivo de exalumnos, Pendiente',
      'Zer Evazo & Doru Rozudazozov, Pendiente',
      'Care, Respondido',
      'Centro de Padres y Apoderados Kestrow School (CDP), Pendiente',
    ]);
    expect(formLoads().map((r) => r.url)).toEqual(['/api/v1/forms/college/1']);
  });

  it('says it has no forms, or that the load failed, and asks again from "Reintentar"', async () => {
    // Removes the links between forms and recipients and leaves the forms themselves, so the list
    // comes back empty for this parent.
    platform.db.prepare('DELETE FROM form_recipients').run();
    const store = await signedInStore();
    // Set after the sign-in, and it touches the list's load alone. The failure is seen first; the
    // empty list shows once the rule is lifted.
    proxy.setRule((request) => (request.url?.includes('/forms/college/') ? 'drop' : 'pass'));
    renderScreens({ Forms }, { store });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    proxy.setRule(() => 'pass');
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText(FORMS_EMPTY)).toBeOnTheScreen();
    // The dropped load and the retry: the proxy records a request even when it loses it.
    expect(formLoads()).toHaveLength(2);
  });
});

describe('answering a form', () => {
  it('sends the permission slip once, confirms it and shows it answered, here and in the list', async () => {
    const store = await openSlip();
    expect(screen.getByText(SLIP_DUE)).toBeOnTheScreen();
    expect(screen.getByText('Pendiente')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Sí, autorizo' }));
    expect(screen.getByRole('radio', { name: 'Sí, autorizo' })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Observaciones'), 'Llevará almuerzo.');

    // The answer is held on its way: the button shows it, and more presses send nothing.
    const held = gate();
    // Holds back just the answer; other requests still pass while the gate is shut.
    proxy.setRule((request) =>
      request.url === '/api/v1/forms/answer' ? { holdUntil: held.promise } : 'pass',
    );
    // Two presses with no wait between them, so the second comes before the first request can have
    // been answered.
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await waitFor(() => expect(answersSent()).toHaveLength(1));
    expect(sendButton()).toBeBusy();
    // A third press, now that the button is known to be busy. The count of one further down covers
    // all three.
    fireEvent.press(sendButton());
    held.open();

    expect(await screen.findByText(ANSWER_SENT)).toBeOnTheScreen();
    const own = await screen.findByTestId('own-answer');
    expect(within(own).getByText('Tu respuesta')).toBeOnTheScreen();
    expect(
      within(own).getByText(`${CHOICE}: Sí, autorizo\nObservaciones: Llevará almuerzo.`),
    ).toBeOnTheScreen();
    // The time is that of the held clock, TODAY at 10:00; with a running clock this text could not
    // be fixed.
    expect(within(own).getByText('04/01/2026 10:00 hrs.')).toBeOnTheScreen();
    expect(screen.getByText('Respondido')).toBeOnTheScreen();
    // The fields are empty again, for another answer.
    expect(screen.getByRole('radio', { name: 'Sí, autorizo' })).not.toBeChecked();
    expect(screen.getByLabelText('Observaciones').props.value).toBe('');
    expect(answersSent()).toHaveLength(1);
    // Reads the platform's own table, to show that one row was stored and that its text has one
    // "question: answer" line for each field, in the form's order.
    const slip = platform.db.prepare('SELECT answer FROM form_answers WHERE form_id = 5').all() as {
      answer: string;
    }[];
    expect(slip.map((row) => row.answer)).toEqual([
      `${CHOICE}: Sí, autorizo\nObservaciones: Llevará almuerzo.`,
    ]);
    // The list, loaded again, has it answered.
    await waitFor(() =>
      expect(store.getState().forms.forms).toContainEqual(
        expect.objectContaining({ id: 5, answers: [expect.anything()] }),
      ),
    );
    // The list's own load, and the one after the answer.
    expect(formLoads()).toHaveLength(2);
  });

  it('waits to send while offline, saying why, and keeps the answer chosen', async () => {
    await openSlip();
    fireEvent.press(screen.getByRole('radio', { name: 'Sí, autorizo' }));
    // Goes offline after the option is chosen, so the later check can tell that losing the network
    // does not clear the form.
    phoneNetwork(false);
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText(SEND_BLOCKED_TEXT)).toBeOnTheScreen();
    // A press while blocked is not kept for later: after the network is back the count is still 0,
    // and it takes a new press to send.
    fireEvent.press(sendButton());
    phoneNetwork(true);
    expect(screen.queryByText(SEND_BLOCKED_TEXT)).not.toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Sí, autorizo' })).toBeChecked();
    expect(answersSent()).toHaveLength(0);
    fireEvent.press(sendButton());
    expect(await screen.findByText(ANSWER_SENT)).toBeOnTheScreen();
    expect(answersSent()).toHaveLength(1);
  });

  it('asks for the required choice before sending anything', async () => {
    await openSlip();
    // Fills in the remarks but not the choice, so the form is not empty and what stops the send is
    // the missing option.
    fireEvent.changeText(screen.getByLabelText('Observaciones'), 'Sin alergias.');
    fireEvent.press(sendButton());
    expect(await screen.findByText(CHOOSE_AN_OPTION)).toBeOnTheScreen();
    expect(answersSent()).toHaveLength(0);
    fireEvent.press(screen.getByRole('radio', { name: 'No autorizo' }));
    // The message goes as soon as an option is chosen, without another press on the button. "No
    // autorizo" is as good an answer as the other.
    await waitFor(() => expect(screen.queryByText(CHOOSE_AN_OPTION)).not.toBeOnTheScreen());
  });

  // Two failures with the same outcome for the parent. The first text has 2001 characters, one
  // above the limit, and passes the proxy to be refused by the platform; the second is short
  // enough but is dropped before an answer comes back.
  it.each([
    [
      'refused by the platform (more than 2,000 characters)',
      'x'.repeat(2001),
      'pass',
      // In the platform's own words.
      'Los datos enviados no son válidos.El campo respuesta no debe superar los 2000 caracteres.',
    ],
    ['lost on its way', 'Llevará almuerzo.', 'drop', ANSWER_NOT_SENT],
  ] as const)(
    'keeps everything typed when the answer is %s, and says so',
    async (_c, text, rule, said) => {
      await openSlip();
      fireEvent.press(screen.getByRole('radio', { name: 'Sí, autorizo' }));
      fireEvent.changeText(screen.getByLabelText('Observaciones'), text);
      // The rule covers the answer alone and is set after the form has loaded, so the page itself
      // opens normally in both cases.
      proxy.setRule((request) => (request.url === '/api/v1/forms/answer' ? rule : 'pass'));
      fireEvent.press(sendButton());
      const notice = await screen.findByTestId('answer-notice');
      expect(notice).toHaveTextContent(said);
      expect(screen.getByRole('radio', { name: 'Sí, autorizo' })).toBeChecked();
      expect(screen.getByLabelText('Observaciones').props.value).toBe(text);
      expect(screen.getByText('Pendiente')).toBeOnTheScreen();
      expect(screen.queryByText(ANSWER_SENT)).not.toBeOnTheScreen();
      // The failed send must leave the button usable, or the parent could not try again with the
      // text that was kept.
      expect(sendButton()).not.toBeDisabled();
      expect(answersSent()).toHaveLength(1);
      // No row for the slip in either case: the refused answer was not stored, and the dropped one
      // did not get that far.
      expect(platform.db.prepare('SELECT id FROM form_answers WHERE form_id = 5').all()).toEqual(
        [],
      );
    },
  );

  // Opens the page straight from its params, without the list, so no list load comes before the
  // answer.
  it('takes one free answer for a form without questions, required', async () => {
    const store = await signedInStore();
    renderScreens(
      { FormDetails },
      { store, params: { title: 'Care', formId: 2 }, extra: <ToastHost /> },
    );
    // Answered before: the parent's answer is there, and another may follow.
    const own = await screen.findByTestId('own-answer');
    expect(
      within(own).getByText('Me gustaría participar en la campaña de invierno.'),
    ).toBeOnTheScreen();
    const field = screen.getByLabelText('Escribe tu respuesta');
    // Three blanks count as no answer: the field's message appears and nothing is sent.
    fireEvent.changeText(field, '   ');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Introduce tu respuesta')).toBeOnTheScreen();
    expect(answersSent()).toHaveLength(0);
    // The blanks around the text are there on purpose: the answer shown afterwards has lost them.
    fireEvent.changeText(field, ' Puedo apoyar en julio. ');
    fireEvent.press(sendButton());
    expect(await screen.findByText(ANSWER_SENT)).toBeOnTheScreen();
    await waitFor(() =>
      expect(within(screen.getByTestId('own-answer')).getByText('Puedo apoyar en julio.')),
    );
    expect(answersSent()).toHaveLength(1);
    // One load here against two in the slip's case: the list was not opened first, so what remains
    // is the load that follows the answer.
    await waitFor(() => expect(formLoads()).toHaveLength(1));
    await formsLoaded(store);
  });
});

describe('a form’s page opened by its id', () => {
  // Params can come from outside the app's own screens, so their types cannot be relied on. None
  // of these values names a form, and the page must settle that before it asks the platform.
  it.each([
    ['no id', undefined],
    ['an empty id', { formId: '' }],
    ['an id of blanks', { formId: '   ' }],
    ['an id that is a record', { formId: { id: 5 } }],
    ['an id that is not a number', { formId: Number.NaN }],
  ])('with %s says the form is not there, and asks nothing', async (_case, params) => {
    const store = await signedInStore();
    renderScreens({ FormDetails }, { store, params });
    expect(await screen.findByText(FORM_UNAVAILABLE)).toBeOnTheScreen();
    // The prefix has no closing slash, so it catches the list, a single form and an answer alike.
    expect(proxy.requests.filter((r) => r.url.startsWith('/api/v1/forms'))).toEqual([]);
  });

  it('opens from an address’s text id, and fails with "Reintentar" for a form it cannot have', async () => {
    const store = await signedInStore();
    // The text '5' must find the form whose id is the number 5, the permission slip.
    renderScreens({ FormDetails }, { store, params: { formId: '5' } });
    expect(await screen.findByText(SLIP)).toBeOnTheScreen();
    // Takes the first page away before the second is drawn, so the queries below cannot find
    // anything of the slip.
    screen.unmount();

    renderScreens({ FormDetails }, { store, params: { formId: 999 } });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // One request from opening the page and one from "Reintentar"; the second fails as well, so
    // the failure text is expected again.
    await waitFor(() =>
      expect(proxy.requests.filter((r) => r.url === '/api/v1/forms/999')).toHaveLength(2),
    );
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
  });
});

describe('the ways to the forms', () => {
  it('"Community" shows the pending count on its forms card, which opens the list', async () => {
    const store = await signedInStore();
    renderScreens({ Contacts, Forms }, { store });
    // Four follows from the demo list above: five forms, of which "Care" is answered.
    const card = await screen.findByRole('button', { name: 'Formularios, 4 pendientes' });
    // The badge is hidden from screen readers, as the card's label already speaks the count, so
    // the query has to ask for hidden elements.
    expect(
      within(card).getByTestId('forms-badge', { includeHiddenElements: true }),
    ).toHaveTextContent('4');
    fireEvent.press(card);
    expect(await screen.findByTestId('screen-Forms')).toBeOnTheScreen();
    await formsLoaded(store);
  });

  it('the drawer loads the forms once after sign-in for its count, not on every opening', async () => {
    const store = await signedInStore();
    const { ref } = await renderShell(store);
    const hidden = { includeHiddenElements: true };
    // The drawer is still closed here, so its entry is found only with hidden elements included.
    // Finding the count shows that the load did not wait for the first opening.
    const entry = await screen.findByLabelText('Formularios, 4 pendientes', hidden);
    expect(within(entry).getByTestId('drawer-forms-badge', hidden)).toHaveTextContent('4');
    // Opens, closes and opens again, to give a load tied to opening the chance to show up in the
    // count below.
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    act(() => ref.dispatch(DrawerActions.closeDrawer()));
    act(() => ref.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByLabelText('Formularios, 4 pendientes', hidden));
    expect(await screen.findByTestId('screen-Forms')).toBeOnTheScreen();
    // The list loads as it opens; the drawer asked once.
    await waitFor(() => expect(formLoads()).toHaveLength(2));
    await formsLoaded(store);
  });
});
