/*
 * Drives the app in a browser through its communiqués, lunch menus, School News, galleries,
 * bulletin and a nursing report, checking what each screen draws and which requests it sends. The
 * tests share one suite and one page, so their order matters: a test starts on the screen where
 * the one before it stopped. Requests are checked as differences: a count is taken before an
 * action, the page is left to settle, and the new count is compared with the old one. Page errors
 * and dialogs gather in two arrays from the moment the page is set up, and the test of the
 * inserted communiqué reads them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import { DEMO_IDS } from '../src/services/platformDefaults';
import {
  browserSuite,
  buttonIn,
  headerTitle,
  loadedPicture,
  openAddress,
  requestsOf,
  settled,
  shownScreen,
  snapshot,
  statsRequests,
  step,
  visible,
  waitForTitle,
} from './harness';

/**
 * Filled by the listeners in `onPage` and not cleared between tests, so an error or dialog from an
 * earlier test also fails the assertions that read these arrays.
 */
const pageErrors: Error[] = [];
const dialogs: string[] = [];
const suite = browserSuite({
  // A communiqué whose body tries everything a hostile post could.
  prepare: (stack) =>
    stack.db
      .prepare(
        'INSERT INTO posts (id, college_id, category_id, title, content, image, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        90,
        DEMO_IDS.COLLEGE_ID,
        DEMO_IDS.COMUNICATES_CATEGORY_ID,
        'Aviso con contenido peligroso',
        '<p>Texto antes del guion.</p>' +
          '<script>alert("script")</script>' +
          '<iframe src="javascript:alert(1)" title="marco"></iframe>' +
          '<img src="/no-such-picture.png" onerror="alert(2)" alt="roto" />' +
          '<p onclick="alert(3)">Párrafo con manejador.</p>' +
          '<p><a href="javascript:alert(4)">Enlace peligroso</a></p>' +
          '<object data="/x.swf"><p>Contenido del objeto</p></object>' +
          '<p>Texto final del aviso.</p>',
        '',
        '2000-01-01 08:00:00',
      ),
  onPage: (phone) => {
    phone.on('pageerror', (error) => pageErrors.push(error));
    // Once a page has a dialog listener, Playwright leaves the closing to it: without the
    // dismissal an open alert would block the page and the test would hang instead of failing on
    // the recorded message.
    phone.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
  },
});

/**
 * The path without its query, so that `endsWith` can compare it; the category is read from the
 * query separately.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname;
const readStatistics = () => statsRequests(suite.page, 'bulletin_post');
/**
 * Keeps the order in which the requests were recorded, which the School News test compares as well
 * as their number.
 */
const bulletinRequests = () =>
  requestsOf(suite.page).filter((r) =>
    /\/bulletin\/wp-json\/(wp\/v2\/categories|tavrel\/lastbulletinposts)/.test(r.url()),
  );
/**
 * The same path can be asked for with another `category`, so both are compared: only loads of the
 * general posts count here.
 */
const generalPostLoads = () =>
  requestsOf(suite.page).filter(
    (r) =>
      r.method() === 'GET' &&
      pathOf(r).endsWith('/all/posts') &&
      new URL(r.url()).searchParams.get('category') === DEMO_IDS.GENERAL_ID,
  );

/**
 * These helpers are functions so that `suite.page` is read when a test calls them, not when the
 * module loads.
 */
const shown = (name: string) => shownScreen(suite.page, name);
const home = () => shown('Home');
const tile = (name: string) => home().getByRole('button', { name, exact: true });
const backArrow = () => visible(suite.page.getByRole('button', { name: 'Volver', exact: true }));
const bar = () => visible(suite.page.getByTestId('bottom-bar'));
/** The header's button to the home screen. */
const homeButton = () => visible(suite.page.getByRole('button', { name: 'Inicio', exact: true }));

