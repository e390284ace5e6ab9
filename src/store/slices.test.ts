/*
 * Drives the app's real store with hand-made thunk actions, so that reducers and store effects are
 * tested without any request function running. Tables pair a store key with its action and state
 * field, and one set of checks runs over the rows; slices that behave differently get tests of
 * their own further down. A test makes its own store, dispatches in order and reads the state back
 * after the step it checks. The state on the phone and the captured log outlive a store, so they
 * are reset separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { captureLog } from '../../test/helpers/logCapture';
import { clear, clearErrors, getUser, login, logout, register, setToken, setUser } from '../auth';
import {
  getBulletin,
  getBulletinCategory,
  getBulletinCategoryPost,
  getBulletinPost,
} from '../bulletin';
import { getEventsByCollageId } from '../calendar';
import { getAllMessages, getChatMessages, getFormsByCollege, send_message } from '../messaging';
import {
  getAllGallery,
  getAllGalleryDetails,
  getAllNews,
  getNurse,
  getNurseDetails,
} from '../news';
import { getAllNotifications } from '../notifications';
import { add_pin, delete_pin, restore_pin, validate_pin } from '../pin';
import { updatePassword } from '../profile';
import { getPromotions } from '../promotions';
import {
  getDocuments,
  getFilesCategories,
  getSchedules,
  getSocialMedia,
  getSuply,
} from '../school';
import { AuthService, Storage } from '../services/storage';
import { createAppStore, rootReducer, type RootState } from '.';
import { setToolbarTitle } from './toolbarSlice';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Action = any;

/**
 * Builds the action a finished thunk would dispatch, without running its request. The three
 * builders share one request id, so to code that pairs actions by id, such as `sessionGuard`, a
 * `pending` and the `fulfilled` after it are the same load.
 */
const fulfilled = (action: Action, payload: unknown) =>
  action.fulfilled(payload, 'request', undefined);
const pending = (action: Action) => action.pending('request', undefined);
/**
 * The last argument is the payload, left undefined: the slices see a load that ended with no
 * answer body at all, as when the network fails.
 */
const rejected = (action: Action) => action.rejected(null, 'request', undefined, undefined);

let log: ReturnType<typeof captureLog>;
// A new capture for every test: an "error" logged by one test must not satisfy, or spoil, the log
// check of another.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/** Slices of the common pattern: store key, the action, the state field and the result field. */
const common: [key: keyof RootState, action: Action, field: string, resultKey?: string][] = [
  ['bulletin_category_post', getBulletinCategoryPost, 'bulletin_category_post'],
  ['bulletin_category', getBulletinCategory, 'bulletin_category'],
  ['bulletin_post', getBulletinPost, 'bulletin_post'],
  ['bulletin', getBulletin, 'bulletin'],
  ['chat_messages', getChatMessages, 'chat_messages'],
  ['document', getDocuments, 'documents'],
  ['files_categories', getFilesCategories, 'files_categories'],
  ['gallery_details', getAllGalleryDetails, 'gallery_details'],
  ['gallery', getAllGallery, 'gallery'],
  ['messages', getAllMessages, 'messages'],
  ['news', getAllNews, 'news'],
  ['notifications', getAllNotifications, 'notifications'],
  ['nurse_details', getNurseDetails, 'nurse_details'],
  ['nurse', getNurse, 'nurse'],
  ['password', updatePassword, 'userpassword'],
  ['promotions', getPromotions, 'promotions'],
  ['restore_pin', restore_pin, 'update_pin'],
  ['schedule', getSchedules, 'schedules'],
  ['send_message', send_message, 'message_data'],
  ['social_media', getSocialMedia, 'social_media'],
  ['suply', getSuply, 'suplys'],
  ['validate_pin', validate_pin, 'pin_user'],
];

