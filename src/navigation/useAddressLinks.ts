import { addressTarget } from './addressRoutes';
import { usePageAddress, type Navigate } from './usePageAddress';

function openSignedIn(hash: string, navigate: Navigate): boolean {
  const target = addressTarget(hash);
  if (!target) return false;
  const opening = { screen: target.route, params: target.params, pop: true };
  if ('drawer' in target) navigate(target.drawer, opening);
  else navigate('Home', { screen: target.tab, params: opening });
  return true;
}

/**
 * The web build opens a screen of the signed-in app from the page address: "#/Gallery",
 * "#/NurseDetails?idNursing=1", once signed in and whenever the address changes.
 */
export function useAddressLinks(): void {
  usePageAddress(openSignedIn);
}
