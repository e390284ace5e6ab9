import { Platform } from 'react-native';

import { API_BASE_URL } from './config';
import type { Transport, TransportFailure, TransportRequest } from './httpTransport';
import { loadOnce } from '../utils/loadOnce';
import { nestsDeeperThan } from '../utils/records';
import { forgetAtSignOut } from './sessionScope';
import { AuthService } from './storage';

/** Time allowed for a whole request, from sending to the last byte of the answer. */
export const REQUEST_TIMEOUT_MS = 10000;

export const JSON_HEADERS = {
  'Content-Type': 'application/json',
  'Access-Control-Allow-Origin': '*',
  Accept: 'application/json',
} as const;

export const FORM_DATA_HEADERS = {
  'Content-Type': 'multipart/form-data',
  'Access-Control-Allow-Origin': '*',
  Accept: 'application/json',
} as const;

type HeaderSet = typeof JSON_HEADERS | typeof FORM_DATA_HEADERS;

/**
 * The headers a request sends. "Access-Control-Allow-Origin" is an answer's header: phones send
 * it unchecked, but a browser asks the host's leave for every non-standard request header in a
 * preflight, and a host that does not list it refuses the request, so the web build leaves it
 * out.
 */
export function requestHeaders(set: HeaderSet, os: string = Platform.OS): Record<string, string> {
  if (os !== 'web') return { ...set };
  const { 'Access-Control-Allow-Origin': _responseHeader, ...browserSafe } = set;
  return browserSafe;
}

export type HttpResponse<T = unknown> = {
  status: number;
  headers: Record<string, unknown>;
  data: T;
};

/**
 * A failed request. `response` is there when the server answered with a status outside
 * 200–299, and missing after a time-out or without network.
 */
export class HttpError extends Error {
  readonly response?: HttpResponse;
  readonly code?: string;

  constructor(message: string, response?: HttpResponse, code?: string) {
    super(message);
    this.name = 'HttpError';
    this.response = response;
    this.code = code;
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  get body(): unknown {
    return this.response?.data;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/**
 * A value put into a path, encoded so that it stays one segment: an identifier from the server
 * can never add a path, a query or a fragment of its own.
 */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''));
}

export type HttpServiceOptions = {
  useFormData?: boolean;
  /** The REST service's address (default: this build's). */
  baseURL?: string;
};

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

export type RequestOptions = {
  /**
   * The session token to send in place of the stored one: the sign-out of a session that the
   * platform is told of after the phone has forgotten it.
   */
  token?: string;
  /**
   * The request changes nothing that a screen shows (a usage statistic): the answers asked
   * ahead stay good.
   */
  changesNothingShown?: boolean;
};

const authService = new AuthService();

type TransportOptions = Parameters<typeof import('./httpTransport').createTransport>[0];

/**
 * The HTTP library, fetched when the first request needs it: it arrives through `import()`, so
 * the first script of the web build does without it. A failed fetch is forgotten, so the next
 * request tries again.
 */
const loadTransportModule = loadOnce(() => import('./httpTransport'));

/** A transport made on first use, once the library is here. */
function lazyTransport(options: TransportOptions): () => Promise<Transport> {
  return loadOnce(() => loadTransportModule().then((module) => module.createTransport(options)));
}

/** One transport per platform address, shared by its `HttpService`s; the token is read anew for every request. */
const platformTransports = new Map<string, () => Promise<Transport>>();

function platformTransport(baseURL: string): () => Promise<Transport> {
  let transport = platformTransports.get(baseURL);
  if (!transport) {
    transport = lazyTransport({
      baseURL,
      withCredentials: true,
      token: () => authService.getToken(),
    });
    platformTransports.set(baseURL, transport);
  }
  return transport;
}

/** Fetches the HTTP library ahead of the first request (once the first screen is drawn). */
export function preloadHttp(): void {
  loadTransportModule().catch(() => undefined);
}

/** "v1/flyers" and "/v1/flyers" name the same resource under the service's base. */
function relative(path: string): string {
  return path.replace(/^\/+/, '');
}

function isTransportFailure(error: unknown): error is TransportFailure {
  return (
    typeof error === 'object' && error !== null && 'message' in error && !(error instanceof Error)
  );
}

/** The failure's text for an answer refused for its depth; also its `code`. */
export const TOO_DEEP = 'answer nested too deep';

/**
 * Every answer whose body nests deeper than `MAX_BODY_DEPTH`, a success's or an error's, is
 * refused whole: it fails as an error answer without a body, so no caller (action or plain
 * request function) is ever handed it.
 */
function deepRefusal(response: HttpResponse): HttpError | null {
  return nestsDeeperThan(response.data)
    ? new HttpError(TOO_DEEP, { ...response, data: undefined }, TOO_DEEP)
    : null;
}

function toHttpError(error: unknown, timedOut: boolean): HttpError {
  if (timedOut) return new HttpError('Request timed out', undefined, 'ETIMEDOUT');
  if (isHttpError(error)) return error;
  if (isTransportFailure(error)) {
    const refused = error.response ? deepRefusal(error.response) : null;
    return refused ?? new HttpError(error.message, error.response, error.code);
  }
  return new HttpError(error instanceof Error ? error.message : String(error));
}