describe.each(common)('the %s slice', (key, action, field) => {
  // State objects are replaced by a dispatch, not changed in place, so the state is read anew
  // after each step. The cast is needed because `key` may be any store key and the slices' types
  // share no index by field name.
  const read = (store: ReturnType<typeof createAppStore>) =>
    store.getState()[key] as unknown as Record<string, unknown>;
  // Slices that hold one record refuse a list.
  const old = ['bulletin_post', 'nurse_details', 'update_pin'].includes(field)
    ? { id: 'old' }
    : [{ id: 'old' }];

  it('follows pending, fulfilled and rejected', () => {
    const store = createAppStore();
    store.dispatch(pending(action));
    expect(read(store).loading).toBe(true);
    store.dispatch(fulfilled(action, { [field]: old }));
    expect(read(store)).toMatchObject({ loading: false, [field]: old });
    // The second round begins with data held: a slice that emptied itself on `pending` or on a
    // rejection would fail here, while the first round could not show it.
    store.dispatch(pending(action));
    store.dispatch(rejected(action));
    expect(read(store)).toMatchObject({ loading: false, [field]: old });
  });

  // Every case leaves the slice with a falsy value or nothing to take. The last has no payload
  // object either, so the reducer must not read the field straight off the payload.
  it.each([
    ['no data field', {}],
    ['a null field', { [field]: null }],
    ['an empty text', { [field]: '' }],
    ['false', { [field]: false }],
    ['zero', { [field]: 0 }],
    ['no payload at all', undefined],
  ])('keeps its data and logs "error" for %s', (_case, payload) => {
    const store = createAppStore();
    // The old data goes in first, so that the later check proves it was kept and not merely that
    // the slice is at its starting value.
    store.dispatch(fulfilled(action, { [field]: old }));
    store.dispatch(fulfilled(action, payload));
    expect(read(store)[field]).toEqual(old);
    expect(log.texts()).toContain('error');
  });
});

// The filter goes by state field, not by store key: the `restore_pin` row is left out through its
// field `update_pin`, the `password` row through `userpassword`. Of the 22 rows, 7 are dropped and
// 15 lists remain.
describe.each(
  common.filter(
    ([, , field]) =>
      ![
        'bulletin_post',
        'nurse_details',
        'userpassword',
        'update_pin',
        'message_data',
        'social_media',
        'pin_user',
      ].includes(field),
  ),
)('the %s list', (key, action, field) => {
  it('is replaced by an empty list, and keeps a list when odd data arrives', () => {
    const store = createAppStore();
    store.dispatch(fulfilled(action, { [field]: [{ id: 1 }] }));
    // An object is truthy, so it passes a plain check for a missing value; only a check for an
    // array keeps it out of the list.
    store.dispatch(fulfilled(action, { [field]: { not: 'a list' } }));
    expect((store.getState()[key] as unknown as Record<string, unknown>)[field]).toEqual([
      { id: 1 },
    ]);
    // An empty list is a real answer and must replace the old one, or records deleted on the
    // server would stay on the screen.
    store.dispatch(fulfilled(action, { [field]: [] }));
    expect((store.getState()[key] as unknown as Record<string, unknown>)[field]).toEqual([]);
  });
});

/** The lists that screens draw: each knows whether its last load failed. */
const lists: [key: keyof RootState, action: Action, field: string][] = [
  ['bulletin_category', getBulletinCategory, 'bulletin_category'],
  ['bulletin', getBulletin, 'bulletin'],
  ['events', getEventsByCollageId, 'events'],
  ['files_categories', getFilesCategories, 'files_categories'],
  ['forms', getFormsByCollege, 'forms'],
  ['gallery', getAllGallery, 'gallery'],
  ['messages', getAllMessages, 'messages'],
  ['news', getAllNews, 'news'],
  ['notifications', getAllNotifications, 'notifications'],
  ['nurse', getNurse, 'nurse'],
  ['promotions', getPromotions, 'promotions'],
  ['schedule', getSchedules, 'schedules'],
];

describe.each(lists)('the failures of the %s list', (key, action, field) => {
  it('fails on no answer, an error answer or no list, keeping its data; a load in flight or a list clears it', () => {
    const store = createAppStore();
    const state = () => store.getState()[key] as unknown as Record<string, unknown>;
    // `useListLoad` reports "failed" only when there are no items, the load has settled and this
    // flag is set, so a slice must start with it down.
    expect(state().failed).toBe(false);
    // From the second step on, the expected flag flips at every step, so a step that leaves it
    // untouched is caught. The order matters: a step starts from the state the one before it left.
    const steps: [step: Action, failed: boolean][] = [
      [fulfilled(action, { [field]: [{ id: 1 }] }), false],
      [rejected(action), true],
      [pending(action), false],
      [fulfilled(action, { message: 'No' }), true],
      [fulfilled(action, { [field]: [] }), false],
      [fulfilled(action, { [field]: { not: 'a list' } }), true],
    ];
    for (const [step, failed] of steps) {
      store.dispatch(step);
      expect(state().failed).toBe(failed);
    }
    // The empty list of the fifth step is what remains: the sixth, with its odd object, raised
    // `failed` but did not touch the data.
    expect(state()[field]).toEqual([]);
    expect(state().loading).toBe(false);
  });
});

