/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import { Linking } from 'react-native';

/* The web build's portal view, drawn by react-native-web into a DOM. */

// The web build's own React Native.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The file for the web build, which the phones' one would shadow here.
const { PortalView, frameSandbox, OPEN_IN_TAB } =
  jest.requireActual<typeof import('./PortalView')>('./PortalView.tsx');

/**
 * Only the two root methods these tests call are described.
 */
type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
  'react-dom/client',
);

const PORTAL = 'https://alexia.kestrow.example/portal/login?colegio=kestrow';

let host: HTMLDivElement;
let root: Root;
let opened: jest.SpyInstance;

beforeAll(() => {
  // A browser's own address parser, in place of the phones' one that the test set-up installs.
  Object.defineProperty(globalThis, 'URL', { value: jest.requireActual('node:url').URL });
  // React reads this flag to know that updates are wrapped in `act`; without it, the `act` calls
  // below would log warnings.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // `react-native` is replaced above, so this spies on the web build's `Linking` and keeps a click
  // from opening a real window.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the resolved value set in `beforeAll`.
  opened.mockClear();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting comes before the host is removed, and runs the view's effect clean-up: the timer
  // still waiting for the frame's `load` is cleared and cannot fire during a later test.
  act(() => root.unmount());
  host.remove();
});

/**
 * `act` finishes the render and its effects before returning, so the DOM can be read on the next
 * line.
 */
const show = (url: string) => act(() => root.render(<PortalView url={url} />));
/**
 * Gives undefined when no button has that label. The `?.click()` below then does nothing, and the
 * test fails on the missing `openURL` call instead.
 */
const button = (name: string) =>
  [...host.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => element.getAttribute('aria-label') === name,
  );

describe('PortalView on the web', () => {
  it('frames the portal in a sandbox, with a button for a tab of its own', () => {
    show(PORTAL);
    const frame = host.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(PORTAL);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame?.getAttribute('title')).toBe('Portal académico Alexia');

    act(() => button(OPEN_IN_TAB)?.click());
    expect(opened).toHaveBeenCalledWith(PORTAL);
  });

  it('frames nothing for an address that is no web page', () => {
    // The view checks the address against itself with `portalDecision`; a script has no web
    // origin, so the answer is 'block' and the notice takes the frame's place.
    show('javascript:alert(1)');
    expect(host.querySelector('iframe')).toBeNull();
    expect(host.textContent).toContain('No se pudo abrir el portal.');
  });

  it.each([
    [
      'another origin keeps its own',
      PORTAL,
      'http://localhost',
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'the app’s own origin gets none',
      'http://localhost/portal/login',
      'http://localhost',
      'allow-scripts allow-forms',
    ],
    [
      'outside a page it keeps its own',
      PORTAL,
      null,
      'allow-scripts allow-forms allow-same-origin',
    ],
  ])('the sandbox: %s', (_case, url, appOrigin, expected) => {
    expect(frameSandbox(url, appOrigin)).toBe(expected);
  });
});
