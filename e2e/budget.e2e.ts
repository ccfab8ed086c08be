/*
 * Walks the budget screen in one browser session: sign in, register an income, set a cap, filter
 * the lines by group, then delete the cap with a long press. The steps share the page, so their
 * order matters: the amount left is read before the income so the later reading has something to
 * differ from, and the cap made midway is the one deleted at the end.
 */
import assert from 'node:assert/strict';

import { after, before, openApp, test, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

/**
 * Reads the label's parent row and strips the label, which leaves just the amount as displayed.
 */
const leftText = async (app: App) =>
  (await app.page.getByText('Queda', { exact: true }).locator('xpath=..').innerText())
    .replace('Queda', '')
    .trim();

test('the budget: an income changes what is left, a cap shows its bar, the lines filter by group, a long press deletes the cap', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Presupuesto', exact: true }).click();
  await page.getByText('Ingresos del mes').waitFor({ timeout: 15000 });
  const leftBefore = await leftText(app);
  await app.screenshot('budget');

  await page.getByText('+ Registrar un ingreso').click();
  await page.getByText('Nuevo ingreso').waitFor();
  await page.getByLabel('De dónde viene').fill('Venta bicicleta');
  await page.getByLabel('Monto', { exact: true }).fill('50000');
  await app.screenshot('budget-income');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await page.getByText('Nuevo ingreso').waitFor({ state: 'detached' });
  await page.getByText('Venta bicicleta').waitFor();
  // The predicate runs inside the page and cannot call leftText, so it repeats that lookup and
  // takes the old amount as an argument.
  await page.waitForFunction(
    (before) => {
      // textContent includes descendants, so the first match is the outermost div holding nothing
      // but the label; its parent is the first element to hold more.
      const label = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'Queda');
      const row = label?.parentElement?.textContent?.replace('Queda', '').trim();
      // A row missing during a re-render gives undefined, which keeps the wait going instead of
      // passing as a change.
      return row !== undefined && row !== before;
    },
    leftBefore,
    { timeout: 10000 },
  );
  assert.notEqual(await leftText(app), leftBefore);

  await page.getByRole('button', { name: 'Poner un tope' }).click();
  await page.getByText('Nuevo tope').waitFor();
  // The sheet's chip ("Transporte"), not the suggestion behind it ("Transporte · $…").
  await page.getByRole('radio', { name: /Transporte$/ }).click();
  await page.getByLabel('Monto al mes').fill('20000');
  await app.screenshot('budget-cap');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await page.getByText('Nuevo tope').waitFor({ state: 'detached' });
  // The 20000 typed above is displayed as $20.000. A locator is looked up afresh on each use, so
  // this one also serves the press and the final wait for removal.
  const card = page.getByText(/ \/ \$20\.000 CLP$/);
  await card.waitFor();
  assert.ok(await page.getByTestId('cap-bar-fill').last().isVisible());

  const casa = page.getByRole('radio', { name: /^Casa · / });
  await casa.click();
  assert.equal(await casa.getAttribute('aria-checked'), 'true');
  await app.screenshot('budget-filtered');

  // The long press is made from raw mouse events, which need viewport coordinates: the centre of
  // the cap's text. boundingBox gives null when the element is not visible.
  const box = await card.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await page.getByText('¿Eliminar el tope?').waitFor();
  await app.screenshot('budget-delete');
  await page.getByRole('button', { name: 'Eliminar' }).click();
  await card.waitFor({ state: 'detached', timeout: 10000 });
});
