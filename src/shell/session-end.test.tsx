import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { REPORT_FILES_KEY } from '@/features/cycle/logic/report-files';
import { STEPS_ENABLED_KEY } from '@/features/fitness/logic/steps';
import { StepsSection } from '@/features/fitness/components/steps-section';
import { clearQueryCache } from '@/data/query-client';
import { i18n } from '@/i18n';
import { useAuth } from '@/session';
import { createSessionController } from '@/session/controller';
import { fakeNotifications } from '@/test/fakes/local-notifications';
import { secureItems } from '@/test/fakes/secure-store';
import { phone } from '@/test/fakes/steps-platform';
import { DEMO_PASSWORD, withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { SECOND_EMAIL } from '../../devserver/seed';
import { syncMedicationReminders, syncTaskReminders } from '@/reminders';
import { joinDeviceStateToSessionEnd } from './session-end';

// Two people on one phone: what the first leaves on the device (reminders, step counting, the step
// record with its last position) must be gone when their session ends, however it ends.

jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));

// The steps section counts and sends when the app comes to the foreground: the test brings it there.
const mockForeground = new Set<(state: string) => void>();
jest.mock('@/platform/app-state', () => ({
  isForeground: (state: string) => state === 'active',
  subscribeToAppState: (listener: (state: string) => void) => {
    mockForeground.add(listener);
    return () => mockForeground.delete(listener);
  },
}));

// The chart library leaves a timer running after it unmounts.
jest.mock('react-native-gifted-charts', () => ({ BarChart: () => null }));

const server = withDevServer();

// As the root layout does when the app loads.
beforeAll(() => joinDeviceStateToSessionEnd());
beforeEach(async () => {
  fakeNotifications.reset();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
});

const pill = {
  id: 3,
  name: 'Anticonceptivo',
  dose: null,
  hour: 21,
  minute: 0,
  weekdays: [1, 2, 3, 4, 5, 6, 7],
  active: true,
  reminder_enabled: true,
};
const pillTexts = { title: (name: string) => name, body: () => '', discreet: 'Hovra reminder' };
const inOneHour = () => new Date(Date.now() + 3_600_000).toISOString();

/** Every stored text of the device, both stores, key and value. */
async function everythingStored(): Promise<string> {
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return [...secureItems.entries(), ...plain].map(([key, value]) => `${key}=${value ?? ''}`).join('\n');
}

const stepsKeysStored = () => [...secureItems.keys()].filter((key) => key.startsWith('hovra_steps'));

describe('a stored token refused at start-up', () => {
  it('cancels every scheduled reminder, ends step counting and drops the kept report before the sign-in shows', async () => {
    await syncMedicationReminders([pill], false, pillTexts);
    await syncTaskReminders(
      [{ id: 1, title: 'Pay the rent', due_at: inOneHour(), completed_at: null }],
      true,
    );
    expect(fakeNotifications.ofType('medication').length).toBeGreaterThan(0);
    expect(fakeNotifications.ofType('taskReminder')).toHaveLength(1);
    phone.backgroundRunning = true;
    secureItems.set(STEPS_ENABLED_KEY, '1');
    secureItems.set('hovra_steps_today', '{"day":"2024-03-13","estimator":{"last":{"latitude":-33.4}}}');
    secureItems.set(REPORT_FILES_KEY, JSON.stringify(['file:///cache/informe-ciclo-6m-2024-03-13.pdf']));
    secureItems.set('hovra_auth_token', '999|revoked');

    const controller = createSessionController({ clearCache: () => clearQueryCache(), demoAccount: null });
    await controller.start();
    controller.stop();

    expect(controller.getState().status).toBe('needsAuth');
    expect(fakeNotifications.pending).toEqual([]);
    expect(phone.backgroundRunning).toBe(false);
    expect(stepsKeysStored()).toEqual([]);
    expect(secureItems.has(REPORT_FILES_KEY)).toBe(false);
  });
});

/** The signed-in screens go when the session does, as the sign-in gate has it. */
function SignedInOnly({ children }: { children: ReactNode }) {
  return useAuth().status === 'ready' ? children : null;
}

const stepSends = () =>
  server.current.requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/fitness/steps/'));

/** Once the counts on their way are stored, the app comes back to the foreground. */
async function toForeground() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    for (const listener of [...mockForeground]) listener('active');
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

const walk = (from: number, to: number) => phone.stepWatchers.forEach((watch) => [from, to].forEach(watch));

describe('two accounts on one phone', () => {
  it("the first one's steps never reach the second's screen or requests, and leave nothing stored", async () => {
    const { auth } = await renderSignedIn(
      <SignedInOnly>
        <StepsSection />
      </SignedInOnly>,
      server.current,
    );
    expect(await screen.findByText('LAST 7 DAYS')).toBeTruthy();

    // The first account switches counting on and walks 156 steps; the day is sent under its token.
    fireEvent(screen.getByLabelText('Steps'), 'valueChange', true);
    await waitFor(() => expect(screen.getByLabelText('Steps').props.on).toBe(true));
    phone.locationWatchers.forEach((watch) =>
      watch({
        latitude: -33.4489,
        longitude: -70.6693,
        accuracy: 5,
        speed: null,
        timestamp: Date.now(),
        mocked: false,
      }),
    );
    walk(10, 166);
    await toForeground();
    await waitFor(() => expect(stepSends()).toHaveLength(1));
    const [first] = stepSends();
    expect(first!.body).toMatchObject({ steps: 156 });
    const firstToken = first!.headers.authorization;

    await act(() => auth().logout());
    expect(phone.locationWatchers).toEqual([]);
    expect(phone.stepWatchers).toEqual([]);
    expect(phone.backgroundRunning).toBe(false);
    const stored = await everythingStored();
    expect(stepsKeysStored()).toEqual([]);
    expect(stored).not.toMatch(/latitude|longitude|-33\.44|156/);

    // The second account opens Steps: 0, counting off, and nothing goes out for it.
    await act(() => auth().login(SECOND_EMAIL, DEMO_PASSWORD));
    expect(await screen.findByText('LAST 7 DAYS')).toBeTruthy();
    expect(screen.getByTestId('steps-today')).toHaveTextContent('0');
    expect(screen.getByLabelText('Steps').props.on).toBe(false);
    await toForeground();
    expect(stepSends()).toHaveLength(1);

    // Switched on, it counts only its own walk.
    fireEvent(screen.getByLabelText('Steps'), 'valueChange', true);
    await waitFor(() => expect(screen.getByLabelText('Steps').props.on).toBe(true));
    walk(500, 520);
    await toForeground();
    await waitFor(() => expect(stepSends()).toHaveLength(2));
    const second = stepSends()[1]!;
    expect(second.headers.authorization).not.toBe(firstToken);
    expect(second.body).toMatchObject({ steps: 20, steps_pedometer: 20 });
    expect(screen.getByTestId('steps-today')).toHaveTextContent('20');
  });
});
