import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { AuthService } from '../services/storage';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import {
  forgotPassword as forgotPasswordAction,
  getUser,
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
  isWarningModalVisible: boolean;
  setIsWarningModalVisible: (visible: boolean) => void;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

const authService = new AuthService();

/** The session for every screen: values from the `auth` slice, the account operations, the PIN-gate flags. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const { token, user, loading } = useAppSelector((state) => state.auth);
  const [openModal, setOpenModal] = useState(true);
  const [isWarningModalVisible, setIsWarningModalVisible] = useState(false);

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

  const signOut = useCallback(async () => {
    dispatch(clear());
    await authService.logout();
  }, [dispatch]);

  // Every failure record carries `error`, empty or not (no answer gives an empty one): a
  // failed deletion must never read as a deleted account.
  const removeAccount = useCallback(async () => {
    const action = await dispatch(removeAccountAction());
    return (
      removeAccountAction.fulfilled.match(action) && !(action.payload && 'error' in action.payload)
    );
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
