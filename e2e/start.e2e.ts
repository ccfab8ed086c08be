import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type App } from './harness';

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

for (const [name, open, text] of [
  ['es-CL', () => spanish, 'Conectando…'],
  ['en-US', () => english, 'Connecting…'],
] as const) {
  test(`the web export starts in the browser's language (${name})`, async () => {
    const app = open();
    await app.page.goto(app.url('/'));
    const connecting = app.page.getByText(text, { exact: true });
    await connecting.waitFor({ timeout: 15000 });
    await app.screenshot(`start-${name}`);
    assert.ok(await connecting.isVisible());
  });
}
