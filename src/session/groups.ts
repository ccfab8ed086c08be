import {
  buildMapping,
  createGroup,
  createdGroupIdOf,
  fetchGroups,
  joinGroup,
  type NewGroup,
} from '@/api/groups';
import { toProblem } from '@/lib/problem';
import type { Json } from '@/lib/records';

import type { SessionEvent, SessionState } from './machine';
import { registerForPush } from './push';
import { persistActiveGroup, persistPendingJoinToken } from './stored-keys';
import type { GroupSummary, User } from './types';

/** What the groups part needs of the session: its state and the one way to change it. */
export type SessionGroupsInputs = {
  getState: () => SessionState;
  dispatch: (event: SessionEvent) => void;
};

/**
 * A failed join of a stored invitation is kept for the next sign-in, unless the server said the
 * invitation itself is no good (not found, gone, refused).
 */
function isWorthKeeping(error: unknown): boolean {
  const { kind } = toProblem(error);
  return (
    kind === 'offline' ||
    kind === 'timeout' ||
    kind === 'server' ||
    kind === 'unauthorized' ||
    kind === 'badAnswer'
  );
}

/**
 * The signed-in user's groups: the list, the active group (its `GroupSession`), and creating,
 * joining and switching. Used by the session's sign-in and exposed as the session's group actions.
 */
export function createSessionGroups({ getState, dispatch }: SessionGroupsInputs) {
  let groupSwitchCounter = 0;

  const requireUser = (): User | null => getState().user;

  /** `record`: the group's record when it was asked already (at start). */
  async function activateGroup(groupId: number, user: User, record?: Promise<Json>): Promise<void> {
    groupSwitchCounter += 1;
    const ticket = groupSwitchCounter;
    const session = await buildMapping(groupId, user.id, record);
    if (ticket !== groupSwitchCounter) return;
    dispatch({ type: 'sessionSet', session });
    void persistActiveGroup(session.groupId);
  }

  async function loadAndSetGroups(read: () => Promise<GroupSummary[]> = fetchGroups) {
    const groups = await read();
    dispatch({ type: 'groupsSet', groups });
    return groups;
  }

  /** Joins a stored invitation at once; true when that finished the sign-in. */
  async function joinAtOnce(token: string, user: User): Promise<boolean> {
    let groupId: number;
    try {
      groupId = await joinGroup(token);
    } catch (error) {
      if (isWorthKeeping(error)) await persistPendingJoinToken(token);
      return false;
    }
    try {
      await loadAndSetGroups();
      await activateGroup(groupId, user);
      // Also right after a registration: the user chose to join this group.
      void registerForPush();
      dispatch({ type: 'ready' });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * After a create that failed part-way (the group exists, a member could not be added), the new
   * group is listed and made active, so that trying again does not make a second one.
   */
  async function adoptPartlyCreatedGroup(groupId: number | null, user: User): Promise<void> {
    if (groupId === null) return;
    try {
      await loadAndSetGroups();
      await activateGroup(groupId, user);
    } catch {
      // The original failure is what the caller hears about.
    }
  }

  const actions = {
    /** Switches the active group; null leaves no group active (after leaving the last one). */
    selectGroup: async (groupId: number | null) => {
      const user = requireUser();
      if (!user) return;
      if (groupId === null) {
        // A switch still under way must not bring a group back.
        groupSwitchCounter += 1;
        dispatch({ type: 'sessionSet', session: null });
        return;
      }
      await activateGroup(groupId, user);
    },

    createGroup: async (group: NewGroup) => {
      const user = requireUser();
      if (!user) return;
      let groupId: number;
      try {
        groupId = await createGroup(group);
      } catch (error) {
        await adoptPartlyCreatedGroup(createdGroupIdOf(error), user);
        throw error;
      }
      await loadAndSetGroups();
      await activateGroup(groupId, user);
      dispatch({ type: 'ready' });
    },

    joinGroup: async (token: string, claimMemberId?: number | null) => {
      const user = requireUser();
      if (!user) return;
      const groupId = await joinGroup(token.trim(), claimMemberId);
      await loadAndSetGroups();
      await activateGroup(groupId, user);
      dispatch({ type: 'ready' });
    },

    resolvePendingJoin: async (claimMemberId?: number | null) => {
      const user = requireUser();
      const pending = getState().pendingJoin;
      if (!user || !pending) return;
      const groupId = await joinGroup(pending.token, claimMemberId);
      await loadAndSetGroups();
      await activateGroup(groupId, user);
      dispatch({ type: 'pendingJoinSet', pendingJoin: null });
      dispatch({ type: 'ready' });
    },

    dismissPendingJoin: () => {
      dispatch({ type: 'pendingJoinSet', pendingJoin: null });
    },

    refreshGroups: async () => {
      await loadAndSetGroups();
    },
  };

  return { activateGroup, loadAndSetGroups, joinAtOnce, actions };
}
