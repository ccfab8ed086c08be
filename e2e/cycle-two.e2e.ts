/*
 * Drives the cycle tracker through one long browser scenario and a short one for bad links, both
 * on a single app, context and development server opened before the tests. The owner works in the
 * app's own context while the person she invites gets a second context, so the two sessions share
 * no cookies or storage. The steps of the long test build on each other: the link made by the
 * owner is what the viewer opens, and the final erase is checked in the server's data and then in
 * the viewer's page. Screenshots are saved along the way for a look by eye.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { newShareToken } from '../devserver/db';
import { sharesOf } from '../devserver/routes/cycle-sharing';
import { SECOND_EMAIL } from '../devserver/seed';
import { after, before, openApp, test, type App } from './harness';
import { signInWithForm } from './shell';

let app: App;
before(async () => {
  app = await openApp({ locale: 'es-CL' });
  // The print dialog is stubbed: the document that would print is kept for a screenshot.
  await app.context.addInitScript(() => {
    // Init scripts run in every frame before the page's own scripts, so this comparison keeps the
    // recording in the top window. The list starts empty again with each new document, which means
    // a reload between printing and reading would lose the entry. The observer reads srcdoc after
    // the script that added the iframe has yielded, so it may be set just before or just after
    // insertion. An iframe nested inside an added wrapper is not recorded.
    const top = window.top as (Window & { __printed?: string[] }) | null;
    if (window === top) {
      top.__printed = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof HTMLIFrameElement && node.srcdoc) top.__printed!.push(node.srcdoc);
      }).observe(document, { childList: true, subtree: true });
    }
    // Outside the condition on purpose: a print call made inside an iframe reaches that frame's
    // own window, which needs the stub too.
    window.print = () => undefined;
  });
});
// The optional call covers a failed start, when app was never assigned and there is nothing to
// close.
after(() => app?.close());

const exact = { exact: true } as const;

/** A switch by its label: on the web the switch's own input (its wrapper reports the role too). */
const switchInput = (page: Page, name: string) => page.locator(`input[role="switch"][aria-label="${name}"]`);

async function openCycle(page: Page) {
  await page.getByRole('button', { name: 'Ciclo', exact: true }).click({ timeout: 20000 });
  await page.getByText('PRÓXIMO PERÍODO').waitFor({ timeout: 20000 });
}

