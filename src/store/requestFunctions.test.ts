/** @jest-environment node */
import {
  startRecordingServer,
  type RecordingServer,
  type Reply,
} from '../../test/helpers/recordingServer';
import * as bulletin from '../bulletin';
import * as calendar from '../calendar';
import * as messaging from '../messaging';
import * as news from '../news';
import * as notifications from '../notifications';
import { DEMO_IDS } from '../services/platformDefaults';
import * as logger from '../utils/logger';
import { createAppStore } from '.';

/* The plain request functions: what they send, and what they give for a success, an error
   answer and no answer (`{ data }` or `{ error }`, never a throw). */

type Loaded = {
  logger: typeof import('../utils/logger');
  news: typeof import('../news');
  notifications: typeof import('../notifications');
  calendar: typeof import('../calendar');
  messaging: typeof import('../messaging');
  bulletin: typeof import('../bulletin');
};

let server: RecordingServer;
/**
 * The modules are gathered in one record that each row's `call` receives, so a row stays plain
 * data until a test runs it.
 */
const m: Loaded = { logger, news, notifications, calendar, messaging, bulletin };
// The server starts first because its address goes into the store; the store itself is not kept,
// as making it is enough to set the platform.
beforeAll(async () => {
  server = await startRecordingServer();
  // The plain request functions use the platform of the app's store.
  createAppStore({ apiHost: server.url });
});
afterAll(() => server.close());

const C = DEMO_IDS.COLLEGE_ID;
/**
 * The same success body goes to every function in the table, so those that need a record give
 * `FAILED` even with status 200.
 */
const LIST = [{ id: 1 }];
const ERROR_BODY = { message: 'No', error: { field: ['mal'] } };
/**
 * A unique value equal to no row's expectation, so a function that throws fails its test instead
 * of passing as a returned failure.
 */
const FAILS = Symbol('fails');
/** A new calendar for every call of the shared pictures: none is kept from the one before. */
let calendars = 0;

/** Every plain request function's failure: why, in a line of text. */
const FAILED = { error: expect.any(String) };
/** An error answer's failure carries the platform's own message. */
const REFUSED = { error: 'No' };

/**
 * `sent` is the method, the path and, where there is one, the JSON body. `ok`, `error` and `none`
 * are the results expected for a 200 with `LIST`, a 500 with `ERROR_BODY` and a dropped request.
 */
type Row = {
  name: string;
  call: (m: Loaded) => Promise<unknown>;
  sent: [string, string, unknown?];
  ok: unknown;
  error: unknown;
  none: unknown;
};

