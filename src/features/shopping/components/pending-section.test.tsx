/*
 * Renders the to-buy tab for a signed-in user against a development server, works its controls,
 * then checks both what is on screen and what reached the server. The server's request log shows
 * what was sent, its database what was kept, and its fault list makes a chosen request fail or
 * lose its reply. Most tests begin with `show`, which returns once the first read of the open
 * items is drawn, so a press after it has a row to act on. Labels are English while the seeded
 * item and category names stay Spanish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { secureItems } from '@/test/fakes/secure-store';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { shoppingItemsOf } from '../../../../devserver/routes/shopping';
import * as pending from '../logic/pending';
import { SCOPE_PREF_KEY } from '../logic/scope';
import { PendingSection, UNDO_MS } from './pending-section';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads the
// fake itself. Both platform modules resolve to the same fake module.
jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));

const server = withDevServer();

// The queries below look for English labels, so the language has to be set before anything is
// rendered.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

// Runs even when the test with fake timers fails halfway, so the next one starts on the real
// clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function, not a value, so that an expectation inside `waitFor` reads the rows afresh on each
 * attempt. Two tests also push into the returned array to seed extra rows before they render.
 */
const items = () => shoppingItemsOf(server.current.db);
/**
 * Counts refused requests too: the log holds an add that was answered with 422 as well as one that
 * succeeded.
 */
const posts = () =>
  server.current.requests.filter((r) => r.method === 'POST' && r.path === '/shopping-items');

async function show() {
  const rendered = await renderSignedIn(<PendingSection />, server.current, { groupId: 1 });
  await screen.findByText('Tomates');
  return rendered;
}

// The header's children are compared as one plain string, so a heading split into several children
// would fail here even if it looked the same.
it('lists the open items under their headings, project supplies last', async () => {
  await show();
  const headings = screen.getAllByRole('header').map((h) => h.props.children);
  expect(headings).toEqual(['📝 VERDURAS · 1', '📝 ASEO · 1', '🛁 BAÑO · 1 · from a project']);
  expect(screen.getByText('1 kg · Ana Rojas')).toBeTruthy();
});

it('adds to the remembered scope under the chosen category, and the row arrives from the server', async () => {
  // The preference is stored as text; '1' must come back as group 1. It has to be in place before
  // the render, because the tab reads it once, on mount.
  secureItems.set(SCOPE_PREF_KEY, '1');
  await show();
  // The stored scope arrives asynchronously. An add pressed before it does would go out with a
  // null group and fail the `group_id: 1` check below.
  await waitFor(() =>
    // The add form's scope comes before the list's filter of the same name.
    expect(screen.getAllByRole('radio', { name: 'Casa' })[0]!.props.accessibilityState.checked).toBe(true),
  );
  fireEvent.press(screen.getByRole('radio', { name: 'Verduras' }));
  fireEvent.changeText(screen.getByLabelText("What's missing?"), '  Lechuga ');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await screen.findByText('Lechuga');
  await waitFor(() =>
    expect(items().find((i) => i.name === 'Lechuga')).toMatchObject({ group_id: 1, category: 'Verduras' }),
  );
  expect(screen.getByLabelText("What's missing?").props.value).toBe('');
});

// Three POSTs are traced: refused, retried, and a fresh add of the same name. Their client ids
// must come out as A, A, B, so it is the success, not the name, that brings a new id.
it('a failed add keeps its text and client id for the retry; a success then takes a new one', async () => {
  await show();
  // `times: 1` uses the fault up on the first POST, so the retry gets a normal answer.
  server.current.faults.add({
    method: 'POST',
    path: '/shopping-items',
    status: 422,
    body: { message: 'Nope' },
    times: 1,
  });
  fireEvent.changeText(screen.getByLabelText("What's missing?"), 'Pan');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await screen.findByText('Nope');
  // What is typed in the field is its `value`, not text on the screen, so this query can only
  // match a drawn row.
  expect(screen.queryByText('Pan')).toBeNull();
  // The spaces are deliberate: trimming makes ' Pan ' the same request body as 'Pan', and the id
  // must survive that.
  fireEvent.changeText(screen.getByLabelText("What's missing?"), ' Pan ');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await screen.findByText('Pan');
  fireEvent.changeText(screen.getByLabelText("What's missing?"), 'Pan');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await waitFor(() => expect(posts()).toHaveLength(3));
  const ids = posts().map((p) => (p.body as { client_id: string }).client_id);
  expect(ids[0]).toBe(ids[1]);
  expect(ids[2]).not.toBe(ids[1]);
  // No scope was stored in this test, so the add is personal and its group is null, although the
  // session is rendered with group 1.
  expect((posts()[0]?.body as { group_id: unknown }).group_id).toBeNull();
});

