/*
 * Plays one continuous story in a single browser page held in `app`, so the tests depend on their
 * order: each starts from the screen and the rows the one before it left. Every step acts through
 * visible labels and then waits for its effect on screen. Three of the tests also read the dev
 * server's tables directly, once the screen shows the write is done, to check what was stored and
 * not only what is drawn.
 */
import assert from 'node:assert/strict';

import type { DbExpense } from '../devserver/routes/expenses';
import type { DbShoppingItem } from '../devserver/routes/shopping';
import { after, before, openApp, test, type App } from './harness';
import { settledShot, signInAndOpen, waitForLauncher, waitUntilEnabled } from './shell';

// The shopping road in the browser: add "Leche" to Casa under a new category and "Pan" to the
// user's own list, tick "Pan" off and undo it, set "Leche" to 2 l; then log a purchase in Casa whose
// "Leche" line closes the item and whose "Pan" line is only for Ana, paid 3.000 by debit and the
// rest by meal card, and find "Leche" closed by a purchase and the expense in the group's feed.

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
// `app` stays undefined when `openApp` fails in `before`; the `?.` keeps that failure from being
// followed by a second one here.
after(() => app?.close());

/**
 * A function, so each check looks the table up again after the latest write and not once at load,
 * when `app` isn't set yet.
 */
const items = () => app.server.db.table<DbShoppingItem>('shoppingItems');

test('sign in and open the shopping module on the to-buy tab', async () => {
  const { page } = app;
  await signInAndOpen(app, 'Compras');
  // No test here adds "Tomates", so seeing it means the list the app starts with has loaded;
  // `isVisible` below does not wait by itself.
  await page.getByText('Tomates', { exact: true }).waitFor({ timeout: 15000 });
  assert.ok(await page.getByRole('tab', { name: 'Por comprar' }).isVisible());
});

test('add "Leche" to Casa under a new category and "Pan" to my own list', async () => {
  const { page } = app;
  await page.getByRole('radio', { name: 'Casa', exact: true }).first().click();
  await page.getByRole('button', { name: '+ Nueva categoría', exact: true }).click();
  await page.getByRole('textbox', { name: 'Supermercado, ferretería…' }).fill('Lácteos');
  await page.getByRole('button', { name: 'Guardar', exact: true }).first().click();
  // The category field has to be gone before the item is added, or "Leche" could be sent while the
  // new category is still being saved.
  await page.getByRole('textbox', { name: 'Supermercado, ferretería…' }).waitFor({ state: 'detached' });
  const add = page.getByRole('textbox', { name: '¿Qué falta?' });
  await add.fill('Leche');
  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await page.getByText('Leche', { exact: true }).waitFor({ timeout: 15000 });
  // The heading shows the category in capitals with its number of items, so "LÁCTEOS · 1" proves
  // "Leche" landed under the category just made.
  await page.getByText('📝 LÁCTEOS · 1', { exact: true }).waitFor({ timeout: 15000 });

  // Category and owner are both picked again, so "Pan" does not depend on what the form keeps from
  // "Leche".
  await page.getByRole('radio', { name: 'Sin categoría', exact: true }).first().click();
  await page.getByRole('radio', { name: 'Solo yo', exact: true }).first().click();
  await add.fill('Pan');
  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await page.getByText('Pan', { exact: true }).waitFor({ timeout: 15000 });

  const leche = items().find((i) => i.name === 'Leche');
  const pan = items().find((i) => i.name === 'Pan');
  // A missing row would give `[undefined, undefined]`, which strict `deepEqual` tells apart from
  // the nulls expected for "Pan": no group for "Solo yo", no category for "Sin categoría".
  assert.deepEqual([leche?.group_id, leche?.category], [1, 'Lácteos']);
  assert.deepEqual([pan?.group_id, pan?.category], [null, null]);
});

