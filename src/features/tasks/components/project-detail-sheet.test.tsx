/*
 * Renders the project sheet against the dev server and checks both what it sends and what ends up
 * stored. Each case in the table makes a change and its opposite through the visible buttons, then
 * compares the logged request bodies and the stored rows with the state from before. A separate
 * test checks the accessible names of the remove buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { ProjectDetailSheet } from './project-detail-sheet';

// Jest hoists this above the imports, so the modules loaded below already get the stub and no real
// share call is made.
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

const server = withDevServer();

// The queries look for English labels such as "Mark as finished", so the language is fixed first.
// Step titles are stored data and stay as they are.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

type DbProjectRow = { id: number; completed: boolean };
type DbStepRow = { id: number; project_id: number; done: boolean; position: number };

const base = '/groups/1/projects/1';
/**
 * Matches by prefix: PATCH on the project's path also collects PATCHes to its steps, so a stray
 * step save would fail the project cases too.
 */
const bodies = (method: string, path: string) =>
  server.current.requests.filter((r) => r.method === method && r.path.startsWith(path)).map((r) => r.body);

/** What the stand-in holds of project 1: its finished mark, and its steps in order with their ticks. */
function storedState() {
  const project = server.current.db.table<DbProjectRow>('projects').find((p) => p.id === 1)!;
  // The filter yields a new array, so sorting does not reorder the table itself. Positions are
  // left out of the result: only the order they give counts, and renumbering 1, 2, 3 as 0, 1, 2
  // would still compare equal.
  const steps = server.current.db
    .table<DbStepRow>('projectSteps')
    .filter((s) => s.project_id === 1)
    .sort((a, b) => a.position - b.position)
    .map((s) => [s.id, s.done]);
  return { completed: project.completed, steps };
}

async function openSteps() {
  const signedIn = await renderSignedIn(
    <ProjectDetailSheet projectId={1} onClose={jest.fn()} />,
    server.current,
    {
      groupId: 1,
    },
  );
  // The sheet shows a spinner until the project has loaded, so the tabs can be pressed only after
  // this text appears.
  await screen.findByText('Spent');
  fireEvent.press(screen.getByRole('tab', { name: /Steps/ }));
  return signedIn;
}

const titles = () => screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);

// The sheet saves each change as it is made: a change undone in the sheet sends the stored values back.
describe('a stored project changed and changed back sends back what it held', () => {
  it.each([
    [
      'an open project finished and reopened',
      false,
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Mark as finished' }));
        // Waiting for the flipped label makes the second press act on the changed project, not on
        // the old one.
        fireEvent.press(await screen.findByRole('button', { name: 'Reopen project' }));
        await screen.findByRole('button', { name: 'Mark as finished' });
      },
      () => expect(bodies('PATCH', base)).toEqual([{ completed: true }, { completed: false }]),
    ],
    [
      'a finished project reopened and finished again',
      true,
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Reopen project' }));
        fireEvent.press(await screen.findByRole('button', { name: 'Mark as finished' }));
        await screen.findByRole('button', { name: 'Reopen project' });
      },
      () => expect(bodies('PATCH', base)).toEqual([{ completed: false }, { completed: true }]),
    ],
    [
      'a step ticked and unticked',
      false,
      async () => {
        fireEvent.press(screen.getByRole('checkbox', { name: 'Elegir cerámica' }));
        await waitFor(() => expect(screen.getByRole('checkbox', { name: 'Elegir cerámica' })).toBeChecked());
        fireEvent.press(screen.getByRole('checkbox', { name: 'Elegir cerámica' }));
        await waitFor(() =>
          expect(screen.getByRole('checkbox', { name: 'Elegir cerámica' })).not.toBeChecked(),
        );
      },
      () => expect(bodies('PATCH', `${base}/steps/602`)).toEqual([{ done: true }, { done: false }]),
    ],
    [
      'a step moved down and back up',
      false,
      async () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Move down' })[0]!);
        await waitFor(() => expect(titles()[1]).toBe('Pedir presupuestos'));
        // Index 1 is the second row, where the moved step now sits; the first row's disabled arrow
        // is counted as well.
        fireEvent.press(screen.getAllByRole('button', { name: 'Move up' })[1]!);
        await waitFor(() => expect(titles()[0]).toBe('Pedir presupuestos'));
      },
      () =>
        expect(bodies('POST', `${base}/steps/reorder`)).toEqual([
          { ids: [602, 601, 603] },
          { ids: [601, 602, 603] },
        ]),
    ],
  ])('%s', async (_name, isFinished, changeAndBack, sentBack) => {
    // Set in the table before rendering, and before the snapshot below, so the sheet loads this
    // state and the final comparison expects it.
    server.current.db.table<DbProjectRow>('projects').find((p) => p.id === 1)!.completed = isFinished;
    const before = storedState();
    const { settle } = await openSteps();
    await changeAndBack();
    await act(settle);
    sentBack();
    expect(storedState()).toEqual(before);
  });
});

it("names each step's remove button with the step", async () => {
  const { settle } = await openSteps();
  const names = titles().map((title: string) => `Remove ${title}`);
  expect(screen.getAllByRole('button', { name: /^Remove / }).map((b) => b.props.accessibilityLabel)).toEqual(
    names,
  );
  await act(settle);
});
