/** @jest-environment node */
import { startRecordingServer, type RecordingServer } from '../../test/helpers/recordingServer';
import * as analytics from './analytics';
import * as http from './http';
import { createPlatform, setCurrentPlatform } from './platform';
import * as storage from './storage';

let server: RecordingServer;

/** The client and storage, with every client of the test made for its server. */
const mods = {
  http: {
    ...http,
    HttpService: class extends http.HttpService {
      /**
       * The address is read when a client is made, not when this object is built, because the
       * server only starts in beforeAll. Options are spread last, so a test can still give its own
       * baseURL.
       */
      constructor(options: http.HttpServiceOptions = {}) {
        super({ baseURL: `${server.url}api/`, ...options });
      }
    },
  },
  storage,
  analytics,
};

beforeAll(async () => {
  server = await startRecordingServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  // Emptying the array in place keeps the one the server object holds, rather than putting a new
  // array in its stead.
  server.requests.length = 0;
  server.setHandler(() => ({ body: { ok: true } }));
  // A token left by an earlier test would add an authorization header to requests that are
  // expected to have none.
  await new mods.storage.AuthService().removeToken();
});

/**
 * The newest recorded request. With none recorded it is undefined despite the assertion, and
 * reading a field of it throws.
 */
const last = () => server.requests[server.requests.length - 1]!;

describe('HttpService', () => {
  // One client makes all three requests while the stored token changes around it, so a token
  // remembered from construction would fail the second or third check.
  it('adds the stored token as a bearer token, read anew for every request', async () => {
    const auth = new mods.storage.AuthService();
    const http = new mods.http.HttpService();

    await http.get('v1/flyers');
    expect(last().headers).not.toHaveProperty('authorization');

    await auth.setToken('abc.def');
    await http.get('v1/flyers');
    expect(last().headers.authorization).toBe('Bearer abc.def');

    await auth.logout();
    await http.get('v1/flyers');
    expect(last().headers).not.toHaveProperty('authorization');
  });

  it('sends every method to the path under the base, with or without a leading slash', async () => {
    const http = new mods.http.HttpService();
    // A false parameter is sent as text rather than dropped, and the blank in "x y" becomes "+".
    await http.get('v1/flyers', { all: false, category: 'x y' });
    await http.get('/v1/flyers?all=false');
    await http.post('/v1/stats', { a: 1 });
    await http.put('v1/users/3', { b: 2 });
    await http.delete('//v1/users/3');
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/api/v1/flyers?all=false&category=x+y', ''],
      ['GET', '/api/v1/flyers?all=false', ''],
      ['POST', '/api/v1/stats', '{"a":1}'],
      ['PUT', '/api/v1/users/3', '{"b":2}'],
      ['DELETE', '/api/v1/users/3', ''],
    ]);
    expect(server.requests[2]!.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'access-control-allow-origin': '*',
    });
  });

  // Access-Control-Allow-Origin belongs to answers. On a cross-origin request a browser would ask
  // the server's leave to send it, so requestHeaders drops it for "web" and keeps the full set
  // elsewhere.
  it('leaves the answer-only header out of the web build’s requests, and only there', () => {
    const { requestHeaders, JSON_HEADERS, FORM_DATA_HEADERS } = mods.http;
    expect(requestHeaders(JSON_HEADERS, 'web')).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    expect(requestHeaders(FORM_DATA_HEADERS, 'web')).toEqual({
      'Content-Type': 'multipart/form-data',
      Accept: 'application/json',
    });
    for (const os of ['android', 'ios']) {
      expect(requestHeaders(JSON_HEADERS, os)).toEqual(JSON_HEADERS);
    }
  });

  it('never leaves the service, whatever address a path holds', async () => {
    const http = new mods.http.HttpService();
    // By URL rules a path starting with "//" names another host. With the leading slashes removed,
    // "evil.example" is merely the first segment under /api/, so the request, and any token with
    // it, stays with the service.
    await http.get('//evil.example/steal');
    expect(last().url).toBe('/api/evil.example/steal');
  });

  it('returns status, headers and parsed body on success', async () => {
    server.setHandler(() => ({ status: 201, body: { id: 7 } }));
    const response = await new mods.http.HttpService().post('v1/things', {});
    expect(response.status).toBe(201);
    expect(response.data).toEqual({ id: 7 });
    expect(response.headers['content-type']).toBe('application/json');
  });

  it('fails on a non-2xx answer with an error carrying status and body', async () => {
    server.setHandler(() => ({
      status: 422,
      body: { message: 'RUT inválido', error: { rut: 'x' } },
    }));
    // The rejection is turned into a value to inspect. Had the call succeeded, the value would be
    // a plain response and the isHttpError check would fail.
    const failure = await new mods.http.HttpService().post('login-mobile', {}).catch((e) => e);
    expect(mods.http.isHttpError(failure)).toBe(true);
    expect(failure.response).toMatchObject({
      status: 422,
      data: { message: 'RUT inválido', error: { rut: 'x' } },
    });
  });

  it('sends multipart form data from a form-data object and still asks for JSON', async () => {
    const http = new mods.http.HttpService({ useFormData: true });
    await http.post('v1/users/update', { name: 'Ana', rut: '12.345.678-5' });
    // The boundary has to be the one that separates the parts of this very body, so it cannot come
    // from the fixed multipart header, which has none.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().headers.accept).toBe('application/json');
    expect(last().body).toContain('name="name"');
    expect(last().body).toContain('Ana');
  });

  it.each([
    ['the platform', () => new mods.http.HttpService().get('v1/slow')],
    ['the bulletin site', () => http.createPlainClient(server.url).get('wp-json/wp/v2/posts/1')],
  ])('fails without a response when %s does not answer in time', async (_case, get) => {
    // Timeouts run on the fake clock, while the callbacks listed here stay real so that Node's
    // networking can still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.setHandler(() => ({ silent: true }));
      // Both outcomes are handled at once, so the rejection is never unhandled while the clock
      // moves; an unexpected success becomes null and fails the isHttpError check.
      const pending = get().then(
        () => null,
        (e: unknown) => e as http.HttpError,
      );
      // A real turn of the event loop lets the request get under way before the fake clock is
      // moved.
      await new Promise((resolve) => setImmediate(resolve));
      // The clock stops one millisecond short of the limit, where the request must still be
      // pending. The later step of 2 takes it to one millisecond past the limit.
      await jest.advanceTimersByTimeAsync(mods.http.REQUEST_TIMEOUT_MS - 1);
      let settled = false;
      void pending.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(2);
      const failure = await pending;
      expect(mods.http.isHttpError(failure)).toBe(true);
      expect(failure?.response).toBeUndefined();
      expect(failure?.code).toBe('ETIMEDOUT');
    } finally {
      // Runs even after a failed expectation, as fake timers left on would stall the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('fails without a response when nothing listens', async () => {
    // Uses the client class directly with a local port where no server is expected. The missing
    // response is what tells a failed connection from an error status.
    const offline = new http.HttpService({ baseURL: 'http://127.0.0.1:9/api/' });
    const failure = await offline.get('v1/flyers').catch((e) => e);
    expect(http.isHttpError(failure)).toBe(true);
    expect(failure.response).toBeUndefined();
  });
});

