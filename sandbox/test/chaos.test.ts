/*
 * Checks the fault injector by comparing answers from a platform with faults to answers without
 * them. One shared `chaos` object is wired into the shared platform; a hook resets it before each
 * test, and tests then change its switches directly. `raw` fetches an answer even when it is
 * broken, and `diffs` lists how the odd body departs from the real one. The tests cover
 * repeatability from the seed, the effect of each fault, and the requests that must stay
 * untouched.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import {
  createChaos,
  DEFAULT_RATE,
  FAULT_NAMES,
  HTML_SNIPPETS,
  IMPOSSIBLE_DATES,
  LONG_TEXT_LENGTH,
  spareSignIn,
  type Chaos,
  type ChaosEvent,
  type FaultName,
} from '../src/chaos';
import { COLLEGE_ID, MARIA, startPlatform, type Platform } from './harness';

/**
 * A fixed clock keeps dates in the answers equal between platforms started at different moments.
 * Without a zone the text is read as local time.
 */
const NOW = () => new Date('2026-03-10T12:00:00');
const USER = 'api/v1/user';
const POSTS = `api/v1/colleges/posts/${COLLEGE_ID}/all/posts`;
const WP_POSTS = 'bulletin/wp-json/wp/v2/posts';
/** Test names: which of the three routes a case asks. */
const NAMES: Record<string, string> = {
  [USER]: 'the user (a record)',
  [POSTS]: 'the posts (a list)',
  [WP_POSTS]: 'the bulletin posts (a list of nested records)',
};
/**
 * Twelve requests mixing records, lists, bulletin routes and one unknown route. Some routes come
 * back several times, so a run also covers repeated requests to one address.
 */
const SEQUENCE = [
  USER,
  POSTS,
  USER,
  WP_POSTS,
  'api/v1/categories?type=college_files',
  `api/v1/notifications/user/auth?model=${COLLEGE_ID}`,
  POSTS,
  'bulletin/wp-json/wp/v2/categories',
  'bulletin/wp-json/tavrel/lastbulletinposts',
  'api/v1/nothing',
  USER,
  WP_POSTS,
];

/** An answer as a plain HTTP client meets it: no status when none came, `complete` false when cut. */
type Raw = { status: number | null; type: string; length: number; body: string; complete: boolean };

/**
 * Uses `http.get` because a higher-level client would reject a cut body and lose the part that did
 * arrive. The promise never rejects: a failed connection resolves with a null status, and the
 * first outcome reported wins.
 */
function raw(platform: Platform, route: string, token?: string): Promise<Raw> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (answer: Raw) => {
      if (!settled) resolve(answer);
      settled = true;
    };
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const request = http.get(new URL(route, platform.base), { headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      // A connection cut in mid-body raises an error on the response, and an error event without a
      // listener would be thrown. The outcome itself is reported on close.
      response.on('error', () => undefined);
      // 'close' follows both a finished and a cut response, where 'end' would miss the cut one;
      // `response.complete` tells them apart.
      response.on('close', () =>
        done({
          status: response.statusCode ?? null,
          type: response.headers['content-type'] ?? '',
          length: Number(response.headers['content-length'] ?? -1),
          body,
          complete: response.complete,
        }),
      );
    });
    request.on('error', () =>
      done({ status: null, type: '', length: -1, body: '', complete: false }),
    );
  });
}

const json = (answer: Raw): unknown => JSON.parse(answer.body);

/** Where an odd answer differs from the real one, and how. */
type Diff = {
  /**
   * Written like `[0].title.rendered`; empty for the body as a whole.
   */
  path: string;
  kind: 'missing' | 'null' | 'type' | 'value' | 'extra';
  value?: unknown;
};

/**
 * `typeof` says 'object' for null, arrays and records alike, so the first two are split off by
 * hand.
 */
const kindOf = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;

/**
 * Walks both values together and reports the outermost point where they part. With real {a: 1, b:
 * 'x'} and odd {a: null}, it gives `.a` as 'null' and `.b` as 'missing'; equal values give an
 * empty list.
 */
