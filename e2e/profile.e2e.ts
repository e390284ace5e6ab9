/*
 * Drives the profile, password, account deletion and account menu screens in a browser, checking
 * what the page shows against what the platform stored. The editing, password and deletion groups
 * each insert a parent under a RUT of their own with `throwaway`, sign in on a fresh phone and
 * reach their screen through the drawer. Results are then read from three places: the visible
 * screen, the requests the page sent and the row in `users`. Within a group order matters: the
 * picture test needs the parent and the new name left by the test before it, and later steps start
 * on the screen where the earlier ones ended.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { hashSecret, rutKey, verifySecret } from '../sandbox/src/security';
import {
  browserSuite,
  buttonIn,
  expectSoon,
  focusWithin,
  homeShown,
  openAddress,
  openOnboarded,
  requestsOf,
  shownScreen,
  signedInPhone,
  signIn,
  snapshot,
  step,
  textIn,
  visible,
  waitForTitle,
} from './harness';

/**
 * The suite opens no page itself, so each test makes its own phone and closes that phone's context
 * as its last step.
 */
const suite = browserSuite({ opens: 'no page' });
/** The platform's data folder, where it keeps the uploads. */
const dataDir = () => path.dirname(suite.stack.db.name);

const shown = shownScreen;
const button = buttonIn;

/**
 * Hashed into the rows `throwaway` inserts, and also typed for the passport parent in the account
 * menu tests. That parent is not created here, so a new value must match its stored password too.
 */
const PASSWORD = 'Kestrow2026';
/**
 * Belongs to the parents made by `throwaway`; the passport parent passes the gate with another
 * PIN.
 */
const PIN = '1234';
/**
 * Serves as the end of the glob that intercepts the save, while the two routes below are compared
 * with a request's whole pathname.
 */
const PROFILE_ROUTE = '/api/v1/users/update/profile';
const PASSWORD_ROUTE = '/api/v1/users/update/password';
const DELETION_ROUTE = '/api/v1/user/delete/account';

/** A small real picture (a single pixel) to choose as the profile picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The columns these tests read. The query selects the whole row and the cast is not checked at run
 * time, so a renamed column would show up as undefined.
 */
type UserRow = { id: number; name: string; avatar: string; password_hash: string };

/** A parent of its own for one flow, so the demo accounts stay as they are. */
function throwaway(rut: string, name: string): void {
  // A fixed time for both `created_at` and `updated_at`, so the row does not depend on the clock.
  const now = '2024-01-01 09:00:00';
  // `id_user` is filled in by hand, one above the highest present: with 7 as the maximum the new
  // parent gets 8.
  const next = suite.stack.db.prepare('SELECT MAX(id_user) + 1 AS code FROM users').get() as {
    code: number;
  };
  // INSERT ... SELECT borrows just `college_id` from the user with id 1. Without that user the
  // SELECT yields no row, so nothing is inserted and no error is raised; the trouble would first
  // appear at sign-in. The nine values passed to `run` must keep the order of the placeholders.
  // The avatar starts empty, which lets the picture test see it filled.
  suite.stack.db
    .prepare(
      `INSERT INTO users (id_user, college_id, rut, rut_key, name, first_lastname, second_lastname,
         email, phone, birthdate, avatar, password_hash, pin_hash, created_at, updated_at)
       SELECT ?, college_id, ?, ?, ?, 'Prueba', 'Temporal', ?, '+56 9 1111 2222', '1990-03-15', '',
         ?, ?, ?, ? FROM users WHERE id = 1`,
    )
    .run(
      next.code,
      rut,
      rutKey(rut),
      name,
      `${rutKey(rut).toLowerCase()}@correo.example`,
      hashSecret(PASSWORD),
      hashSecret(PIN),
      now,
      now,
    );
}

/**
 * Looks up by the same `rutKey` form that `throwaway` stores, so the dots and hyphen in the tests'
 * RUTs do not matter. Gives undefined once the row is gone, which the deletion test relies on.
 */
const userOf = (rut: string) =>
  suite.stack.db.prepare('SELECT * FROM users WHERE rut_key = ?').get(rutKey(rut)) as
    UserRow | undefined;

/** The requests the page has sent to a route of the platform. */
const requestsTo = (page: Page, route: string) =>
  requestsOf(page).filter((request) => new URL(request.url()).pathname === route);

