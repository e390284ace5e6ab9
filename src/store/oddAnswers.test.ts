/** @jest-environment node */
import { startAppServer } from '../../test/helpers/appServer';
import type { RecordingServer, Reply } from '../../test/helpers/recordingServer';
import { getUser, login, register } from '../auth';
import { getBulletinActiveIds } from '../bulletin';
import { getGoogleCalendarEventImages } from '../calendar';
import {
  chatForTemplate,
  chatOwner,
  chatPicture,
  chatTitle,
  chatWithLine,
  getAllMessages,
  createNewChat,
  getChatTemplates,
  getFormDetails,
  getFormsByCollege,
  sortChats,
  type Chat,
} from '../messaging';
import { getAllNews, getPosts } from '../news';
import { markAsRead } from '../notifications';
import { TOO_DEEP } from '../services/http';
import { restore_pin } from '../pin';
import type { AppStore } from '.';

/* Odd answers of the platform, through the real client and store: what the app keeps of them. */

let server: RecordingServer;
/**
 * Assigned in `beforeAll`, so it may be called inside a test but not while the `describe` blocks
 * are being collected.
 */
let createStore: () => AppStore;
beforeAll(async () => {
  ({ server, createStore } = await startAppServer());
});
afterAll(() => server.close());

/** A store that has loaded `first`, then `next` for the same request. */
async function loadTwice(
  load: (store: AppStore) => Promise<unknown>,
  first: Reply,
  next: Reply,
): Promise<AppStore> {
  // One store takes both answers, so the second meets the state the first left. The handler
  // changes only after the first load has ended, else both requests could get `next`.
  const store = createStore();
  server.setHandler(() => first);
  await load(store);
  server.setHandler(() => next);
  await load(store);
  return store;
}

describe('a refused sign-in', () => {
  const signIn = (store: AppStore) =>
    store.dispatch(login({ rut: 'r', password: 'p', device_id: 'd' }));
  const signUp = (store: AppStore) =>
    store.dispatch(
      register({ name: 'A', email: 'a@b.c', password: 'p', password_confirmation: 'p' }),
    );

  it.each([
    ['sign-in', signIn, 401, { token: 'stolen', message: 'RUT o contraseña incorrectos.' }],
    ['sign-in', signIn, 500, { token: 'stolen', errors: { rut: ['x'] } }],
    ['registration', signUp, 422, { message: 'No', error: { token: 'stolen' } }],
  ])('never signs in, whatever the %s error body holds', async (_case, send, status, body) => {
    const store = createStore();
    server.setHandler(() => ({ status, body }));
    const done = await send(store);
    expect(done.payload).not.toHaveProperty('token');
    for (const key of ['auth', 'login_pin'] as const) {
      expect(store.getState()[key]).toMatchObject({ token: null, isAuthenticated: false });
      // The text search reaches a token at any depth, such as one left under `errors`, which the
      // two members matched above would not show.
      expect(JSON.stringify(store.getState()[key])).not.toContain('stolen');
    }
  });

  it('keeps the refusal’s own members for the toast', async () => {
    const store = createStore();
    server.setHandler(() => ({ status: 401, body: { token: 'x', message: 'No', errors: {} } }));
    await signIn(store);
    // `toEqual` proves the token is gone as well: the body had `token`, `message` and `errors`,
    // and just the last two remain.
    expect(store.getState().auth.errors).toEqual({ message: 'No', errors: {} });
  });
});

