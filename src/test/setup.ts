// RNTL 13 registers its matchers on import (its automatic cleanup is off: see the afterEach below).
import { cleanupAsync, configure } from '@testing-library/react-native';

import { resetPlatformLog } from './fakes/fitness-platform';
import { settleLiveClients } from './live-clients';
import { resetSecureStore } from './fakes/secure-store';
import { resetPhone } from './fakes/steps-platform';

jest.mock('expo-secure-store', () => jest.requireActual('./fakes/secure-store'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));

// Push and the device check through one fake in every test: no test reaches the notification service.
jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));

jest.mock('@/platform/audio', () => jest.requireActual('./fakes/fitness-platform').audio);
jest.mock('@/platform/speech', () => jest.requireActual('./fakes/fitness-platform').speech);
jest.mock('@/platform/keep-awake', () => jest.requireActual('./fakes/fitness-platform').keepAwake);
jest.mock('@/platform/vibration', () => jest.requireActual('./fakes/fitness-platform').vibration);
jest.mock('@/platform/location', () => jest.requireActual('./fakes/steps-platform').location);
jest.mock('@/platform/pedometer', () => jest.requireActual('./fakes/steps-platform').pedometer);
jest.mock('@/platform/background-task', () => jest.requireActual('./fakes/steps-platform').backgroundTask);
jest.mock('@/platform/app-environment', () => jest.requireActual('./fakes/steps-platform').appEnvironment);

// A bar chart starts its labels' fade on a timer when it mounts (800 ms, unmounted or not). In a
// file that drew one, let that timer run before the file's environment goes, or it fires in the
// next file of the same worker and fails whatever test runs there.
let mockHasDrawnCharts = false;
jest.mock('react-native-gifted-charts', () => {
  mockHasDrawnCharts = true;
  return jest.requireActual('react-native-gifted-charts');
});
afterAll(async () => {
  if (mockHasDrawnCharts) await new Promise((resolve) => setTimeout(resolve, 1000));
});

beforeEach(() => {
  resetSecureStore();
  resetPlatformLog();
  resetPhone();
});

// findBy/waitFor give up after 5 s rather than 1 s: a CI run with every core busy is slow to answer.
configure({ asyncUtilTimeout: 5000 });

// React reports state updates outside act only in an act environment (the library's automatic
// setup, switched off, used to set it).
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// After each test, first what it left running (replies, refetches, writes, the query cache's batched
// notices, frames of an animation) ends inside act while its screen is still shown, then the screen is
// unmounted with no macrotask in between, then whatever the unmount itself started is let finish.
afterEach(async () => {
  await settleLiveClients({ keepClients: true });
  await cleanupAsync();
  await settleLiveClients();
  failOnUpdatesOutsideAct();
});

// A test that let a component update outside act fails, so a new warning is seen where it starts.
// The warning itself still prints (with the component and the stack); this only adds the failure.
const updatesOutsideAct: string[] = [];
// eslint-disable-next-line no-console -- the guard reads what React reports on the console
const printError = console.error;
// eslint-disable-next-line no-console -- the guard reads what React reports on the console
console.error = (...args: unknown[]) => {
  const [message, component] = args;
  if (typeof message === 'string' && message.includes('not wrapped in act(')) {
    updatesOutsideAct.push(typeof component === 'string' ? component : 'a component');
  }
  printError(...args);
};

function failOnUpdatesOutsideAct(): void {
  if (updatesOutsideAct.length === 0) return;
  const components = [...new Set(updatesOutsideAct.splice(0))].join(', ');
  throw new Error(
    `${components} updated outside act (see the warning above): await what the test started ` +
      '(findBy, waitFor, userEvent, act around a wait or a direct call) before it ends or asserts.',
  );
}
