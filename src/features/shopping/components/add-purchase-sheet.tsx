import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View } from 'react-native';

import type { MemberAlias } from '@/api';
import { catIcon, catLabel } from '@/i18n/category-labels';
import { formatDate } from '@/i18n/format';
import {
  useCategories,
  useCreatePurchase,
  useGroupRoster,
  useShoppingItems,
  useStores,
  useUnits,
  useClientId,
} from '@/data';
import {
  currencyDecimals,
  isPhotoListReady,
  MAX_RECEIPT_PHOTOS,
  PaymentMethodPicker,
  ReceiptPicker,
  splitPayload,
  uploadedUrls,
  useSplit,
  type PaymentDraft,
  type ReceiptPhoto,
} from '@/forms';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  formatMoney,
  FullScreenSheet,
  GlassCard,
  PillButton,
  SectionLabel,
  Text,
  ChipGroup,
  ChoiceChip,
  writeFailureText,
  FieldMessage,
} from '@/ui';
import { DayPicker } from '@/ui/day-picker';
import { SwitchToggle } from '@/ui/switch-toggle';

import { blankLine, isLineValid, type PurchaseLineDraft } from '../logic/lines';
import { closableItems, payerAlias, purchaseFigures, purchaseInput, serverIdsOf } from '../logic/purchase';
import type { Scope } from '../logic/scope';
import { LineEditor } from './line-editor';
import { PurchaseTitleField } from './purchase-title-field';
import { RestSplit } from './rest-split';
import { ScopeChips } from './scope-chips';
import { useShopInput } from '../hooks/shop-input';

export type AddPurchaseSheetProps = { visible: boolean; onClose: () => void };

export const DEFAULT_PURCHASE_CATEGORY = 'compras';

type Form = {
  scope: Scope;
  shop: string;
  title: string;
  day: Date;
  payer: MemberAlias | null;
  lines: PurchaseLineDraft[];
  isExpenseWanted: boolean;
  photos: ReceiptPhoto[];
  purchaseCategory: string;
  payments: PaymentDraft[];
  cashCounts: boolean;
};

const freshForm = (scope: Scope): Form => ({
  scope,
  shop: '',
  title: '',
  day: new Date(),
  payer: null,
  lines: [blankLine()],
  isExpenseWanted: true,
  photos: [],
  purchaseCategory: DEFAULT_PURCHASE_CATEGORY,
  payments: [{ method: 'debit', amount: '' }],
  cashCounts: false,
});

const withoutLinks = (line: PurchaseLineDraft): PurchaseLineDraft => ({
  ...line,
  productId: null,
  shoppingItemId: null,
  shoppingItemName: null,
  memberFrontIds: [],
});

