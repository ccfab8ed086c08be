import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { i18n } from '@/i18n';
import { platformLog } from '@/test/fakes/fitness-platform';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { DbWorkout } from '../../../../devserver/routes/fitness';
import { FitnessScreen } from './fitness-screen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
// The chart library leaves a timer running after it unmounts.
jest.mock('react-native-gifted-charts', () => ({ BarChart: () => null }));

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
  // No plan: the plan card's own Start button would otherwise depend on the day the tests run.
  server.current.db.table('trainingPlans').length = 0;
});

const sent = () => server.current.requests.map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);
const closeLinks = () => screen.queryAllByRole('link', { name: 'Close' });
const questionnaire = () => screen.queryAllByText('What are you after?');
const workouts = () => server.current.db.table<DbWorkout>('workouts');

async function openHome() {
  const rendered = await renderSignedIn(<FitnessScreen />, server.current);
  expect(await screen.findByText('120 pts')).toBeTruthy();
  return rendered;
}

describe('the fitness screen', () => {
  it('shows the tier, points and stats, and the catalogue of the chosen group and level', async () => {
    await openHome();
    expect(screen.getByText('SILVER')).toBeTruthy();
    expect(await screen.findByText('Sentadilla: rutina inicial')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Back' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Intermediate' }));
    expect(await screen.findByText('Remo con banda: rutina intermedia')).toBeTruthy();
    expect(sent()).toContain('GET /routines?muscle_group=espalda&level=medio');
    expect(screen.queryByText('My routines')).toBeNull();
  });

  it('shows a failed catalogue load with a retry, not as an empty catalogue', async () => {
    server.current.faults.add({ method: 'GET', path: '/routines', status: 500, times: 1 });
    await openHome();
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('No routines for this filter yet.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Sentadilla: rutina inicial')).toBeTruthy();
  });

  it('the back link goes back in the router without onClose, and calls onClose when given', async () => {
    const onClose = jest.fn();
    const { rerender } = await openHome();
    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(1);
    rerender(<FitnessScreen onClose={onClose} />);
    fireEvent.press(screen.getByRole('link', { name: 'Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('the onboarding', () => {
  it('opens once for a profile that is not onboarded, and not again for the same profile', async () => {
    await renderSignedIn(<FitnessScreen />, server.current, { email: 'ana@hovra.test' });
    await waitFor(() => expect(questionnaire()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(questionnaire()).toHaveLength(0));
    // The same profile comes back from a refetch: the sheet stays closed.
    fireEvent.press(screen.getByRole('tab', { name: 'Steps' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await act(async () => {});
    expect(questionnaire()).toHaveLength(0);
  });

  it('never opens on a failed profile load, whose tier shows the failure and a retry, not 0 points', async () => {
    server.current.faults.add({ method: 'GET', path: '/fitness/me', status: 500 });
    await renderSignedIn(<FitnessScreen />, server.current, { email: 'ana@hovra.test' });
    expect(await screen.findByText("We couldn't load this. Please try again.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByText('BRONZE')).toBeNull();
    expect(screen.queryByText('0 pts')).toBeNull();
    expect(questionnaire()).toHaveLength(0);
  });
});

describe('a routine', () => {
  it('copied, closed and reopened shows the catalogue routine again', async () => {
    await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Sentadilla: rutina inicial' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Edit (creates my copy)' }));
    // The edit sheet opens on the copy, above the detail now in personal mode.
    expect(await screen.findByText('Legs · Beginner · my version')).toBeTruthy();
    expect(sent()).toContain('POST /my-routines');
    const [detailClose, editClose] = closeLinks();
    fireEvent.press(editClose!);
    fireEvent.press(detailClose!);
    await waitFor(() => expect(closeLinks()).toHaveLength(0));

    // The copy is listed first, among the user's own routines; the catalogue card comes after it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Sentadilla: rutina inicial' }).at(-1)!);
    expect(await screen.findByText('Legs · Beginner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit (creates my copy)' })).toBeTruthy();
    // The copy now shows among the user's own routines.
    expect(await screen.findByText('My routines'.toUpperCase())).toBeTruthy();
  });

  it('copied and then deleted from the same sheet closes it; reopened it is the catalogue routine', async () => {
    await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Sentadilla: rutina inicial' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Edit (creates my copy)' }));
    expect(await screen.findByText('Legs · Beginner · my version')).toBeTruthy();
    fireEvent.press(closeLinks().at(-1)!);
    fireEvent.press(await screen.findByRole('button', { name: 'Delete routine' }));
    fireEvent.press((await screen.findAllByRole('button', { name: 'Delete' })).at(-1)!);
    await waitFor(() => expect(sent().some((line) => line.startsWith('DELETE'))).toBe(true));
    await waitFor(() => expect(closeLinks()).toHaveLength(0));
    fireEvent.press(screen.getAllByRole('button', { name: 'Sentadilla: rutina inicial' }).at(-1)!);
    expect(await screen.findByText('Legs · Beginner')).toBeTruthy();
  });

  it('that fails to load shows the error with a retry', async () => {
    server.current.faults.add({ method: 'GET', path: '/routines/601', status: 500, times: 1 });
    await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Sentadilla: rutina inicial' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Start routine' })).toBeTruthy();
  });
});

