import { del, get, post } from './client';
import { BadAnswerError, isRecord, readRecord, readShapedList, shapedRecord, type Json } from './envelope';
import { inverseRemap } from './expenses';
import type { MemberAlias } from './groups';
import { apiPath, pathId, queryWord, withQuery } from './paths';
import { readUriIntoBlob } from './uploads';
import { isId, isNumber, isText, isWhole, optional, recordOf, type RecordShape } from '@/lib/records';

// Bank statements: the upload of a PDF or CSV statement, the movements the server read from it,
// and what the user decides for each (confirm a charge into a group expense, dismiss, restore, or
// undo the expense a refund gives back).

export const BANK_MOVEMENT_STATUSES = ['pending', 'duplicate', 'dismissed', 'confirmed'] as const;

export type BankMovementStatus = (typeof BANK_MOVEMENT_STATUSES)[number];

export type BankMovement = {
  id: number;
  description: string;
  posted_on: string;
  card_last4?: string | null;
  direction: 'charge' | 'refund';
  currency: string;
  amount: number;
  duplicate_of?: { description: string; date: string } | null;
  reverses_expense?: { description: string } | null;
  status: BankMovementStatus;
  [field: string]: unknown;
};

export type StatementImportResult = {
  batch: { movements_count: number; duplicates_count: number; [field: string]: unknown };
  [field: string]: unknown;
};

/** The fields of a movement that the review list shows and a confirm sends back. */
const BANK_MOVEMENT_SHAPE: RecordShape = {
  id: isId,
  description: isText,
  posted_on: isText,
  card_last4: optional(isText),
  direction: isText,
  currency: isText,
  amount: isNumber,
  duplicate_of: optional(recordOf({ description: isText, date: isText })),
  reverses_expense: optional(recordOf({ description: isText })),
  status: isText,
};

/** The counts an import reports. */
const STATEMENT_IMPORT_SHAPE: RecordShape = {
  batch: recordOf({ movements_count: isWhole, duplicates_count: isWhole }),
};

export type MovementLink = { shopping_item_id: number } | { project_id: number };

/** A confirm's body; member ids may be aliases ("u2") until the accessor maps them. */
export type MovementConfirmPayload = {
  group_id: number;
  payer_member_id: MemberAlias | number;
  category: string;
  description: string;
  splits: { member_id: MemberAlias | number; share_type: 'exact'; share_value: number }[];
  links: MovementLink[];
};

export type MovementConfirmInput = { id: number; payload: MovementConfirmPayload };

/** A confirm as it is sent: every member id a server id. */
export type MovementConfirmBody = Omit<MovementConfirmPayload, 'payer_member_id' | 'splits'> & {
  payer_member_id: number;
  splits: { member_id: number; share_type: 'exact'; share_value: number }[];
};

export const STATEMENT_TIMEOUT_MS = 60_000;

/** The name a picked file goes up under when the picker gives none. */
export const DEFAULT_STATEMENT_NAME = 'cartola.pdf';

/** The name and type a statement is sent under: a PDF by its name in any case, anything else CSV. */
export function statementFile(name: string | null | undefined): { name: string; type: string } {
  const shown = name && name.trim() ? name : DEFAULT_STATEMENT_NAME;
  return { name: shown, type: shown.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'text/csv' };
}

/** The movements of a status; a reply without its list is a bad answer, never an empty list. */
export async function fetchBankMovements(status: BankMovementStatus = 'pending'): Promise<BankMovement[]> {
  const body = await get(withQuery('/bank-movements', { status: queryWord(status) }));
  return readShapedList<BankMovement>(body, 'bank movements', BANK_MOVEMENT_SHAPE);
}

/** The form of an upload: the password (only a non-empty one) first, then the file. */
export async function statementForm(uri: string, name: string | null | undefined, password?: string | null) {
  const file = statementFile(name);
  const form = new FormData();
  if (password) form.append('password', password);
  if (uri.startsWith('data:') || uri.startsWith('blob:')) {
    form.append('file', await readUriIntoBlob(uri, file.type), file.name);
  } else {
    // React Native's form data sends the local file at the address itself.
    form.append('file', { uri, name: file.name, type: file.type } as unknown as Blob);
  }
  return form;
}

/**
 * The request of a failed upload carries its form, and so the password: it is taken off the error
 * before anything else can read, report or keep it.
 */
function withoutForm(error: unknown): unknown {
  if (typeof error === 'object' && error !== null) {
    const failure = error as { config?: { data?: unknown }; request?: unknown };
    if (failure.config) failure.config.data = undefined;
    if ('request' in failure) failure.request = undefined;
  }
  return error;
}

export async function uploadStatement(
  uri: string,
  name: string | null | undefined,
  password?: string | null,
): Promise<StatementImportResult> {
  const form = await statementForm(uri, name, password);
  let body: unknown;
  try {
    body = await post('/imports/statement', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: STATEMENT_TIMEOUT_MS,
    });
  } catch (error) {
    throw withoutForm(error);
  }
  if (!isRecord(body)) throw new BadAnswerError('statement import');
  return shapedRecord<StatementImportResult>(body, STATEMENT_IMPORT_SHAPE, 'statement import');
}

/** Thrown before sending a confirm whose member id is neither an alias of the group nor a server id. */
export class UnknownMovementMemberError extends Error {
  constructor(readonly value: unknown) {
    super('A member of the confirm is not a member of the group.');
    this.name = 'UnknownMovementMemberError';
  }
}

/**
 * The confirm payload with server member ids: an alias of the group becomes its server id, a whole
 * positive number (or its text) is already one; anything else refuses the confirm.
 */
export function confirmBody(
  payload: MovementConfirmPayload,
  remap: Readonly<Record<string, MemberAlias>>,
): MovementConfirmBody {
  const inverse = inverseRemap(remap);
  const serverId = (value: MemberAlias | number): number => {
    const mapped = typeof value === 'string' ? inverse.get(value) : undefined;
    if (mapped !== undefined && Number.isSafeInteger(mapped) && mapped > 0) return mapped;
    const n = typeof value === 'number' ? value : /^\d+$/.test(value) ? Number(value) : NaN;
    if (Number.isSafeInteger(n) && n > 0) return n;
    throw new UnknownMovementMemberError(value);
  };
  return {
    ...payload,
    payer_member_id: serverId(payload.payer_member_id),
    splits: payload.splits.map((s) => ({ ...s, member_id: serverId(s.member_id) })),
  };
}

const movement = (id: number) => apiPath`/bank-movements/${pathId(id)}`;

export async function confirmBankMovement(id: number, body: MovementConfirmBody): Promise<Json> {
  return readRecord(await post(`${movement(id)}/confirm`, body), 'movement', { allowEmpty: true });
}

export async function dismissBankMovement(id: number): Promise<Json> {
  return readRecord(await post(`${movement(id)}/dismiss`, {}), 'movement', { allowEmpty: true });
}

export async function restoreBankMovement(id: number): Promise<Json> {
  return readRecord(await post(`${movement(id)}/restore`, {}), 'movement', { allowEmpty: true });
}

export async function revertMovementExpense(id: number): Promise<void> {
  await post(`${movement(id)}/revert-expense`, {});
}

export async function deleteImportBatch(id: number): Promise<void> {
  await del(apiPath`/import-batches/${pathId(id)}`);
}

/** The bank-import endpoints as one module, as the data accessors take them. */
export const bankImportApi = {
  fetchBankMovements,
  uploadStatement,
  confirmBankMovement,
  dismissBankMovement,
  restoreBankMovement,
  revertMovementExpense,
  deleteImportBatch,
};