/**
 * Sends one request, the whole of it bounded by `REQUEST_TIMEOUT_MS` from sending to the last
 * byte of the answer (the transport's own time-out only watches for silence).
 */
async function send<T>(
  transport: () => Promise<Transport>,
  request: TransportRequest,
): Promise<HttpResponse<T>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    const response = await (
      await transport()
    ).request<T>({ ...request, timeout: REQUEST_TIMEOUT_MS, signal: controller.signal });
    const refused = deepRefusal(response);
    if (refused) throw refused;
    return response;
  } catch (error) {
    throw toHttpError(error, timedOut);
  } finally {
    clearTimeout(timer);
  }
}

/** How long an answer asked for ahead waits for the screen that needs it. */
export const ASKED_AHEAD_MS = 3000;

let askingAhead = 0;

type KeptAnswer = { answer: Promise<HttpResponse>; until: number };

/**
 * Answers asked for ahead of the screen that shows them, by request (address, path and query):
 * each is handed to the first identical GET that follows within `ASKED_AHEAD_MS`, once.
 */
const answersAhead = new Map<string, KeptAnswer>();

// What was asked ahead for one parent is never handed to the next.
forgetAtSignOut(() => answersAhead.clear());

/**
 * Runs a screen's loads ahead of the screen, as the finger comes down on what opens it: the GETs
 * they send before their first wait are kept, and the screen's own identical GETs, as it opens,
 * take those answers (or join the requests still under way) instead of asking again. A failed
 * answer is not kept; a request that changes something at the server forgets them all.
 */
export function askAhead(loads: () => void): void {
  askingAhead += 1;
  try {
    loads();
  } finally {
    askingAhead -= 1;
  }
}

function getWithAnswersAhead<T>(
  key: string,
  ask: () => Promise<HttpResponse<T>>,
): Promise<HttpResponse<T>> {
  const now = Date.now();
  const kept = answersAhead.get(key);
  const fresh = kept !== undefined && kept.until >= now;
  if (askingAhead > 0) {
    // Asked ahead twice (the pointer and the press both start it): one request.
    if (fresh) return kept.answer as Promise<HttpResponse<T>>;
    const answer = ask();
    const entry: KeptAnswer = { answer, until: now + ASKED_AHEAD_MS };
    answersAhead.set(key, entry);
    answer.catch(() => {
      if (answersAhead.get(key) === entry) answersAhead.delete(key);
    });
    return answer;
  }
  if (kept) answersAhead.delete(key);
  return fresh ? (kept.answer as Promise<HttpResponse<T>>) : ask();
}

export type HttpClient = {
  get<T = unknown>(path: string, params?: QueryParams): Promise<HttpResponse<T>>;
};

/**
 * A client for another site (the weekly bulletin): no token and no platform headers, with the
 * platform's time-out and the same answers and failures as `HttpService`.
 */
export function createPlainClient(baseURL: string): HttpClient {
  const plain = lazyTransport({ baseURL });
  return {
    get<T>(path: string, params?: QueryParams) {
      return send<T>(plain, { method: 'GET', url: relative(path), params });
    },
  };
}

/**
 * The road to the school platform's REST service: the stored session token is added to
 * every request as a bearer token, read anew each time.
 */
export class HttpService {
  readonly useFormData: boolean;
  private readonly transport: () => Promise<Transport>;

  private readonly baseURL: string;

  constructor(options?: HttpServiceOptions) {
    this.useFormData = options?.useFormData === true;
    this.baseURL = options?.baseURL ?? API_BASE_URL;
    this.transport = platformTransport(this.baseURL);
  }

  get<T = unknown>(path: string, params?: QueryParams): Promise<HttpResponse<T>> {
    const url = relative(path);
    return getWithAnswersAhead(JSON.stringify([this.baseURL, url, params ?? null]), () =>
      this.send<T>({ method: 'GET', url, params }),
    );
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<HttpResponse<T>> {
    return this.send<T>({ method: 'POST', url: relative(path), data: body }, options);
  }

  put<T = unknown>(path: string, body?: unknown): Promise<HttpResponse<T>> {
    return this.send<T>({ method: 'PUT', url: relative(path), data: body });
  }

  delete<T = unknown>(path: string): Promise<HttpResponse<T>> {
    return this.send<T>({ method: 'DELETE', url: relative(path) });
  }

  private send<T>(request: TransportRequest, options?: RequestOptions): Promise<HttpResponse<T>> {
    // What was asked ahead may no longer be what the server holds.
    if (request.method !== 'GET' && !options?.changesNothingShown) answersAhead.clear();
    const headers = requestHeaders(this.useFormData ? FORM_DATA_HEADERS : JSON_HEADERS);
    // A request without a body declares no type for it, as browsers and phones send it: a host
    // refuses an empty body said to be JSON.
    if (request.data === undefined) delete headers['Content-Type'];
    if (options?.token) headers.Authorization = `Bearer ${options.token}`;
    return send<T>(this.transport, { ...request, headers });
  }
}