describe('the player', () => {
  /** Finish, then the dialog's own Finish, which is drawn last. */
  async function finishAndConfirm() {
    fireEvent.press(screen.getAllByRole('button', { name: 'Finish' })[0]!);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Finish' }).length).toBeGreaterThan(1));
    // The player goes on once the dialog's answer has been awaited: let that run inside act.
    await fireEventAsync.press(screen.getAllByRole('button', { name: 'Finish' }).at(-1)!);
  }

  async function startRoutine() {
    await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Sentadilla: rutina inicial' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Start routine' }));
    expect(await screen.findByText('GET READY')).toBeTruthy();
  }

  it('keeps the screen on from the start to the summary, and offers Retry with the same body after a failed save', async () => {
    await startRoutine();
    expect(platformLog).toContain('awake workout');
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(platformLog).toContain('say Serie 1 de 3. Sentadilla. 8 a 10 repeticiones.');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('REST')).toBeTruthy();

    server.current.faults.add({ method: 'POST', path: '/workouts', status: 500, times: 1 });
    fireEvent.press(screen.getAllByRole('button', { name: 'Finish' })[0]!);
    // One set done: the dialog counts it in the singular.
    expect(await screen.findByText('The 1 set you already did is saved and the workout ends.')).toBeTruthy();
    await fireEventAsync.press(screen.getAllByRole('button', { name: 'Finish' }).at(-1)!);
    expect(await screen.findByText("Couldn't save the workout.")).toBeTruthy();
    expect(platformLog).toContain('asleep workout');
    expect(workouts()).toHaveLength(0);

    const firstBody = server.current.requests.filter((r) => r.method === 'POST').at(-1)?.body;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('pts'.toUpperCase())).toBeTruthy();
    const bodies = server.current.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/workouts'));
    expect(bodies.at(-1)?.body).toEqual(firstBody);
    expect(workouts()).toHaveLength(1);
    expect(screen.getByText('10')).toBeTruthy();
  });

  it('turning the voice off cuts the cue being spoken; the ticks go on while the sound is on', async () => {
    await startRoutine();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    platformLog.length = 0;
    // The switches are named in the app's language.
    expect(screen.getByRole('switch', { name: 'Sounds' })).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Voice' }));
    expect(platformLog).toEqual(['stop speech']);
    fireEvent.press(screen.getByRole('button', { name: 'Skip exercise' }));
    expect(platformLog).toEqual(['stop speech', 'tone go']);
  });

  it('a late save answer of an earlier run does not fill the next run', async () => {
    await startRoutine();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    server.current.faults.add({ method: 'POST', path: '/workouts', delayMs: 400, times: 1 });
    await finishAndConfirm();
    // The summary's own Close (the header's close is there too).
    fireEvent.press((await screen.findAllByRole('button', { name: 'Close' })).at(-1)!);
    fireEvent.press(await screen.findByRole('button', { name: 'Start routine' }));
    expect(await screen.findByText('GET READY')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await finishAndConfirm();
    expect(await screen.findByText('0 sets completed')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    // The earlier run's 10 points went to nobody: this summary keeps its own empty result.
    expect(workouts()).toHaveLength(1);
    expect(screen.queryByText('10')).toBeNull();
    expect(screen.getAllByText('0').length).toBeGreaterThan(0);
  });
});
