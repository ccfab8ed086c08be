import assert from 'node:assert/strict';

import { SECOND_EMAIL } from '../devserver/seed';
import { after, before, openApp, test, type App } from './harness';
import { signInAndOpen, signInWithForm } from './shell';

// The keyboard of the kit's choices, as a keyboard user meets them: a radio group is one Tab stop that
// the arrows move through, choosing as they go; Space and Enter act on a choice without scrolling; a
// to-buy tick hands its focus to the next row; the group's settings open from their badge by key.

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

/** The focused element: its role, name and state. */
const focused = () =>
  app.page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      role: el?.getAttribute('role') ?? null,
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      checked: el?.getAttribute('aria-checked') ?? null,
      isBody: el === document.body || el === null,
    };
  });

/** The radios of the first radio group holding a radio named `name`, with their Tab stops. */
const radiosBeside = (name: string) =>
  app.page.evaluate((radioName) => {
    const radio = Array.from(document.querySelectorAll('[role="radio"]')).find(
      (el) => (el.getAttribute('aria-label') ?? el.textContent) === radioName,
    );
    const group = radio?.closest('[role="radiogroup"]');
    return Array.from(group?.querySelectorAll('[role="radio"]') ?? []).map((el) => ({
      name: el.getAttribute('aria-label') ?? el.textContent ?? '',
      checked: el.getAttribute('aria-checked') === 'true',
      tabIndex: el.getAttribute('tabindex'),
    }));
  }, name);

test('a radio group is one Tab stop; arrows choose, Space and Enter choose without scrolling', async () => {
  const { page } = app;
  await signInAndOpen(app, 'Compras');
  await page.getByText('Tomates', { exact: true }).waitFor({ timeout: 15000 });

  // The to-buy scope chips: the chosen one alone takes Tab.
  const before = await radiosBeside('Solo yo');
  assert.ok(before.length >= 2, JSON.stringify(before));
  const chosen = before.find((r) => r.checked)!;
  assert.deepEqual(
    before.map((r) => r.tabIndex),
    before.map((r) => (r === chosen ? '0' : '-1')),
  );

  // Tab in from the control before the group lands on the chosen chip; Tab again leaves the group.
  // The opened screen takes focus for itself once it has settled, which a slow machine may do late:
  // the chip is focused again until focus stays on it.
  const chip = page.getByRole('radio', { name: chosen.name, exact: true }).first();
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await chip.focus();
    await page.waitForTimeout(300);
    if ((await focused()).name === chosen.name) break;
  }
  await page.keyboard.press('Shift+Tab');
  assert.notEqual((await focused()).role, 'radio');
  await page.keyboard.press('Tab');
  assert.deepEqual(await focused(), { role: 'radio', name: chosen.name, checked: 'true', isBody: false });
  await page.keyboard.press('Tab');
  const after = await focused();
  assert.ok(!before.some((r) => r.name === after.name && after.role === 'radio'), JSON.stringify(after));

  // Arrows move and choose, wrapping at the ends.
  await page.getByRole('radio', { name: chosen.name, exact: true }).first().focus();
  const at = before.indexOf(chosen);
  const next = before[(at + 1) % before.length]!;
  await page.keyboard.press('ArrowRight');
  assert.deepEqual(await focused(), { role: 'radio', name: next.name, checked: 'true', isBody: false });
  assert.deepEqual(
    (await radiosBeside(next.name)).map((r) => [r.checked, r.tabIndex]),
    before.map((r) => (r === next ? [true, '0'] : [false, '-1'])),
  );
  await page.keyboard.press('ArrowLeft');
  assert.deepEqual(await focused(), { role: 'radio', name: chosen.name, checked: 'true', isBody: false });

  // Space chooses the focused chip, and the page does not scroll under it.
  const other = page.getByRole('radio', { name: next.name, exact: true }).first();
  await other.focus();
  const top = (await other.boundingBox())?.y;
  await page.keyboard.press(' ');
  assert.deepEqual(await focused(), { role: 'radio', name: next.name, checked: 'true', isBody: false });
  assert.equal((await other.boundingBox())?.y, top);

  // Enter does too.
  await page.getByRole('radio', { name: chosen.name, exact: true }).first().focus();
  await page.keyboard.press('Enter');
  await page.getByRole('radio', { name: chosen.name, exact: true, checked: true }).first().waitFor();
});

test('Space ticks a to-buy row off, and focus moves to the next row’s tick', async () => {
  const { page } = app;
  const tick = page.getByRole('checkbox', { name: 'Marcar Tomates como comprado' });
  await tick.focus();
  await page.keyboard.press(' ');
  await page.getByText('Marcado como comprado · Tomates', { exact: true }).waitFor({ timeout: 10000 });
  await tick.waitFor({ state: 'detached', timeout: 10000 });
  const now = await focused();
  assert.equal(now.role, 'checkbox', JSON.stringify(now));
  assert.match(now.name, /^Marcar .+ como comprado$/);
  // Undone, so the rest of the journey finds the list as it was.
  await page.getByRole('button', { name: 'Deshacer', exact: true }).first().click();
  await tick.waitFor({ timeout: 15000 });
});

test('the group settings open from their badge by Enter, by Space and by a plain click', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await page.getByRole('button', { name: 'Gastos', exact: true }).click();
  await page.getByRole('button', { name: 'Casa', exact: true }).click();
  await page.getByText('Balance total', { exact: true }).waitFor({ timeout: 15000 });
  const badge = page.getByRole('button', { name: 'Ajustes', exact: true });
  const sheet = page.getByText('Ajustes del grupo', { exact: true });
  for (const open of [() => badge.press('Enter'), () => badge.press(' '), () => badge.click()]) {
    await badge.focus();
    await open();
    await sheet.waitFor({ timeout: 10000 });
    await page.getByRole('link', { name: 'Cerrar', exact: true }).last().click();
    await sheet.waitFor({ state: 'hidden', timeout: 10000 });
  }
});

test('the browser build says it cannot remind, where the phone says it will', async () => {
  const { page } = app;
  // The second account, who keeps a cycle.
  await page.evaluate(() => localStorage.clear());
  await page.goto(app.url('/'));
  await signInWithForm(page, SECOND_EMAIL);
  await page.getByRole('button', { name: 'Ciclo', exact: true }).click({ timeout: 20000 });
  await page.getByText('PRÓXIMO PERÍODO').waitFor({ timeout: 20000 });
  const noPromise = 'solo la app del teléfono puede';
  await page
    .getByText(
      'Este navegador no puede avisarte: solo la app del teléfono puede. El servidor no envía nada sobre tu ciclo.',
      {
        exact: true,
      },
    )
    .waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '+ Agregar una pastilla', exact: true }).click();
  await page
    .getByText('Este navegador no puede recordártelo: solo la app del teléfono puede.', { exact: true })
    .waitFor({ timeout: 10000 });
  const body = await page.locator('body').innerText();
  assert.ok(!/te lo recordará|Se programa en este teléfono/.test(body), body.slice(0, 400));
  assert.ok(body.includes(noPromise));
});
