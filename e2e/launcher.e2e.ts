import assert from 'node:assert/strict';

import { after, before, openApp, test, type App } from './harness';
import { SAVED_ORDER_TITLES, settledModuleOrder, signInWithForm, waitForLauncher } from './shell';

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

test('signing in with the demo account lands on the launcher in the saved order', async () => {
  await app.page.goto(app.url('/'));
  await signInWithForm(app.page);
  await waitForLauncher(app.page);
  assert.deepEqual(await settledModuleOrder(app.page, SAVED_ORDER_TITLES), SAVED_ORDER_TITLES);
  await app.screenshot('launcher');
});

test('a module opens full screen and closes again', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Recetas', exact: true }).click();
  const close = page.getByRole('link', { name: 'Volver' });
  await close.waitFor({ timeout: 10000 });
  const title = page.getByRole('heading', { name: 'Recetas', exact: true }).first();
  assert.ok(await title.isVisible());
  // The module's page covers the whole window: the launcher's greeting is behind it.
  const viewport = page.viewportSize()!;
  // Once it has slid in, the module's page covers the whole window.
  const covers = await page.waitForFunction(
    ({ width, height }) => {
      const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'));
      const box = dialogs.at(-1)?.getBoundingClientRect();
      if (!box) return false;
      // (No helper functions in here: the test runner's compiler would rename them.)
      return (
        Math.abs(box.top) < 1 &&
        Math.abs(box.left) < 1 &&
        Math.abs(box.width - width) < 1 &&
        Math.abs(box.height - height) < 1
      );
    },
    viewport,
    { timeout: 5000 },
  );
  assert.ok(await covers.jsonValue());
  await app.screenshot('module-open');

  await close.click();
  await close.waitFor({ state: 'detached', timeout: 10000 });
  await waitForLauncher(page);
});
