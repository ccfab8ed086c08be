import type { Credit, CreditInput, CreditPatch, CreditSimulationInput, CreditTerm, RateBasis } from '@/api';
import { toDateOnly } from '@/lib/date-only';
import { formatAmount, parseAmount } from '@/lib/amount';
import { roundTo } from '@/lib/money';
import { formatEsClNumber } from '@/ui/money';

// The credit composer's rules: how stored figures are written into its fields, when it can save,
// what the estimate asks for, and what a save sends.

/** A stored number written into an amount field: 1000.5 → "1.000,5", 999.6 → "1.000" with 0 decimals. */
export function prefillText(value: number | string | null | undefined, decimals: number): string {
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return '';
  const rounded = roundTo(number, Math.max(0, decimals));
  return formatAmount(String(rounded).replace('.', ','), decimals);
}

/** The first set of terms, by the instalment it starts from; the first of equals wins. */
export function originalTerm(credit: Pick<Credit, 'terms'> | null | undefined): CreditTerm | null {
  const terms = credit?.terms ?? [];
  if (terms.length === 0) return null;
  return [...terms].sort((a, b) => a.effective_from_installment - b.effective_from_installment)[0] ?? null;
}

const isNone = (value: unknown) => value === null || value === undefined;

const asNumber = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** Whether a form value and a stored one are the same: 5 and "5" are, 0 and "" are not. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (isNone(a) || isNone(b)) return isNone(a) && isNone(b);
  if (typeof a === 'boolean' || typeof b === 'boolean') return a === b;
  const x = asNumber(a);
  const y = asNumber(b);
  if (Number.isNaN(x) || Number.isNaN(y) || String(a).trim() === '' || String(b).trim() === '') {
    return String(a) === String(b);
  }
  return x === y;
}

/** The candidate's fields, in order, that differ from the compared values. */
export function changedFields(
  candidate: Record<string, unknown>,
  compared: Record<string, unknown>,
): Record<string, unknown> {
  const changed: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(candidate)) {
    if (!sameValue(value, compared[field])) changed[field] = value;
  }
  return changed;
}

export type CreditFormNumbers = {
  price: number | null;
  down: number | null;
  count: number | null;
  amount: number | null;
  rate: number | null;
};

export function financedAmount(price: number | null, down: number | null): number | null {
  return price === null ? null : Math.max(0, price - (down ?? 0));
}

/** A count below one is no count: it can neither be saved nor estimated. */
const countOk = (count: number | null): count is number => count !== null && count >= 1;

export function canSaveCredit(form: {
  name: string;
  financed: number | null;
  count: number | null;
  amount: number | null;
  isCardPurchase: boolean;
  selectedCard: number | null;
  newCardName: string;
}): boolean {
  return (
    form.name.trim() !== '' &&
    form.financed !== null &&
    form.financed > 0 &&
    countOk(form.count) &&
    form.amount !== null &&
    form.amount > 0 &&
    (!form.isCardPurchase || form.selectedCard !== null || form.newCardName.trim() !== '')
  );
}

/** What the estimate asks the server, or none while the figures do not qualify. */
export function simulationInput(
  price: number | null,
  down: number | null,
  count: number | null,
  rate: number | null,
  basis: RateBasis,
): CreditSimulationInput | null {
  const financed = financedAmount(price, down);
  if (financed === null || financed <= 0 || !countOk(count) || price === null) return null;
  return {
    price,
    down_payment: down ?? 0,
    installments_total: count,
    ...(rate !== null ? { rate, rate_basis: basis } : {}),
  };
}

const trimmedEsCl = (value: number, max: number): string => {
  const text = formatEsClNumber(value, max);
  return text.includes(',') ? text.replace(/0+$/, '').replace(/,$/, '') : text;
};

/** The estimate in UF: up to 4 decimals for the instalment, 2 for the financed figure. */
export const ufEstimateText = (value: number, max: 2 | 4): string =>
  `UF ${value < 0 ? '-' : ''}${trimmedEsCl(value, max)}`;

export type CreditFormValues = {
  kind: string;
  name: string;
  issuer: string;
  shared: boolean;
  createsExpense: boolean;
  inUf: boolean;
  selectedCard: number | null;
  newCardName: string;
  priceText: string;
  downText: string;
  countText: string;
  amountText: string;
  startText: string;
  rateText: string;
  rateBasis: RateBasis;
  notes: string;
  firstDue: Date;
};

/** The form as it opens: empty for a new credit, the credit and its first terms for an edit. */
export function initialFormValues(credit: Credit | null, now: Date): CreditFormValues {
  if (!credit) {
    return {
      kind: 'mortgage',
      name: '',
      issuer: '',
      shared: false,
      createsExpense: false,
      inUf: true,
      selectedCard: null,
      newCardName: '',
      priceText: '',
      downText: '',
      countText: '',
      amountText: '',
      startText: '',
      rateText: '',
      rateBasis: 'annual_nominal',
      notes: '',
      firstDue: now,
    };
  }
  const term = originalTerm(credit);
  const decimals = credit.indexed_to_uf ? 4 : 0;
  const [y, m, d] = String(credit.first_due_on ?? '')
    .slice(0, 10)
    .split('-')
    .map(Number) as [number, number, number];
  const firstDue =
    Number.isFinite(y) && Number.isFinite(m) && Number.isFinite(d) ? new Date(y, m - 1, d) : now;
  return {
    kind: credit.kind ?? 'mortgage',
    name: credit.name ?? '',
    issuer: credit.issuer ?? '',
    shared: credit.group_id !== null && credit.group_id !== undefined,
    createsExpense: credit.creates_expense === true,
    inUf: credit.indexed_to_uf ?? true,
    selectedCard: credit.credit_card_id ?? null,
    newCardName: '',
    priceText: term ? prefillText(term.opening_balance, decimals) : '',
    downText: '',
    countText: term ? prefillText(term.installments_total, 0) : '',
    amountText: term ? prefillText(term.installment_amount, decimals) : '',
    startText: term ? String(Math.round(term.effective_from_installment)) : '',
    rateText: term && !isNone(term.rate) ? prefillText(term.rate, 2) : '',
    rateBasis: term?.rate_basis ?? 'annual_nominal',
    notes: credit.notes ?? '',
    firstDue,
  };
}

