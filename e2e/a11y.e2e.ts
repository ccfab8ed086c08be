/*
 * Walks one shared browser page through the app in Spanish and fails when a scan returns findings;
 * two tests check the names of dialogs instead. `MODULES` and `VIEWS` are tables of steps that the
 * loops below turn into tests, and `launcher` brings the page back to a known start, signing in if
 * needed. Because `app` is shared, what one test leaves behind reaches the next: the session, the
 * cycle set up in one view and the theme. The order of the tests therefore matters.
 */
import assert from 'node:assert/strict';

import { blockingViolations, describeFindings } from './axe';
import { after, before, openApp, test, type App } from './harness';
import { pickDay, signInWithForm, waitForLauncher } from './shell';

// Every screen a person meets first, and one sheet of each module, scanned with axe-core: no critical
// or serious violation anywhere. A failure names the screen, the rule and the nodes.

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
after(() => app?.close());

/**
 * Playwright otherwise matches part of a name and ignores case, so a short title could match
 * several elements.
 */
const exact = { exact: true } as const;
const button = (name: string) => app.page.getByRole('button', { name, ...exact });
/**
 * The first match is taken, because a text shown twice would make Playwright refuse the locator as
 * ambiguous.
 */
const text = (value: string) => app.page.getByText(value, exact).first();

async function scan(screen: string, diagnostic: (message: string) => void) {
  const findings = await blockingViolations(app.page);
  const report = describeFindings(screen, findings);
  // The first line of the report is logged even when the scan passes; the full report appears only
  // on failure.
  diagnostic(report.split('\n')[0]!);
  assert.equal(findings.length, 0, report);
}

/** The launcher, signing in first when the session is not there yet. */
async function launcher() {
  const { page } = app;
  await page.goto(app.url('/'));
  const form = page.getByPlaceholder('Correo electrónico');
  const home = page.getByText('Hola,', exact);
  // Either the form or the greeting shows up, depending on the session. This wait has to come
  // first, because `isVisible` answers at once and would say no on a page still loading.
  await form.or(home).first().waitFor({ timeout: 20000 });
  if (await form.isVisible()) await signInWithForm(page);
  await waitForLauncher(page);
}

// Must run before any test signs in: with a session, the same address shows the launcher.
test('the sign-in screen', async (t) => {
  await app.page.goto(app.url('/'));
  await text('Bienvenido a Hovra').waitFor({ timeout: 20000 });
  await scan('sign-in', (m) => t.diagnostic(m));
});

test('the launcher', async (t) => {
  await launcher();
  await scan('launcher', (m) => t.diagnostic(m));
});

test('the profile tab', async (t) => {
  await launcher();
  await app.page.getByRole('tab', { name: 'Perfil' }).click();
  // Waits for the heading, since the tab just clicked has the same name and was there before.
  await app.page.getByRole('heading', { name: 'Perfil', ...exact }).waitFor({ timeout: 20000 });
  await scan('profile', (m) => t.diagnostic(m));
});

/**
 * `title` is also the exact name of the launcher button, so it must match what the app shows.
 * `ready` is looked up loosely, so part of a longer text is enough.
 */
type ModuleCase = {
  title: string;
  /** Something the module's first screen shows once it has loaded. */
  ready: string;
  /** Opens one of its sheets and waits for it. */
  openSheet: () => Promise<void>;
};

