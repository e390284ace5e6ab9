import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';
import type { Socket } from 'node:net';
import { Readable } from 'node:stream';

import { MESSAGES } from './errors';

/**
 * Fault mode: the platform answers the app's requests (/api/… and /bulletin/…) now and then with
 * odd but possible answers — empty bodies, records where lists belong, fields missing, null or of
 * another type, impossible dates, huge texts, markup, error statuses, answers that never come and
 * connections dropped mid-body — so the app can be tried against them.
 *
 * Which answer is replaced, and how, follows from a hash of the seed, the method, the route's
 * pattern and how many times that route was asked before: the same requests in the same order
 * meet the same faults. The web build, pictures and files, and CORS preflights are never touched.
 */

/** Faults that change some fields of a real answer. */
const FIELD_FAULT_NAMES = [
  'missing-fields',
  'null-fields',
  'wrong-types',
  'impossible-dates',
  'long-texts',
  'html-texts',
] as const;

/** Error statuses, each with a JSON body and without one. */
const STATUS_FAULTS = [
  'status-400',
  'status-400-empty',
  'status-401',
  'status-401-empty',
  'status-404',
  'status-404-empty',
  'status-422',
  'status-422-empty',
  'status-429',
  'status-429-empty',
  'status-500',
  'status-500-empty',
  'status-503',
  'status-503-empty',
] as const;

/** The faults, each by the name the log gives it. */
export const FAULT_NAMES = [
  'null-body',
  'empty-object',
  'empty-list',
  'empty-body',
  'record-for-list',
  'list-for-record',
  ...FIELD_FAULT_NAMES,
  ...STATUS_FAULTS,
  'html-error-page',
  'no-answer',
  'cut-body',
] as const;

export type FaultName = (typeof FAULT_NAMES)[number];

/** How often each fault is drawn, against the others: one error status is rarer than one odd body. */
const WEIGHTS: Record<FaultName, number> = {
  'null-body': 2,
  'empty-object': 2,
  'empty-list': 2,
  'empty-body': 2,
  'record-for-list': 2,
  'list-for-record': 2,
  'missing-fields': 4,
  'null-fields': 4,
  'wrong-types': 4,
  'impossible-dates': 4,
  'long-texts': 4,
  'html-texts': 4,
  'status-400': 1,
  'status-400-empty': 1,
  'status-401': 1,
  'status-401-empty': 1,
  'status-404': 1,
  'status-404-empty': 1,
  'status-422': 1,
  'status-422-empty': 1,
  'status-429': 1,
  'status-429-empty': 1,
  'status-500': 1,
  'status-500-empty': 1,
  'status-503': 1,
  'status-503-empty': 1,
  'html-error-page': 1,
  'no-answer': 1,
  'cut-body': 2,
};

export const DEFAULT_RATE = 0.5;
/** How long an answer that never comes holds the connection before closing it. */
export const NO_ANSWER_HOLD_MS = 15000;
export const LONG_TEXT_LENGTH = 100000;
export const IMPOSSIBLE_DATES = ['2024-13-45', '31/04/2024', '', '2024-02-30 25:61:00'] as const;
/** Put in front of a text: markup a screen must show as text or render harmlessly. */
export const HTML_SNIPPETS = [
  '<img src=x onerror=alert(1)><script>alert(1)</script>',
  '<b>Negrita</b> <a href="javascript:alert(1)">enlace</a> ',
  '&lt;p&gt;Entidades &amp;amp; &#8220;comillas&#8221;&lt;/p&gt; ',
  '<p>Párrafo sin cerrar <div><table><tr><td>celda ',
] as const;

/** The most recent faults kept in the log. */
const LOG_LIMIT = 2000;

export type ChaosEvent = { method: string; url: string; fault: FaultName };

/** A drawn fault, with the random source that shapes it (derived from the same hash). */
export type Draw = { fault: FaultName; random: () => number };

export type ChaosOptions = {
  /** Any number or text; the same seed gives the same faults for the same requests. */
  seed: number | string;
  /** Share of the answers replaced, 0 to 1 (default 0.5). */
  rate?: number;
  /** Requests to leave alone, e.g. the sign-in; they do not count as asking their route. */
  spare?: (method: string, url: string) => boolean;
  /** The faults to draw from (default all of them); one name forces that fault. */
  faults?: readonly FaultName[];
  /** How long an answer that never comes holds the connection (default 15 s). */
  holdMs?: number;
  /** Called with each fault as it is made. */
  onFault?: (event: ChaosEvent) => void;
};

