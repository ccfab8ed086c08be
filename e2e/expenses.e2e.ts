/*
 * Takes one group of the expenses module through its whole life in five tests that share a page
 * and a development server. They must run in order: each continues on the screen the previous one
 * left, and the amounts add up across them. The balance goes from 18.500 to 22.500 with the new
 * expense and to 0 once the debts are paid. What the screen shows is checked throughout, and the
 * saved expense is also read from the server's table.
 */
import assert from 'node:assert/strict';

import type { DbExpense } from '../devserver/routes/expenses';
import { after, before, openApp, test, type App } from './harness';
import { photoPng, settledShot, signInAndOpen, waitUntilEnabled } from './shell';

// The shared-expenses road in the browser: open a group, add an expense of 10.000 split 6.000/4.000
// with a receipt photo, see it at the top of the feed and in the balance, open its detail, and settle
// every debt of the group with "Mark paid".

const TITLE = 'Cena de prueba';

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
// If the start failed, app is still undefined and the optional call skips the close.
after(() => app?.close());

const heroBalance = () => app.page.getByTestId('hero-balance').innerText();

test('sign in and open a group of the expenses module', async () => {
  const { page } = app;
  await signInAndOpen(app, 'Gastos');
  await page.getByText('Mis grupos', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Casa', exact: true }).click();
  await page.getByText('Balance total', { exact: true }).waitFor({ timeout: 15000 });
  // The feed can repeat this title, and waiting on several matches is an error, so the first is
  // taken.
  await page.getByText('Supermercado', { exact: true }).first().waitFor({ timeout: 15000 });
  // Camila paid 54.000 and carries 35.500 of the seed's expenses.
  assert.equal(await heroBalance(), '+$18.500 CLP');
  await settledShot(page, 'expenses-group');
});

test('add an expense of 10.000 split 6.000 / 4.000 with a receipt photo', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Agregar gasto', exact: true }).first().click();
  await page.getByText('Nuevo gasto', { exact: true }).waitFor({ timeout: 10000 });

  await page.getByRole('textbox', { name: 'Descripción' }).fill(TITLE);
  // The dot is the thousands separator of this locale, so this is ten thousand and not ten.
  await page.getByRole('textbox', { name: 'Monto total' }).fill('10.000');
  await page.getByRole('radio', { name: 'Montos', exact: true }).click();
  // Ticks and chips tell their state to assistive technology (aria-checked).
  const tick = (name: string) => page.getByRole('checkbox', { name, exact: true });
  for (const name of ['Tú', 'Ana Rojas', 'Pedro Soto'])
    assert.equal(await tick(name).isChecked(), true, name);
  assert.equal(
    await page.getByRole('radio', { name: 'Montos', exact: true }).getAttribute('aria-checked'),
    'true',
  );
  // Leaves two members in the split, whose amounts have to add up to the total.
  await tick('Pedro Soto').click();
  assert.equal(await tick('Pedro Soto').isChecked(), false);
  assert.equal(await tick('Tú').isChecked(), true);
  await page.getByRole('textbox', { name: 'Tú', exact: true }).fill('6.000');
  await page.getByRole('textbox', { name: 'Ana Rojas', exact: true }).fill('4.000');
  // The line compares the sum of the parts with the total: 6.000 + 4.000 = 10.000 earns the tick.
  await page.getByText('Suma: $10.000 CLP / $10.000 CLP ✓', { exact: true }).waitFor();

  await page.getByText('📷 Agregar foto', { exact: true }).click();
  // The wait starts before the click and is awaited after it; begun later, it could miss the event
  // of the chooser opening.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  // Only the end of the name is matched, which leaves room for an icon in front of the word.
  await page.getByRole('button', { name: /Galería$/ }).click();
  await (await chooser).setFiles({ name: 'boleta.png', mimeType: 'image/png', buffer: photoPng() });
  await page.getByText('Comprobante (1/6)', { exact: false }).waitFor({ timeout: 10000 });

  const save = page.getByRole('button', { name: 'Guardar gasto', exact: true });
  await waitUntilEnabled(page, 'Guardar gasto');
  await settledShot(page, 'expenses-editor');
  await save.click();
  await page.getByText('Nuevo gasto', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });

  // Read after the editor has closed, when the save has gone through.
  const stored = app.server.db.table<DbExpense>('expenses').find((e) => e.description === TITLE);
  assert.ok(stored, 'the expense is on the server');
  // Amounts are stored in hundredths: 10.000 times 100 is 1,000,000.
  assert.equal(stored.amount_cents, 1_000_000);
  // The comparison covers order and length as well, so a leftover row for the unticked member
  // would fail it. The parts 600,000 and 400,000 add up to the stored amount.
  assert.deepEqual(
    stored.splits.map((s) => [s.member_id, s.computed_cents]),
    [
      [11, 600_000],
      [12, 400_000],
    ],
  );
  assert.equal(stored.photos.length, 1);
});

