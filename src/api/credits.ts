import { del, get, post, put } from './client';
import {
  BadAnswerError,
  isRecord,
  readData,
  readId,
  readRecord,
  readShapedList,
  shapedList,
  shapedRecord,
  type Json,
} from './envelope';
import { apiPath, pathId, queryDay, withQuery } from './paths';
import {
  isFlag,
  isId,
  isNumber,
  isText,
  isWhole,
  listOf,
  optional,
  recordOf,
  type RecordShape,
} from '@/lib/records';
import { CARD_SHAPE, CREDIT_SHAPE } from './credits-shapes';

export { CARD_SHAPE, CREDIT_SHAPE };

// The user's credits (loans and purchases in instalments) and the credit cards that carry them. The
// server computes every figure; records pass through with the server's field names.

export const CREDIT_KINDS = ['mortgage', 'vehicle', 'personal', 'card_purchase', 'other'] as const;
export type CreditKind = (typeof CREDIT_KINDS)[number];

export const RATE_BASES = ['monthly', 'annual_nominal', 'cae'] as const;
export type RateBasis = (typeof RATE_BASES)[number];

export const CREDIT_CURRENCIES = ['CLP', 'USD', 'EUR'] as const;

export type UfQuote = { value: number; date: string };

export type CreditCard = { id: number; name: string; group_id: number | null; [field: string]: unknown };

export type NextInstallment = {
  amount: number;
  amount_clp: number | null;
  due_on: string;
  overdue: boolean;
  is_estimate: boolean;
  uf_date: string;
};

export type CreditTerm = {
  effective_from_installment: number;
  opening_balance: number;
  installments_total: number;
  installment_amount: number;
  rate: number | null;
  rate_basis: RateBasis | null;
};

export type CreditInstallment = {
  number: number;
  due_on: string;
  amount: number;
  amount_clp: number | null;
  is_estimate: boolean;
  paid: boolean;
  missed: boolean;
  recorded: boolean;
};

export type CreditProgress = {
  projected_total: number | null;
  paid_real: number;
  is_projection: boolean;
  estimated_count?: number;
  paid_estimated?: number | null;
  original_amount?: number | null;
  surcharge_amount?: number | null;
  surcharge_pct?: number | null;
  last_amount_paid?: number | null;
};

export type CreditBreakdown = {
  rows: { installment: number; interest: number; principal: number }[];
  residual: number;
};

export type CreditPayment = {
  id: number;
  type: string;
  installment_number: number;
  amount_paid: number;
  paid_on: string;
  expense_id: number | null;
  payer_member_id: number | null;
  photos?: string[];
};

export type Credit = {
  id: number;
  name: string;
  kind: string;
  issuer: string | null;
  unit: string;
  is_personal: boolean;
  is_closed: boolean;
  group_id: number | null;
  credit_card_id: number | null;
  card_name: string | null;
  indexed_to_uf: boolean;
  creates_expense?: boolean;
  first_due_on: string;
  due_day: number;
  notes: string | null;
  installments_paid: number;
  installments_total: number;
  outstanding: number;
  outstanding_clp: number | null;
  rate: number | null;
  rate_basis: RateBasis | null;
  next_installment: NextInstallment | null;
  progress?: CreditProgress | null;
  breakdown: CreditBreakdown | null;
  breakdown_reason: string | null;
  terms: CreditTerm[];
  schedule: CreditInstallment[];
  payments: CreditPayment[];
  [field: string]: unknown;
};

export type CreditList = { credits: Credit[]; cards: CreditCard[]; uf: UfQuote | null };

export type CreditSimulation = { installment: number; financed: number; has_rate: boolean };

export type CreditSimulationInput = {
  price: number;
  down_payment: number;
  installments_total: number;
  rate?: number;
  rate_basis?: RateBasis;
};

/** The body of a new credit, fields in the server's order, built by the composer. */
export type CreditInput = {
  kind: string;
  name: string;
  issuer: string | null;
  /** Only for a credit shared with a group. */
  group_id?: number;
  /** Only when the credit is carried by a card. */
  credit_card_id?: number;
  indexed_to_uf: boolean;
  creates_expense: boolean;
  /** The first due day, "2025-03-05". */
  first_due_on: string;
  due_day: number;
  opening_balance: number;
  installments_total: number;
  installment_amount: number;
  start_installment?: number;
  /** A rate goes with its basis, or neither goes. */
  rate?: number;
  rate_basis?: RateBasis;
  notes?: string;
  /** The same on every attempt of one create, so that a repeat makes one credit. */
  client_id?: string;
};

