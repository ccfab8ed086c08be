import { act, render } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { fakeNotifications } from '@/test/fakes/local-notifications';

import { ReminderResync } from './reminder-resync';

jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));

let mockAppStateListener: ((state: string) => void) | null = null;
jest.mock('@/platform/app-state', () => ({
  isForeground: (s: string) => s === 'active',
  subscribeToAppState: (listener: (state: string) => void) => {
    mockAppStateListener = listener;
    return () => {
      mockAppStateListener = null;
    };
  },
}));

const pill = {
  id: 3,
  name: 'Hierro',
  dose: '1 comprimido',
  hour: 23,
  minute: 59,
  weekdays: [1, 2, 3, 4, 5, 6, 7],
  active: true,
  reminder_enabled: true,
};
const mockState = {
  overview: { consented: true, onboarded: true, hidden: false } as Record<string, boolean> | undefined,
  refetch: jest.fn(async () => ({ data: [pill] })),
};
jest.mock('@/data/cycle', () => ({
  useCycle: () => ({ data: mockState.overview }),
  useCycleMedications: () => ({ data: undefined, refetch: mockState.refetch }),
}));

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
let clock = 1_000_000;

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  fakeNotifications.reset();
  mockState.overview = { consented: true, onboarded: true, hidden: false };
  mockState.refetch = jest.fn(async () => ({ data: [pill] }));
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => jest.restoreAllMocks());

it('syncs the medications on mount with the translated texts', async () => {
  render(<ReminderResync />);
  await flush();
  const [first] = fakeNotifications.ofType('medication');
  expect(first).toMatchObject({ title: 'Time for Hierro', body: '1 comprimido' });
});

it('two returns within a minute run once; after a failed run the next return runs at once', async () => {
  render(<ReminderResync />);
  await flush();
  expect(mockState.refetch).toHaveBeenCalledTimes(1);
  clock += 30_000;
  act(() => mockAppStateListener?.('active'));
  await flush();
  expect(mockState.refetch).toHaveBeenCalledTimes(1);

  clock += 31_000;
  mockState.refetch.mockRejectedValueOnce(new Error('offline'));
  act(() => mockAppStateListener?.('active'));
  await flush();
  expect(mockState.refetch).toHaveBeenCalledTimes(2);
  clock += 1_000;
  act(() => mockAppStateListener?.('active'));
  await flush();
  expect(mockState.refetch).toHaveBeenCalledTimes(3);
});

it('does nothing while the tracker is hidden or not set up', async () => {
  mockState.overview = { consented: true, onboarded: true, hidden: true };
  render(<ReminderResync />);
  act(() => mockAppStateListener?.('active'));
  await flush();
  expect(mockState.refetch).not.toHaveBeenCalled();
});

describe('once the tracker is off, the weekly pill reminders go', () => {
  it.each([
    ['hidden', { consented: true, onboarded: true, hidden: true }],
    ['erased', { consented: false, onboarded: false, hidden: false }],
  ])('%s: cancelled, and back on they return at once', async (_, off) => {
    const { rerender } = render(<ReminderResync />);
    await flush();
    expect(fakeNotifications.ofType('medication')).toHaveLength(7);

    mockState.overview = off;
    rerender(<ReminderResync />);
    await flush();
    expect(fakeNotifications.ofType('medication')).toEqual([]);

    // Within the minute since the last run, switching the tracker back on schedules again.
    clock += 5_000;
    mockState.overview = { consented: true, onboarded: true, hidden: false };
    rerender(<ReminderResync />);
    await flush();
    expect(fakeNotifications.ofType('medication')).toHaveLength(7);
  });

  it('while the tracker is still loading nothing is cancelled', async () => {
    fakeNotifications.pending.push({
      id: 'medication-3-1',
      data: { type: 'medication', id: 3 },
      request: {
        id: 'medication-3-1',
        weekly: { weekday: 2, hour: 23, minute: 59 },
        title: 'Time for Hierro',
        body: '',
        data: { type: 'medication', id: 3 },
        channelId: 'alarms',
      },
    });
    mockState.overview = undefined;
    render(<ReminderResync />);
    await flush();
    expect(fakeNotifications.ofType('medication')).toHaveLength(1);
  });
});
