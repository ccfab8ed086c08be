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

test('a long stored feed, left on disk at start, shows when its group is opened while the server is down', async () => {
  const app = await signedIn();
  const { page } = app;
  await page.getByRole('button', { name: 'Gastos', exact: true }).click();
  await page.getByRole('button', { name: 'Casa', exact: true }).click();
  await page.getByText('Supermercado', { exact: true }).first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(2500);
  app.server.faults.add({ path: '/*', drop: true });
  // Off the app (a plain file of the same origin), the stored feed is grown to a long-time user's:
  // 150 pages, numbered in their titles, cut into parts as the app cuts them.
  await page.goto(app.url('/metadata.json'));
  const grownChars = await page.evaluate(
    ({ key, pages, partChars }) => {
      const index = JSON.parse(localStorage.getItem(key)!) as {
        queries: { hash: string; parts: number; digest?: string }[];
      };
      const entry = index.queries.find(
        ({ hash }) => hash.startsWith('["expenses",') && hash.includes('"paged"'),
      )!;
      let text = '';
      for (let part = 0; part < entry.parts; part += 1)
        text += localStorage.getItem(`${key}:${entry.hash}:${part}`);
      const query = JSON.parse(text) as {
        state: { data: { pages: { items: { id: string; title: string }[] }[]; pageParams: unknown[] } };
      };
      const first = query.state.data.pages[0]!;
      query.state.data.pages = Array.from({ length: pages }, (_, p) => ({
        ...first,
        items: first.items.map((item, i) => ({
          ...item,
          id: String(900000 + p * 1000 + i),
          title: `${item.title} ${p}`,
        })),
      }));
      query.state.data.pageParams = Array.from({ length: pages }, (_, p) => (p === 0 ? null : p));
      text = JSON.stringify(query);
      const parts = Math.ceil(text.length / partChars);
      for (let part = 0; part < parts; part += 1)
        localStorage.setItem(
          `${key}:${entry.hash}:${part}`,
          text.slice(part * partChars, (part + 1) * partChars),
        );
      entry.parts = parts;
      entry.digest = `${text.length}:0`;
      localStorage.setItem(key, JSON.stringify(index));
      return text.length;
    },
    { key: 'hovra-query-cache', pages: 150, partChars: 300_000 },
  );
  assert.ok(grownChars > 100_000, `the grown feed is ${grownChars} characters`);
  await page.goto(app.url('/'));
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Gastos', exact: true }).click();
  await page.getByRole('button', { name: 'Casa', exact: true }).click();
  // Rows of the grown pages (the last one's come first: the copies share their dates).
  await page.getByText(/ 149$/).first().waitFor({ timeout: 15000 });
  await app.screenshot('offline-long-feed');
});
