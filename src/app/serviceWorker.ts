import { logDebug } from '../utils/logger';

/** The worker `npm run build:web` writes at the build's root. */
const WORKER_ADDRESS = '/sw.js';

let started = false;

/**
 * The web build's service worker: it keeps the build's own files, so the app opens without a
 * network (phones: `serviceWorker.native.ts`, nothing; a development server's pages register
 * none). Called once the first screen is drawn.
 *
 * A new version is taken at the next start. The browser installs it in the background while
 * this run goes on with the version it started with; it then waits. When a page starts and finds
 * one waiting (or finishing its install), it asks it to take over and, once it has, loads itself
 * again with it; not once the parent has touched the page. The worker takes over only when that
 * page is the app's only window (`scripts/lib/swNewVersion.js`), so a running page never changes
 * version under the parent.
 */
export function startServiceWorker(): void {
  if (started || __DEV__ || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  started = true;
  const workers = navigator.serviceWorker;
  workers
    .getRegistration()
    .then((registration) => {
      if (!registration || !workers.controller) return;
      let touched = false;
      const touch = () => {
        touched = true;
      };
      window.addEventListener('pointerdown', touch, { capture: true, once: true });
      window.addEventListener('keydown', touch, { capture: true, once: true });
      const askIn = () => {
        const waiting = registration.waiting;
        if (touched || !waiting) return;
        const restart = () => {
          if (!touched) window.location.reload();
        };
        workers.addEventListener('controllerchange', restart, { once: true });
        waiting.postMessage({ type: 'START_NEW_VERSION' });
      };
      // A page that starts may see the waiting version as still installing for a moment.
      const installing = registration.installing;
      if (!installing) {
        askIn();
        return;
      }
      installing.addEventListener('statechange', () => {
        if (installing.state === 'installed') askIn();
      });
    })
    .catch((error: unknown) => logDebug('Error service worker update', error));
  // After the frame that shows the first screen: the worker's downloads wait for the first paint.
  // Its scripts are always asked of the host, never of the browser's HTTP cache.
  requestAnimationFrame(() =>
    setTimeout(() => {
      workers
        .register(WORKER_ADDRESS, { updateViaCache: 'none' })
        .catch((error: unknown) => logDebug('Error service worker', error));
    }, 0),
  );
}
