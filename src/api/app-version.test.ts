/*
 * Checks the version comparison and the update check against the development server, with the
 * app's own version fixed at 1.0.0. Each server case first puts its row into the version table,
 * then runs the real check and compares the outcome. The last group reloads the module with a
 * configuration that has no version.
 */
import { withDevServer } from '@/test/server';

import { appVersionOf } from '../../devserver/routes/app';
import { checkForUpdate, compareVersions, currentVersion } from './app-version';

// Jest lifts this call above the imports, so the configuration already sees 1.0.0 when the tested
// module loads.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: {} } },
}));

const server = withDevServer();

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.3', 1],
    ['1.9.3', '1.10.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.x', '1.2.0', 0],
    ['2', '1.99.99', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.0.1', '1.0', 1],
    ['1.2.3-beta', '1.2.3', 0], // leading digits of each part
    ['1.2.10rc', '1.2.9', 1],
    ['', '0.0.0', 0],
    ['v1.2', '0.2', 0], // "v1" has no leading digits
  ] as const)('compareVersions(%p, %p) = %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('checkForUpdate', () => {
  it('the app version comes from the app configuration', () => {
    expect(currentVersion()).toBe('1.0.0');
  });

  // Empties the table in place and leaves `row` as its single entry. The array itself must stay
  // the same one, because assigning a new array to the local name would not reach the server's
  // data.
  const answer = (row: Record<string, string>) => {
    const table = appVersionOf(server.current.db);
    table.splice(0, table.length, row);
  };

  // Without a `latest`, the running version is reported as the latest: a row with only min 1.0.1
  // forces an update yet shows 1.0.0.
  it.each([
    // answer of the server, expected status and latest, the app being 1.0.0
    [{ min: '1.5.0', latest: '1.5.0' }, 'force', '1.5.0'],
    [{ min: '1.0.1' }, 'force', '1.0.0'],
    [{ min: '0.9.0', latest: '1.0.1' }, 'suggest', '1.0.1'],
    [{ latest: '1.1' }, 'suggest', '1.1'],
    [{ min: '1.0.0', latest: '1.0.0' }, 'ok', '1.0.0'],
    [{ min: '0.1.0', latest: '0.9.9' }, 'ok', '0.9.9'], // the app is newer than the latest
    [{}, 'ok', '1.0.0'],
  ] as const)('%p gives %p', async (row, status, latest) => {
    answer({ ...row, apk_url: 'https://127.0.0.1/hovra.apk', notes: 'Novedades' });
    await expect(checkForUpdate()).resolves.toEqual({
      status,
      current: '1.0.0',
      latest,
      apkUrl: 'https://127.0.0.1/hovra.apk',
      notes: 'Novedades',
    });
  });

  it.each([
    ['another host', 'https://evil.example/hovra.apk'],
    ['plain http', 'http://127.0.0.1/hovra.apk'],
    ['a relative path', '/hovra.apk'],
    ['an intent', 'intent://install#Intent;end'],
  ])('a download address on %s counts as none', async (_label, url) => {
    // 1.0.0 is below the latest 1.2.0, so the update is still suggested; a refused address only
    // empties `apkUrl` and leaves the status alone.
    answer({ min: '1.0.0', latest: '1.2.0', apk_url: url });
    await expect(checkForUpdate()).resolves.toMatchObject({ status: 'suggest', apkUrl: null });
  });

  it('a required version outranks a suggested one', async () => {
    // 1.0.0 is below both versions, so this row would also qualify as 'suggest' if the minimum
    // were not compared first.
    answer({ min: '1.5.0', latest: '9.0.0' });
    expect((await checkForUpdate()).status).toBe('force');
  });

  it('needs no sign-in and leaves out an absent address and notes', async () => {
    answer({ min: '1.0.0', latest: '1.2.0' });
    await expect(checkForUpdate()).resolves.toEqual({
      status: 'suggest',
      current: '1.0.0',
      latest: '1.2.0',
      apkUrl: null,
      notes: null,
    });
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a server error', { status: 500 }],
    ['a malformed body', { malformed: true }],
  ])('%s lets the app run', async (_label, fault) => {
    // Read properly, this row would force an update, so an 'ok' shows that the failure path
    // answered and not the table.
    answer({ min: '9.0.0' });
    server.current.faults.add({ path: '/app/version', ...fault });
    await expect(checkForUpdate()).resolves.toEqual({
      status: 'ok',
      current: '1.0.0',
      latest: '1.0.0',
      apkUrl: null,
      notes: null,
    });
  });
});

describe('an app configuration without a version', () => {
  it('reports and compares as 0.0.0', async () => {
    // The module loaded at the top keeps its 1.0.0. Clearing the registry and then using doMock,
    // which is not lifted, lets the next require load a fresh copy that sees the configuration
    // without a version.
    jest.resetModules();
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
    const fresh = jest.requireActual<typeof import('./app-version')>('./app-version');
    expect(fresh.currentVersion()).toBe('0.0.0');
    appVersionOf(server.current.db).splice(0, 1, { min: '0.0.1' });
    expect((await fresh.checkForUpdate()).status).toBe('force');
  });
});
