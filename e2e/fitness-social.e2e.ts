import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { DbMetric, DbWorkout } from '../devserver/routes/fitness';
import { circlesOf, SEEDED_CIRCLE_CODE } from '../devserver/routes/fitness-circles';
import { after, ARTIFACTS, before, openApp, test, type App } from './harness';
import { fullDayName, signInWithForm, waitForLauncher } from './shell';

// The calendar, body weight, circles and the global leaderboard in the browser: a day of the month
// opened, a weight logged for three days ago and a target set; a circle created, shared, renamed,
// a member removed and the circle deleted; a seeded circle joined by its code, with members,
// ranking and feed, and an own session deleted; and a nickname set and found on the global board.

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.origin });
});
after(() => app?.close());

async function shot(name: string) {
  await app.page.waitForTimeout(700);
  await app.page.screenshot({ path: `${ARTIFACTS}/fitness-${name}.png` });
}

const button = (name: string) => app.page.getByRole('button', { name, exact: true });
// The module's sections are tabs; pick-one chips and calendar days are radios.
const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });
const radio = (name: string) => app.page.getByRole('radio', { name, exact: true });
const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/** A day as the Spanish screens write it ("29 dic 2026"), by the browser's own date data. */
const shownDay = (page: Page, d: Date) =>
  page.evaluate(
    (time) =>
      new Intl.DateTimeFormat('es-CL', { day: 'numeric', month: 'short', year: 'numeric' }).format(
        new Date(time),
      ),
    d.getTime(),
  );
const daysAgo = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12);
};

function workout(userId: number, day: string, routine: string | null, sets: number): DbWorkout {
  return {
    id: app.server.db.nextId(),
    user_id: userId,
    client_id: null,
    session_date: day,
    routine_name: routine,
    sets: Array.from({ length: sets }, (_, i) => ({
      exercise_id: i % 2 === 0 ? 501 : 502,
      set_number: i + 1,
      reps: 10,
      weight: i === 0 ? 20 : null,
      points: 12,
    })),
    total_points: 12 * sets,
    estimated_calories: 7 * sets,
    total_seconds: 60 * sets,
  };
}

