/*
 * Drives the bulletin screens in a real browser against a seeded stack, checking which
 * publications each screen lists, in what order, and where going back leads. The suite's stack is
 * shared by both groups of tests, while each test works on a page signed in for it alone. Inside a
 * test the steps form a chain: each starts on the screen the one before left open, so they cannot
 * be reordered or run singly. Locators are built afresh from the small helpers, which keep to
 * visible elements because the shell can hold hidden copies of a screen.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserSuite,
  buttonIn,
  loadedPicture,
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

/* The weekly bulletin read by section: School News → "Bulletin semanal" → a section → its
   publications → one in full → back to the section. On a small phone and on a desktop. */

const SIZES: readonly WindowSize[] = [
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
];

/**
 * The order counts: the labels on screen are compared with this list position by position, so an
 * additional, missing or moved section fails.
 */
const SECTIONS = ['Home', 'Community', 'Lower Prep', 'Upper Prep', 'Senior', 'Sport'];
/**
 * Serves as the mark of School News: waiting for it proves that screen is up, and a count of zero
 * proves it is not showing.
 */
const INTRO = 'En este espacio encontrarás las últimas noticias de nuestro colegio.';
/** Sport's one publication in the demo data, and the old "sport" category's, not a section. */
const SPORT_POST = 'Resultados deportivos de la semana';
const OLD_SPORT_POST = 'Archivo deportivo 2019–2024';

/** Senior's publications besides the demo's own: one a day in March 2020. */
const SENIOR = 6;
/**
 * With the demo's own publication this makes 15, enough to pass the first ten and leave five for
 * "Ver más". It is also used as a day of March, so it must not exceed 31.
 */
const SENIOR_EXTRA = 14;

const suite = browserSuite({
  opens: 'no page',
  prepare: (stack) => {
    const insert = stack.db.prepare(
      "INSERT INTO wp_posts (id, date, slug, status, title, content, excerpt, author, featured_image, bulletin) VALUES (?, ?, ?, 'publish', ?, '<p>Texto</p>', '', 1, '', 1)",
    );
    const inSection = stack.db.prepare(
      'INSERT INTO wp_post_categories (post_id, category_id) VALUES (?, ?)',
    );
    // Day 1 becomes id 501, slug "senior-501", title "Senior 1", dated 2020-03-01 10:00:00. Higher
    // numbers are newer, which the order expected below relies on. The ids 501 to 514 must stay
    // free in the demo data.
    for (let day = 1; day <= SENIOR_EXTRA; day++) {
      const id = 500 + day;
      insert.run(
        id,
        `2020-03-${String(day).padStart(2, '0')} 10:00:00`,
        `senior-${id}`,
        `Senior ${day}`,
      );
      // This row is what places the publication in the section; the post's own row names no
      // category.
      inSection.run(id, SENIOR);
    }
  },
});

const shown = (page: Page, name: string) => shownScreen(page, name);
/** The section's list as shown now (the School News screen beneath is another copy). */
const sectionList = (page: Page) => visible(page.getByTestId('bulletin-section'));
const sectionCards = (page: Page) =>
  sectionList(page).getByTestId('bulletin-section-post').filter({ visible: true });