/** The figures the form's texts read as (none where a text is blank or unreadable). */
export type CreditFigures = CreditFormNumbers & { start: number | null; financed: number | null };

export function creditFigures(form: CreditFormValues): CreditFigures {
  const price = parseAmount(form.priceText);
  const down = parseAmount(form.downText);
  return {
    price,
    down,
    count: parseAmount(form.countText),
    amount: parseAmount(form.amountText),
    rate: parseAmount(form.rateText),
    start: parseAmount(form.startText),
    financed: financedAmount(price, down),
  };
}

/** What a save takes from the form's figures and from outside it (the card, the active group). */
export type Derived = {
  financed: number;
  count: number;
  amount: number;
  start: number | null;
  rate: number | null;
  cardId: number | null;
  groupId: number | null;
};

/** The save's values, or none while a figure a credit needs is missing. */
export function derivedOf(
  form: CreditFormValues,
  { cardId, groupId }: { cardId: number | null; groupId: number | null },
): Derived | null {
  const { financed, count, amount, start, rate } = creditFigures(form);
  if (financed === null || count === null || amount === null) return null;
  return { financed, count, amount, start, rate, cardId, groupId };
}

const textOrNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The body of a new credit, fields in the server's order. */
export function creditInput(form: CreditFormValues, d: Derived): CreditInput {
  return {
    kind: form.kind,
    name: form.name.trim(),
    issuer: textOrNull(form.issuer),
    ...(form.shared && d.groupId !== null ? { group_id: d.groupId } : {}),
    // The card is a field of a card purchase only: another kind shows none and sends none.
    ...(form.kind === 'card_purchase' && d.cardId !== null ? { credit_card_id: d.cardId } : {}),
    indexed_to_uf: form.inUf,
    creates_expense: form.shared ? form.createsExpense : false,
    first_due_on: toDateOnly(form.firstDue),
    due_day: form.firstDue.getDate(),
    opening_balance: d.financed,
    installments_total: d.count,
    installment_amount: d.amount,
    ...(d.start !== null ? { start_installment: d.start } : {}),
    ...(d.rate !== null ? { rate: d.rate, rate_basis: form.rateBasis } : {}),
    ...(form.notes.trim() !== '' ? { notes: form.notes.trim() } : {}),
  };
}

const roundedOrNone = (value: unknown, decimals: number): unknown => {
  const number = asNumber(value);
  return isNone(value) || Number.isNaN(number) ? value : roundTo(number, decimals);
};

/**
 * The fields of an edit that changed. Stored figures are compared as their fields show them
 * (rounded to the field's decimals), so a figure stored with more decimals is not resent rounded.
 */
export function creditPatch(credit: Credit, form: CreditFormValues, d: Derived): CreditPatch {
  const term = originalTerm(credit);
  const decimals = credit.indexed_to_uf ? 4 : 0;
  const candidate: CreditPatch = {
    kind: form.kind,
    name: form.name.trim(),
    issuer: textOrNull(form.issuer),
    indexed_to_uf: form.inUf,
    creates_expense: form.createsExpense,
    first_due_on: toDateOnly(form.firstDue),
    due_day: form.firstDue.getDate(),
    opening_balance: d.financed,
    installments_total: d.count,
    installment_amount: d.amount,
    start_installment: d.start ?? 1,
    rate: d.rate,
    rate_basis: d.rate === null ? null : form.rateBasis,
    notes: textOrNull(form.notes),
  };
  const compared: Record<string, unknown> = {
    kind: credit.kind,
    name: credit.name,
    issuer: credit.issuer,
    indexed_to_uf: credit.indexed_to_uf,
    creates_expense: credit.creates_expense,
    // The day as the field reads it: a stored date and time counts by its date.
    first_due_on:
      typeof credit.first_due_on === 'string' ? credit.first_due_on.slice(0, 10) : credit.first_due_on,
    due_day: credit.due_day,
    opening_balance: roundedOrNone(term?.opening_balance, decimals),
    installments_total: roundedOrNone(term?.installments_total, 0),
    installment_amount: roundedOrNone(term?.installment_amount, decimals),
    start_installment: term?.effective_from_installment,
    rate: roundedOrNone(term?.rate, 2),
    rate_basis: term?.rate_basis,
    notes: credit.notes,
  };
  // A kind without a card takes a stored card off; a card purchase keeps the chosen one.
  candidate.credit_card_id = form.kind === 'card_purchase' ? d.cardId : null;
  compared.credit_card_id = credit.credit_card_id ?? null;
  // The candidate holds a patch's fields only, each with its value as the form gives it.
  return changedFields(candidate, compared) as CreditPatch;
}
