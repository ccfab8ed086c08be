/*
 * Renders the recipe detail sheet as a signed-in user and drives it by the labels a user would
 * read, against a dev server reached through server.current. A test prepares the database or adds
 * a fault, opens the sheet, presses buttons, and then checks the screen and the server's request
 * log. Faults for reads have to be added before the sheet is rendered, because the reads start at
 * once. The platform's share call is mocked.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { recipesOf, type DbRecipe } from '../../../../devserver/routes/recipes';
import { RecipeDetailSheet } from './recipe-detail-sheet';

// Jest hoists this call above the imports, so the sheet receives the mock. It has to return a
// promise, because the share button chains catch on the result.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

const server = withDevServer();

beforeEach(async () => {
  // The assertions match English texts and English number grouping such as 1,200, so the language
  // is set before every test.
  await i18n.changeLanguage('en');
});

/**
 * Returns the database row itself: a change made to it before rendering, such as a new timer,
 * shows up in what the server answers.
 */
const recipeNamed = (title: string): DbRecipe => recipesOf(server.current.db).find((r) => r.title === title)!;
/**
 * A confirmation repeats the label of the button that opened it. The dialog's button comes last in
 * the tree, so the last match is the one that confirms.
 */
const lastButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

/**
 * Opens the sheet on a recipe found by title, with an active group so that the cost card is drawn
 * too.
 */
async function show(title: string, groupId = 1) {
  const onClose = jest.fn();
  const onEdit = jest.fn();
  const recipe = recipeNamed(title);
  const view = await renderSignedIn(
    <RecipeDetailSheet recipeId={recipe.id} onClose={onClose} onEdit={onEdit} />,
    server.current,
    {
      groupId,
    },
  );
  // Waits for the recipe's own title. The cost comes from a separate request and may still be
  // loading at this point, which is why tests that need it wait with findBy.
  await screen.findByRole('header', { name: title });
  return { onClose, onEdit, recipe, view };
}

it('scales the ingredients by the chosen servings, from 1 up to 99, and shows step timers in minutes', async () => {
  // The timers have to be changed before show, while the recipe is still unread. Here 20 s is
  // shown as 1 min rather than 0, and 90 s as 2 min; the third step keeps its own 20 min.
  const cazuela = recipeNamed('Cazuela de vacuno');
  cazuela.steps[0]!.timer_seconds = 20;
  cazuela.steps[1]!.timer_seconds = 90;
  await show('Cazuela de vacuno');
  expect(screen.getByText('800 g Osobuco')).toBeTruthy();
  expect(screen.getByText('⏱ 110 min')).toBeTruthy();
  expect(screen.getByText('Prep: 20 min')).toBeTruthy();
  expect(screen.getAllByText('⏲ 1 min')).toHaveLength(1);
  expect(screen.getByText('⏲ 2 min')).toBeTruthy();
  expect(screen.getByText('⏲ 20 min')).toBeTruthy();

  const more = screen.getByRole('button', { name: 'More servings' });
  const less = screen.getByRole('button', { name: 'Fewer servings' });
  // The recipe is for 4, so two presses make 6, and 800 g × 6 / 4 gives 1,200 g.
  fireEvent.press(more);
  fireEvent.press(more);
  expect(screen.getByText('1,200 g Osobuco')).toBeTruthy();
  // The ingredient name is stored data and stays Spanish, while "to taste" is translated. A line
  // without an amount has nothing to scale.
  expect(screen.getByText('Salt to taste'.replace('Salt', 'Sal'))).toBeTruthy();
  // Five presses down from 6 reach 1, where the button is disabled: 800 g × 1 / 4 is 200 g.
  for (let i = 0; i < 5; i += 1) fireEvent.press(less);
  expect(screen.getByText('200 g Osobuco')).toBeTruthy();
  expect(less).toBeDisabled();
  // From 1, 120 presses would reach 121, but the count stops at 99: 800 g × 99 / 4 is 19,800 g.
  for (let i = 0; i < 120; i += 1) fireEvent.press(more);
  expect(screen.getByText('99')).toBeTruthy();
  expect(screen.getByText('19,800 g Osobuco')).toBeTruthy();
});