for (const size of SIZES) {
  describe(`the bulletin by section at ${sizeName(size)}`, () => {
    let page: Page;
    before(async () => {
      page = await signedInPhone(suite.stack, { window: size });
    });

    it('opens a section’s own publications from "Bulletin semanal", one in full, and returns', async () => {
      const name = sizeName(size);
      await step(page, `school news ${name}`, async () => {
        await buttonIn(shown(page, 'Home'), 'School News').click();
        await visible(shown(page, 'BulletinPosts').getByText(INTRO)).waitFor({ timeout: 10000 });
        await waitForTitle(page, 'News');
        await buttonIn(shown(page, 'BulletinPosts'), 'Abrir el Bulletin semanal').click();
      });

      await step(page, `bulletin sections ${name}`, async () => {
        const bulletin = shown(page, 'Bulletin');
        await bulletin.waitFor({ timeout: 10000 });
        // Reading the labels below does not wait for anything, so a section's button must be there
        // first.
        await buttonIn(bulletin, 'Abrir la categoría Sport').waitFor();
        const cards = bulletin.getByTestId('bulletin-category').filter({ visible: true });
        const labels = await cards.evaluateAll((nodes) =>
          nodes.map((node) => node.getAttribute('aria-label')),
        );
        assert.deepEqual(
          labels,
          SECTIONS.map((section) => `Abrir la categoría ${section}`),
        );
        // An exact match respects case, so "sport" finds the old category without matching the
        // "Sport" section.
        for (const other of ['Uncategorized', 'Arts & Crafts', 'Library', 'sport']) {
          assert.equal(await bulletin.getByText(other, { exact: true }).count(), 0, other);
        }
        // The latest publications are still listed under the sections.
        await visible(bulletin.getByRole('heading', { name: 'Últimas publicaciones' })).waitFor();
        await snapshot(page, `bulletin-sections-${name}`);
      });

      await step(page, `bulletin section ${name}`, async () => {
        await buttonIn(shown(page, 'Bulletin'), 'Abrir la categoría Sport').click();
        await waitForTitle(page, 'Sport');
        const list = sectionList(page);
        await list.waitFor({ timeout: 10000 });
        await visible(list.getByText(SPORT_POST, { exact: true })).waitFor();
        await loadedPicture(page, list, '/media/images/sports.png');
        // Any date in this form passes, but the time must read 13:00.
        await visible(list.getByText(/^\d{2}\/\d{2}\/\d{4} 13:00 hrs\.$/)).waitFor();
        // Counts are taken at once, without retrying; the waits above make sure the list has been
        // filled, so a zero below is not just an early look.
        assert.equal(await sectionCards(page).count(), 1);
        assert.equal(await list.getByText(OLD_SPORT_POST).count(), 0);
        // The section's list, not School News again.
        assert.equal(await shown(page, 'BulletinPosts').getByText(INTRO).count(), 0);
        await visible(page.getByRole('button', { name: 'Volver', exact: true })).waitFor();
        await snapshot(page, `bulletin-section-${name}`);
        // Comes after the snapshot because this check scrolls the page's areas as it goes, which
        // would change the picture. An empty list means no control is covered and no text is cut.
        assert.deepEqual(await unreachable(page, '[data-testid="bulletin-section"]'), []);
      });

      await step(page, `bulletin section post ${name}`, async () => {
        await visible(sectionCards(page).first()).click();
        const post = shown(page, 'BulletinPost');
        await post.waitFor({ timeout: 10000 });
        await visible(post.getByRole('heading', { name: SPORT_POST })).waitFor();
        await visible(post.getByText(/Rugby: Kestrow 24 – 10 Andes/)).waitFor();
        // The header keeps the section's name while one of its publications is open.
        await waitForTitle(page, 'Sport');
        await snapshot(page, `bulletin-section-post-${name}`);
      });

      await step(page, `back to the section ${name}`, async () => {
        await visible(page.getByRole('button', { name: 'Volver', exact: true })).click();
        await visible(sectionList(page).getByText(SPORT_POST, { exact: true })).waitFor();
        await waitForTitle(page, 'Sport');
        // Guards against the arrow skipping the section and landing on School News.
        assert.equal(await shown(page, 'BulletinPosts').getByText(INTRO).count(), 0);
      });
    });
  });
}

describe('a long section', () => {
  it('shows ten publications, newest first, and "Ver más" brings the rest', async () => {
    // Signs in anew, so nothing here depends on where the tests above left their pages.
    const page = await signedInPhone(suite.stack, { window: SIZES[0] });
    await step(page, 'long section', async () => {
      await buttonIn(shown(page, 'Home'), 'School News').click();
      await buttonIn(shown(page, 'BulletinPosts'), 'Abrir el Bulletin semanal').click();
      await buttonIn(shown(page, 'Bulletin'), 'Abrir la categoría Senior').click();
      await waitForTitle(page, 'Senior');
      const more = buttonIn(sectionList(page), 'Ver más');
      await more.waitFor({ timeout: 10000 });
      // Takes the part of each card's label before the first comma and space as its title, so a
      // title containing that pair would come out shortened. It is a function because the list is
      // read twice, before and after "Ver más".
      const titles = () =>
        sectionCards(page).evaluateAll((nodes) =>
          nodes.map((node) => (node.getAttribute('aria-label') ?? '').split(', ')[0]),
        );
      // The demo's publication leads, then "Senior 14" down to "Senior 1". The first ten are
      // therefore the demo's and 14 to 6; 5 to 1 come with the button.
      const newest = [
        'Senior: viaje de estudios ‘Chiloé 2026’…',
        ...Array.from({ length: SENIOR_EXTRA }, (_, at) => `Senior ${SENIOR_EXTRA - at}`),
      ];
      assert.deepEqual(await titles(), newest.slice(0, 10));

      // The screenshot covers only the window, so the button is brought into view first.
      await more.scrollIntoViewIfNeeded();
      await snapshot(page, 'bulletin-section-more-360x640');
      await more.click();
      // The oldest publication stands last, so its arrival shows the rest has loaded. Without the
      // exact match, "Senior 10" to "Senior 14" would also fit, and some of those are listed from
      // the start.
      await visible(sectionList(page).getByText('Senior 1', { exact: true })).waitFor();
      assert.deepEqual(await titles(), newest);
      // With all 15 listed nothing is left to fetch, so the button must be gone.
      assert.equal(await buttonIn(sectionList(page), 'Ver más').count(), 0);
      await snapshot(page, 'bulletin-section-end-360x640');
    });
    // Starts with the Senior section still open from the step above; that is what gives the bar
    // something to leave.
    await step(page, 'school news from the bar', async () => {
      // The bar's "School News" shows School News again, not the section last shown.
      await buttonIn(page.getByTestId('bottom-bar'), 'School News').click();
      await visible(shown(page, 'BulletinPosts').getByText(INTRO)).waitFor({ timeout: 10000 });
      await waitForTitle(page, 'News');
      assert.equal(await page.getByTestId('bulletin-section').filter({ visible: true }).count(), 0);
    });
  });
});
