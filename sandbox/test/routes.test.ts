/*
 * Sends real HTTP requests to one platform that is started for the whole run and checks its JSON
 * API under the tokens of two guardians. Most tests read the seeded demo data, so the expected
 * counts and ids are those of the seed. The database is shared and the order of tests matters:
 * refused requests come first, a later test checks that they left no trace, and only then do the
 * tests that write run. The event list test replaces all events, so it starts a platform of its
 * own.
 */
import { DEMO_IDS } from '../../src/services/platformDefaults';
import { COLLEGE_ID, MARIA, RODRIGO, startPlatform, type Platform } from './harness';

let platform: Platform;
let maria: string;
let rodrigo: string;
beforeAll(async () => {
  platform = await startPlatform();
  maria = await platform.login(MARIA);
  rodrigo = await platform.login(RODRIGO);
});
afterAll(() => platform.close());

/**
 * The default token is read at each call, not when the helper is defined, so it sees the value
 * that beforeAll assigns later. Routes are given without the api/ prefix.
 */
const get = (route: string, token = maria) => platform.call(`api/${route}`, { token });
/**
 * The it.each tables are built while the file loads, before beforeAll runs. They can use constants
 * such as this one, but not the tokens or the platform.
 */
const C = COLLEGE_ID;

describe('the records the app reads', () => {
  // Matches an empty string too, so a record with a blank image or link still passes; a null or a
  // missing field does not.
  const anyText = expect.any(String);
  it.each([
    [
      'notifications',
      `v1/notifications/user/auth?model=${C}`,
      {
        id: expect.any(Number),
        title: anyText,
        content: anyText,
        message: anyText,
        date: anyText,
        read: expect.any(Number),
        emergency: expect.any(Boolean),
      },
    ],
    [
      'posts',
      `v1/colleges/posts/${C}/all/posts`,
      {
        id: expect.any(Number),
        title: anyText,
        image: anyText,
        created_at: anyText,
        content: anyText,
      },
    ],
    ['communiqués', `v1/colleges/posts/${C}/all/posts?category=${encodeURIComponent('x')}`, null],
    [
      'gallery posts',
      `v1/colleges/posts/${C}/all/posts?only_have_gallery=true`,
      { id: expect.any(Number), title: anyText, image: anyText },
    ],
    [
      'a gallery',
      'v1/colleges/posts/13/gallery',
      { url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/images\//) },
    ],
    [
      'events',
      `v1/events/college/${C}/all?future=true`,
      {
        id: expect.any(Number),
        name: anyText,
        description: anyText,
        initial_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        final_date: anyText,
        image: anyText,
        google_id: anyText,
      },
    ],
    [
      'file categories',
      'v1/categories?type=college_files',
      { id: expect.any(Number), name: anyText, identifier: expect.any(Number) },
    ],
    [
      'files',
      `v1/colleges/${C}/files?category_id=1`,
      {
        id: expect.any(Number),
        name: anyText,
        url: anyText,
        file_name: expect.stringMatching(/\.pdf$/),
        created_at: anyText,
      },
    ],
    [
      'flyers',
      'v1/flyers?all=false',
      {
        image: anyText,
        logo_company: anyText,
        name_company: anyText,
        title: anyText,
        content: anyText,
        link: anyText,
      },
    ],
    ['chats', `v1/chats/user/${C}/all`, { id: expect.any(Number), users: expect.any(Array) }],
    ['chat templates', `v1/chat-templates/${C}/all`, { id: expect.any(Number), name: anyText }],
    [
      'chat messages',
      'v1/chats/1/messages',
      {
        message_id: expect.any(Number),
        user_id: expect.any(Number),
        message: anyText,
        created_at: anyText,
      },
    ],
    ['forms of the user', 'v1/forms/college/1', { id: expect.any(Number), title: anyText }],
    ['all forms', 'v1/forms', { id: expect.any(Number) }],
    [
      'nursing reports',
      `v1/nursing-reports/college/${C}/all?user_attorney_rut=${MARIA.rut}`,
      { title: anyText, author: expect.any(Object) },
    ],
  ])('%s', async (_name, route, shape) => {
    const answer = await get(route);
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.body)).toBe(true);
    // A null shape marks the one row, with the category x, where an empty list is the right answer
    // instead of an error.
    if (shape) {
      // Without this check an empty list would pass, because the loop below would have nothing to
      // compare. toMatchObject lets records carry more fields than the shape names.
      expect(answer.body.length).toBeGreaterThan(0);
      for (const item of answer.body) expect(item).toMatchObject(shape);
    } else expect(answer.body).toEqual([]);
  });

  it('filters posts by category, communiqués with real HTML', async () => {
    const { COMUNICATES_CATEGORY_ID } = DEMO_IDS;
    const answer = await get(
      `v1/colleges/posts/${C}/all/posts?category=${COMUNICATES_CATEGORY_ID}`,
    );
    expect(answer.body.length).toBe(3);
    for (const post of answer.body)
      expect(post.category).toMatchObject({ id: COMUNICATES_CATEGORY_ID, name: 'Comunicados' });
    // The contents are joined into one string, so the tags must appear in this order across the
    // three posts together, not within each one. The literal &mdash; shows that entities arrive
    // undecoded, and [\s\S] lets a match cross line breaks.
    expect(answer.body.map((p: { content: string }) => p.content).join()).toMatch(
      /<h2>[\s\S]*<ul>[\s\S]*<a href=[\s\S]*<img [\s\S]*&mdash;/,
    );
    // Posts without a category belong to the unfiltered list and carry null there, so a reader of
    // the list has to cope with a missing category.
    const all = await get(`v1/colleges/posts/${C}/all/posts`);
    expect(all.body.some((p: { category: unknown }) => p.category === null)).toBe(true);
  });

  it('answers coming events in its own order, with the academic and sport calendars', async () => {
    const events = (await get(`v1/events/college/${C}/all?future=true`)).body as {
      name: string;
      initial_date: string;
      final_date: string;
      google_id: string;
    }[];
    const all = (await get(`v1/events/college/${C}/all`)).body as unknown[];
    // The demo data holds exactly one event that future=true leaves out.
    expect(all.length).toBe(events.length + 1);
    // Start times are fixed-width text, so sorting them as strings sorts them by time. The copy is
    // needed because sort works in place and would otherwise reorder the array it is compared
    // with. The check fails if the answer ever comes sorted by start.
    const starts = events.map((e) => e.initial_date);
    expect([...starts].sort()).not.toEqual(starts);
    expect(events.some((e) => e.initial_date.endsWith('23:30:00'))).toBe(true);
    // Events whose start and end both fall on midnight must stay in the data, next to the one
    // starting at 23:30, as edge cases for whoever turns these texts into days.
    expect(
      events.some((e) => e.initial_date.endsWith('00:00:00') && e.final_date.endsWith('00:00:00')),
    ).toBe(true);
    expect(new Set(events.map((e) => e.google_id)).size).toBe(3);
  });

  it('answers a calendar picture list, empty for a calendar without pictures', async () => {
    const academic = await get('v1/colleges/calendars/academico@kestrow.example/gallery/image');
    // toEqual allows exactly one picture here, while the address is matched by a part of it
    // because the host and port change with each run.
    expect(academic.body.data).toEqual([{ id: 1, url: expect.stringContaining('/media/images/') }]);
    const sport = await get('v1/colleges/calendars/deportes@kestrow.example/gallery/image');
    expect(sport.body.data).toEqual([]);
  });

  it('answers chats with both template forms and one without last message', async () => {
    const chats = (await get(`v1/chats/user/${C}/all`)).body as {
      chat_template: unknown;
      last_message: unknown;
      users: { code: number; is_owner: number }[];
    }[];
    expect(chats.some((c) => typeof c.chat_template === 'number')).toBe(true);
    // The template comes either as a bare id or as a record. typeof null is also 'object', so null
    // has to be ruled out separately.
    expect(chats.some((c) => typeof c.chat_template === 'object' && c.chat_template !== null)).toBe(
      true,
    );
    expect(chats.some((c) => c.last_message === null)).toBe(true);
    // toContainEqual compares whole entries, so each of Maria's chats must list her with this
    // exact code, name and owner flag, and an extra field in the entry would fail.
    for (const chat of chats)
      expect(chat.users).toContainEqual({ code: 1001, name: 'María José Fuentes', is_owner: 1 });
  });

  it('answers a nursing report with its author and records, the school record and the file PDFs', async () => {
    const report = await get('v1/nursing-reports/1');
    expect(report.body).toMatchObject({
      title: anyText,
      author: { first_lastname: 'Araya', second_lastname: 'Lagos', created_at: anyText },
    });
    expect(report.body.records).toHaveLength(2);
    expect((await get(`v1/colleges/${C}`)).body).toMatchObject({ id: C, name: 'Kestrow School' });
    const files = (await get(`v1/colleges/${C}/files?category_id=1`)).body as { url: string }[];
    // The address is used as it came, so it must be absolute, and the request carries no token:
    // file links have to open without the Authorization header.
    const pdf = await fetch(files[0]!.url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // The first five bytes are checked as well, since the content type alone would not show that
    // the body is a PDF.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('lists only active flyers unless all are asked for', async () => {
    expect((await get('v1/flyers?all=false')).body).toHaveLength(3);
    // One more than without all=true, so the demo data must keep exactly one inactive flyer.
    expect((await get('v1/flyers?all=true')).body).toHaveLength(4);
  });
});

