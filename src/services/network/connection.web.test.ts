/** @jest-environment jsdom */

/* The web build's connection state: the browser's `navigator.onLine` and its `online` and
   `offline` events. */

// The file for the web build, which the phones' one would shadow here.
const { watchConnection } = jest.requireActual<typeof import('./connection')>('./connection.ts');

/** Makes the browser say whether it is online, and tells the page as a browser does. */
function goOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => goOnline(true));

it('tells the present state at once, then every change, until stopped', () => {
  goOnline(false);
  const heard: boolean[] = [];
  const stop = watchConnection((online) => heard.push(online));
  expect(heard).toEqual([false]);
  goOnline(true);
  goOnline(false);
  expect(heard).toEqual([false, true, false]);
  stop();
  goOnline(true);
  expect(heard).toEqual([false, true, false]);
});

it('counts a browser that does not say as online', () => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => undefined });
  const heard: boolean[] = [];
  watchConnection((online) => heard.push(online))();
  expect(heard).toEqual([true]);
});
