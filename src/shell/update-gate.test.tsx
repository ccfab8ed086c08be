/*
 * Drives the gate against a development server whose first version row is rewritten by each case,
 * with the installed version pinned at 1.0.0. The row has to be in place before rendering, because
 * the gate asks only once per mount. A probe inside the gate prints what `useAppUpdate` hands out,
 * so a case can compare the shared result with the modal on screen. Opening an address is mocked
 * and judged by its call.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { checkForUpdate } from '@/data/app-update';
import { i18n } from '@/i18n';
import { openUrl } from '@/platform/open-url';
import { ScreenProviders } from '@/test/screen-providers';
import { withDevServer } from '@/test/server';

import { appVersionOf, type AppVersionRow } from '../../devserver/routes/app';
import { UpdateGate, useAppUpdate } from './update-gate';

// The gate reads the installed version while its module loads, so this mock must exist before the
// imports run; Jest hoists `jest.mock` calls above them.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: {} } },
}));
jest.mock('@/platform/open-url', () => ({ openUrl: jest.fn(async () => true) }));
// The real check still runs and talks to the server; the wrapper only lets a case count its calls.
jest.mock('@/data/app-update', () => {
  const actual = jest.requireActual<typeof import('@/data/app-update')>('@/data/app-update');
  return { ...actual, checkForUpdate: jest.fn(actual.checkForUpdate) };
});

const server = withDevServer();
const APK = 'https://127.0.0.1/hovra-1.2.0.apk';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations. A reset would also drop the wrapped
  // check and leave the gate without a promise to wait on.
  jest.clearAllMocks();
});

function Probe() {
  const update = useAppUpdate();
  return <Text>{`status ${update.status} latest ${update.latest}`}</Text>;
}

const renderGate = () =>
  render(
    <ScreenProviders>
      <UpdateGate>
        <Probe />
      </UpdateGate>
    </ScreenProviders>,
  );

/**
 * Replaces row 0, renders, then lets pending promises settle in an empty act. The server's answer
 * may come later still, so the cases go on to wait with `findBy` queries.
 */
async function start(row: AppVersionRow) {
  appVersionOf(server.current.db).splice(0, 1, row);
  renderGate();
  await act(async () => {});
}

/**
 * Looked up by type because the cases call `onRequestClose` on the modal itself, which a text
 * query does not reach.
 */
const shownModals = () => screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible);

describe('UpdateGate', () => {
  it('asks for the version only once the first screen is drawn', async () => {
    appVersionOf(server.current.db).splice(0, 1, { min: '1.0.0', latest: '1.2.0', apk_url: APK });
    // Switched on before rendering, so that the gate's wait for the first paint is held until the
    // clock is moved by hand.
    jest.useFakeTimers();
    try {
      renderGate();
      expect(screen.getByText('status ok latest 1.0.0')).toBeTruthy();
      expect(checkForUpdate).not.toHaveBeenCalled();
      // The frame is drawn; the check follows.
      act(() => jest.advanceTimersByTime(100));
      expect(checkForUpdate).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the next case.
      jest.useRealTimers();
    }
    expect(await screen.findByText('There is a new version')).toBeTruthy();
  });

  it('offers a newer version once; "Not now" puts it off while useAppUpdate still says "suggest"', async () => {
    await start({ min: '1.0.0', latest: '1.2.0', apk_url: APK, notes: 'Recetas y más' });
    expect(await screen.findByText('There is a new version')).toBeTruthy();
    expect(screen.getByText('Version 1.2.0 available')).toBeTruthy();
    expect(screen.getByText('Recetas y más')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByText('There is a new version')).toBeNull();
    // Putting the prompt off changes only the gate's own flag, not the check it shares, so other
    // screens can still mention the new version.
    expect(screen.getByText('status suggest latest 1.2.0')).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('"Update" opens the download and puts the prompt off', async () => {
    await start({ min: '1.0.0', latest: '1.2.0', apk_url: APK });
    fireEvent.press(await screen.findByRole('button', { name: 'Update' }));
    expect(openUrl).toHaveBeenCalledWith(APK);
    expect(screen.queryByText('There is a new version')).toBeNull();
  });

  it('the system back puts the prompt off', async () => {
    await start({ min: '1.0.0', latest: '1.2.0', apk_url: APK, notes: '' });
    await screen.findByText('There is a new version');
    await act(async () => {
      shownModals()[0]!.props.onRequestClose();
    });
    expect(shownModals()).toHaveLength(0);
  });

  // In each row 1.2.0 still counts as newer than 1.0.0, so the prompt appears; only the address is
  // dropped, and the button with it.
  it.each([
    ['none', undefined],
    ['plain http', 'http://127.0.0.1/hovra.apk'],
    ['another host', 'https://evil.example/hovra.apk'],
  ])('a prompt whose address is %s offers only "Not now"', async (_label, apkUrl) => {
    await start({ min: '1.0.0', latest: '1.2.0', ...(apkUrl ? { apk_url: apkUrl } : {}) });
    await screen.findByText('There is a new version');
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();
  });

  it('blocks a version below the minimum, quoting the latest one; back does nothing and "Update" keeps it', async () => {
    // 1.0.0 is below the minimum of 1.1.0, which forces the update, while the text names 1.3.0,
    // the version the user will get.
    await start({ min: '1.1.0', latest: '1.3.0', apk_url: APK });
    expect(await screen.findByText('You need to update to version 1.3.0 to keep using Hovra.')).toBeTruthy();
    const [forced] = shownModals();
    await act(async () => {
      forced!.props.onRequestClose();
    });
    fireEvent.press(within(forced!).getByRole('button', { name: 'Update' }));
    expect(openUrl).toHaveBeenCalledWith(APK);
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.queryByText('There is a new version')).toBeNull();
  });

  it('a forced update without a safe address says the download is not available', async () => {
    await start({ min: '1.1.0', latest: '1.1.0', apk_url: 'javascript:alert(1)' });
    expect(await screen.findByText('Download not available. Contact support.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
  });

  it('with no network shows nothing and reports "ok" for the run', async () => {
    // The row would force an update if it arrived (9.0.0 against 1.0.0), so a screen without
    // modals shows that the dropped request fell back to "ok".
    server.current.faults.add({ path: '/app/version', drop: true });
    await start({ min: '9.0.0', latest: '9.0.0', apk_url: APK });
    // An absence cannot be waited for: first the request must be on record, then 50 ms give its
    // failure time to reach the gate.
    await waitFor(() => expect(server.current.requests.some((r) => r.path === '/app/version')).toBe(true));
    await act(async () => {
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(shownModals()).toHaveLength(0);
    expect(screen.getByText('status ok latest 1.0.0')).toBeTruthy();
  });
});