/** A fresh phone signed in as `rut`, on Home past the PIN gate. */
function signedIn(rut: string): Promise<Page> {
  // Works just for parents inserted by `throwaway`, since it passes their common password and PIN.
  return signedInPhone(suite.stack, { rut, password: PASSWORD, pin: PIN });
}

/**
 * Opens the drawer, presses `entry` and gives the locator of `screen` once it is shown. The caller
 * must be on a page with the "Menú" button.
 */
async function openFromDrawer(page: Page, entry: string, screen: string): Promise<Locator> {
  // Right after a tab change the tab left behind may still lie over the header for a moment;
  // every header's menu button opens the same drawer, so the press goes through regardless. A
  // save's confirmation toast also lies over the header for a few seconds: press again until
  // the drawer has opened, its entry in the window.
  const width = page.viewportSize()?.width ?? 390;
  // Being in the document is not enough, as a closed drawer's entry may lie outside the window.
  // The left edge decides: in a window 390 wide, x = 20 passes, while x = -300 or x = 390 fails.
  // An entry with no box fails as well.
  const entryInWindow = async () => {
    const box = await button(page, entry).boundingBox();
    assert.ok(box && box.x >= 0 && box.x < width, `the drawer's "${entry}" in the window`);
  };
  // Two nested waits: each press gets 1.5 seconds for the drawer to slide in, and when that runs
  // out the outer wait presses again. `force` skips Playwright's check that nothing covers the
  // button.
  await expectSoon(async () => {
    await button(page, 'Menú').click({ force: true });
    await expectSoon(entryInWindow, { timeout: 1500 });
  });
  await button(page, entry).click();
  const found = shown(page, screen);
  await found.waitFor({ timeout: 10000 });
  return found;
}

/**
 * The `src` tells the states of the picture apart: a `blob:` address for one just chosen, a
 * platform address for one already saved.
 */
const avatarSource = (screen: Locator) =>
  screen.getByTestId('profile-avatar').locator('img').first().getAttribute('src');

/**
 * Leaves the page on the sign-in screen, so another attempt can follow directly. The message is
 * awaited before Home is counted; counted earlier, Home would be missing simply because no answer
 * had come yet.
 */
async function signInRefused(page: Page, rut: string, password: string): Promise<void> {
  await signIn(page, rut, password);
  await textIn(page, 'RUT o contraseña incorrectos.').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('screen-Home').count(), 0);
}

