/*
 * Checks what a visitor meets before signing in, in two languages, and then the sign-in by
 * keyboard. Both apps share one dev server. Order counts: the tests that expect the sign-in screen
 * on the Spanish page come before the one that signs in there, and the last test opens a browser
 * context of its own to be signed out again.
 */
import assert from 'node:assert/strict';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/seed';
import { after, before, openApp, test, type App } from './harness';
import { waitForLauncher } from './shell';

let spanish: App;
let english: App;
// The Spanish app opens first because the English one is handed its server; closing goes the other
// way round.
before(async () => {
  spanish = await openApp({ locale: 'es-CL' });
  english = await openApp({ locale: 'en-US', server: spanish.server });
});
after(async () => {
  await english?.close();
  await spanish?.close();
});

// The table holds functions, not apps: this loop runs while the tests are being registered, before
// `before` has set either variable.
for (const [name, open, welcome, signIn] of [
  ['es-CL', () => spanish, 'Bienvenido a Hovra', 'Iniciar sesión'],
  ['en-US', () => english, 'Welcome to Hovra', 'Sign in'],
] as const) {
  test(`a first start shows the sign-in screen in the browser's language (${name})`, async () => {
    const app = open();
    await app.page.goto(app.url('/'));
    await app.page.getByText(welcome, { exact: true }).waitFor({ timeout: 20000 });
    assert.ok(await app.page.getByRole('button', { name: signIn, exact: true }).isVisible());
    await app.screenshot(`sign-in-${name}`);
  });
}

test('an unknown path shows the sign-in gate', async () => {
  await spanish.page.goto(spanish.url('/no/such/page'));
  await spanish.page.getByText('Bienvenido a Hovra', { exact: true }).waitFor({ timeout: 20000 });
  assert.ok(await spanish.page.getByPlaceholder('Correo electrónico').isVisible());
});

test('Enter in the password field signs in', async () => {
  const { page } = spanish;
  await page.goto(spanish.url('/'));
  await page.getByPlaceholder('Correo electrónico').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Contraseña').fill(DEMO_PASSWORD);
  await page.getByPlaceholder('Contraseña').press('Enter');
  await waitForLauncher(page);
});

test('the start hands the style sheet only rules the browser takes', async () => {
  // react-native-web drops a rule the browser refuses by catching what insertRule throws; the web
  // build's guard asks first, so a start throws none. Without the guard Chrome refuses three.
  const context = await spanish.browser.newContext({ locale: 'es-CL' });
  // A new context has its own storage, so the session from the test above does not skip the
  // sign-in screen.
  const page = await context.newPage();
  try {
    // Runs before the page's own scripts, so no rule escapes the count. The wrapper passes on the
    // index and throws the error again, so the page behaves as it would without it.
    await page.addInitScript(`(() => {
      const insert = CSSStyleSheet.prototype.insertRule;
      window.__rules = { taken: 0, refused: [] };
      CSSStyleSheet.prototype.insertRule = function (rule, index) {
        try {
          const at = insert.call(this, rule, index);
          window.__rules.taken += 1;
          return at;
        } catch (error) {
          window.__rules.refused.push(rule);
          throw error;
        }
      };
    })()`);
    await page.goto(spanish.url('/'));
    await page.getByText('Bienvenido a Hovra', { exact: true }).waitFor({ timeout: 20000 });
    const rules = await page.evaluate(
      () => (window as unknown as { __rules: { taken: number; refused: string[] } }).__rules,
    );
    assert.deepEqual(rules.refused, []);
    // An empty `refused` list would also come from a page that inserted nothing; the lower bound
    // shows the wrapper saw the real style sheet being filled.
    assert.ok(rules.taken > 100, `only ${rules.taken} style rules inserted`);
  } finally {
    // This context was opened by the test itself, so it is closed here even when a check fails.
    await context.close();
  }
});
