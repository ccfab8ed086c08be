/*
 * Opens the modules in a real browser at 320, 360 and 412 px and measures what was drawn. The
 * measuring functions run inside the page and hand back text describing each offender, so a failed
 * comparison with an empty list names the control and its position. One signed-in page serves the
 * whole run: a test sets its viewport, then openModule loads the launcher afresh, which drops
 * whatever screen the previous test left open.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { after, before, openApp, test, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

// The forms people fill on a phone, at the narrowest common widths: every control they can see lies
// inside the screen (a control in a row that scrolls sideways may run past it).

const exact = { exact: true } as const;

/** The visible buttons, links and fields of the topmost dialog that end outside the viewport. */
async function controlsOutside(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    // The last dialog in document order counts as the topmost; with none open the whole body is
    // measured.
    const root = dialogs[dialogs.length - 1] ?? document.body;
    const width = window.innerWidth;
    return Array.from(
      root.querySelectorAll(
        'button, input, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"]',
      ),
    )
      .filter((node) => {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (getComputedStyle(node).visibility === 'hidden') return false;
        // Half a pixel of slack absorbs fractional layout: at 360 px a right edge of 360.4 passes,
        // while 360.6 goes on to the scroll check. Only the sides are compared, so a control below
        // the fold passes.
        if (box.left >= -0.5 && box.right <= width + 0.5) return false;
        // A control in a row that scrolls sideways may run past the edge.
        for (let up = node.parentElement; up && up !== root; up = up.parentElement) {
          const overflow = getComputedStyle(up).overflowX;
          // The ancestor must really overflow: a container set to scroll whose content fits
          // excuses nothing. The climb stops before the root, so a scrolling dialog itself is no
          // excuse either.
          if ((overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth) return false;
        }
        return true;
      })
      .map((node) => {
        const box = node.getBoundingClientRect();
        const name =
          node.getAttribute('aria-label') ?? node.getAttribute('placeholder') ?? node.textContent ?? '';
        return `${name.trim()} (${Math.round(box.left)}..${Math.round(box.right)} of ${width})`;
      });
  });
}

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
  const { page } = app;
  // Signs in once. The later loads of this address count on the session being kept, since
  // openModule expects the launcher and not the form.
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
});
after(() => app?.close());

/**
 * `ready` is a text that appears once the module has drawn its data; measuring before it could
 * pass on a half-empty screen.
 */
async function openModule(title: string, ready: string) {
  const { page } = app;
  await page.goto(app.url('/'));
  await waitForLauncher(page);
  await page.getByRole('button', { name: title, ...exact }).click();
  await page.getByText(ready, exact).first().waitFor({ timeout: 20000 });
}

for (const width of [360, 412]) {
  test(`at ${width} px the purchase form keeps every control on the screen`, async () => {
    const { page } = app;
    await page.setViewportSize({ width, height: 800 });
    await openModule('Compras', 'Tomates');
    await page.getByRole('tab', { name: 'Compras' }).click();
    await page.getByRole('button', { name: 'Registrar una compra', ...exact }).click();
    await page.getByText('ADÓNDE VA', exact).waitFor({ timeout: 10000 });
    // Adds a second product row, so the controls of a repeated row are measured as well.
    await page.getByRole('button', { name: '+ Agregar producto', ...exact }).click();
    // Element boxes follow a running transition, so a sheet still sliding in would be reported as
    // outside.
    await page.waitForTimeout(700);
    assert.deepEqual(await controlsOutside(page), []);
  });

  test(`at ${width} px the workout log keeps every control on the screen, the remove of a set too`, async () => {
    const { page } = app;
    await page.setViewportSize({ width, height: 800 });
    await openModule('Fitness', '120 pts');
    await page.getByRole('button', { name: 'Registrar entrenamiento libre', ...exact }).click();
    await page.getByRole('textbox', { name: /^Buscar ejercicio/ }).fill('Sentadilla');
    // The separator after the name keeps out exercises whose names merely begin with Sentadilla.
    await page
      .getByRole('button', { name: /^Sentadilla · / })
      .first()
      .click();
    // The remove button belongs to a set row, so its arrival shows that the row to be measured
    // exists.
    await page
      .getByRole('button', { name: 'Quitar', ...exact })
      .first()
      .waitFor({ timeout: 10000 });
    await page.waitForTimeout(700);
    assert.deepEqual(await controlsOutside(page), []);
  });
}

