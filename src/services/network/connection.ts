/**
 * Whether the browser is online, from `navigator.onLine` and the page's `online` and `offline`
 * events (the web build; phones use `connection.native.ts`). Without a page to ask (a server
 * render), the app counts as online.
 */

/** Told whether the app can reach the network, at once and on every change. */
export type ConnectionListener = (online: boolean) => void;

/** Calls `listener` with the present state and on every change; returns the way to stop. */
export function watchConnection(listener: ConnectionListener): () => void {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') {
    listener(true);
    return () => undefined;
  }
  // A browser that does not say counts as online.
  const report = () => listener(navigator.onLine !== false);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