// The first test leaves the list of communiqués open, and the next two begin by clicking a post in
// it.
describe('the communiqués', () => {
  it('lists them, opens one as HTML with one statistic and returns with the back arrow', async () => {
    const releases = () => shown('Releases');
    await step(suite.page, 'releases list', async () => {
      await tile('Comunicados').click();
      await releases().waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'Comunicados');
      await visible(releases().getByText('Inicio del segundo semestre', { exact: true })).waitFor();
      // `count()` does not wait, so it relies on the post awaited just above to know that the list
      // is drawn. The pattern wants two-digit days and months but accepts a one-digit hour:
      // "05/03/2026 8:05 hrs." passes, "5/3/2026 8:05 hrs." does not.
      const dates = await releases()
        .getByText(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2} hrs\.$/)
        .count();
      assert.ok(dates >= 3, `date lines: ${dates}`);
      await snapshot(suite.page, 'releases');
    });

    const before = readStatistics().length;
    await step(suite.page, 'communiqué', async () => {
      await visible(releases().getByText('Inicio del segundo semestre', { exact: true })).click();
      const post = shown('PostDetails');
      await post.waitFor({ timeout: 10000 });
      // The header cuts a long post title after 18 characters and adds three dots: "Inicio del
      // segundo semestre" keeps "Inicio del segundo".
      await waitForTitle(suite.page, 'Inicio del segundo...');
      await backArrow().waitFor();
      // The body is drawn from its HTML: the list's items and the link as text.
      await visible(post.getByText('Uniforme de invierno obligatorio.')).waitFor();
      await visible(post.getByText('nuestro sitio web', { exact: true })).waitFor();
      // The body's picture has a relative address on the platform: it loads and fits the page.
      const picture = await loadedPicture(suite.page, post, '/media/images/kestrow2.png');
      // `boundingBox()` gives null for an element that is not visible, which fails the check too.
      // The width must be over 100 and at most 390 - 40 + 1 = 351.
      const box = await picture.boundingBox();
      assert.ok(
        box && box.width > 100 && box.width <= 390 - 40 + 1,
        `picture box ${JSON.stringify(box)}`,
      );
      // Settling comes before the count so that a late second report would be seen. The exact 1
      // fails on a missing report as well as on a repeated one.
      await settled(suite.page);
      assert.equal(readStatistics().length - before, 1);
      await snapshot(suite.page, 'communique');
    });

    await step(suite.page, 'back to the communiqués', async () => {
      await backArrow().click();
      await releases().waitFor();
      await waitForTitle(suite.page, 'Comunicados');
    });
  });

  it('reports a reading on every opening of the same post', async () => {
    const before = readStatistics().length;
    // Both rounds open the same post: if a reading were reported only once per post, the
    // difference would be 1 instead of 2. Each round settles before going back, so its report is
    // counted whatever the next click does.
    for (let time = 0; time < 2; time++) {
      await visible(shown('Releases').getByText('Semana del libro', { exact: true })).click();
      await shown('PostDetails').waitFor();
      await settled(suite.page);
      await backArrow().click();
      await shown('Releases').waitFor();
    }
    assert.equal(readStatistics().length - before, 2);
  });

  it('draws a hostile body as text: no script, frame, handler or script link runs', async () => {
    await step(suite.page, 'hostile communiqué', async () => {
      const card = visible(shown('Releases').getByText('Aviso con contenido peligroso'));
      await card.scrollIntoViewIfNeeded();
      await card.click();
      const post = shown('PostDetails');
      // The first and last paragraphs of the body stand on either side of the script, the frame,
      // the picture and the object. Waiting for both shows that the whole body was drawn; on an
      // empty page the zero counts below would pass without proving anything.
      await visible(post.getByText('Texto antes del guion.')).waitFor();
      await visible(post.getByText('Texto final del aviso.')).waitFor();
      // An `onclick` handler and a script link do nothing until clicked, so the test clicks both.
      await visible(post.getByText('Párrafo con manejador.')).click();
      await visible(post.getByText('Enlace peligroso')).click();
      await settled(suite.page);
      // Each alert in the body carries its own text, so a failure tells which part ran: "script"
      // for the script, "1" for the frame, "2" for the picture's error, "3" for the paragraph and
      // "4" for the link.
      assert.deepEqual(dialogs, []);
      assert.deepEqual(pageErrors, []);
      // Frames and objects are looked for in the whole page, scripts only inside the post, because
      // the page around it may have script elements of its own.
      assert.equal(await suite.page.locator('iframe, object, embed').count(), 0);
      assert.equal(await post.locator('script').count(), 0);
      // The script's source must not turn up as readable text either.
      assert.equal(await post.getByText('alert(').count(), 0);
      assert.equal(suite.page.context().pages().length, 1, 'no window opened');
      await backArrow().click();
    });
  });
});

