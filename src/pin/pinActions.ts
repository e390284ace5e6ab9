import { bodyCopy, createApiAction, errorMembers, type ServerRecord } from '../store/apiAction';

/** The result of a PIN action; a failure carries `error_validation` true. */
export type PinResult = ServerRecord & {
  success?: boolean;
  success_pin?: boolean;
  status?: number;
  error?: ServerRecord;
  error_validation?: boolean;
  validate_pin_error?: ServerRecord;
  delete_pin_error?: ServerRecord;
  /** Set when the request got no answer at all (no network, time-out). */
  no_answer?: true;
  /**
   * Set when the answer was not the platform's decision on the request (a 5xx, a proxy's page):
   * the PIN was neither accepted nor refused.
   */
  service_failed?: true;
};

/** Whether an error answer's status is the platform refusing the request itself (a 4xx). */
const refusedBy = (status: number | undefined) =>
  status !== undefined && status >= 400 && status < 500;

/** A PIN failure: the `error` members and the whole body under `copyKey` (both empty without an answer). */
function pinFailure(copyKey: 'validate_pin_error' | 'delete_pin_error') {
  return {
    failure: (body: unknown, status: number | undefined): PinResult => ({
      error: errorMembers(body),
      [copyKey]: bodyCopy(body),
      error_validation: true,
      ...(refusedBy(status) ? {} : { service_failed: true as const }),
    }),
    noAnswer: (): PinResult => ({
      error: {},
      [copyKey]: {},
      error_validation: true,
      no_answer: true,
    }),
  };
}

export const add_pin = createApiAction<PinResult, { pin: string; password: string }>({
  type: 'pin/addPin',
  request: ({ pin, password }, { http }) =>
    http.post('v1/users/create/pin', { pin_code: pin, password }),
  success: (body) => ({ create_pin: body, success: true }),
  failureLine: 'error in PIN',
  ...pinFailure('validate_pin_error'),
});

export const validate_pin = createApiAction<PinResult, { pin: string }>({
  type: 'pin/validatePin',
  request: ({ pin }, { http }) => http.post('v1/users/validate/pin', { pin_code: pin }),
  success: (body) => ({ validate_pin: body, success: true }),
  failureLine: 'error in PIN',
  ...pinFailure('validate_pin_error'),
});

export const delete_pin = createApiAction<PinResult>({
  type: 'pin/deletePin',
  request: (_arg, { http }) => http.delete('v1/users/delete/pin'),
  // Keeps the HTTP status, such as 204, and no `success` flag, so a failure is recognised by
  // `error_validation`.
  success: (_body, response) => ({ status: response.status }),
  failureLine: 'Error al resetear el PIN',
  ...pinFailure('delete_pin_error'),
});

export const restore_pin = createApiAction<
  PinResult,
  { old_pin: string; new_pin_confirmation: string }
>({
  type: 'pin/restorePin',
  // Takes the new PIN once: comparing it with its second entry is up to the caller.
  request: ({ old_pin, new_pin_confirmation }, { http }) =>
    http.put('v1/users/update/pin', { old_pin_code: old_pin, new_pin_code: new_pin_confirmation }),
  // The key `update_pin` is the one `updatePinSlice` reads as its data.
  success: (body) => ({ update_pin: body, success_pin: true }),
  failureLine: 'error in PIN',
  ...pinFailure('validate_pin_error'),
});
