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

/* The plain request functions and the `use…` accessors over them: what they send, and what
   they give for a success, an error answer and no answer. */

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
 * Gathers the module namespaces into one object that `outcome` hands to a row's `call`, so the
 * table names functions without running them.
 */
const m: Loaded = { logger, news, notifications, calendar, messaging, bulletin };
beforeAll(async () => {
  server = await startRecordingServer();
  // The plain request functions use the platform of the app's store.
  createAppStore({ apiHost: server.url });
});
afterAll(() => server.close());

const C = DEMO_IDS.COLLEGE_ID;
/**
 * Serves as the success body in the whole table, even where one record is expected. That is why
 * some `use…` rows give null or false for a 200.
 */
const LIST = [{ id: 1 }];
/**
 * Holds both a message and a nested `error`, so a row shows which part a function passes on: `{
 * error: ERROR_BODY }` is the whole body wrapped, `{ error: { field: ['mal'] } }` only its inner
 * field.
 */
const ERROR_BODY = { message: 'No', error: { field: ['mal'] } };
/**
 * Stands for a rejected promise. A fresh symbol equals no value a function could return, so a
 * throw cannot pass for null, false or undefined.
 */
const FAILS = Symbol('fails');

type Row = {
  name: string;
  call: (m: Loaded) => Promise<unknown>;
  /**
   * Method, URL with its query, and the JSON body. A row that leaves the body out gets no check on
   * it.
   */
  sent: [string, string, unknown?];
  ok: unknown;
  error: unknown;
  none: unknown;
};

const rows: Row[] = [
  {
    name: 'getPosts of a category',
    // The space must be encoded: 'cat 1' goes out as `category=cat+1`.
    call: (x) => x.news.getPosts('cat 1'),
    sent: ['GET', `/api/v1/colleges/posts/${C}/all/posts?category=cat+1`],
    ok: LIST,
    error: { error: { field: ['mal'] } },
    none: { error: expect.any(String) },
  },
  {
    name: 'usePosts().getPosts without a category',
    call: (x) => x.news.usePosts().getPosts(),
    sent: ['GET', `/api/v1/colleges/posts/${C}/all/posts`],
    ok: LIST,
    // A failure is no empty list.
    error: null,
    none: null,
  },
  {
    name: 'markAsRead',
    // The two failures differ here: an error answer resolves with the body's `error` field, while
    // no answer at all rejects. Callers of the plain function must handle both; the accessor in
    // the next row turns both into false.
    call: (x) => x.notifications.markAsRead({ notifications: [1, 2] }),
    sent: ['POST', '/api/v1/notifications/mark/read', { notifications: [1, 2] }],
    ok: LIST,
    error: { error: { field: ['mal'] } },
    none: FAILS,
  },
  {
    name: 'useNotifications().markAsReadNotifications',
    call: (x) => x.notifications.useNotifications().markAsReadNotifications({ notifications: [3] }),
    sent: ['POST', '/api/v1/notifications/mark/read', { notifications: [3] }],
    ok: true,
    error: false,
    none: false,
  },
  {
    name: 'getGoogleCalendarEventImages',
    // The calendar id is one path segment, so `#` becomes %23 and `@` becomes %40. A bare `#`
    // would start the URL's fragment and cut off `/gallery/image`.
    call: (x) =>
      x.calendar.getGoogleCalendarEventImages('es.cl#holiday@group.v.calendar.google.com'),
    sent: [
      'GET',
      '/api/v1/colleges/calendars/es.cl%23holiday%40group.v.calendar.google.com/gallery/image',
    ],
    ok: LIST,
    error: { error: ERROR_BODY },
    none: { error: expect.any(String) },
  },
  {
    name: 'useEvents().getGoogleCalendarEventImages',
    call: (x) => x.calendar.useEvents().getGoogleCalendarEventImages('a@b'),
    sent: ['GET', '/api/v1/colleges/calendars/a%40b/gallery/image'],
    // A list is no record of pictures.
    ok: null,
    error: null,
    none: null,
  },
  {
    name: 'getChatTemplates',
    call: (x) => x.messaging.getChatTemplates(),
    sent: ['GET', `/api/v1/chat-templates/${C}/all`],
    ok: LIST,
    error: { error: ERROR_BODY },
    none: { error: expect.any(String) },
  },
  {
    name: 'useChats().getChatTemplates',
    call: (x) => x.messaging.useChats().getChatTemplates(),
    sent: ['GET', `/api/v1/chat-templates/${C}/all`],
    ok: LIST,
    // A failure is no empty list.
    error: null,
    none: null,
  },
  {
    name: 'useChats().createChat',
    call: (x) => x.messaging.useChats().createChat({ chat_template_id: 2, is_group: 1 }),
    sent: ['POST', `/api/v1/chats/${C}/create`, { chat_template_id: 2, is_group: 1 }],
    // A list is no chat.
    ok: false,
    error: false,
    none: false,
  },
  {
    name: 'getFormDetails',
    // Optional chaining lets a call that resolves with nothing read as undefined, so a failure is
    // told by the missing `data` and not by a rejection.
    call: async (x) => (await x.messaging.getFormDetails(2))?.data,
    sent: ['GET', '/api/v1/forms/2'],
    ok: LIST,
    error: undefined,
    none: undefined,
  },
  {
    name: 'responseForm',
    // The accented 'Sí' also checks that text outside ASCII survives the JSON body unchanged.
    call: async (x) =>
      (await x.messaging.responseForm({ user_id: 1001, form_id: 2, answer: 'Sí' }))?.status,
    sent: ['POST', '/api/v1/forms/answer', { user_id: 1001, form_id: 2, answer: 'Sí' }],
    ok: 200,
    error: undefined,
    none: undefined,
  },
  {
    name: 'deleteForm',
    call: async (x) => (await x.messaging.deleteForm(2))?.status,
    sent: ['DELETE', '/api/v1/forms/2'],
    ok: 200,
    error: undefined,
    none: undefined,
  },
  {
    name: 'getBulletinCategories',
    call: (x) => x.bulletin.getBulletinCategories(),
    sent: ['GET', '/bulletin/wp-json/wp/v2/categories?orderby=name&per_page=100'],
    ok: LIST,
    error: { error: ERROR_BODY },
    none: { error: undefined },
  },
  {
    name: 'useBulletin().getBulletinCategories',
    // Unlike the posts and chat template accessors, which give null, this one turns a failure into
    // an empty list, so its caller cannot tell the two apart.
    call: (x) => x.bulletin.useBulletin().getBulletinCategories(),
    sent: ['GET', '/bulletin/wp-json/wp/v2/categories?orderby=name&per_page=100'],
    ok: LIST,
    error: [],
    none: [],
  },
  {
    name: 'getBulletinCategoriesByPostId',
    call: (x) => x.bulletin.getBulletinCategoriesByPostId(3),
    sent: ['GET', '/bulletin/wp-json/wp/v2/posts?categories=3&status=publish'],
    ok: LIST,
    error: { error: ERROR_BODY },
    none: { error: undefined },
  },
  {
    name: 'getBulletinActiveIds',
    call: (x) => x.bulletin.getBulletinActiveIds(),
    sent: ['GET', '/bulletin/wp-json/tavrel/lastbulletinposts'],
    ok: LIST,
    error: { error: ERROR_BODY },
    none: { error: undefined },
  },
  {
    name: 'useBulletin().getBulletinActiveIds',
    call: (x) => x.bulletin.useBulletin().getBulletinActiveIds(),
    sent: ['GET', '/bulletin/wp-json/tavrel/lastbulletinposts'],
    ok: LIST,
    error: [],
    none: [],
  },
];

