/*
 * Takes a house task and then a project through their whole course on one signed-in page. The
 * first test signs in and ends back on the launcher, and the second starts from there without
 * loading the page again. Most writes are confirmed by a text appearing or leaving before the next
 * step begins. `rowOf` finds the right button where several rows carry the same one.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { after, before, openApp, test, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

/** The innermost block that holds the text and the control: one row of a list. */
const rowOf = (page: Page, text: string, control: string): Locator =>
  page
    .locator('div')
    .filter({ hasText: text })
    .filter({ has: page.getByRole('button', { name: control, exact: true }) })
    .last();

/**
 * The text must differ from every task already listed: the waits below take its appearing and
 * vanishing as the result of each step.
 */
const TASK = 'Regar las plantas';

test('a house task for tomorrow with an assignee is added, completed, reopened and deleted', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Pendientes', exact: true }).click();
  await page.getByRole('heading', { name: 'Pendientes' }).waitFor({ timeout: 15000 });
  // This task is not added here, so it shows that the list has loaded before anything is typed.
  await page.getByText('Pagar la luz', { exact: true }).waitFor();

  await page.getByPlaceholder('¿Qué hay que hacer?').fill(TASK);
  await page.getByText('🏠 De la casa', { exact: true }).click();
  await page.getByText('+ Más opciones', { exact: true }).click();
  await page.getByText('Mañana', { exact: true }).click();
  await page.getByText('Ana Rojas', { exact: true }).click();
  await page.getByRole('button', { name: 'Agregar', exact: true }).click();
  await page.getByText(TASK, { exact: true }).waitFor({ timeout: 10000 });
  // The field empties itself once the task is added, ready for the next one.
  assert.equal(await page.getByPlaceholder('¿Qué hay que hacer?').inputValue(), '');
  await app.screenshot('pendientes');

  // The tick is a checkbox named after its task.
  await page.getByRole('checkbox', { name: `Marcar ${TASK} como hecha`, checked: false }).click();
  // A completed task leaves the list of open ones, so its text vanishing is the sign that the tick
  // went through.
  await page.getByText(TASK, { exact: true }).waitFor({ state: 'detached', timeout: 10000 });

  await page.getByText('Hechas', { exact: true }).click();
  await page.getByText(TASK, { exact: true }).waitFor({ timeout: 10000 });
  // Outer blocks of the list hold the text and the button too. They come before their children in
  // document order, so the `last()` in `rowOf` ends at the task's own row.
  await rowOf(page, TASK, 'Reabrir').getByRole('button', { name: 'Reabrir' }).click();
  await page.getByText(TASK, { exact: true }).waitFor({ state: 'detached', timeout: 10000 });

  // The reopened task is expected under "Mío" although Ana was picked as its assignee.
  await page.getByText('Mío', { exact: true }).click();
  await page.getByText(TASK, { exact: true }).waitFor({ timeout: 10000 });
  await rowOf(page, TASK, `Eliminar ${TASK}`)
    .getByRole('button', { name: `Eliminar ${TASK}`, exact: true })
    .click();
  // The row's button is named "Eliminar Regar las plantas" and the dialog's just "Eliminar".
  // Searching by the question with an exact name reaches the one that confirms.
  const question = `"${TASK}" se va a eliminar.`;
  await page.getByText(question).waitFor();
  await rowOf(page, question, 'Eliminar').getByRole('button', { name: 'Eliminar', exact: true }).click();
  // The exact match needs the whole text to be the task, so the dialog's question, which only
  // contains it, does not count here.
  await page.getByText(TASK, { exact: true }).waitFor({ state: 'detached', timeout: 10000 });

  await page.getByRole('link', { name: 'Volver' }).click();
  await waitForLauncher(page);
});

test('a project gets steps in a new order and a contractor', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Proyectos', exact: true }).click();
  await page.getByRole('heading', { name: 'Proyectos' }).waitFor({ timeout: 15000 });
  await page.getByText('Baño', { exact: true }).waitFor();

  await page.getByPlaceholder('Remodelación del techo…').fill('Terraza');
  await page.getByRole('button', { name: 'Crear proyecto', exact: true }).click();
  await page.getByText('Terraza', { exact: true }).waitFor({ timeout: 10000 });
  await app.screenshot('proyectos');
  await page.getByText('Terraza', { exact: true }).click();
  // A new project has no supplies, so this empty notice shows that the detail screen of "Terraza"
  // is open.
  await page.getByText('No hay insumos anotados.').waitFor({ timeout: 10000 });

  await page.getByRole('tab', { name: /Pasos/ }).click();
  const field = page.getByPlaceholder('Pedir presupuestos…');
  // Each step must be listed before the next is typed, which fixes the starting order as Medir,
  // Comprar madera, Armar.
  for (const step of ['Medir', 'Comprar madera', 'Armar']) {
    await field.fill(step);
    await page.getByRole('button', { name: 'Agregar', exact: true }).click();
    await page.getByText(step, { exact: true }).waitFor({ timeout: 10000 });
  }
  // One move up swaps "Armar" with the step before it: Medir, Comprar madera, Armar becomes Medir,
  // Armar, Comprar madera.
  await rowOf(page, 'Armar', 'Subir').getByRole('button', { name: 'Subir' }).click();
  const order = async () =>
    page.getByRole('checkbox').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  // All three names are on screen before and after the move, so waiting for a text would prove
  // nothing; this polls the order itself, with the labels joined by commas.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="checkbox"]'))
        .map((n) => n.getAttribute('aria-label'))
        .join() === 'Medir,Armar,Comprar madera',
    undefined,
    { timeout: 10000 },
  );
  // The new order is the server's too: it survives the reload after the next step write.
  await page.getByRole('checkbox', { name: 'Medir' }).click();
  await page.getByRole('checkbox', { name: 'Medir', checked: true }).waitFor({ timeout: 10000 });
  // `evaluateAll` reads the page as it is, without waiting, so it comes after the wait for the
  // ticked box.
  assert.deepEqual(await order(), ['Medir', 'Armar', 'Comprar madera']);

  await app.screenshot('proyecto-detalle');

  await page.getByRole('button', { name: 'Contratistas', exact: true }).click();
  await page.getByText('Nadie contratado todavía.').waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Agregar contratista', exact: true }).click();
  // Typed with spaces around it; the row is then looked up as plain "Ana", and the exact match
  // keeps "Ana Rojas" out.
  await page.getByRole('textbox', { name: 'Nombre' }).fill('  Ana ');
  await page.getByRole('textbox', { name: 'Número de cuenta' }).fill('123');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  // The row only hints that there are transfer details; the account number itself is looked for
  // after the row is opened.
  await page.getByText('con datos de transferencia').waitFor({ timeout: 10000 });
  await page.getByText('Ana', { exact: true }).click();
  await page.getByText('123', { exact: true }).waitFor({ timeout: 10000 });
  // `isVisible` answers at once, so it relies on the wait for the number above to know the details
  // are drawn.
  assert.ok(await page.getByRole('button', { name: 'Compartir datos' }).isVisible());
});
