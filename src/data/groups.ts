import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import * as groupsApi from '@/api/groups';
import type { GroupMember, GroupSummary, JoinPreview } from '@/api';
import { useAuth } from '@/session';

import { queryKeys, STALE } from './query-keys';
import { markStale } from './staleness';

/**
 * A function that refetches every query a screen shows, stale or not, and finishes when they have;
 * failures are not reported through it. The same function for as long as the cache is the same.
 */
export function useForceRefresh(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(async () => {
    try {
      await client.refetchQueries({ type: 'active' });
    } catch {
      // A failed refetch shows in its own query.
    }
  }, [client]);
}

/** The group reads as query options. */
export const groupQueries = {
  /** A group's member list as the session holds it: the list is part of the key, and its reply. */
  members: (groupId: number | null | undefined, members: readonly GroupMember[]) =>
    queryOptions({
      queryKey: [...queryKeys.members(groupId), members] as const,
      queryFn: () => members,
      staleTime: STALE.M5,
    }),
};

/**
 * The active group's members, straight from the session: no request is made. The list is part of the
 * key, so a new list from the session (another group, a merge or a removal) is served at once.
 */
export function useMembers() {
  const { status, groupId, members } = useAuth();
  const isReady = status === 'ready';
  return useQuery({
    ...groupQueries.members(groupId, members),
    initialData: isReady ? members : undefined,
    enabled: isReady,
  });
}

export function useToggleArchiveGroup() {
  const client = useQueryClient();
  const { refreshGroups } = useAuth();
  return useMutation({
    mutationFn: async ({ groupId, archived }: { groupId: number; archived: boolean }) => {
      await groupsApi.setGroupArchived(groupId, archived);
      void markStale(client, 'toggleArchiveGroup', { groupId });
      await refreshGroups();
    },
  });
}

export function useUpdateGroupSettings() {
  const client = useQueryClient();
  const { refreshGroups } = useAuth();
  return useMutation({
    mutationFn: async (input: {
      groupId: number;
      name?: string;
      currency?: string;
      icon?: string | null;
    }) => {
      // A field not given is left out of the body; an icon given as null clears it.
      await groupsApi.updateGroupSettings(input.groupId, {
        ...(input.name !== undefined ? { name: input.name } : {}),
        ...(input.currency !== undefined ? { currency: input.currency } : {}),
        ...(input.icon !== undefined ? { icon: input.icon } : {}),
      });
      void markStale(client, 'updateGroupSettings', { groupId: input.groupId });
      await refreshGroups();
    },
  });
}

type RemoveMemberInput = { groupId: number; memberId: number };
type Session = ReturnType<typeof useAuth>;

/**
 * The one "remove a member, then reload" write: removes the member (server member id), then runs
 * `after` with the session as it is once the server has answered and the groups as they were before.
 */
function useRemoveMemberThen(
  write: 'removeMember' | 'leaveGroup',
  after: (session: () => Session, groupsBefore: Session['groups'], groupId: number) => Promise<void>,
) {
  const client = useQueryClient();
  const auth = useAuth();
  // The session is read after each step, not when the write started.
  const latest = useRef(auth);
  useEffect(() => {
    latest.current = auth;
  });
  return useMutation({
    mutationFn: async ({ groupId, memberId }: RemoveMemberInput) => {
      const groupsBefore = latest.current.groups;
      await groupsApi.removeGroupMember(groupId, memberId);
      void markStale(client, write, { groupId });
      await after(() => latest.current, groupsBefore, groupId);
    },
  });
}

/**
 * Removes a member from a group, reloads the group list and, when a group is active, selects it
 * again so that its member aliases are rebuilt.
 */
export function useRemoveMember() {
  return useRemoveMemberThen('removeMember', async (session) => {
    await session().refreshGroups();
    const active = session().groupId;
    if (typeof active === 'number') await session().selectGroup(active);
  });
}

/**
 * The group to make active after leaving one: the first other group that is not archived, else the
 * first other group, else none.
 */
export function groupAfterLeaving(groups: readonly GroupSummary[], leftGroupId: number): number | null {
  const others = groups.filter((g) => g.id !== leftGroupId);
  return (others.find((g) => !g.archived) ?? others[0])?.id ?? null;
}

/**
 * Leaving a group: removes the user's own member. Once the server has done that the leave is final:
 * the group list is reloaded and another group (or none) becomes active. The group just left is
 * never selected again, and a failure of those follow-up steps does not turn the leave into a
 * failure.
 */
export function useLeaveGroup() {
  return useRemoveMemberThen('leaveGroup', async (session, groupsBefore, groupId) => {
    await session()
      .refreshGroups()
      .catch(() => undefined);
    const next = groupAfterLeaving(groupsBefore, groupId);
    try {
      await session().selectGroup(next);
    } catch {
      await session()
        .selectGroup(null)
        .catch(() => undefined);
    }
  });
}

/** Folds a registered member (`sourceId`) into a guest (`targetId`), whose history it takes over. */
export function useMergeMembers() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ groupId, sourceId, targetId }: { groupId: number; sourceId: number; targetId: number }) =>
      groupsApi.mergeMembers(groupId, sourceId, targetId),
    onSuccess: (_nothing, { groupId }) => void markStale(client, 'mergeMembers', { groupId }),
  });
}

/**
 * What a join link offers: the group and the guests a newcomer may take over. One attempt (a
 * refused token is not asked again); kept in memory only while the picker shows it, so a link
 * opened again reads whether the user is a member by then.
 */
export const joinPreviewQuery = (token: string) =>
  queryOptions({
    queryKey: queryKeys.joinPreview(token.trim()),
    queryFn: (): Promise<JoinPreview> => groupsApi.fetchJoinPreview(token.trim()),
    retry: false,
    staleTime: STALE.ZERO,
    gcTime: 0,
  });

export function useJoinPreview(token: string) {
  return useQuery(joinPreviewQuery(token));
}
