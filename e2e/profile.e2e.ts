/*
 * Walks one signed-in session through the profile tab, checking each change both on screen and in
 * the test server's tables. The tests form a chain: the first signs in, the second switches the
 * language so that later ones look for English names, the third changes the name and password, and
 * the last signs in with them. Running one alone would not find the state it expects. Saves happen
 * in the background, so the checks wait for a message, a table row or the browser's storage before
 * they read the result.
 */
import assert from 'node:assert/strict';
import { crc32, deflateSync } from 'node:zlib';

import { cycleRowFor } from '../devserver/routes/cycle';
import { DEMO_PASSWORD } from '../devserver/seed';
import { after, before, openApp, test, type App } from './harness';
import { settledModuleOrder, signInWithForm, waitForLauncher } from './shell';

// The profile tab, as a person would use it: an own theme colour, the language, the launcher's
// layout and module order, a hidden module shown again, the account sheet and signing in again.

const NEW_PASSWORD = 'otra-clave-2027';
/**
 * The same colour in two notations, to be changed together: E0, 11 and 5F in hexadecimal are 224,
 * 17 and 95. The first is typed into the field, the second is how the browser reports a computed
 * colour.
 */
const ACCENT = '#E0115F';
const ACCENT_RGB = 'rgb(224, 17, 95)';

/**
 * Needs an entry for each key in MOVED_ORDER, since the lookup that builds the expected titles
 * asserts that one exists.
 */
const ENGLISH_TITLES: Record<string, string> = {
  expenses: 'Expenses',
  health: 'Fitness',
  shopping: 'Shopping',
  projects: 'Projects',
  todos: 'To do',
  cycle: 'Cycle',
  credits: 'Credits',
  budgets: 'Budget',
  recipes: 'Recipes',
};

// The stand-in's saved order with its third module moved up.
const MOVED_ORDER = [
  'expenses',
  'todos',
  'shopping',
  'budgets',
  'recipes',
  'health',
  'projects',
  'credits',
  'cycle',
];