function diffs(real: unknown, odd: unknown, at = ''): Diff[] {
  // Parsed JSON holds no undefined, so this means the key is absent. It must come before the kind
  // comparison, which would otherwise report a 'type' difference.
  if (odd === undefined) return [{ path: at, kind: 'missing' }];
  if (kindOf(real) !== kindOf(odd)) {
    return [{ path: at, kind: odd === null ? 'null' : 'type', value: odd }];
  }
  if (Array.isArray(real) && Array.isArray(odd)) {
    // Items of lists with different lengths cannot be paired reliably, so the whole list counts as
    // one difference.
    if (real.length !== odd.length) return [{ path: at, kind: 'value', value: odd }];
    return real.flatMap((item, i) => diffs(item, odd[i], `${at}[${i}]`));
  }
  if (real !== null && typeof real === 'object') {
    const r = real as Record<string, unknown>;
    const o = odd as Record<string, unknown>;
    // The walk below follows the real record's keys, so keys found only in the odd one have to be
    // gathered separately.
    const extra = Object.keys(o)
      .filter((key) => !(key in r))
      .map((key): Diff => ({ path: `${at}.${key}`, kind: 'extra' }));
    return [...Object.keys(r).flatMap((key) => diffs(r[key], o[key], `${at}.${key}`)), ...extra];
  }
  return real === odd ? [] : [{ path: at, kind: 'value', value: odd }];
}

/** The new text of a field whose text changed, else null. */
const newText = (d: Diff) => (d.kind === 'value' && typeof d.value === 'string' ? d.value : null);
/**
 * Pairs a fault with the one sort of difference it may cause. The test applies the check to all
 * differences found, so a fault that also disturbs something else fails. The HTML check compares
 * beginnings, which lets other text follow the snippet.
 */
const FIELD_CHECKS: [FaultName, (d: Diff) => boolean][] = [
  ['missing-fields', (d) => d.kind === 'missing'],
  ['null-fields', (d) => d.kind === 'null'],
  ['wrong-types', (d) => d.kind === 'type'],
  [
    'impossible-dates',
    (d) => d.kind === 'value' && (IMPOSSIBLE_DATES as readonly unknown[]).includes(d.value),
  ],
  ['long-texts', (d) => newText(d)?.length === LONG_TEXT_LENGTH],
  ['html-texts', (d) => HTML_SNIPPETS.some((s) => newText(d)?.startsWith(s))],
];

let chaos: Chaos;
let platform: Platform;
let token: string;
let distDir: string;
// The temporary web build holds a single index.html, enough for the tests of untouched pages. The
// token is obtained once and reused; `holdMs` is short so that faults which hold a request do not
// slow the run.
beforeAll(async () => {
  distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrow-chaos-dist-'));
  fs.writeFileSync(
    path.join(distDir, 'index.html'),
    '<!doctype html><title>Kestrow School</title>',
  );
  chaos = createChaos({ seed: 'alpha', holdMs: 20, spare: spareSignIn });
  platform = await startPlatform({ now: NOW, chaos, distDir });
  token = await platform.login(MARIA);
});
afterAll(async () => {
  // The server goes first, so it is no longer serving from the directory when that is removed.
  await platform.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});
// Tests overwrite these switches, for instance with rate 1 or a single fault, so all are put back.
// The reset also gives each test an empty log and the seed's sequence from its start.
beforeEach(() => {
  chaos.reset();
  chaos.active = true;
  chaos.rate = DEFAULT_RATE;
  chaos.faults = FAULT_NAMES;
});

/**
 * Asks one route at a time: which request meets which fault depends on their order, and parallel
 * requests could arrive in a different one.
 */
async function run(on: Platform, as: string) {
  const answers: [number | null, string][] = [];
  for (const route of SEQUENCE) {
    const answer = await raw(on, route, as);
    answers.push([answer.status, answer.body]);
  }
  return answers;
}
const faultsOf = (log: readonly ChaosEvent[]) => log.map((e) => `${e.url} ${e.fault}`);

