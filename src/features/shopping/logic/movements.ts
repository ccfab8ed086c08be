import type { BankMovement, MovementConfirmPayload, MovementLink } from '@/api';
import { currencyDecimals, formatEsClNumber } from '@/ui/money';

// A bank movement as the import tab shows it, what can be done with it, and the confirm's body.

/**
 * "+CLP 5.000" for a refund, "USD 12,50" for a charge: the movement's currency code and its amount
 * grouped the Chilean way, with decimals only when the amount has them in that currency.
 */
export function movementAmountText(
  movement: Pick<BankMovement, 'direction' | 'currency' | 'amount'>,
): string {
  const code = (movement.currency || 'CLP').toUpperCase();
  const decimals = currencyDecimals(code);
  const scale = 10 ** decimals;
  const amount = Math.floor(Math.abs(Number(movement.amount) || 0) * scale + 0.5) / scale;
  const shown = decimals === 0 || Number.isInteger(amount) ? 0 : decimals;
  return `${movement.direction === 'refund' ? '+' : ''}${code} ${formatEsClNumber(amount, shown)}`;
}

export type MovementAction = 'assign' | 'revert' | 'dismiss' | 'restore';

/** What a movement offers, left to right; nothing once it is confirmed. */
export function movementActions(
  movement: Pick<BankMovement, 'status' | 'direction' | 'reverses_expense'>,
): MovementAction[] {
  if (movement.status === 'confirmed') return [];
  const actions: MovementAction[] = [];
  if (movement.direction === 'charge') actions.push('assign');
  if (movement.reverses_expense) actions.push('revert');
  if (movement.status === 'pending' || movement.status === 'duplicate') actions.push('dismiss');
  if (movement.status === 'dismissed') actions.push('restore');
  return actions;
}

export const DESCRIPTION_LIMIT = 100;

/** Chosen to-buy items win over a project; at most one project. */
export function movementLinks(itemIds: readonly number[], projectId: number | null): MovementLink[] {
  if (itemIds.length > 0) return itemIds.map((id) => ({ shopping_item_id: id }));
  return projectId === null ? [] : [{ project_id: projectId }];
}

/** What the confirm sheet lets the user choose; the amount, the payer and the group are not theirs. */
export type MovementConfirmForm = {
  description: string;
  /** The chosen category; none takes the group's first. */
  category: string | null;
  itemIds: number[];
  projectId: number | null;
};

/** The sheet as a movement opens it: the bank's description (as much as the field takes), no links. */
export function confirmFormOf(movement: Pick<BankMovement, 'description'>): MovementConfirmForm {
  return {
    description: (movement.description ?? '').slice(0, DESCRIPTION_LIMIT),
    category: null,
    itemIds: [],
    projectId: null,
  };
}

/** The confirm's body: the form with the payer, the split and the first category when none was chosen. */
export function confirmPayload({
  groupId,
  payerId,
  category,
  description,
  partIds,
  computed,
  itemIds,
  projectId,
}: {
  groupId: number;
  payerId: number;
  category: string;
  description: string;
  partIds: readonly string[];
  computed: Readonly<Record<string, number>>;
  itemIds: readonly number[];
  projectId: number | null;
}): MovementConfirmPayload {
  return {
    group_id: groupId,
    payer_member_id: payerId,
    category,
    description: description.trim().slice(0, DESCRIPTION_LIMIT),
    splits: partIds.map((id) => ({ member_id: id, share_type: 'exact', share_value: computed[id] ?? 0 })),
    links: movementLinks(itemIds, projectId),
  };
}
