/*
 * Pushes 50,000 rows straight into the tables of the development server, opens the screen that
 * lists them and fails if a single browser task ran longer than the limit. An observer in the page
 * collects long tasks; a test empties the collection just before the action it measures and reads
 * it afterwards. The later tests reuse the first test's server but open and close browsers of
 * their own. The last one checks the layout of a single very long item instead of timing.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { shoppingItemsOf } from '../devserver/routes/shopping';
import { projectsOf } from '../devserver/routes/tasks';
import { SECOND_EMAIL } from '../devserver/seed';
import { after, before, openApp, test, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

// Fifty thousand records in one answer: the screen shows the first ones at once and never holds
// the page for longer than a frame or two while it does.
const COUNT = 50_000;
/**
 * Compared with the longest single task, not with their sum. Browsers report tasks only from 50 ms
 * up, so shorter ones count as 0.
 */
const LONGEST_TASK_MS = 200;

/** The app in a new browser, recording the page's long tasks. */
async function openRecording(server?: App['server']): Promise<App> {
  const opened = await openApp({ locale: 'es-CL', server });
  // Runs before the page's own scripts at each navigation, so start-up is recorded too and a
  // reload begins with an empty list.
  await opened.context.addInitScript(() => {
    const w = window as Window & { __longTasks?: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks!.push(Math.round(entry.duration));
    }).observe({ type: 'longtask', buffered: true });
  });
  return opened;
}

let app: App;
before(async () => {
  app = await openRecording();
});
after(() => app?.close());

const longTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as Window & { __longTasks?: number[] };
    const tasks = w.__longTasks ?? [];
    // Reading also empties the list; that is the mark from which longestSince measures.
    w.__longTasks = [];
    return tasks;
  });

/** Lets the page settle (the answer stored, the rows drawn), then the longest task since the mark. */
async function longestSince(page: Page): Promise<number> {
  await page.waitForTimeout(1500);
  const tasks = await longTasks(page);
  // The 0 covers an empty list, for which Math.max alone gives -Infinity.
  return Math.max(0, ...tasks);
}

test('50,000 projects open without a long task', async () => {
  const { page } = app;
  const projects = projectsOf(app.server.db);
  // Seeded before the sign-in, so the app's first read of the projects can already include them.
  for (let i = 0; i < COUNT; i += 1)
    projects.push({
      id: 100_000 + i,
      group_id: 1,
      name: `Proyecto largo ${i + 1}`,
      icon: '🔧',
      completed: false,
    });

  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  await page.waitForTimeout(1000);
  // Throws away the tasks of the sign-in and the launcher, which would otherwise count as opening.
  await longTasks(page);

  await page.getByRole('button', { name: 'Proyectos', exact: true }).click();
  await page.getByText('Proyecto largo 1', { exact: true }).waitFor({ timeout: 30000 });
  const opening = await longestSince(page);
  assert.ok(opening <= LONGEST_TASK_MS, `opening took a ${opening} ms task`);

  await page.mouse.wheel(0, 4000);
  const scrolling = await longestSince(page);
  assert.ok(scrolling <= LONGEST_TASK_MS, `scrolling took a ${scrolling} ms task`);
  // The rows were pushed last, so cutting the last 50,000 restores the table for the tests that
  // share this server.
  projects.splice(projects.length - COUNT, COUNT);
});

test('50,000 pills open without a long task', async () => {
  // The pills belong to user 2, so this needs a browser where the first user is not signed in.
  const second = await openRecording(app.server);
  const { page } = second;
  const pills = app.server.db.table<Record<string, unknown>>('cycleMedications');
  for (let i = 0; i < COUNT; i += 1)
    pills.push({
      id: 200_000 + i,
      user_id: 2,
      name: `Pastilla ${i + 1}`,
      dose: null,
      kind: 'pill',
      hour: 9,
      minute: 0,
      weekdays: [1, 2, 3, 4, 5, 6, 7],
      reminder_enabled: false,
      active: true,
    });

  await page.goto(second.url('/'));
  await signInWithForm(page, SECOND_EMAIL);
  const cycle = page.getByRole('button', { name: 'Ciclo', exact: true });
  await cycle.waitFor({ timeout: 20000 });
  await page.waitForTimeout(1000);
  await longTasks(page);

  await cycle.click();
  await page.getByText('Pastilla 1', { exact: true }).waitFor({ timeout: 30000 });
  const opening = await longestSince(page);
  assert.ok(opening <= LONGEST_TASK_MS, `opening took a ${opening} ms task`);
  await page.getByRole('button', { name: 'Mostrar 30 más', exact: true }).click();
  await page.getByText('Pastilla 50', { exact: true }).waitFor();
  assert.ok((await longestSince(page)) <= LONGEST_TASK_MS);
  // The next test still uses this server, so closing here must end only the browser.
  await second.close();
});

test('a to-buy item with a 10,000-character name keeps its tick and its delete on screen', async () => {
  const third = await openRecording(app.server);
  const { page } = third;
  // One unbroken word of 10,006 characters, which gives the layout no space to wrap at.
  const name = `Harina${'x'.repeat(10_000)}`;
  shoppingItemsOf(app.server.db).unshift({
    id: 300_000,
    owner_user_id: 1,
    group_id: 1,
    client_id: null,
    name,
    status: 'open',
    desired_quantity: null,
    desired_unit: null,
    notes: `Nota${'y'.repeat(10_000)}`,
    category: null,
    project: null,
    added_by: 'Camila Demo',
    bought_at: null,
    from_purchase: false,
    created_at: new Date().toISOString(),
  });
  await page.goto(third.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  await page.goto(third.url('/compras'));
  const tick = page.getByRole('checkbox', { name: /^Marcar Harinax+ como comprado$/ });
  await tick.waitFor({ timeout: 20000 });
  const viewport = page.viewportSize()!;
  const box = (await tick.boundingBox())!;
  assert.ok(box.width >= 20 && box.x >= 0 && box.x + box.width <= viewport.width, JSON.stringify(box));
  const row = tick.locator('xpath=..');
  const removeBox = (await row.getByRole('button', { name: /^Eliminar Harinax+$/ }).boundingBox())!;
  // The delete must start where the tick ends or further right: a tick at 16 that is 24 wide needs
  // it at 40 or more.
  assert.ok(
    removeBox.x >= box.x + box.width && removeBox.x + removeBox.width <= viewport.width,
    JSON.stringify(removeBox),
  );
  await third.close();
});