test('tick "Pan" off and undo it', async () => {
  const { page } = app;
  await page.getByRole('checkbox', { name: 'Marcar Pan como comprado' }).click();
  await page.getByText('Marcado como comprado · Pan', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Deshacer', exact: true }).first().click();
  // Waiting for the notice to go, then for the unticked label to return, keeps the table from
  // being read before the undo has gone through.
  await page.getByText('Marcado como comprado · Pan', { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('checkbox', { name: 'Marcar Pan como comprado' }).waitFor({ timeout: 15000 });
  assert.equal(items().find((i) => i.name === 'Pan')?.status, 'open');
});

test('set "Leche" to 2 l in the item editor', async () => {
  const { page } = app;
  await page.getByText('Leche', { exact: true }).click();
  await page.getByText('Editar producto', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByRole('textbox', { name: 'Cantidad' }).fill('2');
  // `exact` matters here: by default a name matches as a substring in any case, and "l" would fit
  // many other labels.
  await page.getByRole('radio', { name: 'l', exact: true }).click();
  await page.getByRole('button', { name: 'Guardar', exact: true }).last().click();
  await page.getByText('Editar producto', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('2 l · Camila Demo', { exact: true }).waitFor({ timeout: 15000 });
  await settledShot(page, 'shopping-to-buy');
});

test('log a purchase in Casa that closes "Leche" and charges "Pan" to Ana, by debit and meal card', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Compras' }).click();
  await page.getByRole('button', { name: 'Registrar una compra', exact: true }).click();
  await page.getByText('ADÓNDE VA', { exact: true }).waitFor({ timeout: 10000 });
  // More than one "Casa" radio can be on the page; the last in document order is taken here, where
  // the add form took the first.
  await page.getByRole('radio', { name: 'Casa', exact: true }).last().click();

  await page.getByRole('textbox', { name: 'Nombre del producto', exact: true }).fill('Leche');
  // Picking the suggestion ties this line to the open item; the text awaited next confirms the
  // tie, and `from_purchase` below depends on it.
  await page.getByRole('button', { name: '✓ Leche', exact: true }).click();
  await page.getByText('✓ Cierra “Leche” · Cancelar', { exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'Precio', exact: true }).fill('4000');

  await page.getByRole('button', { name: '+ Agregar producto', exact: true }).click();
  await page.getByRole('textbox', { name: 'Nombre del producto 2', exact: true }).fill('Pan');
  await page.getByRole('textbox', { name: 'Precio 2', exact: true }).fill('2000');
  // `nth` counts from zero, so this is the second "Ana Rojas" checkbox, the one of the "Pan" line.
  await page.getByRole('checkbox', { name: 'Ana Rojas', exact: true }).nth(1).click();

  await page.getByRole('checkbox', { name: /Tarjeta de alimentación$/ }).click();
  await page.getByTestId('payment-amount-debit').fill('3000');
  // The lines add up to 4.000 + 2.000 = 6.000 and debit pays 3.000, half of it. Only that half is
  // shared: half of "Pan" (1.000) is already Ana's, and half of "Leche" (2.000) is left to split.
  await page.getByText('Quedan $2.000 CLP por dividir ($1.000 CLP ya asignado a productos)').waitFor();
  await waitUntilEnabled(page, 'Guardar');
  await settledShot(page, 'shopping-purchase-form');
  await page.getByRole('button', { name: 'Guardar', exact: true }).last().click();
  // The form closing marks the end of the save; the tables are read only after it.
  await page.getByText('ADÓNDE VA', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });

  const leche = items().find((i) => i.name === 'Leche');
  assert.deepEqual([leche?.status, leche?.from_purchase], ['bought', true]);
  // Only an expense made by a purchase carries a numeric `purchase_id`, so other expenses drop
  // out, and a length of 1 also rules out a double save.
  const made = app.server.db.table<DbExpense>('expenses').filter((e) => typeof e.purchase_id === 'number');
  assert.equal(made.length, 1);
  // The amount is in hundredths: 3.000 × 100 = 300,000. It is the debit part alone, not the 6.000
  // of the whole purchase.
  assert.equal(made[0]?.amount_cents, 300_000);
});

test('"Leche" stands closed by a purchase, and the expense is in the group’s feed', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Por comprar' }).click();
  await page.getByRole('button', { name: /^COMPRADO · / }).click();
  await page.getByText('Cerrado por una compra', { exact: true }).waitFor({ timeout: 15000 });

  await page.getByRole('link', { name: 'Volver' }).click();
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Gastos', exact: true }).click();
  await page.getByText('Mis grupos', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Casa', exact: true }).click();
  // The anchors fix the whole label, so an entry for the full 6.000 would not match; `$` and the
  // dot are escaped to be read literally.
  await page.getByRole('button', { name: /^Compra · compras, \$3\.000 CLP$/i }).waitFor({ timeout: 15000 });
});
