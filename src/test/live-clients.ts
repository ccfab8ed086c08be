import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

// The query caches and requests of the test that runs. After each test its reads, writes and
// requests still under way are let finish inside act, so an answer that lands after the last
// assertion redraws the screen the way it would while the test waits (not as an update outside act),
// and never reaches the stand-in after it was reset for the next test.

const live = new Set<QueryClient>();

/** Requests the app's REST client has sent and not yet seen answered or failed. */
let requestsInFlight = 0;

export const countRequests = {
  sent: () => {
    requestsInFlight += 1;
  },
  ended: () => {
    requestsInFlight = Math.max(0, requestsInFlight - 1);
  },
};

export function trackClient<T extends QueryClient>(client: T): T {
  live.add(client);
  return client;
}

const hasFakeTimers = () => 'clock' in (globalThis.setTimeout as unknown as object);

export async function settleLiveClients({
  timeoutMs = 2000,
  keepClients = false,
}: { timeoutMs?: number; keepClients?: boolean } = {}): Promise<void> {
  const clients = [...live];
  if (!keepClients) live.clear();
  const isBusy = () =>
    requestsInFlight > 0 || clients.some((client) => client.isFetching() > 0 || client.isMutating() > 0);
  // Fake timers never fire a wait: only what is already resolved is let run.
  if (!hasFakeTimers()) {
    const end = Date.now() + timeoutMs;
    // One turn first, so work the test started a moment ago (a write after a stored read) sends its
    // request before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    while (isBusy() && Date.now() < end) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
  }
  await act(async () => {});
}
