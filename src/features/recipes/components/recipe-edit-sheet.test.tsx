/*
 * Checks what the recipe form sends when it is saved, by filling it in through its labels and then
 * reading the dev server's request log. Two things matter most: values that the form shows only
 * roughly must survive a save unchanged, and a failed or unanswered save must keep the form so the
 * user can press again. The form is given a finished recipe object, so database rows have to be
 * prepared before edit opens it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { normalizeRecipe, type Recipe } from '@/api/recipes';
import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { recipeFoldersOf, recipesOf } from '../../../../devserver/routes/recipes';
import { RecipeEditSheet } from './recipe-edit-sheet';

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Saves only: POST for a new recipe, PATCH for an existing one. It reads the log afresh at each
 * call, so it has to be called after the save has finished; the first entry is then the first
 * attempt.
 */
const writes = () =>
  server.current.requests.filter(
    (r) => (r.method === 'POST' || r.method === 'PATCH') && r.path.startsWith('/recipes'),
  );

/**
 * Opens the form for the given recipe, or a blank one when there is none. The returned onSaved
 * mock is what tests wait for, since its call marks a save that succeeded.
 */
async function edit(recipe?: Recipe, defaultFolderId: number | null = null) {
  const onSaved = jest.fn();
  const view = await renderSignedIn(
    <RecipeEditSheet
      visible
      recipe={recipe}
      defaultFolderId={defaultFolderId}
      onClose={jest.fn()}
      onSaved={onSaved}
    />,
    server.current,
    { groupId: 1 },
  );
  // Returns only once the form is on screen, so tests can use getBy lookups straight away.
  await screen.findByLabelText('Name');
  return { ...view, onSaved };
}

/** A saved recipe as the detail hands it over: timers of 90 s and 20 s and a stored photo. */
function storedRecipe(): Recipe {
  // Changes the server's own row, so the form and the server start from the same timers. The third
  // step keeps its 1200 s.
  const cazuela = recipesOf(server.current.db).find((r) => r.title === 'Cazuela de vacuno')!;
  cazuela.steps[0]!.timer_seconds = 90;
  cazuela.steps[1]!.timer_seconds = 20;
  cazuela.photos = [{ id: 9, url: 'http://127.0.0.1/api/v1/files/recipes/abc' }];
  // The recipe is built straight from the database row and not from a server reply, so mine is set
  // by hand.
  return normalizeRecipe({ ...cazuela, mine: true });
}

it('saves an untouched recipe with its stored timers and photo paths, and hands the reply over', async () => {
  const recipe = storedRecipe();
  const { onSaved } = await edit(recipe);
  expect(screen.getByRole('header', { name: 'Edit recipe' })).toBeTruthy();
  // 90 s shows as 2 minutes and 20 s as 0; unchanged, both go back as they were stored.
  expect(screen.getAllByLabelText('Timer in minutes (optional)').map((i) => i.props.value)).toEqual([
    '2',
    '0',
    '20',
  ]);
  // The name is the only field touched; the spaces around it must be gone in the request.
  fireEvent.changeText(screen.getByLabelText('Name'), ' Cazuela de pollo ');
  fireEvent.press(screen.getByRole('button', { name: 'Save recipe' }));
  await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
  const body = writes()[0]!.body as {
    title: string;
    steps: unknown[];
    photo_urls: string[];
    folder_id: number;
  };
  expect(writes()[0]!.method).toBe('PATCH');
  expect(body.title).toBe('Cazuela de pollo');
  // Turning the shown 2 and 0 minutes back into seconds would give 120 and 0. Getting 90 and 20
  // proves that the stored seconds are kept while the field is untouched.
  expect(body.steps).toEqual([
    { text: 'Dorar la carne.', timer_seconds: 90 },
    { text: 'Cocer a fuego lento.', timer_seconds: 20 },
    { text: 'Agregar las verduras.', timer_seconds: 1200 },
  ]);
  // The photo is held with its full address but goes back as the path after "files/", and without
  // its id.
  expect(body.photo_urls).toEqual(['recipes/abc']);
  expect(body.folder_id).toBe(recipe.folder_id);
  // onSaved has to receive the server's reply, which carries the id together with the new title.
  expect(onSaved.mock.calls[0][0]).toMatchObject({ id: recipe.id, title: 'Cazuela de pollo' });
});

