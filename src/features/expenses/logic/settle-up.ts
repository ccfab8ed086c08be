import type { GroupMember, MemberAlias, SettleUpTransfer } from '@/api';
import { readAmount } from '@/lib/amount';
import { formatMoney } from '@/ui/money';

import { serverIdOf } from './expense-body';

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
 * A typed payment amount in a currency with `decimals` decimals, read as every money field reads it
 * (the UI kit's `readAmount`: "5.000" is 5000, "12,5" is 12,5 where the currency has cents). Blank
 * reads 0; anything else is not an amount (null).
 */
export function readManualAmount(text: string, decimals: number): number | null {
  return text.trim() === '' ? 0 : readAmount(text, decimals);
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
