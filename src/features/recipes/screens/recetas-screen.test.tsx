/*
 * Drives the recipes screen as a signed-in user would, against a development server whose data,
 * request log and injected faults the tests reach through `server.current`. Most tests start with
 * `open`, which waits for the first page, then press buttons by their English labels and check
 * both what is shown and which list requests were sent. They cover paging, failures, folder
 * navigation, search and filters, and the way into a recipe's detail, the editor and cooking mode.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { MutableRefObject } from 'react';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { recipeFoldersOf, recipesOf } from '../../../../devserver/routes/recipes';
import { RecetasScreen } from './recetas-screen';

// The mock offers `back` alone; a screen that called another router method would fail here.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();

// The queries below look elements up by their English text, so the language has to be set before a
// screen is rendered.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * The "?" in the prefix keeps paths such as `/recipes/…` out, leaving the reads that carry a query
 * string. Order is kept, so the last entry is the newest request.
 */
const listRequests = () =>
  server.current.requests
    .filter((r) => r.method === 'GET' && r.path.startsWith('/recipes?'))
    .map((r) => r.path);

/**
 * Renders the screen for group 1 and returns once a recipe of the first page is on it, so callers
 * may use the synchronous `getBy` queries right away. It can't serve a test whose first read
 * fails, as the wait would time out.
 */
async function open(backRef?: MutableRefObject<(() => boolean) | null>) {
  const onClose = jest.fn();
  const view = await renderSignedIn(<RecetasScreen onClose={onClose} backRef={backRef} />, server.current, {
    groupId: 1,
  });
  await screen.findByRole('button', { name: 'Arroz graneado' });
  return { ...view, onClose };
}

it('lists the root page by page with folder tiles that count their subfolders', async () => {
  await open();
  // The texts are sought within the tile, because another tile could show the same count.
  const lunch = screen.getByRole('button', { name: 'Almuerzos' });
  expect(within(lunch).getByText('2 recipes')).toBeTruthy();
  expect(within(screen.getByRole('button', { name: 'Guardadas' })).getByText('0 recipes')).toBeTruthy();
  expect(
    within(screen.getByRole('button', { name: 'Pan amasado' })).getByText('Shared with you'),
  ).toBeTruthy();
  expect(
    within(screen.getByRole('button', { name: 'Arroz graneado' })).getByText('From the catalog'),
  ).toBeTruthy();
  // The user's own recipes filed in a folder are found in their folder.
  expect(screen.queryByRole('button', { name: 'Cazuela de vacuno' })).toBeNull();
  // Opening the root costs a single list request; the second page is not read until it is asked
  // for.
  expect(listRequests()).toEqual(['/recipes?scope=all&page=1']);

  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  expect(await screen.findByRole('button', { name: 'Queque de plátano' })).toBeTruthy();
  // The button goes away once the last page is in.
  expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
});

const LOAD_ERROR = "We couldn't load the recipes. Check your connection.";
const STALE = "We couldn't update. Showing the last loaded data.";

