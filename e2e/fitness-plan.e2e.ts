import assert from 'node:assert/strict';

import type { DbWorkout } from '../devserver/routes/fitness';
import { after, ARTIFACTS, before, openApp, test, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

// The training plan road in the browser: redo the plan, rename and reorder a copy of a routine,
// change the training days, give Wednesday the copy, log a free workout and see today done, then
// switch step counting on (geolocation granted) and change the goal.

type PlanDay = { weekday: number; user_routine_id: number | null; routine_template_id: number | null };
type OwnRoutine = { id: number; user_id: number; name: string; exercises: { exercise_id: number }[] };

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

async function shot(name: string) {
  await app.page.waitForTimeout(600);
  await app.page.screenshot({ path: `${ARTIFACTS}/fitness-plan-${name}.png` });
}

const button = (name: string) => app.page.getByRole('button', { name, exact: true });
// The module's sections are tabs; pick-one chips and calendar days are radios.
const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });
const todayWeekday = () => ((new Date().getDay() + 6) % 7) + 1;
const planOf = () =>
  app.server.db.table<{ user_id: number; days: PlanDay[] }>('trainingPlans').find((p) => p.user_id === 1)!
    .days;

test('the plan redone, a routine renamed and reordered, the week built, a workout logged, steps on', async () => {
  const { page } = app;
  await page.context().grantPermissions(['geolocation'], { origin: app.url('/') });
  await page.context().setGeolocation({ latitude: -33.4489, longitude: -70.6693, accuracy: 10 });
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);

  await button('Fitness').click();
  await page.getByText('SESIÓN DE HOY', { exact: true }).waitFor({ timeout: 20000 });
  await shot('card');

  // Redo the plan: the stored answers are chosen, so each step goes on at once.
  await page.getByRole('link', { name: 'Rehacer mi plan' }).click();
  await page.getByText('PASO 1 DE 6', { exact: true }).waitFor();
  await shot('questionnaire');
  for (let step = 0; step < 5; step += 1) await button('Siguiente').click();
  await page.getByLabel('Peso actual (kg)').fill('70');
  await page.getByLabel('Peso objetivo (kg)').fill('65,5');
  await shot('questionnaire-weight');
  await button('Armar mi plan').click();
  await page.getByText('PASO 6 DE 6', { exact: true }).waitFor({ state: 'detached' });
  const onboarding = app.server.requests.filter((r) => r.path === '/fitness/onboarding');
  assert.deepEqual((onboarding.at(-1)!.body as { weight_goal: string }).weight_goal, 'lose');

  // A copy of the first catalogue routine, renamed and with its exercises swapped.
  await button('Sentadilla: rutina inicial').first().click();
  await button('Editar (crea mi copia)').click();
  await page.getByLabel('Nombre de la rutina').waitFor();
  await page.getByLabel('Nombre de la rutina').fill('Mis piernas');
  await button('Sentadilla: Bajar').click();
  await shot('routine-edit');
  await button('Guardar').last().click();
  await page.getByText('Mis piernas', { exact: true }).last().waitFor();
  await page.getByRole('link', { name: 'Cerrar' }).last().click();
  const copy = app.server.db.table<OwnRoutine>('myRoutines').find((r) => r.user_id === 1)!;
  assert.equal(copy.name, 'Mis piernas');
  assert.deepEqual(
    copy.exercises.map((e) => e.exercise_id),
    [502, 501],
  );

  // Change the days: Saturday joins Monday, Wednesday and Friday.
  await page.getByRole('link', { name: 'Cambiar días' }).click();
  await page.getByRole('checkbox', { name: 'Sábado' }).click();
  await page.getByText('4 días a la semana', { exact: true }).waitFor();
  await shot('training-days');
  await button('Guardar').last().click();
  await page.getByText('4 días a la semana', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(
    planOf().filter((d) => d.routine_template_id !== null || d.user_routine_id !== null).length,
    4,
  );

  // Wednesday gets the copy.
  await page.getByRole('link', { name: 'Armar la semana' }).click();
  await page.getByTestId('week-day-3').click();
  await page.getByRole('radio', { name: 'Mis piernas' }).click();
  await page.getByText('Mis piernas · Mis rutinas', { exact: true }).waitFor();
  await shot('week-builder');
  await button('Guardar').last().click();
  await page.getByText('Arma tu semana', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(planOf().find((d) => d.weekday === 3)!.user_routine_id, copy.id);

  // A free workout: today is marked done.
  await button('Registrar entrenamiento libre').click();
  await page.getByLabel('Buscar ejercicio (p. ej. sentadilla, press de banca)').fill('Flex');
  await button('Flexiones · Pecho').click();
  await page.getByLabel('Flexiones #1 Repeticiones').fill('12');
  await page.getByLabel('Flexiones #1 Peso').fill('0,5');
  await shot('log');
  await button('Guardar').last().click();
  await page.getByText('Registrar entrenamiento libre', { exact: true }).last().waitFor();
  await page.getByTestId(`plan-day-${todayWeekday()}`).getByText('✅').waitFor({ timeout: 15000 });
  const logged = app.server.db.table<DbWorkout>('workouts');
  assert.equal(logged.length, 1);
  assert.equal(logged[0]!.sets[0]!.weight, 0.5);
  await page.getByText('SESIÓN DE HOY', { exact: true }).scrollIntoViewIfNeeded();
  await shot('card-done');

  // Steps: the switch turns on with the page's geolocation; the goal changes.
  await tab('Pasos').click();
  await page.getByText('ÚLTIMOS 7 DÍAS', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('switch', { name: 'Pasos' }).last().click();
  await page.getByText(/En esta versión de prueba los pasos solo se cuentan/).waitFor({ timeout: 15000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('hovra_steps_enabled')), '1');
  await button('Cambiar meta').click();
  await page.getByLabel('Cambiar meta').fill('10000');
  await button('Guardar').click();
  await page.getByText('de 10.000 pasos', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('hovra_steps_goal')), '10000');
  await shot('steps');
  await page.getByText('Cami', { exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(1200);
  await shot('steps-ranking');
});
