import type { MemberAlias, PurchaseDetail } from '@/api';
import { restToSplit, type SplitDraft, type SplitEntry, type SplitMode, splitPayload } from '@/forms';
import { roundTo, scaleAmounts } from '@/lib/money';

import { assignLineMembers } from './purchase';

// Dividing a saved purchase again: what the sheet opens with, the figures of a draft and the body.

/** Line id (as text) to the aliases chosen for it, in the order chosen; absent or empty: everyone. */
export type LineChoices = Record<string, MemberAlias[]>;

export type ResplitSeed = {
  lineChoices: LineChoices;
  mode: SplitMode;
  participants: Record<MemberAlias, boolean>;
  values: Record<MemberAlias, string>;
};

const modeOf = (mode: unknown): SplitMode => (mode === 'percent' || mode === 'exact' ? mode : 'equal');

/**
 * The draft a purchase opens with: each line's saved members that are still in the group, and the
 * saved split of the rest (everyone equally when none was saved). Percentages are kept as saved;
 * exact amounts are rounded to the currency's decimals and written with a decimal comma, as the
 * money fields read them in every currency ("1.234" would be a thousand and more dinars).
 */
export function resplitSeed(
  purchase: Pick<PurchaseDetail, 'lines' | 'split_config' | 'split_mode'>,
  frontIdOf: ReadonlyMap<number, MemberAlias>,
  members: readonly { id: MemberAlias }[],
  decimals: number,
): ResplitSeed {
  const lineChoices: LineChoices = {};
  for (const line of purchase.lines) {
    lineChoices[String(line.id)] = (line.member_ids ?? []).flatMap((id) => {
      const alias = frontIdOf.get(id);
      return alias ? [alias] : [];
    });
  }
  const config = purchase.split_config ?? [];
  if (config.length === 0) {
    return {
      lineChoices,
      mode: 'equal',
      participants: Object.fromEntries(members.map((m) => [m.id, true])),
      values: {},
    };
  }
  const mode = modeOf(purchase.split_mode);
  const participants: Record<MemberAlias, boolean> = {};
  const values: Record<MemberAlias, string> = {};
  for (const entry of config) {
    const alias = frontIdOf.get(entry.member_id);
    if (!alias) continue;
    participants[alias] = true;
    const value = entry.share_value;
    if (typeof value !== 'number' || !Number.isFinite(value)) values[alias] = '';
    else if (mode === 'percent') values[alias] = String(value);
    else values[alias] = String(roundTo(value, Math.max(0, decimals))).replace('.', ',');
  }
  return { lineChoices, mode, participants, values };
}

export type ResplitFigures = {
  base: number;
  /** Each line's part of the base, to the cent. */
  scaled: number[];
  assigned: Record<MemberAlias, number>;
  assignedTotal: number;
  rest: number;
};

/** Drops the binary noise of sums (0.1 + 0.2). */
const clean = (value: number) => Math.round(value * 1e9) / 1e9;

export function resplitFigures(
  purchase: Pick<PurchaseDetail, 'lines' | 'shared_total' | 'net_total'> | null | undefined,
  lineChoices: LineChoices,
  decimals: number,
): ResplitFigures {
  if (!purchase) return { base: 0, scaled: [], assigned: {}, assignedTotal: 0, rest: 0 };
  const base =
    typeof purchase.shared_total === 'number'
      ? purchase.shared_total
      : typeof purchase.net_total === 'number'
        ? purchase.net_total
        : 0;
  const scaled = scaleAmounts(
    purchase.lines.map((l) => l.net_amount),
    base,
  );
  const assigned = assignLineMembers(
    scaled,
    purchase.lines.map((l) => lineChoices[String(l.id)] ?? []),
    decimals,
  );
  const assignedTotal = clean(Object.values(assigned).reduce((a, b) => a + b, 0));
  return { base, scaled, assigned, assignedTotal, rest: restToSplit(base, assignedTotal, decimals) };
}

/** A member on or off a line: off when chosen, else appended after those chosen before. */
export function toggleLineMember(choices: LineChoices, lineId: number, alias: MemberAlias): LineChoices {
  const key = String(lineId);
  const current = choices[key] ?? [];
  const next = current.includes(alias) ? current.filter((a) => a !== alias) : [...current, alias];
  return { ...choices, [key]: next };
}

export type ResplitBody = {
  id: number;
  splits: SplitEntry[];
  lineMembers: Record<string, number[]>;
};

/** The split as sent: the shares of the rest, and every line with its members' server ids. */
export function resplitInput(
  purchase: Pick<PurchaseDetail, 'id' | 'lines'>,
  lineChoices: LineChoices,
  draft: Pick<SplitDraft, 'mode' | 'partIds' | 'values' | 'computed'>,
  backendIdOf: Readonly<Record<MemberAlias, number>>,
): ResplitBody {
  const lineMembers: Record<string, number[]> = {};
  for (const line of purchase.lines) {
    lineMembers[String(line.id)] = (lineChoices[String(line.id)] ?? []).flatMap((alias) => {
      const id = backendIdOf[alias];
      return typeof id === 'number' ? [id] : [];
    });
  }
  return { id: purchase.id, splits: splitPayload(draft, backendIdOf), lineMembers };
}