const MODULES: ModuleCase[] = [
  {
    title: 'Gastos',
    ready: 'Mis grupos',
    openSheet: async () => {
      await button('Casa').click();
      await text('Balance total').waitFor({ timeout: 15000 });
      await button('Agregar gasto').first().click();
      await text('Nuevo gasto').waitFor({ timeout: 10000 });
    },
  },
  {
    title: 'Fitness',
    ready: '120 pts',
    openSheet: async () => {
      await button('Registrar entrenamiento libre').click();
      await app.page.getByRole('textbox', { name: /^Buscar ejercicio/ }).waitFor({ timeout: 10000 });
    },
  },
  {
    title: 'Compras',
    ready: 'Tomates',
    openSheet: async () => {
      await app.page.getByRole('tab', { name: 'Compras' }).click();
      await button('Registrar una compra').click();
      await text('ADÓNDE VA').waitFor({ timeout: 10000 });
    },
  },
  {
    title: 'Proyectos',
    ready: 'Baño',
    openSheet: async () => {
      await text('Baño').click();
      // The project's name can be on more than one heading; the last one in the page is the one
      // waited for.
      await app.page.getByRole('heading', { name: 'Baño' }).last().waitFor({ timeout: 10000 });
    },
  },
  {
    title: 'Pendientes',
    ready: 'Pagar la luz',
    openSheet: async () => {
      await app.page
        .getByRole('button', { name: /^Pagar la luz/ })
        .first()
        .click();
      // The module opened from the launcher is itself a dialog, so its sheet makes the second. The
      // `undefined` is the unused argument for the page function; the options must come third.
      await app.page.waitForFunction(
        () => document.querySelectorAll('[role="dialog"]').length >= 2,
        undefined,
        { timeout: 10000 },
      );
    },
  },
  {
    title: 'Ciclo',
    ready: 'Tu ciclo, solo tuyo',
    // The first visit opens the welcome sheet by itself.
    openSheet: async () => {
      // Stops at the next step without saving, so the first cycle view further down still finds
      // the welcome sheet and can press the same button.
      await button('Empezar').click();
      await button('Siguiente').waitFor({ timeout: 10000 });
    },
  },
  {
    title: 'Créditos',
    ready: 'Próximo cobro',
    openSheet: async () => {
      await app.page.getByRole('button', { name: 'Agregar un crédito' }).first().click();
      await text('Nuevo crédito').waitFor({ timeout: 10000 });
    },
  },
  {
    title: 'Presupuesto',
    ready: 'Ingresos del mes',
    openSheet: async () => {
      await text('+ Registrar un ingreso').click();
      await text('Nuevo ingreso').waitFor({ timeout: 10000 });
    },
  },
  {
    title: 'Recetas',
    ready: 'Pan amasado',
    openSheet: async () => {
      await button('Pan amasado').click();
      await app.page.getByRole('heading', { name: 'Pan amasado' }).last().waitFor({ timeout: 10000 });
    },
  },
];

