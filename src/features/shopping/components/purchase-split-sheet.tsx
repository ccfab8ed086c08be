/*
 * Lets the user divide a saved purchase again, line by line and then for what is left. Lines given
 * to certain members are taken out first, and the split hook divides the rest, so the figures are
 * worked out before the hook runs. Edits start from the saved purchase at each opening and live
 * only in this sheet until they are submitted. Member ids change form on the way in and on the way
 * out, with one map for each direction.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { MemberAlias, PurchaseDetail } from '@/api';
import { useMembers, useUpdatePurchaseSplit } from '@/data';
import { currencyDecimals, useSplit } from '@/forms';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  formatMoney,
  FullScreenSheet,
  GlassCard,
  SheetFooter,
  SectionLabel,
  Text,
  ChoiceChip,
  writeFailureText,
} from '@/ui';

import {
  resplitFigures,
  resplitInput,
  resplitSeed,
  toggleLineMember,
  type LineChoices,
} from '../logic/resplit';
import { serverIdsOf } from '../logic/purchase';
import { SEPARATOR } from '../logic/purchase-card';
import { RestSplit } from './rest-split';

export type PurchaseSplitSheetProps = {
  /**
   * With null the sheet stays empty and submitting does nothing.
   */
  purchase: PurchaseDetail | null;
  visible: boolean;
  onClose: () => void;
};

/** A saved group purchase divided again: each line's members, and how the rest is split. */
export function PurchaseSplitSheet({ purchase, visible, onClose }: PurchaseSplitSheetProps) {
  const { t } = useTranslation();
  const { spacing, typography } = useTheme();
  const { activeGroup, remap } = useAuth();
  const memberList = useMembers().data;
  // Memoized so that the empty fallback is one stable array while members load, and not a new one
  // on each render.
  const members = useMemo(() => memberList ?? [], [memberList]);
  const currency = activeGroup?.currency || 'CLP';
  const decimals = currencyDecimals(currency);
  const money = (amount: number) => formatMoney(amount, currency);
  const save = useUpdatePurchaseSplit();
  // Members chosen per line, keyed by the line's id as a string. A missing or empty entry means
  // that the line is shared.
  const [lineChoices, setLineChoices] = useState<LineChoices>({});

  // From server id to alias, used to read the saved purchase. Object.entries gives string keys, so
  // they are turned back into numbers for the lookup.
  const frontIdOf = useMemo(
    () => new Map(Object.entries(remap).map(([serverId, alias]) => [Number(serverId), alias as MemberAlias])),
    [remap],
  );
  const backendIdOf = useMemo(() => serverIdsOf(remap), [remap]);
  // Must come before useSplit, which divides figures.rest. With a net of 8500 and a line of 4500
  // given to one member, the rest is 4000.
  const figures = resplitFigures(purchase, lineChoices, decimals);
  const split = useSplit(members, figures.rest, decimals);

  // Each opening, and each other purchase, starts again from what is saved; a refetch while open
  // leaves the edits alone.
  const mark = `${visible}:${purchase?.id ?? ''}`;
  const [seedMark, setSeedMark] = useState<string | null>(null);
  // Sets state while rendering, so React renders again at once, before the old edits can be shown.
  // The mark is stored first and equals the current one on the next pass, which ends the loop.
  if (seedMark !== mark) {
    setSeedMark(mark);
    // Closing changes the mark too, from "true:7" to "false:7", but seeds nothing. That change is
    // what makes the next opening of the same purchase count as new.
    if (visible && purchase) {
      const seed = resplitSeed(purchase, frontIdOf, members, decimals);
      setLineChoices(seed.lineChoices);
      split.setMode(seed.mode);
      split.setParticipants(seed.participants);
      split.setValues(seed.values);
    }
  }

  const submit = () => {
    if (!purchase) return;
    // The lines and the split go out in one request. The sheet closes only on success; after a
    // failure it stays open with the edits and the footer's message.
    save.mutate(resplitInput(purchase, lineChoices, split, backendIdOf), { onSuccess: onClose });
  };

  return (
    <FullScreenSheet visible={visible} onClose={onClose} title={t('compras.editSplit')}>
      {purchase ? (
        <View>
          <Text preset="caption">
            {`${purchase.store?.trim() || t('compras.noStore')}${SEPARATOR}${money(purchase.net_total ?? 0)}`}
          </Text>
          <SectionLabel>{t('compras.items')}</SectionLabel>
          {purchase.lines.map((line) => {
            // Ids are numbers on the line but strings in the choices, hence the conversion.
            const chosen = lineChoices[String(line.id)] ?? [];
            return (
              <GlassCard key={line.id} padding={spacing[4]} style={{ marginBottom: spacing[2] }}>
                <View style={{ flexDirection: 'row', gap: spacing[2] }}>
                  <Text numberOfLines={1} style={{ flex: 1 }}>
                    {line.product_name}
                  </Text>
                  <Text style={{ fontWeight: typography.fontWeight.semibold }}>{money(line.net_amount)}</Text>
                </View>
                <Text preset="caption" tone="muted" style={{ marginVertical: spacing[1] }}>
                  {chosen.length === 0 ? t('compras.lineShared') : t('compras.lineFor')}
                </Text>
                <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
                  {members.map((m) => (
                    <ChoiceChip
                      key={m.id}
                      mode="checkbox"
                      label={m.name}
                      isSelected={chosen.includes(m.id)}
                      onPress={() => setLineChoices((c) => toggleLineMember(c, line.id, m.id))}
                    />
                  ))}
                </View>
              </GlassCard>
            );
          })}
          <RestSplit
            members={members}
            split={split}
            assigned={figures.assigned}
            currency={currency}
            rest={figures.rest}
            assignedTotal={figures.assignedTotal}
          />
          <SheetFooter
            labelKey="common.save"
            busy={save.isPending}
            disabled={!split.valid || save.isPending}
            failure={
              save.isError ? writeFailureText(t, save.error, { refusedKey: 'compras.splitSaveError' }) : null
            }
            onPress={submit}
          />
        </View>
      ) : null}
    </FullScreenSheet>
  );
}
