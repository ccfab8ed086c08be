/*
 * Checks the offline strip from end to end: a faked device report goes through the query cache's
 * online state and shows or hides the banner.
 */
import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { connectQueryCacheToDevice } from '@/data/query-client';

import { OfflineBanner } from './offline-banner';

type Report = { isConnected: boolean | null; isInternetReachable?: boolean | null };
/**
 * Does nothing until the code under test registers its listener; from then on a test calls it to
 * play the device.
 */
let report: (state: Report) => void = () => undefined;

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: jest.fn((listener: (state: Report) => void) => {
      report = listener;
      return () => undefined;
    }),
  },
}));

const BANNER = "You're offline. Showing the last saved data.";

describe('OfflineBanner', () => {
  beforeAll(() => connectQueryCacheToDevice());
  // The online state is shared by the whole module, so a test that ends offline must not leave it
  // that way.
  afterEach(() => act(() => report({ isConnected: true, isInternetReachable: true })));

  it('follows the device reachability, counting an unknown internet reachability as online', () => {
    render(<OfflineBanner />);
    // Before any report the app counts as online.
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(NetInfo.addEventListener).toHaveBeenCalled();

    // Only an explicit `false` means the internet is unreachable; `null` means not known yet.
    act(() => report({ isConnected: true, isInternetReachable: null }));
    expect(screen.queryByText(BANNER)).toBeNull();

    act(() => report({ isConnected: true, isInternetReachable: false }));
    expect(screen.getByRole('alert')).toHaveTextContent(BANNER);

    act(() => report({ isConnected: true, isInternetReachable: true }));
    expect(screen.queryByText(BANNER)).toBeNull();

    // No connection is enough by itself, with reachability left out.
    act(() => report({ isConnected: false }));
    expect(screen.getByText(BANNER)).toBeTruthy();
    expect(onlineManager.isOnline()).toBe(false);
  });
});