describe('the sign-in slices', () => {
  it('sign in with a token in both slices, and keep a refusal in `errors`', () => {
    const store = createAppStore();
    store.dispatch(pending(login));
    expect(store.getState().auth.loading).toBe(true);
    // A refused sign-in arrives as `fulfilled`, since the server did answer; the missing token is
    // what marks it. The whole answer is kept in the state's `errors`, which is why the check
    // below finds the field errors one level down, at `errors.errors.rut`.
    store.dispatch(
      fulfilled(login, { message: 'RUT o contraseña incorrectos.', errors: { rut: ['x'] } }),
    );
    for (const key of ['auth', 'login_pin'] as const) {
      expect(store.getState()[key]).toMatchObject({
        token: null,
        isAuthenticated: false,
        loading: false,
        errors: { errors: { rut: ['x'] } },
      });
    }
    store.dispatch(fulfilled(login, { token: 'abc' }));
    for (const key of ['auth', 'login_pin'] as const) {
      expect(store.getState()[key]).toMatchObject({ token: 'abc', isAuthenticated: true });
    }
  });

  // `login_pin` takes the result of `login` but not of `register` or `getUser`, so after these two
  // it still has neither token nor user.
  it('registration and the user record change `auth` only', () => {
    const store = createAppStore();
    store.dispatch(fulfilled(register, { token: 'reg' }));
    store.dispatch(fulfilled(getUser, { user: { id: 1, rut: '1-9' } }));
    expect(store.getState().auth).toMatchObject({ token: 'reg', user: { id: 1 } });
    expect(store.getState().login_pin).toMatchObject({ token: null, user: null });
  });

  it('a user load without a user keeps the old one and logs "error"', () => {
    const store = createAppStore();
    store.dispatch(fulfilled(getUser, { user: { id: 1 } }));
    // The answer holds no `user` field. Taking it as it came would wipe the record of a parent who
    // is still signed in.
    store.dispatch(fulfilled(getUser, {}));
    expect(store.getState().auth.user).toEqual({ id: 1 });
    expect(log.texts()).toContain('error');
  });

  it('a server sign-out clears the session', () => {
    const store = createAppStore();
    store.dispatch(fulfilled(login, { token: 'abc' }));
    store.dispatch(fulfilled(getUser, { user: { id: 1 } }));
    // This is the end of the `logout` request, a different action from the local `clear`; only
    // `auth` is checked after it.
    store.dispatch(fulfilled(logout, {}));
    expect(store.getState().auth).toMatchObject({
      token: null,
      user: null,
      isAuthenticated: false,
    });
  });

  it('share their plain actions by name: setToken, setUser and clearErrors change both; sign-out empties both', () => {
    const store = createAppStore();
    store.dispatch(setToken('t'));
    store.dispatch(setUser({ id: 9 }));
    // A refusal that comes while a token is held: it fills `errors` for `clearErrors` to empty,
    // and the token `t` must survive it, as the check below shows.
    store.dispatch(fulfilled(login, { errors: {} }));
    store.dispatch(clearErrors());
    for (const key of ['auth', 'login_pin'] as const) {
      expect(store.getState()[key]).toMatchObject({ token: 't', user: { id: 9 }, errors: null });
    }
    store.dispatch(clear());
    for (const key of ['auth', 'login_pin'] as const) {
      // An exact match, unlike the partial ones above: a field left over from the session, or a
      // new one added to the state, fails here.
      expect(store.getState()[key]).toEqual({
        user: null,
        token: null,
        isAuthenticated: false,
        errors: null,
        loading: false,
      });
    }
    // Pins the empty shape of a list slice after a sign-out, `failed` included. That loaded data
    // is really dropped is checked further down, with the news.
    expect(store.getState().events).toEqual({
      events: [],
      errors: null,
      loading: false,
      failed: false,
    });
  });
});

