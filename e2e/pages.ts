// Helpers that read and work the app's pages as a parent does: the sign-in and the PIN gate,
// the screens and their titles, buttons and texts on screen, addresses, windows the app opens,
// and the requests a page sent.
import type { Locator, Page, Request } from 'playwright-core';

import { requestsOf, settled } from './waits';

/** What the page keeps between starts (the web build's key-value store). */
export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** The header title the shell shows now. */
export async function headerTitle(page: Page): Promise<string> {
  return (
    (await page.getByTestId('header-title').filter({ visible: true }).first().textContent()) ?? ''
  );
}

/**
 * Waits until the shell shows the home tab under `title` (the header reads "Emergencia" instead
 * of "Inicio" while an emergency is dated today), entering `pin` when the PIN gate asks for it
 * (it does after the app starts, not after a second sign-in in the same run).
 */
export async function homeShown(page: Page, pin = '1234', title = 'Inicio'): Promise<void> {
  await shownScreen(page, 'Home').waitFor({ timeout: 15000 });
  if (await appears(visible(page.getByTestId('pin-field')), 3000)) await enterPin(page, pin);
  await waitForTitle(page, title);
}

/** Enters `pin` in the PIN gate that asks for it now, and waits until the gate has gone. */
export async function enterPin(page: Page, pin = '1234'): Promise<void> {
  await visible(page.getByTestId('pin-field')).fill(pin);
  await page.getByRole('button', { name: 'Verificar', exact: true }).click();
  await page.getByTestId('pin-gate').waitFor({ state: 'detached', timeout: 10000 });
}

export async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid="header-title"]')].some(
        (node) => (node as HTMLElement).offsetParent !== null && node.textContent === expected,
      ),
    title,
    { timeout: 10000 },
  );
}

/** Waits until the drawer has slid away and the screen behind it has come to rest. */
export async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[aria-label="Cerrar Sesion"]')].every(
        (node) => node.getBoundingClientRect().right <= 0,
      ) &&
      [...document.querySelectorAll('[data-testid="header-bar"]')].some(
        (node) =>
          (node as HTMLElement).offsetParent !== null &&
          Math.abs(
            node.getBoundingClientRect().left -
              (node.parentElement?.getBoundingClientRect().left ?? 0),
          ) < 0.5,
      ),
    undefined,
    { timeout: 10000 },
  );
}

/** Opens the app as on a phone that has seen the onboarding: the sign-in screen comes first. */
export async function openOnboarded(page: Page, base: string): Promise<void> {
  await page.goto(base);
  await page.evaluate(() => window.localStorage.setItem('onboarding', 'true'));
  await page.reload();
}

/**
 * Signs in from the sign-in screen with the given RUT and password, or with a passport number
 * (`passport`: the screen's switch turned to it first).
 */
export async function signIn(
  page: Page,
  rut: string,
  password: string,
  { passport = false }: { passport?: boolean } = {},
): Promise<void> {
  if (passport) {
    await page.getByRole('switch', { name: 'Usar Pasaporte' }).click();
    await page.getByLabel('Pasaporte', { exact: true }).fill(rut);
  } else await page.getByLabel('RUT', { exact: true }).fill(rut);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
}

/** The copy of a node that is on screen: the shell keeps the screens it left mounted, hidden. */
export const visible = (locator: Locator): Locator => locator.filter({ visible: true }).first();

/** The screen of that name as it is shown now (its root's test id is "screen-<name>"). */
export const shownScreen = (page: Page, name: string): Locator =>
  visible(page.getByTestId(`screen-${name}`));

/** Whether `locator` comes into view within `timeout` ms (a screen that may not open). */
export const appears = (locator: Locator, timeout = 5000): Promise<boolean> =>
  locator.waitFor({ timeout }).then(
    () => true,
    () => false,
  );

/** The visible button of that name in `scope`: exactly that name, or matching the pattern. */
export const buttonIn = (scope: Locator | Page, name: string | RegExp): Locator =>
  visible(scope.getByRole('button', { name, exact: typeof name === 'string' }));

/** The visible text in `scope` that reads exactly `text`. */
export const textIn = (scope: Locator | Page, text: string): Locator =>
  visible(scope.getByText(text, { exact: true }));

/** Waits until the keyboard focus is inside the element matching `selector`. */
export async function focusWithin(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (within) => document.activeElement?.closest(within) != null,
    selector,
    {
      timeout: 5000,
    },
  );
}

/**
 * Waits until a picture whose address ends in `ending` has loaded, and gives its copy on screen
 * inside `scope`.
 */
export async function loadedPicture(page: Page, scope: Locator, ending: string): Promise<Locator> {
  const selector = `img[src$="${ending}"]`;
  await page.waitForFunction(
    (pictures) =>
      [...document.querySelectorAll(pictures)].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    selector,
    { timeout: 10000 },
  );
  return visible(scope.locator(selector));
}

/** Opens a signed-in screen through the web build's address ("#/Gallery"). */
export async function openAddress(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#/${route}`);
}

/**
 * Runs `act` and gives the address the app asked the browser to open in a new window, or null
 * when it asked for none by the time the page has come to rest. The page's `window.open` only
 * records here (no internet to go to).
 */
export async function openedBy(page: Page, act: () => Promise<void>): Promise<string | null> {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await act();
  await settled(page);
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  if (opened.length > 1) throw new Error(`one window at most: ${opened.join(', ')}`);
  return opened[0] ?? null;
}

/**
 * The page hidden or shown again, as a phone sends the app to the background and brings it
 * back: the document's visibility and its event, which the app's AppState follows.
 */
export async function setShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((visible) => {
    const state = visible ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: !visible, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

/** The statistics the page has reported of that type ("document", "notification", …). */
export const statsRequests = (page: Page, type: string): Request[] =>
  requestsOf(page).filter(
    (request) =>
      request.method() === 'POST' &&
      new URL(request.url()).pathname === '/api/v1/stats' &&
      (request.postDataJSON() as { type?: unknown } | null)?.type === type,
  );
