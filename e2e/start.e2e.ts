import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type App } from './harness';

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app.close());

test('the web export loads from the stand-in server', async () => {
  await app.page.goto(app.url('/'));
  await app.page.getByText('Hovra').first().waitFor({ timeout: 15000 });
  await app.screenshot('start');
  assert.ok(await app.page.getByText('Hovra').first().isVisible());
});
