import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import type { DbGroup } from '../devserver/db';
import { SECOND_EMAIL } from '../devserver/seed';
import { after, ARTIFACTS, before, openApp, test, type App } from './harness';
import { signInWithForm, waitForLauncher } from './shell';

// A trip group from creation to its statistics: Camila creates it in USD with two other people and
// shares the invitation; Ana, signed in on another browser, joins it by the code as one of those
// people; the group's month then shows in the statistics screen.

const GROUP_NAME = 'Viaje a Cusco';
/**
 * The order matters: these names fill the first and second person fields, and the members are
 * later read back in the same order.
 */
const GUESTS = ['Lucía', 'Mateo'];

// The browser has no share sheet of its own here: this one keeps what the app shares.
const SHARE_RECORDER = `
  window.__sharedTexts = [];
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: (data) => { window.__sharedTexts.push(data && data.text); return Promise.resolve(); },
  });
`;

let app: App;
let anaContext: BrowserContext;
let ana: Page;

before(async () => {
  app = await openApp({ locale: 'es-CL' });
  // An init script runs on later page loads, so it must be added before the first test navigates.
  // The page already open here is still blank.
  await app.context.addInitScript({ content: SHARE_RECORDER });
  // A separate context has its own storage and cookies, so both accounts stay signed in at once.
  // It uses the same browser, locale and viewport as the first one.
  anaContext = await app.browser.newContext({
    locale: 'es-CL',
    extraHTTPHeaders: { 'Accept-Language': 'es-CL' },
    viewport: { width: 412, height: 860 },
  });
  ana = await anaContext.newPage();
});
after(async () => {
  // This context belongs to the browser that app.close() shuts down, so it goes first. The
  // optional calls cover a start that failed before either was set.
  await anaContext?.close();
  await app?.close();
});

/**
 * Reads the group afresh on every call; the assertion also narrows the type, so callers need no
 * null check.
 */
function tripGroup(): DbGroup {
  const group = app.server.db.groups.find((g) => g.name === GROUP_NAME);
  assert.ok(group, 'the trip group exists on the server');
  return group;
}

/** A screenshot once the sheets have slid into place. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

async function openExpenses(page: Page) {
  await page.getByRole('button', { name: 'Gastos', exact: true }).click();
  // The join entry appearing is the sign that the expenses screen is ready, for either account.
  await page.getByText('🔗 Unirme a un grupo').waitFor({ timeout: 15000 });
}

/** Adds an expense as the server's own client would, dated today. */
async function addExpense(
  token: string,
  groupId: number,
  body: { payer: number; amount: number; category: string; description: string; shares: [number, number][] },
) {
  // The date is the local one. getMonth counts from 0, so 5 March gives 2 + 1, padded to "03".
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const response = await fetch(app.url(`/api/v1/groups/${groupId}/expenses`), {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: JSON.stringify({
      payer_member_id: body.payer,
      amount: body.amount,
      currency: 'USD',
      category: body.category,
      description: body.description,
      expense_date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
      splits: body.shares.map(([member, value]) => ({
        member_id: member,
        share_type: 'exact',
        share_value: value,
      })),
    }),
  });
  // Checking here makes a refused expense fail under its own description, not later as a wrong
  // total.
  assert.equal(response.status, 201, `expense "${body.description}" saved`);
}

test('Camila creates a trip group in USD with two other people', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  await openExpenses(page);

  await page.getByText('Nuevo grupo', { exact: false }).first().click();
  await page.getByLabel('Nombre', { exact: true }).fill(GROUP_NAME);
  await page.getByRole('radio', { name: /Viaje$/ }).click();
  await page.getByRole('radio', { name: 'USD', exact: true }).click();
  await page.getByLabel('Persona 1', { exact: true }).fill(GUESTS[0]!);
  // isVisible answers at once without waiting; the second field is added only when the form does
  // not already show it.
  if (!(await page.getByLabel('Persona 2', { exact: true }).isVisible())) {
    await page.getByText('+ Agregar persona').click();
  }
  await page.getByLabel('Persona 2', { exact: true }).fill(GUESTS[1]!);
  await shot(page, 'groups-create');
  await page.getByRole('button', { name: 'Crear grupo' }).click();

  // The button appears once the creation has gone through, so the server's table is read only
  // after this wait.
  await page.getByRole('button', { name: GROUP_NAME }).waitFor({ timeout: 15000 });
  const group = tripGroup();
  assert.equal(group.type, 'trip');
  assert.equal(group.currency, 'USD');
  const members = app.server.db.membersOf(group.id);
  // A null user_id marks a person without an account. The creator comes first, linked to user 1.
  assert.deepEqual(
    members.map((m) => [m.display_name, m.user_id]),
    [
      ['Camila Demo', 1],
      [GUESTS[0], null],
      [GUESTS[1], null],
    ],
  );
});

