import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { serverApi } from '@/api';
import { useAuth } from '@/session';

import { queryKeys, STALE } from './query-keys';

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

/**
 * The active group's members, straight from the session: no request is made. The list is part of the
 * key, so a new list from the session (another group, a merge or a removal) is served at once.
 */
export function useMembers() {
  const { status, groupId, members } = useAuth();
  const isReady = status === 'ready';
  return useQuery({
    queryKey: [...queryKeys.members(groupId), members],
    queryFn: () => members,
    initialData: isReady ? members : undefined,
    enabled: isReady,
    staleTime: STALE.M5,
  });
}

export function useToggleArchiveGroup() {
  const { refreshGroups } = useAuth();
  return useMutation({
    mutationFn: async ({ groupId, archived }: { groupId: number; archived: boolean }) => {
      await serverApi.setGroupArchived(groupId, archived);
      await refreshGroups();
    },
  });
}

export function useUpdateGroupSettings() {
  const { refreshGroups } = useAuth();
  return useMutation({
    mutationFn: async (input: {
      groupId: number;
      name?: string;
      currency?: string;
      icon?: string | null;
    }) => {
      // A field not given is left out of the body; an icon given as null clears it.
      await serverApi.updateGroupSettings(input.groupId, {
        ...(input.name !== undefined ? { name: input.name } : {}),
        ...(input.currency !== undefined ? { currency: input.currency } : {}),
        ...(input.icon !== undefined ? { icon: input.icon } : {}),
      });
      await refreshGroups();
    },
  });
}

/**
 * Removes a member (server member id) from a group, reloads the group list and, when a group is
 * active, selects it again so that its member aliases are rebuilt.
 */
export function useRemoveMember() {
  const auth = useAuth();
  // The active group is read after the reload, not when the write started.
  const latest = useRef(auth);
  useEffect(() => {
    latest.current = auth;
  });
  return useMutation({
    mutationFn: async ({ groupId, memberId }: { groupId: number; memberId: number }) => {
      await serverApi.removeGroupMember(groupId, memberId);
      await latest.current.refreshGroups();
      const active = latest.current.groupId;
      if (typeof active === 'number') await latest.current.selectGroup(active);
    },
  });
}
