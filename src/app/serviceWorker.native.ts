/** Phones keep the app's files in the app itself: no service worker (see `serviceWorker.ts`). */
export function startServiceWorker(): void {}
