/*
 * Runs the purchases, prices, summary and bank tabs of Shopping in one browser page, after seeding
 * purchases through the HTTP API and a payment straight into the database. App, page and data are
 * shared by all the tests, which must run in order: later ones rely on the logged purchases, the
 * uploaded movements and the tab left open. Most checks wait for exact texts and amounts on
 * screen; the last test also reads the tables to see what the assignment changed.
 */
import assert from 'node:assert/strict';

import type { DbSettlement } from '../devserver/routes/expenses';
import type { DbShoppingItem } from '../devserver/routes/shopping';
import type { DbBankMovement } from '../devserver/routes/bank-import';
import { after, ARTIFACTS, before, openApp, test, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

// Shopping, part two, in the browser: rename a purchase and split its "Pan" line for Ana alone,
// see the owed rows change; a purchase whose expense was followed by a payment cannot be deleted;
// pick a product in prices; open a purchase from a month of the summary; upload a locked PDF (a
// wrong password, then the right one) and a CSV, assign a charge to Casa linked to a to-buy item,
// and find it confirmed, in the group's feed and off the list.

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
// `app` stays undefined when opening fails, and `?.` lets this hook pass quietly so that the first
// error stands alone.
after(() => app?.close());

/**
 * The pause lets sliding sheets come to rest before the picture is taken.
 */
async function shot(name: string) {
  await app.page.waitForTimeout(700);
  await app.page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** Logs a Casa purchase through the stand-in's API, as another device of the demo user would. */
async function logPurchase(title: string, lines: { name: string; gross: number; discount?: number }[]) {
  // The call is made from the test process, outside the browser's session, so it needs a token of
  // its own, issued for user 1.
  const token = app.server.db.issueToken(1);
  const response = await fetch(app.url('/api/v1/groups/1/purchases'), {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: JSON.stringify({
      client_id: `e2e-${title}`,
      purchased_on: '2025-03-05',
      title,
      store_label: 'Lider',
      personal: false,
      paid_by_member_id: 11,
      category: 'compras',
      lines: lines.map((l) => ({
        product_name: l.name,
        quantity: 1,
        unit: 'kg',
        gross_amount: l.gross,
        discount_amount: l.discount ?? 0,
      })),
      payments: [{ method: 'debit', amount: null }],
      splits: [11, 12, 13].map((member_id) => ({ member_id, share_type: 'exact', share_value: 1 })),
    }),
  });
  // Stops at once if the purchase was refused, since the tests below would otherwise fail later on
  // a missing row.
  assert.equal(response.status, 201);
  return ((await response.json()) as { data: { id: number } }).data.id;
}

/**
 * A function, so that a later call sees rows added and statuses changed since the last one.
 */
const movements = () => app.server.db.table<DbBankMovement>('bankMovements');

// The data goes in before the page is first opened, so the purchases tab loads with it and needs
// no refresh.
test('sign in and open the purchases tab', async () => {
  await logPurchase('Súper', [
    { name: 'Leche', gross: 4000 },
    { name: 'Pan', gross: 6000, discount: 1500 },
  ]);
  // Logged before the payment below and dated a day earlier (March 5 against March 6). That order
  // is what makes the later attempt to delete it fail.
  await logPurchase('Asado', [{ name: 'Carne', gross: 9000 }]);
  // A payment recorded after the "Asado" expense.
  app.server.db.table<DbSettlement>('settlements').push({
    id: app.server.db.nextId(),
    group_id: 1,
    client_id: null,
    from_member_id: 12,
    to_member_id: 11,
    amount_cents: 100_000,
    settled_at: '2025-03-06',
    photos: [],
    created_by_user_id: 2,
  });
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Compras', exact: true }).click();
  await page.getByRole('tab', { name: 'Compras' }).click();
  // The total is net of discounts: 4000 + (6000 − 1500) = 8500.
  await page.getByRole('button', { name: 'Súper, $8.500 CLP' }).waitFor({ timeout: 15000 });
});

test('rename "Súper" and split its "Pan" line for Ana alone', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Súper, $8.500 CLP' }).click();
  await page.getByText('Editar división', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Editar título', { exact: true }).click();
  await page.getByRole('textbox', { name: 'Título (opcional)' }).fill('Súper del mes');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByRole('heading', { name: 'Súper del mes' }).waitFor({ timeout: 15000 });

  await page.getByText('Editar división', { exact: true }).click();
  await page.getByText('CÓMO DIVIDIR', { exact: true }).waitFor();
  // Ana's checkbox appears more than once in this form; the second one belongs to "Pan". Ticking
  // it alone assigns that product wholly to her.
  await page.getByRole('checkbox', { name: 'Ana Rojas', exact: true }).nth(1).click();
  // "Pan" counts at its net 4500, which leaves 8500 − 4500 = 4000 to divide.
  await page.getByText('Quedan $4.000 CLP por dividir ($4.500 CLP ya asignado a productos)').waitFor();
  await page.getByRole('button', { name: 'Guardar', exact: true }).last().click();
  // The editor must be gone before the amounts are read, so that they come from the purchase's own
  // page.
  await page.getByText('CÓMO DIVIDIR', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
  // The remaining 4000 goes among three: 1334, 1333 and 1333, the odd peso falling on one share.
  // Ana owes 4500 + 1333 = 5833, and the three parts still add up to 8500.
  await page.getByText('$5.833 CLP', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('$1.334 CLP', { exact: true }).waitFor();
  await shot('shopping-purchase-detail');
  await page.getByRole('link', { name: 'Cerrar' }).first().click();
});

test('a purchase whose expense was followed by a payment cannot be deleted', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Asado, $9.000 CLP' }).click();
  await page.getByRole('button', { name: 'Eliminar compra', exact: true }).click();
  // The exact name keeps this from matching "Eliminar compra", the button that opened the
  // confirmation.
  await page.getByRole('button', { name: 'Eliminar', exact: true }).click();
  await page.getByText('No se puede eliminar', { exact: true }).waitFor({ timeout: 15000 });
  // Two things are closed in turn: first the refusal, by its button, then the purchase, by its
  // link. The row must still be in the list afterwards.
  await page.getByRole('button', { name: 'Cerrar', exact: true }).last().click();
  await page.getByRole('link', { name: 'Cerrar' }).first().click();
  await page.getByRole('button', { name: 'Asado, $9.000 CLP' }).waitFor();
});

test('pick a product in prices', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Precios' }).click();
  await page.getByText('Elige un producto para ver cómo cambió su precio.').waitFor({ timeout: 15000 });
  await page.getByRole('radio', { name: 'Leche entera', exact: true }).click();
  await page.getByText('Cantidad', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('PRECIO POR L', { exact: true }).waitFor();
});

test('open a purchase from a month of the summary', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Resumen' }).click();
  await page.getByText('GASTO EN COMPRAS POR MES', { exact: true }).waitFor({ timeout: 15000 });
  // Matched by the amount at the end of the label, leaving the month's name open.
  await page.getByRole('radio', { name: /, \$4\.300 CLP$/ }).click();
  await page.getByTestId('compras-mes-detalle').waitFor();
  await shot('shopping-summary');
  await page.getByTestId('compras-mes-detalle').getByRole('button').first().click();
  await page.getByText('CÓMO SE DIVIDE', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('link', { name: 'Cerrar' }).first().click();
  // The visibility check that follows does not wait, so the purchase has to be gone first. Closing
  // it should lead back to the summary.
  await page.getByText('CÓMO SE DIVIDE', { exact: true }).waitFor({ state: 'detached' });
  assert.ok(await page.getByRole('tab', { name: 'Resumen' }).isVisible());
});

async function upload(name: string, mimeType: string, text: string) {
  const { page } = app;
  // Listening starts before the press; the event could otherwise fire with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Subir cartola (PDF o CSV)', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(text) });
}

test('upload a locked PDF, a wrong password and then the right one, and a CSV', async () => {
  const { page } = app;
  await page.getByRole('tab', { name: 'Del banco' }).click();
  await page.getByText('Nada por revisar. Sube una cartola para empezar.').waitFor({ timeout: 15000 });
  await upload('cartola.pdf', 'application/pdf', '%PDF-1.4 locked');
  await page.getByText('Este PDF pide una contraseña', { exact: true }).waitFor({ timeout: 15000 });
  const field = page.getByRole('textbox', { name: 'Contraseña del archivo' });
  await field.fill('0000');
  await page.getByRole('button', { name: 'Abrir', exact: true }).click();
  await page.getByText('La contraseña no es correcta.').waitFor({ timeout: 15000 });
  // A wrong password must also empty the field. The value is read without waiting, so the error
  // message is awaited first.
  assert.equal(await field.inputValue(), '');
  await field.fill('1234');
  await page.getByRole('button', { name: 'Abrir', exact: true }).click();
  await page.getByText('Leímos 3 movimientos. 0 parecen ya registrados.').waitFor({ timeout: 15000 });
  await page.getByText('SUPERMERCADO LIDER', { exact: true }).waitFor();

  // Two movements under a header row. The supermarket charge was already read from the PDF, so one
  // of the two is expected to count as already registered, and the bakery is the new one.
  await upload(
    'movimientos.csv',
    'text/csv',
    'fecha,descripcion,monto\n2026-03-03,SUPERMERCADO LIDER,24990\n2026-03-09,PANADERIA,3500\n',
  );
  await page.getByText('Leímos 2 movimientos. 1 parecen ya registrados.').waitFor({ timeout: 15000 });
  await page.getByText('PANADERIA', { exact: true }).waitFor();
  await shot('shopping-import');
});

test('assign the supermarket charge to Casa, closing "Tomates", and find it confirmed and in the feed', async () => {
  const { page } = app;
  // Found while still pending and kept for its id, by which the same movement is looked up again
  // once its status has changed.
  const charge = movements().find((m) => m.description === 'SUPERMERCADO LIDER' && m.status === 'pending')!;
  // Newest first: the supermarket charge (March 3) is the last one to assign.
  await page.getByRole('button', { name: 'Asignar', exact: true }).last().click();
  await page
    .getByText('El monto y la fecha vienen del banco y no se pueden editar.')
    .waitFor({ timeout: 15000 });
  await page.getByRole('checkbox', { name: 'Tomates', exact: true }).click();
  await page.getByRole('button', { name: 'Confirmar gasto', exact: true }).click();
  // The form closing marks the end of the confirmation; the tables are read after that.
  await page
    .getByText('El monto y la fecha vienen del banco y no se pueden editar.')
    .waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(movements().find((m) => m.id === charge.id)?.status, 'confirmed');
  const tomates = app.server.db.table<DbShoppingItem>('shoppingItems').find((i) => i.name === 'Tomates');
  // One confirmation has two effects: the movement is confirmed and the ticked to-buy item becomes
  // bought.
  assert.equal(tomates?.status, 'bought');

  await page.getByRole('tab', { name: 'Confirmados' }).click();
  await page.getByText('SUPERMERCADO LIDER', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: 'Por revisar' }).click();
  // The bakery charge shows that the list has loaded. Without this wait, the zero count below
  // could pass on a list that was still empty.
  await page.getByText('PANADERIA', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('SUPERMERCADO LIDER', { exact: true }).count(), 0);

  await page.getByRole('link', { name: 'Volver' }).first().click();
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Gastos', exact: true }).click();
  await page.getByText('Mis grupos', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Casa', exact: true }).click();
  // Anchored at both ends so that name and amount must be the whole label; upper or lower case is
  // left open.
  await page
    .getByRole('button', { name: /^SUPERMERCADO LIDER, \$24\.990 CLP$/i })
    .waitFor({ timeout: 15000 });
});