describe('the faults follow from the seed', () => {
  it('meets the same faults for the same requests, and others with another seed', async () => {
    const first = await run(platform, token);
    // Mapped to fresh strings before the reset, so the first run's faults remain available for
    // comparison.
    const firstLog = faultsOf(chaos.log);
    chaos.reset();
    expect(await run(platform, token)).toEqual(first);
    expect(faultsOf(chaos.log)).toEqual(firstLog);
    // At the default rate some of the 12 requests must be hit and some spared; without both
    // bounds, a rate of nothing or of everything would pass.
    expect(firstLog.length).toBeGreaterThan(2);
    expect(firstLog.length).toBeLessThan(SEQUENCE.length);

    const beta = createChaos({ seed: 'beta', holdMs: 20, spare: spareSignIn });
    const other = await startPlatform({ now: NOW, chaos: beta });
    try {
      await run(other, await other.login(MARIA));
      expect(faultsOf(beta.log)).not.toEqual(firstLog);
    } finally {
      await other.close();
    }
  });

  it('changes nothing while switched off', async () => {
    chaos.active = false;
    // With the rate at its highest, only the `active` switch can be what keeps the answers plain.
    chaos.rate = 1;
    const plain = await startPlatform({ now: NOW });
    try {
      const plainToken = await plain.login(MARIA);
      // Bodies contain their own server's address, which differs between the two platforms.
      // Replacing the base with '/' turns base + 'media/x' into '/media/x', so that only real
      // differences remain.
      const local = (answers: [number | null, string][], base: string) =>
        answers.map(([status, body]) => [status, body.split(base).join('/')]);
      expect(local(await run(platform, token), platform.base)).toEqual(
        local(await run(plain, plainToken), plain.base),
      );
      expect(chaos.log).toEqual([]);
    } finally {
      await plain.close();
    }
  });
});

describe('each fault of the catalogue', () => {
  /** Forces `fault` on one request of `route`; gives the real answer and the odd one. */
  async function force(fault: FaultName, route: string) {
    // The real answer is fetched first with faults off. Rate 1 and a list of one then make certain
    // that the next request meets exactly this fault.
    chaos.active = false;
    const real = await raw(platform, route, token);
    chaos.active = true;
    chaos.rate = 1;
    chaos.faults = [fault];
    const odd = await raw(platform, route, token);
    return { real, odd };
  }

  // Faults that replace or break a whole answer, each with a route and a check. Routes are chosen
  // so that the shape is wrong for them: an empty object where a list belongs, an empty list where
  // a record belongs. The status list adds two cases per code, one with a JSON body and one empty.
  const WHOLE: [FaultName, string, (odd: Raw, real: Raw) => void][] = [
    ['null-body', USER, (odd) => expect(json(odd)).toBeNull()],
    ['empty-object', POSTS, (odd) => expect(json(odd)).toEqual({})],
    ['empty-list', USER, (odd) => expect(json(odd)).toEqual([])],
    ['empty-body', WP_POSTS, (odd) => expect([odd.status, odd.body]).toEqual([200, ''])],
    [
      'record-for-list',
      POSTS,
      (odd, real) => expect(json(odd)).toEqual((json(real) as unknown[])[0]),
    ],
    ['list-for-record', USER, (odd, real) => expect(json(odd)).toEqual([json(real)])],
    [
      'html-error-page',
      USER,
      (odd) => expect([odd.status, odd.type]).toEqual([502, expect.stringMatching(/^text\/html/)]),
    ],
    ['no-answer', USER, (odd) => expect(odd).toMatchObject({ status: null, body: '' })],
    [
      'cut-body',
      POSTS,
      (odd, real) => {
        // The header still announces the full size while fewer bytes arrive, which is how a client
        // can notice the cut. `Buffer.byteLength` is needed because Content-Length counts bytes,
        // and accented letters take more than one.
        expect(odd).toMatchObject({
          status: 200,
          complete: false,
          length: Buffer.byteLength(real.body),
        });
        expect(odd.body.length).toBeGreaterThan(0);
        expect(odd.body.length).toBeLessThan(real.body.length);
        expect(real.body.startsWith(odd.body)).toBe(true);
      },
    ],
    ...[400, 401, 404, 422, 429, 500, 503].flatMap(
      (status): [FaultName, string, (odd: Raw) => void][] => [
        [
          `status-${status}` as FaultName,
          USER,
          (odd) => {
            expect(odd.status).toBe(status);
            expect(json(odd)).toEqual({ message: expect.any(String), error: expect.any(Object) });
          },
        ],
        [
          `status-${status}-empty` as FaultName,
          POSTS,
          (odd) => expect([odd.status, odd.body]).toEqual([status, '']),
        ],
      ],
    ),
    [
      'status-404',
      WP_POSTS,
      (odd) => expect(json(odd)).toMatchObject({ code: 'rest_no_route', data: { status: 404 } }),
    ],
  ];

  // `on` serves only the test title, where `$fault` and `$on` are filled in from the row.
  it.each(WHOLE.map(([fault, route, check]) => ({ fault, route, check, on: NAMES[route] })))(
    '$fault on $on',
    async ({ fault, route, check }) => {
      const { real, odd } = await force(fault, route);
      check(odd, real);
      // Exactly one entry: the real answer was fetched with faults off and must not have been
      // logged.
      expect(chaos.log).toEqual([{ method: 'GET', url: `/${route}`, fault }]);
    },
  );

  // Six field faults on three routes make 18 cases, covering a single record, a list and a list of
  // nested records.
  it.each(
    FIELD_CHECKS.flatMap(([fault, check]) =>
      [USER, POSTS, WP_POSTS].map((route) => ({ fault, route, check, on: NAMES[route] })),
    ),
  )('$fault on $on', async ({ fault, route, check }) => {
    const { real, odd } = await force(fault, route);
    expect(odd.status).toBe(200);
    const found = diffs(json(real), json(odd));
    // Without this, a fault that changed nothing would pass, since filtering an empty list also
    // gives an empty list.
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((d) => !check(d))).toEqual([]);
    expect(chaos.log).toEqual([{ method: 'GET', url: `/${route}`, fault }]);
  });

  it('reaches into the nested records of list items', async () => {
    const paths: string[] = [];
    // A single answer may have nulls in outer fields only, so paths from eight are pooled, with no
    // reset in between. One path such as `[3].title.rendered` is enough.
    for (let i = 0; i < 8; i++) {
      const { real, odd } = await force('null-fields', WP_POSTS);
      paths.push(...diffs(json(real), json(odd)).map((d) => d.path));
    }
    expect(paths).toContainEqual(expect.stringMatching(/^\[\d+\]\.\w+\.\w+$/));
  });

  // The request would be held for a minute, so closing must end it rather than wait. The dropped
  // connection then reaches the client as an answer without a status.
  it('lets the server close while it holds a request', async () => {
    let held: () => void = () => undefined;
    // The executor runs at once, so `held` is already the real resolver by the time the fault
    // handler can call it.
    const holding = new Promise<void>((resolve) => (held = resolve));
    const slow = createChaos({
      seed: 1,
      rate: 1,
      faults: ['no-answer'],
      holdMs: 60000,
      onFault: () => held(),
    });
    const other = await startPlatform({ chaos: slow });
    const answer = raw(other, USER);
    // Waits until the fault has begun; closing earlier might find no held request, and the test
    // would prove nothing.
    await holding;
    await other.close();
    expect(await answer).toMatchObject({ status: null });
  });
});

