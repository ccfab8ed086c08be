import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { serverApi, type GroupSummary } from '@/api';
import { useAuth } from '@/session';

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
  const auth = useAuth();
  const latest = useRef(auth);
  useEffect(() => {
    latest.current = auth;
  });
  return useMutation({
    mutationFn: async ({ groupId, memberId }: { groupId: number; memberId: number }) => {
      const groupsBefore = latest.current.groups;
      await serverApi.removeGroupMember(groupId, memberId);
      await latest.current.refreshGroups().catch(() => undefined);
      const next = groupAfterLeaving(groupsBefore, groupId);
      try {
        await latest.current.selectGroup(next);
      } catch {
        await latest.current.selectGroup(null).catch(() => undefined);
      }
    },
  });
}
