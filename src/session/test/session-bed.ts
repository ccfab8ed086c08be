import AsyncStorage from '@react-native-async-storage/async-storage';

import { i18n } from '@/i18n';
import { secureItems } from '@/test/fakes/secure-store';
import { DEMO_EMAIL, withDevServer } from '@/test/server';

import { PUSH_TABLE, type PushDevice } from '../../../devserver/routes/push';
import { createSessionController, type SessionDeps } from '../controller';
import { forgetRegisteredPushToken } from '../push';
import { onSessionEnded, type SessionEndReason } from '../session-ended';
import { idDeToken, LAST_SESSION_KEY, type LastSession } from '../snapshot';
import { manualOnline, manualTimers } from './harness';

// The session controller's test bed: the stand-in server, a clean device before every test, the
// session ends heard so far, and a controller with hand-driven timers and online state.

export const ANA = 'ana@hovra.test';
export const DEVICE_TOKEN = 'ExponentPushToken[device-1]';

/** The app's query cache, handed in by the test file: the session itself never imports data/. */
export type TestCache = {
  queryClient: { clear(): void; setQueryData(key: readonly unknown[], data: unknown): unknown };
  clearQueryCache: () => Promise<void>;
  QUERY_CACHE_KEY: string;
};

/** Call once at the top of a test file: registers the file's hooks and gives its helpers. */
export function sessionTestBed({ queryClient, clearQueryCache, QUERY_CACHE_KEY }: TestCache) {
  const server = withDevServer();
  /** The reasons of the session ends announced during the current test. */
  const ended: SessionEndReason[] = [];
  let stopListening: () => void = () => undefined;

  beforeEach(async () => {
    await AsyncStorage.clear();
    queryClient.clear();
    forgetRegisteredPushToken();
    ended.length = 0;
    stopListening = onSessionEnded((reason) => {
      ended.push(reason);
    });
    await i18n.changeLanguage('en');
  });

  afterEach(() => {
    stopListening();
  });

  function setUp(overrides: Partial<SessionDeps> = {}) {
    const timers = manualTimers();
    const online = manualOnline();
    const controller = createSessionController({
      setTimer: timers.setTimer,
      clearTimer: timers.clearTimer,
      subscribeOnline: online.subscribeOnline,
      demoAccount: null,
      clearCache: () => clearQueryCache(),
      ...overrides,
    });
    const started: Promise<void>[] = [];
    return {
      controller,
      timers,
      online,
      state: () => controller.getState(),
      actions: controller.actions,
      /** Runs start-up to its end. */
      boot: async () => {
        started.push(controller.start());
        await Promise.all(started);
      },
    };
  }

  const requests = () => server.current.requests;
  const paths = () => requests().map((r) => `${r.method} ${r.path}`);
  const pushDevices = () => server.current.db.table<PushDevice>(PUSH_TABLE);
  const pushRegistrations = () => requests().filter((r) => r.path === '/push/register');

  /** A group of Ana's with one guest, which Camila does not belong to. */
  function addAnasGroupWithGuest() {
    const db = server.current.db;
    db.groups.push({
      id: 3,
      name: 'Asado',
      type: 'group',
      currency: 'CLP',
      archived: false,
      icon: null,
      owner_user_id: 2,
      share_token: 'asado-invite',
    });
    db.members.push(
      { id: 31, group_id: 3, user_id: 2, display_name: 'Ana Rojas', role: 'owner' },
      { id: 32, group_id: 3, user_id: null, display_name: 'Tomás', role: 'member' },
    );
    return 'asado-invite';
  }

  async function putSomethingInTheCache() {
    queryClient.setQueryData(['expenses', 1], [{ id: 1 }]);
    await AsyncStorage.setItem(QUERY_CACHE_KEY, '{"clientState":{"queries":[]}}');
  }

  const shareTokenOf = (groupId: number) =>
    server.current.db.groups.find((g) => g.id === groupId)!.share_token;

  return {
    server,
    ended,
    setUp,
    requests,
    paths,
    pushDevices,
    pushRegistrations,
    addAnasGroupWithGuest,
    putSomethingInTheCache,
    shareTokenOf,
  };
}

export async function storeToken(token: string) {
  secureItems.set('hovra_auth_token', token);
}

export function snapshotFor(token: string, name = 'Camila (saved)'): LastSession {
  return {
    tokenId: idDeToken(token),
    user: {
      id: 1,
      name,
      email: DEMO_EMAIL,
      avatar: null,
      email_verified_at: null,
      social_accounts: [],
    },
    groups: [
      {
        id: 2,
        name: 'Viaje a Lima',
        type: 'trip',
        currency: 'CLP',
        archived: false,
        isOwner: true,
        icon: null,
      },
    ],
    session: {
      groupId: 2,
      meMemberId: 21,
      remap: { '21': 'u1', '22': 'u2' },
      members: [],
      shareToken: 'saved',
    },
  };
}

export async function saveSnapshot(snapshot: LastSession) {
  await AsyncStorage.setItem(LAST_SESSION_KEY, JSON.stringify(snapshot));
}
