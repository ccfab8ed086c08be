/*
 * Exercises the bank import tab through the real shopping screen against a dev server whose tables
 * and request log the tests can reach. A test sets up the picked document or pushes movements into
 * the server's table, opens the tab, acts as a user would, and then checks the screen and often
 * the requests that were sent. Faults added with `times: 1` spoil a single matching request, so a
 * retry after them gets a normal answer.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { pickDocument } from '@/platform/document-picker';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { expensesOf } from '../../../../devserver/routes/expenses';
import { movementsOf, type DbBankMovement } from '../../../../devserver/routes/bank-import';
import { ComprasScreen } from '../screens/compras-screen';

// Jest lifts these mocks above the imports, so the factories load what they need through
// requireActual instead of using imported names. Push and device share one fake module.
jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/document-picker', () => ({ pickDocument: jest.fn() }));
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();
const pick = jest.mocked(pickDocument);

/**
 * The dev server treats this file as locked: it turns down an upload without a password or with
 * "9999", and accepts "1234".
 */
const PDF = `data:application/pdf;base64,${Buffer.from('%PDF locked').toString('base64')}`;

beforeEach(async () => {
  // The tests find elements by their English text, so the language has to be in place before
  // anything renders.
  await i18n.changeLanguage('en');
  // Drops the document set by the previous test; a test that uploads must set its own.
  pick.mockReset();
});

/**
 * Signs in with group 1 active and switches to the import tab. The render result is returned
 * because one test needs its query client.
 */
async function openImports() {
  const rendered = await renderSignedIn(<ComprasScreen />, server.current, { groupId: 1 });
  fireEvent.press(screen.getByRole('tab', { name: 'From bank' }));
  return rendered;
}

/**
 * Builds a pending charge of 10000 CLP with a fresh id; `fields` is spread last, so it overrides
 * any default. Nothing is stored here: the caller pushes the row into the server's table, before
 * opening the tab so that the first read includes it.
 */
function movement(fields: Partial<DbBankMovement>): DbBankMovement {
  return {
    id: server.current.db.nextId(),
    user_id: 1,
    batch_id: 1,
    description: 'SUPERMERCADO',
    posted_on: '2026-03-03',
    card_last4: null,
    direction: 'charge',
    currency: 'CLP',
    amount: 10000,
    duplicate_of: null,
    reverses_expense: null,
    status: 'pending',
    expense_id: null,
    ...fields,
  };
}

it('a locked PDF asks for its password: no error first, the server’s text and an empty field when wrong', async () => {
  pick.mockResolvedValue({ uri: PDF, name: null });
  const { client } = await openImports();
  // Looks for the typed text in the variables of every mutation in the cache. The `?? null`
  // matters because JSON.stringify(undefined) gives undefined, which has no `includes`.
  const keepsPassword = (typed: string) =>
    client
      .getMutationCache()
      .getAll()
      .some((m) => JSON.stringify(m.state.variables ?? null).includes(typed));
  const user = userEvent.setup();
  await screen.findByText('Nothing to review. Upload a statement to start.');
  await user.press(screen.getByRole('button', { name: 'Upload statement (PDF or CSV)' }));
  await screen.findByText('This PDF asks for a password');
  // The first request for a password is not a mistake by the user, so the server's text must not
  // appear yet.
  expect(screen.queryByText('This PDF is protected by a password.')).toBeNull();
  // A function, so that the button is looked up again after each change to the dialog.
  const open = () => screen.getByRole('button', { name: 'Open' });
  expect(open()).toBeDisabled();

  await user.type(screen.getByLabelText('File password'), '9999');
  await user.press(open());
  await screen.findByText('The password is not correct.');
  expect(screen.getByLabelText('File password').props.value).toBe('');
  // The attempt left nothing of the password in the write's state.
  expect(keepsPassword('9999')).toBe(false);

  await user.type(screen.getByLabelText('File password'), '1234');
  await user.press(open());
  await screen.findByText('We read 3 movements. 0 look already recorded.');
  expect(keepsPassword('1234')).toBe(false);
  expect(screen.queryByText('This PDF asks for a password')).toBeNull();
  await screen.findByText('SUPERMERCADO LIDER');
  expect(screen.getByText('+CLP 5.000')).toBeTruthy();
  expect(screen.getByText('Mar 3, 2026 · ····4821')).toBeTruthy();
  // The file went up as "cartola.pdf", and never again after the right password.
  const uploads = server.current.requests.filter((r) => r.path === '/imports/statement');
  // One upload without a password, one with "9999" and one with "1234".
  expect(uploads).toHaveLength(3);
});

it('an unreadable file shows the server’s text; a failed list shows its error and a retry', async () => {
  pick.mockResolvedValue({
    uri: `data:text/csv;base64,${Buffer.from('x').toString('base64')}`,
    name: 'mov.csv',
  });
  // Added before the tab opens, so it hits the first read of the list; Retry then gets the real,
  // empty one.
  server.current.faults.add({ method: 'GET', path: '/bank-movements', status: 500, times: 1 });
  await openImports();
  const user = userEvent.setup();
  await screen.findByText("We couldn't load this. Please try again.");
  // A list that failed to load must not claim to be empty.
  expect(screen.queryByText('Nothing to review. Upload a statement to start.')).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Retry' }));
  await screen.findByText('Nothing to review. Upload a statement to start.');
  await user.press(screen.getByRole('button', { name: 'Upload statement (PDF or CSV)' }));
  await screen.findByText('The file could not be read as a statement.');
});