it('an add whose reply was lost says it may be on the list, keeps the text, and its retry adds one', async () => {
  await show();
  // Unlike the 422 above, the client cannot tell here whether the item was saved, which is why a
  // different message is expected.
  server.current.faults.add({ method: 'POST', path: '/shopping-items', dropAnswer: true, times: 1 });
  fireEvent.changeText(screen.getByLabelText("What's missing?"), 'Lechuga');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  await screen.findByText(
    "The server didn't answer. It may have been saved: check the list; trying again is safe.",
  );
  expect(screen.getByLabelText("What's missing?").props.value).toBe('Lechuga');
  fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  // An emptied field is the sign that the retry succeeded; counting requests and rows earlier
  // could catch it midway.
  await waitFor(() => expect(screen.getByLabelText("What's missing?").props.value).toBe(''));
  expect(posts()).toHaveLength(2);
  // Two requests but one row: the retry must not add the item a second time.
  expect(items().filter((i) => i.name === 'Lechuga')).toHaveLength(1);
});

it('a new category whose reply was lost is made once by its retry', async () => {
  await show();
  server.current.faults.add({ method: 'POST', path: '/shopping-categories', dropAnswer: true, times: 1 });
  fireEvent.press(screen.getByRole('button', { name: '+ New category' }));
  fireEvent.changeText(screen.getByLabelText('Groceries, hardware store…'), 'Ferretería');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText(
    "The server didn't answer. It may have been saved: check the list; trying again is safe.",
  );
  // The name is not typed again, so the failed save must have left the form open with its text.
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() =>
    expect(screen.getByRole('radio', { name: '🔒 Ferretería' }).props.accessibilityState.checked).toBe(true),
  );
  const made = server.current.db
    .table<{ name: string }>('shoppingCategories')
    .filter((c) => c.name === 'Ferretería');
  expect(made).toHaveLength(1);
});

it('a category matching a chip apart from capitals selects it and sends nothing', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: '+ New category' }));
  // Differs from the chip 'Aseo' in its capital and in the spaces around it; neither may lead to a
  // second category.
  fireEvent.changeText(screen.getByLabelText('Groceries, hardware store…'), ' aseo ');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // Waiting for the selection first means the save has been handled by the time the log is
  // searched for a request that must not be there.
  await waitFor(() =>
    expect(screen.getByRole('radio', { name: 'Aseo' }).props.accessibilityState.checked).toBe(true),
  );
  expect(server.current.requests.some((r) => r.path === '/shopping-categories' && r.method === 'POST')).toBe(
    false,
  );
});

it('two ticks within 5 s: the banner names the second and stays 5 s after it; undo reopens', async () => {
  // With `advanceTimers` the fake clock also moves along with real time, so server replies and
  // `findBy` polling go on while the test skips ahead by hand.
  jest.useFakeTimers({ advanceTimers: true });
  await show();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Mark Tomates as bought' }));
  await screen.findByText('Marked as bought · Tomates');
  act(() => jest.advanceTimersByTime(3000));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Mark Detergente as bought' }));
  await screen.findByText('Marked as bought · Detergente');
  // With the 5 s of the title, this is about 7 s after the first tick and 4 s after the second. A
  // timer left over from the first tick would already have hidden the banner.
  act(() => jest.advanceTimersByTime(UNDO_MS - 1000));
  expect(screen.getByText('Marked as bought · Detergente')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  // Checked without waiting: the banner goes at the press, before the server has reopened the
  // item.
  expect(screen.queryByText(/^Marked as bought/)).toBeNull();
  await waitFor(() => expect(items().find((i) => i.name === 'Detergente')?.status).toBe('open'));
  await screen.findByText('Detergente');
  // Undo covers the second tick only, so Tomates must still be bought once the full period has run
  // out.
  act(() => jest.advanceTimersByTime(UNDO_MS));
  expect(items().find((i) => i.name === 'Tomates')?.status).toBe('bought');
});

it('the bought list: newest first, a time in words, undo or "Closed by a purchase"', async () => {
  const arroz = items().find((i) => i.name === 'Arroz')!;
  // Copies a seeded bought row and gives it its own id, the current time and the purchase flag,
  // which makes two bought rows of different kinds.
  items().push({
    ...arroz,
    id: 9001,
    name: 'Leche',
    from_purchase: true,
    bought_at: new Date().toISOString(),
  });
  await show();
  fireEvent.press(await screen.findByRole('button', { name: /BOUGHT · 2/ }));
  expect(screen.getByText('Closed by a purchase')).toBeTruthy();
  // Leche was bought just now, so this label can only belong to Arroz.
  expect(screen.getByText('yesterday')).toBeTruthy();
  // One button for two rows: an item closed by a purchase offers no undo.
  expect(screen.getAllByRole('button', { name: 'Undo' })).toHaveLength(1);
});

it('opens an item in the editor, which sends only what changed', async () => {
  await show();
  fireEvent.press(screen.getByText('Tomates'));
  expect((await screen.findByLabelText('Quantity')).props.value).toBe('1');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  // The sheet closing shows that the save was handled, so the missing PATCH is not merely one that
  // has yet to be sent.
  await waitFor(() => expect(screen.queryByLabelText('Quantity')).not.toBeOnTheScreen());
  expect(server.current.requests.some((r) => r.method === 'PATCH')).toBe(false);

  fireEvent.press(screen.getByText('Tomates'));
  // A decimal comma is typed, and the server must receive the number 1.5.
  fireEvent.changeText(await screen.findByLabelText('Quantity'), '1,5');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(items().find((i) => i.name === 'Tomates')?.desired_quantity).toBe(1.5));
  const sent = server.current.requests.find((r) => r.method === 'PATCH');
  // Compares the whole body, so an unchanged field sent along would fail the test.
  expect(sent?.body).toEqual({ desired_quantity: 1.5 });
});