it('shows the cost summary, the per-serving figure and the reasons in the details', async () => {
  // A fault with status 200 and a body works as a fixed reply. The total comes as a string and
  // per_serving as a number, and both have to be formatted as money. Five ingredients are counted
  // but only four have a row, so the "of 5" must come from total_ingredients.
  server.current.faults.add({
    method: 'GET',
    path: `/recipes/${recipeNamed('Cazuela de vacuno').id}/cost`,
    status: 200,
    body: {
      data: {
        total: '12500.00',
        per_serving: 3125,
        currency: 'CLP',
        covered: 3,
        total_ingredients: 5,
        items: [
          { name: 'Osobuco', cost: 9000, reason: null },
          { name: 'Sal', cost: null, reason: 'sin_producto' },
          { name: 'Choclo', cost: null, reason: 'unidad_distinta' },
          { name: 'Agua', cost: null, reason: null },
        ],
      },
    },
  });
  await show('Cazuela de vacuno');
  // Peso amounts group thousands with a point even while the texts are English.
  expect(await screen.findByText('≈ $12.500 CLP · 3 of 5 ingredients priced')).toBeTruthy();
  expect(screen.getByText('Per serving: $3.125 CLP')).toBeTruthy();
  // The four rows cover the possible outcomes: a price, two known reason codes with their own
  // texts, and a null reason that falls back to "No price".
  fireEvent.press(screen.getByText('Show details'));
  expect(screen.getByText('$9.000 CLP')).toBeTruthy();
  expect(screen.getByText('No Shopping product')).toBeTruthy();
  expect(screen.getByText('Bought in another unit')).toBeTruthy();
  expect(screen.getByText('No price')).toBeTruthy();
  fireEvent.press(screen.getByText('Hide details'));
  expect(screen.queryByText('$9.000 CLP')).toBeNull();
});