test('the cycle tracker, part two: pills, heads-up, averages, the report, sharing with a second account, and the erase that ends the share', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  // The second seeded account is the owner here; the default account signs in later as the viewer.
  await signInWithForm(page, SECOND_EMAIL);
  await openCycle(page);

  // A pill, added and switched off.
  await page.getByRole('button', { name: '+ Agregar una pastilla', ...exact }).click();
  await page.getByLabel('Qué tomas', exact).fill('Vitamina D');
  // Several Save buttons can be on the screen at once, and a click on an ambiguous locator fails,
  // so the last one is taken for the pill's form.
  await page
    .getByRole('button', { name: 'Guardar', ...exact })
    .last()
    .click();
  await page.getByText('Nueva pastilla').waitFor({ state: 'detached' });
  const pillSwitch = switchInput(page, 'Vitamina D');
  await pillSwitch.waitFor();
  await pillSwitch.click();
  // The state is polled because the click can return before the switch has changed. The input test
  // skips the wrapper that carries the same role but has no checked property.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="switch"]')).some(
        (s) => s.getAttribute('aria-label') === 'Vitamina D' && s instanceof HTMLInputElement && !s.checked,
      ),
    undefined,
    { timeout: 10000 },
  );
  await page.getByText('Vitamina D', exact).scrollIntoViewIfNeeded();
  await app.screenshot('cycle-pills');

  // Heads-up on.
  const headsUp = switchInput(page, 'Avísame 4 días antes');
  await headsUp.click();
  // The discreet mode switch serves as the sign that the heads-up is on.
  await switchInput(page, 'Modo discreto').waitFor();

  // Averages in the calendar's edit mode.
  await page.getByText('✎ Editar período').click();
  await page.getByLabel('Llega cada (días)', exact).fill('30');
  // With the edit mode open its own Save comes first, so index 1 is the averages card's.
  await page
    .getByRole('button', { name: 'Guardar', ...exact })
    .nth(1)
    .click();
  await page.getByRole('button', { name: 'Volver a calcularlo', ...exact }).waitFor({ timeout: 10000 });
  // The average is already stored at this point, so leaving the edit mode with Cancel drops only
  // the calendar edit.
  await page
    .getByRole('button', { name: 'Cancelar', ...exact })
    .first()
    .click();
  await page.getByText('✎ Editar período').waitFor();

  // A six-month report, printed (the dialog is stubbed) and drawn for a look.
  await page.getByRole('button', { name: 'Generar un informe para mi médico', ...exact }).click();
  await page.getByRole('radio', { name: '6 meses', ...exact }).waitFor();
  await page.getByRole('button', { name: 'Generar PDF', ...exact }).click();
  // The sheet must be gone before the recorded list is read, since evaluate takes the value as it
  // is and does not wait.
  await page.getByText('Informe para tu consulta').waitFor({ state: 'detached', timeout: 15000 });
  const printed = await page.evaluate(() => (window as Window & { __printed?: string[] }).__printed ?? []);
  // Exactly one entry shows that a single tap produced a single document.
  assert.equal(printed.length, 1);
  assert.match(printed[0]!, /Informe del ciclo menstrual/);
  assert.match(printed[0]!, /<svg/);
  assert.doesNotMatch(printed[0]!, /Actividad sexual/);
  const report = await app.context.newPage();
  await report.setContent(printed[0]!);
  await report.screenshot({ path: 'test-results/cycle-report.png', fullPage: true });
  await report.close();

  // An invitation with two scopes.
  await page.getByRole('button', { name: 'Invitar a alguien', ...exact }).click();
  await page.getByRole('checkbox', { name: 'Ventana fértil', ...exact }).click();
  await page.getByRole('checkbox', { name: 'Fase y próximo período', ...exact }).click();
  await page
    .getByRole('switch', {
      name: 'Entiendo que compartir mi ciclo comparte datos de salud, y que puedo dejar de hacerlo cuando quiera.',
    })
    .click();
  await page.getByRole('button', { name: 'Crear enlace', ...exact }).click();
  // The pattern is anchored at the end, so the text must finish with the token, made of letters,
  // digits, underscores and hyphens.
  const link = (await page.getByText(/\/ciclo\/[A-Za-z0-9_-]+$/).innerText()).trim();
  assert.ok(link.startsWith(`${app.server.origin}/ciclo/`), link);
  await page.getByRole('button', { name: 'Listo', ...exact }).click();
  await page.getByText('Esperando que acepte').waitFor();

  // The second account opens the link signed out, signs in and accepts.
  const viewer = await app.browser.newContext({
    locale: 'es-CL',
    extraHTTPHeaders: { 'Accept-Language': 'es-CL' },
    viewport: { width: 412, height: 860 },
  });
  const other = await viewer.newPage();
  await other.goto(link);
  await other.getByPlaceholder('Correo electrónico').waitFor({ timeout: 20000 });
  await signInWithForm(other);
  // The stored invitation opens by itself once signed in.
  await other.getByText('Ana Rojas quiere compartir su ciclo contigo. Verás solo lo que eligió:').waitFor({
    timeout: 20000,
  });
  // The short address from the invitation has become the join route, and the token is still in it
  // after the sign-in.
  assert.match(new URL(other.url()).pathname, /^\/ciclo-compartido\/unirse\/[A-Za-z0-9_-]+$/);
  await other.getByText('Ventana fértil', exact).waitFor();
  await other.screenshot({ path: 'test-results/cycle-share-link.png' });
  await other.getByRole('button', { name: 'Aceptar', ...exact }).click();
  await other.getByText('Ciclo de Ana Rojas', exact).waitFor({ timeout: 15000 });
  await other.getByText('Fase', exact).waitFor();
  // The daily log was not among the scopes chosen. count() does not wait, so this follows the wait
  // for the phase, when the detail is already drawn; earlier, a zero would prove nothing.
  assert.equal(await other.getByText('Registro diario', exact).count(), 0);

  // The launcher's card leads to the list and back to the detail.
  await other.goto(app.url('/'));
  await other.getByRole('button', { name: 'Compartido conmigo', ...exact }).click({ timeout: 20000 });
  await other.getByRole('button', { name: 'Ciclo de Ana Rojas', ...exact }).click({ timeout: 15000 });
  // A loose text match can hit several elements, and waiting on more than one is an error, hence
  // last().
  await other.getByText('Del ', { exact: false }).last().waitFor({ timeout: 15000 });
  await other.screenshot({ path: 'test-results/cycle-shared-detail.png' });

  // The notice off, then stop seeing.
  const notice = switchInput(other, 'Avisarme cuando le llegue el período');
  await notice.click();
  await other.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="switch"]')).some(
        (s) =>
          s.getAttribute('aria-label') === 'Avisarme cuando le llegue el período' &&
          s instanceof HTMLInputElement &&
          !s.checked,
      ),
    undefined,
    { timeout: 10000 },
  );
  await other.getByRole('button', { name: 'Dejar de ver', ...exact }).click();
  // The confirmation repeats the label of the button that opened it, so the later of the two is
  // the one that confirms.
  await other
    .getByRole('button', { name: 'Dejar de ver', ...exact })
    .last()
    .click();
  await other
    .getByRole('heading', { name: 'Ciclo de Ana Rojas', ...exact })
    .waitFor({ state: 'detached', timeout: 15000 });

  // Shared again (accepted), then the owner deletes all her cycle data: the share ends with it.
  const again = {
    id: app.server.db.nextId(),
    owner_id: 2,
    token: newShareToken(),
    label: null,
    scopes: ['phase'],
    notify: true,
    viewer_id: 1,
    viewer_notify: true,
    invited_on: new Date().toISOString().slice(0, 10),
  };
  // Pushing into the server's own list skips the invitation steps. Owner 2 is the account in page
  // and viewer 1 the one in other, so the record has to keep these ids to match both sessions.
  sharesOf(app.server.db).push(again);
  await other.goto(app.url(`/ciclo-compartido/${again.id}`));
  await other.getByRole('heading', { name: 'Ciclo de Ana Rojas', ...exact }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Borrar todos mis datos del ciclo', ...exact }).click();
  await page.getByRole('button', { name: 'Borrar todo', ...exact }).click();
  await page.getByText('PRÓXIMO PERÍODO', exact).waitFor({ state: 'detached', timeout: 15000 });
  // The filter covers every share of the owner, not just the one pushed above, and runs after her
  // screen has lost the prediction.
  assert.deepEqual(
    sharesOf(app.server.db).filter((share) => share.owner_id === 2),
    [],
  );
  // The viewer's page was loaded while the share still existed; reloading makes it ask again.
  await other.reload();
  await other.getByText('Ya no puedes ver este ciclo.', exact).waitFor({ timeout: 20000 });
  await viewer.close();
});

test('a cycle-share link with a malformed token says the link is not valid and asks the server nothing', async () => {
  // What the address still holds once the router has decoded it: too long, a "%", an emoji.
  for (const token of ['a'.repeat(129), 'abc%252e%252e', 'abc%F0%9F%99%82']) {
    // A new page in the same context keeps the session of the test before. As an example of the
    // decoding, abc%252e%252e in the address reaches the screen as abc%2e%2e, which still holds a
    // percent sign.
    const page = await app.context.newPage();
    const asked = () => app.server.requests.filter((r) => r.path.startsWith('/cycle/shares/join')).length;
    // The server's request log keeps growing across tests, so the count is compared with its value
    // before the visit rather than with zero.
    const before = asked();
    await page.goto(app.url(`/ciclo-compartido/unirse/${token}`));
    // Waiting for the message first gives the page its chance to send a request before the second
    // count.
    await page.getByText('Este enlace de invitación no es válido.', exact).waitFor({ timeout: 20000 });
    assert.equal(asked(), before);
    await page.getByRole('button', { name: 'Ahora no', ...exact }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    await page.close();
  }
});
