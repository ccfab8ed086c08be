/*
 * Submits a create in one module after another while the server has been told to handle the
 * request and drop its answer, then checks the message, the kept input and, after a retry with the
 * fault gone, that the table holds one matching row. A test opens a module in a fresh signed-in
 * browser context, sets the fault only once the screen has loaded, and ends with done. Server,
 * tables and the list of faults are shared, so a fault left behind would reach the next test. The
 * statement import differs: its answer comes late, and nothing is retried.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SECOND_EMAIL } from '../devserver/seed';
import { openApp, type App } from './harness';
import { signInWithForm } from './shell';

// A create whose reply is lost after the stand-in saved it, in every module: the screen says it may
// have been saved (never that it was not), keeps what was typed, and the retry leaves one record.
// The connection drops on every try until the fault is cleared, the browser's own resend included.

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

const exact = { exact: true } as const;

/** Texts that would tell the user the write did not happen. */
const NOT_SAVED =
  /No se pudo guardar|No se guardó|No pudimos guardar|No se pudo registrar|No se pudo agregar|No pudimos leer el archivo|Revisa que sea la cartola/;

const MAY_HAVE_BEEN_SAVED =
  'El servidor no respondió. Puede que se haya guardado: revisa la lista; volver a intentarlo es seguro.';

/**
 * `alerts` keeps filling while the page lives, so later checks see each browser dialog shown since
 * it opened.
 */
type Session = { page: Page; alerts: string[] };

