import { getUser, type User } from '../auth';
import { checkKeptPin, forgetRefusedPin, keepPin } from '../services/keptPin';
import type { Platform } from '../services/platform';
import { Storage } from '../services/storage';
import { createAppThunk } from '../store/apiAction';
import { validate_pin } from './pinActions';
import { PIN_CONNECT, PIN_WRONG, pinFailed, pinFailureMessage } from './pinStatus';

const storage = new Storage();

type GateThunk = { extra: Platform; state: { auth: { user: User | null } } };

/** A RUT or passport number as one text, whatever its writing: no dots, hyphens or blanks. */
const asParent = (text: unknown): string =>
  typeof text === 'string' ? text.replace(/[.\s-]/g, '').toUpperCase() : '';

/**
 * The parent at the gate, whose PIN check the phone keeps: the RUT of the user record, or, while
 * the record has not come (offline after a start), the RUT the phone keeps from the last one.
 * `askRecord` (online, to keep a check) asks the platform for the record first when it has not
 * come: the RUT on the phone may still be the last session's.
 */
async function gateParent(
  user: User | null,
  askRecord?: () => Promise<User | undefined>,
): Promise<string | null> {
  const parent = asParent(user?.rut) || (askRecord ? asParent((await askRecord())?.rut) : '');
  return parent || asParent(await storage.get('rut')) || null;
}

/** What a PIN entered at the gate gives: the gate opens, or the dialog says why not. */
export type GateOutcome = { open: true } | { open: false; message: string };

/** The PIN checked on the phone; `nothingKept` is said when there is nothing to check it against. */
async function checkedOffline(
  parent: string | null,
  pin: string,
  nothingKept: string,
): Promise<GateOutcome> {
  const check = parent ? await checkKeptPin(parent, pin) : 'none';
  if (check === 'right') return { open: true };
  if (check === 'wrong') return { open: false, message: PIN_WRONG };
  return { open: false, message: check === 'locked' ? PIN_CONNECT : nothingKept };
}

/**
 * One PIN entered at the gate. Online the platform decides, and its answer updates what the
 * phone keeps: an accepted PIN is kept afresh, a refused one that is the kept one removes it (an
 * answer that is no decision, a 5xx, leaves it). Offline — the phone says so, or the request got
 * no answer at all — the PIN is checked against the kept one instead; when the phone says it is
 * offline, nothing is sent.
 */
export const enterPin = createAppThunk<GateOutcome, { pin: string; online: boolean }, GateThunk>(
  'pin/enterPin',
  async ({ pin, online }, { dispatch, getState }) => {
    const offlineParent = () => gateParent(getState().auth.user);
    if (!online) return checkedOffline(await offlineParent(), pin, PIN_CONNECT);
    const action = await dispatch(validate_pin({ pin }));
    const result = validate_pin.fulfilled.match(action) ? action.payload : undefined;
    if (result?.no_answer === true) {
      return checkedOffline(await offlineParent(), pin, pinFailureMessage(result));
    }
    if (!pinFailed(result)) {
      void dispatch(keepConfirmedPin(pin));
      return { open: true };
    }
    if (result && result.service_failed !== true) {
      const parent = await offlineParent();
      if (parent) void forgetRefusedPin(parent, pin);
    }
    return { open: false, message: pinFailureMessage(result) };
  },
);

/** A PIN the platform has just accepted, registered or changed to: its check is kept afresh. */
export const keepConfirmedPin = createAppThunk<void, string, GateThunk>(
  'pin/keepConfirmedPin',
  async (pin, { dispatch, getState, extra }) => {
    const session = extra.session.current;
    const parent = await gateParent(getState().auth.user, async () => {
      const action = await dispatch(getUser());
      return getUser.fulfilled.match(action) ? action.payload?.user : undefined;
    });
    // Signed out meanwhile: the sign-out has forgotten the PIN, and it stays forgotten.
    if (parent && extra.session.holds(session)) await keepPin(parent, pin);
  },
);
