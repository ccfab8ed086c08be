import type { ContractorInput, ContractorSummary, Contractor, ProjectStep, ProjectSupply } from '@/api';

/** Whole percent of done over total, halves up; 0 without a total. */
export function progressPercent(done: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.floor((done / total) * 100 + 0.5);
}

/** The step list with the step at `index` moved one place by `direction`; null when it would leave the list. */
export function moveStep<T>(list: readonly T[], index: number, direction: -1 | 1): T[] | null {
  const other = index + direction;
  if (index < 0 || index >= list.length || other < 0 || other >= list.length) return null;
  const next = [...list];
  [next[index], next[other]] = [next[other] as T, next[index] as T];
  return next;
}

/** The ids of a step list, in order: the reorder body. */
export const stepIds = (steps: readonly Pick<ProjectStep, 'id'>[]): number[] => steps.map((s) => s.id);

/** True when two step lists are the same, step by step and field by field. */
export function sameSteps(a: readonly ProjectStep[] | null, b: readonly ProjectStep[] | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((s, i) => JSON.stringify(s) === JSON.stringify(b[i]));
}

export function splitSupplies(items: readonly ProjectSupply[]): {
  open: ProjectSupply[];
  bought: ProjectSupply[];
} {
  return {
    open: items.filter((i) => i.status === 'open'),
    bought: items.filter((i) => i.status !== 'open'),
  };
}

export const CONTRACTOR_FIELDS = [
  'name',
  'trade',
  'phone',
  'email',
  'rut',
  'bank_name',
  'account_type',
  'account_number',
  'notes',
] as const;

export type ContractorField = (typeof CONTRACTOR_FIELDS)[number];
export type ContractorEntries = Record<ContractorField, string>;

export const emptyContractorEntries = (): ContractorEntries =>
  Object.fromEntries(CONTRACTOR_FIELDS.map((f) => [f, ''])) as ContractorEntries;

/** The create body: every field trimmed, null where nothing is left. */
export function buildContractorInput(entries: ContractorEntries): ContractorInput {
  const out = {} as Record<ContractorField, string | null>;
  for (const field of CONTRACTOR_FIELDS) {
    const value = (entries[field] ?? '').trim();
    out[field] = value ? value : null;
  }
  return { ...out, name: out.name ?? '' };
}

/** The transfer details to share: name, ID, bank, account type and number, e-mail; one per line. */
export function contractorShareText(c: Partial<Contractor>): string {
  return [c.name, c.rut, c.bank_name, c.account_type, c.account_number, c.email]
    .map((v) => (typeof v === 'string' ? v.trim() : ''))
    .filter(Boolean)
    .join('\n');
}

/** A contractor row's second line: the trade and the transfer-details note. */
export function contractorSecondLine(c: ContractorSummary, transferText: string): string {
  return [c.trade ?? '', c.has_transfer_details ? transferText : '']
    .filter((p) => p.trim() !== '')
    .join(' · ');
}