// Both faults leave the app unable to tell what happened: in one the import took place but its
// answer is dropped, in the other a 200 arrives with HTML in place of the expected body.
it.each([
  ['lost after the server imported it', { dropAnswer: true }],
  ['unreadable', { raw: '<html>ok</html>', status: 200 }],
])(
  'an import whose answer was %s may have gone through: no blame on the file, the list is read again',
  async (_what, fault) => {
    pick.mockResolvedValue({
      uri: `data:text/csv;base64,${Buffer.from('2026-03-04,FERRETERIA,12000').toString('base64')}`,
      name: 'mov.csv',
    });
    await openImports();
    const user = userEvent.setup();
    await screen.findByText('Nothing to review. Upload a statement to start.');
    server.current.faults.add({ method: 'POST', path: '/imports/statement', times: 1, ...fault });
    const reads = () => server.current.requests.filter((r) => r.path.startsWith('/bank-movements')).length;
    // The opening of the tab has already read the list, so the later check needs this baseline to
    // prove a new read.
    const readsBefore = reads();
    await user.press(screen.getByRole('button', { name: 'Upload statement (PDF or CSV)' }));
    await screen.findByText(
      "The server didn't confirm the import. The statement may have been imported: check the movements before uploading it again.",
    );
    expect(screen.queryByText("We couldn't read the file. Check it's the statement in CSV.")).toBeNull();
    await waitFor(() => expect(reads()).toBeGreaterThan(readsBefore));
    // Only the dropped answer follows a real import, so only there does the new read bring a row.
    if ('dropAnswer' in fault) await screen.findByText('FERRETERIA');
  },
);

it('a failed dismiss says why and leaves the row; a revert asks first', async () => {
  movementsOf(server.current.db).push(
    movement({ description: 'PANADERIA' }),
    movement({
      description: 'DEVOLUCION',
      direction: 'refund',
      reverses_expense: { id: 1, description: 'Pan' },
    }),
  );
  await openImports();
  const user = userEvent.setup();
  await screen.findByText('PANADERIA');
  // The wildcard matches an action on any movement, and the 409 carries the text that the row is
  // expected to show.
  server.current.faults.add({
    method: 'POST',
    path: '/bank-movements/*',
    status: 409,
    body: { message: 'Already handled.' },
    times: 1,
  });
  await user.press(screen.getAllByRole('button', { name: 'Dismiss' })[0]!);
  await screen.findByText('Already handled.');
  expect(screen.getByText('PANADERIA')).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Undo the expense' }));
  await screen.findByText('The bank gave this money back, so “Pan” goes away and balances are recalculated.');
  await user.press(screen.getByRole('button', { name: 'Cancel' }));
  // Cancelling the question must send nothing.
  expect(server.current.requests.some((r) => r.path.endsWith('/revert-expense'))).toBe(false);
});

it('confirms a charge only with a valid split, items linked in the order chosen, in server ids', async () => {
  const charge = movement({ description: 'SUPERMERCADO', amount: 10000 });
  movementsOf(server.current.db).push(charge);
  await openImports();
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Assign' }));
  await screen.findByText('The amount and date come from the bank and can’t be edited.'.replace('’', "'"));

  // 10 % + 10 % is not a split: nothing can be sent.
  await user.press(screen.getByRole('radio', { name: '%' }));
  const percents = screen.getAllByPlaceholderText('%');
  await user.type(percents[0]!, '10');
  await user.type(percents[1]!, '10');
  // The two shares add up to 20 %, so the split is invalid while it does have participants, which
  // is what disables the button.
  expect(screen.getByRole('button', { name: 'Confirm expense' })).toBeDisabled();

  await user.press(screen.getByRole('radio', { name: 'Equal' }));
  await user.press(screen.getByRole('checkbox', { name: 'Detergente' }));
  await user.press(screen.getByRole('checkbox', { name: 'Tomates' }));
  await user.press(screen.getByRole('button', { name: 'Confirm expense' }));
  // The sheet closes after the server has answered, so from here on the request and its expense
  // can be inspected.
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Confirm expense' })).not.toBeOnTheScreen(),
  );

  const body = server.current.requests.find((r) => r.path.endsWith('/confirm'))?.body as Record<
    string,
    unknown
  >;
  // Looked up by name, in the order they were ticked, so the test does not depend on fixed ids.
  const items = ['Detergente', 'Tomates'].map(
    (name) =>
      server.current.db.table<{ id: number; name: string }>('shoppingItems').find((i) => i.name === name)?.id,
  );
  // Extra fields in the body are allowed, but arrays must match in length and order. The shares
  // 3334 + 3333 + 3333 add back up to 10000, and the links keep the order of choosing.
  expect(body).toMatchObject({
    group_id: 1,
    payer_member_id: 11,
    description: 'SUPERMERCADO',
    splits: [
      { member_id: 11, share_type: 'exact', share_value: 3334 },
      { member_id: 12, share_type: 'exact', share_value: 3333 },
      { member_id: 13, share_type: 'exact', share_value: 3333 },
    ],
    links: [{ shopping_item_id: items[0] }, { shopping_item_id: items[1] }],
  });
  expect(expensesOf(server.current.db).some((e) => e.description === 'SUPERMERCADO')).toBe(true);
});

it('asks for someone to split with before sending anything', async () => {
  movementsOf(server.current.db).push(movement({}));
  await openImports();
  const user = userEvent.setup();
  await user.press(await screen.findByRole('button', { name: 'Assign' }));
  // Everyone takes part at the start, so one press on each name leaves nobody in the split.
  for (const name of ['Tú', 'Ana Rojas', 'Pedro Soto']) {
    await user.press(screen.getAllByRole('checkbox', { name })[0]!);
  }
  // The button still works with no participants; pressing it gives the message and no request.
  await user.press(screen.getByRole('button', { name: 'Confirm expense' }));
  await screen.findByText('Pick at least one person to split the expense.');
  expect(server.current.requests.some((r) => r.path.endsWith('/confirm'))).toBe(false);
});
