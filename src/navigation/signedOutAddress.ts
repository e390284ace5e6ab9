import type { AuthStackParamList } from './types';

const SIGNED_OUT_ROUTES: readonly (keyof AuthStackParamList)[] = [
  'Login',
  'SignUp',
  'ForgotPassword',
  'ResetPassword',
];

/**
 * The sign-in stack's screen a web address names while signed out: "#/SignUp",
 * "#/ResetPassword". These screens take no parameters; anything else gives null.
 */
export function signedOutAddress(hash: string): keyof AuthStackParamList | null {
  const match = /^#\/([A-Za-z]+)$/.exec(hash);
  const route = match?.[1] as keyof AuthStackParamList | undefined;
  return route && SIGNED_OUT_ROUTES.includes(route) ? route : null;
}
