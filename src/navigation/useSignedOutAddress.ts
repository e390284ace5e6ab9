import { signedOutAddress } from './signedOutAddress';
import { usePageAddress, type Navigate } from './usePageAddress';

function openSignedOut(hash: string, navigate: Navigate): boolean {
  const route = signedOutAddress(hash);
  if (route) navigate('App', { screen: route });
  return route !== null;
}

/**
 * While signed out, the web build opens a screen of the sign-in stack from the page address
 * ("#/SignUp"), at once and whenever the address changes.
 */
export function useSignedOutAddress(): void {
  usePageAddress(openSignedOut);
}
