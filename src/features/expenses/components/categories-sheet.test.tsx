/*
 * Drives the categories sheet as a signed-in user against the dev server from the test helpers,
 * which logs requests and can be told to fail or delay chosen ones. Most checks pair what the
 * screen shows with the request bodies the server logged. The count in the list heading tells a
 * test that the list has loaded or changed, so it is awaited before cards are touched. Controls
 * are found by their English labels, so the language must be set before the first render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { DbCategory } from '../../../../devserver/routes/expenses';
import { CategoriesSheet } from './categories-sheet';

const server = withDevServer();
/**
 * Written as code points because the second one, the variation selector, is invisible in an
 * editor. Body comparisons are exact, so an icon without it would not match.
 */
const LABEL_EMOJI = '\u{1F3F7}\u{FE0F}';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Null until a test has rendered, which lets the cleanup run harmlessly when a render fails early.
 */
let clearCache: (() => void) | null = null;
afterEach(() => {
  // Finished writes wait minutes to be collected; drop them so that no timer outlives the file.
  clearCache?.();
  clearCache = null;
});

/**
 * Waiting for the heading with all 8 seeded categories matters because `card` looks up its test ID
 * without waiting and would throw on a list that is still loading. A change to the seed data shows
 * up here first.
 */
async function showSheet() {
  const onClose = jest.fn();
  const { client } = await renderSignedIn(<CategoriesSheet visible onClose={onClose} />, server.current);
  clearCache = () => client.clear();
  await screen.findByText('CATEGORIES (8)');
  return { onClose };
}

/**
 * Reads the id from the server's own table, so no test hardcodes one. Call it while the category
 * still exists, since a missing row throws.
 */
const categoryId = (name: string) => {
  const found = server.current.db
    .table<DbCategory>('expenseCategories')
    .find((c) => c.group_id === 1 && c.name === name);
  if (!found) throw new Error(`no category ${name}`);
  return found.id;
};
/**
 * Takes the stored key, such as 'food', not the shown name. The lookup therefore still works after
 * a rename, and each call finds the card as currently rendered.
 */
const card = (name: string) => within(screen.getByTestId(`category-${name}`));
/**
 * Filters the log afresh on every call, so it can be polled inside `waitFor`. The path must match
 * exactly.
 */
const requests = (method: string, path: string) =>
  server.current.requests.filter((r) => r.method === method && r.path === path);
const addButton = () => screen.getByRole('button', { name: 'Add category' });

it('adds a category with its name trimmed and the label emoji when no icon is typed', async () => {
  await showSheet();
  const name = screen.getByPlaceholderText('Category name');
  // Three spaces trim to an empty string, which must count as no name.
  fireEvent.changeText(name, '   ');
  expect(addButton()).toBeDisabled();
  fireEvent.changeText(name, '  Mascotas ');
  fireEvent.press(addButton());

  await screen.findByText('CATEGORIES (9)');
  // The whole body is compared, so this proves both the trimming and the fallback icon.
  expect(requests('POST', '/groups/1/categories').map((r) => r.body)).toEqual([
    { name: 'Mascotas', icon: LABEL_EMOJI },
  ]);
  expect(screen.getByPlaceholderText('Category name').props.value).toBe('');
  expect(card('Mascotas').getByText('Mascotas')).toBeTruthy();
});

it('keeps both add fields when the create fails', async () => {
  await showSheet();
  server.current.faults.add({ method: 'POST', path: '/groups/1/categories', status: 500, times: 1 });
  // The letter and the digit are stripped while typing, so the field itself holds only the dog.
  fireEvent.changeText(screen.getByPlaceholderText(LABEL_EMOJI), 'x🐶9');
  expect(screen.getByPlaceholderText(LABEL_EMOJI).props.value).toBe('🐶');
  fireEvent.changeText(screen.getByPlaceholderText('Category name'), 'Mascotas');
  fireEvent.press(addButton());
  // The button needs a name and no running create, so seeing it enabled means the request has
  // ended with the name still in place.
  await waitFor(() => expect(addButton()).toBeEnabled());
  expect(screen.getByPlaceholderText(LABEL_EMOJI).props.value).toBe('🐶');
  expect(screen.getByPlaceholderText('Category name').props.value).toBe('Mascotas');
});

it('saves a changed icon, and editing it back brings the delete button back without a request', async () => {
  await showSheet();
  const food = card('food');
  // The placeholder is the stored icon, so this lookup works only until a new icon has been saved.
  const icon = food.getByPlaceholderText('🍽️');
  fireEvent.changeText(icon, '🍕a');
  expect(icon.props.value).toBe('🍕');
  // Save takes the place of the delete button while the icon differs from the stored one.
  expect(food.queryByRole('button', { name: 'Delete Food' })).toBeNull();

  fireEvent.changeText(icon, '🍽️');
  expect(food.getByRole('button', { name: 'Delete Food' })).toBeTruthy();

  // An emptied field differs from the stored icon, so it counts as a change. Saving it sends the
  // label emoji, not an empty string.
  fireEvent.changeText(icon, '');
  fireEvent.press(food.getByRole('button', { name: 'Save' }));
  const path = `/groups/1/categories/${categoryId('food')}`;
  // Exactly one PATCH is expected, which also proves that typing the icon and changing it back
  // sent nothing.
  await waitFor(() => expect(requests('PATCH', path).map((r) => r.body)).toEqual([{ icon: LABEL_EMOJI }]));
  await waitFor(() => expect(card('food').getByText(LABEL_EMOJI)).toBeTruthy());
  // Delete returns only if the saved edit was dropped: a leftover empty edit would still differ
  // from the new icon and keep Save on show.
  expect(card('food').getByRole('button', { name: 'Delete Food' })).toBeTruthy();
});

