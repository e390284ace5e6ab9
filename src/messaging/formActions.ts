import { segment, type HttpResponse } from '../services/http';
import { isRecordBody, plainRequest } from '../services/plainRequest';
import type { Platform } from '../services/platform';
import { createApiAction, type ServerRecord } from '../store/apiAction';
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

/** A form's details: its record. */
export const getFormDetails = (id: Id) =>
  plainRequest({
    line: 'Error getFormDetails',
    send: ({ http }) => http.get(`v1/forms/${segment(id)}`),
    accept: isRecordBody<FormDetails>,
    channel: 'error',
  });

/** Sends the parent's answer to a form: the answer's body, whatever it is, or the refusal. */
export const responseForm = (answer: FormAnswer) =>
  plainRequest({
    line: 'Error responseForm',
    send: ({ http }) => http.post('v1/forms/answer', answer),
    channel: 'error',
    keepRefusal: true,
  });

/** Deletes a form: the answer's body, whatever it is. */
export const deleteForm = (id: Id) =>
  plainRequest({
    line: 'Error getAllForms',
    send: ({ http }) => http.delete(`v1/forms/${segment(id)}`),
    channel: 'error',
  });