/** Logs a purchase; in a group it can also become one group expense per category. */
export function AddPurchaseSheet({ visible, onClose }: AddPurchaseSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const input = useShopInput();
  const auth = useAuth();
  const activeScope: Scope = auth.activeGroup && !auth.activeGroup.archived ? auth.groupId : null;

  const [form, setForm] = useState<Form>(() => freshForm(activeScope));
  const [wasVisible, setWasVisible] = useState(false);
  const [isPickingDay, setPickingDay] = useState(false);
  const [remembered, setRemembered] = useState<number | null | undefined>(undefined);
  const clientId = useClientId();
  const patch = (fields: Partial<Form>) => setForm((f) => ({ ...f, ...fields }));

  const isPersonal = form.scope === null;
  const groupId = form.scope ?? auth.groupId;
  const group = auth.groups.find((g) => g.id === groupId) ?? null;
  const currency = group?.currency || 'CLP';
  const decimals = currencyDecimals(currency);
  const money = (amount: number) => formatMoney(amount, currency);

  const { members, remap } = useGroupRoster(groupId);
  const serverIds = useMemo(() => serverIdsOf(remap), [remap]);
  const units = useUnits();
  const stores = useStores(groupId);
  const open = useShoppingItems('open');
  const bought = useShoppingItems('bought');
  const categories = useCategories(groupId);
  const create = useCreatePurchase(groupId);

  const figures = purchaseFigures({
    lines: form.lines,
    payments: form.payments,
    cashCounts: form.cashCounts,
    purchaseCategory: form.purchaseCategory,
    decimals,
  });
  const split = useSplit(members, figures.rest, decimals);

  const resetForm = () => {
    setForm(freshForm(activeScope));
    setPickingDay(false);
    split.reset(members);
    create.reset();
  };

  // Each opening starts afresh in the active group's scope.
  if (visible && !wasVisible) {
    setWasVisible(true);
    resetForm();
  } else if (!visible && wasVisible) {
    setWasVisible(false);
  }

  // A new member list (another group's, once loaded) starts the split over; a switch between two
  // groups also drops the payer and the lines' members, which named the other group's aliases.
  if (members.length > 0 && groupId !== remembered) {
    setRemembered(groupId);
    if (remembered !== undefined) {
      setForm((f) => ({ ...f, payer: null, lines: f.lines.map((l) => ({ ...l, memberFrontIds: [] })) }));
    }
    split.reset(members);
  } else if (members.length > 0 && Object.keys(split.participants).length === 0) {
    split.setParticipants(Object.fromEntries(members.map((m) => [m.id, true])));
  }

  const payer = payerAlias(form.payer, members);
  const payerId = payer !== null && typeof serverIds[payer] === 'number' ? serverIds[payer] : null;
  const isExpenseOn = !isPersonal && form.isExpenseWanted && !figures.nothingToShare;
  const hasGroup = typeof groupId === 'number';

  const pending = useMemo(
    () => closableItems(open.data ?? [], bought.data ?? [], form.scope, groupId),
    [open.data, bought.data, form.scope, groupId],
  );
  const unitCodes = useMemo(() => (units.data ?? []).map((u) => u.code), [units.data]);
  const categoryList = useMemo(() => categories.data ?? [], [categories.data]);

  const isValid =
    hasGroup &&
    form.lines.every((line) => isLineValid(line, decimals)) &&
    figures.fits &&
    (!isExpenseOn || (payerId !== null && split.valid)) &&
    isPhotoListReady(form.photos);

  const close = () => {
    clientId.renovar();
    resetForm();
    onClose();
  };

  const save = () => {
    if (!isValid || create.isPending || !hasGroup) return;
    create.reset();
    const body = purchaseInput(
      { ...form },
      {
        clientId: '',
        isExpenseOn,
        payerId,
        photoUrls: uploadedUrls(form.photos),
        serverIds,
        splits: isExpenseOn ? splitPayload(split, serverIds) : [],
        entries: figures.entries,
        decimals,
      },
    );
    // A retry of the same purchase carries the same client id; a changed one is another purchase.
    create.mutate({ ...body, client_id: clientId.obtener(body) }, { onSuccess: close });
  };

  const chooseScope = (scope: Scope) =>
    setForm((f) => ({ ...f, scope, payer: null, lines: f.lines.map(withoutLinks) }));

  const patchLine = (index: number, fields: Partial<PurchaseLineDraft>) =>
    setForm((f) => ({ ...f, lines: f.lines.map((l, i) => (i === index ? { ...l, ...fields } : l)) }));

  const warning = { marginTop: spacing[2] };
  const saveError = create.isError
    ? writeFailureText(t, create.error, { hasClientId: true, refusedKey: 'compras.saveError' })
    : null;
  const openGroups = auth.groups.filter((g) => !g.archived);

  return (
    <FullScreenSheet visible={visible} onClose={close} title={t('compras.newPurchase')}>
      <SectionLabel>{t('compras.destinationLabel')}</SectionLabel>
      <ScopeChips value={form.scope} groups={openGroups} onChange={chooseScope} />
      {isPersonal ? (
        <Text preset="caption" tone="muted" style={{ marginTop: spacing[1] }}>
          {t('compras.personalPurchaseHint')}
        </Text>
      ) : null}

      <PurchaseTitleField value={form.title} onChangeText={(title) => patch({ title })} />

      <SectionLabel>{t('compras.store')}</SectionLabel>
      <TextInput
        value={form.shop}
        onChangeText={(shop) => patch({ shop })}
        maxLength={100}
        placeholder={t('compras.storePlaceholder')}
        placeholderTextColor={theme.components.input.placeholderColor}
        accessibilityLabel={t('compras.store')}
        style={input}
      />
      {(stores.data ?? []).length > 0 ? (
        <View style={{ marginTop: spacing[2] }}>
          <ChipGroup kind="radio" label={t('compras.store')} layout="scroll">
            {(stores.data ?? []).map((shop) => (
              <ChoiceChip
                key={shop.id ?? shop.name}
                label={shop.name}
                isSelected={form.shop === shop.name}
                onPress={() => patch({ shop: shop.name })}
              />
            ))}
          </ChipGroup>
        </View>
      ) : null}

      <SectionLabel>{t('compras.date')}</SectionLabel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('compras.date')}
        onPress={() => setPickingDay(true)}
        style={input}
      >
        <Text>{formatDate(form.day, 'date')}</Text>
      </Pressable>
      {isPickingDay ? (
        <DayPicker
          visible
          value={form.day}
          maxDate={new Date()}
          onPick={(day) => {
            patch({ day });
            setPickingDay(false);
          }}
          onDismiss={() => setPickingDay(false)}
        />
      ) : null}

      <SectionLabel>{t('compras.items')}</SectionLabel>
      {form.lines.map((line, index) => (
        <LineEditor
          key={index}
          line={line}
          position={index}
          units={unitCodes}
          pending={pending}
          members={members}
          groupId={groupId}
          categories={categoryList}
          defaultCategory={form.purchaseCategory}
          showOwners={isExpenseOn}
          canRemove={form.lines.length > 1}
          currency={currency}
          onPatch={(fields) => patchLine(index, fields)}
          onRemove={() => setForm((f) => ({ ...f, lines: f.lines.filter((_, i) => i !== index) }))}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={() => setForm((f) => ({ ...f, lines: [...f.lines, blankLine()] }))}
        style={{ alignSelf: 'flex-start', paddingVertical: spacing[2] }}
      >
        <Text style={{ color: colors.textAccent }}>{`+ ${t('compras.addLine')}`}</Text>
      </Pressable>

      <SectionLabel>
        {form.photos.length > 0
          ? `${t('compras.receipts')} (${form.photos.length}/${MAX_RECEIPT_PHOTOS})`
          : t('compras.receipts')}
      </SectionLabel>
      <ReceiptPicker
        photos={form.photos}
        onChange={(update) => setForm((f) => ({ ...f, photos: update(f.photos) }))}
      />

      {!isPersonal ? (
        <>
          <SectionLabel>{t('compras.paidBy')}</SectionLabel>
          <ChipGroup kind="radio" label={t('compras.paidBy')} layout="scroll">
            {members.map((member) => (
              <ChoiceChip
                key={member.id}
                label={member.name}
                isSelected={payer === member.id}
                onPress={() => patch({ payer: member.id })}
              />
            ))}
          </ChipGroup>
        </>
      ) : null}

      <SectionLabel>{t('payment.title')}</SectionLabel>
      <PaymentMethodPicker
        total={figures.total}
        value={form.payments}
        onChange={(payments) => patch({ payments })}
        cashCounts={form.cashCounts}
        onCashCountsChange={(cashCounts) => patch({ cashCounts })}
        currency={currency}
      />

      {!isPersonal ? (
        <GlassCard style={{ marginTop: spacing[4] }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
            <View style={{ flex: 1 }}>
              <Text style={{ fontWeight: typography.fontWeight.semibold }}>{t('compras.alsoExpense')}</Text>
              <Text preset="caption" tone="muted" style={{ marginTop: spacing[1] }}>
                {t(figures.nothingToShare ? 'payment.noDebt' : 'compras.alsoExpenseHint')}
              </Text>
            </View>
            <SwitchToggle
              label={t('compras.alsoExpense')}
              value={isExpenseOn}
              onValueChange={(isExpenseWanted) => patch({ isExpenseWanted })}
              disabled={figures.nothingToShare}
            />
          </View>
          {isExpenseOn ? (
            <>
              {payerId === null ? <FieldMessage tx="compras.payerRequired" style={warning} /> : null}
              <SectionLabel>{t('compras.category')}</SectionLabel>
              <ChipGroup kind="radio" label={t('compras.category')} layout="scroll">
                {categoryList.map((category) => (
                  <ChoiceChip
                    key={category.id}
                    label={`${category.icon || catIcon(category.name)} ${catLabel(category.name)}`}
                    isSelected={form.purchaseCategory === category.name}
                    onPress={() => patch({ purchaseCategory: category.name })}
                  />
                ))}
              </ChipGroup>
              <RestSplit
                members={members}
                split={split}
                assigned={figures.assigned}
                currency={currency}
                rest={figures.rest}
                assignedTotal={figures.assignedTotal}
              />
            </>
          ) : null}
        </GlassCard>
      ) : null}

      {isExpenseOn && figures.categoryTotals.length > 1 ? (
        <GlassCard style={{ marginTop: spacing[4] }}>
          <Text>
            {t('compras.expensesPreview', {
              count: figures.categoryTotals.length,
              parts: figures.categoryTotals
                .map(({ category, amount }) => `${catLabel(category)} ${money(amount)}`)
                .join(', '),
            })}
          </Text>
        </GlassCard>
      ) : null}

      <GlassCard style={{ marginTop: spacing[4] }}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Text>{t('compras.total')}</Text>
          <Text style={{ fontWeight: typography.fontWeight.bold }}>{money(figures.total)}</Text>
        </View>
        {!isPersonal && figures.notShared > 0 ? (
          <>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing[2] }}>
              <Text preset="caption" tone="muted" style={{ marginTop: spacing[1] }}>
                {t('payment.notShared')}
              </Text>
              <Text
                preset="caption"
                tone="muted"
                style={{ marginTop: spacing[1] }}
              >{`\u2212${money(figures.notShared)}`}</Text>
            </View>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing[2] }}>
              <Text>{t('payment.toShare')}</Text>
              <Text style={{ fontWeight: typography.fontWeight.semibold }}>{money(figures.shared)}</Text>
            </View>
          </>
        ) : null}
      </GlassCard>

      {!hasGroup ? <FieldMessage tx="compras.needsGroup" style={warning} /> : null}
      {saveError ? <FieldMessage text={saveError} style={warning} /> : null}
      <View style={{ marginTop: spacing[5], marginBottom: spacing[8] }}>
        <PillButton
          label={t('common.save')}
          onPress={save}
          disabled={!isValid || create.isPending}
          loading={create.isPending}
          fullWidth
        />
      </View>
    </FullScreenSheet>
  );
}
