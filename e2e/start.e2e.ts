import assert from 'node:assert/strict';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/seed';
import { after, before, openApp, test, type App } from './harness';
import { waitForLauncher } from './shell';

let spanish: App;
let english: App;
before(async () => {
  spanish = await openApp({ locale: 'es-CL' });
  english = await openApp({ locale: 'en-US', server: spanish.server });
});
after(async () => {
  await english?.close();
  await spanish?.close();
});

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