/** A small square PNG in the accent colour, enough for the file chooser and the stand-in's upload. */
function photoPng(side = 32): Buffer {
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the CRC covers type and data together; mixing these up makes the image unreadable. An empty
  // chunk such as IEND is still 12 bytes long.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // Thirteen bytes is the fixed size of IHDR. Width and height take the first eight, depth and
  // colour type the next two, and the last three stay zero from alloc, which selects the standard
  // compression and filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  // Each row starts with a filter byte, 0 for no filter, followed by three bytes a pixel. At side
  // 32 that is 1 + 96 = 97 bytes, and 32 rows give 3104 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(side).fill([224, 17, 95]).flat())]);
  const pixels = deflateSync(Buffer.concat(Array(side).fill(row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let app: App;
before(async () => {
  // The server's database exists only once the app is open, and no page has been loaded yet, so
  // the flag below is in place before the first request.
  app = await openApp({ locale: 'es-CL' });
  // The demo user hid the cycle tracker earlier.
  cycleRowFor(app.server.db, 1).hidden = true;
});
after(() => app?.close());

/**
 * A function and not a stored row, so each call sees the table as it is now. It gives undefined
 * while the user has no row, hence the optional access at its uses.
 */
const prefs = () =>
  app.server.db
    .table<{ user_id: number; module_order?: string[]; home_layout?: string }>('preferences')
    .find((row) => row.user_id === 1);

/** The border colour of the element a button's label names. */
async function borderColourOf(name: string): Promise<string> {
  return app.page
    .getByRole('radio', { name, exact: true })
    .evaluate((node) => getComputedStyle(node).borderTopColor);
}

/**
 * Takes both texts from the caller because they depend on the language: Perfil before the switch
 * to English, Profile after it.
 */
async function openProfileTab(label: string, heading: string) {
  const { page } = app;
  await page.getByRole('tab', { name: label }).click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor({ timeout: 20000 });
}

test('the profile shows who is signed in and changes the theme to an own accent', async () => {
  const { page } = app;
  await page.goto(app.url('/'));
  await signInWithForm(page);
  await waitForLauncher(page);
  await openProfileTab('Perfil', 'Perfil');
  await page.getByText('demo@hovra.test', { exact: true }).waitFor();
  await page.getByText('Cuenta con contraseña', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await app.screenshot('profile-builtin-theme');

  await page.getByRole('radio', { name: 'Personalizado', exact: true }).click();
  const accent = page.getByRole('textbox', { name: 'Color de acento' });
  await accent.fill(ACCENT);
  // The colour may take a moment to reach the border, so this polls inside the page. The expected
  // value is passed as an argument because the function runs in the browser and cannot see
  // constants of this module.
  await page.waitForFunction(
    (rgb) =>
      Array.from(document.querySelectorAll('[role="radio"]')).some(
        (node) =>
          node.getAttribute('aria-label') === 'Personalizado' &&
          getComputedStyle(node).borderTopColor === rgb,
      ),
    ACCENT_RGB,
    { timeout: 10000 },
  );
  assert.equal(await borderColourOf('Personalizado'), ACCENT_RGB);
  await app.screenshot('profile-custom-theme');
});

test('in English, the grid and a module moved up are what the launcher shows, also after a reload', async () => {
  const { page } = app;
  await page.getByRole('radio', { name: 'English', exact: true }).click();
  await page.getByRole('heading', { name: 'Profile', exact: true }).waitFor({ timeout: 10000 });

  await page.getByRole('radio', { name: 'Grid', exact: true }).click();
  await page.getByText('The modules as icons, three to a row.', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Reorder the modules', exact: true }).click();
  const upButtons = page.getByRole('button', { name: 'Move up', exact: true });
  await upButtons.nth(8).waitFor({ timeout: 10000 });
  await upButtons.nth(2).click();
  await page.waitForTimeout(400);
  await app.screenshot('profile-module-order');
  const deadline = Date.now() + 10000;
  // The order is saved by a request that the page does not announce, so the table is polled for up
  // to 10 s. Running out of time does not fail here; the assertion after the loop does, and shows
  // the two orders.
  while (prefs()?.module_order?.join() !== MOVED_ORDER.join() && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  assert.deepEqual(prefs()?.module_order, MOVED_ORDER);
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  await page.getByRole('button', { name: 'Show Cycle again', exact: true }).click();
  await page.getByText('HIDDEN MODULES', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  // Read only after the hidden section has left the page.
  assert.equal(cycleRowFor(app.server.db, 1).hidden, false);
  assert.equal(prefs()?.home_layout, 'grid');

  const expected = MOVED_ORDER.map((key) => ENGLISH_TITLES[key]!);
  await page.getByRole('tab', { name: 'Home' }).click();
  assert.deepEqual(await settledModuleOrder(page, expected, 10000, ENGLISH_TITLES), expected);
  // Grid tiles show only their icons: no subtitle of a card.
  assert.equal(await page.getByText('Shared expenses and balances').count(), 0);

  // The cache's disk copy is written at most every 2 s: reload once it holds the new order.
  await page.waitForFunction(
    (order) =>
      Object.keys(localStorage).some(
        (key) => key.includes('"preferences"') && (localStorage.getItem(key) ?? '').includes(order),
      ),
    JSON.stringify(MOVED_ORDER),
    { timeout: 10000 },
  );
  await page.reload();
  // A reload may come back on the profile tab, so the launcher is opened explicitly before its
  // order is read.
  await page.getByRole('tab', { name: 'Home' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Expenses', exact: true }).waitFor({ timeout: 20000 });
  assert.deepEqual(await settledModuleOrder(page, expected, 10000, ENGLISH_TITLES), expected);
  assert.equal(await page.getByText('Shared expenses and balances').count(), 0);
});

test('the account sheet sets a photo, renames the user and changes the password', async () => {
  const { page } = app;
  await openProfileTab('Profile', 'Profile');
  await page.getByRole('button', { name: 'Manage account', exact: true }).click();
  await page.getByRole('heading', { name: 'Account', exact: true }).waitFor({ timeout: 10000 });

  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever short of the timeout, and starting it after the click could lose the event.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.getByRole('button', { name: 'Change profile photo', exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng() });
  await page.getByText('Photo updated.', { exact: true }).waitFor({ timeout: 15000 });
  // Looks the user up anew at each call, so the checks below see the row after each save.
  const demo = () => app.server.db.users.find((u) => u.id === 1)!;
  assert.match(demo().avatar ?? '', /\/files\//);

  const name = page.getByRole('textbox', { name: 'Name', exact: true });
  await name.fill('Camila Rojas');
  await page.getByRole('button', { name: 'Save name', exact: true }).click();
  await page.getByText('Name saved.', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(demo().name, 'Camila Rojas');

  await page.getByRole('textbox', { name: 'Current password' }).fill(DEMO_PASSWORD);
  await page.getByRole('textbox', { name: 'New password (at least 8 characters)' }).fill(NEW_PASSWORD);
  await page.getByRole('textbox', { name: 'Repeat the new password' }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Change password', exact: true }).click();
  await page.getByText('Password changed.', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(demo().password, NEW_PASSWORD);
  await app.screenshot('account-sheet');

  await page.getByRole('link', { name: 'Close' }).click();
  await page
    .getByText('Camila Rojas', { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10000 });
});

test('logging out asks first; signing in again takes the new password', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Log out', exact: true }).click();
  await page.getByText('Log out?', { exact: true }).waitFor({ timeout: 10000 });
  // The dialog's confirm button has the same name as the one that opened it. The dialog comes
  // later in the document, so last() picks the confirmation.
  await page.getByRole('button', { name: 'Log out', exact: true }).last().click();
  await page.getByPlaceholder('Email').waitFor({ timeout: 20000 });

  await page.getByPlaceholder('Email').fill('demo@hovra.test');
  await page.getByPlaceholder('Password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // The heading carries the name saved in the previous test, so the sign-in is shown to reach the
  // same account. The English labels here also mean that the language outlived the log-out.
  await page.getByRole('heading', { name: 'Camila Rojas', exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Expenses', exact: true }).waitFor({ timeout: 20000 });
});