describe('the lunch menus', () => {
  it('shows the crest, the introduction, the heading and the menu cards', async () => {
    await step(suite.page, 'lunch', async () => {
      await homeButton().click();
      await tile('Lunch').click();
      const nurse = shown('Nurse');
      await nurse.waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'Lunch');
      await visible(nurse.getByRole('img', { name: 'Escudo de Kestrow School' })).waitFor();
      await visible(
        nurse.getByText(/^En este espacio encontrarán las minutas mensuales/),
      ).waitFor();
      await visible(nurse.getByRole('heading', { name: 'Minuta Mensual' })).waitFor();
      const card = visible(nurse.getByRole('button', { name: 'Minuta Lower Prep', exact: true }));
      await card.waitFor();
      await snapshot(suite.page, 'lunch');
      await card.click();
      await shown('PostDetails').waitFor();
      // This title has 17 characters, one under the cut, so the header shows it whole.
      await waitForTitle(suite.page, 'Minuta Lower Prep');
    });
  });
});

describe('School News', () => {
  it('lists the latest news, opens one, and reloads everything on every return', async () => {
    // Both counts are taken before School News is opened, so that earlier loads are left out.
    const loads = generalPostLoads().length;
    const bulletin = bulletinRequests().length;
    const news = () => shown('BulletinPosts');
    await step(suite.page, 'school news', async () => {
      await visible(bar().getByRole('button', { name: 'School News', exact: true })).click();
      await news().waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'News');
      await visible(news().getByRole('heading', { name: 'Últimas Noticias' })).waitFor();
      await visible(
        news().getByRole('button', { name: 'Campeones regionales de rugby' }),
      ).waitFor();
      await settled(suite.page);
      assert.equal(generalPostLoads().length - loads, 1);
      // Compares the paths in order: the latest posts are asked for first, then the categories. A
      // repeated, missing or swapped request fails.
      assert.deepEqual(
        bulletinRequests()
          .slice(bulletin)
          .map((r) => new URL(r.url()).pathname),
        ['/bulletin/wp-json/tavrel/lastbulletinposts', '/bulletin/wp-json/wp/v2/categories'],
      );
      await snapshot(suite.page, 'school-news');
    });
    await step(suite.page, 'a news post', async () => {
      await visible(news().getByRole('button', { name: 'Campeones regionales de rugby' })).click();
      await shown('PostDetails').waitFor();
      await waitForTitle(suite.page, 'Campeones regional...');
      await backArrow().click();
      await news().waitFor();
      // Coming back is a return too: its reloads finish before the next step counts.
      await settled(suite.page);
    });
    await step(suite.page, 'school news again', async () => {
      // New starting counts are needed because coming back from the post has reloaded the lists
      // since the first ones were taken.
      const loadsBefore = generalPostLoads().length;
      const bulletinBefore = bulletinRequests().length;
      await homeButton().click();
      await home().waitFor();
      await visible(bar().getByRole('button', { name: 'School News', exact: true })).click();
      await news().waitFor();
      await settled(suite.page);
      assert.equal(generalPostLoads().length - loadsBefore, 1);
      // The two are one request for the latest posts and one for the categories; their order was
      // checked on the first visit.
      assert.equal(bulletinRequests().length - bulletinBefore, 2);
    });
  });
});