it('says no price is known when nothing is covered, and still offers the shopping list', async () => {
  // The total here is 0, not null, so it is the covered count of 0 that selects the text about
  // missing prices.
  server.current.faults.add({
    method: 'GET',
    path: `/recipes/${recipeNamed('Pollo asado').id}/cost`,
    status: 200,
    body: { data: { total: 0, covered: 0, total_ingredients: 3, currency: 'CLP', items: [] } },
  });
  await show('Pollo asado');
  expect(
    await screen.findByText('No ingredient has a price yet. Buy something in Shopping to see it here.'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Add to Shopping' })).toBeTruthy();
  // With no rows there is nothing to unfold, so the toggle is left out.
  expect(screen.queryByText('Show details')).toBeNull();
});

it('shows the cost error without the shopping button when the cost fails', async () => {
  server.current.faults.add({
    method: 'GET',
    path: `/recipes/${recipeNamed('Pollo asado').id}/cost`,
    status: 500,
  });
  await show('Pollo asado');
  expect(await screen.findByText("We couldn't calculate the cost.")).toBeTruthy();
  // The button belongs to the loaded cost, so a failed cost takes it away while the rest of the
  // recipe stays readable.
  expect(screen.queryByRole('button', { name: 'Add to Shopping' })).toBeNull();
});

// A server error, a recipe that is gone and a dropped connection each get their own text, so the
// user can tell whether trying again makes sense.
it.each([
  [{ status: 500 }, "We couldn't load this. Please try again."],
  [{ status: 404 }, 'This no longer exists. Someone may have deleted it.'],
  [{ drop: true }, "We couldn't load the recipes. Check your connection."],
] as const)('a recipe read failing with %j says %p', async (fault, text) => {
  const recipe = recipeNamed('Pollo asado');
  server.current.faults.add({ method: 'GET', path: `/recipes/${recipe.id}`, ...fault });
  // Rendered directly and not through show, which would wait for a title that never appears when
  // the read fails.
  await renderSignedIn(
    <RecipeDetailSheet recipeId={recipe.id} onClose={jest.fn()} onEdit={jest.fn()} />,
    server.current,
    { groupId: 1 },
  );
  expect(await screen.findByText(text)).toBeTruthy();
});

it('offers only "Save to my recipes" on a recipe that is not mine, saves one copy on a double tap and closes', async () => {
  const { onClose } = await show('Pan amasado');
  // Each of these belongs to the owner's side of the sheet and must be missing, the public link
  // included.
  for (const name of ['Edit', 'Share with a group', 'Delete', 'Create link']) {
    expect(screen.queryByRole('button', { name })).toBeNull();
  }
  const button = screen.getByRole('button', { name: 'Save to my recipes' });
  // Both presses come before any waiting, so the second arrives while the first copy is still
  // pending.
  fireEvent.press(button);
  fireEvent.press(button);
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  const copies = server.current.requests.filter((r) => r.path === '/recipes/501/copy');
  // Comparing the whole list proves that just one request was sent. The client_id is generated, so
  // only its type can be checked.
  expect(copies.map((r) => r.body)).toEqual([{ folder_id: null, client_id: expect.any(String) }]);
});

it('shares with a group and stops sharing, ticking the group from the reply', async () => {
  const { view, recipe } = await show('Pollo asado');
  fireEvent.press(screen.getByRole('button', { name: 'Share with a group' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Casa' }));
  expect(await screen.findByText('Shared with Casa')).toBeTruthy();
  // The panel closes after a successful share. Without this wait the next press could hit the
  // button while the panel is still open and close it instead of opening it.
  await waitFor(() => expect(screen.queryByRole('button', { name: '✓ Casa' })).not.toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: 'Share with a group' }));
  expect(screen.getByRole('button', { name: '✓ Casa' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Stop sharing' }));
  // Looks into the query cache as well as at the screen: the null group_id must have been stored
  // for this recipe, not merely hidden.
  await waitFor(() =>
    expect(view.client.getQueryData<{ group_id: unknown }>(['recipe', recipe.id])?.group_id).toBeNull(),
  );
  await waitFor(() => expect(screen.queryByText('Shared with Casa')).not.toBeOnTheScreen());
  const bodies = server.current.requests.filter((r) => r.path.endsWith('/share')).map((r) => r.body);
  // Sharing and unsharing use the same endpoint; a null group_id is what stops the sharing.
  expect(bodies).toEqual([{ group_id: 1 }, { group_id: null }]);
});

it('turns the public link on, shares it, and turns it off after asking', async () => {
  // Fetches the same mock function that the sheet was given, so its calls can be checked.
  const { shareText } = jest.requireMock<{ shareText: jest.Mock }>('@/platform/share');
  await show('Pollo asado');
  fireEvent.press(screen.getByRole('button', { name: 'Create link' }));
  // Only the path part of the address is matched; the full text found here is then compared with
  // what was handed to shareText.
  const address = await screen.findByText(/\/recipe\//);
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  expect(shareText).toHaveBeenCalledWith(address.props.children);
  fireEvent.press(screen.getByRole('button', { name: 'Turn off' }));
  // The first press only asks. The link is turned off by the second button of the same name, in
  // the dialog.
  expect(await screen.findByText('Turn off the link?')).toBeTruthy();
  fireEvent.press(lastButton('Turn off'));
  expect(await screen.findByRole('button', { name: 'Create link' })).toBeTruthy();
  expect(server.current.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    `/recipes/${recipeNamed('Pollo asado').id}/public-link`,
  ]);
});

it('deletes after asking and closes; a refused delete shows the server’s message', async () => {
  const { onClose, recipe } = await show('Pollo asado');
  // The refusal is used up by the first delete (times: 1), so the second attempt reaches the
  // server's normal handling.
  server.current.faults.add({
    method: 'DELETE',
    path: `/recipes/${recipe.id}`,
    status: 403,
    body: { message: 'Not allowed here.' },
    times: 1,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  // Waits for the question before looking up the button; taken earlier, the last "Delete" would be
  // the one on the sheet, and pressing it would confirm nothing.
  fireEvent.press(await screen.findByText('Delete recipe?').then(() => lastButton('Delete')));
  expect(await screen.findByText('Not allowed here.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  fireEvent.press(await screen.findByText('Delete recipe?').then(() => lastButton('Delete')));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
});

it('sends the ticked ingredients to Shopping and shows what was added and skipped', async () => {
  const pollo = recipeNamed('Pollo asado');
  await show('Pollo asado');
  fireEvent.press(await screen.findByRole('button', { name: 'Add to Shopping' }));
  const lemon = await screen.findByRole('checkbox', { name: '1 Limón' });
  // All three ingredients start ticked, so unticking the lemon leaves 2 on the button.
  fireEvent.press(lemon);
  expect(screen.getByRole('button', { name: 'Add 2 ingredients' })).toBeTruthy();
  // The reply claims 3 added although 2 were sent: the message has to show the server's count, not
  // the number of ticks.
  server.current.faults.add({
    method: 'POST',
    path: `/recipes/${pollo.id}/to-shopping`,
    status: 200,
    body: { data: { added: 3, skipped: ['Salt', 'Oil'] } },
    times: 1,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Add 2 ingredients' }));
  expect(await screen.findByText('Added 3 to the list')).toBeTruthy();
  expect(screen.getByText('Already there: Salt, Oil')).toBeTruthy();
  const sent = server.current.requests.find((r) => r.path.endsWith('/to-shopping'));
  // The lemon is the middle ingredient, so the first and third ids remain.
  expect(sent?.body).toEqual({
    group_id: 1,
    ingredient_ids: [pollo.ingredients[0]!.id, pollo.ingredients[2]!.id],
  });

  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Add to Shopping' }));
  // Reopened: every ingredient ticked again, no old result.
  expect(await screen.findByRole('button', { name: 'Add 3 ingredients' })).toBeTruthy();
  // A reply without added or skipped counts as nothing added, and no list of skipped names is
  // shown.
  server.current.faults.add({
    method: 'POST',
    path: `/recipes/${pollo.id}/to-shopping`,
    status: 200,
    body: { data: {} },
    times: 1,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Add 3 ingredients' }));
  expect(await screen.findByText('All of these were already on the list.')).toBeTruthy();
  expect(screen.queryByText(/Already there/)).toBeNull();
});

it('says so when the shopping list refuses, keeping the ticks', async () => {
  const pollo = recipeNamed('Pollo asado');
  await show('Pollo asado');
  fireEvent.press(await screen.findByRole('button', { name: 'Add to Shopping' }));
  server.current.faults.add({
    method: 'POST',
    path: `/recipes/${pollo.id}/to-shopping`,
    status: 500,
    times: 1,
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Add 3 ingredients' }));
  expect(await screen.findByText("Couldn't add to Shopping. Try again.")).toBeTruthy();
  // getByText throws when nothing matches, so this line is itself the check that the tick survived
  // the failure.
  within(screen.getByRole('checkbox', { name: '1 Limón' })).getByText('✓');
});
