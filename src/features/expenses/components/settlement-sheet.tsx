/*
 * Shows one payment between two members in a full-screen sheet, either a draft to be registered or
 * a recorded one to be edited or deleted. The two props decide everything: both null hides the
 * sheet, and a settlement wins over a draft. On opening, the stored day and receipts are copied
 * into local state together with the active group; saving then turns that state into a create or
 * an update for that group. The sheet closes itself only after a write succeeds, so a failure
 * stays visible with the entered values intact.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { isNoAnswer, toProblem } from '@/lib/problem';
import type { Settlement } from '@/api';
import {
  useCreateSettlement,
  useDeleteSettlement,
  useUpdateSettlement,
  type SettlementInput,
  useClientId,
} from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { useConfirm } from '@/ui/confirm';
import { toDateOnly } from '@/lib/date-only';
import { GlassCard } from '@/ui/glass-card';
import { formatMoney } from '@/ui/money';
import { Text } from '@/ui/text';

import {
  ReceiptPicker,
  isPhotoListReady,
  isUploading,
  storedPhoto,
  uploadedUrls,
  type ReceiptPhoto,
} from '@/forms';
import { settlementDate } from '../logic/settlement-date';
import type { SettlementDraft } from '../logic/settle-up';
import { FullScreenSheet, SectionLabel, FieldMessage, SheetFooter } from '@/ui';
import { DayField } from './day-field';

/** A payment carries fewer receipts than an expense. */
export const MAX_SETTLEMENT_PHOTOS = 3;

/** A failed save's message key: one that may have reached the server says so. */
function settlementSaveErrorKey(error: unknown) {
  // The order matters only for the wording: no answer and an unusable answer both leave the
  // outcome open and get their own text, while everything else falls through to the plain save
  // error. The const assertions keep the keys as literal types for t.
  const problem = toProblem(error);
  if (isNoAnswer(problem)) return 'problem.noAnswer' as const;
  if (problem.kind === 'badAnswer') return 'problem.notConfirmed' as const;
  return 'settle.saveError' as const;
}

/** A refused save's own reason (its amount or date field, else its message), if the server gave one. */
function settlementRefusal(error: unknown): string | null {
  const problem = toProblem(error);
  // When both fields were refused, the amount's reason is shown and the date's is not. Null tells
  // the caller to fall back to settlementSaveErrorKey.
  return problem.fields.amount ?? problem.fields.settled_at ?? null;
}

/**
 * Parents open the sheet by passing a draft or a settlement and close it by clearing both in
 * onClose; there is no separate visible flag.
 */
export type SettlementSheetProps = {
  draft?: SettlementDraft | null;
  settlement?: Settlement | null;
  currency: string;
  onClose: () => void;
};

