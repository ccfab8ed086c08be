/*
 * Exercises the projects screen through its visible text and controls, with a signed-in user and a
 * test server whose requests can be inspected. The helpers build on each other: showScreen renders
 * and waits for the list, and openBano goes on to open one project's sheet. Tests add faults to
 * the server to refuse a request or lose its reply, then compare what was sent with what the user
 * sees. After each test the cache of the client it rendered with is cleared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { ProyectosScreen } from './proyectos-screen';

// Jest's Babel plugin lifts these calls above the imports, so the screen receives the mocks. A
// factory may not use an imported binding, which is why requireActual loads the fake by path
// inside it.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

const server = withDevServer();
/**
 * requireMock returns the same mocked module that the app code imports, so calls made by the sheet
 * can be checked here.
 */
const share = jest.requireMock('@/platform/share') as { shareText: jest.Mock };

// Controls are looked up by their English text, so the language is set before the first render.
// Project and step names are data and stay as they are.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Filled once a test has rendered and reset to null afterwards, so a test that fails before
 * rendering does not clear the previous client again.
 */
let clearCache: (() => void) | null = null;
afterEach(() => {
  clearCache?.();
  clearCache = null;
});

/**
 * Reads the server at each call and so sees the requests made up to that moment. The path must
 * match exactly: '/groups/1/projects' does not count requests for steps or contractors.
 */
const requests = (method: string, path: string) =>
  server.current.requests.filter((r) => r.method === method && r.path === path);
const base = '/groups/1/projects/1';

/**
 * Waiting for a project row means the first load is over before a test starts to act.
 */
async function showScreen() {
  const signedIn = await renderSignedIn(<ProyectosScreen />, server.current, { groupId: 1 });
  clearCache = () => signedIn.client.clear();
  await screen.findByText('Baño');
  return signedIn;
}

async function openBano() {
  const signedIn = await showScreen();
  fireEvent.press(screen.getByText('Baño'));
  // Waits for text inside the sheet, so the tabs and fields that tests press next are already
  // drawn.
  await screen.findByText('Spent');
  return signedIn;
}