/**
 * The fields of a credit that changed, built by the composer; a cleared issuer, rate (with its
 * basis) or note is sent as null.
 */
export type CreditPatch = Partial<{
  kind: string;
  name: string;
  issuer: string | null;
  indexed_to_uf: boolean;
  creates_expense: boolean;
  first_due_on: string;
  due_day: number;
  opening_balance: number;
  installments_total: number;
  installment_amount: number;
  start_installment: number;
  rate: number | null;
  rate_basis: RateBasis | null;
  notes: string | null;
  credit_card_id: number | null;
}>;

export type CreditCardInput = {
  name: string;
  group_id?: number | null;
  /** The same on every attempt of one create, so that a repeat makes one card. */
  client_id?: string;
};

/** The payment of one instalment (or its correction). */
export type InstallmentPaymentInput = {
  installment_number: number;
  /** The day paid, "2025-03-05". */
  paid_on: string;
  amount_paid: number;
  /** Also record the payment as an expense of the credit's group. */
  create_expense: boolean;
  payer_member_id?: number;
  /** Only when the receipts changed: the whole new list. */
  photo_urls?: string[];
};

export type CardPaymentItem = { credit_id: number; installment_number: number; amount_paid: number };

/** One payment of a card covering several instalments. */
export type CardPaymentInput = {
  paid_on: string;
  items: CardPaymentItem[];
  create_expense: boolean;
  payer_member_id?: number;
  photo_urls: string[];
  /** The same on every attempt of one payment, so that a repeat pays once. */
  client_id?: string;
};

/** A new set of terms from an instalment on (no screen sends one). */
export type CreditTermInput = {
  effective_from_installment: number;
  opening_balance?: number;
  installments_total?: number;
  installment_amount?: number;
  rate?: number | null;
  rate_basis?: RateBasis | null;
};

export type CardPendingInstallment = {
  installment_number: number;
  due_on: string;
  missed: boolean;
  selected: boolean;
  suggested_amount: number;
};

export type CardPending = {
  credits: {
    credit_id: number;
    name: string;
    installments_total: number;
    installments: CardPendingInstallment[];
  }[];
};

export type CardPayment = {
  id: number;
  total: number;
  paid_on: string;
  installments: { credit_name: string | null; installment_number: number }[];
};

// The fields the credit screens read, and what each must be.

const UF_SHAPE: RecordShape = { value: isNumber, date: isText };

const CARD_PENDING_CREDIT_SHAPE: RecordShape = {
  credit_id: isId,
  name: isText,
  installments_total: isWhole,
  installments: listOf(
    recordOf({
      installment_number: isWhole,
      due_on: isText,
      missed: optional(isFlag),
      selected: optional(isFlag),
      suggested_amount: isNumber,
    }),
  ),
};

const CARD_PAYMENT_SHAPE: RecordShape = {
  id: isId,
  total: isNumber,
  paid_on: isText,
  installments: listOf(recordOf({ credit_name: optional(isText), installment_number: isWhole })),
};

const credit = (id: number) => apiPath`/credits/${pathId(id)}`;
const card = (id: number) => apiPath`/credit-cards/${pathId(id)}`;

function listField(record: Json, field: string, what: string): void {
  if (!Array.isArray(record[field])) throw new BadAnswerError(`${what} ${field}`);
}

/** A credit's lists, absent ones as empty; anything else there is a bad answer. */
function withLists(record: Json, what: string): Json {
  for (const field of ['schedule', 'payments', 'terms']) {
    if (record[field] === undefined || record[field] === null) record[field] = [];
    listField(record, field, what);
  }
  return record;
}

function creditOf(record: Json, what = 'credit'): Credit {
  readId({ data: record }, what);
  return shapedRecord<Credit>(withLists(record, what), CREDIT_SHAPE, what);
}

/**
 * The credits and cards; an entry that is no record is a bad answer, and a credit or card with a
 * field of the wrong type is left out of its list.
 */
