import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { DEMO_MODULE_ORDER } from '../devserver/routes/home';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/seed';
import { ARTIFACTS, type App } from './harness';

// Steps and texts the browser tests share.

export const SPANISH_TITLES: Record<string, string> = {
  expenses: 'Gastos',
  health: 'Fitness',
  shopping: 'Compras',
  projects: 'Proyectos',
  todos: 'Pendientes',
  cycle: 'Ciclo',
  credits: 'Créditos',
  budgets: 'Presupuesto',
  recipes: 'Recetas',
};

/** The module titles of the stand-in's saved order, in Spanish. */
export const SAVED_ORDER_TITLES = DEMO_MODULE_ORDER.map((key) => SPANISH_TITLES[key]!);

/** Signs in through the form, as a person would (the demo button stays hidden in this build). */
export async function signInWithForm(
  page: Page,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByPlaceholder('Correo electrónico').fill(email);
  await page.getByPlaceholder('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** Waits for the launcher of the demo user. */
export async function waitForLauncher(page: Page): Promise<void> {
  await page.getByText('Hola,', { exact: true }).waitFor({ timeout: 20000 });
  // The launcher's greeting (the profile tab, mounted beside it, shows the name too).
  await page.getByRole('heading', { name: 'Camila Demo', exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Gastos', exact: true }).waitFor({ timeout: 20000 });
}

/** The journeys' opening: the start page, the sign-in form, the launcher, then one module's button. */
export async function signInAndOpen(app: App, moduleTitle: string): Promise<void> {
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  await page.getByRole('button', { name: moduleTitle, exact: true }).click();
}

/** A screenshot in the artifacts folder, once the sheets have slid into place. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Waits until the button with this accessible name takes presses. */
export async function waitUntilEnabled(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('[role="button"]')).some(
        (node) => node.getAttribute('aria-label') === name && node.getAttribute('aria-disabled') !== 'true',
      ),
    label,
    { timeout: 15000 },
  );
}

/** A small PNG drawn here (a few dark lines on paper), as a photo would come from the gallery. */
export function photoPng(width = 48, height = 64): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      const isLine = y % 8 === 4 && x > 6 && x < width - 6;
      rows[at] = isLine ? 60 : 250;
      rows[at + 1] = isLine ? 60 : 248;
      rows[at + 2] = isLine ? 60 : 240;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The launcher's module buttons, top to bottom (by their Spanish titles unless others are given). */
export async function moduleButtonsInOrder(
  page: Page,
  moduleTitles: Record<string, string> = SPANISH_TITLES,
): Promise<string[]> {
  const titles = new Set(Object.values(moduleTitles));
  const labels = await page
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => titles.has(label));
}

/**
 * The module buttons once they follow the expected order (the launcher shows the table order until
 * the saved one has loaded), or as they stand when the time is up. Leaves the cards time to settle.
 */
export async function settledModuleOrder(
  page: Page,
  expected: readonly string[],
  timeoutMs = 10000,
  moduleTitles: Record<string, string> = SPANISH_TITLES,
) {
  const deadline = Date.now() + timeoutMs;
  let order = await moduleButtonsInOrder(page, moduleTitles);
  while (order.join() !== expected.join() && Date.now() < deadline) {
    await page.waitForTimeout(100);
    order = await moduleButtonsInOrder(page, moduleTitles);
  }
  // The cards move to their places over 220 ms and fade in over 150 ms.
  await page.waitForTimeout(400);
  return order;
}

/**
 * A day named in full as the app names it to a reader ("lunes, 28 de diciembre de 2026"): in the
 * app's language (Spanish here), not the browser's, by the browser's own date data.
 */
export async function fullDayName(page: Page, day: string): Promise<string> {
  return page.evaluate(
    (d) =>
      new Intl.DateTimeFormat('es-CL', {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }).format(new Date(`${d}T12:00:00`)),
    day,
  );
}

/** Picks a day in the app's day picker: back month by month to the day's month, then the day. */
export async function pickDay(page: Page, day: string) {
  const now = new Date();
  const [y, m] = day.split('-').map(Number) as [number, number];
  const back = (now.getFullYear() - y) * 12 + now.getMonth() - (m - 1);
  for (let i = 0; i < back; i += 1) await page.getByRole('button', { name: 'Mes anterior' }).last().click();
  // The days are radios of the picker's month.
  await page.getByRole('radio', { name: await fullDayName(page, day), exact: true }).click();
}
