/*
 * Drives the app in a browser against a test server whose tables the tests read and edit directly.
 * One page and one server carry most of the run, so the order of the tests matters: the version
 * tests must end with a version row that blocks nothing, and the password reset leaves behind both
 * the signed-in session and the layout that the Today test reads. The reset link and the mailed
 * code are taken from the server's database instead of a mailbox. Only the sign-up test opens a
 * second app, on the same server, to start signed out.
 */
import assert from 'node:assert/strict';

import { appVersionOf } from '../devserver/routes/app';
import { emailCodeFor } from '../devserver/routes/auth';
import { resetLinkFor } from '../devserver/routes/password';
import { DEMO_EMAIL } from '../devserver/seed';
import { after, before, openApp, test, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

// The shell's periphery in the browser: the update prompt and the forced update, the password
// reset link, the launcher's Today summary, the release notes route and a new account's e-mail
// verification. The browser runs in America/Santiago (the run's TZ).

let app: App;
/**
 * Stays undefined until the last test assigns it, whatever its type says. If an earlier step stops
 * the run, the clean-up still has to cope with that, hence its optional call.
 */
let fresh: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(async () => {
  // The second app goes first because it runs on the server that app opened.
  await fresh?.close();
  await app?.close();
});

/**
 * Swaps the first row of the version table in place, so the next page load is answered with the
 * new values. The row is replaced whole, not merged: a field left out, such as apk_url, is gone
 * and does not carry over from the previous test.
 */
const versionRow = (row: Record<string, string>) => appVersionOf(app.server.db).splice(0, 1, row);

test('the browser runs in Santiago time', async () => {
  await app.page.goto(app.url('/'));
  // Evaluated inside the page, because the zone of the Node process proves nothing about the
  // browser's. The release notes test depends on it: a bare date read as midnight UTC falls on the
  // day before in Santiago.
  const zone = await app.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  assert.equal(zone, 'America/Santiago');
});

test('a newer version is offered once and "Not now" closes the prompt', async () => {
  const { page } = app;
  // The minimum stays at 1.0.0 and only the latest moves to 1.1.0, so the update is an offer that
  // can be declined.
  versionRow({
    min: '1.0.0',
    latest: '1.1.0',
    apk_url: `https://127.0.0.1/hovra-1.1.0.apk`,
    notes: 'Más rápido.',
  });
  await page.goto(app.url('/'));
  await page.getByText('Hay una nueva versión', { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(await page.getByText('Versión 1.1.0 disponible').isVisible());
  assert.ok(await page.getByRole('button', { name: 'Actualizar' }).isVisible());
  await app.screenshot('update-prompt');
  await page.getByRole('button', { name: 'Ahora no' }).click();
  await page
    .getByText('Hay una nueva versión', { exact: true })
    .waitFor({ state: 'detached', timeout: 5000 });
  // Moving on in the app does not bring it back in this run.
  await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
  await page.getByText('Recupera tu contraseña').waitFor();
  // count() reads the page at once and does not wait, so the recovery screen has to be up before
  // it. Otherwise the zero could come from a page still changing.
  assert.equal(await page.getByText('Hay una nueva versión', { exact: true }).count(), 0);
});

test('a version below the minimum blocks the app', async () => {
  const { page } = app;
  // Raising the minimum to 2.0.0 turns the offer into a block. With no apk_url in the row there is
  // nothing to download, which is why the support message is expected below.
  versionRow({ min: '2.0.0', latest: '2.1.0' });
  await page.goto(app.url('/'));
  await page.getByText('Actualización necesaria', { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(
    await page.getByText('Necesitas actualizar a la versión 2.1.0 para seguir usando Hovra.').isVisible(),
  );
  assert.ok(await page.getByText('Descarga no disponible. Contacta a soporte.').isVisible());
  // The sign-in form is still drawn underneath, out of reach.
  const field = page.getByPlaceholder('Correo electrónico');
  // A covered field still counts as visible to Playwright, so visibility cannot show that it is
  // blocked. The test asks the browser which element is topmost at the field's centre: a box at x
  // 40 that is 300 wide is probed at x 190. Anything but the input there means a click would not
  // reach it.
  const box = (await field.boundingBox())!;
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName ?? '', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  assert.notEqual(onTop, 'INPUT');
  await app.screenshot('update-forced');
  // Puts minimum and latest back to 1.0.0. The tests after this one load the same app from the
  // same server and would otherwise meet the blocking screen.
  versionRow({ min: '1.0.0', latest: '1.0.0' });
});

test('a reset link from the forgot form sets a new password that then signs in', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await page.getByRole('link', { name: '¿Olvidaste tu contraseña?' }).click();
  await page.getByPlaceholder('Correo electrónico').fill(DEMO_EMAIL);
  await page.getByRole('button', { name: 'Enviar enlace' }).click();
  // This reply has to be waited for before the link is looked up: it shows that the request was
  // answered, and the link is created by that request.
  await page.getByText(/Si el correo existe/).waitFor({ timeout: 10000 });

  const link = resetLinkFor(app.server.db, DEMO_EMAIL);
  assert.ok(link);
  await page.goto(app.url(link));
  await page.getByText('Elige una nueva contraseña').waitFor({ timeout: 20000 });
  await page.getByPlaceholder('Nueva contraseña (mín. 8)').fill('clave-nueva-2025');
  await page.getByPlaceholder('Repite la contraseña').fill('clave-nueva-2025');
  await app.screenshot('reset-password');
  await page.getByRole('button', { name: 'Guardar contraseña' }).click();
  await page.getByText(/tu contraseña cambió/).waitFor({ timeout: 10000 });
  await app.screenshot('reset-password-done');
  await page.getByRole('button', { name: 'Ir a ingresar' }).click();

  // The summary layout, for the next journey.
  const prefs = app.server.db.table<{ user_id: number; home_layout?: string }>('preferences');
  // Written straight into the table while nobody is signed in, so the launcher loaded after the
  // sign-in below already gets the summary layout.
  prefs.find((p) => p.user_id === 1)!.home_layout = 'summary';
  await page.getByText('Bienvenido a Hovra').waitFor({ timeout: 20000 });
  await signInWithForm(page, DEMO_EMAIL, 'clave-nueva-2025');
  await waitForLauncher(page);
});

test('the Today rows follow the saved order and one opens its module', async () => {
  const { page } = app;
  await page.getByText('HOY', { exact: true }).waitFor({ timeout: 20000 });
  const rows = [
    'Te deben, en Casa · con 2 personas, $45.500 CLP',
    '7 cosas en la lista',
    '2 tareas atrasadas, y 1 para hoy',
    'Te pasaste en Comida, y 1 tope más, $15.000 CLP',
    'Hoy toca entrenar',
    'Faltan 4 pasos, en 2 proyectos',
    'Cuota de Auto, en 3 días, $125.000 CLP ~',
  ];
  // Collects the labels of all buttons in document order. Filtering them by the expected list
  // drops unrelated buttons but keeps the page's order and any repeats, so the comparison fails on
  // a row that is absent, doubled or out of place.
  const labels = await page
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  assert.deepEqual(
    labels.filter((label) => rows.includes(label)),
    rows,
  );
  await page.waitForTimeout(400);
  await app.screenshot('home-summary');

  await page.getByRole('button', { name: '7 cosas en la lista' }).click();
  await page.getByRole('heading', { name: 'Compras' }).waitFor({ timeout: 15000 });
  await app.screenshot('home-summary-opened');
});

test('the release notes route shows a heading, a bullet and bold text on the right day', async () => {
  const { page } = app;
  await page.goto(app.url('/novedades'));
  await page.getByRole('heading', { name: 'Novedades' }).waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'Lo nuevo' }).waitFor({ timeout: 10000 });
  assert.ok(await page.getByText('Pagos de tarjetas en Créditos').isVisible());
  const bold = page.getByText('Recetas', { exact: true }).first();
  // The computed weight is a numeric string, so bold reads as '700' even where the style says
  // "bold".
  assert.equal(await bold.evaluate((node) => getComputedStyle(node).fontWeight), '700');
  // The oldest release is dated by a bare date: it shows that day, not the one before.
  await page.getByText('5 de marzo de 2025').scrollIntoViewIfNeeded();
  assert.ok(await page.getByText('5 de marzo de 2025').isVisible());
  await page.getByText('Hovra para todos').scrollIntoViewIfNeeded();
  await app.screenshot('release-notes');
});

test('a new account sees the sheet count down, types the mailed code and the sheet closes', async () => {
  // Sharing the server is what lets the code be read below through app.server.db, while the new
  // account gets a page apart from the demo user's session.
  fresh = await openApp({ locale: 'es-CL', server: app.server });
  const { page } = fresh;
  await page.goto(fresh.url('/'));
  await page.getByRole('link', { name: '¿No tienes cuenta? Regístrate' }).click({ timeout: 20000 });
  await page.getByPlaceholder('Nombre').fill('Nueva Persona');
  await page.getByPlaceholder('Correo electrónico').fill('nueva@hovra.test');
  await page.getByPlaceholder('Contraseña (mín. 8)').fill('una-clave-larga');
  await page.getByRole('button', { name: 'Crear cuenta' }).click();

  // The profile tab's card reads the same while it sits hidden behind the launcher: the sheet's is the shown one.
  await page
    .getByText('Confirma tu correo', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 20000 });
  const wait = page.getByText(/^Puedes pedir otro en \d+ s$/);
  await wait.waitFor({ timeout: 5000 });
  // Only the number is compared, since the rest of the sentence stays the same. The 2.2 s pause
  // spans at least two whole seconds, so 59 should have become about 57; the check asks only for a
  // smaller number, which tolerates a slow tick.
  const first = Number((await wait.textContent())!.match(/\d+/)![0]);
  await page.waitForTimeout(2200);
  const later = Number((await wait.textContent())!.match(/\d+/)![0]);
  assert.ok(first <= 60 && later < first, `counts down: ${first} then ${later}`);
  await fresh.screenshot('verify-email');

  const code = emailCodeFor(app.server.db, 'nueva@hovra.test');
  assert.ok(code);
  await page.getByPlaceholder('000000').fill(code);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // The code field leaving the page is the sign that the code was accepted and the sheet closed.
  await page.getByPlaceholder('000000').waitFor({ state: 'detached', timeout: 10000 });
  await page
    .getByText('Nueva Persona', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });
  await fresh.screenshot('verify-email-done');
});