it('renaming the selected category moves the selection; deleting it returns to "No category"', async () => {
  await show();
  fireEvent.press(screen.getByRole('radio', { name: 'Aseo' }));
  // A long press opens the chip's editor; the plain press before it only selects the category.
  fireEvent(screen.getByRole('radio', { name: 'Aseo' }), 'longPress');
  fireEvent.changeText(screen.getByLabelText('Groceries, hardware store…'), 'Limpieza');
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() =>
    expect(screen.getByRole('radio', { name: 'Limpieza' }).props.accessibilityState.checked).toBe(true),
  );
  // The new name must reach the items that carried the old one, not just the chip.
  expect(items().find((i) => i.name === 'Detergente')?.category).toBe('Limpieza');

  fireEvent(screen.getByRole('radio', { name: 'Limpieza' }), 'longPress');
  // The exact name 'Delete' leaves out the row buttons, which are called 'Delete' plus the item.
  // The first match is the editor's button; once the dialog is open, the last match is its
  // confirmation.
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!);
  await screen.findByText('“Limpieza” will be removed from all items. Those items will have no category.');
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
  await waitFor(() =>
    expect(screen.getByRole('radio', { name: 'No category' }).props.accessibilityState.checked).toBe(true),
  );
  await waitFor(() => expect(items().find((i) => i.name === 'Detergente')?.category).toBeNull());
});

it('a removal that fails shows its line under that item', async () => {
  await show();
  server.current.faults.add({ method: 'DELETE', path: '/shopping-items/*', status: 500, times: 1 });
  // The pattern needs something after 'Delete ', so it finds row buttons. Cutting that prefix off
  // the label, as in 'Delete Tomates', leaves the name the dialog must quote.
  const remove = screen.getAllByRole('button', { name: /^Delete .+/ })[0]!;
  const name = String(remove.props.accessibilityLabel).slice('Delete '.length);
  fireEvent.press(remove);
  await screen.findByText(`“${name}” will be removed from the list.`);
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
  await screen.findByText(/^Could not remove “.+” from the list\.$/);
});

it('a next page draws its own rows only: the rows already drawn are not drawn again', async () => {
  const tomates = items().find((i) => i.name === 'Tomates')!;
  // Thirty more open rows, ids 9101 to 9130, push the list past one page so that 'Load more'
  // appears.
  for (let n = 1; n <= 30; n += 1) items().push({ ...tomates, id: 9100 + n, name: `Artículo ${n}` });
  // Serves as a draw counter: its calls carry the item being drawn as first argument.
  const drawn = jest.spyOn(pending, 'itemDetailLine');
  try {
    await renderSignedIn(<PendingSection />, server.current, { groupId: 1 });
    const more = await screen.findByRole('button', { name: 'Load more' });
    const reads = () =>
      server.current.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/shopping-items'))
        .length;
    const readsBefore = reads();
    // Splits the recorded calls in two: those up to here belong to the first page, later ones to
    // the press on 'Load more'.
    const before = drawn.mock.calls.length;
    // Without a first draw recorded, the final comparison would pass on empty lists and prove
    // nothing.
    expect(before).toBeGreaterThan(0);
    fireEvent.press(more);
    await waitFor(() => expect(reads()).toBeGreaterThan(readsBefore));
    // The page is merged and drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const after = drawn.mock.calls.slice(before).map(([item]) => item.id);
    const shownFirst = new Set(drawn.mock.calls.slice(0, before).map(([item]) => item.id));
    expect(after.filter((id) => shownFirst.has(id))).toEqual([]);
  } finally {
    // In `finally`, so a failed expectation does not leave the spy in place.
    drawn.mockRestore();
  }
});