describe('what is never touched', () => {
  // Runs after the outer hook, which sets the default rate, so here any request open to faults
  // would be hit.
  beforeEach(() => {
    chaos.rate = 1;
  });

  it.each([
    ['the web build', '', /^text\/html/],
    ['a page of the web build', 'Home/Notifications', /^text\/html/],
    ['a picture', 'media/images/cdp.png', /^image\/png/],
    ['the portal page', 'portal/login', /^text\/html/],
  ])('%s', async (_name, route, type) => {
    const answer = await raw(platform, route);
    expect([answer.status, answer.type]).toEqual([200, expect.stringMatching(type)]);
    expect(chaos.log).toEqual([]);
  });

  it('a school file', async () => {
    // The name is looked up because the test relies on no particular file being stored.
    const { file_name } = platform.db.prepare('SELECT file_name FROM files LIMIT 1').get() as {
      file_name: string;
    };
    const answer = await raw(platform, `media/files/${file_name}`);
    expect([answer.status, answer.type]).toEqual([200, 'application/pdf']);
    expect(chaos.log).toEqual([]);
  });

  it('the sign-in and CORS preflights', async () => {
    // At rate 1 a sign-in open to faults would be hit, so two in a row must succeed and leave the
    // log empty.
    await expect(platform.login(MARIA)).resolves.toEqual(expect.any(String));
    await expect(platform.login(MARIA)).resolves.toEqual(expect.any(String));
    // A browser sends this OPTIONS request by itself before a cross-origin call; if it failed, the
    // page would never get to send the real one.
    const preflight = await fetch(new URL(USER, platform.base), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(chaos.log).toEqual([]);
  });
});
