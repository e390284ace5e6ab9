/*
 * Opens the school's information screens in a browser and checks their headings, text, pictures
 * and outgoing links. The first groups share the page of `suite`, while the last one is registered
 * per window size with a signed-in page of its own on the same `suite.stack`. Tests open the
 * address they start from, so none relies on where the previous one stopped. Checks that something
 * is absent come after waits for visible content, because on a screen still blank they would pass
 * without proving anything.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { config } from '../src/services/config';
import {
  browserSuite,
  buttonIn,
  openAddress,
  openedBy,
  shownScreen,
  signedInPhone,
  sizeName,
  snapshot,
  step,
  unreachable,
  visible,
  waitForTitle,
  type WindowSize,
} from './harness';

const suite = browserSuite();

/**
 * Reads `suite.page` at each call, so nothing touches the page while the module is still loading.
 */
const shown = (name: string) => shownScreen(suite.page, name);

/** The information pages, each with the heading it opens with. */
const PAGES: readonly [string, string][] = [
  ['About', 'Acerca de Nosotros?'],
  ['Help', 'Ayuda'],
  ['TermsConditions', 'Terminos y Condiciones'],
  ['ProtectionData', 'Proteccion de Data'],
  ['AboutApp', 'Kestrow School'],
  ['EducationalProject', 'Proyecto Educativo'],
  ['Workshops', 'Talleres'],
  ['Library', 'Biblioteca'],
  ['Attendance', 'Asistencia'],
  ['Birthday', 'Cumpleaños'],
];

describe('the information pages', () => {
  it('draws each page with its headings and text, and passes the page checks', async () => {
    for (const [route, heading] of PAGES) {
      await step(suite.page, `info ${route}`, async () => {
        await openAddress(suite.page, route);
        const screen = shown(route);
        await visible(screen.getByRole('heading', { name: heading, exact: true })).waitFor();
        // `count()` does not wait, so the heading awaited just above is what keeps this from
        // counting on a screen not yet drawn.
        assert.ok((await screen.getByRole('heading').count()) >= 3);
        const text = await screen.innerText();
        assert.doesNotMatch(text, /lorem|ipsum|Tollan/i);
        await snapshot(suite.page, `info-${route}`);
      });
    }
  });

  it('writes to support from the help page', async () => {
    await step(suite.page, 'help support', async () => {
      await openAddress(suite.page, 'Help');
      const link = visible(
        shown('Help').getByRole('link', { name: `Soporte: ${config.SUPPORT_EMAIL}, escribir` }),
      );
      await link.scrollIntoViewIfNeeded();
      // The click is handed over as a callback, so that `openedBy` runs it and can report the
      // address it led to.
      const opened = await openedBy(suite.page, () => link.click());
      assert.equal(opened, `mailto:${config.SUPPORT_EMAIL}`);
    });
  });
});

describe('the supply lists and a news post', () => {
  it('lists the supply lists of their category', async () => {
    await step(suite.page, 'supply lists', async () => {
      await openAddress(suite.page, 'SuplyList');
      const lists = shown('SuplyList');
      await visible(buttonIn(lists, 'Descargar Lista de útiles Lower Prep')).waitFor();
      await visible(buttonIn(lists, 'Descargar Lista de útiles Upper Prep')).waitFor();
      // Means something only after the two waits above: before the lists arrive, the count would
      // be 0 whatever the category held.
      assert.equal(await lists.getByText('Horario 4°B').count(), 0);
      await snapshot(suite.page, 'info-supply-lists');
    });
  });

  it('draws a news post’s HTML, no tag shown raw', async () => {
    await step(suite.page, 'news post', async () => {
      await openAddress(suite.page, 'News');
      await visible(shown('News').getByTestId('post-card')).waitFor();
      // The pattern is anchored at the start and ends in a comma and a space, so the button's name
      // may go on with any text after the title.
      await visible(
        shown('News').getByRole('button', { name: /^Inicio del segundo semestre, / }),
      ).click();
      const post = shown('NewsDetails');
      await visible(post.getByText('Horario de ingreso: 08:00 hrs.', { exact: true })).waitFor();
      await visible(post.getByText(/Dirección Académica — Kestrow School/)).waitFor();
      // Matches a raw `<p>`, `</strong>` or `<a href="x">`, but not a plain "3 < 5", since a
      // letter must follow the bracket. The entity is looked for as well, because undecoded text
      // can remain even when the tags are gone.
      assert.doesNotMatch(await post.innerText(), /<\/?[a-z]+[^>]*>|&mdash;/);
      await snapshot(suite.page, 'info-news-post');
    });
  });
});

/** The school's address and its search on the map, as the location page gives them. */
const ADDRESS = 'Av. Los Halcones 1450, Lo Barnechea, Santiago';
/**
 * Spaces become `%20` and commas `%2C`, as in `Lo%20Barnechea%2C%20Santiago`. The link is compared
 * as a whole string, so one that wrote `+` for a space would not match.
 */
const MAP = `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(ADDRESS)}`;

/** A small phone and a desktop window. */
const WINDOWS: readonly WindowSize[] = [
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
];

/** Waits until every picture of the screen shown has loaded (the crest on top of the pages). */
async function picturesLoaded(on: Page, screen: string): Promise<void> {
  // The function runs inside the browser and cannot see `screen` here, which is why the test id is
  // passed as its argument.
  await on.waitForFunction(
    (id) => {
      // Several nodes may carry the same test id; one inside a `display: none` parent has a null
      // `offsetParent` and is passed over.
      const shown = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        (node) => (node as HTMLElement).offsetParent !== null,
      );
      const pictures = [...(shown?.querySelectorAll('img') ?? [])];
      // `every` is true for an empty list, so without the first condition a missing screen would
      // count as loaded; a screen with no pictures does pass. `complete` is also true for an image
      // that failed to load, hence the check on its natural width.
      return (
        shown !== undefined &&
        pictures.every((img) => (img as HTMLImageElement).complete && img.naturalWidth > 0)
      );
    },
    `screen-${screen}`,
    { timeout: 10000 },
  );
}