/** Calls the stand-in's API as a seeded user, as that user's own phone would. */
async function asUser(userId: number, method: string, path: string) {
  const token = app.server.db.issueToken(userId);
  const res = await fetch(`${app.server.origin}/api/v1${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: method === 'GET' ? undefined : '{}',
  });
  assert.ok(res.ok, `${method} ${path} answered ${res.status}`);
}

test('calendar and weight, circles, and the global leaderboard', async () => {
  const { page, server } = app;
  const today = dayText(new Date());
  const workouts = server.db.table<DbWorkout>('workouts');
  workouts.push(
    workout(1, today, 'Sentadilla: rutina intermedia', 3),
    workout(1, dayText(daysAgo(40)), 'Remo con banda: rutina inicial', 2),
    workout(2, dayText(daysAgo(1)), 'Flexiones: rutina avanzada', 4),
  );

  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  await button('Fitness').click();
  await page.getByText('pts', { exact: false }).first().waitFor({ timeout: 20000 });

  // The calendar: today's session by exercise, then the month before.
  await tab('Calendario').click();
  // A day is named by its date, then what its cell shows.
  await radio(`${await fullDayName(page, today)}, hoy, 3 series`).click();
  await page.getByText('Sentadilla: rutina intermedia', { exact: true }).waitFor();
  await page.getByText('2×10/10 · 20 kg', { exact: true }).waitFor();
  await shot('calendar');
  await button('Mes anterior').click();
  await page.getByText('Sentadilla: rutina intermedia', { exact: true }).waitFor({ state: 'detached' });
  await button('Mes siguiente').click();

  // A weight for three days ago, typed with a comma.
  const threeDaysAgo = daysAgo(3);
  await button('Registrar peso').click();
  await page.getByRole('textbox', { name: 'Peso corporal' }).fill('78,5');
  await button(`Fecha ${await shownDay(page, new Date())}`).click();
  if (threeDaysAgo.getMonth() !== new Date().getMonth()) await button('Mes anterior').last().click();
  const pickLabel = await fullDayName(page, dayText(threeDaysAgo));
  // The picker's day, not the calendar's behind it, which a reader names the same way.
  await page.getByRole('dialog').last().getByRole('radio', { name: pickLabel, exact: true }).click();
  await button(`Fecha ${await shownDay(page, threeDaysAgo)}`).waitFor();
  await button('Guardar').click();
  await page.getByText('78,5 kg', { exact: true }).waitFor();
  const metrics = server.db.table<DbMetric>('bodyMetrics');
  assert.deepEqual(
    metrics.map((m) => [m.recorded_at, m.weight_kg]),
    [[dayText(threeDaysAgo), 78.5]],
  );

  // A target of 72 to lose, shown on the card.
  await button('Peso objetivo').click();
  await page.getByRole('textbox', { name: 'Peso objetivo en kg (ej. 72)' }).fill('72');
  await radio('Bajar').click();
  await button('Guardar').click();
  await page.getByText('Meta: 72 kg · Bajar', { exact: true }).waitFor();
  await page.getByText('Faltan 6,5 kg', { exact: true }).waitFor();
  await page.getByText('Peso corporal'.toLocaleUpperCase(), { exact: true }).scrollIntoViewIfNeeded();
  await shot('weight');

  // A circle of the user's own: created, shared (copied: headless Chromium has no share sheet).
  await tab('Círculo').click();
  await button('Crear círculo').click();
  await page.getByRole('textbox', { name: 'Nombre del círculo' }).fill('  Los de la mañana ');
  await button('Guardar').click();
  await page.getByText('Los de la mañana', { exact: true }).waitFor();
  await page.getByText('1 miembro', { exact: true }).waitFor();
  await button('Invitar').click();
  await page.getByText('Copiado al portapapeles', { exact: true }).waitFor();
  const own = circlesOf(server.db).find((c) => c.owner_id === 1)!;
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, `Únete a mi círculo "Los de la mañana" en Hovra con este código: ${own.share_token}`);

  // Ana joins with the code from her own phone; the owner renames the circle and sees her.
  await asUser(2, 'POST', `/fitness-circles/join/${encodeURIComponent(own.share_token)}`);
  await button('Ajustes').click();
  await page.getByText('Ajustes del círculo', { exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'Nombre' }).fill('Madrugadores');
  await button('Guardar').click();
  await button('Quitar Ana Rojas').waitFor();
  assert.equal(circlesOf(server.db).find((c) => c.id === own.id)!.name, 'Madrugadores');
  await shot('settings');
  await button('Quitar Ana Rojas').click();
  await page
    .getByText('¿Quitar a Ana Rojas del círculo? Su propio avance se mantiene.', { exact: true })
    .waitFor();
  await button('Quitar').last().click();
  await button('Quitar Ana Rojas').waitFor({ state: 'detached' });
  await button('Eliminar círculo').click();
  await button('Eliminar').last().click();
  await button('Crear círculo').waitFor();
  assert.equal(
    circlesOf(server.db).some((c) => c.id === own.id),
    false,
  );

  // The seeded circle, joined by its code: members, ranking and feed; an own session deleted.
  await button('Unirme').click();
  await page.getByRole('textbox', { name: 'Código de invitación' }).fill(SEEDED_CIRCLE_CODE);
  await button('Unirme').last().click();
  await page.getByText('Cerro San Cristóbal', { exact: true }).waitFor();
  await page.getByText('2 miembros', { exact: true }).waitFor();
  await page.getByText(/Flexiones: rutina avanzada · 4 series/).waitFor();
  await page
    .getByText(`Sentadilla: rutina intermedia · 3 series · ${await shownDay(page, new Date())}`, {
      exact: true,
    })
    .waitFor();
  await shot('circle');
  const ownSessions = () => workouts.filter((w) => w.user_id === 1).length;
  assert.equal(ownSessions(), 2);
  await button('Eliminar').first().click();
  await page.getByText('¿Eliminar esta sesión? No se puede deshacer.', { exact: true }).waitFor();
  await button('Eliminar').last().click();
  await page
    .getByText('¿Eliminar esta sesión? No se puede deshacer.', { exact: true })
    .waitFor({ state: 'detached' });
  await page.waitForFunction(() => true);
  for (let i = 0; i < 50 && ownSessions() === 2; i += 1) await page.waitForTimeout(100);
  assert.equal(ownSessions(), 1);

  // A nickname, then found on the global board.
  await tab('Global').click();
  const nickname = page.getByRole('textbox', { name: 'Tu apodo en el ranking global' });
  assert.equal(await nickname.inputValue(), 'Cami');
  await nickname.fill(' ElToro ');
  await button('Guardar').click();
  await page.getByText('ElToro', { exact: true }).waitFor();
  await page.getByText('#1', { exact: true }).waitFor();
  await shot('global');
});
