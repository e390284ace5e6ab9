import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ShellRoute, TabName } from './shellRoutes';

/** Route names of the root stack and of the sign-in stack. */
export const ROUTES = {
  SplashScreen: 'SplashScreen',
  Init: 'Init',
  Onboarding: 'Onboarding',
  App: 'App',
  Login: 'Login',
  SignUp: 'SignUp',
  ForgotPassword: 'ForgotPassword',
  ResetPassword: 'ResetPassword',
} as const;

export type AuthStackParamList = {
  Login: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  ResetPassword: undefined;
};

export type RootStackParamList = {
  SplashScreen: undefined;
  Init: undefined;
  Onboarding: undefined;
  /** `screen`: the sign-in stack's first route. */
  App: { screen?: keyof AuthStackParamList } | undefined;
};

/** The parameters a shell screen may be opened with. */
export type ShellParams =
  | {
      /** The header title; the header shows it on detail routes. */
      title?: string;
      postId?: number | string;
      data?: unknown;
      post?: unknown;
      details?: unknown;
      eventDescritpion?: unknown;
      idNursing?: number | string;
    }
  | undefined;

export type ShellStackParamList = { [R in ShellRoute]: ShellParams };

export type TabParamList = {
  [T in TabName]: NavigatorScreenParams<ShellStackParamList> | undefined;
};

export type DrawerParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  MessagesTab: NavigatorScreenParams<ShellStackParamList> | undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;
export type AuthScreenProps<T extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  T
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