describe('each guardian sees only their own records', () => {
  it.each([
    ['a chat', 'GET', 'v1/chats/1/messages', undefined],
    ['sending to a chat', 'POST', 'v1/chats/1/store/message', { message: 'hola' }],
    ['a nursing report', 'GET', 'v1/nursing-reports/1', undefined],
    [
      'reports by another RUT',
      'GET',
      `v1/nursing-reports/college/${C}/all?user_attorney_rut=${MARIA.rut}`,
      undefined,
    ],
    ['a form addressed to someone else', 'GET', 'v1/forms/5', undefined],
    ['the forms of another user', 'GET', 'v1/forms/college/1', undefined],
    [
      'answering as someone else',
      'POST',
      'v1/forms/answer',
      { user_id: 1001, form_id: 1, answer: 'x' },
    ],
    [
      'marking someone else’s notification',
      'POST',
      'v1/notifications/mark/read',
      { notifications: [1] },
    ],
    ['another school', 'GET', `v1/notifications/user/auth?model=otro`, undefined],
  ])('%s answers 404 and changes nothing', async (_case, method, route, json) => {
    // For the GET rows json is undefined, and call then sends neither a body nor a Content-Type.
    const answer = await platform.call(`api/${route}`, { method, token: rodrigo, json });
    expect(answer.status).toBe(404);
    // Each refused case gets the same 404 body, so the answer does not reveal whether the record
    // exists for somebody else.
    expect(answer.body).toEqual({ message: 'El recurso solicitado no existe.', error: {} });
  });

  it('leaves the other guardian’s data untouched', async () => {
    // Reads the table directly, so the check does not depend on the list route. It has meaning
    // only after the cases above, where Rodrigo tried to mark notification 1.
    const read = platform.db.prepare('SELECT read FROM notifications WHERE id = 1').get() as {
      read: number;
    };
    expect(read.read).toBe(0);
    const messages = (await get('v1/chats/1/messages')).body as unknown[];
    // Chat 1 is seeded with three messages; a fourth would mean that the refused 'hola' had been
    // stored after all.
    expect(messages).toHaveLength(3);
  });

  it('shows form details with the caller’s own answers only', async () => {
    const mine = (await get('v1/forms/2')).body.answers as { user_id: number }[];
    const theirs = (await get('v1/forms/2', rodrigo)).body.answers as { user_id: number }[];
    // Both guardians have answered form 2, so a missing filter by user would show up here as two
    // ids in either list.
    expect(mine.map((a) => a.user_id)).toEqual([1001]);
    expect(theirs.map((a) => a.user_id)).toEqual([1002]);
  });

  it('lists forms with their questions, due day and the caller’s own answers', async () => {
    const forms = (await get('v1/forms/college/1')).body as {
      id: number;
      fields: { id: string; type: string; options?: string[]; required: boolean }[];
      due_date: string | null;
      answers: { user_id: number }[];
    }[];
    // Form 5 is the one that answers 404 to Rodrigo above. If it were missing, the optional
    // chaining below would give undefined and the comparisons would fail.
    const slip = forms.find((form) => form.id === 5);
    expect(slip?.fields.map((field) => [field.id, field.type, field.required])).toEqual([
      ['autoriza', 'choice', true],
      ['observaciones', 'text', false],
    ]);
    // A due date is a plain day without a time, unlike the event dates.
    expect(slip?.due_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(slip?.answers).toEqual([]);
    // The opposite case: form 2 has no questions and no due day, yet holds an answer. Fields must
    // then be an empty list, not null.
    const care = forms.find((form) => form.id === 2);
    expect([care?.fields, care?.due_date, care?.answers.map((a) => a.user_id)]).toEqual([
      [],
      null,
      [1001],
    ]);
  });

  it('needs a token on every route but the account ones', async () => {
    for (const route of [
      `v1/notifications/user/auth?model=${C}`,
      `v1/colleges/posts/${C}/all/posts`,
      'v1/flyers?all=false',
      'v1/forms',
    ]) {
      // With no token given, call leaves out the Authorization header altogether. The four routes
      // are a sample, so a new route is not covered until it is added to the list.
      expect((await platform.call(`api/${route}`)).status).toBe(401);
    }
  });
});

describe('changes', () => {
  it('marks notifications read, and the list answers it', async () => {
    const route = `v1/notifications/user/auth?model=${C}`;
    const unread = ((await get(route, rodrigo)).body as { id: number; read: number }[]).filter(
      (n) => n.read === 0,
    );
    // Depends on Rodrigo's seeded notifications still being unread, so no earlier test may mark
    // them.
    expect(unread.length).toBe(2);
    const mark = await platform.call('api/v1/notifications/mark/read', {
      method: 'POST',
      token: rodrigo,
      json: { notifications: unread.map((n) => n.id) },
    });
    expect(mark.body.updated).toBe(2);
    // Fetches the list again, since the count in the answer alone would not show that the change
    // was stored.
    expect(
      ((await get(route, rodrigo)).body as { read: number }[]).every((n) => n.read !== 0),
    ).toBe(true);
  });

  it('creates a chat from a template and exchanges a message', async () => {
    const created = await platform.call(`api/v1/chats/${C}/create`, {
      method: 'POST',
      token: rodrigo,
      json: { chat_template_id: 2, is_group: 1 },
    });
    expect(created.status).toBe(201);
    // A new chat has a null last_message, and its template comes as a record although only the id
    // was sent.
    expect(created.body).toMatchObject({
      id: expect.any(Number),
      chat_template: { id: 2, name: 'Enfermería' },
      last_message: null,
    });
    const sent = await platform.call(`api/v1/chats/${created.body.id}/store/message`, {
      method: 'POST',
      token: rodrigo,
      json: { message: '  Hola  ' },
    });
    // The message is stored trimmed: '  Hola  ' comes back as 'Hola'. A text of spaces alone is
    // refused with 422 in the malformed cases below.
    expect(sent.body).toMatchObject({ user_id: 1002, message: 'Hola' });
    expect((await get(`v1/chats/${created.body.id}/messages`, rodrigo)).body).toHaveLength(1);
  });

  it('answers a form and withdraws the answers', async () => {
    const answer = await platform.call('api/v1/forms/answer', {
      method: 'POST',
      token: rodrigo,
      json: { user_id: 1002, form_id: 3, answer: 'Egresé en 2001.' },
    });
    expect(answer.status).toBe(201);
    expect((await get('v1/forms/3', rodrigo)).body.answers).toHaveLength(1);
    // DELETE on a form removes the caller's answers, not the form: deleted is 1 for the single
    // answer above, and the next request still finds the form, now with an empty list.
    expect(
      (await platform.call('api/v1/forms/3', { method: 'DELETE', token: rodrigo })).body.deleted,
    ).toBe(1);
    expect((await get('v1/forms/3', rodrigo)).body.answers).toEqual([]);
  });

  it('stores usage statistics', async () => {
    const json = { collegeID: C, type: 'pin', event: 'insert' };
    expect(
      (await platform.call('api/v1/stats', { method: 'POST', token: maria, json })).status,
    ).toBe(201);
    // eventData is optional. It is kept as JSON text in event_data, and the first request, which
    // sends none, leaves null there.
    const withData = {
      collegeID: C,
      type: 'notification',
      event: 'read',
      eventData: { id: 1, title: 'x' },
    };
    expect(
      (await platform.call('api/v1/stats', { method: 'POST', token: maria, json: withData }))
        .status,
    ).toBe(201);
    // Compares the whole table, so any earlier test that stored a statistic would break this one.
    const rows = platform.db.prepare('SELECT type, event, event_data FROM stats ORDER BY id').all();
    expect(rows).toEqual([
      { type: 'pin', event: 'insert', event_data: null },
      { type: 'notification', event: 'read', event_data: '{"id":1,"title":"x"}' },
    ]);
  });
});

describe('malformed requests', () => {
  it.each([
    ['broken JSON', 'POST', 'v1/notifications/mark/read', '{"notifications": [1,', 400],
    ['a list where a record is expected', 'POST', 'v1/stats', '[1,2]', 422],
    [
      'ids that are not numbers',
      'POST',
      'v1/notifications/mark/read',
      '{"notifications":["1 OR 1=1"]}',
      422,
    ],
    ['an empty message', 'POST', 'v1/chats/1/store/message', '{"message":"   "}', 422],
    [
      'a message too long',
      'POST',
      'v1/chats/1/store/message',
      JSON.stringify({ message: 'a'.repeat(2001) }),
      422,
    ],
    [
      'eventData that is not a record',
      'POST',
      'v1/stats',
      JSON.stringify({ collegeID: C, type: 'pin', event: 'x', eventData: 'x' }),
      422,
    ],
    [
      'an identifier that is not a number',
      'GET',
      "v1/nursing-reports/1' OR '1'='1",
      undefined,
      404,
    ],
    ['an unknown route', 'GET', 'v1/nothing/here', undefined, 404],
    ['a body over 1 MB', 'POST', 'v1/stats', JSON.stringify({ big: 'x'.repeat(1100000) }), 413],
  ])('%s answers %#', async (_case, method, route, raw, status) => {
    // The body goes out raw, because the json option would encode it again and broken JSON could
    // never reach the server. The Content-Type must then be set by hand, or fetch would label the
    // string as plain text.
    const answer = await platform.call(`api/${route}`, {
      method,
      token: maria,
      raw,
      headers: raw ? { 'Content-Type': 'application/json' } : {},
    });
    expect(answer.status).toBe(status);
    // toEqual admits these two fields and no others, so parser errors, failed checks, unknown
    // routes and oversized bodies all share one shape.
    expect(answer.body).toEqual({ message: expect.any(String), error: expect.any(Object) });
    // Error answers must not carry a stack trace or the place in a source file where the error
    // arose.
    expect(JSON.stringify(answer.body)).not.toMatch(/at .*\.ts:\d+|stack/i);
  });
});

describe('the event list', () => {
  it('answers every column of each event as stored, in table order, odd texts included', async () => {
    // Months count from 0, so the clock stands at noon on 10 March 2026. A separate platform is
    // needed because the test deletes all events, which the compression tests below still read
    // from the shared one.
    const own = await startPlatform({ now: () => new Date(2026, 2, 10, 12, 0, 0) });
    try {
      const token = await own.login(MARIA);
      own.db.prepare('DELETE FROM events').run();
      const insert = own.db.prepare(
        `INSERT INTO events (college_id, name, description, location, initial_date, final_date, image, google_id)
         VALUES (@college_id, @name, @description, @location, @initial_date, @final_date, @image, @google_id)`,
      );
      // The statement uses named parameters and each must be supplied, so this record fills them
      // all and add overrides only what a case needs.
      const plain = {
        college_id: C,
        name: 'Evento',
        description: 'x',
        location: null,
        initial_date: '2026-03-12 09:00:00',
        final_date: '2026-03-12 10:00:00',
        image: '',
        google_id: '',
      };
      const add = (fields: Record<string, string | null>) => insert.run({ ...plain, ...fields });
      // Quotes, a backslash and control characters have to be escaped exactly as JSON.stringify
      // does it, and the image path starting with / must gain the server's origin.
      add({
        name: 'Comillas " y \\ barra',
        description: 'Línea\nsiguiente\ttab \u0001\u001f\u007f',
        image: '/media/images/a.png',
        google_id: 'academico@kestrow.example',
      });
      // Ends at midnight on 10 March, twelve hours before the clock, yet counts as coming because
      // only the day is compared: '2026-03-10 00:00:00' sorts after '2026-03-10'. Its full image
      // address must stay unchanged.
      add({
        name: 'Año 🎉 ñandú \u2028\u2029',
        description: '',
        location: 'Gimnasio',
        initial_date: '2026-03-09 00:00:00',
        final_date: '2026-03-10 00:00:00',
        image: 'https://example.com/b.png',
      });
      // Ends one second before the day begins, so future=true drops it. Its start on 12 March does
      // not matter, since only the end is compared.
      add({
        name: 'Ya pasó',
        final_date: '2026-03-09 23:59:59',
        google_id: 'deportes@kestrow.example',
      });
      add({ college_id: 'otra-escuela', name: 'De otro colegio' });
      add({ name: 'Después', description: '<b>html</b> & más', location: 'Sala 4°B' });
      // Drops the closing slash of base, because the stored image paths begin with one.
      const origin = own.base.slice(0, -1);
      // SELECT * yields the columns in table order, and that order decides the order of keys in
      // the expected text.
      const stored = own.db.prepare('SELECT * FROM events ORDER BY id').all() as {
        college_id: string;
        final_date: string;
        image: string;
      }[];
      // What a record per row, serialised as it is, would have answered.
      const expected = (future: boolean) =>
        JSON.stringify(
          stored
            .filter((row) => row.college_id === C && (!future || row.final_date >= '2026-03-10'))
            .map((row) => ({
              ...row,
              image: row.image.startsWith('/') ? `${origin}${row.image}` : row.image,
            })),
        );
      // Uses fetch directly because call would parse the JSON and hide differences in escaping,
      // spacing or key order.
      const text = async (query: string) => {
        const answer = await fetch(`${own.base}api/v1/events/college/${C}/all${query}`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
        return answer.text();
      };
      expect(await text('?future=true')).toBe(expected(true));
      // Of the five rows, one has ended and one belongs to another school, which leaves three;
      // without the filter there are four.
      expect(JSON.parse(await text('?future=true'))).toHaveLength(3);
      expect(await text('')).toBe(expected(false));
      own.db.prepare('DELETE FROM events').run();
      expect(await text('?future=true')).toBe('[]');
    } finally {
      await own.close();
    }
  });
});

describe('compressed answers', () => {
  const events = `api/v1/events/college/${C}/all?future=true`;

  it.each([
    { accept: 'br', encoding: 'br' },
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: null },
  ])(
    'a JSON answer over 1 KB asked with "$accept" has Content-Encoding $encoding, same content',
    async ({ accept, encoding }) => {
      // The uncompressed answer is the reference that each encoding is compared with.
      const plain = await platform.call(events, {
        token: maria,
        headers: { 'Accept-Encoding': 'identity' },
      });
      const answer = await platform.call(events, {
        token: maria,
        headers: { 'Accept-Encoding': accept },
      });
      // Brotli wins even when gzip stands before it in the header. For identity the header must be
      // absent, which get reports as null. fetch unpacks the body itself, so the contents can be
      // compared directly.
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      expect(answer.body).toEqual(plain.body);
      // Makes sure the sample is above the 1 KB limit; with fewer demo events the test would no
      // longer show what its title says.
      expect(JSON.stringify(plain.body).length).toBeGreaterThan(1024);
      // Vary tells caches to keep a separate copy for each Accept-Encoding.
      if (encoding) expect(answer.headers.get('vary')).toMatch(/accept-encoding/i);
    },
  );

  it('leaves small answers and pictures as they are', async () => {
    const accept = { 'Accept-Encoding': 'br, gzip' };
    const health = await platform.call('api/health', { headers: accept });
    expect(health.body).toEqual({ status: 'ok' });
    expect(health.headers.get('content-encoding')).toBeNull();
    const gallery = (await get('v1/colleges/posts/13/gallery')).body as { url: string }[];
    // The picture is requested with the same header as the small answer, so its missing encoding
    // comes from the server's choice and not from the request.
    const picture = await fetch(gallery[0]!.url, { headers: accept });
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-encoding')).toBeNull();
  });
});