/** Opens a page from the school's menu ("Kestrow"), as a parent does: titled, with the way back. */
async function openFromSchoolMenu(on: Page, entry: string, screen: string): Promise<void> {
  await openAddress(on, 'Colleges');
  await buttonIn(shownScreen(on, 'Colleges'), entry).click();
  await shownScreen(on, screen).waitFor();
  // The menu entry's label must also be the title of the page it opens.
  await waitForTitle(on, entry);
  await buttonIn(on, 'Volver').waitFor();
}

/** The alignment the browser draws a text of the screen shown with ("left", "justify"…). */
async function alignmentOf(on: Page, screen: string, text: string): Promise<string[]> {
  const found = shownScreen(on, screen).getByText(text, { exact: true });
  await visible(found).waitFor();
  // `evaluateAll` does not wait, hence the wait above. It gives one value per displayed match, so
  // two visible copies of a text would give `['left', 'left']`.
  return found.evaluateAll((nodes) =>
    nodes
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .map((node) => getComputedStyle(node).textAlign),
  );
}

// Runs while the module loads, registering a separate group of tests for each size; `size` goes
// into step and snapshot names so that the two runs stay apart.
for (const window of WINDOWS) {
  const size = sizeName(window);

  describe(`the location, the privacy policy and a lunch menu at ${size}`, () => {
    let phone: Page;
    before(async () => {
      phone = await signedInPhone(suite.stack, { window });
    });
    // `phone` is still undefined if signing in failed, and `?.` then keeps this hook from adding
    // an error of its own. Closing the context closes its page too.
    after(() => phone?.context().close());

    it('shows the school’s address, which opens in the maps', async () => {
      await step(phone, `location ${size}`, async () => {
        await openFromSchoolMenu(phone, 'Ubicación', 'Ubication');
        const screen = shownScreen(phone, 'Ubication');
        await visible(screen.getByRole('heading', { name: 'Ubicación', exact: true })).waitFor();
        await visible(
          screen.getByText(`Kestrow School se encuentra en ${ADDRESS}.`, { exact: true }),
        ).waitFor();
        assert.doesNotMatch(await screen.innerText(), /Próximamente/);
        await picturesLoaded(phone, 'Ubication');
        await snapshot(phone, `info-Ubication-${size}`);
        // Comparing with an empty list, rather than checking a length, makes a failure print the
        // entries that were found.
        assert.deepEqual(await unreachable(phone, '[data-testid="screen-Ubication"]'), []);
        const map = visible(screen.getByRole('link', { name: 'Abrir en el mapa, Google Maps' }));
        await map.scrollIntoViewIfNeeded();
        assert.equal(await openedBy(phone, () => map.click()), MAP);
        // Following the map link must leave the location screen in place.
        assert.ok(await screen.isVisible());
      });
    });

    it('shows the privacy policy, to be approved by the school, down to its contact', async () => {
      await step(phone, `privacy policy ${size}`, async () => {
        await openFromSchoolMenu(phone, 'Políticas de Privacidad', 'Politics');
        const screen = shownScreen(phone, 'Politics');
        await visible(
          screen.getByRole('heading', { name: 'Políticas de Privacidad', exact: true }),
        ).waitFor();
        await visible(
          screen.getByText('Texto sujeto a revisión y aprobación del colegio.', { exact: true }),
        ).waitFor();
        assert.ok((await screen.getByRole('heading').count()) >= 10);
        assert.doesNotMatch(await screen.innerText(), /lorem|ipsum|Tollan|undefined/i);
        await picturesLoaded(phone, 'Politics');
        await snapshot(phone, `info-Politics-${size}`);
        assert.deepEqual(await unreachable(phone, '[data-testid="screen-Politics"]'), []);
        const support = visible(
          screen.getByRole('link', { name: `Soporte: ${config.SUPPORT_EMAIL}, escribir` }),
        );
        await support.scrollIntoViewIfNeeded();
        // Taken after scrolling to the support link, so this second picture shows the lower part
        // of the policy.
        await snapshot(phone, `info-Politics-end-${size}`);
        assert.equal(
          await openedBy(phone, () => support.click()),
          `mailto:${config.SUPPORT_EMAIL}`,
        );
      });
    });

    it('draws a lunch menu’s paragraphs and table cells left-aligned', async () => {
      await step(phone, `lunch menu ${size}`, async () => {
        await openAddress(phone, 'Nurse');
        const menu = 'Minuta de almuerzo — mes en curso';
        await buttonIn(shownScreen(phone, 'Nurse'), menu).click({ timeout: 10000 });
        await shownScreen(phone, 'PostDetails').waitFor();
        // The text stands on both sides so that a failure names it. Expecting exactly `['left']`
        // also requires a single visible match for each text.
        for (const text of ['Opciones de menú por nivel:', 'Menú general', 'Pescado al horno'])
          assert.deepEqual([text, await alignmentOf(phone, 'PostDetails', text)], [text, ['left']]);
        await picturesLoaded(phone, 'PostDetails');
        await snapshot(phone, `info-lunch-menu-${size}`);
        assert.deepEqual(await unreachable(phone, '[data-testid="screen-PostDetails"]'), []);
      });
    });
  });
}
