/*
 * Walks a new user of the cycle tracker from consent to a closed pregnancy in one continuous test,
 * then reads the browser's local storage to show that none of it was kept there. Each section
 * leaves the screen in the state the next one starts from, so the order matters. Dates are worked
 * out from today, and texts that depend on them are matched by pattern. The storage check comes
 * last because it needs all the records to have been made.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { after, before, openApp, test, type App } from './harness';
import { fullDayName, pickDay, signInWithForm, waitForLauncher } from './shell';

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; an ISO string would be in UTC and could name the neighbouring day
 * close to midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysAgo = (n: number) => {
  const now = new Date();
  // The Date constructor carries a day below 1 into the previous month: 5 days before 3 March asks
  // for day -2, which is 26 February in a common year.
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n));
};

/**
 * Takes the last Save on the page, which is the one of the sheet opened on top.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Guardar', exact: true }).last();

test('the cycle tracker: onboarding, the prediction, a day log, period days, a finished period and a pregnancy, none of it on disk', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Ciclo', exact: true }).click();
  await page.getByText('Tu ciclo, solo tuyo').waitFor({ timeout: 15000 });

  // Onboarding: consent, three starts, the defaults for the rest.
  await page.getByRole('button', { name: 'Empezar', exact: true }).click();
  await page
    .getByRole('checkbox', { name: 'Entiendo y acepto que se guarden estos datos de salud.' })
    .click();
  await app.screenshot('cycle-setup');
  await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
  for (const [i, back] of [58, 30, 30].entries()) {
    await page.getByRole('button', { name: `Período ${i + 1}: Elige una fecha` }).click();
    await pickDay(page, daysAgo(back));
  }
  // Consent was the first step and the dates the second, so three more presses reach step 5, where
  // the save button is.
  for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await page.getByRole('button', { name: 'Guardar y empezar', exact: true }).click();

  await page.getByText('PRÓXIMO PERÍODO').waitFor({ timeout: 15000 });
  await page.getByText('Paso 5 de 5').waitFor({ state: 'detached' });
  // The dates that follow depend on the day of the run, so only the fixed start of the sentence is
  // matched.
  await page.getByText(/Lo más probable, entre el/).waitFor();
  await app.screenshot('cycle-screen');

  // Today's log: a flow and two symptoms.
  await page.getByRole('button', { name: 'Registrar hoy', exact: true }).click();
  await page.getByRole('radio', { name: 'Medio', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Cólicos', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Dolor de cabeza', exact: true }).click();
  await app.screenshot('cycle-day-log');
  await saveButton(page).click();
  await page.getByRole('radio', { name: 'Medio', exact: true }).waitFor({ state: 'detached' });

  // A finished period, started and ended today.
  await page.getByRole('button', { name: 'Me llegó el período', exact: true }).click();
  await page.getByRole('heading', { name: 'Registrar un período' }).waitFor();
  // Clearing this box gives the period an end instead of leaving it open.
  await page.getByRole('checkbox', { name: 'Todavía no termina' }).click();
  await app.screenshot('cycle-period-sheet');
  await saveButton(page).click();
  await page.getByRole('heading', { name: 'Registrar un período' }).waitFor({ state: 'detached' });

  // Period days: the edit mode ticks the month's period days; one more day is added.
  await page.getByText('✎ Editar período').click();
  // Fits both the singular and the plural, as in "1 día marcado" and "6 días marcados".
  const counter = page.getByText(/^\d+ días? marcados?$/);
  // Inside this test the name before is the counter's text and hides the imported hook.
  const before = await counter.innerText();
  const extra = daysAgo(1);
  // The calendar shows the current month. On the 1st, yesterday lies in the month before (2025-02
  // against 2025-03) and has no checkbox here, so the extra day is skipped.
  if (extra.slice(0, 7) === daysAgo(0).slice(0, 7)) {
    await page.getByRole('checkbox', { name: await fullDayName(page, extra), exact: true }).click();
    assert.notEqual(await counter.innerText(), before);
  }
  // The edit mode's Save, before the averages card's.
  await page.getByRole('button', { name: 'Guardar', exact: true }).first().click();
  await page.getByText('✎ Editar período').waitFor();

  // A pregnancy, started and ended.
  await page.getByRole('button', { name: 'Estoy embarazada', exact: true }).click();
  await page.getByRole('heading', { name: 'Registrar un embarazo' }).waitFor();
  await saveButton(page).click();
  await page.getByText(/^Semana \d+ \+ \d+$/).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Registrar el término', exact: true }).click();
  await page.getByText('Cómo terminó').waitFor();
  await saveButton(page).click();
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  // The start button comes back once no pregnancy is running, which proves the end was stored.
  await page.getByRole('button', { name: 'Estoy embarazada', exact: true }).waitFor({ timeout: 10000 });

  // The stored copy of the cache holds nothing of the tracker.
  await page.waitForTimeout(1500);
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('hovra-query-cache'))
      .map((key) => `${key}=${localStorage.getItem(key) ?? ''}`)
      .join('\n'),
  );
  // An empty string would pass every check below, so the copy must exist first.
  assert.ok(stored.length > 0, 'the cache copy was written');
  // No query of the tracker (its keys start with "cycle") and none of its records' fields.
  for (const word of ['["cycle', '[\\"cycle', 'started_on', 'logged_on', 'lmp_on', 'cramps']) {
    // The key prefix is looked for both plain and with an escaped quote, because JSON stored as a
    // string inside other JSON has its quotes escaped.
    assert.ok(!stored.includes(word), `the stored cache holds ${word}`);
  }
});
