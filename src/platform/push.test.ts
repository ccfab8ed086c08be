const loads = { notifications: 0 };
const environment = { current: 'storeClient' };

jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  default: {
    get executionEnvironment() {
      return environment.current;
    },
    easConfig: { projectId: ' eas-project ' },
    expoConfig: {},
  },
}));

jest.mock('expo-notifications', () => {
  loads.notifications += 1;
  return {
    AndroidImportance: { HIGH: 4 },
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
    getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[x]' })),
    addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
    setNotificationHandler: jest.fn(),
  };
});

type PushWrapper = typeof import('./push');

function loadWrapper(): PushWrapper {
  let wrapper: PushWrapper | undefined;
  jest.isolateModules(() => {
    wrapper = jest.requireActual<PushWrapper>('./push');
  });
  return wrapper!;
}

beforeEach(() => {
  loads.notifications = 0;
});

it('loads nothing of the notifications library in the preview client', async () => {
  environment.current = 'storeClient';
  const push = loadWrapper();
  expect(push.isPushServiceAvailable()).toBe(false);
  push.setForegroundPresentation();
  await push.setHighImportanceChannel({
    id: 'default',
    name: 'General',
    vibrationPattern: [],
    lightColor: '#000000',
  });
  await expect(push.getPushToken('p')).resolves.toBeNull();
  await expect(push.getNotificationPermission()).resolves.toBe('denied');
  expect(push.addPushTokenChangeListener(() => undefined)).toEqual(expect.any(Function));
  expect(loads.notifications).toBe(0);
});

it('uses the library in a native build', async () => {
  environment.current = 'standalone';
  const push = loadWrapper();
  expect(push.isPushServiceAvailable()).toBe(true);
  await expect(push.getPushToken('p')).resolves.toBe('ExponentPushToken[x]');
  await expect(push.getNotificationPermission()).resolves.toBe('undetermined');
  await expect(push.requestNotificationPermission()).resolves.toBe('denied');
  expect(push.buildServiceProjectId()).toBe('eas-project');
  expect(loads.notifications).toBe(1);
});
