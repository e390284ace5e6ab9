import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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
