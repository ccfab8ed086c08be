/*
 * Opens screen after screen and searches what each one shows or labels for a date in storage form.
 * The check runs through noRawDates, which relies on its caller having first waited for a text of
 * the screen in question, because an empty page would pass as well. Records whose day carries a
 * time are placed in the test server before the page loads them. The tests share one session: the
 * first signs in, and the switch to English comes last because the others look for Spanish names.
 */
import assert from 'node:assert/strict';

import type { DbBankMovement } from '../devserver/routes/bank-import';
import type { DbPurchase } from '../devserver/routes/purchases';
import { after, before, openApp, test, type App } from './harness';
import { pickDay, signInWithForm, waitForLauncher } from './shell';

// No screen writes a day as the server stores it: the credits (a credit's detail, its pay sheet, the
// card's pay sheet, the composer), a purchase and the bank's movements, the cycle set-up and home,
// and the statistics in English show no "YYYY-MM-DD" in their text or their accessibility labels.

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Counts back on the calendar in local time. A day below 1 rolls into the month before: 30 days
 * before 3 March is day -27, which becomes 1 February in a common year. The text is put together
 * from local parts because toISOString would convert to UTC and could name another day.
 */
const daysAgo = (n: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** The "YYYY-MM-DD" texts the page shows or names to a screen reader, each once. */
async function rawDates(): Promise<string[]> {
  return app.page.evaluate(() => {
    // Labels are taken from the whole document, including elements that are not drawn, whereas
    // innerText leaves out hidden text. A raw date in the label of a covered screen therefore
    // fails the check too.
    const labels = Array.from(document.querySelectorAll('[aria-label]')).map(
      (node) => node.getAttribute('aria-label') ?? '',
    );
    const text = [document.body.innerText, ...labels].join('\n');
    // The pattern has no end anchor, so a full timestamp such as 2026-12-29T00:00:00Z is caught by
    // its first ten characters. match gives null when nothing is found, which becomes an empty
    // list.
    return [...new Set(text.match(/\d{4}-\d{2}-\d{2}/g) ?? [])];
  });
}

async function noRawDates(where: string) {
  // Gives late content time to appear, since a check for absence does not wait by itself. The name
  // passed in becomes the failure message and tells which screen it was.
  await app.page.waitForTimeout(600);
  assert.deepEqual(await rawDates(), [], where);
}

/**
 * Sheets can lie on top of each other, each with its own close link. The newest comes last in the
 * document, so last() closes the top one.
 */
const closeSheet = () => app.page.getByRole('link', { name: 'Cerrar' }).last().click();

/** Logs a Casa purchase through the stand-in's API, as another device of the demo user would. */
async function logPurchase() {
  // A token for user 1, the same user the page is signed in as, so the purchase appears in that
  // session.
  const token = app.server.db.issueToken(1);
  // The gross amounts are line totals, not unit prices: 15000 + 4000 gives the $19.000 that the
  // list is later searched for, with the 1.5 kg playing no part.
  const response = await fetch(app.url('/api/v1/groups/1/purchases'), {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: JSON.stringify({
      client_id: 'e2e-raw-dates',
      purchased_on: '2026-12-29',
      title: 'Súper',
      store_label: 'Lider',
      personal: false,
      paid_by_member_id: 11,
      category: 'compras',
      lines: [
        { product_name: 'Queso', quantity: 1.5, unit: 'kg', gross_amount: 15000, discount_amount: 0 },
        { product_name: 'Pan', quantity: 1, unit: 'kg', gross_amount: 4000, discount_amount: 0 },
      ],
      payments: [{ method: 'debit', amount: null }],
      splits: [11, 12, 13].map((member_id) => ({ member_id, share_type: 'exact', share_value: 1 })),
    }),
  });
  assert.equal(response.status, 201);
  const id = ((await response.json()) as { data: { id: number } }).data.id;
  // The day as a server that keeps a time with it sends it back.
  const stored = app.server.db.table<DbPurchase>('purchases').find((p) => p.id === id);
  assert.ok(stored);
  // Changes the stored row itself, so the next read of the purchase carries the time. The request
  // above sends the bare day.
  stored.purchased_on = '2026-12-29T00:00:00Z';
}

test('credits: the list, the composer, a credit with its pay sheet and the card pay sheet', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Créditos', exact: true }).click();
  await page.getByText('Próximo cobro').waitFor({ timeout: 15000 });
  // This line names a day, so it has to be on screen before the check; without the wait the check
  // could pass before the date is drawn.
  await page.getByText(/· valor del /).waitFor({ timeout: 15000 });
  await noRawDates('the credits screen');

  await page.getByRole('button', { name: 'Agregar un crédito' }).first().click();
  await page.getByText('Nuevo crédito').waitFor();
  await noRawDates('the credit composer');
  await closeSheet();
  await page.getByText('Nuevo crédito').waitFor({ state: 'detached', timeout: 10000 });

  await page.getByRole('button', { name: /^💵 Crédito de consumo/ }).click();
  await page.getByRole('heading', { name: 'Crédito de consumo' }).waitFor();
  await noRawDates('the credit detail');
  await page.getByText('7', { exact: true }).first().click();
  await page.getByText('Cuota 7 de 24', { exact: true }).waitFor();
  await noRawDates('the instalment pay sheet');
  await closeSheet();
  // The pay sheet lies over the credit's detail. It has to be gone before the next closeSheet, or
  // last() could hit the link of the sheet already closing and leave the detail open.
  await page.getByText('Cuota 7 de 24', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  await closeSheet();
  await page.getByRole('heading', { name: 'Crédito de consumo' }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Pagar tarjeta' }).first().click();
  await page.getByRole('heading', { name: 'Pagar Visa Oro' }).waitFor();
  await page.getByText('Cuota 2 de 6', { exact: true }).waitFor({ timeout: 10000 });
  await noRawDates('the card pay sheet');
  await closeSheet();
  await page.getByRole('heading', { name: 'Pagar Visa Oro' }).waitFor({ state: 'detached', timeout: 10000 });
});

test('shopping: a purchase and the bank movements', async () => {
  const { page } = app;
  await logPurchase();
  // Carries two days that could leak: the posting day with a time, and the bare day of the
  // purchase it may duplicate. It is added before the page loads, so the bank tab gets it with its
  // first request.
  app.server.db.table<DbBankMovement>('bankMovements').push({
    id: app.server.db.nextId(),
    user_id: 1,
    batch_id: 1,
    description: 'PANADERIA',
    posted_on: '2026-12-29T00:00:00Z',
    card_last4: '4821',
    direction: 'charge',
    currency: 'CLP',
    amount: 3500,
    duplicate_of: { description: 'Pan', date: '2026-12-28' },
    reverses_expense: null,
    status: 'pending',
    expense_id: null,
  });
  await page.goto(app.url('/'));
  // No sign-in here: the session from the first test is still in the browser, so this test cannot
  // run alone.
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Compras', exact: true }).click();
  await page.getByRole('tab', { name: 'Compras' }).click();
  await page.getByRole('button', { name: 'Súper, $19.000 CLP' }).click({ timeout: 15000 });
  await page.getByText('Editar división', { exact: true }).waitFor({ timeout: 15000 });
  // Read by its day, not as midnight in Greenwich (the 28th in Santiago).
  await page.getByText(/^29 dic 2026 · Lider/).waitFor();
  await page.getByText('1,5 kg', { exact: true }).waitFor();
  await noRawDates('the purchase detail');
  await page.getByRole('link', { name: 'Cerrar' }).first().click();

  await page.getByRole('tab', { name: 'Del banco' }).click();
  await page.getByText('PANADERIA', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('29 dic 2026 · ····4821', { exact: true }).waitFor();
  await noRawDates('the bank movements');
});

test('cycle: the set-up with its three starts, then the home', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Ciclo', exact: true }).click();
  await page.getByText('Tu ciclo, solo tuyo').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Empezar', exact: true }).click();
  await page
    .getByRole('checkbox', { name: 'Entiendo y acepto que se guarden estos datos de salud.' })
    .click();
  await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
  for (const [i, back] of [58, 30, 30].entries()) {
    // The label includes the prompt to choose a date, so it matches only a start that has not been
    // filled in yet.
    await page.getByRole('button', { name: `Período ${i + 1}: Elige una fecha` }).click();
    await pickDay(page, daysAgo(back));
  }
  // The month is matched as letters of any alphabet, which needs the u flag. The label has to hold
  // a written-out day before the screen is searched.
  await page.getByRole('button', { name: /^Período 3: \d+ de \p{L}+ de \d{4}$/u }).waitFor();
  await noRawDates('the set-up');
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await page.getByRole('button', { name: 'Guardar y empezar', exact: true }).click();
  await page.getByText('PRÓXIMO PERÍODO').waitFor({ timeout: 15000 });
  await page.getByText(/Lo más probable, entre el/).waitFor();
  await noRawDates('the cycle home');
});

test('statistics in English', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  // The language is changed through the profile as a user would, and the full page load that
  // follows shows that the choice is kept.
  await page.getByRole('tab', { name: 'Perfil' }).click({ timeout: 20000 });
  await page.getByRole('radio', { name: 'English', exact: true }).click();
  await page.getByRole('heading', { name: 'Profile', exact: true }).waitFor({ timeout: 10000 });
  await page.goto(app.url('/gastos'));
  await page.getByRole('button', { name: 'Casa', exact: true }).click({ timeout: 20000 });
  await page.getByText('Statistics', { exact: true }).first().click({ timeout: 15000 });
  await page.getByText('Spent this month').waitFor({ timeout: 15000 });
  await noRawDates('the statistics');
  await app.screenshot('raw-dates-stats-en');
});