/**
 * Runs one row against one canned reply and gives its result, or FAILS if it rejects. The log is
 * silenced meanwhile, because failures are provoked on purpose.
 */
async function outcome(row: Row, reply: Reply) {
  // Empties the recorded requests in place, so `requests[0]` afterwards belongs to this call and
  // not to an earlier row.
  server.requests.length = 0;
  server.setHandler(() => reply);
  const previous = m.logger.setLogSink(() => undefined);
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past the catch,
    // and would restore the log sink before the call had finished.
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
    // Compared as a pair, so a call that sent nothing fails here with two undefined values instead
    // of throwing.
    expect([server.requests[0]?.method, server.requests[0]?.url]).toEqual([method, url]);
    if (body !== undefined) expect(JSON.parse(server.requests[0]!.body)).toEqual(body);
    // Nothing in these tests signs in, so no token may be sent. A missing request would also read
    // as undefined, but the check of method and URL has already ruled that out.
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('gives its failure on an error answer', async () => {
    expect(await outcome(row, { status: 500, body: ERROR_BODY })).toEqual(row.error);
  });

  it('gives its failure without an answer', async () => {
    expect(await outcome(row, { drop: true })).toEqual(row.none);
  });
});

describe('bulletin answers', () => {
  it('takes the active ids from a bare list or from `data`', async () => {
    for (const body of [[101, 102], { data: [101, 102] }]) {
      server.setHandler(() => ({ body }));
      expect(await m.bulletin.useBulletin().getBulletinActiveIds()).toEqual([101, 102]);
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
    // Each id is the name's position in the input, which lets the check below tell equal names
    // apart.
    const categories = names.map((name, id) => ({ id, name }));
    const picked = m.bulletin.getBulletinCategoriesByNames(
      categories,
      m.bulletin.BULLETIN_SECTIONS,
    );
    expect(picked.map((c) => c.name)).toEqual(expected);
    // Applies to the last case only: Home, Sport, Home have ids 0, 1, 2, and a stable pick gives
    // both Homes in input order before Sport, so 0, 2, 1.
    if (expected[0] === 'Home' && expected[1] === 'Home')
      expect(picked.map((c) => c.id)).toEqual([0, 2, 1]);
  });
});
