import assert from 'node:assert/strict';

import type { Route } from 'playwright-core';

import es from '../src/i18n/groups/es';
import { after, before, openApp, test, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

// The start bundle holds only the Spanish texts the start uses; the rest of the table is a chunk
// fetched after start. The sign-in and the launcher never wait for it; a module screen does, and
// when the chunk cannot be had it shows the error with a retry instead of raw keys.

let app: App;
let isRestBlocked = true;
const restRequests: string[] = [];

/** Holds back the chunk with the rest of the Spanish table (found by a text only it holds). */
async function holdBackRest(route: Route): Promise<void> {
  const response = await route.fetch();
  const body = await response.text();
  if (body.includes('Repetir el cuestionario')) {
    restRequests.push(route.request().url());
    if (isRestBlocked) return route.abort('failed');
  }
  return route.fulfill({ response, body });
}

/** A key of the tables shown as it is ("compras.title"). */
const RAW_KEY = new RegExp(`\\b(${Object.keys(es).join('|')})\\.[a-zA-Z]`);
const shownText = () => app.page.locator('body').innerText();

before(async () => {
  app = await openApp({ locale: 'es-CL' });
  await app.page.route('**/_expo/static/js/web/*.js', holdBackRest);
});
after(() => app?.close());

test('without the rest of the texts the launcher draws; a module shows a retry, then itself once they come', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  assert.ok(restRequests.length >= 1, 'the rest is asked for after start');
  assert.doesNotMatch(await shownText(), RAW_KEY);

  await page.getByRole('button', { name: 'Compras', exact: true }).click();
  await page.getByRole('button', { name: 'Reintentar' }).waitFor({ timeout: 15000 });
  assert.doesNotMatch(await shownText(), RAW_KEY);

  isRestBlocked = false;
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByText('Tomates', { exact: true }).waitFor({ timeout: 15000 });
  assert.ok(await page.getByRole('tab', { name: 'Por comprar' }).isVisible());
  assert.doesNotMatch(await shownText(), RAW_KEY);
});
