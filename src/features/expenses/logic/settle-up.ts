import type { GroupMember, MemberAlias, SettleUpTransfer } from '@/api';
import { formatMoney } from '@/ui/money';

import { serverIdOf } from './expense-form';

// Settle-up: the rows of the server's payment plan, the user's balance line, and the payment the
// settlement sheet records (from "Mark paid" or typed by hand).

/** A payment to record: server member ids, the names as shown, and the amount in the group currency. */
export type SettlementDraft = {
  fromId: number;
  toId: number;
  amount: number;
  fromName: string;
  toName: string;
};

export type PlanRow = {
  /** Transfers are told apart by payer and payee. */
  key: string;
  fromName: string;
  toName: string;
  amountText: string;
  transfer: SettleUpTransfer;
};

export function planRows(plan: readonly SettleUpTransfer[], currency: string): PlanRow[] {
  return plan.map((transfer) => ({
    key: `${transfer.fromId}-${transfer.toId}`,
    fromName: transfer.fromName,
    toName: transfer.toName,
    amountText: formatMoney(transfer.amount, currency),
    transfer,
  }));
}

/** "Mark paid": the transfer as the server sent it, amount unrounded. */
export function draftFromTransfer(transfer: SettleUpTransfer): SettlementDraft {
  return {
    fromId: transfer.fromId,
    toId: transfer.toId,
    amount: transfer.amount,
    fromName: transfer.fromName,
    toName: transfer.toName,
  };
}

export type BalanceLine = {
  text: string;
  tone: 'positive' | 'negative' | 'neutral';
  captionKey: 'settle.owedTotal' | 'settle.oweTotal';
};

/** The user's balance: signed money, coloured by sign, and whether the user is owed or owes. */
export function balanceLine(net: number, currency: string): BalanceLine {
  return {
    text: `${net > 0 ? '+' : ''}${formatMoney(net, currency)}`,
    tone: net > 0 ? 'positive' : net < 0 ? 'negative' : 'neutral',
    captionKey: net >= 0 ? 'settle.owedTotal' : 'settle.oweTotal',
  };
}

/**
 * A typed payment amount in a currency with `decimals` decimals: digits, with "." grouping thousands
 * in a currency without decimals, and a "," or "." before at most `decimals` decimals otherwise.
 * Blank reads 0; anything else is not an amount (null).
 */
export function readManualAmount(text: string, decimals: number): number | null {
  const trimmed = text.trim();
  if (!trimmed) return 0;
  if (decimals <= 0) {
    if (/^\d+$/.test(trimmed)) return Number(trimmed);
    if (/^\d{1,3}(\.\d{3})+$/.test(trimmed)) return Number(trimmed.replace(/\./g, ''));
    return null;
  }
  const match = new RegExp(`^(\\d+)(?:[.,](\\d{1,${decimals}}))?$`).exec(trimmed);
  return match ? Number(`${match[1]}.${match[2] ?? '0'}`) : null;
}

export type ManualForm = { payer: MemberAlias | null; payee: MemberAlias | null; amountText: string };

/** The hand-typed payment, or none while the form does not describe one. */
export function manualDraft(
  form: ManualForm,
  members: readonly GroupMember[],
  remap: Readonly<Record<string, MemberAlias>>,
  decimals: number,
): SettlementDraft | null {
  const { payer, payee } = form;
  if (!payer || !payee || payer === payee) return null;
  const amount = readManualAmount(form.amountText, decimals);
  if (amount === null || !(amount > 0)) return null;
  const fromId = serverIdOf(payer, remap);
  const toId = serverIdOf(payee, remap);
  if (fromId === null || toId === null) return null;
  const nameOf = (alias: MemberAlias) => members.find((m) => m.id === alias)?.name ?? '';
  return { fromId, toId, amount, fromName: nameOf(payer), toName: nameOf(payee) };
}
