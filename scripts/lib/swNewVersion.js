// Part of the web build's service worker (sw.js loads it with importScripts): when a new version
// of the app has installed in the background and waits, a page that is just starting asks it to
// take over ("START_NEW_VERSION"). It does so only when that page is the app's only window: a
// page that is already running (another tab) keeps the version it started with, and the new one
// waits for a start with no other window open. A port sent with the message hears whether it
// took over.
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== 'START_NEW_VERSION') return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const alone = windows.length <= 1;
      if (event.ports[0]) event.ports[0].postMessage(alone);
      return alone ? self.skipWaiting() : undefined;
    }),
  );
});
