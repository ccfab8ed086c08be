// Dividing a shared amount among the members who take part: equally, by typed amounts or by percents.
// Shares are made in whole units of the precision (10^-decimals) so that they always add up.

import type { Dispatch, SetStateAction } from 'react';

import { parseDecimal, parseMoneyInput, roundHalfUp, roundTo, toCents } from '@/lib/money';

export type SplitMode = 'equal' | 'exact' | 'percent';

/** A member as the split kit needs it; `id` is the key of every map of the draft. */
export type SplitMember = { id: string; name: string };

/** One member's share as the server takes it. */
export type SplitEntry = {
  member_id: number;
  share_type: 'exact' | 'percent';
  share_value: number;
};

export type SplitDraft = {
  mode: SplitMode;
  setMode: (mode: SplitMode) => void;
  participants: Readonly<Record<string, boolean>>;
  setParticipants: Dispatch<SetStateAction<Record<string, boolean>>>;
  values: Readonly<Record<string, string>>;
  setValues: Dispatch<SetStateAction<Record<string, string>>>;
  /** Shares as stored, each with the text its field opened with (see `StoredShare`). */
  setStored: Dispatch<SetStateAction<Record<string, StoredShare>>>;
  partIds: string[];
  computed: Readonly<Record<string, number>>;
  computedSum: number;
  pctSum: number;
  valid: boolean;
  decimals: number;
  reset: (members: readonly SplitMember[]) => void;
};

/** Drops the binary noise of a subtraction (100.1 - 99 is 1.0999999999999943). */
const clean = (value: number) => Math.round(value * 1e9) / 1e9;

/**
 * Divides an amount equally. Each id gets the floor of its part in units of 10^-decimals and the first
 * id also the rest, so the parts always add up. In whole units the amount is not rounded first: a
 * fraction stays with the first id (10.5 between two gives 5.5 and 5).
 */
export function equalSplit(amount: number, ids: readonly string[], decimals = 0): Record<string, number> {
  const result: Record<string, number> = {};
  const n = Math.max(1, ids.length);
  if (decimals <= 0) {
    const share = Math.floor(amount / n);
    const rest = clean(amount - n * share);
    ids.forEach((id, i) => {
      result[id] = i === 0 ? clean(share + rest) : share;
    });
    return result;
  }
  const scale = 10 ** decimals;
  const units = roundHalfUp(amount * scale);
  const share = Math.floor(units / n);
  const rest = units - n * share;
  ids.forEach((id, i) => {
    result[id] = (i === 0 ? share + rest : share) / scale;
  });
  return result;
}

/**
 * Divides an amount by percents: every id but the last gets its percent of the amount at the
 * precision; the last gets what is left, whatever its own percent says.
 */
export function percentSplit(
  amount: number,
  ids: readonly string[],
  percents: readonly number[],
  decimals = 0,
): Record<string, number> {
  const result: Record<string, number> = {};
  const scale = 10 ** decimals;
  let running = 0;
  ids.forEach((id, i) => {
    if (i === ids.length - 1) {
      result[id] = roundHalfUp((amount - running) * scale) / scale;
      return;
    }
    const part = roundHalfUp(((percents[i] ?? 0) / 100) * amount * scale) / scale;
    result[id] = part;
    running += part;
  });
  return result;
}

/**
 * What is left to split after the amounts that purchase lines already charge, in the currency's
 * precision: never below 0, in whole units for a currency without decimals (so that typed whole
 * amounts can match it) and to the cent otherwise.
 */
export function restToSplit(shared: number, assigned: number, decimals: number): number {
  const cents = Math.max(0, toCents(shared) - toCents(assigned));
  return decimals <= 0 ? roundHalfUp(cents / 100) : cents / 100;
}

/**
 * An exact share as a stored expense holds it, with the text its field opened with. While the field
 * still shows that text, the share is the stored amount: a share with cents in a whole-unit currency
 * (10.000 in three is 3333,33 twice and 3333,34) opens as "3333" yet is saved back as it was.
 */
export type StoredShare = { text: string; amount: number };

type DraftState = {
  mode: SplitMode;
  participants: Record<string, boolean>;
  values: Record<string, string>;
  stored?: Readonly<Record<string, StoredShare>>;
  members: readonly SplitMember[];
  amount: number;
  decimals: number;
};

/** The derived part of a draft; pure, so that it can be read without a form. */
export function deriveSplit({ mode, participants, values, stored, members, amount, decimals }: DraftState) {
  const partIds = members.filter((m) => participants[m.id] === true).map((m) => m.id);
  const typed = (id: string) => values[id] ?? '';
  const percents = partIds.map((id) => parseDecimal(typed(id)));
  let computed: Record<string, number> = {};
  if (partIds.length > 0 && amount > 0) {
    if (mode === 'equal') computed = equalSplit(amount, partIds, decimals);
    else if (mode === 'percent') computed = percentSplit(amount, partIds, percents, decimals);
    else {
      for (const id of partIds) {
        const kept = stored?.[id];
        computed[id] = kept && kept.text === typed(id) ? kept.amount : parseMoneyInput(typed(id), decimals);
      }
    }
  }
  const computedSum = clean(Object.values(computed).reduce((a, b) => a + b, 0));
  const pctSum = clean(percents.reduce((a, b) => a + b, 0));

  let valid = partIds.length > 0;
  if (valid && amount > 0) {
    // A negative share or percent would make someone else carry more than the whole amount.
    const hasNegative = Object.values(computed).some((v) => v < 0) || percents.some((p) => p < 0);
    if (hasNegative) valid = false;
    else if (mode === 'exact') valid = toCents(computedSum) === toCents(amount);
    else if (mode === 'percent') valid = roundHalfUp(pctSum) === 100;
  }
  return { partIds, computed, computedSum, pctSum, valid };
}

/**
 * The draft as the server's split entries, in participant order, leaving out participants without a
 * server id. Percents are sent as typed, except the last one sent, which is 100 less the others so
 * that the percents always add up to 100 (its computed amount is already the rest).
 */
export function splitPayload(
  draft: Pick<SplitDraft, 'mode' | 'partIds' | 'values' | 'computed'>,
  serverIds: Readonly<Record<string, number | null | undefined>>,
): SplitEntry[] {
  const sent = draft.partIds.flatMap((id) => {
    const memberId = serverIds[id];
    return typeof memberId === 'number' ? [{ id, memberId }] : [];
  });
  if (draft.mode === 'percent') {
    const percents = sent.map(({ id }) => parseDecimal(draft.values[id] ?? ''));
    const others = percents.slice(0, -1).reduce((a, b) => a + b, 0);
    return sent.map(({ memberId }, i) => ({
      member_id: memberId,
      share_type: 'percent',
      share_value: i === sent.length - 1 ? roundTo(100 - others, 6) : (percents[i] ?? 0),
    }));
  }
  return sent.map(({ id, memberId }) => ({
    member_id: memberId,
    share_type: 'exact',
    share_value: draft.computed[id] ?? 0,
  }));
}
