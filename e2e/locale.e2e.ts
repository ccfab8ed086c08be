import assert from 'node:assert/strict';

import { cycleRowFor } from '../devserver/routes/cycle';
import { after, before, openApp, test, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

// Dates follow the language chosen in the app, not the browser's: a Spanish browser switched to
// English or Portuguese shows no Spanish month or weekday on the expense feed, the to-do list and the
// cycle calendar, and the page's lang follows.

// Spanish names that are neither English nor Portuguese words ("mar", "jun", "nov", "sáb" and the
// like are left out where the other language writes them the same way).
const SPANISH_NOT_ENGLISH = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
  'ene',
  'abr',
  'sept',
  'dic',
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'sábado',
  'domingo',
  'lun',
  'mié',
  'jue',
  'vie',
  'sáb',
];
const SPANISH_NOT_PORTUGUESE = [
  'enero',
  'febrero',
  'marzo',
  'mayo',
  'junio',
  'julio',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
  'ene',
  'sept',
  'dic',
  'lunes',
  'martes',
  'miércoles',
  'jueves',
  'viernes',
  'lun',
  'mié',
  'jue',
  'vie',
];

/** The Spanish date words the page shows, each once. */
async function spanishDateWords(app: App, words: readonly string[]): Promise<string[]> {
  const text = await app.page.locator('body').innerText();
  const pattern = new RegExp(`(?<![\\p{L}])(${words.join('|')})(?![\\p{L}])`, 'giu');
  return [...new Set([...text.matchAll(pattern)].map((m) => m[1]!.toLowerCase()))];
}

type Case = {
  language: string;
  lang: string;
  heading: string;
  words: readonly string[];
  /** Texts that show each screen has drawn its dates. */
  feed: RegExp;
  todos: string;
  calendar: RegExp;
};

const CASES: Case[] = [
  {
    language: 'English',
    lang: 'en',
    heading: 'Profile',
    words: SPANISH_NOT_ENGLISH,
    feed: /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/,
    todos: 'To do',
    calendar:
      /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/,
  },
  {
    language: 'Português',
    lang: 'pt',
    heading: 'Perfil',
    words: SPANISH_NOT_PORTUGUESE,
    feed: /^(Janeiro|Fevereiro|Março|Abril|Maio|Junho|Julho|Agosto|Setembro|Outubro|Novembro|Dezembro) de \d{4}$/,
    todos: 'Pendentes',
    calendar:
      /^(Janeiro|Fevereiro|Março|Abril|Maio|Junho|Julho|Agosto|Setembro|Outubro|Novembro|Dezembro) de \d{4}$/,
  },
];

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
  // The demo user's cycle tracker is set up, so the calendar shows at once.
  const cycle = cycleRowFor(app.server.db, 1);
  cycle.consented = true;
  cycle.onboarded = true;
  cycle.hidden = false;
});
after(() => app?.close());

test('the page says Spanish from its first byte, before any script runs, at any address', async () => {
  for (const path of ['/', '/gastos']) {
    const html = await (await fetch(app.url(path))).text();
    assert.match(html, /^<!DOCTYPE html>\s*<html lang="es">/i, path);
  }
});

test('in Spanish the page says so', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
});

for (const c of CASES) {
  test(`in ${c.language}, the feed, the to-do list and the cycle calendar show no Spanish date`, async () => {
    const { page } = app;
    await page.goto(app.url('/'));
    await page.getByRole('tab', { name: /^(Perfil|Profile)$/ }).click({ timeout: 20000 });
    await page.getByRole('radio', { name: c.language, exact: true }).click();
    await page.getByRole('heading', { name: c.heading, exact: true }).waitFor({ timeout: 10000 });
    await page.waitForFunction((lang) => document.documentElement.lang === lang, c.lang, {
      timeout: 10000,
    });

    // The choice is stored: each screen opens straight from its address in the chosen language.
    await page.goto(app.url('/gastos'));
    await page.getByRole('button', { name: 'Casa', exact: true }).click({ timeout: 20000 });
    await page.getByText(c.feed).first().waitFor({ timeout: 15000 });
    assert.equal(await page.evaluate(() => document.documentElement.lang), c.lang);
    assert.deepEqual(await spanishDateWords(app, c.words), [], 'the expense feed');
    await app.screenshot(`locale-${c.lang}-feed`);

    await page.goto(app.url('/pendientes'));
    await page.getByRole('heading', { name: c.todos }).waitFor({ timeout: 15000 });
    await page.getByText('Pagar la luz', { exact: true }).waitFor({ timeout: 15000 });
    assert.deepEqual(await spanishDateWords(app, c.words), [], 'the to-do list');
    await app.screenshot(`locale-${c.lang}-todos`);

    await page.goto(app.url('/ciclo'));
    await page.getByText(c.calendar).first().waitFor({ timeout: 15000 });
    assert.deepEqual(await spanishDateWords(app, c.words), [], 'the cycle calendar');
    await app.screenshot(`locale-${c.lang}-cycle`);
  });
}
