/*
 * Draws the full-screen form for logging a purchase. Values, writers and save state come from
 * useAddPurchaseForm; the fields hand their changes back through patch, patchLine, setForm or
 * chooseScope, and the next render shows them. The chosen scope shapes the rest: a personal
 * purchase gets a hint under the chips, while other purchases also get the payer chips and the
 * expense card. The figures from the hook feed the payment picker, the expense card and the total
 * card alike, so the three work from the same numbers.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { formatDate } from '@/i18n/format';
import { MAX_RECEIPT_PHOTOS, PaymentMethodPicker, ReceiptPicker } from '@/forms';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  FullScreenSheet,
  SectionLabel,
  SheetFooter,
  Text,
  TextField,
  ChipGroup,
  ChoiceChip,
  FieldMessage,
  useInputStyle,
} from '@/ui';
import { DayPicker } from '@/ui/day-picker';

import { useAddPurchaseForm } from '../hooks/use-add-purchase-form';
import { LineEditor } from './line-editor';
import { PurchaseExpenseCard } from './purchase-expense-card';
import { PurchaseTitleField } from './purchase-title-field';
import { PurchaseTotalCard } from './purchase-total-card';
import { ScopeChips } from './scope-chips';

/**
 * Both props go on to the form hook as well. The sheet calls the hook's `close` rather than
 * `onClose`, so whatever closing involves is decided in one place.
 */
export type AddPurchaseSheetProps = { visible: boolean; onClose: () => void };

/** Logs a purchase; in a group it can also become one group expense per category. */
export function AddPurchaseSheet({ visible, onClose }: AddPurchaseSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  // The date is picked and not typed, so its field is a Pressable; the shared input style makes it
  // look like the text fields around it.
  const input = useInputStyle();
  const auth = useAuth();
  // `payer` and `payerId` serve different ends: the chips compare `payer` with a member's id to
  // show the selection, while a null `payerId` tells the expense card that nobody is set as payer.
  // `isValid` and `isSaving` together decide whether Save can be pressed, so a second tap during a
  // running save does nothing.
  const {
    form,
    setForm,
    patch,
    patchLine,
    addLine,
    removeLine,
    chooseScope,
    isPickingDay,
    setPickingDay,
    isPersonal,
    groupId,
    currency,
    members,
    stores,
    pending,
    unitCodes,
    categoryList,
    figures,
    split,
    payer,
    payerId,
    isExpenseOn,
    hasGroup,
    isValid,
    isSaving,
    saveError,
    save,
    close,
  } = useAddPurchaseForm({ visible, onClose });

  const warning = { marginTop: spacing[2] };
  // Archived groups are left out of the destination chips: with one open and one archived group,
  // only the open one is offered.
  const openGroups = auth.groups.filter((g) => !g.archived);

  // Lines are addressed by position: the key, `patchLine` and `removeLine` use the same index, and
  // the last remaining line cannot be removed. A store chip writes the same `form.shop` as the
  // text field, so typing a store's exact name also selects its chip; while the stores are still
  // loading there are no chips. Photos go through an updater on the latest form, so two quick
  // changes do not overwrite each other. The receipt heading shows a count once there is a photo,
  // such as 2 out of MAX_RECEIPT_PHOTOS.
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
      <TextField
        value={form.shop}
        onChangeText={(shop) => patch({ shop })}
        maxLength={100}
        placeholder={t('compras.storePlaceholder')}
        accessibilityLabel={t('compras.store')}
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
            // Picking stores the day and then takes the picker away by clearing the flag that
            // mounts it. Dismissing does only the second step, so the earlier day stays in the
            // form.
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
          onRemove={() => removeLine(index)}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={addLine}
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
        <PurchaseExpenseCard
          figures={figures}
          isExpenseOn={isExpenseOn}
          onExpenseWanted={(isExpenseWanted) => patch({ isExpenseWanted })}
          isPayerMissing={payerId === null}
          categories={categoryList}
          category={form.purchaseCategory}
          onCategory={(purchaseCategory) => patch({ purchaseCategory })}
          members={members}
          split={split}
          currency={currency}
        />
      ) : null}

      <PurchaseTotalCard
        figures={figures}
        currency={currency}
        isPersonal={isPersonal}
        isExpenseOn={isExpenseOn}
      />

      {!hasGroup ? <FieldMessage tx="compras.needsGroup" style={warning} /> : null}
      <SheetFooter
        labelKey="common.save"
        onPress={save}
        disabled={!isValid || isSaving}
        busy={isSaving}
        failure={saveError}
        style={{ marginTop: spacing[5], marginBottom: spacing[8] }}
      />
    </FullScreenSheet>
  );
}