export type Chaos = {
  readonly seed: string;
  /** Off: every request is answered as without the fault mode, and none is counted. */
  active: boolean;
  rate: number;
  faults: readonly FaultName[];
  readonly holdMs: number;
  readonly spare: (method: string, url: string) => boolean;
  /** The faults made so far, oldest first (the last 2,000). */
  readonly log: readonly ChaosEvent[];
  /** Counts one more asking of the route and says whether it meets a fault, and which. */
  draw(method: string, route: string): Draw | null;
  record(event: ChaosEvent): void;
  /** Forgets the counts and the log: the next requests meet the faults of a fresh start. */
  reset(): void;
  /** The log as lines to print when a run fails. */
  report(): string;
};

/** The sign-in of the app, spared so that a browser run or a developer can get in. */
export function spareSignIn(method: string, url: string): boolean {
  return method === 'POST' && url.split('?')[0] === '/api/login-mobile';
}

export function createChaos(options: ChaosOptions): Chaos {
  const seed = String(options.seed);
  const rate = options.rate ?? DEFAULT_RATE;
  checkRate(rate);
  const counts = new Map<string, number>();
  const log: ChaosEvent[] = [];
  const chaos: Chaos = {
    seed,
    active: true,
    rate,
    faults: options.faults ?? FAULT_NAMES,
    holdMs: options.holdMs ?? NO_ANSWER_HOLD_MS,
    spare: options.spare ?? (() => false),
    log,
    draw(method, route) {
      const key = `${method} ${route}`;
      const n = counts.get(key) ?? 0;
      counts.set(key, n + 1);
      const hash = crypto
        .createHash('sha256')
        .update(JSON.stringify([seed, method, route, n]))
        .digest();
      const unit = (offset: number) => hash.readUInt32BE(offset) / 2 ** 32;
      if (unit(0) >= chaos.rate) return null;
      const fault = weightedPick(chaos.faults, unit(4));
      return fault ? { fault, random: mulberry32(hash.readUInt32BE(8)) } : null;
    },
    record(event) {
      log.push(event);
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
      options.onFault?.(event);
    },
    reset() {
      counts.clear();
      log.length = 0;
    },
    report() {
      const lines = log.map((e) => `  ${e.method} ${e.url} → ${e.fault}`);
      return [`Fault mode, seed "${seed}": ${log.length} faults`, ...lines].join('\n');
    },
  };
  return chaos;
}

export function checkRate(rate: number): void {
  if (!Number.isFinite(rate) || rate < 0 || rate > 1) {
    throw new RangeError(`the fault rate must be a number from 0 to 1, not ${rate}`);
  }
}

function weightedPick(faults: readonly FaultName[], unit: number): FaultName | null {
  const total = faults.reduce((sum, f) => sum + WEIGHTS[f], 0);
  let at = unit * total;
  for (const fault of faults) {
    at -= WEIGHTS[fault];
    if (at < 0) return fault;
  }
  return faults[faults.length - 1] ?? null;
}

/** A small seeded random source: the same seed, the same numbers. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

function pick<T>(items: readonly T[], random: () => number): T {
  return items[Math.floor(random() * items.length)]!;
}

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Hooks

const APP_PATH = /^\/(api|bulletin)(\/|$)/;

/** Faults that answer in place of the route, before it runs. */
const BEFORE = new Set<FaultName>([...STATUS_FAULTS, 'html-error-page', 'no-answer']);

/**
 * Adds the fault mode to a server: the draw when a request arrives, the faults that answer in
 * place of a route before it runs, and those that change its answer on the way out (done before
 * compression, which runs as each route's own last hook).
 */
export function registerChaos(app: FastifyInstance, chaos: Chaos): void {
  const draws = new WeakMap<FastifyRequest, Draw>();
  const held = new Set<Socket>();

  app.addHook('onRequest', async (request) => {
    if (!chaos.active || request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0]!;
    if (!APP_PATH.test(path) || chaos.spare(request.method, request.url)) return;
    const draw = chaos.draw(request.method, request.routeOptions.url ?? path);
    if (draw) draws.set(request, draw);
  });

  app.addHook('preHandler', async (request, reply) => {
    const draw = draws.get(request);
    if (!draw || !BEFORE.has(draw.fault)) return;
    draws.delete(request);
    const event = { method: request.method, url: request.url, fault: draw.fault };
    if (draw.fault === 'no-answer') {
      reply.hijack();
      hold(request.raw.socket, chaos.holdMs, held);
      chaos.record(event);
      return;
    }
    chaos.record(event);
    return sendInstead(request, reply, draw.fault);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const draw = draws.get(request);
    if (!draw || BEFORE.has(draw.fault)) return payload;
    draws.delete(request);
    const ok = reply.statusCode >= 200 && reply.statusCode < 300;
    const type = String(reply.getHeader('content-type') ?? '');
    const text =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : null;
    if (!ok || !/json/i.test(type) || text === null) return payload;
    let real: Json;
    try {
      real = JSON.parse(text) as Json;
    } catch {
      return payload;
    }
    if (draw.fault === 'cut-body') {
      chaos.record({ method: request.method, url: request.url, fault: draw.fault });
      return cutBody(request, reply, text, draw.random);
    }
    const changed = changeAnswer(real, draw);
    if (!changed) return payload;
    chaos.record({ method: request.method, url: request.url, fault: changed.fault });
    return changed.body;
  });

  // A held request would keep the server from closing: its connection goes first.
  app.addHook('preClose', async () => {
    for (const socket of held) socket.destroy();
    held.clear();
  });
}

