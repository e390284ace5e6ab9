import { usePageAddress } from './pageHistory';

/**
 * The web build opens a screen of the signed-in app from the page's address ("/Gallery",
 * "#/NurseDetails?idNursing=1"), at the start and whenever a "#" address is typed; nothing on
 * phones.
 */
export function useAddressLinks(): void {
  usePageAddress('signedIn');
}
