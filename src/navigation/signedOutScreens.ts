import { ForgotPassword } from '../auth/screens/ForgotPassword';
import { Onboarding } from '../auth/screens/Onboarding';
import { ResetPassword } from '../auth/screens/ResetPassword';
import { SignUp } from '../auth/screens/SignUp';
import type { LaterSignedOutName } from './screenRegistry';
import type { ScreenComponent, ScreenTable } from './types';

/**
 * The signed-out pages the sign-in screen leads to, and the onboarding. They reach the web build
 * with the signed-in part of the app (see `deferred.ts`), with the form library they share with
 * it, never in the first script.
 */
const built: ScreenTable<LaterSignedOutName> = {
  ForgotPassword,
  Onboarding,
  ResetPassword,
  SignUp,
};

/** A signed-out page that arrives later, by name. */
export function signedOutScreen<S extends LaterSignedOutName>(name: S): ScreenComponent<S> {
  return built[name] as ScreenComponent<S>;
}