const rows: Row[] = [
  {
    name: 'getPosts of a category',
    // In a query the space becomes `+`, while in a path, as for the shared pictures below, it
    // becomes `%20`.
    call: (x) => x.news.getPosts('cat 1'),
    sent: ['GET', `/api/v1/colleges/posts/${C}/all/posts?category=cat+1`],
    ok: { data: LIST },
    error: REFUSED,
    none: FAILED,
  },
  {
    name: 'getPosts without a category',
    call: (x) => x.news.getPosts(),
    sent: ['GET', `/api/v1/colleges/posts/${C}/all/posts`],
    ok: { data: LIST },
    error: REFUSED,
    none: FAILED,
  },
  {
    name: 'markAsRead',
    call: (x) => x.notifications.markAsRead({ notifications: [1, 2] }),
    sent: ['POST', '/api/v1/notifications/mark/read', { notifications: [1, 2] }],
    ok: { data: LIST },
    error: REFUSED,
    // No answer is a failure like any other: it does not throw.
    none: FAILED,
  },
  {
    name: 'getGoogleCalendarEventImages',
    // The id holds `#`, which unescaped would start the URL's fragment and never reach the server;
    // `#` goes as `%23` and `@` as `%40`.
    call: (x) =>
      x.calendar.getGoogleCalendarEventImages('es.cl#holiday@group.v.calendar.google.com'),
    sent: [
      'GET',
      '/api/v1/colleges/calendars/es.cl%23holiday%40group.v.calendar.google.com/gallery/image',
    ],
    // A list is no record of pictures.
    ok: FAILED,
    error: REFUSED,
    none: FAILED,
  },
  {
    name: 'sharedCalendarPictures',
    // The counter goes up with each call, so the first asks for `a@b 1`, sent as `a%40b%201`. The
    // number depends on how many calls came before, hence a pattern for the path.
    call: (x) => x.calendar.sharedCalendarPictures(`a@b ${++calendars}`),
    sent: [
      'GET',
      expect.stringMatching(/^\/api\/v1\/colleges\/calendars\/a%40b%20\d+\/gallery\/image$/),
    ],
    ok: FAILED,
    error: REFUSED,
    none: FAILED,
  },
  {
    name: 'getChatTemplates',
    call: (x) => x.messaging.getChatTemplates(),
    sent: ['GET', `/api/v1/chat-templates/${C}/all`],
    ok: { data: LIST },
    error: REFUSED,
    none: FAILED,
  },
  {
    name: 'createNewChat',
    call: (x) => x.messaging.createNewChat({ chat_template_id: 2, is_group: 1 }),
    sent: ['POST', `/api/v1/chats/${C}/create`, { chat_template_id: 2, is_group: 1 }],
    // A list is no chat.
    ok: FAILED,
    error: REFUSED,
    none: FAILED,
  },
  {
    name: 'getFormDetails',
    call: (x) => x.messaging.getFormDetails(2),
    sent: ['GET', '/api/v1/forms/2'],
    // A list is no form.
    ok: FAILED,
    error: REFUSED,
    none: FAILED,
  },
  {
    name: 'responseForm',
    call: (x) => x.messaging.responseForm({ user_id: 1001, form_id: 2, answer: 'Sí' }),
    sent: ['POST', '/api/v1/forms/answer', { user_id: 1001, form_id: 2, answer: 'Sí' }],
    ok: { data: LIST },
    // The page tells the refusal in the platform's words: its body comes with the failure.
    error: { ...REFUSED, answer: ERROR_BODY },
    none: FAILED,
  },
  {
    name: 'deleteForm',
    call: (x) => x.messaging.deleteForm(2),
    sent: ['DELETE', '/api/v1/forms/2'],
    ok: { data: LIST },
    error: REFUSED,
    none: FAILED,
  },
  {
    name: 'getBulletinCategories',
    call: (x) => x.bulletin.getBulletinCategories(),
    sent: ['GET', '/bulletin/wp-json/wp/v2/categories?orderby=name&per_page=100'],
    ok: { data: LIST },
    error: REFUSED,
    none: FAILED,
  },
  {
    name: 'getBulletinCategoriesByPostId',
    call: (x) => x.bulletin.getBulletinCategoriesByPostId(3),
    sent: ['GET', '/bulletin/wp-json/wp/v2/posts?categories=3&status=publish'],
    ok: { data: LIST },
    error: REFUSED,
    none: FAILED,
  },
  {
    name: 'getBulletinActiveIds',
    call: (x) => x.bulletin.getBulletinActiveIds(),
    sent: ['GET', '/bulletin/wp-json/tavrel/lastbulletinposts'],
    ok: { data: LIST },
    error: REFUSED,
    none: FAILED,
  },
];

async function outcome(row: Row, reply: Reply) {
  // Empties the server's own array in place, so `requests[0]` is the request of this call and not
  // of an earlier test.
  server.requests.length = 0;
  server.setHandler(() => reply);
  const previous = m.logger.setLogSink(() => undefined);
  try {
    // `await` matters here: returning the bare promise would let a rejection pass the `catch`, and
    // would restore the log sink before the call had ended.
    return await row.call(m);
  } catch {
    return FAILS;
  } finally {
    m.logger.setLogSink(previous);
  }
}