describe('the session on the phone', () => {
  // What these two hold outlives a store, so the tests that read it back clear `AsyncStorage`
  // first.
  const auth = new AuthService();
  const storage = new Storage();
  // The stores here are in-memory stand-ins with no I/O: one turn of the event loop runs every
  // write a dispatch starts, however slow the machine. Only a check that nothing more happens
  // uses it; what must happen is waited for.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('forgets the phone’s push token at sign-out, and tells the platform nothing', async () => {
    const messaging = jest.requireMock('@react-native-firebase/messaging') as {
      deleteToken: jest.Mock;
    };
    // The mocked module is shared by the tests of this file, and earlier ones also dispatch
    // `clear()`. Their calls are wiped so that the count below belongs to this sign-out alone.
    messaging.deleteToken.mockClear();
    const store = createAppStore({ apiHost: 'http://127.0.0.1:9/' });
    store.dispatch(clear());
    await waitFor(() => expect(messaging.deleteToken).toHaveBeenCalled());
    // `waitFor` returns at the first call, so a second one could still be on its way; one more
    // turn of the event loop lets it happen before the count is checked.
    await settle();
    expect(messaging.deleteToken).toHaveBeenCalledTimes(1);
  });

  it('stores the sign-in token, the loaded RUT, and clears token and user at sign-out', async () => {
    await AsyncStorage.clear();
    const store = createAppStore();
    store.dispatch(fulfilled(login, { token: 'secret' }));
    store.dispatch(fulfilled(getUser, { user: { id: 1, rut: '12.345.678-5' } }));
    // The dispatch returns before the store's effects have written, so the storage is polled until
    // the value is there.
    await waitFor(async () => expect(await auth.getToken()).toBe('secret'));
    await waitFor(async () => expect(await storage.get('rut')).toBe('12.345.678-5'));

    // Puts a user in the storage by hand, so that the null read after the sign-out shows a removal
    // and not a user that was never stored.
    await auth.setUser({ id: 1 });
    store.dispatch(clear());
    await waitFor(async () => expect(await auth.getToken()).toBeNull());
    await waitFor(async () => expect(await auth.getUser()).toBeNull());
    // The RUT outlives the sign-out, unlike the token and the user. It is read last, after both
    // removals have been seen.
    await expect(storage.get('rut')).resolves.toBe('12.345.678-5');
  });

  it.each([
    ['no user', {}],
    ['a user without a RUT', { user: { id: 1 } }],
    ['a user whose RUT is no text', { user: { id: 1, rut: 12345678 } }],
    ['a user with an empty RUT', { user: { id: 1, rut: '' } }],
  ])('keeps the stored RUT when the user load brings %s', async (_case, result) => {
    await AsyncStorage.clear();
    await storage.set('rut', '12.345.678-5');
    const store = createAppStore();
    store.dispatch(fulfilled(getUser, result as never));
    // Nothing is expected to happen, so there is nothing to wait for. Without this turn the check
    // would run before an unwanted write had its chance, and pass.
    await settle();
    await expect(storage.get('rut')).resolves.toBe('12.345.678-5');
  });

  it('forgets at sign-out every key of the parent’s, and keeps the app’s own toolbar', () => {
    const fresh = createAppStore().getState();
    // Every key holds something of a parent's before the sign-out.
    const used = Object.fromEntries(
      Object.keys(fresh).map((key) => [key, { held: key }]),
    ) as unknown as typeof fresh;
    const toolbar = { toolbarTitle: 'Comunicados', toolbarTab: 'back' };
    // The reducer is called directly because no real action could fill all slices with such marker
    // values. The keys come from a fresh store, so a newly added slice is covered with no change
    // here; `toolbar` is spread last to replace its marker with a real value.
    const after = rootReducer({ ...used, toolbar }, clear());
    expect(after).toEqual({ ...fresh, toolbar });

    const store = createAppStore();
    store.dispatch(fulfilled(getAllNews, { news: [{ id: 1 }] }));
    store.dispatch(clear());
    expect(store.getState().news.news).toEqual([]);
  });
});

