/** @jest-environment node */
import {
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '../../test/helpers/recordingServer';
import * as auth from '../auth';
import * as bulletin from '../bulletin';
import * as calendar from '../calendar';
import * as messaging from '../messaging';
import * as news from '../news';
import * as notifications from '../notifications';
import * as pin from '../pin';
import * as profile from '../profile';
import * as promotions from '../promotions';
import * as push from '../services/push/putNotification';
import { DEMO_IDS } from '../services/platformDefaults';
import * as school from '../school';
import * as logger from '../utils/logger';
import * as stores from '.';

/* Every action that talks to a server, from one table: what it sends, and the result record it
   gives for a success, an error answer and no answer at all. */

type Loaded = {
  /**
   * Replaced in `beforeAll` by a copy whose `createAppStore` takes no argument and points at the
   * test server; the other members are the modules as imported.
   */
  store: typeof import('.');
  logger: typeof import('../utils/logger');
  auth: typeof import('../auth');
  pin: typeof import('../pin');
  news: typeof import('../news');
  notifications: typeof import('../notifications');
  calendar: typeof import('../calendar');
  messaging: typeof import('../messaging');
  bulletin: typeof import('../bulletin');
  school: typeof import('../school');
  profile: typeof import('../profile');
  promotions: typeof import('../promotions');
  push: typeof import('../services/push/putNotification');
};

/**
 * One server serves the whole table, and `run` rewrites its handler and request list, so two runs
 * must not overlap.
 */
let server: RecordingServer;
/**
 * Filled in `beforeAll`, after the table below has been built. That is why a row holds a function
 * of the modules, such as `(x) => x.auth.login`, and `run` calls it later with `m`.
 */
let m: Loaded;

beforeAll(async () => {
  server = await startRecordingServer();
  // Every store of the table talks to this test's server (the bulletin site included).
  const store = { ...stores, createAppStore: () => stores.createAppStore({ apiHost: server.url }) };
  m = {
    store,
    logger,
    auth,
    pin,
    news,
    notifications,
    calendar,
    messaging,
    bulletin,
    school,
    profile,
    promotions,
    push,
  };
});
afterAll(() => server.close());

const C = DEMO_IDS.COLLEGE_ID;
/**
 * The body of the 200 answer in the success tests. Its content matters little; what counts is
 * where it lands: `getUser` gives it under `user`, while `login` gives it bare.
 */
const BODY = { id: 1, title: 'ok' };
/**
 * Carries both a message and `error` members, so a row shows which part its action keeps: `login`
 * the whole body, `register` the members, `updateUser` the members plus the message.
 */
const ERROR_BODY = { message: 'No válido', error: { field: ['mal'] } };
/**
 * Must stay equal to `ERROR_BODY.error`, because failure payloads are compared with it by value.
 */
const MEMBERS = { field: ['mal'] };

/**
 * One action with its request and its expected results; each row becomes three tests, one per kind
 * of answer.
 */
type Row = {
  name: string;
  /**
   * The action type without its ending: `auth/login` is checked as `auth/login/fulfilled` or
   * `auth/login/rejected`.
   */
  type: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  action: (m: Loaded) => (arg: any) => any;
  arg?: unknown;
  /**
   * Leaving out the body is itself an expectation: the request must then arrive with an empty
   * body.
   */
  sent: [method: string, url: string, body?: unknown];
  success: unknown;
  /**
   * The payload after a 422 answer. The action still ends as fulfilled, so the error travels as an
   * ordinary result.
   */
  failure: unknown;
  /**
   * Compared with the first part of the first log entry after a 422; further parts and entries are
   * not checked.
   */
  line: string;
  /** undefined: the action ends as rejected. */
  noAnswer?: unknown;
};

/** The common case: the body under the data key; the `error` members; rejected without answer. */
const plain = (
  name: string,
  type: string,
  action: Row['action'],
  sent: Row['sent'],
  dataKey: string,
  line: string,
  arg?: unknown,
): Row => ({
  name,
  type,
  action,
  arg,
  sent,
  success: { [dataKey]: BODY },
  failure: MEMBERS,
  line,
});

/**
 * `copy` names the key that repeats the whole error body: `pinFailure('delete_pin_error')` gives
 * `error` with the members, `delete_pin_error` with the full body, and `error_validation` true.
 */
const pinFailure = (copy: string) => ({
  error: MEMBERS,
  [copy]: ERROR_BODY,
  error_validation: true,
});
/**
 * The same shape with empty objects. `error_validation` is true here as well, so `no_answer` is
 * the flag that tells silence from a refusal.
 */
const pinNoAnswer = (copy: string) => ({
  error: {},
  [copy]: {},
  error_validation: true,
  no_answer: true,
});
/** The `error` members with the body's message, for the screens that say why a save failed. */
const MEMBERS_WITH_MESSAGE = { ...MEMBERS, message: ERROR_BODY.message };

/**
 * The order of rows carries no meaning: each run starts with a new store and an emptied request
 * list.
 */
const rows: Row[] = [
  {
    name: 'login',
    type: 'auth/login',
    // `extra` is passed in but absent from the expected body, so the test fails if the action
    // forwards its argument whole instead of picking its three fields.
    action: (x) => x.auth.login,
    arg: { rut: '12.345.678-5', password: 'p', device_id: 'd', extra: 'no' },
    sent: ['POST', '/api/login-mobile', { rut: '12.345.678-5', password: 'p', device_id: 'd' }],
    success: BODY,
    failure: ERROR_BODY,
    line: 'Error logging in',
  },
  {
    name: 'register',
    type: 'auth/register',
    action: (x) => x.auth.register,
    arg: { name: 'A', email: 'a@b.c', password: 'p', password_confirmation: 'p' },
    sent: [
      'POST',
      '/api/register',
      { name: 'A', email: 'a@b.c', password: 'p', password_confirmation: 'p' },
    ],
    success: BODY,
    failure: MEMBERS,
    line: 'Error registering',
  },
  {
    name: 'logout',
    type: 'auth/logout',
    action: (x) => x.auth.logout,
    sent: ['POST', '/api/mobile/auth/logout'],
    success: BODY,
    failure: MEMBERS,
    line: 'Error logging out',
  },
  plain(
    'getUser',
    'user/getUser',
    (x) => x.auth.getUser,
    ['GET', '/api/v1/user'],
    'user',
    'Error getUser',
  ),
  {
    name: 'updateUser (JSON)',
    type: 'user/updateUser',
    // The request goes out as POST while `_method: 'PUT'` stays in the body; both are checked. A
    // refusal gives `{ field: ['mal'], message: 'No válido' }`, the message sitting beside the
    // members.
    action: (x) => x.auth.updateUser,
    arg: {
      name: 'A',
      first_lastname: 'B',
      second_lastname: 'C',
      email: 'e',
      phone: 'p',
      rut: 'r',
      birthdate: '1980-01-02',
      _method: 'PUT',
    },
    sent: [
      'POST',
      '/api/v1/users/update/profile',
      {
        name: 'A',
        first_lastname: 'B',
        second_lastname: 'C',
        email: 'e',
        phone: 'p',
        rut: 'r',
        birthdate: '1980-01-02',
        _method: 'PUT',
      },
    ],
    success: { user: BODY, success: true },
    failure: MEMBERS_WITH_MESSAGE,
    line: 'Error updateUser',
  },
  {
    name: 'forgotPassword',
    type: 'auth/forgotPassword',
    // The members are wrapped in `error` here, whereas `register` gives them bare. Code reading
    // these results cannot treat the two alike.
    action: (x) => x.auth.forgotPassword,
    arg: { rut: '12.345.678-5' },
    sent: ['POST', '/api/forgot-password-user', { rut: '12.345.678-5' }],
    success: BODY,
    failure: { error: MEMBERS },
    line: 'Error forgotPassword',
  },
  {
    name: 'removeAccount',
    type: 'auth/removeAccount',
    // Unlike the other account actions in the table, this one ends as fulfilled without an answer,
    // with an empty `error` and no message.
    action: (x) => x.auth.removeAccount,
    sent: ['POST', '/api/v1/user/delete/account'],
    success: BODY,
    failure: { error: MEMBERS, message: 'No válido' },
    line: 'error',
    noAnswer: { error: {} },
  },
  {
    name: 'add_pin',
    type: 'pin/addPin',
    // The argument's `pin` is sent as `pin_code`.
    action: (x) => x.pin.add_pin,
    arg: { pin: '1234', password: 'p' },
    sent: ['POST', '/api/v1/users/create/pin', { pin_code: '1234', password: 'p' }],
    success: { create_pin: BODY, success: true },
    failure: pinFailure('validate_pin_error'),
    line: 'error in PIN',
    noAnswer: pinNoAnswer('validate_pin_error'),
  },
  {
    name: 'validate_pin',
    type: 'pin/validatePin',
    action: (x) => x.pin.validate_pin,
    arg: { pin: '1234' },
    sent: ['POST', '/api/v1/users/validate/pin', { pin_code: '1234' }],
    success: { validate_pin: BODY, success: true },
    failure: pinFailure('validate_pin_error'),
    line: 'error in PIN',
    noAnswer: pinNoAnswer('validate_pin_error'),
  },
  {
    name: 'delete_pin',
    type: 'pin/deletePin',
    // The server answers with the usual body, but the expected payload holds the HTTP status
    // instead. Failures use their own key, `delete_pin_error`.
    action: (x) => x.pin.delete_pin,
    sent: ['DELETE', '/api/v1/users/delete/pin'],
    success: { status: 200 },
    failure: pinFailure('delete_pin_error'),
    line: 'Error al resetear el PIN',
    noAnswer: pinNoAnswer('delete_pin_error'),
  },
  {
    name: 'restore_pin',
    type: 'pin/restorePin',
    // Three values go in and two are sent: the confirmation stays on the phone. The success flag
    // is `success_pin`, not the `success` of the two PIN actions that create and validate.
    action: (x) => x.pin.restore_pin,
    arg: { old_pin: '1111', new_pin: '2222', new_pin_confirmation: '2222' },
    sent: ['PUT', '/api/v1/users/update/pin', { old_pin_code: '1111', new_pin_code: '2222' }],
    success: { update_pin: BODY, success_pin: true },
    failure: pinFailure('validate_pin_error'),
    line: 'error in PIN',
    noAnswer: pinNoAnswer('validate_pin_error'),
  },
  {
    name: 'putNotification',
    type: 'notification/put_notification',
    action: (x) => x.push.putNotification,
    arg: { firebase_token: 'fcm', rut: '1-9' },
    sent: ['PUT', '/api/firebase/update/token', { firebase_token: 'fcm', rut: '1-9' }],
    success: { notifications: BODY },
    failure: MEMBERS,
    line: 'Error putNofitication',
  },
  plain(
    'getAllNews',
    'news/getAllNews',
    (x) => x.news.getAllNews,
    ['GET', `/api/v1/colleges/posts/${C}/all/posts`],
    'news',
    'Error getAllNews',
  ),
  plain(
    'getAllGallery',
    'gallery/getAllNewsGallery',
    (x) => x.news.getAllGallery,
    ['GET', `/api/v1/colleges/posts/${C}/all/posts?only_have_gallery=true`],
    'gallery',
    'Error getAllGallery',
  ),
  plain(
    'getAllGalleryDetails',
    'galleryDetails/getAllNewsGalleryDetails',
    (x) => x.news.getAllGalleryDetails,
    ['GET', '/api/v1/colleges/posts/13/gallery'],
    'gallery_details',
    'Error getAllGalleryDetails',
    13,
  ),
  plain(
    'getNurse',
    'nurse/getNurse',
    (x) => x.news.getNurse,
    ['GET', `/api/v1/nursing-reports/college/${C}/all?user_attorney_rut=12.345.678-5`],
    'nurse',
    'Error getNurse',
    '12.345.678-5',
  ),
  plain(
    'getNurseDetails',
    'nurseDetails/getNurseDetails',
    (x) => x.news.getNurseDetails,
    ['GET', '/api/v1/nursing-reports/4'],
    'nurse_details',
    'Error getNurseDetails',
    4,
  ),
  plain(
    'getAllNotifications',
    'notification/getAll',
    (x) => x.notifications.getAllNotifications,
    ['GET', `/api/v1/notifications/user/auth?model=${C}`],
    'notifications',
    'Error getAllNotification',
  ),
  plain(
    'getEventsByCollageId',
    'events/getEventsByCollageId',
    (x) => x.calendar.getEventsByCollageId,
    ['GET', `/api/v1/events/college/${C}/all?future=true`],
    'events',
    'Error getEventsByCollageId',
  ),
  plain(
    'getAllMessages',
    'messages/getAllMessages',
    (x) => x.messaging.getAllMessages,
    ['GET', `/api/v1/chats/user/${C}/all`],
    'messages',
    'Error getAllMessages',
  ),
  plain(
    'getChatMessages',
    'chat/chatMessages',
    (x) => x.messaging.getChatMessages,
    ['GET', '/api/v1/chats/7/messages'],
    'chat_messages',
    'Error getChatMessages',
    7,
  ),
  {
    name: 'send_message',
    type: 'message/sendMessage',
    // `postId` becomes part of the path, and the text keeps its outer spaces. The no-answer result
    // is written out because it has no `no_answer` flag, which `pinNoAnswer` would add.
    action: (x) => x.messaging.send_message,
    arg: { postId: 7, message: '  hola ' },
    sent: ['POST', '/api/v1/chats/7/store/message', { message: '  hola ' }],
    success: { message_data: BODY, success: true },
    failure: pinFailure('validate_pin_error'),
    line: 'error in message_data',
    noAnswer: { error: {}, validate_pin_error: {}, error_validation: true },
  },
  {
    name: 'getAllForms',
    type: 'forms/getAll',
    // Both kinds of failure give a fulfilled action with an undefined payload, so a reader of the
    // result must allow for a missing record. Writing `noAnswer: undefined` is deliberate: the
    // key's presence selects that expectation.
    action: (x) => x.messaging.getAllForms,
    sent: ['GET', '/api/v1/forms'],
    success: { forms: BODY },
    failure: undefined,
    line: 'Error getAllForms',
    noAnswer: undefined,
  },
  {
    name: 'getFormsByCollege',
    type: 'forms/getByCategory',
    action: (x) => x.messaging.getFormsByCollege,
    arg: 3,
    sent: ['GET', '/api/v1/forms/college/3'],
    success: { forms: BODY },
    failure: undefined,
    line: 'Error getAllForms',
    noAnswer: undefined,
  },
  plain(
    'getBulletin',
    'bulletin/getBulletin',
    (x) => x.bulletin.getBulletin,
    ['GET', '/bulletin/wp-json/wp/v2/posts'],
    'bulletin',
    'Error bulletin',
  ),
  plain(
    'getBulletinCategory',
    'bulletin/getBulletinCategory',
    (x) => x.bulletin.getBulletinCategory,
    ['GET', '/bulletin/wp-json/wp/v2/categories?orderby=name&per_page=100'],
    'bulletin_category',
    'Error bulletin',
  ),
  plain(
    'getBulletinCategoryPost',
    'bulletin/getBulletinCategoryPost',
    (x) => x.bulletin.getBulletinCategoryPost,
    ['GET', '/bulletin/wp-json/wp/v2/posts?categories=3'],
    'bulletin_category_post',
    'Error bulletin',
    3,
  ),
  plain(
    'getBulletinPost',
    'bulletin/getBulletinPost',
    (x) => x.bulletin.getBulletinPost,
    ['GET', '/bulletin/wp-json/wp/v2/posts/102'],
    'bulletin_post',
    'Error bulletin',
    102,
  ),
  plain(
    'getFilesCategories',
    'files/filesCategory',
    (x) => x.school.getFilesCategories,
    ['GET', '/api/v1/categories?type=college_files'],
    'files_categories',
    'Error getFilesCategories',
  ),
  plain(
    'getDocuments',
    'documents/getDocumentsById',
    (x) => x.school.getDocuments,
    ['GET', `/api/v1/colleges/${C}/files?category_id=2`],
    'documents',
    'Error getDocuments',
    2,
  ),
  plain(
    'getSchedules',
    'documents/getSchedulesById',
    (x) => x.school.getSchedules,
    ['GET', `/api/v1/colleges/${C}/files?category_id=${DEMO_IDS.SCHEDULE_ID}`],
    'schedules',
    'Error getSchedules',
  ),
  plain(
    'getSuply',
    'documents/getSuplyById',
    (x) => x.school.getSuply,
    ['GET', `/api/v1/colleges/${C}/files?category_id=${DEMO_IDS.SUPLY_ID}`],
    'suplys',
    'Error getSuply',
  ),
  plain(
    'getSocialMedia',
    'social_media/getSocialMedia',
    (x) => x.school.getSocialMedia,
    ['GET', `/api/v1/colleges/${C}`],
    'social_media',
    'Error getSocialMedia',
  ),
  {
    name: 'updatePassword',
    type: 'user/updatePassword',
    // The confirmation is sent here, in contrast to `restore_pin`.
    action: (x) => x.profile.updatePassword,
    arg: { current_password: 'a', new_password: 'b', new_password_confirmation: 'b' },
    sent: [
      'PUT',
      '/api/v1/users/update/password',
      { current_password: 'a', new_password: 'b', new_password_confirmation: 'b' },
    ],
    success: { user: BODY, success: true },
    failure: MEMBERS_WITH_MESSAGE,
    line: 'Error updatePassword',
  },
  plain(
    'getPromotions',
    'promotions/getPromotions',
    (x) => x.promotions.getPromotions,
    ['GET', '/api/v1/flyers?all=false'],
    'promotions',
    'Error getPromotions',
  ),
];

/**
 * Performs one row's action against a fixed reply and returns the final action, the captured log
 * entries and the requests received.
 */
async function run(row: Row, reply: Reply) {
  // Empties the list in place; requests left from an earlier run would break the check for exactly
  // one.
  server.requests.length = 0;
  // The reply is the same whatever the path, so a wrong URL still gets its answer and shows up in
  // the comparison of the recorded request.
  server.setHandler(() => reply);
  const store = m.store.createAppStore();
  const lines: unknown[][] = [];
  // Each log call becomes one array of its parts. The sink it replaces is kept for the `finally`
  // below.
  const previous = m.logger.setLogSink((...parts) => lines.push(parts));
  try {
    // Two calls: the first picks the action creator from the modules, the second gives it the
    // row's argument, undefined when the row has none.
    const action = await store.dispatch(row.action(m)(row.arg));
    // A copy, because the next run empties the server's own list.
    return { action, lines, requests: server.requests.slice() };
  } finally {
    // Put back even when the dispatch throws, or later logging would land in this run's array.
    m.logger.setLogSink(previous);
  }
}

describe.each(rows)('$name', (row) => {
  it('sends its request and wraps a success', async () => {
    const { action, requests } = await run(row, { status: 200, body: BODY });
    expect(action.type).toBe(`${row.type}/fulfilled`);
    expect(action.payload).toEqual(row.success);
    const [method, url, body] = row.sent;
    // A repeated or additional request fails here, even if the first one is right.
    expect(requests).toHaveLength(1);
    // The URL is compared as text, query included, so the order of parameters counts.
    expect([requests[0]!.method, requests[0]!.url]).toEqual([method, url]);
    if (body === undefined) expect(requests[0]!.body).toBe('');
    else expect(JSON.parse(requests[0]!.body)).toEqual(body);
  });

  it('turns an error answer into its result record, with its log line', async () => {
    const { action, lines } = await run(row, { status: 422, body: ERROR_BODY });
    expect(action.type).toBe(`${row.type}/fulfilled`);
    expect(action.payload).toEqual(row.failure);
    // With nothing logged, the optional access gives undefined and the comparison fails plainly
    // instead of throwing.
    expect(lines[0]?.[0]).toBe(row.line);
  });

  it('without an answer ends as its Part says', async () => {
    // `drop` stands for no answer at all, as opposed to an error status.
    const { action } = await run(row, { drop: true });
    // Tests for the key, not its value: `getAllForms` has `noAnswer: undefined` and must be
    // fulfilled, while rows made by `plain` lack the key and must be rejected.
    if ('noAnswer' in row) {
      expect(action.type).toBe(`${row.type}/fulfilled`);
      expect(action.payload).toEqual(row.noAnswer);
    } else {
      expect(action.type).toBe(`${row.type}/rejected`);
      // A rejected action carries no result record, so callers cannot find the failure in its
      // payload.
      expect(action.payload).toBeUndefined();
    }
  });
});
