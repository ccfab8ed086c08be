import * as authApi from '@/api/auth';
import { getToken, loadToken, setToken, setUnauthorizedHandler } from '@/api/client';
import { toProblem } from '@/lib/problem';
import { fetchGroupRecord, fetchGroups, fetchJoinPreview } from '@/api/groups';
import { config } from '@/config';
import { subscribeToReachability } from '@/platform/network';

import { createAccountActions } from './account';
import { mensajeDeErrorAuth } from './auth-errors';
import {
  initialSessionState,
  sessionReducer,
  snapshotInputsChanged,
  snapshotOf,
  type SessionEvent,
  type SessionState,
} from './machine';
import { forgetRegisteredPushToken, registerForPush, unregisterForPush } from './push';
import { takeEarlyStart, type EarlyStart } from './early-start';
import { createSessionGroups } from './groups';
import { announceSessionEnded, type SessionEndReason } from './session-ended';
import { borrarSesionLocal, guardarSesionLocal, leerSesionLocal, snapshotTokenId } from './snapshot';
import {
  consumePendingJoinToken,
  consumePendingRecipeToken,
  forgetSessionKeys,
  loadActiveGroup,
  persistPendingJoinToken,
} from './stored-keys';
import type { AuthResponse, User } from './types';

export { startSessionEarly } from './early-start';

/** The time between two reconnect attempts after the app opened from the snapshot. */
export const RECONNECT_DELAY_MS = 30000;

export type DemoAccount = { email: string; password: string };