for (const module of MODULES) {
  test(`${module.title}: its first screen and one of its sheets`, async (t) => {
    await launcher();
    await button(module.title).click();
    await app.page.getByText(module.ready).first().waitFor({ timeout: 20000 });
    // This scan must finish before the sheet opens. Neither scan asserts by itself: the counts are
    // added up at the end, so one failure reports both the screen and its sheet.
    const first = await blockingViolations(app.page);
    t.diagnostic(describeFindings(`${module.title}`, first).split('\n')[0]!);
    await module.openSheet();
    const sheet = await blockingViolations(app.page);
    t.diagnostic(describeFindings(`${module.title} sheet`, sheet).split('\n')[0]!);
    assert.equal(
      first.length + sheet.length,
      0,
      `${describeFindings(module.title, first)}\n${describeFindings(`${module.title} sheet`, sheet)}`,
    );
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives a local date as YYYY-MM-DD. `Date` rolls days below 1 into the month before: two days
 * before 1 March asks for day -1 of March, which is 27 February in a common year. Local getters
 * are used because `toISOString` works in UTC and could shift the day.
 */
const daysAgo = (n: number) => {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Opens a module from the launcher and waits for its first screen. */
async function openModule(title: string, ready: string) {
  await launcher();
  await button(title).click();
  // Matched loosely, like `ready` in the loop above.
  await app.page.getByText(ready).first().waitFor({ timeout: 20000 });
}

async function openGroup() {
  await openModule('Gastos', 'Mis grupos');
  await button('Casa').click();
  await text('Balance total').waitFor({ timeout: 15000 });
}

// Views further in than a module's first screen, each opened as a person would reach it.
const VIEWS: { screen: string; open: () => Promise<void> }[] = [
  {
    screen: 'cycle home with periods painted',
    open: async () => {
      const { page } = app;
      await openModule('Ciclo', 'Tu ciclo, solo tuyo');
      await button('Empezar').click();
      await page
        .getByRole('checkbox', { name: 'Entiendo y acepto que se guarden estos datos de salud.' })
        .click();
      await button('Siguiente').click();
      // Three periods, oldest first, 28 days apart: `Período 1` gets the date 58 days ago,
      // `Período 2` 30 and `Período 3` 2. The button's name includes the prompt for a date, so it
      // matches a row that has none yet.
      for (const [i, back] of [58, 30, 2].entries()) {
        await button(`Período ${i + 1}: Elige una fecha`).click();
        await pickDay(page, daysAgo(back));
      }
      for (let i = 0; i < 3; i += 1) await button('Siguiente').click();
      await button('Guardar y empezar').click();
      // This text appears once the setup is saved, and the next two views wait for it as their
      // first screen.
      await text('PRÓXIMO PERÍODO').waitFor({ timeout: 15000 });
    },
  },
  // The two below find the cycle set up by the view above.
  {
    screen: 'cycle day sheet once a period is painted',
    open: async () => {
      // The ready text differs from the one in `MODULES`, because a cycle that is set up no longer
      // opens on the welcome.
      await openModule('Ciclo', 'PRÓXIMO PERÍODO');
      await button('Registrar hoy').click();
      await app.page.getByRole('radio', { name: 'Medio', ...exact }).waitFor({ timeout: 10000 });
    },
  },
  {
    screen: 'cycle period sheet once a period is painted',
    open: async () => {
      await openModule('Ciclo', 'PRÓXIMO PERÍODO');
      // The painted period two days ago may still be open: then the button closes it.
      await app.page
        .getByRole('button', { name: /^(Me llegó el período|Se me terminó el período)$/ })
        .click();
      await app.page
        .getByRole('heading', { name: /^(Registrar un período|Editar el período)$/ })
        .waitFor({ timeout: 10000 });
    },
  },
  {
    screen: 'statistics screen',
    open: async () => {
      await openGroup();
      await text('Estadísticas').click();
      await text('Gasto del mes').waitFor({ timeout: 15000 });
    },
  },
  {
    screen: 'shopping: Del banco',
    open: async () => {
      await openModule('Compras', 'Tomates');
      await app.page.getByRole('tab', { name: 'Del banco' }).click();
      // A tab inside the bank view, so its arrival shows that the view has loaded and not just
      // that the outer tab was clicked.
      await app.page.getByRole('tab', { name: 'Por revisar' }).waitFor({ timeout: 15000 });
    },
  },
  {
    screen: 'group settings',
    open: async () => {
      await openGroup();
      await button('Ajustes').click();
      await text('Ajustes del grupo').waitFor({ timeout: 10000 });
    },
  },
  {
    screen: "a project's contractors",
    open: async () => {
      const { page } = app;
      await openModule('Proyectos', 'Baño');
      await text('Baño').click();
      await button('Contratistas').click();
      await button('Agregar contratista').click();
      // One contractor is added first, so the scan covers a list with an entry and not just an
      // empty one.
      await page.getByRole('textbox', { name: 'Nombre' }).fill('Ana');
      await button('Guardar').click();
      await text('Ana').waitFor({ timeout: 10000 });
    },
  },
  {
    screen: 'recipe folders',
    open: async () => {
      await openModule('Recetas', 'Pan amasado');
      await button('Carpetas').click();
      await app.page
        .getByText(/Guardadas/)
        .first()
        .waitFor({ timeout: 10000 });
    },
  },
];

// The tests are registered in table order, which the cycle views depend on.
for (const view of VIEWS) {
  test(`the ${view.screen}`, async (t) => {
    await view.open();
    await scan(view.screen, (m) => t.diagnostic(m));
  });
}

/** The accessible name of each dialog on the page, outermost first ('' for a dialog without one). */
async function dialogNames(): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from this module. Matches come in
  // document order, which puts an outer dialog before one nested in it.
  return app.page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="dialog"]')).map((dialog) => {
      const label = dialog.getAttribute('aria-label')?.trim();
      // `aria-label` is taken first here; without it, the texts of the elements listed in
      // `aria-labelledby` are joined with spaces. An id that matches nothing adds an empty text.
      if (label) return label;
      const ids = (dialog.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
      return ids.map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ');
    }),
  );
}