describe.each(rows)('$name', (row) => {
  it('sends its request and gives the body', async () => {
    expect(await outcome(row, { status: 200, body: LIST })).toEqual(row.ok);
    const [method, url, body] = row.sent;
    // With `?.`, a function that sent nothing shows up as `undefined` against the expected method
    // and path, rather than as a TypeError.
    expect([server.requests[0]?.method, server.requests[0]?.url]).toEqual([method, url]);
    if (body !== undefined) expect(JSON.parse(server.requests[0]!.body)).toEqual(body);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('gives its failure on an error answer', async () => {
    expect(await outcome(row, { status: 500, body: ERROR_BODY })).toEqual(row.error);
  });

  it('gives its failure without an answer', async () => {
    expect(await outcome(row, { drop: true })).toEqual(row.none);
  });
});

describe('answers of the form asked for', () => {
  // These three refuse `LIST` in the table above, so their success with a proper record is shown
  // here.
  it.each([
    ['a record of pictures', () => m.calendar.getGoogleCalendarEventImages('c'), { data: [] }],
    [
      'a chat record',
      () => m.messaging.createNewChat({ chat_template_id: 2, is_group: 1 }),
      { id: 9 },
    ],
    ['a form record', () => m.messaging.getFormDetails(2), { id: 2, answers: [] }],
  ])('gives %s as it came', async (_case, call, body) => {
    server.setHandler(() => ({ body }));
    expect(await call()).toEqual({ data: body });
  });

  it('gives a failure, not an empty list, for a list request answered with no list', async () => {
    server.setHandler(() => ({ body: { id: 1 } }));
    for (const call of [
      () => m.news.getPosts(),
      () => m.messaging.getChatTemplates(),
      () => m.bulletin.getBulletinCategories(),
      () => m.bulletin.getBulletinActiveIds(),
    ]) {
      // An empty list would read as "nothing there" and hide from the caller that the answer was
      // unusable.
      expect(await call()).toEqual(FAILED);
    }
  });
});

describe('bulletin answers', () => {
  // Both forms come out as the same `{ data: [101, 102] }`: the `data` wrapper is taken off, not
  // nested a second time.
  it('takes the active ids from a bare list or from `data`', async () => {
    for (const body of [[101, 102], { data: [101, 102] }]) {
      server.setHandler(() => ({ body }));
      expect(await m.bulletin.getBulletinActiveIds()).toEqual({ data: [101, 102] });
    }
  });

  it.each([
    [
      'the six sections in order, other names and letter cases left out',
      ['Sport', 'Arts', 'Home', 'sport', 'Senior', 'Upper Prep', 'Community', 'Lower Prep'],
      ['Home', 'Community', 'Lower Prep', 'Upper Prep', 'Senior', 'Sport'],
    ],
    [
      'five sections without "Senior"',
      ['Upper Prep', 'Home', 'Sport', 'Community', 'Lower Prep'],
      ['Home', 'Community', 'Lower Prep', 'Upper Prep', 'Sport'],
    ],
    ['equal names keep their order', ['Home', 'Sport', 'Home'], ['Home', 'Home', 'Sport']],
  ])('picks %s', (_case, names, expected) => {
    // Ids follow the input order, so equal names can still be told apart: the last case gives Home
    // 0, Sport 1, Home 2.
    const categories = names.map((name, id) => ({ id, name }));
    const picked = m.bulletin.getBulletinCategoriesByNames(
      categories,
      m.bulletin.BULLETIN_SECTIONS,
    );
    // Order comes from the sections asked for, not from the input: Sport, first in the first case,
    // ends last; `Arts` and `sport` match no section and drop out.
    expect(picked.map((c) => c.name)).toEqual(expected);
    // Names alone cannot show which Home came first; ids `[0, 2, 1]` do, both Homes in input order
    // and then Sport. Just the last case meets this condition.
    if (expected[0] === 'Home' && expected[1] === 'Home')
      expect(picked.map((c) => c.id)).toEqual([0, 2, 1]);
  });
});
