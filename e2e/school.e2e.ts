/*
 * Walks the school's documents, its own pages, the promotions and the academic portal, checking
 * titles, contents and the address each control opens. The tests share `suite.page`, and some
 * steps begin on the screen the previous step left, so steps within a test cannot be reordered.
 * Outgoing addresses are caught with `openedBy`, which gives null when nothing was opened. One
 * flyer with a script link is added to the database beforehand for the promotions to refuse.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { config } from '../src/services/config';
import {
  browserSuite,
  buttonIn,
  openAddress,
  openedBy,
  shownScreen,
  snapshot,
  statsRequests,
  step,
  visible,
  waitForTitle,
} from './harness';

const suite = browserSuite({
  // Adds an active flyer whose link is a script instead of a web address. The title and content
  // are what the "a script link" step looks for, so they must change together.
  prepare: (stack) =>
    stack.db
      .prepare(
        'INSERT INTO flyers (image, logo_company, name_company, title, content, link, active, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        '',
        '',
        'Falsa Empresa',
        'Oferta sospechosa',
        'Un enlace que no es web.',
        'javascript:alert(1)',
        1,
        '2026-01-01 10:00:00',
      ),
  // Answers a dialog as soon as it appears. Once a listener is attached, Playwright leaves the
  // dialog to it, and the page would stay blocked until someone answered.
  onPage: (phone) => phone.on('dialog', (dialog) => void dialog.dismiss()),
});

const shown = (name: string) => shownScreen(suite.page, name);
const bar = () => visible(suite.page.getByTestId('bottom-bar'));
const button = (scope: Locator, name: string) => buttonIn(scope, name);
/**
 * Gives the list afresh on each call, so a count taken before a press can be compared with one
 * taken after it.
 */
const documentStatistics = () => statsRequests(suite.page, 'document');

describe('the school documents', () => {
  it('lists the categories, a category’s files, and opens a file with one statistic', async () => {
    await step(suite.page, 'documents', async () => {
      await button(bar(), 'Documentos').click();
      const documents = shown('Documents');
      await documents.waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'Documentos');
      await visible(documents.getByText('Reglamentos y protocolos', { exact: true })).waitFor();
      // The timetables' category (kind 4) is not a document category.
      assert.equal(await documents.getByText('Horarios de clases').count(), 0);
      await snapshot(suite.page, 'documents');
      await visible(documents.getByText('Reglamentos y protocolos', { exact: true })).click();
    });
    await step(suite.page, 'document files', async () => {
      const files = shown('DocumentDetails');
      await files.waitFor();
      // The header shows the category's name cut short, whereas the list before it shows the name
      // in full.
      await waitForTitle(suite.page, 'Reglamentos y protoc...');
      const file = visible(files.getByText('Protocolo de accidentes escolares', { exact: true }));
      await file.waitFor();
      // The page is shared and may have sent document statistics already, so the test compares the
      // difference and not the total.
      const before = documentStatistics().length;
      const url = await openedBy(suite.page, () => file.click());
      assert.ok(url?.endsWith('/media/files/protocolo-accidentes.pdf'), String(url));
      // `openedBy` gives the address once the page has come to rest: its report has gone out.
      assert.equal(documentStatistics().length - before, 1);
      await snapshot(suite.page, 'document-details');
    });
  });
});

