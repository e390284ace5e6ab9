import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { showToast } from '../components/toast';
import { AuthService, Storage } from '../services/storage';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { forgetKept } from '../store/keep/keep';
import {
  forgotPassword as forgotPasswordAction,
  getUser,
  logout,
  register,
  removeAccount as removeAccountAction,
} from './authActions';
import { clear } from './authSlice';
import { signInSession } from './session';
import type { LoginRequest, User } from './types';

export type ForgotPasswordOutcome = { success?: boolean; message?: unknown; error?: unknown };

export type AuthContextValue = {
  token: string | null;
  user: User | null;
  loading: boolean;
  signIn: (values: LoginRequest) => Promise<boolean>;
  signUp: (values: { name: string; email: string; password: string }) => Promise<void>;
  signOut: () => Promise<void>;
  getUserProfile: () => Promise<void>;
  removeAccount: () => Promise<boolean>;
  forgotPassword: (values: { rut: string }) => Promise<ForgotPasswordOutcome>;
  openModal: boolean;
  setOpenModal: (open: boolean) => void;
  /**
   * The gate's showing now: a PIN dialog takes it when it sends, and closes the gate with it
   * (`closeGate`) only if the gate has not come up again meanwhile (the app sent to the
   * background while the answer was on its way).
   */
  gateTicket: () => number;
  closeGate: (ticket: number) => void;
  isWarningModalVisible: boolean;
  setIsWarningModalVisible: (visible: boolean) => void;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

const authService = new AuthService();
const storage = new Storage();

/** Said when the account could not be deleted and the platform gave no reason (or no answer). */
export const ACCOUNT_NOT_DELETED = 'No se pudo eliminar la cuenta. Intenta nuevamente.';

/** The session for every screen: values from the `auth` slice, the account operations, the PIN-gate flags. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const { token, user, loading } = useAppSelector((state) => state.auth);
  const [openModal, setGateShown] = useState(true);
  const [isWarningModalVisible, setIsWarningModalVisible] = useState(false);

  // Each time the gate comes up is a new showing: an answer sent for an earlier one cannot
  // take it down.
  const showings = useRef(0);
  const setOpenModal = useCallback((open: boolean) => {
    if (open) showings.current += 1;
    setGateShown(open);
  }, []);
  const gateTicket = useCallback(() => showings.current, []);
  const closeGate = useCallback((ticket: number) => {
    if (ticket === showings.current) setGateShown(false);
  }, []);

  // Every session begins behind the gate, as the app's start does: a sign-in after a sign-out
  // in the same run, too. Set while drawing, so that no frame of the new session shows without it.
  const [gatedToken, setGatedToken] = useState(token);
  if (token !== gatedToken) {
    setGatedToken(token);
    if (token) {
      setGateShown(true);
      setIsWarningModalVisible(false);
    }
  }

  const getUserProfile = useCallback(async () => {
    await dispatch(getUser());
  }, [dispatch]);

  // The user record follows the session, and each flip of the PIN-reset warning.
  useEffect(() => {
    if (token) void getUserProfile();
  }, [token, isWarningModalVisible, getUserProfile]);

  const signIn = useCallback(
    (values: LoginRequest) => dispatch(signInSession(values)).unwrap(),
    [dispatch],
  );

  const signUp = useCallback(
    async ({ name, email, password }: { name: string; email: string; password: string }) => {
      await dispatch(register({ name, email, password, password_confirmation: password }));
    },
    [dispatch],
  );

  /**
   * Sign-out: the phone forgets the parent at once (the session, and every slice with it), and
   * the platform is told to end the session in the background, with that session's own token.
   * Offline, or when the platform refuses, the phone has forgotten it all the same.
   */
  const signOut = useCallback(async () => {
    // Sent before the session is forgotten, so that its answer is dropped with the rest.
    if (token) void dispatch(logout(token));
    dispatch(clear());
    await authService.logout();
  }, [dispatch, token]);

  // Every failure record carries `error`, empty or not (no answer gives an empty one): a
  // failed deletion must never read as a deleted account. A refusal says why in a toast.
  const removeAccount = useCallback(async () => {
    const action = await dispatch(removeAccountAction());
    const result = removeAccountAction.fulfilled.match(action) ? action.payload : undefined;
    if (!result || 'error' in result) {
      const message = result?.message;
      showToast('error', typeof message === 'string' && message ? message : ACCOUNT_NOT_DELETED);
      return false;
    }
    // The deleted account's identity, push token and everything kept for it leave the phone too.
    dispatch(forgetKept());
    await storage.remove('rut');
    await storage.remove('fbtoken');
    return true;
  }, [dispatch]);

  const forgotPassword = useCallback(
    async (values: { rut: string }): Promise<ForgotPasswordOutcome> => {
      const action = await dispatch(forgotPasswordAction(values));
      if (!forgotPasswordAction.fulfilled.match(action)) return { success: false };
      const result = action.payload;
      // Every error answer gives a record with `error`, even when the answer had none (a 500
      // with a message alone, an HTML page): none of them may read as a mail on its way.
      if (result && 'error' in result) return { ...result, success: false };
      return { success: true, message: result?.message };
    },
    [dispatch],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      token,
      user,
      loading,
      signIn,
      signUp,
      signOut,
      getUserProfile,
      removeAccount,
      forgotPassword,
      openModal,
      setOpenModal,
      gateTicket,
      closeGate,
      isWarningModalVisible,
      setIsWarningModalVisible,
    }),
    [
      token,
      user,
      loading,
      signIn,
      signUp,
      signOut,
      getUserProfile,
      removeAccount,
      forgotPassword,
      openModal,
      setOpenModal,
      gateTicket,
      closeGate,
      isWarningModalVisible,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within a AuthProvider');
  return value;
}