describe('record fields take records only', () => {
  // Each row is wrapped once more because `it.each` spreads a row into arguments: `[[{ id: 1 }]]`
  // hands the test the list `[{ id: 1 }]` as its one `body`.
  const odd: [unknown][] = [[[{ id: 1 }]], [7], ['texto'], [false]];

  it.each(odd)('auth.user keeps the user when the load brings %p', async (body) => {
    const store = await loadTwice(
      (s) => s.dispatch(getUser()),
      { body: { id: 1, name: 'Ana' } },
      { body },
    );
    expect(store.getState().auth.user).toEqual({ id: 1, name: 'Ana' });
  });

  it.each(odd)('restore_pin keeps its record when the change brings %p', async (body) => {
    const change = { old_pin: '1111', new_pin_confirmation: '2222' };
    const store = await loadTwice(
      (s) => s.dispatch(restore_pin(change)),
      { body: { updated: true } },
      { body },
    );
    expect(store.getState().restore_pin.update_pin).toEqual({ updated: true });
  });

  it.each([
    ['a record', { id: 9 }, { data: { id: 9 } }],
    ['a list', [{ id: 9 }], { error: expect.any(String) }],
    ['a number', 9, { error: expect.any(String) }],
    ['a text', 'nueve', { error: expect.any(String) }],
  ])('the plain functions for a record take a record only: %s', async (_case, body, result) => {
    // Called for its effect, not its value: the plain functions take no store and use the current
    // platform, which making a store sets.
    createStore();
    server.setHandler(() => ({ body }));
    expect(await getGoogleCalendarEventImages('cal')).toEqual(result);
    expect(await createNewChat({ chat_template_id: 1, is_group: 1 })).toEqual(result);
  });
});

describe('the forms list', () => {
  it.each<[unknown]>([[false], [5], ['texto'], [{ id: 2 }]])(
    'stays as it was when the load brings %p',
    async (forms) => {
      const store = await loadTwice(
        (s) => s.dispatch(getFormsByCollege(1)),
        { body: [{ id: 1 }] },
        { body: forms },
      );
      expect(store.getState().forms.forms).toEqual([{ id: 1 }]);
    },
  );

  it('takes an empty list', async () => {
    const store = await loadTwice(
      (s) => s.dispatch(getFormsByCollege(1)),
      { body: [{ id: 1 }] },
      { body: [] },
    );
    // An empty list is a proper answer, so it replaces the one form held; a rule that skipped
    // empty values would leave old forms in the store.
    expect(store.getState().forms.forms).toEqual([]);
  });
});

describe('the chat rules over a stored list with odd items', () => {
  // `code: 5` differs from the 1001 passed to `chatWithLine` below, so the owner in these cases is
  // somebody else.
  const owned = { chat_template: 1, users: [{ is_owner: 1, code: 5, name: 'Ana' }] };
  // Each case gives a label, the stored item, then the expected results of `chatTitle` and
  // `chatWithLine`. A missing owner gives null, whereas an owner whose name is an object still
  // gives the line, with an empty name: `Chat con `.
  const cases: [string, unknown, string, string | null][] = [
    ['a null chat', null, '', null],
    ['a number', 5, '', null],
    ['a list', [owned], '', null],
    ['null members', { chat_template: 1, users: [null, 3, 'x'] }, '', null],
    ['an object name', { users: [{ is_owner: 1, code: 5, name: { a: 1 } }] }, '', 'Chat con '],
    ['a number name', { user: { name: 7 }, users: [{ is_owner: 1, name: 7 }] }, '', 'Chat con 7'],
    [
      'a well-formed chat',
      { ...owned, chat_template: { name: 'Secretaría' } },
      'Secretaría',
      'Chat con Ana',
    ],
  ];

  it.each(cases)('tolerate %s', async (_case, chat, title, withLine) => {
    const store = createStore();
    server.setHandler(() => ({ body: [chat] }));
    await store.dispatch(getAllMessages());
    const list = store.getState().messages.messages as Chat[];
    expect(list).toEqual([chat]);
    const [stored] = list;
    expect(chatTitle(stored)).toBe(title);
    expect(chatPicture(stored)).toBeNull();
    expect(chatWithLine(stored, 1001, false)).toBe(withLine);
    // No one here owns the chat as the signed-in parent: an owner always gives the line.
    expect(chatOwner(stored) === undefined).toBe(withLine === null);
    expect(sortChats(list, '2024-03-05')).toEqual([chat]);
    // Template 2 matches no case: the templates here are 1, a record named Secretaría, or absent.
    expect(chatForTemplate(list, 2)).toBeUndefined();
  });
});