it('writes a new recipe with a unit, a linked product and a timed step, in the default folder', async () => {
  const folder = recipeFoldersOf(server.current.db).find((f) => f.name === 'Rápidos')!;
  const { onSaved } = await edit(undefined, folder.id);
  expect(screen.getByRole('header', { name: 'New recipe' })).toBeTruthy();
  const save = screen.getByRole('button', { name: 'Save recipe' });
  // A name made only of spaces counts as empty, so saving stays blocked.
  fireEvent.changeText(screen.getByLabelText('Name'), '   ');
  expect(save).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Leche con plátano');
  // The default folder is already chosen when the form opens, while "Guardadas" must not be
  // offered as a choice.
  expect(screen.getByRole('radio', { name: '⚡ Rápidos' })).toBeChecked();
  expect(screen.queryByRole('radio', { name: '⭐ Guardadas' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: '+ Ingredient' }));
  fireEvent.changeText(screen.getByLabelText('Ingredient'), 'Leche');
  // A decimal comma is accepted: "1,5" is sent as the number 1.5.
  fireEvent.changeText(screen.getByLabelText('Quantity'), '1,5');
  // A new ingredient starts in grams, so litres have to be chosen explicitly.
  expect(screen.getByRole('radio', { name: 'g' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'l' }));
  fireEvent.press(screen.getByRole('button', { name: 'Link to Shopping' }));
  // The product search answers asynchronously, so both the field and the result are awaited with
  // findBy.
  fireEvent.changeText(await screen.findByLabelText('Search a Shopping product'), 'le');
  fireEvent.press(await screen.findByRole('button', { name: 'Leche entera' }));
  expect(screen.getByText('Shopping: Leche entera')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: '+ Ingredient' }));
  fireEvent.changeText(screen.getAllByLabelText('Ingredient')[1]!, 'Plátano');
  // Every ingredient row repeats the same labels, so index 1 picks the second row, the one just
  // added.
  fireEvent.press(screen.getAllByRole('radio', { name: 'No unit' })[1]!);
  // Moves the second ingredient to the top; the request below must list Plátano before Leche.
  fireEvent.press(screen.getAllByRole('button', { name: 'Move up' })[1]!);

  fireEvent.press(screen.getByRole('button', { name: '+ Step' }));
  fireEvent.changeText(screen.getByLabelText('What to do in this step'), 'Licuar');
  // One and a half minutes, again with a comma, has to become 90 seconds.
  fireEvent.changeText(screen.getByLabelText('Timer in minutes (optional)'), '1,5');
  // A typed 0 must be sent as 0 and not be taken for an empty field.
  fireEvent.changeText(screen.getByLabelText('Servings'), '0');

  fireEvent.press(save);
  await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
  // The product's id is looked up by name, so the test does not depend on how rows are numbered.
  const leche = server.current.db
    .table<{ id: number; name: string }>('products')
    .find((p) => p.name === 'Leche entera')!;
  // toMatchObject lets extra fields such as a client_id pass, but arrays must still agree in
  // length and order. The ingredient left without amount or unit is sent with nulls, not with 0 or
  // an empty text.
  expect(writes()[0]).toMatchObject({
    method: 'POST',
    body: {
      title: 'Leche con plátano',
      servings: 0,
      folder_id: folder.id,
      ingredients: [
        { name: 'Plátano', quantity: null, unit: null, note: null, product_id: null },
        { name: 'Leche', quantity: 1.5, unit: 'l', note: null, product_id: leche.id },
      ],
      steps: [{ text: 'Licuar', timer_seconds: 90 }],
      photo_urls: [],
    },
  });
});

