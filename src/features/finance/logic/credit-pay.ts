import type {
  CardPaymentInput,
  CardPaymentItem,
  CardPending,
  CardPendingInstallment,
  Credit,
  CreditInstallment,
  CreditPayment,
  InstallmentPaymentInput,
  MemberAlias,
} from '@/api';
import { storedPhoto, type ReceiptPhoto } from '@/forms';
import { toDateOnly } from '@/lib/date-only';

// The rules of the two payment sheets: reading an amount text, refilling the instalment form, the
// body of an instalment payment, and the card proposal with its ticks, amounts and total.

/**
 * A payment sheet's amount text as a number: every "." is a thousands mark and the first "," the
 * decimal point; an empty text is 0 and anything else that is no number is NaN.
 */
export function readPayAmount(text: string): number {
  const plain = text.replace(/\./g, '').replace(',', '.').trim();
  if (plain === '') return 0;
  if (!/^-?(\d+(\.\d*)?|\.\d+)$/.test(plain)) return Number.NaN;
  return Number(plain);
}

/** Half up to a whole number, as plain digits: what the card proposal starts each amount with. */
export function wholeText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return String(Math.floor(value + 0.5));
}

/**
 * An amount as the instalment form starts it: its exact value in plain digits with a decimal comma
 * ("250,5"), so saving an untouched correction sends what is stored.
 */
export function exactAmountText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const rounded = Math.round(value * 10_000) / 10_000;
  return String(rounded).replace('.', ',');
}

/** Receipts of a card payment, kept on each instalment it covered; the instalment form leaves them alone. */
export const isCardReceipt = (url: string) => url.includes('/card-receipts/');

export const scheduleRow = (
  credit: Credit | null | undefined,
  installment: number | null,
): CreditInstallment | null =>
  installment === null ? null : (credit?.schedule.find((row) => row.number === installment) ?? null);

export const recordedPayment = (
  credit: Credit | null | undefined,
  installment: number | null,
): CreditPayment | null =>
  installment === null
    ? null
    : (credit?.payments.find((p) => p.type === 'installment' && p.installment_number === installment) ??
      null);

/** What the form is filled for: credit, instalment and whether its schedule row is there. */
export function payFormKey(credit: Credit | null | undefined, installment: number | null): string | null {
  if (installment === null) return null;
  return `${credit ? credit.id : ''}:${installment}:${scheduleRow(credit, installment) ? 1 : 0}`;
}

/** A credit of the active group: only then are its payers the active group's members. */
export const isActiveGroupCredit = (groupId: number | null | undefined, activeGroupId: number | null) =>
  typeof groupId === 'number' && activeGroupId !== null && groupId === activeGroupId;

export type PayForm = {
  amountText: string;
  /** "YYYY-MM-DD". */
  payDay: string;
  asExpense: boolean;
  payer: MemberAlias | null;
  receipts: ReceiptPhoto[];
  /** The stored receipt URLs the form was filled with (those it shows). */
  startUrls: string[];
  /** The stored card-payment receipts the form neither shows nor drops. */
  keptUrls: string[];
};

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}/;
const dayOf = (text: string | null | undefined): string | null =>
  typeof text === 'string' && DATE_ONLY.test(text) ? text.slice(0, 10) : null;

/**
 * The form for one instalment. The amount comes from the recorded payment, else (pesos credits only)
 * the last amount paid, else the row's peso figure; the day from the payment, else the row's due day,
 * else today. The payer is read through the session's mapping, and only for a credit of the active
 * group (`payerMapping` null otherwise).
 */
export function refillPayForm(
  credit: Credit | null | undefined,
  installment: number,
  payerMapping: Readonly<Record<string, MemberAlias>> | null,
  now: Date,
): PayForm {
  const row = scheduleRow(credit, installment);
  const payment = recordedPayment(credit, installment);
  const lastPaid = credit && !credit.indexed_to_uf ? credit.progress?.last_amount_paid : null;
  const amount = payment?.amount_paid ?? lastPaid ?? row?.amount_clp ?? null;
  const payDay = (payment ? dayOf(payment.paid_on) : dayOf(row?.due_on)) ?? toDateOnly(now);
  const asExpense = payment
    ? payment.expense_id !== null && payment.expense_id !== undefined
    : credit?.creates_expense === true;
  const payerId = payment?.payer_member_id;
  const payer = payerMapping && typeof payerId === 'number' ? (payerMapping[String(payerId)] ?? null) : null;
  const photos = (payment?.photos ?? []).filter((url): url is string => typeof url === 'string');
  const startUrls = photos.filter((url) => !isCardReceipt(url));
  return {
    amountText: exactAmountText(amount),
    payDay,
    asExpense,
    payer,
    receipts: startUrls.map(storedPhoto),
    startUrls,
    keptUrls: photos.filter(isCardReceipt),
  };
}

/** Whether the shown receipts differ from those the form was filled with; the order does not count. */
export function receiptsChanged(urls: readonly string[], startUrls: readonly string[]): boolean {
  return urls.length !== startUrls.length || urls.some((url) => !startUrls.includes(url));
}

