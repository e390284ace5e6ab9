import { hideToast, showToast } from '../components/toast';
import { getDeviceId } from '../services/device/device';
import { pushService } from '../services/push/pushService';
import { putNotification } from '../services/push/putNotification';
import { Storage } from '../services/storage';
import type { Platform } from '../services/platform';
import { createAppThunk } from '../store/apiAction';
import { logDebug } from '../utils/logger';
import { login } from './authActions';
import { tokenOf } from './authSlice';
import type { LoginRequest, User } from './types';

const storage = new Storage();

/** Shown when a sign-in got no answer, or an answer without a text of its own. */
export const SIGN_IN_FAILED =
  'No fue posible iniciar sesión. Revisa tu conexión e intenta nuevamente.';

/**
 * Signs in with exactly the given fields. Only an answer with a token is a success, and it takes
 * away a toast an earlier refusal left; any other answer (a refusal, a 503 with a message alone)
 * shows its `message` in a toast, and no answer at all shows the connection text. Resolves to
 * whether a session began.
 */
export const signInSession = createAppThunk<boolean, LoginRequest>(
  'session/signIn',
  async ({ rut, password, device_id }, { dispatch }) => {
    const action = await dispatch(login({ rut, password, device_id }));
    const result = login.fulfilled.match(action) ? action.payload : undefined;
    // A refusal's toast from an earlier try must not stay over the signed-in app.
    if (tokenOf(result)) {
      hideToast();
      return true;
    }
    const message = result?.message;
    showToast('error', typeof message === 'string' && message ? message : SIGN_IN_FAILED);
    return false;
  },
);

/**
 * The sign-in screen's whole sequence: the phone's identifier is added to the form's values,
 * the session begins, and then the phone's push token is asked for and, only for a session
 * that began, written with the RUT as sent and registered with the platform.
 */
export const signInAndRegisterPush = createAppThunk<boolean, { rut: string; password: string }>(
  'session/signInAndRegisterPush',
  async ({ rut, password }, { dispatch, extra }) => {
    const device_id = await getDeviceId();
    const signedIn = await dispatch(signInSession({ rut, password, device_id })).unwrap();
    // The session that began here: a push token that arrives after it ended is nobody's.
    const session = extra.session.current;
    const pushToken = await pushService.getToken().catch(() => null);
    if (!signedIn || !pushToken || !extra.session.holds(session)) return signedIn;
    await storage.set('rut', rut);
    await storage.set('fbtoken', pushToken);
    await dispatch(putNotification({ firebase_token: pushToken, rut }));
    return true;
  },
);

/**
 * A renewed push token, while signed in: written, with the signed-in user's RUT when there is
 * one, and registered with the platform.
 */
export const renewPushToken = createAppThunk<
  void,
  string,
  { extra: Platform; state: { auth: { user: User | null } } }
>('session/renewPushToken', async (firebaseToken, { dispatch, getState, extra }) => {
  const session = extra.session.current;
  const rut = getState().auth.user?.rut;
  const record =
    typeof rut === 'string' && rut
      ? { firebase_token: firebaseToken, rut }
      : { firebase_token: firebaseToken };
  if ('rut' in record) await storage.set('rut', record.rut);
  await storage.set('fbtoken', firebaseToken);
  // Signed out meanwhile: the renewed token is not registered under the parent who left, and
  // the RUT on the phone is the next parent's.
  if (!extra.session.holds(session)) return;
  logDebug('UPDATE TOKEN', record);
  await dispatch(putNotification(record));
});