it('shows the server’s message on a failed save and keeps the form; a later save goes through', async () => {
  const { onSaved } = await edit();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Sopa');
  // The refusal applies once (times: 1), so pressing save again without changing anything goes
  // through.
  server.current.faults.add({
    method: 'POST',
    path: '/recipes',
    status: 422,
    body: { message: 'The title is taken.', errors: { title: ['The title is taken.'] } },
    times: 1,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Save recipe' }));
  expect(await screen.findByText('The title is taken.')).toBeTruthy();
  // The typed name is still in its field, so the failure did not reset or close the form.
  expect(screen.getByDisplayValue('Sopa')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Save recipe' }));
  await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
});

describe('a stored recipe opened and saved without a change sends back what it holds', () => {
  // One stored ingredient per tuple. A quantity may be a string or a number, the two forms the
  // form has to cope with.
  type Ingredient = [
    name: string,
    quantity: string | number | null,
    unit: string | null,
    note: string | null,
  ];
  // Each row gives the case name, the ingredients, one timer for each of the recipe's three steps,
  // and fields that overwrite the stored recipe. Timers such as 45 s and 150 s (2.5 minutes) are
  // there because rounding to whole minutes would change them, and prep_minutes 0 because it must
  // not turn into null.
  it.each<[string, Ingredient[], (number | null)[], Partial<Recipe>]>([
    [
      'quantities with decimals, as the server writes them',
      [
        ['Arroz', '0.25', 'kg', null],
        ['Leche', '1.50', 'l', 'entera'],
        ['Harina', '1234.50', 'g', null],
        ['Huevos', '3.00', 'un', null],
      ],
      [90, 20, null],
      {},
    ],
    [
      'quantities as numbers, timers that are not whole minutes',
      [
        ['Aceite', 0.5, 'cda', null],
        ['Sal', 0.125, 'pizca', null],
        ['Agua', 1.5, null, 'tibia'],
      ],
      [45, 150, 3600],
      { servings: 6, prep_minutes: 0, cook_minutes: 120 },
    ],
    [
      'nothing optional filled in',
      [['Sal', null, null, null]],
      [null, null, null],
      { description: null, servings: null, prep_minutes: null, cook_minutes: null, folder_id: null },
    ],
  ])('%s', async (_, items, timers, fields) => {
    const cazuela = recipesOf(server.current.db).find((r) => r.title === 'Cazuela de vacuno')!;
    Object.assign(cazuela, fields);
    // The cast lets a row hold the string form of a quantity past the type checker.
    cazuela.ingredients = items.map(([name, quantity, unit, note], i) => ({
      id: 900 + i,
      name,
      quantity: quantity as never,
      unit,
      note,
      product_id: null,
      product_name: null,
    }));
    // Steps are matched to timers by position; null means the step has no timer.
    cazuela.steps.forEach((step, i) => (step.timer_seconds = timers[i]!));
    const recipe = normalizeRecipe({ ...cazuela, mine: true });
    const { onSaved } = await edit(recipe);
    // Saved at once, with no field touched, so any difference in the request comes from the form's
    // own conversions.
    fireEvent.press(screen.getByRole('button', { name: 'Save recipe' }));
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // toEqual compares the whole body, so a field that is lost, added or altered fails the test.
    // Quantities go out as numbers whatever form they were stored in: "1234.50" becomes 1234.5,
    // while null stays null and does not become 0.
    expect(writes()[0]!.body).toEqual({
      title: recipe.title,
      description: recipe.description,
      servings: recipe.servings,
      prep_minutes: recipe.prep_minutes,
      cook_minutes: recipe.cook_minutes,
      folder_id: recipe.folder_id,
      ingredients: items.map(([name, quantity, unit, note]) => ({
        name,
        quantity: quantity === null ? null : Number(quantity),
        unit,
        note,
        product_id: null,
      })),
      steps: recipe.steps.map((step) => ({ text: step.text, timer_seconds: step.timer_seconds })),
      photo_urls: [],
    });
  });
});

it('a new recipe whose reply was lost may have been saved; the retry of the same recipe makes one', async () => {
  const { onSaved } = await edit();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Sopa de zapallo');
  // Here the answer is lost, not the request, so the form cannot know whether the recipe was
  // stored; the message has to say just that.
  server.current.faults.add({ method: 'POST', path: '/recipes', dropAnswer: true, times: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Save recipe' }));
  expect(
    await screen.findByText(
      "The server didn't answer. It may have been saved: check the list; trying again is safe.",
    ),
  ).toBeTruthy();
  // The form must stay filled in, because the retry has to send the same recipe.
  expect(screen.getByDisplayValue('Sopa de zapallo')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Save recipe' }));
  await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
  const ids = writes().map((r) => (r.body as { client_id?: string }).client_id);
  // The second id must equal the first: the retry repeats the client_id, by which the server can
  // tell that it is the same recipe.
  expect(ids).toEqual([expect.any(String), ids[0]]);
  // Two requests were sent, yet only one recipe may exist.
  expect(recipesOf(server.current.db).filter((r) => r.title === 'Sopa de zapallo')).toHaveLength(1);
});
