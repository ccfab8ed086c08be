import assert from 'node:assert/strict';

import { after, before, openApp, test, type App } from './harness';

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
