/*
 * Checks the content of the information pages, the supply lists and a news post in one signed-in
 * page that the tests share. Each check opens its own route first, so it does not depend on the
 * screen the one before left, and it searches inside the shown screen rather than the whole page.
 * The support address comes from the app's own configuration, so the expected link follows a
 * change there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { config } from '../src/services/config';
import {
  buttonIn,
  openAddress,
  openedBy,
  shownScreen,
  signedInPhone,
  snapshot,
  startStack,
  step,
  visible,
  withoutEmergencies,
  type Stack,
} from './harness';

let stack: Stack;
let page: Page;

const shown = (name: string) => shownScreen(page, name);

before(async () => {
  stack = await startStack();
  // Comes before the sign-in, so that its effect on the stack is in place when the app makes its
  // first requests.
  withoutEmergencies(stack);
  page = await signedInPhone(stack);
});
after(() => stack?.stop());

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
      await step(page, `info ${route}`, async () => {
        await openAddress(page, route);
        const screen = shown(route);
        await visible(screen.getByRole('heading', { name: heading, exact: true })).waitFor();
        // A count reads the page at once without waiting, so the wait for the opening heading has
        // to come first. That heading is one of the three.
        assert.ok((await screen.getByRole('heading').count()) >= 3);
        const text = await screen.innerText();
        // The words match anywhere in the text in either case, even inside a longer word.
        assert.doesNotMatch(text, /lorem|ipsum|Tollan/i);
        await snapshot(page, `info-${route}`);
      });
    }
  });

  it('writes to support from the help page', async () => {
    await step(page, 'help support', async () => {
      await openAddress(page, 'Help');
      const link = visible(
        shown('Help').getByRole('link', { name: `Soporte: ${config.SUPPORT_EMAIL}, escribir` }),
      );
      await link.scrollIntoViewIfNeeded();
      const opened = await openedBy(page, () => link.click());
      assert.equal(opened, `mailto:${config.SUPPORT_EMAIL}`);
    });
  });
});

describe('the supply lists and a news post', () => {
  it('lists the supply lists of their category', async () => {
    await step(page, 'supply lists', async () => {
      await openAddress(page, 'SuplyList');
      const lists = shown('SuplyList');
      await visible(buttonIn(lists, 'Descargar Lista de útiles Lower Prep')).waitFor();
      await visible(buttonIn(lists, 'Descargar Lista de útiles Upper Prep')).waitFor();
      // Zero would also be the count on a list that has not loaded yet, so this proves something
      // only after both waits above.
      assert.equal(await lists.getByText('Horario 4°B').count(), 0);
      await snapshot(page, 'info-supply-lists');
    });
  });

  it('draws a news post’s HTML, no tag shown raw', async () => {
    await step(page, 'news post', async () => {
      await openAddress(page, 'News');
      await visible(shown('News').getByTestId('post-card')).waitFor();
      // The name is matched from its start up to the comma after the title, which leaves the rest
      // of the label free to vary.
      await visible(
        shown('News').getByRole('button', { name: /^Inicio del segundo semestre, / }),
      ).click();
      const post = shown('NewsDetails');
      await visible(post.getByText('Horario de ingreso: 08:00 hrs.', { exact: true })).waitFor();
      await visible(post.getByText(/Dirección Académica — Kestrow School/)).waitFor();
      // Catches tags such as <p> or </strong> and an undecoded dash entity, while "2 < 3" passes
      // because a letter must follow the bracket. The text is read once, hence the waits for the
      // body before it.
      assert.doesNotMatch(await post.innerText(), /<\/?[a-z]+[^>]*>|&mdash;/);
      await snapshot(page, 'info-news-post');
    });
  });
});
