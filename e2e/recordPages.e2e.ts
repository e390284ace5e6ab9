/*
 * Checks pages that take their record's id from the address: a nursing report moving from one
 * record to the next, and a bulletin publication that cannot be shown. Expected texts and the
 * draft's id come from the suite's database, so they follow its data. To see the moment between
 * two reports, the test holds back the second one's request, makes it fail and then lets the retry
 * through.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { shortDate } from '../src/utils/dates';
import {
  browserSuite,
  buttonIn,
  openAddress,
  shownScreen,
  snapshot,
  step,
  visible,
} from './harness';

const suite = browserSuite();

const shown = (name: string) => shownScreen(suite.page, name);
const FAILED = 'No se pudo cargar. Revisa tu conexión.';

describe('a page opened for one record', () => {
  it('shows a nursing report with its own date and pupil, then another report only once it is here', async () => {
    // The checks below tell the reports apart by title, so records 1 and 2 must both exist with
    // different titles.
    const [first, second] = [1, 2].map(
      (id) =>
        suite.stack.db
          .prepare('SELECT title, student_name, created_at FROM nursing_reports WHERE id = ?')
          .get(id) as { title: string; student_name: string; created_at: string },
    );
    await step(suite.page, 'first report', async () => {
      await openAddress(suite.page, 'NurseDetails?idNursing=1&title=Enfermería');
      const report = shown('NurseDetails');
      await visible(report.getByText(first!.title, { exact: true })).waitFor({ timeout: 10000 });
      await visible(report.getByText(`Estudiante: ${first!.student_name}`)).waitFor();
      await visible(report.getByText(`Fecha: ${shortDate(first!.created_at)}`)).waitFor();
      await snapshot(suite.page, 'record-nurse-report');
    });

    // The second report's first request fails once the page has shown its loading state.
    let failNext = true;
    let release = () => undefined as void;
    // The promise's callback runs at once, so `release` is already the real resolver when the
    // route is set up.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The first request waits for `release` and is then cut off as if offline. `failNext` is
    // cleared before the wait, so the request made by "Reintentar" goes straight through.
    await suite.page.route('**/api/v1/nursing-reports/2', async (route: Route) => {
      if (!failNext) return route.continue();
      failNext = false;
      await released;
      return route.abort('internetdisconnected');
    });
    await step(suite.page, 'second report, failing first', async () => {
      await openAddress(suite.page, 'NurseDetails?idNursing=2&title=Enfermería');
      await visible(suite.page.getByTestId('screen-loading')).waitFor({ timeout: 10000 });
      // The reply is still held here, so the loading state cannot end in between. The count covers
      // hidden elements too: the first report must be gone, not just covered.
      assert.equal(await suite.page.getByText(first!.title, { exact: true }).count(), 0);
      release();
      const report = shown('NurseDetails');
      await visible(report.getByText(FAILED)).waitFor({ timeout: 10000 });
      assert.equal(await suite.page.getByText(first!.title, { exact: true }).count(), 0);
      await snapshot(suite.page, 'record-load-failed');
      await buttonIn(report, 'Reintentar').click();
      await visible(report.getByText(second!.title, { exact: true })).waitFor({ timeout: 10000 });
      assert.equal(await suite.page.getByText(first!.title, { exact: true }).count(), 0);
    });
    // Later tests use the same page, so the handler is taken off again.
    await suite.page.unroute('**/api/v1/nursing-reports/2');
  });

  it('says a bulletin publication is not available for a draft and for an id that is no number', async () => {
    const draft = suite.stack.db
      .prepare("SELECT id FROM wp_posts WHERE status = 'draft'")
      .get() as {
      id: number;
    };
    // One id exists but belongs to a draft, the other is not a number; both must end in the same
    // message.
    for (const postId of [String(draft.id), 'abc']) {
      await step(suite.page, `bulletin publication ${postId}`, async () => {
        await openAddress(suite.page, `BulletinPost?postId=${postId}`);
        await visible(
          shown('BulletinPost').getByText('Esta publicación no está disponible.'),
        ).waitFor({ timeout: 10000 });
      });
    }
  });
});