describe('screens reached from the feeds and the menus', () => {
  it('shows the galleries, a gallery grid and one picture', async () => {
    await step(suite.page, 'gallery', async () => {
      await homeButton().click();
      await visible(tile('Comunicados')).click();
      await buttonIn(shown('Releases'), 'Galería').click();
      const gallery = shown('Gallery');
      await gallery.waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'Galeria');
      const card = visible(
        gallery.getByRole('button', { name: 'Día del Deporte: galería de fotos' }),
      );
      await card.click();
      const grid = shown('GalleryDetails');
      await grid.waitFor();
      await waitForTitle(suite.page, 'Día del Deporte: gal...');
      // This function runs inside the browser, where the `grid` locator does not exist, hence the
      // selector. It waits for five image elements to be present, not for their pictures to finish
      // loading. The `undefined` fills the place of the function's argument, so that the options
      // come third.
      await suite.page.waitForFunction(
        () => document.querySelectorAll('[data-testid="screen-GalleryDetails"] img').length >= 5,
        undefined,
        { timeout: 10000 },
      );
      await snapshot(suite.page, 'gallery-details');
      await visible(grid.getByRole('button').first()).click();
      // The viewer keeps the gallery's title, so the title alone could not show that the screen
      // changed; waiting for the viewer does. This title is cut after 20 characters.
      const viewer = shown('ShowImage');
      await viewer.waitFor();
      await waitForTitle(suite.page, 'Día del Deporte: gal...');
      // The mouse wheel zooms the picture in around the pointer.
      await suite.page.mouse.move(195, 450);
      // The wheel event goes to where the mouse is, so the move has to come first. A negative
      // value scrolls up.
      await suite.page.mouse.wheel(0, -400);
      // `wheel` does not wait for the page to react, so the zoom is polled for. The pattern
      // refuses `scale(1)` and accepts any other factor: in `scale(1.4)` the 1 is not followed by
      // a closing bracket.
      await suite.page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="screen-ShowImage"] *')].some((node) =>
            /scale\((?!1\))/.test((node as HTMLElement).style.transform),
          ),
        undefined,
        { timeout: 5000 },
      );
      await snapshot(suite.page, 'show-image-zoomed');
    });
  });

  it('shows the bulletin categories and a bulletin post with its title decoded', async () => {
    // Declared outside the steps because the first one reads it from the list and the second looks
    // for it as the post's heading.
    let title = '';
    await step(suite.page, 'bulletin', async () => {
      await homeButton().click();
      await visible(tile('School News')).click();
      await buttonIn(shown('BulletinPosts'), 'Abrir el Bulletin semanal').click();
      const list = shown('Bulletin');
      await list.waitFor({ timeout: 10000 });
      await visible(list.getByText('Sport', { exact: true })).waitFor();
      await visible(list.getByText('Community', { exact: true })).waitFor();
      // Only the bulletin's own sections: no other category of the site.
      assert.equal(await list.getByText('Arts & Crafts', { exact: true }).count(), 0);
      await visible(list.getByRole('heading', { name: 'Últimas publicaciones' })).waitFor();
      const latest = visible(list.getByTestId('bulletin-post'));
      await latest.waitFor();
      // The label is "Leer " followed by the title, so removing the prefix leaves the title. A
      // missing label becomes an empty string and fails the length check, before the next step
      // would search with no title.
      title = ((await latest.getAttribute('aria-label')) ?? '').replace(/^Leer /, '');
      assert.ok(title.length > 0);
      // Looks for entities left undecoded in the list's text, such as `&amp;` or `&#8217;`.
      assert.equal(await list.getByText(/&amp;|&#\d+;/).count(), 0);
      await snapshot(suite.page, 'bulletin');
    });
    await step(suite.page, 'bulletin post', async () => {
      const before = readStatistics().length;
      await visible(shown('Bulletin').getByTestId('bulletin-post')).click();
      const post = shown('BulletinPost');
      await post.waitFor({ timeout: 10000 });
      await visible(post.getByRole('heading', { name: title })).waitFor();
      await settled(suite.page);
      assert.equal(readStatistics().length - before, 1);
      await snapshot(suite.page, 'bulletin-post');
    });
    await step(suite.page, 'bulletin post by address', async () => {
      // The web build's address still opens a post by its id, title decoded.
      await openAddress(suite.page, 'BulletinPost?postId=92');
      // The expected name has a plain "&", so a heading that still showed `&amp;` would not be
      // found.
      await visible(
        shown('BulletinPost').getByRole('heading', {
          name: 'Taller de arte Community: pintura & cerámica',
        }),
      ).waitFor({ timeout: 10000 });
    });
  });

  it('shows a nursing report with its entries', async () => {
    await step(suite.page, 'nursing report', async () => {
      await buttonIn(suite.page, 'Menú').click();
      await buttonIn(suite.page, 'Mi Perfil').click();
      const profile = shown('Profile');
      await profile.waitFor({ timeout: 10000 });
      await visible(profile.getByRole('heading', { name: 'Reportes de Enfermería' })).waitFor();
      // Photographed once the drawer has slid away and the page has come to rest.
      await snapshot(suite.page, 'profile-menu');
      await buttonIn(
        profile,
        'Abrir el reporte Atención en enfermería: golpe en la rodilla',
      ).click();
      const report = shown('NurseDetails');
      await report.waitFor({ timeout: 10000 });
      await waitForTitle(suite.page, 'Enfermería');
      await backArrow().waitFor();
      await visible(report.getByText('Atención en enfermería: golpe en la rodilla')).waitFor();
      await visible(report.getByText('Se aplica hielo y se observa durante 20 minutos.')).waitFor();
      // The report writes its date in words, with a lower-case month and a day of one or two
      // digits: "5 de marzo de 2026 8:05 hrs." passes.
      await visible(report.getByText(/^\d{1,2} de [a-z]+ de \d{4} \d{1,2}:\d{2} hrs\.$/)).waitFor();
      await snapshot(suite.page, 'nurse-details');
      assert.ok((await headerTitle(suite.page)).length > 0);
    });
  });
});
