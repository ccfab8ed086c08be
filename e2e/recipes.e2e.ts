/*
 * Drives one browser page through the recipe screens and checks the result twice: by the texts the
 * page shows, and by reading the in-process dev server's tables through `recipeFoldersOf` and
 * `recipesOf`. The tests share a single app, page and database, and none of them resets anything.
 * A test starts on the screen the previous one left open and uses the folders, recipe and list
 * items made earlier, so they must run in the order written, and an early failure brings down
 * later ones.
 */
import assert from 'node:assert/strict';

import type { DbPurchase } from '../devserver/routes/purchases';
import { recipeFoldersOf, recipesOf } from '../devserver/routes/recipes';
import type { DbShoppingItem } from '../devserver/routes/shopping';
import { after, before, openApp, test, type App } from './harness';
import { photoPng, settledShot, signInAndOpen, waitForLauncher, waitUntilEnabled } from './shell';

// The recipe road in the browser: make "Postres" and a subfolder "Tortas" in the folder manager,
// write a recipe there with a photo, two ingredients (one linked to a Shopping product) and a timed
// step; scale it, see its cost, share it with Casa, turn a public link on and off, send both
// ingredients to Shopping; search, walk the breadcrumb back, and find the ingredients in Shopping.

let app: App;
// The locale fixes more than the Spanish labels: the exact texts below also expect a decimal comma
// ("1,5 l") and a dot for thousands ("$1.200").
before(async () => {
  app = await openApp({ locale: 'es-CL' });
});
// If `openApp` rejects, `app` is still undefined here; the `?.` keeps this hook from adding a
// second error over the first.
after(() => app?.close());

/**
 * Must stay different from "Leche asada", a recipe the book already holds, since the search test
 * tells the two apart by exact name.
 */
const TITLE = 'Leche asada casera';

test('sign in and open the recipe book', async () => {
  const { page } = app;
  await signInAndOpen(app, 'Recetas');
  await page.getByRole('button', { name: 'Pan amasado', exact: true }).waitFor({ timeout: 15000 });
});

test('make "Postres" and its subfolder "Tortas" in the folder manager', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Carpetas', exact: true }).click();
  await page.getByRole('button', { name: 'Nueva carpeta en la raíz', exact: true }).click();
  await page.getByRole('textbox', { name: 'Nombre de la carpeta' }).fill('Postres');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('📁 Postres', { exact: true }).waitFor({ timeout: 15000 });
  // Guardadas (a system folder) has no menu; Almuerzos comes before Postres.
  await page.getByRole('button', { name: 'Acciones de la carpeta', exact: true }).nth(1).click();
  await page.getByRole('button', { name: '+ Subcarpeta', exact: true }).click();
  await page.getByText('Nueva carpeta en Postres', { exact: true }).waitFor();
  await page.getByRole('textbox', { name: 'Nombre de la carpeta' }).fill('Tortas');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('📁 Tortas', { exact: true }).waitFor({ timeout: 15000 });
  // The page text shows that both folders exist but not how they nest, so the parent link is read
  // from the database.
  const postres = recipeFoldersOf(app.server.db).find((f) => f.name === 'Postres');
  const tortas = recipeFoldersOf(app.server.db).find((f) => f.name === 'Tortas');
  assert.equal(tortas?.parent_id, postres?.id);
  await settledShot(page, 'recipes-folders');
  // The next test presses folder buttons in the recipe book, so it needs the manager closed;
  // waiting for its "📁 Tortas" row to detach proves that it is.
  await page.getByRole('link', { name: 'Cerrar' }).last().click();
  await page.getByText('📁 Tortas', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
});