/** Records one payment, or shows a recorded one to change its day and receipts or delete it. */
export function SettlementSheet({
  draft = null,
  settlement = null,
  currency,
  onClose,
}: SettlementSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const confirm = useConfirm();
  const clientId = useClientId();
  const create = useCreateSettlement();
  const update = useUpdateSettlement();
  const remove = useDeleteSettlement();
  const { groupId: activeGroupId } = useAuth();

  const [date, setDate] = useState(() => new Date());
  const [isPickingDate, setPickingDate] = useState(false);
  const [photos, setPhotos] = useState<ReceiptPhoto[]>([]);
  // What the previous render showed, kept so that an opening or a change of payment can be told
  // apart from an ordinary re-render. A draft has no id and is remembered as null.
  const [seen, setSeen] = useState<{ isVisible: boolean; id: number | null }>({ isVisible: false, id: null });
  // The group the sheet opened on: a group switch meanwhile must not move the payment elsewhere.
  const [openedGroupId, setOpenedGroupId] = useState<number | null>(activeGroupId);
  // A ref changes at once, whereas isPending shows only after a re-render. Two quick presses in
  // the same render would both pass canSave, and this stops the second.
  const isWriting = useRef(false);

  const isVisible = settlement !== null || draft !== null;
  const isRecorded = settlement !== null;
  // A draft is never read-only; a recorded payment is when its canEdit is false.
  const isReadOnly = isRecorded && !settlement.canEdit;
  const settlementId = settlement?.id ?? null;

  // Each opening, and each switch to another payment, starts from the stored values.
  if (isVisible && (!seen.isVisible || seen.id !== settlementId)) {
    // State is set during render, so React renders again with the new values before showing the
    // old ones. Updating seen is what ends the loop: opening payment 501 turns { false, null }
    // into { true, 501 }, and the next pass no longer meets the condition.
    setSeen({ isVisible: true, id: settlementId });
    setOpenedGroupId(activeGroupId);
    setDate(settlement ? settlementDate(settlement.settledAt) : new Date());
    setPhotos(settlement ? settlement.photos.map(storedPhoto) : []);
    setPickingDate(false);
  } else if (!isVisible && seen.isVisible) {
    // Forgetting the id on close makes reopening the same payment count as a new opening, so
    // unsaved edits from last time are dropped.
    setSeen({ isVisible: false, id: null });
  } else if (isVisible && openedGroupId === null && activeGroupId !== null) {
    // Opened before the session had its group: the group it arrives with.
    setOpenedGroupId(activeGroupId);
  }

  // Covers all three writes and running uploads, so a save cannot start while a delete is pending,
  // nor the other way round.
  const isBusy = create.isPending || update.isPending || remove.isPending || isUploading(photos);
  // A receipt that failed to upload would be left out silently: it is retried or removed first.
  const canSave = !isBusy && isPhotoListReady(photos) && openedGroupId !== null;
  // The mutations take undefined for no group. A save never gets that far without one, because
  // canSave requires openedGroupId.
  const groupId = openedGroupId ?? undefined;

  const save = () => {
    if (!canSave || isWriting.current) return;
    const settledAt = toDateOnly(date);
    const photoUrls = uploadedUrls(photos);
    // Runs on success and on failure alike. Without the reset after a failure, the ref would block
    // every later attempt.
    const done = () => {
      isWriting.current = false;
    };
    // A recorded payment sends only its day and receipts; its amount and its two members stay as
    // they were registered.
    if (settlement) {
      isWriting.current = true;
      update.mutate(
        { id: settlement.id, settledAt, photoUrls, groupId },
        { onSuccess: onClose, onSettled: done },
      );
    } else if (draft) {
      isWriting.current = true;
      // The client id is renewed after a success and on close, but not after a failure. A retry
      // following a lost answer therefore asks for the id with no renewal in between.
      const input: SettlementInput = {
        clientId: clientId.obtener(),
        fromId: draft.fromId,
        toId: draft.toId,
        amount: draft.amount,
        settledAt,
        photoUrls,
        groupId,
      };
      create.mutate(input, {
        onSuccess: () => {
          // Renewed before closing, so the next payment registered from this sheet does not go out
          // under the id of the one just saved.
          clientId.renovar();
          onClose();
        },
        onSettled: done,
      });
    }
  };

  const askDelete = async () => {
    // The early return also narrows settlement to non-null for the lines after the confirmation.
    if (!settlement || isBusy) return;
    const yes = await confirm({
      title: t('settle.deletePayment'),
      message: t('settle.deleteConfirm'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (!yes) return;
    // Deletes in the group the sheet opened with, as saving does. If no group was captured, the
    // bare id is passed instead.
    const target = openedGroupId !== null ? { id: settlement.id, groupId: openedGroupId } : settlement.id;
    // On failure the sheet stays open and remove.isError brings up the delete message above the
    // footer.
    remove.mutate(target, { onSuccess: onClose });
  };

  // Used when the sheet is dismissed rather than saved: the abandoned attempt's client id is given
  // up, so a later draft starts with its own.
  const close = () => {
    clientId.renovar();
    onClose();
  };

  // The sheet element is rendered even while hidden, with both props null, so names fall back to
  // empty text and the amount to 0.
  const fromName = settlement?.fromName ?? draft?.fromName ?? '';
  const toName = settlement?.toName ?? draft?.toName ?? '';
  const amount = settlement?.amount ?? draft?.amount ?? 0;
  const title = t(isRecorded ? 'settle.paymentDetail' : 'settle.registerManual');
  const receiptLabel = t('settle.receipt');

  // A read-only payment keeps its day visible but disabled, shows a note in place of the receipt
  // picker, and has no footer, which removes both saving and deleting. In the footer, a reason
  // given by the server comes before the general save error.
  return (
    <FullScreenSheet visible={isVisible} onClose={close} title={title}>
      <GlassCard padding={spacing[4]}>
        <Text preset="body">
          {`${fromName} `}
          <Text style={{ color: colors.textMuted }}>{t('settle.paysTo')}</Text>
          {` ${toName}`}
        </Text>
        <Text preset="title" style={{ marginTop: spacing[2] }}>
          {formatMoney(amount, currency)}
        </Text>
        {isRecorded ? (
          <Text preset="caption" tone="muted" style={{ marginTop: spacing[2] }}>
            {t('settle.amountFixed')}
          </Text>
        ) : null}
      </GlassCard>

      <SectionLabel>{t('settle.paymentDate')}</SectionLabel>
      <DayField
        label={t('settle.paymentDate')}
        value={date}
        disabled={isReadOnly}
        isPicking={isPickingDate}
        onPickingChange={setPickingDate}
        onPick={setDate}
      />

      <SectionLabel>
        {photos.length > 0 ? `${receiptLabel} (${photos.length}/${MAX_SETTLEMENT_PHOTOS})` : receiptLabel}
      </SectionLabel>
      {isReadOnly ? (
        <Text preset="caption" tone="muted">
          {t('settle.notYours')}
        </Text>
      ) : (
        <ReceiptPicker photos={photos} onChange={(change) => setPhotos(change)} max={MAX_SETTLEMENT_PHOTOS} />
      )}

      {remove.isError ? (
        <FieldMessage text={t('settle.deleteError')} style={{ marginTop: spacing[4] }} />
      ) : null}

      {!isReadOnly ? (
        <SheetFooter
          labelKey={isRecorded ? 'settle.saveChanges' : 'settle.registerManual'}
          onPress={save}
          busy={isBusy}
          disabled={!canSave}
          failure={
            create.isError || update.isError
              ? (settlementRefusal(create.error ?? update.error) ??
                t(settlementSaveErrorKey(create.error ?? update.error)))
              : null
          }
          style={{ marginTop: spacing[5] }}
        >
          {isRecorded ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void askDelete()}
              style={{ alignSelf: 'center', marginTop: spacing[4] }}
            >
              <Text style={{ color: colors.negative }}>{t('settle.deletePayment')}</Text>
            </Pressable>
          ) : null}
        </SheetFooter>
      ) : null}
    </FullScreenSheet>
  );
}