type Box = { left: number; right: number; top: number; bottom: number };
/**
 * Rounding lets boxes be compared as text: edges 0, 359.7, 0 and 800 give "0..360 × 0..800", while
 * a panel ending at 359.4 gives 359 and fails the comparison in assertPanelFits.
 */
const boxText = (box: Box) =>
  `${Math.round(box.left)}..${Math.round(box.right)} × ${Math.round(box.top)}..${Math.round(box.bottom)}`;

/**
 * The topmost dialog's box, and its pictures that are a backdrop (at least half the screen each way)
 * and leave part of the dialog bare.
 */
async function panelAndBareBackdrops(page: Page): Promise<{ panel: string; bare: string[] }> {
  const { panel, bare } = await page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    // Needs an open dialog; without one the evaluation rejects, as there is no box to read.
    const root = dialogs[dialogs.length - 1]!;
    const { innerWidth: width, innerHeight: height } = window;
    const dialog = root.getBoundingClientRect();
    // At 360 by 800 a picture counts as a backdrop from 180 by 400 px up, so thumbnails are
    // ignored. toJSON makes plain objects of the rectangles, whose values are inherited getters,
    // so that they can be passed out of the browser.
    return {
      panel: dialog.toJSON() as Box,
      bare: Array.from(root.querySelectorAll('img'))
        .map((image) => image.getBoundingClientRect())
        .filter((box) => box.width >= width / 2 && box.height >= height / 2)
        .filter(
          (box) =>
            box.left > dialog.left + 0.5 ||
            box.right < dialog.right - 0.5 ||
            box.bottom < dialog.bottom - 0.5,
        )
        .map((box) => box.toJSON() as Box),
    };
  });
  // Formatted out here because boxText exists in the test process, not in the page.
  return { panel: boxText(panel), bare: bare.map(boxText) };
}

/** The player's panel spans the screen, its backdrop covers it, and its controls lie on the screen. */
async function assertPanelFits(page: Page, width: number, phase: string) {
  await page.waitForTimeout(700);
  const { panel, bare } = await panelAndBareBackdrops(page);
  // The 800 is the viewport height the calling tests set; another height there needs a change
  // here.
  assert.equal(panel, `0..${width} × 0..800`, phase);
  assert.deepEqual(bare, [], `${phase}: a backdrop leaves part of the panel bare`);
  assert.deepEqual(await controlsOutside(page), [], phase);
}

// After the tests above: the run saves a workout.
for (const width of [360, 412]) {
  test(`at ${width} px the workout player's session and summary fill the screen`, async () => {
    const { page } = app;
    await page.setViewportSize({ width, height: 800 });
    await openModule('Fitness', '120 pts');
    await page.getByRole('radio', { name: 'Espalda', ...exact }).click();
    await page.getByRole('radio', { name: 'Intermedio', ...exact }).click();
    await page.getByRole('button', { name: 'Remo con banda: rutina intermedia', ...exact }).click();
    // The plan card on the home may offer today's routine too: the detail sheet's button is the last.
    await page
      .getByRole('button', { name: 'Empezar rutina', ...exact })
      .last()
      .click();

    await page.getByText('PREPÁRATE', exact).waitFor({ timeout: 10000 });
    await assertPanelFits(page, width, 'prep');
    await page.getByRole('button', { name: 'Saltar', ...exact }).click();
    await page.getByText('Serie 1 de 3', exact).waitFor();
    await assertPanelFits(page, width, 'set');
    // Two buttons share this name once the question is open. The first match asks for
    // confirmation; after its text appears, the last match is the one that confirms.
    await page
      .getByRole('button', { name: 'Terminar', ...exact })
      .first()
      .click();
    await page.getByText('Terminar el entrenamiento aquí', exact).waitFor();
    await page
      .getByRole('button', { name: 'Terminar', ...exact })
      .last()
      .click();
    await page.getByText('¡Entrenamiento completado!', exact).waitFor();
    await page.getByText('0 series completadas', exact).waitFor();
    await assertPanelFits(page, width, 'summary');
    await page.getByRole('button', { name: 'Cerrar resumen', ...exact }).click();
  });
}