test('the invitation shows the link as its QR code and shares it with the code', async () => {
  const { page } = app;
  await page.getByRole('button', { name: GROUP_NAME }).click();
  await page.getByText('🔗 Invitar', { exact: true }).click();

  const { share_token: code } = tripGroup();
  const link = app.url(`/join/${code}`);
  // The image's accessible name is the link itself, so finding it ties the code on screen to this
  // group's token. The drawing is not decoded.
  const qr = page.getByRole('img', { name: link });
  await qr.waitFor({ timeout: 15000 });
  assert.ok(await qr.locator('svg').count(), 'the QR code is drawn');
  await page.getByText(code, { exact: true }).waitFor();
  await shot(page, 'groups-invite');

  await page.getByRole('button', { name: 'Compartir invitación' }).click();
  // Polls until the recorder holds a first text, since the share may come some time after the
  // click.
  const shared = await page.waitForFunction(
    () => (window as unknown as { __sharedTexts: string[] }).__sharedTexts[0],
  );
  assert.equal(
    await shared.jsonValue(),
    `Únete a mi grupo «${GROUP_NAME}» en Hovra.\nCódigo: ${code}\n${link}`,
  );
  await page.getByRole('link', { name: 'Cerrar' }).click();
});

test('Ana joins by the code from her own account, as one of the guests', async () => {
  // A few expenses of the month, before Ana arrives: Lucía's become hers.
  const group = tripGroup();
  // Relies on the member order checked in the first test: creator, then the two guests.
  const [camila, lucia, mateo] = app.server.db.membersOf(group.id).map((m) => m.id);
  // One token posts all three expenses, even those paid by guests, who have no account to sign in
  // with.
  const token = app.server.db.issueToken(1);
  await addExpense(token, group.id, {
    payer: camila!,
    amount: 90,
    category: 'food',
    description: 'Cena en San Blas',
    shares: [
      [camila!, 30],
      [lucia!, 30],
      [mateo!, 30],
    ],
  });
  await addExpense(token, group.id, {
    payer: lucia!,
    amount: 240,
    category: 'accommodation',
    description: 'Hostal',
    shares: [
      [camila!, 80],
      [lucia!, 80],
      [mateo!, 80],
    ],
  });
  await addExpense(token, group.id, {
    payer: mateo!,
    amount: 36,
    category: 'transport',
    description: 'Taxi al aeropuerto',
    shares: [
      [camila!, 12],
      [lucia!, 12],
      [mateo!, 12],
    ],
  });

  await ana.goto(app.url('/'));
  await signInWithForm(ana, SECOND_EMAIL);
  await ana.getByRole('heading', { name: 'Ana Rojas', exact: true }).waitFor({ timeout: 20000 });
  await openExpenses(ana);
  await ana.getByText('🔗 Unirme a un grupo').click();
  // The spaces around the code check that it is still accepted when pasted with blanks.
  await ana.getByLabel('Código o enlace de invitación').fill(`  ${group.share_token} `);
  await ana.getByRole('button', { name: 'Unirme', exact: true }).click();

  await ana.getByText(`¿Quién eres en «${GROUP_NAME}»?`).waitFor({ timeout: 15000 });
  // Each guest has a share in all three expenses, so both show 3; being the payer of one as well
  // does not add to the count.
  await ana.getByRole('button', { name: 'Soy Mateo · 3 gastos' }).waitFor();
  await shot(ana, 'groups-join-picker');
  await ana.getByRole('button', { name: 'Soy Lucía · 3 gastos' }).click();

  await ana.getByRole('button', { name: GROUP_NAME }).waitFor({ timeout: 15000 });
  // Looks up the id kept from before the join: the same member row now carries user 2, so its
  // expenses and shares stay attached.
  const claimed = app.server.db.members.find((m) => m.id === lucia);
  assert.equal(claimed?.user_id, 2, 'Ana took over Lucía');
  assert.equal(app.server.db.membersOf(group.id).length, 3, 'nobody was added');
});

test('the statistics screen shows the month of the group', async () => {
  await ana.getByRole('button', { name: GROUP_NAME }).click();
  await ana.getByText('Estadísticas', { exact: true }).click();
  await ana.getByText('Gasto del mes').waitFor({ timeout: 15000 });
  // The three expenses add up to 90 + 240 + 36 = 366, the whole group's spending and not one
  // person's share of 122.
  await ana.getByText('$366 USD').first().waitFor({ timeout: 15000 });
  await ana.getByText('Por categoría').waitFor();
  await shot(ana, 'groups-stats');
});
