import assert from 'node:assert/strict';

import { after, afterEach, openApp, test, type App } from './harness';
import { SAVED_ORDER_TITLES, settledModuleOrder, signInWithForm, waitForLauncher } from './shell';

const BANNER = 'Sin conexión. Mostrando lo último guardado.';
let current: App | null = null;
async function closeCurrent() {
  await current?.close().catch(() => undefined);
  current = null;
}
afterEach(closeCurrent);
after(closeCurrent);

async function signedIn(): Promise<App> {
  const app = await openApp({ locale: 'es-CL' });
  current = app;
  await app.page.goto(app.url('/'));
  await signInWithForm(app.page);
  await waitForLauncher(app.page);
  await settledModuleOrder(app.page, SAVED_ORDER_TITLES);
  return app;
}

test('stopping the server shows the offline banner over the launcher', async () => {
  const app = await signedIn();
  assert.equal(await app.page.getByText(BANNER).count(), 0);
  await app.server.close();
  // In the browser the app learns of the lost connection from the page's own online state.
  await app.context.setOffline(true);
  await app.page.getByText(BANNER, { exact: true }).waitFor({ timeout: 10000 });
  await waitForLauncher(app.page);
  await app.screenshot('offline-banner');
});

test('a restart while the server is down opens the last session’s launcher', async () => {
  const app = await signedIn();
  // Let the disk copy of the cache be written (at most once every 2 s).
  await app.page.waitForTimeout(2500);
  // From now on the server takes no request: every API call loses its connection.
  app.server.faults.add({ path: '/*', drop: true });
  await app.page.reload();
  await waitForLauncher(app.page);
  assert.deepEqual(await settledModuleOrder(app.page, SAVED_ORDER_TITLES), SAVED_ORDER_TITLES);
  assert.equal(await app.page.getByPlaceholder('Correo electrónico').count(), 0);
});
