/*
 * Talks to the forms endpoints in two ways. The list loads are store actions whose results reach
 * reducers, while the single-form requests go straight to the current platform's HTTP client and
 * answer their caller. In both, a failure is logged and ends as `undefined` rather than as an
 * error to catch.
 */
import { segment, type HttpResponse } from '../services/http';
import { currentPlatform, type Platform } from '../services/platform';
import { createApiAction, failureOf, type ServerRecord } from '../store/apiAction';
import { logError } from '../utils/logger';
import type { FormAnswer, FormDetails, Id } from './types';

export type FormsResult = ServerRecord & { forms?: unknown };

/** Store actions whose failure writes the error line and yields no result. */
const formsAction = <Arg>(
  type: string,
  request: (arg: Arg, platform: Platform) => Promise<HttpResponse>,
) =>
  createApiAction<FormsResult | undefined, Arg>({
    type,
    request,
    dataKey: 'forms',
    failureLine: 'Error getAllForms',
    failureChannel: 'error',
    // No result means the slice finds no `forms` list in the payload and keeps the one it had.
    failure: () => undefined,
    noAnswer: () => undefined,
  });

export const getAllForms = formsAction<void>('forms/getAll', (_arg, { http }) =>
  http.get('v1/forms'),
);

export const getFormsByCollege = formsAction<Id | ''>('forms/getByCategory', (id, { http }) =>
  http.get(`v1/forms/college/${segment(id)}`),
);

/** Runs a request; the whole response, or nothing after writing the error line. */
async function formRequest<T>(
  line: string,
  run: () => Promise<HttpResponse<T>>,
): Promise<HttpResponse<T> | undefined> {
  try {
    // The `await` matters: returning the bare promise would let a rejection skip the `catch`
    // below.
    return await run();
  } catch (error) {
    logError(line, failureOf(error).body);
    return undefined;
  }
}

/**
 * Resolves to the whole response, so callers test for `undefined` before reading `data`.
 */
export const getFormDetails = (id: Id) =>
  formRequest<FormDetails>('Error getFormDetails', () =>
    currentPlatform().http.get(`v1/forms/${segment(id)}`),
  );

export const responseForm = (answer: FormAnswer) =>
  formRequest('Error responseForm', () => currentPlatform().http.post('v1/forms/answer', answer));

export const deleteForm = (id: Id) =>
  formRequest('Error getAllForms', () => currentPlatform().http.delete(`v1/forms/${segment(id)}`));