test('write a recipe in Tortas with a photo, a linked ingredient and a timed step', async () => {
  const { page } = app;
  // Casa bought milk: the cost reads its price.
  app.server.db.table<DbPurchase>('purchases').push({
    id: 7001,
    group_id: 1,
    client_id: null,
    created_by_user_id: 1,
    title: null,
    store: 'Líder',
    personal: false,
    purchased_on: '2026-12-20',
    paid_by_member_id: 11,
    photos: [],
    payments: [],
    cash_generates_expense: false,
    lines: [
      {
        id: 7002,
        product_name: 'Leche entera',
        quantity: 2,
        unit: 'l',
        gross_amount: 2400,
        discount_amount: 0,
        net_amount: 2400,
        category: null,
        shopping_item_id: null,
        member_ids: [],
      },
    ],
    has_expense: false,
  });
  await page.getByRole('button', { name: 'Postres', exact: true }).click();
  await page.getByRole('button', { name: 'Tortas', exact: true }).click();
  // Doubles as a check that the walk ended inside the new subfolder, where nothing has been
  // written yet.
  await page.getByText('Esta carpeta está vacía.', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: '+ Receta', exact: true }).click();
  await page.getByText('Nueva receta', { exact: true }).waitFor({ timeout: 10000 });
  // The editor was opened from within Tortas, and that folder should come already chosen; the test
  // never picks one itself.
  assert.equal(await page.getByRole('radio', { name: '📁 Tortas', exact: true }).isChecked(), true);

  await page.getByRole('textbox', { name: 'Nombre', exact: true }).fill(TITLE);
  await page.getByRole('textbox', { name: 'Porciones', exact: true }).fill('4');
  await page.getByRole('button', { name: '+ Ingrediente', exact: true }).click();
  await page.getByRole('textbox', { name: 'Ingrediente', exact: true }).fill('Leche');
  await page.getByRole('textbox', { name: 'Cantidad', exact: true }).fill('1');
  await page.getByRole('radio', { name: 'l', exact: true }).click();
  await page.getByRole('button', { name: 'Vincular con Compras', exact: true }).click();
  await page.getByRole('textbox', { name: 'Busca un producto de Compras' }).fill('Le');
  await page.getByRole('button', { name: 'Leche entera', exact: true }).click();
  // The link shows up in the form before saving; the same product name is checked on the stored
  // ingredient further down.
  await page.getByText('Compras: Leche entera', { exact: true }).waitFor();

  await page.getByRole('button', { name: '+ Ingrediente', exact: true }).click();
  // Two ingredient rows are open now, so the fields are picked by position, counting from zero. No
  // unit is chosen for this row: the stored "g" expected below is the form's default.
  await page.getByRole('textbox', { name: 'Ingrediente', exact: true }).nth(1).fill('Azúcar');
  await page.getByRole('textbox', { name: 'Cantidad', exact: true }).nth(1).fill('200');

  await page.getByRole('button', { name: '+ Paso', exact: true }).click();
  await page.getByRole('textbox', { name: 'Qué hacer en este paso' }).fill('Hornear a baño maría.');
  await page.getByRole('textbox', { name: 'Temporizador en minutos (opcional)' }).fill('45');

  await page.getByText('📷 Agregar foto', { exact: true }).click();
  // The wait starts before the press that opens the chooser and is awaited afterwards; started
  // later, it could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page
    .getByRole('button', { name: /Galería$/ })
    .first()
    .click();
  await (await chooser).setFiles({ name: 'leche.png', mimeType: 'image/png', buffer: photoPng() });
  // Handing over the file does not wait for the page to finish with it, so the save press is held
  // back until the button is no longer marked disabled.
  await waitUntilEnabled(page, 'Guardar receta');
  await settledShot(page, 'recipes-editor');
  await page.getByRole('button', { name: 'Guardar receta', exact: true }).click();
  // The heading marks the end of saving, so the database is read after it. It also leaves the
  // recipe's own page open, where the next test begins.
  await page.getByRole('heading', { name: TITLE }).waitFor({ timeout: 15000 });

  const stored = recipesOf(app.server.db).find((r) => r.title === TITLE);
  const tortas = recipeFoldersOf(app.server.db).find((f) => f.name === 'Tortas');
  assert.equal(stored?.folder_id, tortas?.id);
  assert.equal(stored?.photos.length, 1);
  // The fallback to an empty string turns a missing photo into a plain mismatch with the pattern.
  assert.match(stored?.photos[0]?.url ?? '', /\/files\/recipes\//);
  assert.deepEqual(
    stored?.ingredients.map((i) => [i.name, i.unit, i.product_name]),
    [
      ['Leche', 'l', 'Leche entera'],
      ['Azúcar', 'g', null],
    ],
  );
  // Typed in minutes, stored in seconds: 45 × 60 = 2700.
  assert.equal(stored?.steps[0]?.timer_seconds, 2700);
});