export type InstallmentPaymentBody = InstallmentPaymentInput;

/**
 * The instalment payment. A credit of no group asks for no household expense; the receipts go only
 * when changed, with the card-payment receipts the form keeps out of sight.
 */
export function installmentPaymentBody(input: {
  credit: Pick<Credit, 'group_id'>;
  installment: number;
  payDay: string;
  amount: number;
  asExpense: boolean;
  payerId: number | null;
  receiptUrls: readonly string[];
  startUrls: readonly string[];
  keptUrls: readonly string[];
}): InstallmentPaymentBody {
  const hasGroup = typeof input.credit.group_id === 'number';
  return {
    installment_number: input.installment,
    paid_on: input.payDay,
    amount_paid: input.amount,
    create_expense: hasGroup && input.asExpense,
    ...(input.payerId !== null ? { payer_member_id: input.payerId } : {}),
    ...(receiptsChanged(input.receiptUrls, input.startUrls)
      ? { photo_urls: [...input.receiptUrls, ...input.keptUrls] }
      : {}),
  };
}

// The card proposal.

export type CardPendingCredit = CardPending['credits'][number];

export const instalmentKey = (creditId: number, installmentNumber: number) =>
  `${creditId}:${installmentNumber}`;

export type CardTicks = Readonly<Record<string, boolean>>;
export type CardAmounts = Readonly<Record<string, string>>;

/** Ticks and amount texts as the server proposes them, for every instalment, proposed or not. */
export function proposalState(pending: CardPending | null | undefined): {
  ticks: Record<string, boolean>;
  amounts: Record<string, string>;
} {
  const ticks: Record<string, boolean> = {};
  const amounts: Record<string, string> = {};
  for (const credit of pending?.credits ?? []) {
    for (const item of credit.installments) {
      const key = instalmentKey(credit.credit_id, item.installment_number);
      ticks[key] = item.selected === true;
      amounts[key] = wholeText(item.suggested_amount);
    }
  }
  return { ticks, amounts };
}

/** The proposed instalments, then the first `ahead` of the others, each in the server's order. */
export function shownInstallments(credit: CardPendingCredit, ahead: number): CardPendingInstallment[] {
  const proposed = credit.installments.filter((item) => item.selected);
  const others = credit.installments.filter((item) => !item.selected);
  return [...proposed, ...others.slice(0, Math.max(0, ahead))];
}

export const canPayAhead = (credit: CardPendingCredit, ahead: number) =>
  credit.installments.filter((item) => !item.selected).length > ahead;

/** The instalment the pay-ahead link shows and ticks next, or none when all are shown. */
export function nextAhead(credit: CardPendingCredit, ahead: number): string | null {
  const item = credit.installments.filter((i) => !i.selected)[Math.max(0, ahead)];
  return item ? instalmentKey(credit.credit_id, item.installment_number) : null;
}

export type { CardPaymentItem };

/** One item per shown, ticked instalment, in the server's order; an amount may be NaN. */
export function cardItems(
  pending: CardPending | null | undefined,
  ticks: CardTicks,
  amounts: CardAmounts,
  ahead: Readonly<Record<string, number>>,
): CardPaymentItem[] {
  const items: CardPaymentItem[] = [];
  for (const credit of pending?.credits ?? []) {
    for (const item of shownInstallments(credit, ahead[String(credit.credit_id)] ?? 0)) {
      const key = instalmentKey(credit.credit_id, item.installment_number);
      if (!ticks[key]) continue;
      items.push({
        credit_id: credit.credit_id,
        installment_number: item.installment_number,
        amount_paid: readPayAmount(amounts[key] ?? ''),
      });
    }
  }
  return items;
}

/** The sum of the items' amounts that are numbers, added in cents. */
export function cardTotal(items: readonly CardPaymentItem[]): number {
  const cents = items.reduce(
    (sum, item) => (Number.isFinite(item.amount_paid) ? sum + Math.round(item.amount_paid * 100) : sum),
    0,
  );
  return cents / 100;
}

export function canPayCard(items: readonly CardPaymentItem[], isUploadReady: boolean): boolean {
  return (
    items.length > 0 &&
    items.every((item) => Number.isFinite(item.amount_paid) && item.amount_paid >= 0) &&
    cardTotal(items) > 0 &&
    isUploadReady
  );
}

export type CardPaymentBody = Omit<CardPaymentInput, 'client_id'>;

/** The card payment without its client id; a card of no group asks for no household expense. */
export function cardPaymentBody(input: {
  groupId: number | null | undefined;
  payDay: string;
  items: CardPaymentItem[];
  payerId: number | null;
  receiptUrls: readonly string[];
}): CardPaymentBody {
  return {
    paid_on: input.payDay,
    items: input.items,
    create_expense: typeof input.groupId === 'number',
    ...(input.payerId !== null ? { payer_member_id: input.payerId } : {}),
    photo_urls: [...input.receiptUrls],
  };
}
