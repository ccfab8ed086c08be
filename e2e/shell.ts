import type { Page } from 'playwright-core';

import { DEMO_MODULE_ORDER } from '../devserver/routes/home';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/seed';

// Steps and texts the shell's browser tests share.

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