it('keeps the pages shown under the stale notice when a further page fails, and offers it again', async () => {
  await open();
  // With `times: 1` the fault hits one request, so the second press below gets through.
  server.current.faults.add({ method: 'GET', path: '/recipes', status: 500, times: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  expect(await screen.findByText(STALE)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Arroz graneado' })).toBeTruthy();
  // The full error text is for a list with nothing to show; with pages already loaded, the milder
  // notice stands in its place.
  expect(screen.queryByText(LOAD_ERROR)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  expect(await screen.findByRole('button', { name: 'Queque de plátano' })).toBeTruthy();
  expect(screen.queryByText(STALE)).toBeNull();
});

it('keeps the list under the stale notice when a refresh fails', async () => {
  const { client } = await open();
  server.current.faults.add({ method: 'GET', path: '/recipes', status: 500 });
  // The key matches by prefix, so the queries whose keys begin with "recipes" are refetched. `act`
  // lets the resulting updates settle before the checks.
  await act(() => client.refetchQueries({ queryKey: ['recipes'] }));
  expect(await screen.findByText(STALE)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Arroz graneado' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Almuerzos' })).toBeTruthy();
});

// A 500 is an answer and gets the general text; a dropped request brings no answer, and that is
// when the connection is mentioned.
it.each([
  // A fault on the server's side is not blamed on the connection.
  [{ status: 500 }, "We couldn't load this. Please try again."],
  [{ drop: true }, LOAD_ERROR],
] as const)('a first read failing with %j shows %p with a retry that loads the list', async (fault, text) => {
  // The fault must be in place before the render, since the first read starts with it.
  server.current.faults.add({ method: 'GET', path: '/recipes', ...fault });
  await renderSignedIn(<RecetasScreen />, server.current, { groupId: 1 });
  expect(await screen.findByText(text)).toBeTruthy();
  // A failed read must not pass for an empty list: the invitation to create a first recipe would
  // mislead someone who has recipes.
  expect(
    screen.queryByText("You don't have any recipes yet. Create the first one or save one from the catalog."),
  ).toBeNull();
  // Without lifting the fault first, the retry could meet it again.
  server.current.faults.clear();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByRole('button', { name: 'Arroz graneado' })).toBeTruthy();
});

it('walks down the folders and back up a level at a time, then lets the modal close', async () => {
  // The screen puts its back handler in this ref for the surrounding modal. The handler returns
  // true when it has gone up a level itself, and false when there is nothing left to go up to and
  // the modal may close.
  const backRef: MutableRefObject<(() => boolean) | null> = { current: null };
  const { onClose, unmount } = await open(backRef);
  fireEvent.press(screen.getByRole('button', { name: 'Almuerzos' }));
  expect(await screen.findByRole('button', { name: 'Cazuela de vacuno' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Rápidos' }));
  expect(await screen.findByRole('button', { name: 'Ensalada chilena' })).toBeTruthy();
  // Both ancestors stay within reach as links while the subfolder is open.
  expect(screen.getByRole('link', { name: 'Recipes' })).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Almuerzos' })).toBeTruthy();
  // The folder's id is looked up by name in the server's data, so the test doesn't depend on how
  // ids are given out.
  expect(listRequests()).toContain(
    `/recipes?scope=all&folder_id=${recipeFoldersOf(server.current.db).find((f) => f.name === 'Rápidos')!.id}&page=1`,
  );

  // Three calls follow the path back: Rápidos to Almuerzos, Almuerzos to the root, then false at
  // the root. `act` is needed because the handler changes the screen's state.
  act(() => expect(backRef.current?.()).toBe(true));
  expect(await screen.findByRole('button', { name: 'Cazuela de vacuno' })).toBeTruthy();
  act(() => expect(backRef.current?.()).toBe(true));
  expect(await screen.findByRole('button', { name: 'Arroz graneado' })).toBeTruthy();
  act(() => expect(backRef.current?.()).toBe(false));

  fireEvent.press(screen.getByRole('link', { name: 'Back' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  unmount();
  // A handler left in the ref after unmounting would act on a screen that is gone.
  expect(backRef.current).toBeNull();
});

it('searches 300 ms after typing, across all folders, and a search makes back close the screen', async () => {
  const backRef: MutableRefObject<(() => boolean) | null> = { current: null };
  await open(backRef);
  fireEvent.press(screen.getByRole('button', { name: 'Almuerzos' }));
  await screen.findByRole('button', { name: 'Cazuela de vacuno' });
  // The spaces around the word are deliberate: the request below must carry the trimmed text.
  fireEvent.changeText(screen.getByLabelText('Search by name or ingredient'), '  ensalada ');
  // Checked straight after typing, before the delay has run out, so no search may have been sent
  // yet.
  expect(listRequests().some((p) => p.includes('q='))).toBe(false);
  expect(await screen.findByRole('button', { name: 'Ensalada chilena' })).toBeTruthy();
  // There is no `folder_id` although Almuerzos was open: the search leaves the folder aside.
  expect(listRequests().at(-1)).toBe('/recipes?q=ensalada&scope=all&page=1');
  expect(screen.queryByRole('link', { name: 'Almuerzos' })).toBeNull();
  // During a search there is no level to go up, so back is left to the modal even though a folder
  // was open before.
  act(() => expect(backRef.current?.()).toBe(false));

  // Clearing the search returns to the folder that was open.
  fireEvent.changeText(screen.getByLabelText('Search by name or ingredient'), '');
  expect(await screen.findByRole('button', { name: 'Cazuela de vacuno' })).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Almuerzos' })).toBeTruthy();
});

it('says why the list is empty: no results for a filter, an empty folder', async () => {
  await open();
  // An empty result under a search needs its own words, as the folder or the whole collection may
  // well hold recipes.
  fireEvent.changeText(screen.getByLabelText('Search by name or ingredient'), 'zzz');
  expect(await screen.findByText('No recipe matches your search.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search by name or ingredient'), '');
  fireEvent.press(await screen.findByRole('radio', { name: 'Up to 15 min' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Mine' }));
  // Waiting on the request log makes sure both filters have taken effect together; an earlier
  // request may carry just one of them.
  await waitFor(() => expect(listRequests().at(-1)).toBe('/recipes?scope=mine&max_minutes=15&page=1'));
  // A tap on the chosen time chip clears the limit; on the chosen scope it keeps it.
  fireEvent.press(screen.getByRole('radio', { name: 'Up to 15 min' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Mine' }));
  expect(await screen.findByRole('button', { name: 'Pollo asado' })).toBeTruthy();
  // The scope is still "mine" and the time limit is gone, so the two chips answer a second tap
  // differently.
  expect(listRequests().at(-1)).toBe('/recipes?scope=mine&page=1');

  // The scope goes back to all before the folder is opened, so the empty text seen next is not due
  // to the "Mine" filter.
  fireEvent.press(screen.getByRole('radio', { name: 'All' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Guardadas' }));
  expect(await screen.findByText('This folder is empty.')).toBeTruthy();
});

it('goes back to the root once the open folder is gone from the folder list', async () => {
  const { client } = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Guardadas' }));
  await screen.findByText('This folder is empty.');
  // The folders are removed on the server alone, by emptying the array in place; the screen knows
  // nothing of it until its queries run again.
  const folders = recipeFoldersOf(server.current.db);
  folders.splice(0, folders.length);
  // The recipes go too, so that the root has nothing to list and shows the text for an empty
  // collection, which differs from the one for an empty folder.
  recipesOf(server.current.db).splice(0, recipesOf(server.current.db).length);
  await act(async () => {
    // Without a filter this marks all cached queries stale, so the folder list is read again
    // together with the recipes.
    await client.invalidateQueries();
  });
  expect(
    await screen.findByText(
      "You don't have any recipes yet. Create the first one or save one from the catalog.",
    ),
  ).toBeTruthy();
  // The link of the vanished folder must go as well, or the screen would still offer a place that
  // no longer exists.
  expect(screen.queryByRole('link', { name: 'Guardadas' })).toBeNull();
});

it('opens a recipe’s detail, and a new recipe saved from the screen opens its own detail', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Pollo asado' }));
  // The ingredient line is found in the detail and not on the list, so it tells whether the detail
  // is open.
  expect(await screen.findByText('1.5 kg Pollo entero')).toBeTruthy();
  // More than one Close link can be present at once; the last in the tree is taken as the
  // detail's.
  fireEvent.press(screen.getAllByRole('link', { name: 'Close' }).at(-1)!);
  // Closing may take a moment, hence the wait before the next button is pressed.
  await waitFor(() => expect(screen.queryByText('1.5 kg Pollo entero')).not.toBeOnTheScreen());

  fireEvent.press(screen.getByRole('button', { name: '+ Recipe' }));
  // Only the name is filled in, which is enough to save; the detail then has to say that there are
  // no ingredients.
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Huevos revueltos');
  fireEvent.press(screen.getByRole('button', { name: 'Save recipe' }));
  expect(await screen.findByRole('header', { name: 'Huevos revueltos' })).toBeTruthy();
  expect(screen.getByText('This recipe has no ingredients.')).toBeTruthy();
});

it('Cook in a recipe’s detail closes the detail and opens cooking mode, which closes back to the list', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Pollo asado' }));
  expect(await screen.findByText('1.5 kg Pollo entero')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Cook' }));
  expect(await screen.findByRole('button', { name: 'Exit cooking mode' })).toBeTruthy();
  // The pattern stops before the number of steps, so the test holds whatever that number is.
  expect(screen.getByText(/^STEP 1 OF/)).toBeTruthy();
  // Cook belongs to the detail, so its absence shows that the detail has closed and does not lie
  // beneath cooking mode.
  expect(screen.queryByRole('button', { name: 'Cook' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Exit cooking mode' }));
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Exit cooking mode' })).not.toBeOnTheScreen(),
  );
  // Leaving cooking mode leads to the list, where the recipe's button is within reach again.
  expect(screen.getByRole('button', { name: 'Pollo asado' })).toBeTruthy();
});