describe('the school pages', () => {
  it('opens the leadership team and the history from the Kestrow menu', async () => {
    await step(suite.page, 'leadership', async () => {
      await button(bar(), 'Abrir menú').click();
      // Searched in the whole body, because the entry belongs to the opened menu and not to the
      // bottom bar.
      await button(suite.page.locator('body'), 'Kestrow').click();
      const menu = shown('Colleges');
      await menu.waitFor({ timeout: 10000 });
      await button(menu, 'Senior Leadership Team (SLT)').click();
      const team = shown('ManagementTeam');
      await team.waitFor();
      await waitForTitle(suite.page, 'Senior Leadership ...');
      // Counts the lines that start with the "‣ " mark; adding or removing such a line on the
      // screen means changing this number.
      assert.equal(await team.getByText(/^‣ /).count(), 11);
      await snapshot(suite.page, 'management-team');
    });
    await step(suite.page, 'history', async () => {
      // Starts on the leadership screen left by the step above and returns to the school menu with
      // the back arrow.
      await visible(suite.page.getByRole('button', { name: 'Volver', exact: true })).click();
      await button(shown('Colleges'), 'Nuestra historia').click();
      await shown('History').waitFor();
      await waitForTitle(suite.page, 'Nuestra historia');
      await visible(shown('History').getByText(/1959/)).waitFor();
      await snapshot(suite.page, 'history');
    });
  });

  it('shows the social networks in order from Community, each opening its address', async () => {
    await step(suite.page, 'social networks', async () => {
      await button(bar(), 'Community').click();
      await shown('Contacts').waitFor({ timeout: 10000 });
      await button(shown('Contacts'), 'Redes Sociales').click();
      const social = shown('SocialMedia');
      await social.waitFor();
      await waitForTitle(suite.page, 'Redes Sociales');
      // The texts come in document order, so the comparison below checks the order as well as the
      // names.
      const labels = await social.getByRole('button').allTextContents();
      assert.deepEqual(
        labels.map((text) => text.trim()),
        ['Web', 'Instagram', 'Linkedin', 'Youtube'],
      );
      // Counting starts at zero, so `nth(1)` is the second button, Instagram in the order just
      // checked. Its address is compared with the app's own configuration, not with a copy kept
      // here.
      const url = await openedBy(suite.page, () => social.getByRole('button').nth(1).click());
      assert.equal(url, config.INSTAGRAM_URL);
      await snapshot(suite.page, 'social-media');
    });
  });
});

describe('the promotions', () => {
  it('lists the flyers, opens one, and only a web link opens', async () => {
    await step(suite.page, 'promotions', async () => {
      await openAddress(suite.page, 'Promotion');
      const list = shown('Promotions');
      await list.waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'Promociones');
      await visible(list.getByText('30% de descuento en planes familiares')).waitFor();
      await snapshot(suite.page, 'promotions');
      await visible(list.getByText('30% de descuento en planes familiares')).click();
      const details = shown('PromotionsDetails');
      await details.waitFor();
      await waitForTitle(suite.page, 'Detalles de la Promoción');
      // The positive case: a web link on the same kind of screen does open, which gives the null
      // in the next step its meaning.
      const url = await openedBy(suite.page, () => button(details, 'Ver la Promoción').click());
      assert.equal(url, 'https://www.ondatel.example/kestrow');
      await snapshot(suite.page, 'promotion-details');
    });
    await step(suite.page, 'a script link', async () => {
      // Goes back from the details of the first flyer, where the step above ended, to the list.
      await visible(suite.page.getByRole('button', { name: 'Volver', exact: true })).click();
      const card = visible(shown('Promotions').getByText('Oferta sospechosa'));
      await card.scrollIntoViewIfNeeded();
      await card.click();
      const details = shown('PromotionsDetails');
      // The flyer's own text is awaited before pressing, so the button pressed belongs to this
      // flyer and not to the one viewed before.
      await visible(details.getByText('Un enlace que no es web.')).waitFor();
      const url = await openedBy(suite.page, () => button(details, 'Ver la Promoción').click());
      // The press went through but opened no address, so the script link was held back.
      assert.equal(url, null);
    });
  });
});

describe('the academic portal', () => {
  it('shows the portal inside the app, with a way to open it outside', async () => {
    await step(suite.page, 'portal', async () => {
      await openAddress(suite.page, 'Notes');
      const notes = shown('Notes');
      await notes.waitFor({ timeout: 10000 });
      // Ordinary page locators do not look inside an iframe, so the portal's text needs a frame
      // locator.
      const frame = suite.page.frameLocator('[data-testid="screen-Notes"] iframe');
      await frame.getByText('Portal académico de prueba de Kestrow School.').waitFor({
        timeout: 10000,
      });
      // A missing attribute reads as null and fails, since the frame would then have no sandbox at
      // all.
      const sandbox = await visible(notes.locator('iframe')).getAttribute('sandbox');
      // Without this permission the framed portal cannot replace the app's own page. The search is
      // for a part of the text, so longer variants such as
      // `allow-top-navigation-by-user-activation` are ruled out too.
      assert.ok(sandbox && !sandbox.includes('allow-top-navigation'), String(sandbox));
      // Popups from inside the frame stay barred; the way out is the app's own button, pressed
      // below.
      assert.ok(!sandbox.includes('allow-popups'), sandbox);
      await snapshot(suite.page, 'notes');
      const url = await openedBy(suite.page, () =>
        visible(notes.getByRole('button', { name: /Abrir en una pestaña nueva/ })).click(),
      );
      // Only the path is checked, so the host and any query may vary.
      assert.ok(url?.includes('/portal/login'), String(url));
    });
  });
});
