import { useDeferredLoaded } from '../../navigation/loadDeferred';

/**
 * The web build's alert host, drawn once its code has arrived with the rest of the app (fetched
 * once the welcome or sign-in screen is drawn, or as the signed-in app opens). Only screens of
 * that part ask for alerts; one asked for meanwhile waits in the queue until the host shows it.
 */
export function AlertHostLater() {
  const later = useDeferredLoaded();
  return later ? <later.AlertHost /> : null;
}