it('renames a category, restores its name, and sends a null label for an empty rename', async () => {
  await showSheet();
  const path = `/groups/1/categories/${categoryId('food')}`;
  fireEvent.press(card('food').getByRole('button', { name: 'Food' }));
  const field = card('food').getByPlaceholderText('Food');
  // A category without its own label starts with an empty field, and the default name appears only
  // as the placeholder.
  expect(field.props.value).toBe('');
  fireEvent.changeText(field, '  Súper ');
  fireEvent.press(card('food').getByRole('button', { name: 'Save name' }));

  await waitFor(() => expect(card('food').getByRole('button', { name: 'Súper' })).toBeTruthy());
  expect(card('food').queryByPlaceholderText('Food')).toBeNull();
  fireEvent.press(card('food').getByRole('link', { name: 'Restore original name' }));
  await waitFor(() => expect(card('food').getByRole('button', { name: 'Food' })).toBeTruthy());
  expect(card('food').queryByRole('link', { name: 'Restore original name' })).toBeNull();

  fireEvent.press(card('food').getByRole('button', { name: 'Food' }));
  fireEvent.press(card('food').getByRole('button', { name: 'Save name' }));
  // Three updates in order: the rename, the restore and the empty rename. The last is sent even
  // though the label is already null.
  await waitFor(() => expect(requests('PATCH', path)).toHaveLength(3));
  expect(requests('PATCH', path).map((r) => r.body)).toEqual([
    { label: 'Súper' },
    { label: null },
    { label: null },
  ]);
});

it('ends one rename when another category is tapped, and cancel sends nothing', async () => {
  await showSheet();
  fireEvent.press(card('food').getByRole('button', { name: 'Food' }));
  fireEvent.changeText(card('food').getByPlaceholderText('Food'), 'Súper');
  // Only one rename can be open, so this tap replaces the one for food and discards its unsaved
  // text.
  fireEvent.press(card('health').getByRole('button', { name: 'Health' }));
  expect(card('food').queryByPlaceholderText('Food')).toBeNull();
  fireEvent.press(card('health').getByRole('button', { name: 'Cancel' }));
  expect(card('health').queryByPlaceholderText('Health')).toBeNull();
  expect(server.current.requests.filter((r) => r.method === 'PATCH')).toHaveLength(0);
});

it('deletes on the first tap and ignores further taps while that delete runs', async () => {
  await showSheet();
  const path = `/groups/1/categories/${categoryId('other')}`;
  // The delay holds the first delete open, so the next two taps land while it is still running.
  server.current.faults.add({ method: 'DELETE', path, delayMs: 200, times: 1 });
  const button = card('other').getByRole('button', { name: 'Delete Other' });
  fireEvent.press(button);
  fireEvent.press(button);
  fireEvent.press(button);
  await screen.findByText('CATEGORIES (7)');
  expect(requests('DELETE', path)).toHaveLength(1);
  expect(screen.queryByTestId('category-other')).toBeNull();
});

it('leaves the category after a failed delete, and a later tap tries again', async () => {
  await showSheet();
  const path = `/groups/1/categories/${categoryId('health')}`;
  server.current.faults.add({ method: 'DELETE', path, status: 500, times: 1 });
  fireEvent.press(card('health').getByRole('button', { name: 'Delete Health' }));
  // This shows only that the request arrived, not that its failure has reached the sheet.
  await waitFor(() => expect(requests('DELETE', path)).toHaveLength(1));
  // Let the failure settle before the retry.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.getByText('CATEGORIES (8)')).toBeTruthy();

  // This tap works only because a failed delete also releases its id; otherwise it would be
  // ignored as a repeat.
  fireEvent.press(card('health').getByRole('button', { name: 'Delete Health' }));
  await screen.findByText('CATEGORIES (7)');
  expect(requests('DELETE', path)).toHaveLength(2);
});

it('closes from the done button', async () => {
  const { onClose } = await showSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('shows a failed load with a retry, never the empty hint, and the list once it loads', async () => {
  // Without a `times` limit the fault stays until it is cleared below. `showSheet` can't be used
  // here, as it waits for a loaded list.
  server.current.faults.add({ method: 'GET', path: '/groups/1/categories', status: 500 });
  const { client } = await renderSignedIn(<CategoriesSheet visible onClose={jest.fn()} />, server.current, {
    groupId: 1,
  });
  clearCache = () => client.clear();
  expect(await screen.findByText("We couldn't load this. Please try again.")).toBeTruthy();
  // The list is empty after a failed load too, so this checks that the error wins over the empty
  // hint.
  expect(screen.queryByText("This group doesn't have any categories yet.")).toBeNull();

  server.current.faults.clear();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('CATEGORIES (8)')).toBeTruthy();
  expect(screen.queryByText("We couldn't load this. Please try again.")).toBeNull();
});