describe('editing the profile', () => {
  // Shared by both tests of this group; the parent is inserted in the first one alone.
  const rut = '11.111.111-1';

  it('saves a new name, which Home greets', async () => {
    throwaway(rut, 'Camila');
    const page = await signedIn(rut);
    await step(page, 'profile name', async () => {
      const screen = await openFromDrawer(page, 'Editar Mi Perfil', 'ProfileUser');
      // `exact` keeps the label from also matching longer labels that contain "Nombre".
      const name = visible(screen.getByLabel('Nombre', { exact: true }));
      assert.equal(await name.inputValue(), 'Camila');
      await snapshot(page, 'profile-user');
      await visible(screen.getByText(/^Versión /)).scrollIntoViewIfNeeded();
      await snapshot(page, 'profile-user-bottom');
      await name.fill('Camila Andrea');
      await button(screen, 'Actualizar Perfil').click();
      await page
        .getByTestId('home-greeting')
        .filter({ visible: true, hasText: /^Hola 👋 Camila Andrea$/ })
        .waitFor({ timeout: 10000 });
      // The greeting shows what the page believes; the row shows that the name reached the
      // database.
      assert.equal(userOf(rut)?.name, 'Camila Andrea');
    });
    await page.context().close();
  });

  // The parent of the test above, under the new name.
  it('sends a picture chosen in the browser as a file part, and shows it', async () => {
    const page = await signedIn(rut);
    // Chromium hands the body of a request holding a file only to a handler that intercepts it.
    const updates: { type: string; body: Buffer }[] = [];
    // Must be in place before the save is pressed. It notes the request and then lets it through
    // unchanged; without `continue` the save would never get an answer.
    await page.route(`**${PROFILE_ROUTE}`, async (route) => {
      const request = route.request();
      // Recorded before the request goes on, so the entry is in `updates` by the time the
      // platform's answer can bring Home back.
      updates.push({
        type: (await request.headerValue('content-type')) ?? '',
        body: request.postDataBuffer() ?? Buffer.alloc(0),
      });
      await route.continue();
    });
    await step(page, 'profile picture chosen', async () => {
      const screen = await openFromDrawer(page, 'Editar Mi Perfil', 'ProfileUser');
      // Read before choosing, to prove below that the preview really replaced the picture.
      const before = await avatarSource(screen);
      await button(screen, 'Cambiar foto de perfil').click();
      const modal = visible(page.getByTestId('avatar-modal'));
      await modal.waitFor();
      await snapshot(page, 'avatar-modal');
      // The wait for the file chooser starts together with the click. Begun after the click, it
      // could miss the event and run into its timeout.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        button(modal, 'Elegir una foto').click(),
      ]);
      await chooser.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PICTURE });
      await modal.waitFor({ state: 'detached' });
      await textIn(screen, 'La nueva foto se guardará al actualizar el perfil.').waitFor();
      const picked = await avatarSource(screen);
      assert.notEqual(picked, before);
      // A `blob:` address means the preview comes from the browser's own copy: nothing has been
      // uploaded at this point.
      assert.match(picked ?? '', /^blob:/);
      await snapshot(page, 'profile-user-picked');
      await button(screen, 'Actualizar Perfil').click();
      await visible(page.getByTestId('home-greeting')).waitFor({ timeout: 10000 });
    });
    await step(page, 'profile picture sent', async () => {
      // Choosing the picture and saving make one update in all; an upload at the moment of
      // choosing would make two.
      assert.equal(updates.length, 1);
      // The length check above does not narrow the array's type, so the cast tells the compiler
      // that there is one element.
      const [{ type, body }] = updates as [(typeof updates)[number]];
      assert.match(type, /^multipart\/form-data; boundary=/);
      // The `filename` is what makes this part a file rather than a text field.
      assert.ok(
        body.includes('Content-Disposition: form-data; name="avatar"; filename="foto.png"'),
      );
      // Searches for the picture as one unbroken run of bytes, so a body that re-encoded it as
      // text would fail.
      assert.ok(body.includes(PICTURE), 'the picture’s bytes are in the body');
      // The blank line ends the part's headers, so the name follows directly as a plain field. It
      // is the name saved by the test before.
      assert.ok(
        body.includes('Content-Disposition: form-data; name="name"\r\n\r\nCamila Andrea\r\n'),
      );
      const stored = userOf(rut)?.avatar ?? '';
      assert.match(stored, /^\/media\/uploads\/[a-f0-9]{32}\.png$/);
      // The stored address and the file share their last segment: `/media/uploads/<name>.png` is
      // read from `uploads/<name>.png` in the data folder. Equal bytes show that the platform kept
      // the picture unaltered.
      assert.deepEqual(
        fs.readFileSync(path.join(dataDir(), 'uploads', path.basename(stored))),
        PICTURE,
      );
      const screen = await openFromDrawer(page, 'Editar Mi Perfil', 'ProfileUser');
      // Shown from the platform's address, and loaded.
      await page.waitForFunction(
        (file) =>
          [
            ...document.querySelectorAll<HTMLImageElement>('[data-testid="profile-avatar"] img'),
          ].some((img) => img.src.endsWith(file) && img.complete && img.naturalWidth > 0),
        stored,
        { timeout: 10000 },
      );
      // The note about a picture waiting to be saved must not outlive the save.
      assert.equal(
        await screen.getByText('La nueva foto se guardará al actualizar el perfil.').count(),
        0,
      );
    });
    await page.context().close();
  });
});