test('scale it, see the cost, share it with Casa and turn a public link on and off', async () => {
  const { page } = app;
  await page.getByText('1 l Leche', { exact: true }).waitFor({ timeout: 15000 });
  // Two presses take the recipe from 4 to 6 portions, a factor of 1.5: 1 l becomes 1,5 l and 200 g
  // becomes 300 g. The timer stays at 45 min.
  await page.getByRole('button', { name: 'Más porciones', exact: true }).click();
  await page.getByRole('button', { name: 'Más porciones', exact: true }).click();
  await page.getByText('1,5 l Leche', { exact: true }).waitFor();
  await page.getByText('300 g Azúcar', { exact: true }).waitFor();
  await page.getByText('⏲ 45 min', { exact: true }).waitFor();
  // The purchase pushed earlier cost 2400 for 2 l, so 1200 a litre. The expected total is for the
  // 1 l written in the recipe, not the 1,5 l on screen. The sugar has no linked product, hence 1
  // of 2 priced.
  await page
    .getByText('≈ $1.200 CLP · 1 de 2 ingredientes con precio', { exact: true })
    .waitFor({ timeout: 15000 });
  await page.getByText('Ver detalle', { exact: true }).click();
  await page.getByText('Sin producto de Compras', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Compartir con un grupo', exact: true }).click();
  await page.getByRole('button', { name: 'Casa', exact: true }).click();
  await page.getByText('Compartida con Casa', { exact: true }).waitFor({ timeout: 15000 });

  await page.getByRole('button', { name: 'Crear enlace', exact: true }).click();
  await page.getByText(/\/recipe\//).waitFor({ timeout: 15000 });
  // Headless Chromium has no share sheet; the failure is ignored.
  await page.getByRole('button', { name: 'Compartir', exact: true }).click();
  await settledShot(page, 'recipes-detail');
  await page.getByRole('button', { name: 'Desactivar', exact: true }).click();
  await page.getByText('¿Desactivar el enlace?', { exact: true }).waitFor();
  // The confirmation has a button of the same name as the one that opened it; `last()` takes the
  // later one in the page.
  await page.getByRole('button', { name: 'Desactivar', exact: true }).last().click();
  await page.getByRole('button', { name: 'Crear enlace', exact: true }).waitFor({ timeout: 15000 });
  const stored = recipesOf(app.server.db).find((r) => r.title === TITLE);
  // Turning the link off clears the token but must leave the share with Casa (group 1) in place.
  assert.deepEqual([stored?.group_id, stored?.public_token], [1, null]);
});

test('send both ingredients to Shopping', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Agregar a Compras', exact: true }).click();
  await page.getByRole('button', { name: 'Agregar 2 ingredientes', exact: true }).click();
  await page.getByText('Se agregaron 2 a la lista', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Listo', exact: true }).click();
  // The items carry the ingredient's name, "Leche", and not that of its linked product, "Leche
  // entera". The check asks for inclusion, so other open items on the list do no harm.
  const open = app.server.db
    .table<DbShoppingItem>('shoppingItems')
    .filter((i) => i.group_id === 1 && i.status === 'open')
    .map((i) => i.name);
  assert.ok(open.includes('Leche') && open.includes('Azúcar'), open.join(', '));
  await page.getByRole('link', { name: 'Cerrar' }).last().click();
});

test('search across folders, then walk the breadcrumb back to the root', async () => {
  const { page } = app;
  // A locator looks the field up again at each use, so it still works after the results have
  // redrawn the page.
  const search = page.getByRole('textbox', { name: 'Busca por nombre o ingrediente' });
  await search.fill('leche');
  await page.getByRole('button', { name: 'Leche asada', exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: TITLE, exact: true }).waitFor();
  // `count()` answers at once without waiting, so it comes after both results have appeared. While
  // a search is on, the breadcrumb is expected to be gone.
  assert.equal(await page.getByRole('link', { name: 'Tortas', exact: true }).count(), 0);
  await search.fill('');
  await page.getByRole('link', { name: 'Tortas', exact: true }).waitFor({ timeout: 15000 });
  await settledShot(page, 'recipes-browser');
  // The role tells the two apart: a folder above the current one is a link in the breadcrumb, a
  // folder inside it is a button.
  await page.getByRole('link', { name: 'Postres', exact: true }).click();
  await page.getByRole('button', { name: 'Tortas', exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('link', { name: 'Recetas', exact: true }).click();
  await page.getByRole('button', { name: 'Pan amasado', exact: true }).waitFor({ timeout: 15000 });
});

test('the ingredients stand on the shopping list', async () => {
  const { page } = app;
  await page.getByRole('link', { name: 'Volver' }).first().click();
  await waitForLauncher(page);
  await page.getByRole('button', { name: 'Compras', exact: true }).click();
  await page.getByText('Azúcar', { exact: true }).waitFor({ timeout: 15000 });
  // The bare name may match more than one element, and a wait on several matches would throw, so
  // the first is taken.
  await page.getByText('Leche', { exact: true }).first().waitFor();
});