test('the new expense heads the feed and the balance moves by the others’ part', async () => {
  const { page } = app;
  // Picks out the feed's rows by their accessible name, which ends in a comma and an amount, such
  // as ", $10.000 CLP".
  const rows = page.getByRole('button', { name: /, \$[\d.]+ CLP$/ });
  await rows.first().waitFor({ timeout: 15000 });
  // The old first row may still be on top for a moment, so this polls until the first label ending
  // in an amount starts with the new title. The function runs in the browser and cannot see the
  // test's variables, so the title goes in as an argument. With no such row, the optional call
  // gives undefined and the polling goes on.
  await page.waitForFunction(
    (title) =>
      Array.from(document.querySelectorAll('[role="button"]'))
        .map((node) => node.getAttribute('aria-label') ?? '')
        .find((label) => /, \$[\d.]+ CLP$/.test(label))
        ?.startsWith(`${title},`) === true,
    TITLE,
    { timeout: 15000 },
  );
  assert.equal(await rows.first().getAttribute('aria-label'), `${TITLE}, $10.000 CLP`);
  await page.getByText('Te devuelven $4.000 CLP', { exact: true }).waitFor({ timeout: 10000 });
  // The account paid 10.000 and carries 6.000 of it, so its balance grows by 4.000: 18.500 + 4.000
  // = 22.500.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="hero-balance"]')?.textContent === '+$22.500 CLP',
    undefined,
    { timeout: 15000 },
  );
});

test('a long press opens the expense’s detail', async () => {
  const { page } = app;
  // The delay holds the button down for 900 ms between press and release, which makes the click a
  // long press.
  await page.getByRole('button', { name: `${TITLE}, $10.000 CLP` }).click({ delay: 900 });
  await page.getByText('Pagado por', { exact: true }).waitFor({ timeout: 10000 });
  // isVisible answers at once without waiting, so these checks rely on the wait above for the
  // detail to be open.
  assert.ok(await page.getByText('Pagaste tú', { exact: true }).isVisible());
  assert.ok(await page.getByText('$6.000 CLP', { exact: true }).first().isVisible());
  assert.ok(await page.getByText('$4.000 CLP', { exact: true }).first().isVisible());
  assert.ok(await page.getByRole('button', { name: 'Ver comprobante' }).isVisible());
  await settledShot(page, 'expenses-detail');
  await page.getByRole('button', { name: 'Listo', exact: true }).click();
  await page.getByText('Pagado por', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
});

test('settle up with "Mark paid" until the group is settled, and see the payments in the history', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Saldar cuentas', exact: true }).click();
  await page.getByText('Plan de pagos (mínimo de transferencias)'.toUpperCase()).waitFor({ timeout: 10000 });
  const markPaid = page.getByRole('button', { name: /^Marcar pagado: / });
  // evaluateAll takes whatever is there, even nothing, so the first button has to appear before
  // the names are read.
  await markPaid.first().waitFor({ timeout: 10000 });
  // Pedro owes 22.500 to Camila and 2.500 to Ana; each button names its transfer.
  const names = await markPaid.evaluateAll((buttons) =>
    buttons.map((b) => b.getAttribute('aria-label') ?? ''),
  );
  // The names are sorted before comparing, which makes the order of the plan on screen irrelevant.
  assert.deepEqual(names.sort(), [
    'Marcar pagado: Pedro Soto a Ana Rojas $2.500 CLP',
    'Marcar pagado: Pedro Soto a Camila Demo $22.500 CLP',
  ]);

  // One round per debt. The locator is resolved anew each time, so first() finds the remaining
  // transfer once the paid one has left the list.
  for (let round = 0; round < 2; round++) {
    await markPaid.first().click();
    // The label may occur more than once on the page; the last one belongs to the sheet just
    // opened.
    const register = page.getByRole('button', { name: 'Registrar un pago', exact: true }).last();
    await register.waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await register.click();
    // Waits for the notice to go away, or moves on at once if it is not there. The catch keeps a
    // notice that lingers from failing the test, as the count below is the real check.
    await page
      .getByText('Pago registrado', { exact: true })
      .waitFor({ state: 'detached', timeout: 10000 })
      .catch(() => undefined);
    // Expects 1 button after round 0 and none after round 1. Without this wait the next round
    // could press the button of the debt just paid.
    await page.waitForFunction(
      (left) => document.querySelectorAll('[aria-label^="Marcar pagado: "]').length === left,
      1 - round,
      { timeout: 15000 },
    );
  }
  await page
    .getByText('🎉 ¡Todo saldado! No hay deudas pendientes.', { exact: true })
    .waitFor({ timeout: 15000 });
  await page.getByText(/^Pedro Soto → Camila Demo/).waitFor({ timeout: 10000 });
  await page.getByText(/^Pedro Soto → Ana Rojas/).waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('settle-balance').innerText(), '$0 CLP');
  await settledShot(page, 'expenses-settled');

  await page.getByRole('button', { name: 'Listo', exact: true }).click();
  // The group's balance carries a plus sign even at zero, unlike the one in the settle sheet, so
  // the two expected texts differ.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="hero-balance"]')?.textContent === '+$0 CLP',
    undefined,
    { timeout: 15000 },
  );
  // The payment also shows up in the group's feed, not just in the history of the settle sheet.
  await page
    .getByText('Pedro Soto le pagó a Camila Demo', { exact: true })
    .first()
    .waitFor({ timeout: 10000 });
});