describe('changing the password', () => {
  const rut = '22.222.222-2';
  // Ten characters, above the minimum of eight that the form's message names.
  const next = 'Nueva2026x';

  it('refuses a short one without asking, accepts a good one, which signs in next time', async () => {
    throwaway(rut, 'Ignacio');
    const page = await signedIn(rut);
    // A function and not a list, so each call counts the requests sent up to that moment.
    const changes = () => requestsTo(page, PASSWORD_ROUTE);
    // Looked up anew on each use, because the Account screen closes after the change and is opened
    // again later.
    const field = (label: string) =>
      visible(shown(page, 'Account').getByLabel(label, { exact: true }));
    // Types the new password into both fields, so a mismatch can never be the reason for a
    // refusal. The final blur takes the focus out of the last field before the messages are read.
    const fill = async (current: string, password: string) => {
      await field('Contraseña Actual').fill(current);
      await field('Nueva Contraseña').fill(password);
      await field('Confirmar Nueva Contraseña').fill(password);
      await field('Confirmar Nueva Contraseña').blur();
    };
    await step(page, 'password too short', async () => {
      const screen = await openFromDrawer(page, 'Actualizar Contraseña', 'Account');
      await snapshot(page, 'account');
      // Seven characters, one short of the minimum; the current password is right, which leaves
      // the length as the sole fault.
      await fill(PASSWORD, '1234567');
      const submit = button(screen, 'Actualizar Contraseña');
      await textIn(screen, 'La contraseña debe tener al menos 8 caracteres').waitFor();
      assert.equal(await submit.getAttribute('aria-disabled'), 'true');
      // `force` presses although the button is marked disabled, where an ordinary click could wait
      // for it to become enabled. The zero count below therefore covers a press that was really
      // made.
      await submit.click({ force: true });
      await snapshot(page, 'account-short-password');
      // The fields' message lines: only the new password's has something to say.
      const messages = await screen.locator('[aria-live="polite"]').allTextContents();
      assert.deepEqual(
        messages.filter((message) => message !== ''),
        ['La contraseña debe tener al menos 8 caracteres'],
      );
      assert.equal(changes().length, 0);
    });
    await step(page, 'password changed', async () => {
      await fill(PASSWORD, next);
      await button(shown(page, 'Account'), 'Actualizar Contraseña').click();
      // Accepted: the screen closes, back where the parent came from.
      await visible(page.getByTestId('home-greeting')).waitFor({ timeout: 10000 });
      // One request in all: the refused password above sent none.
      assert.equal(changes().length, 1);
      // Sending the request proves little by itself, so its status is checked, and then the stored
      // hash against the new password.
      assert.equal((await changes()[0]!.response())?.status(), 200);
      assert.ok(verifySecret(next, userOf(rut)?.password_hash));
      // Opened once more to see that the form kept none of the three passwords.
      await openFromDrawer(page, 'Actualizar Contraseña', 'Account');
      for (const label of ['Contraseña Actual', 'Nueva Contraseña', 'Confirmar Nueva Contraseña'])
        assert.equal(await field(label).inputValue(), '');
    });
    await step(page, 'password after sign-out', async () => {
      await button(page, 'Menú').click();
      await button(page, 'Cerrar Sesion').click();
      await textIn(page, 'Usar Pasaporte').waitFor({ timeout: 10000 });
      // The old password goes first, while the page is still signed out; the new one then succeeds
      // from the same screen.
      await signInRefused(page, rut, PASSWORD);
      await signIn(page, rut, next);
      await homeShown(page, PIN);
    });
    await page.context().close();
  });
});

describe('deleting the account', () => {
  const rut = '33.333.333-3';

  it('sends nothing on "Cancelar"; "Eliminar" signs out for good', async () => {
    throwaway(rut, 'Francisca');
    const page = await signedIn(rut);
    const deletions = () => requestsTo(page, DELETION_ROUTE);
    // A locator is resolved when used, so this one can be made before any alert exists and serves
    // both alerts.
    const alert = visible(page.getByTestId('system-alert'));
    await step(page, 'deletion cancelled', async () => {
      const screen = await openFromDrawer(page, 'Editar Mi Perfil', 'ProfileUser');
      await button(screen, 'Eliminar Cuenta').click();
      await textIn(alert, 'Eliminar cuenta').waitFor();
      await textIn(
        alert,
        '¿Estás seguro de eliminar tu cuenta, esta acción no se puede deshacer?',
      ).waitFor();
      // With the alert up, the keyboard focus must have moved inside it.
      await focusWithin(page, '[data-testid="system-alert"]');
      await snapshot(page, 'profile-user-deletion-alert');
      await button(alert, 'Cancelar').click();
      await alert.waitFor({ state: 'detached' });
      // The focus is back on the button that raised the alert.
      await focusWithin(page, 'button[aria-label="Eliminar Cuenta"]');
      // Cancelling has to leave three things as they were: the screen open, no request sent and
      // the row in place.
      assert.ok(await screen.isVisible());
      assert.equal(deletions().length, 0);
      assert.ok(userOf(rut));
    });
    await step(page, 'deletion confirmed', async () => {
      // Continues on the profile screen that the cancelled step left open.
      await button(shown(page, 'ProfileUser'), 'Eliminar Cuenta').click();
      await button(alert, 'Eliminar').click();
      await textIn(page, 'Usar Pasaporte').waitFor({ timeout: 10000 });
      // One request in all: the cancelled alert sent none.
      assert.equal(deletions().length, 1);
      assert.equal(userOf(rut), undefined);
      // The password is the right one, yet with the row gone the answer is the same message as for
      // a wrong password.
      await signInRefused(page, rut, PASSWORD);
    });
    await page.context().close();
  });
});

