import assert from 'node:assert/strict';

import type { DbWorkout } from '../devserver/routes/fitness';
import { after, ARTIFACTS, before, openApp, test, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

// The workout road in the browser: open Fitness, pick a group and a level, open a routine, copy it,
// play the copy (skip the prep, a set, a rest with "+10s", another set) and finish; the summary
// shows the server's points and the home counts the session for this week.

const ROUTINE = 'Remo con banda: rutina intermedia';

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

async function shot(name: string) {
  await app.page.waitForTimeout(700);
  await app.page.screenshot({ path: `${ARTIFACTS}/fitness-${name}.png` });
}

const button = (name: string) => app.page.getByRole('button', { name, exact: true });
// The module's sections are tabs; pick-one chips and calendar days are radios.
const radio = (name: string) => app.page.getByRole('radio', { name, exact: true });

test('a routine of the catalogue, copied and played to the summary', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);

  await button('Fitness').click();
  await page.getByText('120 pts', { exact: true }).waitFor({ timeout: 20000 });
  await radio('Espalda').click();
  await radio('Intermedio').click();
  await button(ROUTINE).waitFor({ timeout: 15000 });
  await shot('home');
  await button(ROUTINE).click();

  await page.getByText('Espalda · Intermedio', { exact: true }).waitFor();
  await button('Editar (crea mi copia)').click();
  // The copy opens in its edit sheet; closing it leaves the detail on the copy.
  await page.getByText('Espalda · Intermedio · mi versión', { exact: true }).waitFor({ state: 'attached' });
  await page.getByRole('link', { name: 'Cerrar' }).last().click();
  await button('Editar rutina').waitFor();
  await shot('detail');

  // The plan card on the home may offer today's routine too: the detail sheet's button is the last.
  await button('Empezar rutina').last().click();
  await page.getByText('PREPÁRATE', { exact: true }).waitFor();
  await button('Saltar').click();
  await page.getByText('Serie 1 de 3', { exact: true }).waitFor();
  await shot('set');
  await button('Hecho').click();
  await page.getByText('DESCANSO', { exact: true }).waitFor();
  await button('+10s').click();
  await shot('rest');
  await button('Continuar').click();
  await page.getByText('Serie 2 de 3', { exact: true }).waitFor();
  await button('Hecho').click();
  await page.getByText('DESCANSO', { exact: true }).waitFor();
  await button('Terminar').first().click();
  await page.getByText('Terminar el entrenamiento aquí', { exact: true }).waitFor();
  await button('Terminar').last().click();

  await page.getByText('¡Entrenamiento completado!', { exact: true }).waitFor();
  await page.getByText('2 series completadas', { exact: true }).waitFor();
  const saved = app.server.db.table<DbWorkout>('workouts');
  assert.equal(saved.length, 1);
  assert.equal(saved[0]!.total_points, 24);
  await page.getByText('24', { exact: true }).waitFor();
  await shot('summary');

  await button('Cerrar resumen').click();
  await page.getByRole('link', { name: 'Cerrar' }).last().click();
  await page.getByText('144 pts', { exact: true }).waitFor({ timeout: 15000 });
  assert.match(await page.getByTestId('stat-week').innerText(), /^\D*1\s/);
});