// The bodies go out as ready-made text. `nested(3, true)` is `[[[]]]`; `nested(3, false)` is
// `{"a":{"a":{}}}`, two wrappers around the innermost record. The cases fix the limit exactly: a
// list of 64 levels is kept and one of 65 is refused.
describe('a body nested too deep', () => {
  /** The JSON text of `levels` nested lists `[[…]]` or records `{"a":{…}}`. */
  const nested = (levels: number, list: boolean) =>
    list
      ? '['.repeat(levels) + ']'.repeat(levels)
      : '{"a":'.repeat(levels - 1) + '{}' + '}'.repeat(levels - 1);

  // A list's slice also notes the refused load as a failed one.
  const failedList = { failed: true };
  it.each([
    ['a list of 5,000 levels', getAllNews, 'news', 200, nested(5000, true), failedList],
    ['a record of 5,000 levels', getUser, 'auth', 200, nested(5000, false), {}],
    [
      'an error body of 5,000 levels',
      getAllNews,
      'news',
      500,
      `{"error":${nested(5000, false)}}`,
      failedList,
    ],
    ['a list of 65 levels', getAllNews, 'news', 200, nested(65, true), failedList],
  ] as const)(
    'is refused, and the state stays: %s',
    async (_case, action, key, status, raw, noted) => {
      const store = createStore();
      // Taken before the load, so that the check below covers every member of the slice, with
      // `noted` as the sole difference allowed.
      const before = store.getState()[key];
      server.setHandler(() => ({ status, raw }));
      const done = await store.dispatch(action());
      // The refusal does not reject the thunk: it ends as fulfilled with an empty record, and the
      // reducers must tell that from real content.
      expect(done.type).toMatch(/\/fulfilled$/);
      expect(done.payload).toEqual({});
      expect(store.getState()[key]).toEqual({ ...before, ...noted });
      // Serialising walks the state recursively, so a very deep value that slipped in could
      // overflow the stack here.
      expect(() => JSON.stringify(store.getState())).not.toThrow();
    },
  );

  it('refuses the sign-in error answer that nests too deep', async () => {
    const store = createStore();
    const raw = `{"message":"No","errors":${nested(5000, false)}}`;
    server.setHandler(() => ({ status: 422, raw }));
    await store.dispatch(login({ rut: 'r', password: 'p', device_id: 'd' }));
    expect(store.getState().auth).toMatchObject({ token: null, errors: {} });
  });

  // The plain request functions hand the body to their callers: each gives its failure instead.
  const plainFunctions = [
    ['getPosts', () => getPosts(), { error: TOO_DEEP }],
    ['getFormDetails', () => getFormDetails(1), { error: TOO_DEEP }],
    ['markAsRead', () => markAsRead({ notifications: [1] }), { error: TOO_DEEP }],
    ['getGoogleCalendarEventImages', () => getGoogleCalendarEventImages('c'), { error: TOO_DEEP }],
    ['getChatTemplates', () => getChatTemplates(), { error: TOO_DEEP }],
    ['getBulletinActiveIds', () => getBulletinActiveIds(), { error: TOO_DEEP }],
  ] as const;
  // Each function gives two rows, one per kind of answer, so six functions make twelve tests. The
  // `%s` marks take the first two entries, name and answer; the rest pass as arguments.
  it.each(
    plainFunctions.flatMap(([name, call, failure]) => [
      [name, 'a success', 200, nested(5000, true), call, failure] as const,
      [name, 'an error', 500, `{"error":${nested(5000, false)}}`, call, failure] as const,
    ]),
  )('%s refuses it in %s answer', async (_name, _answer, status, raw, call, failure) => {
    createStore();
    server.setHandler(() => ({ status, raw }));
    // The failure is the same for status 200 and 500, so a body too deep is named as such even
    // when the status is an error already.
    await expect(call()).resolves.toEqual(failure);
  });

  // 5,000 records side by side are just two levels deep, so this separates depth from size: length
  // alone must not get a body refused.
  it.each([
    ['a list of 64 levels', nested(64, true)],
    ['a wide, shallow list', JSON.stringify(Array.from({ length: 5000 }, (_, id) => ({ id })))],
  ])('keeps a body that does not: %s', async (_case, raw) => {
    const store = createStore();
    server.setHandler(() => ({ raw }));
    await store.dispatch(getAllNews());
    expect(store.getState().news.news).toEqual(JSON.parse(raw));
  });
});