/** The visible text fields of the topmost dialog (or the screen) narrower than `least` px, or whose text is cut. */
async function crampedFields(page: Page, least: number): Promise<string[]> {
  // The function runs in the browser and cannot see variables of the test, so the limit is passed
  // in as an argument.
  return page.evaluate((least) => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    const root = dialogs[dialogs.length - 1] ?? document.body;
    return Array.from(root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'))
      .filter((node) => {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (getComputedStyle(node).visibility === 'hidden') return false;
        // These take no typed text, and a tick box is rightly narrower than the limit.
        if (node.type === 'checkbox' || node.type === 'radio' || node.type === 'hidden') return false;
        // With a limit of 64, a 60 px field is reported for its width, and a 90 px one with 88 px
        // inside is reported when its text needs 120. One pixel of slack covers rounding.
        return box.width < least || node.scrollWidth > node.clientWidth + 1;
      })
      .map((node) => {
        const name = node.getAttribute('aria-label') ?? node.getAttribute('placeholder') ?? '';
        return `${name} (${Math.round(node.getBoundingClientRect().width)} px, "${node.value}")`;
      });
  }, least);
}

/** The visible words of the topmost dialog (or the screen) that are broken across lines. */
async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    const root = dialogs[dialogs.length - 1] ?? document.body;
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || parent.closest('input, textarea, [aria-hidden="true"]')) continue;
      if (getComputedStyle(parent).visibility === 'hidden') continue;
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        // A range has a rectangle for each line it touches, so distinct tops count the lines:
        // pieces at 100 and 118 give 2 and are reported, a word on one line gives 1. Text that is
        // not displayed has no rectangles, gives 0 and is passed over.
        const lines = new Set(rects.map((rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(`${match[0]} (${lines.size} lines)`);
      }
    }
    return broken;
  });
}

// At 320 px, the narrowest phone width: fields keep room for what is typed in them and labels wrap
// between words only.
test('at 320 px the purchase form keeps its fields usable and its words whole', async () => {
  const { page } = app;
  await page.setViewportSize({ width: 320, height: 800 });
  await openModule('Compras', 'Tomates');
  await page.getByRole('tab', { name: 'Compras' }).click();
  await page.getByRole('button', { name: 'Registrar una compra', ...exact }).click();
  await page.getByText('ADÓNDE VA', exact).waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: '+ Agregar producto', ...exact }).click();
  // Real amounts are typed so that the check for cut text has something to measure. "Cantidad 2"
  // exists because a product row was added just above.
  await page.getByRole('textbox', { name: 'Cantidad', ...exact }).fill('12');
  await page.getByRole('textbox', { name: 'Cantidad 2', ...exact }).fill('1250');
  await page.waitForTimeout(700);
  assert.deepEqual(await controlsOutside(page), []);
  assert.deepEqual(await crampedFields(page, 64), []);
  assert.deepEqual(await brokenWords(page), []);
});

test('at 320 px the fitness screen keeps its stat labels in whole words', async () => {
  const { page } = app;
  await page.setViewportSize({ width: 320, height: 800 });
  await openModule('Fitness', '120 pts');
  await page.getByText('DÍAS DE RACHA', exact).waitFor({ timeout: 10000 });
  await page.waitForTimeout(700);
  assert.deepEqual(await controlsOutside(page), []);
  assert.deepEqual(await crampedFields(page, 64), []);
  assert.deepEqual(await brokenWords(page), []);
});

test('at 320 px the workout log keeps its set fields usable and its words whole', async () => {
  const { page } = app;
  await page.setViewportSize({ width: 320, height: 800 });
  await openModule('Fitness', '120 pts');
  await page.getByRole('button', { name: 'Registrar entrenamiento libre', ...exact }).click();
  await page.getByRole('textbox', { name: /^Buscar ejercicio/ }).fill('Sentadilla');
  await page
    .getByRole('button', { name: /^Sentadilla · / })
    .first()
    .click();
  await page
    .getByRole('button', { name: 'Quitar', ...exact })
    .first()
    .waitFor({ timeout: 10000 });
  await page.getByRole('textbox', { name: /^Buscar ejercicio/ }).fill('');
  await page.waitForTimeout(700);
  assert.deepEqual(await controlsOutside(page), []);
  assert.deepEqual(await crampedFields(page, 64), []);
  assert.deepEqual(await brokenWords(page), []);
});
