import assert from 'node:assert/strict';

import { balancesOf, settleUpPlan } from '../devserver/routes/expenses';
import type { DbCreditPayment } from '../devserver/routes/credits';
import { after, before, openApp, test, type App } from './harness';
import { settledShot, signInAndOpen } from './shell';

// A household instalment moves the group's balance, so the settle-up plan opened right after the
// payment must be the server's new plan, not the one read before it (whose 30 s are not over).

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

const MORTGAGE = 311;
const PLAN_STALE_MS = 30_000;

/** An amount as the app writes it in es-CL: "$22.500 CLP". */
const clp = (cents: number) =>
  `$${String(Math.round(cents / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')} CLP`;

/** The server's plan for the household, as the amounts of its transfers in order. */
const serverPlan = () => settleUpPlan(balancesOf(app.server.db, 1)).map((t) => clp(t.cents));

/** The amounts of the transfers the settle-up sheet shows, in order (runs in the page). */
function shownPlan(): string[] {
  return Array.from(document.querySelectorAll('[aria-label^="Marcar pagado: "]')).map((button) => {
    // The transfer's amount is the last money line of the card that holds its button.
    const texts = Array.from(button.parentElement?.querySelectorAll('div[dir="auto"]') ?? []).map(
      (node) => node.textContent ?? '',
    );
    return texts.filter((text) => /CLP$/.test(text)).pop() ?? '';
  });
}

/** Whether the sheet shows the plan `want` (a JSON list of amounts); runs in the page. */
function showsPlan(want: string): boolean {
  const plan = Array.from(document.querySelectorAll('[aria-label^="Marcar pagado: "]')).map((button) => {
    const texts = Array.from(button.parentElement?.querySelectorAll('div[dir="auto"]') ?? []).map(
      (node) => node.textContent ?? '',
    );
    return texts.filter((text) => /CLP$/.test(text)).pop() ?? '';
  });
  return JSON.stringify(plan) === want;
}

/** Opens the settle-up sheet of the active group; it must come to show `expected`. */
async function openPlan(expected: string[]): Promise<void> {
  const { page } = app;
  await page.getByRole('button', { name: 'Saldar cuentas', exact: true }).click();
  await page.getByText('Plan de pagos (mínimo de transferencias)'.toUpperCase()).waitFor({ timeout: 10000 });
  await page
    .getByRole('button', { name: /^Marcar pagado: / })
    .first()
    .waitFor({ timeout: 10000 });
  const isShown = await page
    .waitForFunction(showsPlan, JSON.stringify(expected), { timeout: 10000 })
    .then(() => true)
    .catch(() => false);
  if (!isShown) assert.deepEqual(await page.evaluate(shownPlan), expected);
}

async function closePlan() {
  await app.page.getByRole('button', { name: 'Listo', exact: true }).click();
  await app.page
    .getByText('Plan de pagos (mínimo de transferencias)'.toUpperCase())
    .waitFor({ state: 'detached', timeout: 10000 });
}

/** Steps back until the launcher's button of `module` takes a tap (the launcher stays mounted below). */
async function backToLauncher(module: string) {
  const { page } = app;
  const button = page.getByRole('button', { name: module, exact: true });
  for (let step = 0; step < 4; step++) {
    const isReachable = await button
      .click({ trial: true, timeout: 1500 })
      .then(() => true)
      .catch(() => false);
    if (isReachable) break;
    await page
      .getByRole('link', { name: /^(‹ )?(Volver|Grupos)$/ })
      .last()
      .click();
  }
  await button.click();
}

test('an instalment paid as a household expense shows in the settle-up plan opened right after', async () => {
  const { page } = app;
  await signInAndOpen(app, 'Gastos');
  await page.getByText('Mis grupos', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Casa', exact: true }).click();
  await page.getByText('Balance total', { exact: true }).waitFor({ timeout: 15000 });

  const before = serverPlan();
  await openPlan(before);
  const planReadAt = Date.now();
  await closePlan();

  // The mortgage's next instalment, paid by the user as a household expense.
  await backToLauncher('Créditos');
  await page
    .getByRole('button', { name: /Hipotecario depto/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Hipotecario depto' }).waitFor({ timeout: 10000 });
  const paidBefore = new Set(
    app.server.db
      .table<DbCreditPayment>('creditPayments')
      .filter((p) => p.credit_id === MORTGAGE)
      .map((p) => p.installment_number),
  );
  const next = Array.from({ length: 240 }, (_, i) => i + 1).find(
    (n) => !paidBefore.has(n) && n >= 1 + paidBefore.size,
  );
  assert.ok(next, 'the mortgage has an instalment to pay');
  await page
    .getByRole('button', { name: new RegExp(`^${next} `) })
    .first()
    .click();
  await page.getByText(`Cuota ${next} de 240`, { exact: true }).waitFor({ timeout: 10000 });
  const asExpense = page.getByRole('switch', { name: 'Registrar como gasto del hogar' });
  if (!(await asExpense.isChecked())) await asExpense.click();
  assert.equal(await asExpense.isChecked(), true);
  await page.getByRole('button', { name: 'Registrar el pago', exact: true }).click();
  await page
    .getByText(`Cuota ${next} de 240`, { exact: true })
    .waitFor({ state: 'detached', timeout: 10000 });
  const payment = app.server.db
    .table<DbCreditPayment>('creditPayments')
    .find((p) => p.credit_id === MORTGAGE && p.installment_number === next);
  assert.ok(payment?.expense_id, 'the payment recorded a household expense');
  const after = serverPlan();
  assert.notDeepEqual(after, before, 'the payment changed the server’s plan');

  await page.getByRole('link', { name: 'Cerrar' }).last().click();
  await page.getByRole('heading', { name: 'Hipotecario depto' }).waitFor({ state: 'detached' });
  await backToLauncher('Gastos');
  await page.getByText('Mis grupos', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Casa', exact: true }).click();
  await page.getByText('Balance total', { exact: true }).waitFor({ timeout: 15000 });

  // Within the plan's stale time only the payment's staleness mark makes it read again.
  assert.ok(Date.now() - planReadAt < PLAN_STALE_MS, 'the plan read before the payment is still fresh');
  await openPlan(after);
  await settledShot(page, 'credit-settle-up');
});