test('a module opened from the launcher is a dialog named by its title, while it slides away too', async () => {
  const { page } = app;
  await launcher();
  await button('Gastos').click();
  await text('Mis grupos').waitFor({ timeout: 20000 });
  assert.deepEqual(await dialogNames(), ['Gastos']);
  // Every name the page's dialogs carry, frame by frame, from the tap on "Volver" until they are gone.
  await page.evaluate(() => {
    // Started before the click, or the beginning of the slide would be missed. `evaluate` returns
    // at once while the timer goes on in the page, reading the names every 10 ms, which is less
    // than a frame at 60 Hz.
    const seen: string[] = [];
    const timer = setInterval(() => {
      for (const dialog of Array.from(document.querySelectorAll('[role="dialog"]'))) {
        seen.push(dialog.getAttribute('aria-label') ?? '');
      }
    }, 10);
    // Kept on `window` so that the later `evaluate` call, which shares no variables with this one,
    // can find the list and stop the timer.
    Object.assign(window, { dialogNamesSeen: seen, dialogNamesTimer: timer });
  });
  await page.getByRole('link', { name: 'Volver', ...exact }).click();
  await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0, undefined, {
    timeout: 10000,
  });
  const seen = await page.evaluate(() => {
    const probe = window as unknown as { dialogNamesSeen: string[]; dialogNamesTimer: number };
    clearInterval(probe.dialogNamesTimer);
    return probe.dialogNamesSeen;
  });
  assert.ok(seen.length > 0, 'the page was seen sliding away');
  // Repeats collapse into one entry. If the dialog lost its name halfway through the slide, an
  // empty string would show up beside `Gastos` and fail the test.
  assert.deepEqual([...new Set(seen)], ['Gastos']);
});

test('a module opened by its address is the page itself, and its sheets are dialogs named by their titles', async () => {
  const { page } = app;
  await launcher();
  // Loads the address directly, using the session that `launcher` made sure of. The module then
  // has no dialog around it, so the sheet opened below is the only one in the list.
  await page.goto(app.url('/gastos'));
  await text('Mis grupos').waitFor({ timeout: 20000 });
  assert.deepEqual(await dialogNames(), []);
  await button('+ Nuevo grupo').click();
  await text('Nuevo grupo').waitFor({ timeout: 10000 });
  assert.deepEqual(await dialogNames(), ['Nuevo grupo']);
});

// Last, since it leaves the light theme on.
test('the light theme: the launcher, a group and its new expense', async (t) => {
  const { page } = app;
  await launcher();
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('radio', { name: 'Claro', ...exact }).click();
  // Waits until the choice shows as checked, because `launcher` loads the page again and could
  // otherwise cut the change short.
  await page.getByRole('radio', { name: 'Claro', checked: true, ...exact }).waitFor({ timeout: 10000 });
  // The reload also means that the scans below rely on the theme being remembered.
  await launcher();
  await scan('light launcher', (m) => t.diagnostic(m));
  await openGroup();
  await scan('light group', (m) => t.diagnostic(m));
  // The sheet is opened after the group has been scanned, so each report covers its own state of
  // the page.
  await button('Agregar gasto').first().click();
  await text('Nuevo gasto').waitFor({ timeout: 10000 });
  await scan('light new expense', (m) => t.diagnostic(m));
});