describe('answers asked ahead', () => {
  afterEach(() => jest.restoreAllMocks());
  const flyers = () => server.requests.filter((r) => r.url.startsWith('/api/v1/flyers'));

  it('hands the answer to the first identical GET, once, and asks anew for any other', async () => {
    // However slow the machine, the answers stay within the time they are kept.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    const service = new mods.http.HttpService();
    let ahead: Promise<unknown> = Promise.resolve();
    // A GET started inside the callback has its answer kept. The promise is held on to so that
    // later answers can be compared with it by identity.
    mods.http.askAhead(() => {
      ahead = service.get('v1/flyers', { page: 1 });
    });
    // The pointer and the press both start it: still one request.
    mods.http.askAhead(() => void service.get('/v1/flyers', { page: 1 }));
    // A request with other parameters neither receives the kept answer nor uses it up, as the next
    // line still gets it.
    await service.get('v1/flyers', { page: 2 });
    expect(await service.get('v1/flyers', { page: 1 })).toBe(await ahead);
    // The kept answer was handed out just above, so this identical request goes to the server and
    // yields a different object.
    expect(await service.get('v1/flyers', { page: 1 })).not.toBe(await ahead);
    expect(flyers().map((r) => r.url)).toEqual(
      expect.arrayContaining(['/api/v1/flyers?page=1', '/api/v1/flyers?page=2']),
    );
    // Two requests for page 1: the one asked ahead, shared by both askAhead calls and the first
    // reader, and the one made after it was used up.
    expect(flyers().filter((r) => r.url.endsWith('page=1'))).toHaveLength(2);
  });

  it('keeps them over a usage statistic, which changes nothing a screen shows', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    const service = new mods.http.HttpService();
    let ahead: Promise<unknown> = Promise.resolve();
    mods.http.askAhead(() => {
      ahead = service.get('v1/flyers');
    });
    await ahead;
    // logAnalyticsEvent posts through the current platform, which therefore has to point at this
    // test's server.
    setCurrentPlatform(createPlatform({ apiHost: server.url }));
    await mods.analytics.logAnalyticsEvent('notification', 'read');
    // A failed report is only logged, never thrown, so its arrival is checked; otherwise the test
    // could pass without any POST having been made.
    expect(server.requests.some((r) => r.url === '/api/v1/stats')).toBe(true);
    expect(await service.get('v1/flyers')).toBe(await ahead);
    expect(flyers()).toHaveLength(1);
  });

  // The second column sets the server's answer before the request is made ahead; the third acts
  // between that request and the next one. Each case gives one reason for a kept answer not to be
  // used.
  it.each([
    ['its answer failed', () => server.setHandler(() => ({ status: 500, body: {} })), undefined],
    [
      'something was changed since',
      undefined,
      (s: http.HttpService) => s.post('v1/users/update/profile', {}),
    ],
    [
      'it was kept too long',
      undefined,
      async () => {
        const now = Date.now();
        // The clock is frozen one millisecond beyond the time an answer is kept, so no real
        // waiting is needed.
        jest.spyOn(Date, 'now').mockReturnValue(now + mods.http.ASKED_AHEAD_MS + 1);
      },
    ],
  ])('asks again when %s', async (_case, answer, between) => {
    const service = new mods.http.HttpService();
    answer?.();
    let ahead: Promise<unknown> = Promise.resolve();
    mods.http.askAhead(() => {
      // The failing case rejects here; catching it lets the wait below finish so the test can go
      // on to ask again.
      ahead = service.get('v1/flyers').catch(() => undefined);
    });
    await ahead;
    await between?.(service);
    // The answer changes only after the first request has settled, so "fresh" can come from
    // nothing but a second request.
    server.setHandler(() => ({ body: { fresh: true } }));
    expect((await service.get('v1/flyers')).data).toEqual({ fresh: true });
    expect(flyers()).toHaveLength(2);
  });
});
