import { createAsyncThunk } from '@reduxjs/toolkit';

import type { HttpResponse } from '../services/http';
import { failureOf } from '../services/plainRequest';
import type { Platform } from '../services/platform';
import { logDebug, logError } from '../utils/logger';
import { isRecord, type ServerRecord } from '../utils/records';

export type { ServerRecord };

/** A fresh record with the fields of the error body's `error` member (empty when it has none). */
export function errorMembers(body: unknown): ServerRecord {
  return isRecord(body) && isRecord(body.error) ? { ...body.error } : {};
}

/**
 * The `error` members and, when the body has one, its `message` text: the platform's own words
 * for people, for screens that tell the parent why a change was refused.
 */
export function errorMembersWithMessage(body: unknown): ServerRecord {
  const members = errorMembers(body);
  return isRecord(body) && typeof body.message === 'string'
    ? { ...members, message: body.message }
    : members;
}

/** A fresh copy of a whole error body (empty when it is not a record). */
export function bodyCopy(body: unknown): ServerRecord {
  return isRecord(body) ? { ...body } : {};
}

/** A hand-written action of the app: it receives the store's platform as `extra`. */
export const createAppThunk = createAsyncThunk.withTypes<{ extra: Platform }>();

export type ApiActionSpec<Arg, Result> = {
  /** "area/operation". */
  type: string;
  /** The request, sent through the store's platform. */
  request: (arg: Arg, platform: Platform) => Promise<HttpResponse>;
  /** The result of a success; by default `{ [dataKey]: body }`. */
  success?: (body: unknown, response: HttpResponse) => Result;
  dataKey?: string;
  /** The debug line written with the error body. */
  failureLine: string;
  /** The channel of the debug log the failure line goes to. */
  failureChannel?: 'debug' | 'error';
  /** The result of an error answer (body and status); by default the members of the body's `error`. */
  failure?: (body: unknown, status: number | undefined) => Result;
  /** The result when no answer came; by default the action ends as rejected. */
  noAnswer?: (message: string) => Result;
};

/**
 * The app's one way to write an action that talks to a server: success wraps the body under the
 * data key, an error answer writes "Error …" with the body and returns a record built from it,
 * and no answer at all rejects (unless the action says how to tolerate it). A body nested deeper
 * than `MAX_BODY_DEPTH` never gets here: the HTTP client refuses it as an error answer without a
 * body (and says so in the debug line), so the store never holds it (its development checks and
 * anything that copies state walk it with the call stack).
 */
export function createApiAction<Result extends ServerRecord | undefined, Arg = void>(
  spec: ApiActionSpec<Arg, Result>,
) {
  const success =
    spec.success ?? ((body: unknown) => ({ [spec.dataKey ?? 'data']: body }) as unknown as Result);
  const failure = spec.failure ?? ((body: unknown) => errorMembers(body) as Result);
  return createAsyncThunk<Result, Arg, { extra: Platform }>(
    spec.type,
    async (arg, { rejectWithValue, extra }) => {
      const log = spec.failureChannel === 'error' ? logError : logDebug;
      // An answer that arrives after a sign-out belongs to nobody: the action ends without a
      // result, and the store does not take it (`sessionGuard`).
      const session = extra.session.current;
      const ended = () => !extra.session.holds(session);
      let response: HttpResponse;
      try {
        response = await spec.request(arg, extra);
      } catch (error) {
        if (ended()) return rejectWithValue(undefined) as never;
        const outcome = failureOf(error);
        if (outcome.answered) {
          // An answer without a body (one refused for its depth) is described by its message.
          log(spec.failureLine, outcome.body === undefined ? outcome.message : outcome.body);
          return failure(outcome.body, outcome.status);
        }
        if (spec.noAnswer) {
          log(spec.failureLine, outcome.message);
          return spec.noAnswer(outcome.message);
        }
        return rejectWithValue(undefined) as never;
      }
      if (ended()) return rejectWithValue(undefined) as never;
      return success(response.data, response);
    },
  );
}
