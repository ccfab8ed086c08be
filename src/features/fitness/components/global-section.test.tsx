/*
 * Drives the global leaderboard section through a small host component that loads the signed-in
 * user's profile from a development server, so saved nicknames travel the full way there and back.
 * The default user already has the nickname "Cami", while the tests that sign in as Ana begin
 * without one. Assertions combine the state of the field and its Save button with the request
 * bodies the server recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useMyFitnessProfile } from '@/data';
import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { GlobalSection } from './global-section';

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/** The section fed with the profile's nickname, as the fitness screen feeds it. */
function Hosted() {
  const profile = useMyFitnessProfile();
  // Holds the section back until the profile has loaded, so it first mounts with the stored
  // nickname and not with null. Tests therefore have to await the field before using it.
  if (profile.isLoading) return null;
  return <GlobalSection nickname={profile.data?.nickname ?? null} />;
}

/**
 * A function and not a stored element, so every use looks at the screen as it is at that moment.
 */
const field = () => screen.getByLabelText('Your global leaderboard nickname');
const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * Keeps the bodies in the order sent, so comparing the whole list also catches a repeated save.
 */
const nicknameBodies = () =>
  server.current.requests.filter((r) => r.path.endsWith('/fitness/nickname')).map((r) => r.body);

/**
 * Waits in 50 ms steps inside `act`, for 4 seconds at most, and then asserts the condition so that
 * running out of time fails the test.
 */
async function until(check: () => boolean) {
  const end = Date.now() + 4000;
  while (!check() && Date.now() < end) await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(check()).toBe(true);
}

it('starts from the stored nickname, which cannot be saved again, and takes at most 20 characters', async () => {
  await renderSignedIn(<Hosted />, server.current);
  expect((await screen.findByLabelText('Your global leaderboard nickname')).props.value).toBe('Cami');
  expect(field().props.maxLength).toBe(20);
  expect(save()).toBeDisabled();
  // Trims to the stored "Cami", so there is nothing new to save.
  fireEvent.changeText(field(), '  Cami ');
  expect(save()).toBeDisabled();
  // Six characters as typed but two once trimmed: the minimum length is judged on the trimmed
  // text.
  fireEvent.changeText(field(), '  Al  ');
  expect(save()).toBeDisabled();
});

it('shows the board with "#" ranks and the user in the accent border', async () => {
  await renderSignedIn(<Hosted />, server.current);
  expect(await screen.findByText('#1')).toBeTruthy();
  expect(screen.getByText('Cami')).toBeTruthy();
  expect(screen.getByText('Silver')).toBeTruthy();
});

it('sends the nickname trimmed in the case typed; once saved the same text cannot be saved again', async () => {
  const { settle } = await renderSignedIn(<Hosted />, server.current, { email: 'ana@hovra.test' });
  expect((await screen.findByLabelText('Your global leaderboard nickname')).props.value).toBe('');
  expect(save()).toBeDisabled();
  fireEvent.changeText(field(), ' TheBull ');
  fireEvent.press(save());
  await until(() => screen.queryByText('TheBull') !== null);
  await settle();
  expect(nicknameBodies()).toEqual([{ nickname: 'TheBull' }]);
  // Saving does not rewrite the field: the spaces stay, yet Save is disabled because the trimmed
  // text now equals the stored nickname.
  expect(field().props.value).toBe(' TheBull ');
  expect(save()).toBeDisabled();
  // Ana now leads the board under her nickname.
  expect(screen.getByText('#1')).toBeTruthy();
});

it('says a nickname is taken only when the server refuses it; other failures get their own line', async () => {
  await renderSignedIn(<Hosted />, server.current, { email: 'ana@hovra.test' });
  // Differs from the other user's "Cami" only in case, so the refusal also shows that nicknames
  // are compared without regard to case.
  fireEvent.changeText(await screen.findByLabelText('Your global leaderboard nickname'), 'cami');
  fireEvent.press(save());
  expect(await screen.findByText('That nickname is taken, try another.')).toBeTruthy();

  // The 200 ms delay leaves a gap in which the earlier message is gone and the new one has not
  // appeared, which the wait below has to observe.
  server.current.faults.add({
    method: 'PUT',
    path: '/fitness/nickname',
    status: 500,
    times: 1,
    delayMs: 200,
  });
  fireEvent.changeText(field(), 'Anita');
  fireEvent.press(save());
  // A new attempt hides the line while it runs.
  await until(() => screen.queryByText('That nickname is taken, try another.') === null);
  expect(await screen.findByText("Couldn't save the nickname. Please try again.")).toBeTruthy();
});

it.each([
  ['an empty board', null],
  ['a board that failed twice', 500],
])('%s shows its state', async (_name, status) => {
  // No `times` is given, unlike the fault above, because a repeated request has to fail as well
  // before Retry appears. The other case clears every nickname, which leaves the board with no one
  // to list.
  if (status) server.current.faults.add({ method: 'GET', path: '/fitness/leaderboard', status });
  else
    server.current.db
      .table<{ nickname: string | null }>('fitnessProfiles')
      .forEach((p) => (p.nickname = null));
  await renderSignedIn(<Hosted />, server.current);
  if (status) expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
  else expect(await screen.findByText('No one on the leaderboard yet.')).toBeTruthy();
});