describe('the slices that differ', () => {
  it('events keep the list and store a failed payload in `errors`', () => {
    const store = createAppStore();
    store.dispatch(fulfilled(getEventsByCollageId, { events: [{ id: 1 }] }));
    // Unlike the rejections above, this load did end with an answer, only without a list: `events`
    // keeps that answer whole in `errors` beside the list it already had.
    store.dispatch(fulfilled(getEventsByCollageId, { message: 'x' }));
    expect(store.getState().events).toEqual({
      events: [{ id: 1 }],
      errors: { message: 'x' },
      loading: false,
      failed: true,
    });
  });

  it('events keep the list as received, frozen at its top only: its records are not walked', () => {
    const store = createAppStore();
    const list = [{ id: 1, name: 'Acto' }];
    store.dispatch(fulfilled(getEventsByCollageId, { events: list }));
    // Identity, not equality: a copied list would fail. Immer by default freezes deeply what a
    // reducer stores but stops at an object already frozen, so a list frozen at its top is not
    // walked record by record, which matters for long calendars.
    expect(store.getState().events.events).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
    expect(Object.isFrozen(list[0])).toBe(false);
  });

  it('forms take a list, and keep theirs when a load brings no result or no list', () => {
    const store = createAppStore();
    store.dispatch(fulfilled(getFormsByCollege, { forms: [{ id: 1 }] }));
    store.dispatch(fulfilled(getFormsByCollege, undefined));
    expect(store.getState().forms.forms).toEqual([{ id: 1 }]);
    store.dispatch(fulfilled(getFormsByCollege, { forms: null }));
    expect(store.getState().forms.forms).toEqual([{ id: 1 }]);
    // The silence is part of the difference: the slices in `common` log "error" for the same two
    // payloads, and this one does not, so it has no row there.
    expect(log.texts()).not.toContain('error');
  });

  it('delete_pin only tracks loading', () => {
    const store = createAppStore();
    store.dispatch(pending(delete_pin));
    expect(store.getState().delete_pin.loading).toBe(true);
    // The payload carries a `pin_user` on purpose: the record must stay `{}`, showing that the
    // answer's content is ignored.
    store.dispatch(fulfilled(delete_pin, { status: 200, pin_user: { x: 1 } }));
    expect(store.getState().delete_pin).toEqual({ pin_user: {}, loading: false, failed: false });
  });

  it('add_pin empties its record on success and keeps it on failure', () => {
    const store = createAppStore();
    store.dispatch(fulfilled(add_pin, { error_validation: true }));
    expect(store.getState().add_pin.pin_user).toEqual({});
    expect(log.texts()).toContain('error');
    store.dispatch(fulfilled(add_pin, { create_pin: {}, success: true }));
    // After a success the field is undefined, not the `{}` it starts with, so code that reads
    // `pin_user` must cope with both.
    expect(store.getState().add_pin.pin_user).toBeUndefined();
  });

  it('one notification slice sits under two keys with equal values', () => {
    const store = createAppStore();
    store.dispatch(fulfilled(getAllNotifications, { notifications: [{ id: 1, read: 0 }] }));
    // The reducer is mounted twice, so the two keys hold separate states that one dispatch moves
    // alike. Hence the check is for equal values, not for the same object.
    expect(store.getState().notification_firebase).toEqual(store.getState().notifications);
    expect(store.getState().notifications.notifications).toEqual([{ id: 1, read: 0 }]);
  });

  it('the toolbar copies title and tab, a missing one leaving no text', () => {
    const store = createAppStore();
    store.dispatch(setToolbarTitle({ title: 'Comunicados', tab: 'other' }));
    expect(store.getState().toolbar).toEqual({ toolbarTitle: 'Comunicados', toolbarTab: 'other' });
    // An empty payload must overwrite the earlier title and tab; otherwise a route without a title
    // would show the header of the screen before it.
    store.dispatch(setToolbarTitle({}));
    expect(store.getState().toolbar).toEqual({ toolbarTitle: '', toolbarTab: '' });
  });

  it('declares the thirty keys in order', () => {
    // Comparing arrays checks the order too. 27 of the keys come from `signedInReducers`; `auth`,
    // `login_pin` and `toolbar` make up the thirty and sit in between, so a new slice must be
    // added here at its exact place.
    expect(Object.keys(createAppStore().getState())).toEqual([
      'add_pin',
      'auth',
      'bulletin_category_post',
      'bulletin_category',
      'bulletin_post',
      'bulletin',
      'chat_messages',
      'delete_pin',
      'document',
      'events',
      'files_categories',
      'forms',
      'gallery_details',
      'gallery',
      'login_pin',
      'messages',
      'news',
      'notification_firebase',
      'notifications',
      'nurse_details',
      'nurse',
      'password',
      'promotions',
      'restore_pin',
      'schedule',
      'send_message',
      'social_media',
      'suply',
      'toolbar',
      'validate_pin',
    ]);
  });
});