export async function fetchCredits(): Promise<CreditList> {
  const data = readRecord(await get('/credits'), 'credit list');
  listField(data, 'credits', 'credit list');
  listField(data, 'cards', 'credit list');
  const entries = data.credits as unknown[];
  if (!entries.every(isRecord)) throw new BadAnswerError('credit list entry');
  const credits = shapedList<Credit>(
    entries.map((c) => withLists({ ...c }, 'credit list entry')),
    CREDIT_SHAPE,
  );
  const cards = shapedList<CreditCard>(data.cards as unknown[], CARD_SHAPE);
  const uf = isRecord(data.uf) ? shapedRecord<UfQuote>(data.uf, UF_SHAPE, 'uf quote') : null;
  return { ...data, credits, cards, uf };
}

export async function fetchCredit(id: number): Promise<Credit> {
  return creditOf({ ...readRecord(await get(credit(id)), 'credit') });
}

export async function simulateCredit(input: CreditSimulationInput): Promise<CreditSimulation> {
  const data = readRecord(await post('/credits/simulate', input), 'credit simulation');
  if (typeof data.installment !== 'number') throw new BadAnswerError('credit simulation installment');
  return shapedRecord<CreditSimulation>(
    data,
    { installment: isNumber, financed: isNumber, has_rate: optional(isFlag) },
    'credit simulation',
  );
}

export async function createCredit(input: CreditInput): Promise<Credit> {
  return creditOf({ ...readRecord(await post('/credits', input), 'created credit') }, 'created credit');
}

export async function updateCredit(id: number, patch: CreditPatch): Promise<Credit> {
  return creditOf({ ...readRecord(await put(credit(id), patch), 'updated credit') }, 'updated credit');
}

export async function deleteCredit(id: number): Promise<void> {
  await del(credit(id));
}

export async function payCreditInstallment(id: number, input: InstallmentPaymentInput): Promise<unknown> {
  return readRecord(await post(`${credit(id)}/payments`, input), 'instalment payment');
}

export async function undoCreditPayment(creditId: number, paymentId: number): Promise<unknown> {
  return readData(
    await del(apiPath`/credits/${pathId(creditId)}/payments/${pathId(paymentId)}`),
    'payment undo',
  );
}

export async function markCreditInstallmentMissed(
  id: number,
  installment_number: number,
  missed: boolean,
): Promise<unknown> {
  return readData(await post(`${credit(id)}/missed`, { installment_number, missed }), 'missed instalment');
}

export async function addCreditTerm(id: number, input: CreditTermInput): Promise<unknown> {
  return readData(await post(`${credit(id)}/terms`, input), 'credit term');
}

export async function createCreditCard(input: CreditCardInput): Promise<CreditCard> {
  const data = readRecord(await post('/credit-cards', input), 'created card');
  readId({ data }, 'created card');
  return shapedRecord<CreditCard>(data, CARD_SHAPE, 'created card');
}

export async function deleteCreditCard(id: number): Promise<void> {
  await del(card(id));
}

export async function fetchCardPending(cardId: number, paidOn: string): Promise<CardPending> {
  const data = readRecord(
    await get(withQuery(`${card(cardId)}/pending`, { paid_on: queryDay(paidOn) })),
    'card pending',
  );
  listField(data, 'credits', 'card pending');
  return { ...data, credits: shapedList(data.credits as unknown[], CARD_PENDING_CREDIT_SHAPE) };
}

export async function fetchCardPayments(cardId: number): Promise<CardPayment[]> {
  return readShapedList<CardPayment>(
    await get(`${card(cardId)}/payments`),
    'card payments',
    CARD_PAYMENT_SHAPE,
  );
}

export async function payCreditCard(cardId: number, input: CardPaymentInput): Promise<unknown> {
  return readRecord(await post(`${card(cardId)}/payments`, input), 'card payment');
}

export async function deleteCardPayment(cardId: number, paymentId: number): Promise<void> {
  await del(apiPath`/credit-cards/${pathId(cardId)}/payments/${pathId(paymentId)}`);
}

/** The endpoint module, as the credit screens take it from the endpoint index. */
export const creditsApi = {
  fetchCredits,
  fetchCredit,
  simulateCredit,
  createCredit,
  updateCredit,
  deleteCredit,
  payCreditInstallment,
  undoCreditPayment,
  markCreditInstallmentMissed,
  addCreditTerm,
  createCreditCard,
  deleteCreditCard,
  fetchCardPending,
  fetchCardPayments,
  payCreditCard,
  deleteCardPayment,
};
