import { useMutation, useQueryClient } from '@tanstack/react-query';

import { serverApi, type PurchaseInput } from '@/api';
import { useAuth } from '@/session';

import { NoGroupError } from './expenses';
import { invalidateComprasQueries, invalidateExpenseQueries } from './invalidation';

const hasGroup = (groupId: number | null | undefined): groupId is number =>
  typeof groupId === 'number' && Number.isFinite(groupId);

/**
 * Records a purchase in the given group (the active one when none is given; an explicit null names
 * no group and the write fails). A purchase can create group expenses, so both the shopping and the
 * expense figures of the group are refreshed.
 */
export function useCreatePurchase(group?: number | null) {
  const client = useQueryClient();
  const { groupId: activeGroupId } = useAuth();
  const groupId = group === undefined ? activeGroupId : group;
  return useMutation({
    mutationFn: async (input: PurchaseInput) => {
      if (!hasGroup(groupId)) throw new NoGroupError();
      const created = await serverApi.createPurchase(groupId, input);
      invalidateComprasQueries(client, groupId);
      invalidateExpenseQueries(client, groupId);
      return created;
    },
  });
}