function hold(socket: Socket, ms: number, held: Set<Socket>): void {
  held.add(socket);
  const timer = setTimeout(() => socket.destroy(), ms);
  socket.once('close', () => {
    clearTimeout(timer);
    held.delete(socket);
  });
}

const WP_CODES: Record<number, string> = {
  400: 'rest_invalid_param',
  401: 'rest_forbidden',
  404: 'rest_no_route',
  422: 'rest_invalid_param',
  429: 'rest_too_many_requests',
  500: 'internal_server_error',
  503: 'rest_service_unavailable',
};

const STATUS_MESSAGES: Record<number, string> = {
  400: MESSAGES.invalid,
  401: MESSAGES.unauthenticated,
  404: MESSAGES.notFound,
  422: MESSAGES.invalid,
  429: 'Demasiadas solicitudes. Intenta nuevamente en unos minutos.',
  500: MESSAGES.server,
  503: 'El servicio no está disponible en este momento. Intenta más tarde.',
};

const PROXY_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/** An error answer in place of the route's, in the platform's form (WordPress' on /bulletin/). */
function sendInstead(request: FastifyRequest, reply: FastifyReply, fault: FaultName) {
  if (fault === 'html-error-page') {
    return reply.code(502).type('text/html').send(PROXY_PAGE);
  }
  const status = Number(fault.split('-')[1]);
  reply.code(status);
  if (status === 429 || status === 503) reply.header('Retry-After', '30');
  if (fault.endsWith('-empty')) return reply.send();
  const message = STATUS_MESSAGES[status]!;
  if (request.url.startsWith('/bulletin/')) {
    return reply.send({ code: WP_CODES[status], message, data: { status } });
  }
  const error = status === 400 || status === 422 ? { datos: [message] } : {};
  return reply.send({ message, error });
}

/**
 * Sends the headers (with the whole answer's length) and part of the JSON, then drops the
 * connection. The answer leaves uncompressed, so the part reaches the wire as it is.
 */
function cutBody(
  request: FastifyRequest,
  reply: FastifyReply,
  text: string,
  random: () => number,
): Readable {
  const body = Buffer.from(text, 'utf8');
  const part = body.subarray(0, Math.max(1, Math.floor(body.length * (0.2 + 0.6 * random()))));
  request.raw.headers['x-no-compression'] = '1';
  reply.header('content-length', String(body.length));
  const socket = request.raw.socket;
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      this.push(part);
      setImmediate(() => {
        if (socket.writableLength > 0) socket.once('drain', () => socket.destroy());
        else socket.destroy();
      });
    },
  });
}

// ---------------------------------------------------------------------------------------------
// Changes to a real answer

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };

type FieldFault = (typeof FIELD_FAULT_NAMES)[number];

const FIELD_FAULTS = new Set<FaultName>(FIELD_FAULT_NAMES);
const isFieldFault = (fault: FaultName): fault is FieldFault => FIELD_FAULTS.has(fault);

const isRecord = (value: Json | undefined): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The answer's new body and the fault made, or null when the fault fits nothing in it. */
function changeAnswer(real: Json, draw: Draw): { fault: FaultName; body: string } | null {
  const { fault, random } = draw;
  switch (fault) {
    case 'null-body':
      return { fault, body: 'null' };
    case 'empty-object':
      return { fault, body: '{}' };
    case 'empty-list':
      return { fault, body: '[]' };
    case 'empty-body':
      return { fault, body: '' };
    case 'record-for-list':
    case 'list-for-record':
      // The wrong container for the answer at hand, whichever of the two was drawn.
      if (Array.isArray(real)) {
        return { fault: 'record-for-list', body: JSON.stringify(real.find(isRecord) ?? {}) };
      }
      if (isRecord(real)) return { fault: 'list-for-record', body: JSON.stringify([real]) };
      return null;
    default:
      if (!isFieldFault(fault) || mutate(real, fault, random, 0) === 0) return null;
      return { fault, body: JSON.stringify(real) };
  }
}

