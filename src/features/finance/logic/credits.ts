import type { Credit, CreditCard, CreditList } from '@/api';
import { formatEsClNumber } from '@/ui/money';

// What the credits screen works out from the list: the blocks by card, the next charge, the days to
// it and the number texts.

export const CREDIT_KIND_ICONS: Readonly<Record<string, string>> = Object.freeze({
  mortgage: '🏠',
  vehicle: '🚗',
  personal: '💵',
  card_purchase: '🛍\uFE0F',
  other: '📄',
});

export const creditKindIcon = (kind: unknown): string =>
  typeof kind === 'string' && Object.prototype.hasOwnProperty.call(CREDIT_KIND_ICONS, kind)
    ? CREDIT_KIND_ICONS[kind]!
    : '📄';

export type CardGroup = {
  key: string;
  title: string | null;
  card: CreditCard | null;
  credits: Credit[];
  /** Pesos: the card's next instalments this month; 0 for the loans block. */
  monthly: number;
};

export const openCredits = (list: CreditList | null | undefined): Credit[] =>
  (list?.credits ?? []).filter((credit) => !credit.is_closed);

/**
 * The blocks of the list: one per card with open credits, in the cards' order, then the loans.
 * A credit whose card is not among the cards goes with the loans, so every open credit can be opened.
 */
export function groupByCard(list: CreditList | null | undefined): CardGroup[] {
  if (!list) return [];
  const open = openCredits(list);
  const cardIds = new Set(list.cards.map((card) => card.id));
  const groups: CardGroup[] = [];
  for (const card of list.cards) {
    const credits = open.filter((credit) => credit.credit_card_id === card.id);
    if (credits.length === 0) continue;
    const cents = credits.reduce(
      (sum, c) => sum + Math.round((c.next_installment?.amount_clp ?? 0) * 100),
      0,
    );
    groups.push({ key: `card-${card.id}`, title: card.name, card, credits, monthly: cents / 100 });
  }
  const loans = open.filter(
    (credit) =>
      credit.credit_card_id === null ||
      credit.credit_card_id === undefined ||
      !cardIds.has(credit.credit_card_id),
  );
  if (loans.length > 0) groups.push({ key: 'loans', title: null, card: null, credits: loans, monthly: 0 });
  return groups;
}

/** The open credit whose next instalment falls due first. */
export function nextChargeCredit(list: CreditList | null | undefined): Credit | null {
  const due = openCredits(list).filter((credit) => credit.next_installment);
  due.sort((a, b) =>
    a.next_installment!.due_on < b.next_installment!.due_on
      ? -1
      : a.next_installment!.due_on > b.next_installment!.due_on
        ? 1
        : 0,
  );
  return due[0] ?? null;
}

const DAY_MS = 86_400_000;

/** Whole days from today to a date-only day, counted by local calendar days. */
export function daysUntil(dueOn: string, now: Date): number {
  const [y, m, d] = dueOn.slice(0, 10).split('-').map(Number) as [number, number, number];
  const due = new Date(y, m - 1, d).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return Math.round((due - today) / DAY_MS);
}

export type StatusText =
  | { key: 'creditos.overdueBy'; days: string }
  | { key: 'creditos.dueToday' }
  | { key: 'creditos.dueInDays'; days: string };

/** Lateness comes from the server's flag alone; a past day without it reads as today. */
export function statusText(next: { due_on: string; overdue: boolean }, now: Date): StatusText {
  const days = daysUntil(next.due_on, now);
  if (next.overdue) return { key: 'creditos.overdueBy', days: plainNumber(Math.abs(days)) };
  if (days <= 0) return { key: 'creditos.dueToday' };
  return { key: 'creditos.dueInDays', days: plainNumber(days) };
}

/** The shortest text that reads back as the number: "18.4", "12". */
export const plainNumber = (value: number): string => (Number.isFinite(value) ? String(value) : '0');

/** The UF value in the footer: es-CL grouping with two or three decimals. */
export function ufFooterValue(value: number): string {
  const three = formatEsClNumber(value, 3);
  return three.endsWith('0') ? three.slice(0, -1) : three;
}

/** A row's bar: the paid share in whole percent, halves upward; no clamp (the track clips). */
export function progressPercent(credit: Pick<Credit, 'installments_paid' | 'installments_total'>): number {
  const total = credit.installments_total;
  const ratio = total > 0 ? credit.installments_paid / total : 0;
  return Math.floor(ratio * 100 + 0.5);
}

// The credit detail: which figures show and how they read.

const esCl = (value: number, maxDecimals: number): string => {
  const fixed = formatEsClNumber(value, maxDecimals);
  return fixed.includes(',') ? fixed.replace(/0+$/, '').replace(/,$/, '') : fixed;
};

/** A UF instalment's own figure, es-CL with at most four decimals like every UF amount: "18,4". */
export const ufAmountNumber = (value: number): string => `${value < 0 ? '-' : ''}${esCl(value, 4)}`;

/** "UF 1.000", "UF 0,68": es-CL, at most two decimals. */
export const ufText = (value: number): string => `UF ${value < 0 ? '-' : ''}${esCl(value, 2)}`;

/** The surcharge percentage with exactly two decimals in the interface language. */
export function percentText(pct: number, language: string): string {
  const fixed = Math.abs(pct).toFixed(2);
  return language.startsWith('en') ? fixed : fixed.replace('.', ',');
}

/** The sign placed before both surcharge figures: U+2212 below zero, "+" otherwise (zero too). */
export const surchargeSign = (amount: number): string => (amount < 0 ? '\u2212' : '+');

type BreakdownRow = { installment: number; interest: number; principal: number };

/** The row of the coming instalment; none when the server sent no rows. */
export function breakdownRow(credit: Pick<Credit, 'installments_paid' | 'breakdown'>): BreakdownRow | null {
  const rows = credit.breakdown?.rows ?? [];
  if (rows.length === 0) return null;
  const index = Math.min(Math.max(credit.installments_paid, 0), rows.length - 1);
  return rows[index] ?? null;
}

export const showsResidual = (residual: number): boolean => Math.abs(residual) > 0.005;

export const SCHEDULE_PREVIEW = 14;

export function shownRows<T>(schedule: readonly T[] | null | undefined, showAll: boolean): readonly T[] {
  const rows = schedule ?? [];
  return showAll ? rows : rows.slice(0, SCHEDULE_PREVIEW);
}

export const hasShowAll = (schedule: readonly unknown[] | null | undefined): boolean =>
  (schedule?.length ?? 0) > SCHEDULE_PREVIEW;

export type ReceiptItem = { url: string; installment: number };

/** Every photo of every payment, in order; no URL is left out. */
export function receiptsList(payments: Credit['payments'] | null | undefined): ReceiptItem[] {
  const items: ReceiptItem[] = [];
  for (const payment of payments ?? []) {
    for (const url of payment.photos ?? []) items.push({ url, installment: payment.installment_number });
  }
  return items;
}

export type RowState = 'missed' | 'paid' | 'pending';

export const rowState = (row: { missed: boolean; paid: boolean }): RowState =>
  row.missed ? 'missed' : row.paid ? 'paid' : 'pending';

const BREAKDOWN_REASONS = ['no_rate', 'no_terms', 'negative_rate', 'installment_below_interest'];

/** A reason the server gives for no breakdown that has a text; another shows nothing. */
export const isBreakdownReason = (reason: unknown): reason is string =>
  typeof reason === 'string' && BREAKDOWN_REASONS.includes(reason);