/** A browser of its own, signed in as `email`, on the launcher with `moduleTitle` opened. */
async function openModule(moduleTitle: string, email?: string): Promise<Session> {
  // A new context shares no cookies or storage with the others, so the sign-in form appears and
  // another account can be used.
  const context = await app.browser.newContext({
    locale: 'es-CL',
    extraHTTPHeaders: { 'Accept-Language': 'es-CL' },
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  const alerts: string[] = [];
  // Once a listener is attached Playwright no longer closes dialogs itself, and an open one blocks
  // the page, so it is dismissed here after its text is kept.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(app.url('/'));
  await signInWithForm(page, email);
  await page.getByRole('button', { name: moduleTitle, ...exact }).click({ timeout: 20000 });
  return { page, alerts };
}

/** Drops the answer of every `method path` from now on, after the server has handled it. */
function loseReplies(method: string, path: string) {
  // Clearing first leaves this as the only fault; leaving out `times`, which the import test sets
  // to 1, keeps it in force.
  app.server.faults.clear();
  app.server.faults.add({ method, path, dropAnswer: true });
}

/** The screen (and any alert) says the write may have been saved, and nothing says it was not. */
async function saysMayHaveBeenSaved({ page, alerts }: Session) {
  // The wait comes first: read before the app has noticed the lost reply, the body would hold no
  // message at all and the negative check would pass for nothing.
  await page.getByText(MAY_HAVE_BEEN_SAVED).first().waitFor({ timeout: 20000 });
  assert.doesNotMatch(await page.locator('body').innerText(), NOT_SAVED);
  for (const alert of alerts) assert.doesNotMatch(alert, NOT_SAVED);
}

/**
 * Strict comparison, so the value must be unique in the seeded data. After a retry, 1 is right, 0
 * means nothing was stored and 2 means the retry made a duplicate.
 */
const rowsNamed = (table: string, field: string, value: string) =>
  app.server.db.table<Record<string, unknown>>(table).filter((row) => row[field] === value).length;

const posts = (path: string) => app.server.requests.filter((r) => r.method === 'POST' && r.path === path);

async function done(session: Session) {
  // Checked again because a wrong message could also appear during the retry.
  assert.doesNotMatch(await session.page.locator('body').innerText(), NOT_SAVED);
  for (const alert of session.alerts) assert.doesNotMatch(alert, NOT_SAVED);
  app.server.faults.clear();
  await session.page.context().close();
}

test('shopping: a to-buy item', async () => {
  const session = await openModule('Compras');
  const { page } = session;
  const field = page.getByRole('textbox', { name: '¿Qué falta?' });
  await field.waitFor({ timeout: 15000 });
  await page.getByText('Tomates', exact).waitFor({ timeout: 15000 });
  // Set after the list has loaded. It matches only POST, so reads of the same list still work.
  loseReplies('POST', '/shopping-items');
  await field.fill('Pilas AA');
  await page.getByRole('button', { name: 'Agregar', ...exact }).click();
  await saysMayHaveBeenSaved(session);
  assert.equal(await field.inputValue(), 'Pilas AA');

  app.server.faults.clear();
  await page.getByRole('button', { name: 'Agregar', ...exact }).click();
  // The field is emptied when the app accepts the save, so waiting for that keeps the count below
  // from running before the answer.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="¿Qué falta?"]') as HTMLInputElement | null)?.value === '',
  );
  assert.equal(rowsNamed('shoppingItems', 'name', 'Pilas AA'), 1);
  await page.getByText('Pilas AA', exact).waitFor();
  await done(session);
});

test('shopping: a statement import answered after 65 s may have been imported, and the list is read again', async () => {
  const session = await openModule('Compras');
  const { page } = session;
  await page.getByRole('tab', { name: 'Del banco' }).click({ timeout: 15000 });
  await page.getByText('Nada por revisar. Sube una cartola para empezar.').waitFor({ timeout: 15000 });
  // Added directly because this answer is late, not lost. The 65 s delay applies to one request,
  // and the 75 s wait below outlasts it.
  app.server.faults.add({ method: 'POST', path: '/imports/statement', answerDelayMs: 65_000, times: 1 });
  // Listening starts before the click; the chooser event could otherwise fire with nobody waiting.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Subir cartola (PDF o CSV)', ...exact }).click();
  await (
    await chooser
  ).setFiles({
    name: 'lenta.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('fecha,descripcion,monto\n2026-03-04,FERRETERIA CENTRAL,12000\n'),
  });
  await page
    .getByText(
      'El servidor no confirmó la importación. Puede que la cartola se haya importado: revisa los movimientos antes de subirla de nuevo.',
    )
    .waitFor({ timeout: 75_000 });
  // The server had read it all: the movements read again show it.
  await page.getByText('FERRETERIA CENTRAL', exact).waitFor({ timeout: 15000 });
  // One request in all: the app did not send the file again by itself, which could import it
  // twice.
  assert.equal(posts('/imports/statement').length, 1);
  await done(session);
});

test('credits: a new credit', async () => {
  const session = await openModule('Créditos');
  const { page } = session;
  await page.getByText('Próximo cobro').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Agregar un crédito' }).first().click();
  await page.getByText('Nuevo crédito').waitFor();
  // The figures agree with each other: 6 instalments of 100.000 make the total of 600.000.
  await page.getByLabel('Nombre', exact).fill('Auto nuevo');
  await page.getByLabel('Precio o monto total', exact).fill('600.000');
  await page.getByLabel('Cuotas que quedan', exact).fill('6');
  await page.getByLabel('Cuota mensual', exact).fill('100.000');
  loseReplies('POST', '/credits');
  await page.getByRole('button', { name: 'Guardar', ...exact }).click();
  await saysMayHaveBeenSaved(session);
  assert.equal(await page.getByLabel('Nombre', exact).inputValue(), 'Auto nuevo');

  app.server.faults.clear();
  await page.getByRole('button', { name: 'Guardar', ...exact }).click();
  // This form closes on success instead of emptying, so its title going away is the sign that the
  // retry was answered.
  await page.getByText('Nuevo crédito').waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(rowsNamed('credits', 'name', 'Auto nuevo'), 1);
  await done(session);
});

test('tasks: a to-do', async () => {
  const session = await openModule('Pendientes');
  const { page } = session;
  const field = page.getByPlaceholder('¿Qué hay que hacer?');
  await page.getByText('Pagar la luz', exact).waitFor({ timeout: 15000 });
  loseReplies('POST', '/tasks');
  await field.fill('Revisar el calefont');
  await page.getByRole('button', { name: 'Agregar', ...exact }).click();
  await saysMayHaveBeenSaved(session);
  assert.equal(await field.inputValue(), 'Revisar el calefont');

  app.server.faults.clear();
  await page.getByRole('button', { name: 'Agregar', ...exact }).click();
  // Finds the new row, not the field: text typed into an input is not matched by getByText.
  await page.getByText('Revisar el calefont', exact).waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="¿Qué hay que hacer?"]') as HTMLInputElement | null)
        ?.value === '',
  );
  assert.equal(rowsNamed('tasks', 'title', 'Revisar el calefont'), 1);
  await done(session);
});

