import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserSuite, buttonIn, drawerClosed, shownScreen, snapshot, step } from './harness';

/* The page speaks Spanish (Chile), and a date in a field reads day, month and year, also in a
   browser whose own language is English (where its date inputs put the month first). */

const suite = browserSuite({ window: { width: 1280, height: 800 }, locale: 'en-US' });

describe('a Spanish page', () => {
  it('declares Spanish (Chile) and shows the birth date as day/month/year', async () => {
    await step(suite.page, 'birth date', async () => {
      assert.equal(await suite.page.evaluate(() => document.documentElement.lang), 'es-CL');
      await buttonIn(suite.page, 'Menú').click();
      await buttonIn(suite.page, 'Editar Mi Perfil').click();
      const form = shownScreen(suite.page, 'ProfileUser');
      await form.waitFor({ timeout: 10000 });
      const field = form.getByTestId('profile-birthdate');
      await suite.page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="profile-birthdate"]') as HTMLInputElement | null)
            ?.value === '17/05/1984',
        undefined,
        { timeout: 10000 },
      );
      // Typed with or without its slashes, it reads the same.
      await field.fill('');
      await field.pressSequentially('01021985');
      assert.equal(await field.inputValue(), '01/02/1985');
      await field.blur();
      assert.equal(await field.inputValue(), '01/02/1985');
      await drawerClosed(suite.page);
      await snapshot(suite.page, 'birth-date-spanish');
    });
  });
});
