/*
 * Drives the credits screens through one long es-CL session and checks what is saved in two
 * places: the page, and the server's tables, which the test reads directly. Each save is followed
 * by a wait for its sheet to close before any table is read, because a table read does not retry.
 * The steps build on one another and on the seeded data, so a later one can fail from a change in
 * an earlier one.
 */
import assert from 'node:assert/strict';

import type { DbCardPayment, DbCredit, DbCreditCard, DbCreditPayment } from '../devserver/routes/credits';
import { after, before, openApp, test, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

// A 1×1 PNG, enough for the receipt upload.
const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The type parameter is the caller's word for the row's shape; nothing checks it at run time.
 */
const table = <T>(name: string) => app.server.db.table<T>(name);

/** Lets a sheet finish sliding in before a screenshot. */
const settled = () => app.page.waitForTimeout(600);

/** Waits until the button with this exact name takes taps. */
async function enabled(name: string, timeout = 15000) {
  // Only elements with an explicit button role and this exact aria-label count, so a button named
  // by its text alone would time out here. A missing aria-disabled counts as enabled.
  await app.page.waitForFunction(
    (label) =>
      Array.from(document.querySelectorAll('[role="button"]')).some(
        (node) => node.getAttribute('aria-label') === label && node.getAttribute('aria-disabled') !== 'true',
      ),
    name,
    { timeout },
  );
}

test('credits: add a UF credit with the estimate and a purchase with a new card, record an instalment with a receipt, pay the card and undo it', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Créditos', exact: true }).click();
  await page.getByText('Próximo cobro').waitFor({ timeout: 15000 });
  await app.screenshot('credits');

  // A UF mortgage, its instalment copied from the server's estimate.
  await page.getByRole('button', { name: 'Agregar un crédito' }).first().click();
  await page.getByText('Nuevo crédito').waitFor();
  await page.getByLabel('Nombre', { exact: true }).fill('Depto playa');
  // In es-CL the dot groups thousands, so this is three thousand UF. Over 240 instalments the
  // estimate comes to 3000 / 240 = 12.5, shown with a decimal comma as "12,5" and stored as the
  // number 12.5.
  await page.getByLabel('Precio o monto total', { exact: true }).fill('3.000');
  await page.getByLabel('Cuotas que quedan', { exact: true }).fill('240');
  await page.getByRole('button', { name: 'Usar esta cuota' }).click({ timeout: 10000 });
  assert.equal(await page.getByLabel('Cuota mensual', { exact: true }).inputValue(), '12,5');
  await settled();
  await app.screenshot('credits-composer');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('Nuevo crédito').waitFor({ state: 'detached', timeout: 10000 });
  const uf = table<DbCredit>('credits').find((c) => c.name === 'Depto playa');
  assert.ok(uf, 'the UF credit is on the server');
  assert.equal(uf.indexed_to_uf, true);
  assert.equal(uf.installment_amount, 12.5);

  // A purchase in instalments on a card made on the way.
  await page.getByRole('button', { name: 'Agregar un crédito' }).first().click();
  await page.getByText('Nuevo crédito').waitFor();
  await page.getByRole('radio', { name: /Compra en cuotas$/ }).click();
  await page.getByLabel('Nombre', { exact: true }).fill('Bicicleta');
  // Typing a name here makes the card along with the purchase; the checks below find the card by
  // that name and then compare its id with the one stored on the credit.
  await page.getByLabel('O escribe el nombre de una tarjeta nueva', { exact: true }).fill('Mastercard Black');
  await page.getByLabel('Precio o monto total', { exact: true }).fill('300.000');
  await page.getByLabel('Cuotas que quedan', { exact: true }).fill('3');
  await page.getByLabel('Cuota mensual', { exact: true }).fill('100.000');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('Nuevo crédito').waitFor({ state: 'detached', timeout: 10000 });
  const card = table<DbCreditCard>('creditCards').find((k) => k.name === 'Mastercard Black');
  assert.ok(card, 'the new card is on the server');
  assert.equal(table<DbCredit>('credits').find((c) => c.name === 'Bicicleta')?.credit_card_id, card.id);
  await page.getByText('Mastercard Black', { exact: true }).waitFor();

  // One instalment of the consumer loan, with a receipt.
  await page.getByRole('button', { name: /^💵 Crédito de consumo/ }).click();
  await page.getByRole('heading', { name: 'Crédito de consumo' }).waitFor();
  await settled();
  await app.screenshot('credits-detail');
  // The exact match keeps 17 from being taken for 7.
  await page.getByText('7', { exact: true }).first().click();
  await page.getByText('Cuota 7 de 24', { exact: true }).waitFor();
  await page.getByText('📷 Agregar foto', { exact: true }).click();
  // The wait for the file chooser starts before the click and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByRole('button', { name: /Galería$/ }).click();
  await (await chooser).setFiles({ name: 'comprobante.png', mimeType: 'image/png', buffer: RECEIPT });
  // The button to remove the photo shows that the file was taken in; the pay button is then
  // awaited separately, since it may still be disabled.
  await page.getByRole('button', { name: 'Quitar foto' }).waitFor({ timeout: 10000 });
  await enabled('Registrar el pago');
  await settled();
  await app.screenshot('credits-instalment');
  await page.getByRole('button', { name: 'Registrar el pago', exact: true }).click();
  await page.getByText('Cuota 7 de 24', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  const paid = table<DbCreditPayment>('creditPayments').find(
    (p) => p.credit_id === 312 && p.installment_number === 7,
  );
  assert.ok(paid, 'the instalment payment is on the server');
  assert.equal(paid.photos.length, 1);
  await page.getByText('pago registrado', { exact: true }).first().waitFor();
  await page.getByRole('link', { name: 'Cerrar' }).last().click();
  await page.getByRole('heading', { name: 'Crédito de consumo' }).waitFor({ state: 'detached' });

  // The card's proposal in one payment, then undone.
  await page.getByRole('button', { name: 'Pagar tarjeta' }).first().click();
  await page.getByRole('heading', { name: 'Pagar Visa Oro' }).waitFor();
  await page.getByText('Cuota 2 de 6', { exact: true }).waitFor({ timeout: 10000 });
  // The button's name carries the proposed total, so finding it also checks the amount. A change
  // to the seeded instalments of this card has to be reflected here.
  const pay = 'Registrar pago de $250.000 CLP';
  await enabled(pay);
  await settled();
  await app.screenshot('credits-card');
  await page.getByRole('button', { name: pay, exact: true }).click();
  await page.getByRole('heading', { name: 'Pagar Visa Oro' }).waitFor({ state: 'detached', timeout: 10000 });
  // Counts the whole table, so it holds only if no card payment existed before this one.
  assert.equal(table<DbCardPayment>('creditCardPayments').length, 1);

  await page.getByRole('button', { name: 'Pagar tarjeta' }).first().click();
  await page.getByText('Pagos anteriores'.toLocaleUpperCase(), { exact: true }).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Deshacer', exact: true }).click();
  await page.getByText('¿Deshacer este pago?').waitFor();
  await settled();
  await app.screenshot('credits-card-undo');
  // The confirmation adds a second button of the same name to the one clicked above; the last in
  // the document is the one that confirms.
  await page.getByRole('button', { name: 'Deshacer', exact: true }).last().click();
  // The heading of earlier payments goes away once none is left, which marks the undo as finished
  // before the table is read.
  await page
    .getByText('Pagos anteriores'.toLocaleUpperCase(), { exact: true })
    .waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(table<DbCardPayment>('creditCardPayments').length, 0);
  // The undone instalment is proposed for payment again.
  await page.getByText('Cuota 2 de 6', { exact: true }).waitFor({ timeout: 10000 });
});