/** What the session needs from outside, replaceable in tests. */
export type SessionDeps = {
  /** Empties the query cache and deletes its stored copy; given by whoever owns the cache. */
  clearCache: () => Promise<void>;
  /** Reports the device's online state on every change; returns the unsubscribe. */
  subscribeOnline: (listener: (isOnline: boolean) => void) => () => void;
  setTimer: (callback: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
  demoAccount: DemoAccount | null;
  /** The reads asked before the start ran, taken once (the app's early start). */
  takeEarlyStart: () => Promise<EarlyStart> | null;
};

function configuredDemoAccount(): DemoAccount | null {
  return config.demoEmail && config.demoPassword
    ? { email: config.demoEmail, password: config.demoPassword }
    : null;
}

/** True when the build has a demo account, so that the sign-in screen may offer it. */
export function isDemoAccountConfigured(): boolean {
  return configuredDemoAccount() !== null;
}

/** The session's surroundings: the cache clearing always comes from outside, the rest may. */
export type SessionInputs = Partial<SessionDeps> & Pick<SessionDeps, 'clearCache'>;

const defaultDeps: Omit<SessionDeps, 'clearCache'> = {
  subscribeOnline: subscribeToReachability,
  setTimer: (callback, ms) => setTimeout(callback, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  demoAccount: configuredDemoAccount(),
  takeEarlyStart,
};

export type SessionController = ReturnType<typeof createSessionController>;

/**
 * The session's procedures: start-up, sign-in completion, reconnecting and sign-out, composed with
 * the account settings (`account.ts`) and the groups (`groups.ts`) into every action.
 * State changes go through `sessionReducer`; React reads the state through `subscribe`/`getState`.
 */
export function createSessionController(inputs: SessionInputs) {
  const deps: SessionDeps = { ...defaultDeps, ...inputs };
  let state: SessionState = initialSessionState;
  const listeners = new Set<() => void>();

  let isPushDeferred = false;
  /** True while a token stands for a signed-in user, so that an end is announced once. */
  let hasSession = false;
  let stopRunningLoop: (() => void) | null = null;
  let started = false;
  /** Snapshot writes and deletions run one after another, so a late save cannot undo a deletion. */
  let snapshotQueue: Promise<void> = Promise.resolve();
  /** The device's per-user state of the last ended session being dropped; a sign-in waits for it. */
  let deviceStateEnding: Promise<void> = Promise.resolve();
  /** Counts the session ends begun: a sign-in that sees it change stops where it is. */
  let sessionEnds = 0;

  function queueSnapshotWork(work: () => Promise<void>): Promise<void> {
    snapshotQueue = snapshotQueue.then(work, work);
    return snapshotQueue;
  }

  function dispatch(event: SessionEvent): void {
    const before = state;
    state = sessionReducer(state, event);
    if (state === before) return;
    if (snapshotInputsChanged(before, state)) {
      const snapshot = snapshotOf(state, snapshotTokenId(getToken()));
      if (snapshot) void queueSnapshotWork(() => guardarSesionLocal(snapshot));
    }
    for (const listener of [...listeners]) listener();
  }

  const sessionGroups = createSessionGroups({ getState: () => state, dispatch });
  const { activateGroup, loadAndSetGroups, joinAtOnce } = sessionGroups;

  // ---- ending a session ----

  /**
   * `keepLinks`: a sign-in that failed keeps the links kept for after a sign-in (invitations, a
   * recipe): they belong to whoever signs in next on this device, until used.
   */
  async function clearSession(reason: SessionEndReason, { keepLinks = false } = {}): Promise<void> {
    sessionEnds += 1;
    const ended = hasSession;
    hasSession = false;
    // Reminders, step tracking and whatever else the device keeps for this person stop at once.
    if (ended) deviceStateEnding = announceSessionEnded(reason);
    stopRunningLoop?.();
    // The next user on this device registers for push even with the same device token.
    forgetRegisteredPushToken();
    // The signed-in screens go first (and with them their refetch timers); then the reads still
    // running are cancelled with the cache, and only then the token goes: no read leaves without it.
    dispatch({ type: 'signedOut' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await deps.clearCache();
    await setToken(null);
    await queueSnapshotWork(() => borrarSesionLocal());
    // Links kept for after a sign-in and the active group belong to the person who leaves.
    if (reason !== 'unauthorized') await forgetSessionKeys({ keepLinks });
    await deviceStateEnding;
    dispatch({ type: 'cleared' });
  }

  /**
   * Ends the session for this reason and leaves the app signed out (from its first step: a sign-in
   * begun while the end finishes is not sent back to the sign-in screen).
   */
  async function endSession(reason: SessionEndReason): Promise<void> {
    await clearSession(reason);
  }

  function onUnauthorized(): void {
    dispatch({ type: 'signedOut' });
    void clearSession('unauthorized');
  }

  // ---- signing in ----

  /**
   * `early`: the reads the start asked before it ran (bootstrap only). A step takes its early answer
   * only while nothing since could have changed it (no invitation taken, the same token); an early
   * read that failed otherwise than with a 401 is asked again, unless the session ended meanwhile.
   */
  async function completeSignIn(user: User, early: EarlyStart | null = null): Promise<void> {
    const ends = sessionEnds;
    /** Stops the sign-in once a session end (a 401 meanwhile) has begun since it started. */
    const goOn = () => {
      if (sessionEnds !== ends) throw new Error('The session ended while the sign-in was finishing.');
    };
    const earlyOr = <T>(read: Promise<T> | null | undefined, ask: () => Promise<T>): Promise<T> =>
      read && early && early.token === getToken()
        ? read.catch((error: unknown) => {
            goOn();
            // Answered before the 401 handler was there: it goes through it now.
            if (toProblem(error).kind === 'unauthorized') {
              onUnauthorized();
              throw error;
            }
            return ask();
          })
        : ask();
    const previous = await leerSesionLocal();
    goOn();
    if (previous && previous.user.id !== user.id) {
      // The device last held another account: its reminders and step record go with its cache.
      deviceStateEnding = announceSessionEnded('userChanged');
      await deps.clearCache();
      await deviceStateEnding;
      goOn();
    }
    dispatch({ type: 'userSet', user });

    const recipeToken = await consumePendingRecipeToken();
    // The recipe module is loaded only for a pending import, not with the start.
    if (recipeToken) {
      import('@/api/recipes')
        .then(({ importPublicRecipe }) => importPublicRecipe(recipeToken))
        .catch(() => undefined);
    }
    goOn();

    const joinToken = await consumePendingJoinToken();
    // An invitation may change the groups: they are asked again.
    if (joinToken) early = null;
    /** The invitation taken from the store and not joined yet: it goes back if the sign-in fails. */
    let unusedJoinToken = joinToken;
    try {
      if (joinToken) {
        const preview = await fetchJoinPreview(joinToken).catch(() => null);
        goOn();
        if (preview && !preview.already_member && (preview.guests?.length ?? 0) > 0) {
          dispatch({ type: 'pendingJoinSet', pendingJoin: { token: joinToken } });
        } else {
          // Joined, kept or dropped by the join itself.
          unusedJoinToken = null;
          if (await joinAtOnce(joinToken, user)) {
            goOn();
            return;
          }
          goOn();
        }
      }

      const groups = await loadAndSetGroups(() => earlyOr(early?.groups, fetchGroups));
      goOn();
      if (!isPushDeferred) void registerForPush();
      const first = groups[0];
      if (!first) {
        dispatch({ type: 'sessionSet', session: null });
        dispatch({ type: 'ready' });
        return;
      }
      const stored = await loadActiveGroup();
      goOn();
      const groupId = stored !== null && groups.some((g) => g.id === stored) ? stored : first.id;
      const asked = early?.activeGroup?.id === groupId ? early.activeGroup.record : null;
      await activateGroup(
        groupId,
        user,
        earlyOr(asked, () => fetchGroupRecord(groupId)),
      );
      goOn();
      dispatch({ type: 'ready' });
    } catch (error) {
      if (unusedJoinToken) {
        dispatch({ type: 'pendingJoinSet', pendingJoin: null });
        await persistPendingJoinToken(unusedJoinToken);
      }
      throw error;
    }
  }

  async function signIn(request: () => Promise<AuthResponse>, isRegistration = false): Promise<void> {
    dispatch({ type: 'started' });
    let isTokenStored = false;
    try {
      // Nothing of the account that just left may still be on its way out when the next one starts.
      await deviceStateEnding;
      const response = await request();
      await setToken(response.token);
      isTokenStored = true;
      hasSession = true;
      if (isRegistration) {
        isPushDeferred = true;
        dispatch({ type: 'registered' });
      }
      await completeSignIn(response.user);
    } catch (error) {
      const problem = toProblem(error);
      dispatch({
        type: 'signInFailed',
        error: mensajeDeErrorAuth(error),
        fields: problem.kind === 'invalid' && !isTokenStored ? { ...problem.fields } : {},
        isPastPassword: isTokenStored,
      });
      if (isTokenStored) {
        // The account's follow-up reads failed: nothing of this half-done sign-in (its token, a
        // snapshot, cached reads) may open that account at the next start.
        hasSession = false;
        await clearSession('signOut', { keepLinks: true });
      }
      throw error;
    }
  }

  // ---- start-up and reconnecting ----

  function startReconnectLoop(): void {
    stopRunningLoop?.();
    const loop = { isActive: true, isBusy: false, timer: null as unknown };
    let wasOnline: boolean | null = null;

    const schedule = () => {
      if (loop.timer !== null) deps.clearTimer(loop.timer);
      loop.timer = deps.setTimer(() => {
        loop.timer = null;
        void attempt();
      }, RECONNECT_DELAY_MS);
    };

    const attempt = async () => {
      if (!loop.isActive || loop.isBusy) return;
      loop.isBusy = true;
      try {
        const user = await authApi.fetchMe();
        await completeSignIn(user);
        stop();
      } catch (error) {
        if (toProblem(error).kind === 'unauthorized') {
          stop();
          await clearSession('unauthorized');
          dispatch({ type: 'signedOut' });
        } else if (loop.isActive) {
          schedule();
        }
      } finally {
        loop.isBusy = false;
      }
    };

    const unsubscribe = deps.subscribeOnline((isOnline) => {
      if (isOnline && wasOnline === false) void attempt();
      wasOnline = isOnline;
    });

    function stop() {
      loop.isActive = false;
      unsubscribe();
      if (loop.timer !== null) deps.clearTimer(loop.timer);
      loop.timer = null;
      if (stopRunningLoop === stop) stopRunningLoop = null;
    }

    stopRunningLoop = stop;
    schedule();
  }

  async function bootstrapSession(): Promise<void> {
    dispatch({ type: 'started' });
    const early = await deps.takeEarlyStart();
    const token = early ? early.token : await loadToken();
    if (!token) {
      dispatch({ type: 'signedOut' });
      return;
    }
    hasSession = true;
    const ends = sessionEnds;
    try {
      await completeSignIn(await (early?.me ?? authApi.fetchMe()), early);
    } catch (error) {
      if (toProblem(error).kind === 'unauthorized') {
        await clearSession('unauthorized');
        dispatch({ type: 'signedOut' });
        return;
      }
      // A 401 to another request ended the session meanwhile: no snapshot brings it back.
      if (sessionEnds !== ends) return;
      const snapshot = await leerSesionLocal(token);
      if (snapshot) {
        dispatch({ type: 'restored', snapshot });
        startReconnectLoop();
      } else {
        dispatch({ type: 'unreachable' });
      }
    }
  }

  // ---- actions ----

  const actions = {
    login: (email: string, password: string) => signIn(() => authApi.loginWithPassword(email, password)),

    register: (name: string, email: string, password: string) =>
      signIn(() => authApi.registerAccount(name, email, password), true),

    loginWithGoogle: (idToken: string) => signIn(() => authApi.loginWithProvider('google', idToken)),

    loginWithMicrosoft: (idToken: string) => signIn(() => authApi.loginWithProvider('microsoft', idToken)),

    /** Signs in with the build's demo account; fails at once when the build has none. */
    loginDemo: async () => {
      const demo = deps.demoAccount;
      if (!demo) throw new Error('This build has no demo account.');
      await signIn(() => authApi.loginWithPassword(demo.email, demo.password));
    },

    logout: async () => {
      await unregisterForPush();
      await authApi.logoutOnServer().catch(() => undefined);
      await endSession('signOut');
    },

    ...createAccountActions({ dispatch, endSession }),

    clearJustRegistered: () => {
      dispatch({ type: 'justRegisteredCleared' });
      if (isPushDeferred) {
        isPushDeferred = false;
        void registerForPush();
      }
    },

    ...sessionGroups.actions,

    retry: () => {
      void bootstrapSession();
    },
  };

  return {
    getState: (): SessionState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Registers the 401 handler and, the first time only, starts the session. */
    start(): Promise<void> {
      setUnauthorizedHandler(onUnauthorized);
      if (started) return Promise.resolve();
      started = true;
      return bootstrapSession();
    },
    /** Unregisters the 401 handler and stops reconnecting. */
    stop(): void {
      setUnauthorizedHandler(null);
      stopRunningLoop?.();
    },
    /** Resolves once the snapshot writes started so far are done. */
    settled: (): Promise<void> => snapshotQueue,
    actions,
  };
}

let appSession: SessionController | null = null;

/**
 * The app's own session, made and started once per process as the app loads: the stored session is
 * being checked while the first screen is drawn, not after it. Later calls give the same one.
 */
export function startAppSession(inputs: SessionInputs): SessionController {
  if (!appSession) {
    appSession = createSessionController(inputs);
    void appSession.start();
  }
  return appSession;
}