const MAX_DEPTH = 5;
const ID_KEY = /^(id|id_\w+|\w+_id|identifier)$/i;
const DATE_KEY = /date|_at$|^modified|time|birth|fecha/i;
const DATE_VALUE = /^(\d{4}-\d\d-\d\d|\d\d\/\d\d\/\d{4})/;

const isDateLike = (key: string, value: Json): value is string =>
  typeof value === 'string' && (DATE_KEY.test(key) || DATE_VALUE.test(value));

function fits(fault: FieldFault, key: string, value: Json): boolean {
  switch (fault) {
    case 'missing-fields':
      return true;
    case 'null-fields':
    case 'wrong-types':
      return value !== null;
    case 'impossible-dates':
      return isDateLike(key, value);
    case 'long-texts':
    case 'html-texts':
      return typeof value === 'string' && !isDateLike(key, value);
  }
}

function longText(random: () => number): string {
  // With spaces to wrap at, or one endless word.
  const unit = random() < 0.5 ? 'Texto muy largo ' : 'Supercalifragilístico';
  return unit.repeat(Math.ceil(LONG_TEXT_LENGTH / unit.length)).slice(0, LONG_TEXT_LENGTH);
}

function wrongType(key: string, value: Json, random: () => number): Json {
  if (ID_KEY.test(key) && (typeof value === 'number' || typeof value === 'string')) {
    return { id: value };
  }
  if (typeof value === 'string') return pick([0, 1, 12345, -1], random);
  if (typeof value === 'number') return pick([String(value), 'n/a', ''], random);
  if (typeof value === 'boolean') return pick([String(value), value ? 1 : 0], random);
  if (Array.isArray(value)) return pick([{}, 'lista', 0], random);
  return pick(['objeto', 1, true], random);
}

/** The odd value for a field (one that goes altogether is deleted by the caller). */
function oddValue(fault: FieldFault, key: string, value: Json, random: () => number): Json {
  switch (fault) {
    case 'missing-fields':
    case 'null-fields':
      return null;
    case 'wrong-types':
      return wrongType(key, value, random);
    case 'impossible-dates':
      return pick(
        IMPOSSIBLE_DATES.filter((d) => d !== value),
        random,
      );
    case 'long-texts':
      return longText(random);
    case 'html-texts':
      return `${pick(HTML_SNIPPETS, random)}${String(value)}`;
  }
}

/** Changes a few fields in place, down into nested records and the items of lists; says how many. */
function mutate(node: Json, fault: FieldFault, random: () => number, depth: number): number {
  if (depth > MAX_DEPTH || node === null || typeof node !== 'object') return 0;
  return Array.isArray(node)
    ? mutateList(node, fault, random, depth)
    : mutateRecord(node, fault, random, depth);
}

function mutateRecord(
  record: JsonRecord,
  fault: FieldFault,
  random: () => number,
  depth: number,
): number {
  const keys = Object.keys(record);
  const fitting = keys.filter((key) => fits(fault, key, record[key]!));
  const chosen = shuffled(fitting, random).slice(0, 1 + Math.floor(random() * 3));
  let changes = 0;
  for (const key of chosen) {
    if (fault === 'missing-fields') {
      delete record[key];
    } else {
      record[key] = oddValue(fault, key, record[key]!, random);
    }
    changes++;
  }
  for (const key of keys) {
    const value = record[key];
    if (chosen.includes(key) || value === null || typeof value !== 'object') continue;
    if (changes === 0 || random() < 0.5) changes += mutate(value, fault, random, depth + 1);
  }
  return changes;
}

function mutateList(list: Json[], fault: FieldFault, random: () => number, depth: number): number {
  // A few items at random; on to others only while none of them had anything that fits.
  const few = Math.min(3, Math.ceil(list.length / 3));
  let changes = 0;
  let tried = 0;
  for (const i of shuffled(
    list.map((_item, index) => index),
    random,
  )) {
    if (tried >= few && changes > 0) break;
    tried++;
    const item = list[i]!;
    if (item !== null && typeof item === 'object') {
      changes += mutate(item, fault, random, depth + 1);
    } else if (fault !== 'missing-fields' && fits(fault, '', item)) {
      list[i] = oddValue(fault, '', item, random);
      changes++;
    }
  }
  return changes;
}