it('lists the projects with their progress and creates one from a trimmed name', async () => {
  await showScreen();
  // Anchored at the start alone, because a count of open items may follow on the same line.
  expect(screen.getByText(/^1 of 3 steps/)).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Roof works…'), '  Terraza ');
  fireEvent.press(screen.getByRole('button', { name: 'Create project' }));
  expect(await screen.findByText('Terraza')).toBeTruthy();
  // The spaces around the typed name are gone. The id differs on each run, so just its shape is
  // checked: 36 hex digits and hyphens.
  expect(requests('POST', '/groups/1/projects')[0]?.body).toEqual({
    name: 'Terraza',
    client_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  expect(screen.getByPlaceholderText('Roof works…').props.value).toBe('');
});

// Each case returns a function for its field instead of the element, so the field is looked up
// again after every redraw.
it.each([
  [
    'a project',
    '/groups/1/projects',
    async () => {
      await showScreen();
      return { field: () => screen.getByPlaceholderText('Roof works…'), send: 'Create project' };
    },
  ],
  [
    'a step',
    `${base}/steps`,
    async () => {
      await openBano();
      fireEvent.press(screen.getByRole('tab', { name: /Steps/ }));
      return { field: () => screen.getByPlaceholderText('Get quotes…'), send: 'Add' };
    },
  ],
  [
    'a supply',
    '/shopping-items',
    async () => {
      await openBano();
      return { field: () => screen.getByPlaceholderText('Drill bit, tiles, cement…'), send: 'Add' };
    },
  ],
])('%s whose reply was lost may have been saved, and its retry makes one', async (_what, path, open) => {
  const { field, send } = await open();
  // With times set to 1 the fault hits the first POST, and the retry gets its answer.
  server.current.faults.add({ method: 'POST', path, dropAnswer: true, times: 1 });
  fireEvent.changeText(field(), 'Pintar la reja');
  fireEvent.press(screen.getByRole('button', { name: send }));
  expect(
    await screen.findByText(
      "The server didn't answer. It may have been saved: check the list; trying again is safe.",
    ),
  ).toBeTruthy();
  // A lost reply leaves the outcome unknown, so the plain failure text must be absent, and the
  // typed name stays in the field for the retry.
  expect(screen.queryByText('It could not be saved.')).toBeNull();
  expect(field().props.value).toBe('Pintar la reja');

  fireEvent.press(screen.getByRole('button', { name: send }));
  await waitFor(() => expect(field().props.value).toBe(''));
  const sent = requests('POST', path).map((r) => (r.body as { client_id?: string }).client_id);
  expect(sent).toHaveLength(2);
  // The shared id is what lets both requests count as one item. The check after it rules out a
  // pass where both ids are undefined.
  expect(sent[1]).toBe(sent[0]);
  expect(sent[0]).toEqual(expect.any(String));
  expect(await screen.findAllByText('Pintar la reja')).toHaveLength(1);
});

it('a failed list load offers a retry', async () => {
  server.current.faults.add({ method: 'GET', path: '/groups/1/projects', status: 500 });
  const signedIn = await renderSignedIn(<ProyectosScreen />, server.current, { groupId: 1 });
  clearCache = () => signedIn.client.clear();
  const retry = await screen.findByRole('button', { name: 'Retry' });
  // A failed load must not look like an empty list.
  expect(screen.queryByText('No projects yet.')).toBeNull();
  // This fault was added without a times limit, so it is cleared before the retry is pressed.
  server.current.faults.clear();
  fireEvent.press(retry);
  expect(await screen.findByText('Baño')).toBeTruthy();
});

describe('the project sheet', () => {
  it('moves the third step up with the whole order, and the arrows stop at the ends', async () => {
    await openBano();
    fireEvent.press(screen.getByRole('tab', { name: /Steps/ }));
    const up = screen.getAllByRole('button', { name: 'Move up' });
    const down = screen.getAllByRole('button', { name: 'Move down' });
    expect(up[0]).toBeDisabled();
    expect(down[2]).toBeDisabled();
    fireEvent.press(up[2]!);
    await waitFor(() => expect(requests('POST', `${base}/steps/reorder`)).toHaveLength(1));
    // The whole order is sent, not just the moved step: 601, 602, 603 with the third moved up by
    // one becomes 601, 603, 602.
    expect(requests('POST', `${base}/steps/reorder`)[0]?.body).toEqual({ ids: [601, 603, 602] });
    // A function, so each attempt of waitFor reads the checkboxes afresh.
    const titles = () => screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);
    await waitFor(() =>
      expect(titles()).toEqual(['Pedir presupuestos', 'Sellar la ducha', 'Elegir cerámica']),
    );
  });

  it('a refused reorder puts the server order back', async () => {
    const { settle } = await openBano();
    fireEvent.press(screen.getByRole('tab', { name: /Steps/ }));
    server.current.faults.add({ method: 'POST', path: `${base}/steps/reorder`, status: 422, times: 1 });
    fireEvent.press(screen.getAllByRole('button', { name: 'Move down' })[0]!);
    await waitFor(() => expect(requests('POST', `${base}/steps/reorder`)).toHaveLength(1));
    // Awaited inside act so that state changes made meanwhile are drawn first; the titles are then
    // read once, without polling.
    await act(settle);
    const titles = screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);
    expect(titles).toEqual(['Pedir presupuestos', 'Elegir cerámica', 'Sellar la ducha']);
  });
});

describe('contractors', () => {
  it('adds one with only a name, opens it and shares the transfer details', async () => {
    const { settle } = await openBano();
    fireEvent.press(screen.getByRole('button', { name: 'Contractors' }));
    expect(await screen.findByText('Jorge Muñoz')).toBeTruthy();
    expect(screen.getByText('Gásfiter · transfer details on file')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Add contractor' }));
    fireEvent.changeText(screen.getByLabelText('Name'), '  Ana ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(requests('POST', `${base}/contractors`)).toHaveLength(1));
    // Fields left blank are sent as null, not as empty strings or missing keys, and the name is
    // trimmed.
    expect(requests('POST', `${base}/contractors`)[0]?.body).toEqual({
      name: 'Ana',
      trade: null,
      phone: null,
      email: null,
      rut: null,
      bank_name: null,
      account_type: null,
      account_number: null,
      notes: null,
      client_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(await screen.findByText('Ana')).toBeTruthy();
    await act(settle);

    fireEvent.press(screen.getByText('Jorge Muñoz'));
    expect(await screen.findByText('12345678')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share details' }));
    // The shared text has one value per line in exactly this order; the trade shown in the list is
    // not part of it.
    expect(share.shareText).toHaveBeenCalledWith(
      'Jorge Muñoz\n12.345.678-5\nBanco Estado\nCuenta RUT\n12345678\njorge@example.test',
    );
  });
});