test('projects: a project', async () => {
  const session = await openModule('Proyectos');
  const { page } = session;
  const field = page.getByPlaceholder('Remodelación del techo…');
  await page.getByText('Baño', exact).waitFor({ timeout: 15000 });
  // The group is part of the path, so the fault only catches projects created in group 1.
  loseReplies('POST', '/groups/1/projects');
  await field.fill('Quincho');
  await page.getByRole('button', { name: 'Crear proyecto', ...exact }).click();
  await saysMayHaveBeenSaved(session);
  assert.equal(await field.inputValue(), 'Quincho');

  app.server.faults.clear();
  await page.getByRole('button', { name: 'Crear proyecto', ...exact }).click();
  await page.getByText('Quincho', exact).waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () =>
      (document.querySelector('input[placeholder="Remodelación del techo…"]') as HTMLInputElement | null)
        ?.value === '',
  );
  assert.equal(rowsNamed('projects', 'name', 'Quincho'), 1);
  await done(session);
});

test('recipes: a new recipe', async () => {
  const session = await openModule('Recetas');
  const { page } = session;
  await page.getByRole('button', { name: 'Pan amasado', ...exact }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '+ Receta', ...exact }).click();
  await page.getByText('Nueva receta', exact).waitFor({ timeout: 10000 });
  await page.getByRole('textbox', { name: 'Nombre', ...exact }).fill('Calzones rotos');
  loseReplies('POST', '/recipes');
  await page.getByRole('button', { name: 'Guardar receta', ...exact }).click();
  await saysMayHaveBeenSaved(session);
  assert.equal(await page.getByRole('textbox', { name: 'Nombre', ...exact }).inputValue(), 'Calzones rotos');

  app.server.faults.clear();
  await page.getByRole('button', { name: 'Guardar receta', ...exact }).click();
  // The typed name sits in a text box, so a heading with it appears only when the saved recipe is
  // shown.
  await page.getByRole('heading', { name: 'Calzones rotos' }).waitFor({ timeout: 15000 });
  assert.equal(rowsNamed('recipes', 'title', 'Calzones rotos'), 1);
  await done(session);
});

test('fitness: a body weight', async () => {
  const session = await openModule('Fitness');
  const { page } = session;
  // A loose match on the unit, so the test does not depend on the score shown.
  await page.getByText('pts', { exact: false }).first().waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Calendario', ...exact }).click();
  await page.getByRole('button', { name: 'Registrar peso', ...exact }).click();
  const field = page.getByRole('textbox', { name: 'Peso corporal' });
  await field.fill('81,5');
  loseReplies('POST', '/metrics');
  await page.getByRole('button', { name: 'Guardar', ...exact }).click();
  await saysMayHaveBeenSaved(session);
  assert.equal(await field.inputValue(), '81,5');

  app.server.faults.clear();
  await page.getByRole('button', { name: 'Guardar', ...exact }).click();
  await page.getByText('81,5 kg', exact).waitFor({ timeout: 10000 });
  // The weight typed as 81,5 is stored as the number 81.5. rowsNamed compares with text, so the
  // rows are filtered here.
  const weights = app.server.db
    .table<{ weight_kg: number }>('bodyMetrics')
    .filter((m) => m.weight_kg === 81.5);
  assert.equal(weights.length, 1);
  await done(session);
});

test('cycle: a pill', async () => {
  // Uses the second account, whose cycle screen shows the next period without any set-up in the
  // test.
  const session = await openModule('Ciclo', SECOND_EMAIL);
  const { page } = session;
  await page.getByText('PRÓXIMO PERÍODO').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: '+ Agregar una pastilla', ...exact }).click();
  await page.getByLabel('Qué tomas', exact).fill('Magnesio');
  loseReplies('POST', '/cycle/medications');
  // Takes the last match in document order, so a button of the same name earlier in the page is
  // not pressed.
  await page
    .getByRole('button', { name: 'Guardar', ...exact })
    .last()
    .click();
  await saysMayHaveBeenSaved(session);
  assert.equal(await page.getByLabel('Qué tomas', exact).inputValue(), 'Magnesio');

  app.server.faults.clear();
  await page
    .getByRole('button', { name: 'Guardar', ...exact })
    .last()
    .click();
  await page.getByText('Nueva pastilla').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(rowsNamed('cycleMedications', 'name', 'Magnesio'), 1);
  await done(session);
});
