import type { MemberAlias, PurchaseInput, ShoppingItem } from '@/api';
import {
  arePaymentsReadable,
  draftToEntries,
  resolvePayments,
  restToSplit,
  sharedAmount,
  type PaymentDraft,
  type PaymentEntry,
  type SplitEntry,
} from '@/forms';
import { scaleAmounts, toCents } from '@/lib/money';
import { toDateOnly } from '@/ui/date-only';

import { lineInput, lineNet, type PurchaseLineDraft } from './lines';
import type { Scope } from './scope';

// The money flow of a purchase: the total, the part shared in the group, each line's share of it,
// what the lines charge to their members and what is left to split, and the create body.

/** Drops the binary noise of sums and differences (0.1 + 0.2). */
const clean = (value: number) => Math.round(value * 1e9) / 1e9;

/**
 * Charges each line's share to the members it is for: each gets the floor of an equal part in the
 * currency's smallest unit, and the member chosen first also what is left of the line's share.
 */
export function assignLineMembers(
  lineShares: readonly number[],
  memberLists: readonly (readonly MemberAlias[])[],
  decimals: number,
): Record<MemberAlias, number> {
  const scale = 10 ** Math.max(0, decimals);
  const assigned: Record<MemberAlias, number> = {};
  lineShares.forEach((share, index) => {
    const members = memberLists[index] ?? [];
    if (members.length === 0) return;
    const each = Math.floor(clean(share * scale) / members.length) / scale;
    const first = clean(share - (members.length - 1) * each);
    members.forEach((alias, i) => {
      assigned[alias] = clean((assigned[alias] ?? 0) + (i === 0 ? first : each));
    });
  });
  return assigned;
}

export type CategoryTotal = { category: string; amount: number };

export type PurchaseFigures = {
  total: number;
  /** The part divided in the group: the total less the meal card and, unless it creates debt, cash. */
  shared: number;
  notShared: number;
  /** A total above 0 of which nothing is shared: no expense can be created. */
  nothingToShare: boolean;
  /** The typed payment amounts are amounts and do not go past the total. */
  fits: boolean;
  entries: PaymentEntry[];
  /** Each line's part of the shared amount, to the cent. */
  lineShares: number[];
  /** What the lines charge to each member. */
  assigned: Record<MemberAlias, number>;
  assignedTotal: number;
  /** What the split of the rest divides. */
  rest: number;
  categoryTotals: CategoryTotal[];
};

export function purchaseFigures({
  lines,
  payments,
  cashCounts,
  purchaseCategory,
  decimals,
}: {
  lines: readonly PurchaseLineDraft[];
  payments: readonly PaymentDraft[];
  cashCounts: boolean;
  purchaseCategory: string;
  decimals: number;
}): PurchaseFigures {
  const nets = lines.map((line) => lineNet(line, decimals));
  const total = clean(nets.reduce((a, b) => a + b, 0));
  const entries = draftToEntries(payments, decimals);
  const fits = resolvePayments(total, entries).fits && arePaymentsReadable(payments, decimals);
  const shared = sharedAmount(total, entries, cashCounts);
  const notShared = clean(Math.max(0, total - shared));
  const nothingToShare = total > 0 && toCents(shared) === 0;
  const lineShares = scaleAmounts(nets, shared);
  const assigned = assignLineMembers(
    lineShares,
    lines.map((l) => l.memberFrontIds),
    decimals,
  );
  const assignedTotal = clean(Object.values(assigned).reduce((a, b) => a + b, 0));
  const rest = restToSplit(shared, assignedTotal, decimals);

  const byCategory = new Map<string, number>();
  lines.forEach((line, i) => {
    const category = line.category ?? purchaseCategory;
    byCategory.set(category, (byCategory.get(category) ?? 0) + toCents(lineShares[i] ?? 0));
  });
  const categoryTotals = [...byCategory]
    .filter(([, cents]) => cents > 0)
    .map(([category, cents]) => ({ category, amount: cents / 100 }));

  return {
    total,
    shared,
    notShared,
    nothingToShare,
    fits,
    entries,
    lineShares,
    assigned,
    assignedTotal,
    rest,
    categoryTotals,
  };
}

/**
 * The to-buy items a line may close: the open ones, then those bought by hand, once each; in a
 * group purchase the personal items and the group's own, in a personal one the personal items only.
 */
export function closableItems(
  open: readonly ShoppingItem[],
  bought: readonly ShoppingItem[],
  scope: Scope,
  groupId: number | null,
): ShoppingItem[] {
  const seen = new Set<number>();
  const result: ShoppingItem[] = [];
  for (const item of [...open, ...bought.filter((b) => b.from_purchase !== true)]) {
    if (seen.has(item.id) || item.id < 0) continue;
    const itemGroup = typeof item.group?.id === 'number' ? item.group.id : null;
    const fitsScope = itemGroup === null || (scope !== null && itemGroup === groupId);
    if (!fitsScope) continue;
    seen.add(item.id);
    result.push(item);
  }
  return result;
}

/** The payer: the one chosen, else the user's own member, else the first member. */
export function payerAlias(
  chosen: MemberAlias | null,
  members: readonly { id: MemberAlias }[],
): MemberAlias | null {
  if (chosen && members.some((m) => m.id === chosen)) return chosen;
  if (members.some((m) => m.id === 'u1')) return 'u1';
  return members[0]?.id ?? null;
}

/** Alias to server member id, from the server-id-to-alias map. */
export function serverIdsOf(remap: Readonly<Record<string, MemberAlias>>): Record<MemberAlias, number> {
  const result: Record<MemberAlias, number> = {};
  for (const [serverId, alias] of Object.entries(remap)) {
    const id = Number(serverId);
    if (Number.isInteger(id)) result[alias] = id;
  }
  return result;
}

export type PurchaseDraft = {
  scope: Scope;
  shop: string;
  title: string;
  day: Date;
  lines: PurchaseLineDraft[];
  purchaseCategory: string;
  payments: PaymentDraft[];
  cashCounts: boolean;
};

export function purchaseInput(
  draft: PurchaseDraft,
  context: {
    clientId: string;
    isExpenseOn: boolean;
    payerId: number | null;
    photoUrls: string[];
    serverIds: Readonly<Record<MemberAlias, number>>;
    splits: SplitEntry[];
    entries: readonly PaymentEntry[];
    /** The decimals of the purchase's currency. */
    decimals: number;
  },
): PurchaseInput {
  const isPersonal = draft.scope === null;
  const body: PurchaseInput = {
    client_id: context.clientId,
    store_label: draft.shop.trim() || null,
    title: draft.title.trim() || null,
    purchased_on: toDateOnly(draft.day),
    personal: isPersonal,
    paid_by_member_id: isPersonal ? null : context.payerId,
    photo_urls: context.photoUrls,
    lines: draft.lines.map((line) =>
      lineInput(line, {
        isExpenseOn: context.isExpenseOn,
        purchaseCategory: draft.purchaseCategory,
        serverIds: context.serverIds,
        decimals: context.decimals,
      }),
    ),
    payments: context.entries.map((e) => ({ method: e.method, amount: e.amount })),
    cash_generates_expense: draft.cashCounts,
  };
  if (context.isExpenseOn) {
    body.category = draft.purchaseCategory;
    body.splits = context.splits;
  }
  return body;
}