describe('the account menu ("Mi Perfil")', () => {
  // The narrow size, used by the first round of the loop and by the passport test. Inside this
  // group the name hides the browser's global `window`.
  const window = { width: 360, height: 640 };

  /** Opens the account menu and waits for the parent's record in its header. */
  async function profileHeader(page: Page, name: string): Promise<string> {
    await openAddress(page, 'Profile');
    await waitForTitle(page, 'Mi Perfil');
    const screen = shown(page, 'Profile');
    // The RUT line is read once, without retrying, so the name is awaited first as the sign that
    // the record has arrived.
    await textIn(screen, name).waitFor({ timeout: 10000 });
    return (await visible(screen.getByTestId('profile-rut')).textContent()) ?? '';
  }

  // Registers one test per size, named `360x640` and `1280x800`; the size also goes into the step
  // and snapshot names, which keeps them apart.
  for (const size of [window, { width: 1280, height: 800 }]) {
    const name = `${size.width}x${size.height}`;
    it(`shows the given names and both surnames, and the RUT, at ${name}`, async () => {
      // No RUT is given, so the harness's default parent signs in, whose name and RUT are expected
      // below.
      const page = await signedInPhone(suite.stack, { window: size });
      await step(page, `profile header RUT ${name}`, async () => {
        const identity = await profileHeader(page, 'María José Fuentes Rojas');
        assert.equal(identity, 'RUT: 12.345.678-5');
        await snapshot(page, `profile-menu-${name}`);
      });
      await page.context().close();
    });
  }

  it('keeps a passport from the sign-in to the password recovery, and calls it a passport', async () => {
    // Starts from a bare phone and not a signed-in one, because the sign-in screen itself is under
    // test.
    const { page, context } = await suite.stack.newPhone(window);
    await openOnboarded(page, suite.stack.base);
    const signInScreen = visible(page.getByTestId('login-screen'));
    await step(page, 'recovery in passport mode', async () => {
      await signInScreen.getByRole('switch', { name: 'Usar Pasaporte' }).click();
      await button(signInScreen, '¿Olvidaste tu contraseña?').click();
      const recovery = visible(page.getByTestId('forgot-password-screen'));
      await recovery.waitFor();
      // The switch was turned on at sign-in and not touched here, so being checked shows that the
      // choice was carried over.
      assert.ok(await recovery.getByRole('switch', { name: 'Usar Pasaporte' }).isChecked());
      await recovery.getByLabel('Pasaporte', { exact: true }).waitFor();
      await textIn(
        recovery,
        'Ingresa tu número de pasaporte y te enviaremos por correo electrónico las ' +
          'instrucciones para restablecer tu contraseña.',
      ).waitFor();
      await snapshot(page, 'forgot-password-passport-360x640');
      await button(recovery, 'Volver').click();
      await recovery.waitFor({ state: 'hidden' });
    });
    await step(page, 'profile header passport', async () => {
      // The sign-in screen is still in passport mode.
      await signInScreen.getByLabel('Pasaporte', { exact: true }).fill('P4839201');
      await signInScreen.getByLabel('Contraseña', { exact: true }).fill(PASSWORD);
      await button(signInScreen, 'Iniciar sesión').click();
      // This parent's own PIN, not the one given to the parents inserted above.
      await homeShown(page, '2580');
      assert.equal(await profileHeader(page, 'Emily Clarke Johnson'), 'Pasaporte: P4839201');
      await snapshot(page, 'profile-menu-passport-360x640');
    });
    await context.close();
  });
});
