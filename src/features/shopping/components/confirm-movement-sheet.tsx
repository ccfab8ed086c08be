/*
 * Turns one bank movement into a group expense. Amount, currency and day come from the movement
 * and are not editable; the user chooses the description, category, split and optional links.
 * Those choices live in `form` and the shares in useSplit, and `submit` joins the two through
 * confirmPayload before sending. The sheet closes itself only after the write succeeds, and a
 * failure is shown in the footer with the choices kept.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { formatDay } from '@/i18n/format';
import type { BankMovement } from '@/api';
import { useCategories, useConfirmBankMovement, useMembers, useProjects, useShoppingItems } from '@/data';
import { currencyDecimals, SplitEditor, useSplit } from '@/forms';
import { catIcon, catLabel } from '@/i18n/category-labels';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  formatMoney,
  GlassCard,
  SheetFooter,
  ScreenContainer,
  SectionLabel,
  SlideInModal,
  Text,
  TopLink,
  ChoiceChip,
  writeFailureText,
  TextField,
} from '@/ui';

import {
  confirmFormOf,
  confirmPayload,
  DESCRIPTION_LIMIT,
  type MovementConfirmForm,
} from '../logic/movements';
import { SEPARATOR } from '../logic/purchase-card';

export type ConfirmMovementSheetProps = { movement: BankMovement; onClose: () => void };

/** A bank charge made an expense of the active group, paid by the user, split and optionally linked. */
export function ConfirmMovementSheet({ movement, onClose }: ConfirmMovementSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const { groupId, meMemberId } = useAuth();
  const memberList = useMembers().data;
  // While the members load, `?? []` alone would build a new array on every render; the memo keeps
  // one identity until the data changes.
  const members = useMemo(() => memberList ?? [], [memberList]);
  const categories = useCategories().data ?? [];
  const openItems = useShoppingItems('open').data ?? [];
  const projects = useProjects().data ?? [];
  const confirm = useConfirmBankMovement();

  const currency = movement.currency || 'CLP';
  // Text such as "10000" becomes 10000; an amount that cannot be read gives NaN, which falls back
  // to 0.
  const amount = Number(movement.amount) || 0;
  // Shares follow the currency's decimals: 10000 CLP over three members gives 3334, 3333 and 3333,
  // with no fraction of a peso.
  const split = useSplit(members, amount, currencyDecimals(currency));
  // The initializer runs on mount only, so another movement needs a freshly mounted sheet to get
  // its own starting values.
  const [form, setForm] = useState(() => confirmFormOf(movement));
  const change = (patch: Partial<MovementConfirmForm>) => setForm((f) => ({ ...f, ...patch }));
  const { description, itemIds, projectId } = form;
  const [error, setError] = useState<string | null>(null);

  // Every member takes part, equally, when the sheet opens and whenever the member count changes.
  const [splitFor, setSplitFor] = useState<number | null>(null);
  // Setting state during render makes React render again at once, before the screen shows the old
  // split. Recording the count is what ends the loop. If the sheet opens before the members
  // arrive, null differs from 0 and resets with nobody; when three arrive, 0 differs from 3 and
  // resets with all three. A change that keeps the count leaves the user's split alone.
  if (splitFor !== members.length) {
    setSplitFor(members.length);
    split.reset(members);
  }

  // Derived on each render and not stored, so the first category is used even when the list
  // arrives after the sheet opened. It is '' while there are no categories.
  const category = form.category ?? categories[0]?.name ?? '';
  // Offers items with a positive id that have no group or belong to the active one: with group 1
  // active, an item of group 2 is hidden.
  const items = openItems.filter((item) => item.id > 0 && (!item.group || item.group.id === groupId));
  // A newly chosen id goes to the end, so the order of choosing is kept: from [4, 9], tapping 4
  // twice gives [9] and then [9, 4].
  const toggleItem = (id: number) =>
    setForm((f) => ({
      ...f,
      itemIds: f.itemIds.includes(id) ? f.itemIds.filter((i) => i !== id) : [...f.itemIds, id],
    }));
  const hasParticipants = split.partIds.length > 0;

  const submit = async () => {
    setError(null);
    // Checked first because it has its own message. The footer button stays enabled without
    // participants so that a tap can reach this line.
    if (!hasParticipants) {
      setError(t('imports.noParticipants'));
      return;
    }
    // Also narrows both ids to numbers for the payload below.
    if (!split.valid || typeof groupId !== 'number' || typeof meMemberId !== 'number') return;
    try {
      await confirm.mutateAsync({
        id: movement.id,
        payload: confirmPayload({
          groupId,
          payerId: meMemberId,
          category,
          description,
          partIds: split.partIds,
          computed: split.computed,
          itemIds,
          projectId,
        }),
      });
      // Reached only when the write went through, because mutateAsync throws on failure.
      onClose();
    } catch (failure) {
      setError(writeFailureText(t, failure, { refusedKey: 'imports.confirmError' }));
    }
  };

  const label = { marginTop: spacing[4], marginBottom: spacing[2] };
  // Choosing an item hides the project chips but leaves `projectId` in the form, so dropping the
  // last item brings the earlier project back. Tapping the selected project clears it to null.
  return (
    <SlideInModal
      visible
      onClose={onClose}
      label={`${formatMoney(amount, currency)}${SEPARATOR}${movement.description}`}
    >
      <ScreenContainer withTabBarPadding={false}>
        <TopLink labelKey="common.back" onPress={onClose} />
        <GlassCard padding={spacing[4]} style={{ marginTop: spacing[2] }}>
          <Text preset="title">{formatMoney(amount, currency)}</Text>
          <Text
            style={{ color: colors.textSecondary }}
          >{`${formatDay(movement.posted_on, 'date')}${SEPARATOR}${movement.description}`}</Text>
          <Text preset="caption" tone="muted" style={{ marginTop: spacing[2] }}>
            {t('imports.lockedByBank')}
          </Text>
        </GlassCard>

        <SectionLabel style={label}>{t('imports.description')}</SectionLabel>
        <TextField
          value={description}
          onChangeText={(text) => change({ description: text })}
          maxLength={DESCRIPTION_LIMIT}
          accessibilityLabel={t('imports.description')}
        />

        <SectionLabel style={label}>{t('imports.category')}</SectionLabel>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
          {categories.map((c) => (
            <ChoiceChip
              key={c.name}
              label={`${catIcon(c.name)} ${catLabel(c.name)}`}
              isSelected={c.name === category}
              onPress={() => change({ category: c.name })}
            />
          ))}
        </View>

        <SectionLabel style={label}>{t('imports.split')}</SectionLabel>
        <SplitEditor members={members} amount={amount} currency={currency} split={split} />

        {items.length > 0 ? (
          <>
            <SectionLabel style={label}>{t('imports.pendingItems')}</SectionLabel>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
              {items.map((item) => (
                <ChoiceChip
                  key={item.id}
                  mode="checkbox"
                  label={item.name}
                  isSelected={itemIds.includes(item.id)}
                  onPress={() => toggleItem(item.id)}
                />
              ))}
            </View>
          </>
        ) : null}

        {itemIds.length === 0 && projects.length > 0 ? (
          <>
            <SectionLabel style={label}>{t('imports.project')}</SectionLabel>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
              {projects.map((p) => (
                <ChoiceChip
                  key={p.id}
                  label={`${p.icon ?? ''} ${p.name}`.trim()}
                  isSelected={p.id === projectId}
                  onPress={() => setForm((f) => ({ ...f, projectId: f.projectId === p.id ? null : p.id }))}
                />
              ))}
            </View>
          </>
        ) : null}

        <SheetFooter
          labelKey={confirm.isPending ? 'common.save' : 'imports.confirm'}
          disabled={confirm.isPending || (hasParticipants && !split.valid)}
          failure={error}
          onPress={() => void submit()}
          style={{ marginTop: spacing[5], marginBottom: spacing[8] }}
        />
      </ScreenContainer>
    </SlideInModal>
  );
}
