import { usePageAddress } from './pageHistory';

/**
 * While signed out, the web build opens a screen of the sign-in stack from the page's address
 * ("/SignUp", "#/ResetPassword"); nothing on phones.
 */
export function useSignedOutAddress(): void {
  usePageAddress('signedOut');
}
