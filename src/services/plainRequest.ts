import { logDebug, logError } from '../utils/logger';
import { isRecord } from '../utils/records';
import { isHttpError, type HttpResponse } from './http';
import { currentPlatform, type Platform } from './platform';

/**
 * What a plain request function gives when its request failed: no answer, an error answer, or
 * an answer that is not of the form asked for. `error` says why, in a line for the log.
 */
export type RequestFailure = {
  error: string;
  /**
   * The error answer's body, when the platform answered, for a caller that tells the parent the
   * refusal in its own words (`keepRefusal`).
   */
  answer?: unknown;
};

/** What a plain request function gives: the answer's body under `data`, or the failure. */
export type Requested<T> = { data: T } | RequestFailure;

/** Whether a plain request function's result is its failure. */
export function isFailure<T>(result: Requested<T>): result is RequestFailure {
  return 'error' in result;
}

/** The failure's text for an answer that is not of the form the request asked for. */
export const UNEXPECTED_ANSWER = 'unexpected answer';

/** The body of a failed request's answer, and whether an answer came at all. */
export function failureOf(error: unknown): {
  answered: boolean;
  body: unknown;
  message: string;
  /** The answer's status, when an answer came. */
  status?: number;
} {
  if (isHttpError(error) && error.response) {
    return {
      answered: true,
      body: error.response.data,
      message: error.message,
      status: error.response.status,
    };
  }
  return {
    answered: false,
    body: undefined,
    message: error instanceof Error ? error.message : String(error),
  };
}

/** Why a request failed: the platform's own `message` when its error answer has one. */
function reasonOf(failure: ReturnType<typeof failureOf>): string {
  const { body } = failure;
  if (isRecord(body) && typeof body.message === 'string' && body.message.trim() !== '') {
    return body.message;
  }
  return failure.message;
}

export type PlainRequestSpec<T> = {
  /** The debug line written with the context and the error body (or the failure's message). */
  line: string;
  /** The request, sent through the platform of the app's store. */
  send: (platform: Platform) => Promise<HttpResponse>;
  /** Whether the body has the form the caller takes (any body by default). */
  accept?: (body: unknown) => body is T;
  /** Written after the line, before the error body. */
  context?: unknown[];
  /** The channel of the log the line goes to. */
  channel?: 'debug' | 'error';
  /** A failure the platform answered carries its error body (`answer`). */
  keepRefusal?: boolean;
};

/**
 * The one way to write a plain request function (one whose answer goes to its caller rather
 * than into the store): `{ data }` with the answer's body when it has the form asked for, else
 * `{ error }` after writing the line. It never throws. The request is sent before its first
 * wait, so a load asked ahead (`askAhead`) is taken by it.
 */
export async function plainRequest<T = unknown>(spec: PlainRequestSpec<T>): Promise<Requested<T>> {
  const log = spec.channel === 'error' ? logError : logDebug;
  const context = spec.context ?? [];
  let response: HttpResponse;
  try {
    response = await spec.send(currentPlatform());
  } catch (error) {
    const failure = failureOf(error);
    log(spec.line, ...context, failure.body ?? failure.message);
    return failure.answered && spec.keepRefusal
      ? { error: reasonOf(failure), answer: failure.body }
      : { error: reasonOf(failure) };
  }
  if (spec.accept && !spec.accept(response.data)) {
    log(spec.line, ...context, UNEXPECTED_ANSWER);
    return { error: UNEXPECTED_ANSWER };
  }
  return { data: response.data as T };
}

/** A body that is a list (of untrusted items). */
export const isList = <T>(body: unknown): body is T[] => Array.isArray(body);

/** A body that is a record. */
export const isRecordBody = <T extends object>(body: unknown): body is T => isRecord(body);
