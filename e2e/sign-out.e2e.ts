/*
 * Fills the browser's storage with step, location and cycle data through the real screens, signs
 * out, and searches a text dump of what is left. The order carries the proof: each value must have
 * been entered before the sign-out, or its absence afterwards would say nothing. The dump from
 * `storage` joins keys and values, so one search covers both.
 */
import assert from 'node:assert/strict';

import { after, before, openApp, test, type App } from './harness';
import { pickDay, signInWithForm, waitForLauncher } from './shell';

// What a sign-out leaves in the browser's storage: after counting steps with the page's location
// and keeping a cycle, nothing of either, and no position at all.

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

const exact = { exact: true } as const;
/**
 * Reads `app.page` at call time, since `app` is only set in `before`. Where a label stands on the
 * page twice, callers add `.last()`.
 */
const button = (name: string) => app.page.getByRole('button', { name, exact: true });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Counts in local calendar days. `Date` rolls a zero or negative day into the month before: 30
 * days before 5 March is day -25, which becomes 3 February in a common year. The parts are read
 * locally because `toISOString` could give the neighbouring day in UTC.
 */
const daysAgo = (n: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Every key of the page's storage with its value, one per line. */
const storage = () =>
  app.page.evaluate(() =>
    Object.keys(localStorage)
      .sort()
      .map((key) => `${key}=${localStorage.getItem(key) ?? ''}`)
      .join('\n'),
  );

/**
 * The searches below look for the first digits of these two numbers, so a change of place has to
 * be made in both.
 */
const SANTIAGO = { latitude: -33.4489, longitude: -70.6693, accuracy: 10 };

test('after counting steps, keeping a cycle and signing out, the storage holds no health or location value', async () => {
  const { page } = app;
  // Permission and position are set before the page loads, so the app finds both ready and no
  // prompt holds up the run.
  await page.context().grantPermissions(['geolocation'], { origin: app.url('/') });
  await page.context().setGeolocation(SANTIAGO);
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);

  // Steps: counting on; the fixes arrive, and the stored day holds none of them.
  await button('Fitness').click();
  await page.getByText('SESIÓN DE HOY', exact).waitFor({ timeout: 20000 });
  await page.getByRole('tab', { name: 'Pasos', ...exact }).click();
  await page.getByText('ÚLTIMOS 7 DÍAS', exact).waitFor({ timeout: 15000 });
  await page.getByRole('switch', { name: 'Pasos' }).last().click();
  await page.getByText(/En esta versión de prueba los pasos solo se cuentan/).waitFor({ timeout: 15000 });
  // Counting writes its day to storage at some later moment; without this wait the checks below
  // could read an empty storage and pass for nothing.
  await page.waitForFunction(() => localStorage.getItem('hovra_steps_today') !== null, undefined, {
    timeout: 15000,
  });
  // A shift of 0.0002° is about 22 metres north, enough for a second, different fix. The latitude
  // becomes -33.4487, which still starts with the digits searched for.
  await page.context().setGeolocation({ ...SANTIAGO, latitude: SANTIAGO.latitude + 0.0002 });
  // That a fix is not stored gives no event to wait for, so the test leaves it time to arrive.
  await page.waitForTimeout(1500);
  const day = JSON.parse((await page.evaluate(() => localStorage.getItem('hovra_steps_today'))) ?? '{}') as {
    estimator?: { last?: unknown };
  };
  // Strict equality wants a real null: a missing day or estimator would give undefined and fail.
  assert.equal(day.estimator?.last, null);
  assert.doesNotMatch(await storage(), /latitude|longitude|-33\.44|-70\.66/);
  await button('Cambiar meta').click();
  // The goal is typed as 10000 and shown as "10.000"; the unformatted digits are what the last
  // search looks for.
  await page.getByLabel('Cambiar meta').fill('10000');
  await button('Guardar').click();
  await page.getByText('de 10.000 pasos', exact).waitFor();
  await page.getByRole('link', { name: 'Volver' }).click();
  await waitForLauncher(page);

  // The cycle: set up with three starts, today logged, a pill.
  await button('Ciclo').click();
  await page.getByText('Tu ciclo, solo tuyo').waitFor({ timeout: 15000 });
  await button('Empezar').click();
  await page
    .getByRole('checkbox', { name: 'Entiendo y acepto que se guarden estos datos de salud.' })
    .click();
  await button('Siguiente').click();
  // `entries()` counts from 0 and the labels from 1, so the buttons run from "Período 1" to
  // "Período 3".
  for (const [i, back] of [58, 30, 30].entries()) {
    await button(`Período ${i + 1}: Elige una fecha`).click();
    await pickDay(page, daysAgo(back));
  }
  for (let i = 0; i < 3; i += 1) await button('Siguiente').click();
  await button('Guardar y empezar').click();
  await page.getByText('PRÓXIMO PERÍODO').waitFor({ timeout: 15000 });
  await button('Registrar hoy').click();
  await page.getByRole('radio', { name: 'Medio', ...exact }).click();
  await page.getByRole('checkbox', { name: 'Cólicos', ...exact }).click();
  await button('Guardar').last().click();
  await page.getByRole('radio', { name: 'Medio', ...exact }).waitFor({ state: 'detached' });
  await button('+ Agregar una pastilla').click();
  await page.getByLabel('Qué tomas', exact).fill('Vitamina D');
  await button('Guardar').last().click();
  await page.getByText('Nueva pastilla').waitFor({ state: 'detached' });
  await page.getByText('Vitamina D', exact).waitFor();
  await page.getByRole('link', { name: 'Volver' }).click();
  await waitForLauncher(page);

  // Sign-out from the profile.
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('heading', { name: 'Perfil', exact: true }).waitFor({ timeout: 20000 });
  await button('Cerrar sesión').click();
  await page.getByText('¿Cerrar sesión?', exact).waitFor();
  // The confirmation has a button with the same name as the one that opened it; the last in the
  // document is the one that confirms.
  await button('Cerrar sesión').last().click();
  await page.getByText('Bienvenido a Hovra', exact).waitFor({ timeout: 20000 });
  // Leaves time for writes still under way at sign-out, so that one landing late is caught in the
  // dump.
  await page.waitForTimeout(1000);

  const left = await storage();
  await app.screenshot('sign-out-storage');
  // With the `m` flag `^` matches at the start of each line, and each key starts a line, so this
  // looks at key names only.
  assert.doesNotMatch(left, /^hovra_steps/m, 'a step key is left');
  assert.doesNotMatch(left, /^hovra_auth_token=/m, 'the token is left');
  // Plain substrings, found in a key or a value alike; the message prints the whole dump to show
  // where a word was left.
  for (const word of [
    'latitude',
    'longitude',
    '-33.44',
    '-70.66',
    'cycle',
    'started_on',
    'logged_on',
    'cramps',
    'Vitamina',
    '10000',
  ]) {
    assert.ok(!left.includes(word), `the storage holds ${word}:\n${left}`);
  }
});
