/*
 * Shows one saved purchase in a full-screen sheet and lets the user rename it, divide it again,
 * unlink its expense or delete it. A null id keeps the sheet closed; a number mounts a body keyed
 * by that id, which reads the detail and passes it to the view once there is data. The view keeps
 * only screen state: the receipt being looked at, whether the split sheet is open and the last
 * delete failure. Amounts come from the purchase itself, while the names of those who owe are
 * looked up through the session's remap table and the member list.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { formatDay, formatNumber } from '@/i18n/format';
import type { PaymentMethod, PurchaseDetail } from '@/api';
import {
  receiptSource,
  useDeletePurchase,
  useMembers,
  usePurchase,
  useUnlinkPurchaseExpense,
  useUpdatePurchase,
} from '@/data';
import { PAYMENT_ICONS, RECEIPT_THUMB, ReceiptViewer, resolvePayments } from '@/forms';
import { toProblem, writeProblemKey } from '@/lib/problem';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  formatMoney,
  FullScreenSheet,
  GlassCard,
  PillButton,
  QueryState,
  SectionLabel,
  Text,
  useConfirm,
  FieldMessage,
} from '@/ui';

import {
  discountText,
  isSingleItem,
  MINUS,
  purchaseHeading,
  SEPARATOR,
  shopAfterTitle,
} from '../logic/purchase-card';
import { PurchaseSplitSheet } from './purchase-split-sheet';
import { PurchaseTitleField } from './purchase-title-field';

export type PurchaseDetailSheetProps = {
  /** The purchase shown; none closes the sheet. */
  purchaseId: number | null;
  /**
   * Runs when the sheet is dismissed and also after a successful delete. The sheet has no closed
   * state of its own, so the owner has to set purchaseId to null here.
   */
  onClose: () => void;
};

/** The text a failed write shows: the server's own message, else the kind of failure. */
function useWriteError() {
  const { t } = useTranslation();
  // Takes unknown because it is given both caught values and a mutation's error; toProblem brings
  // either into one shape.
  return (error: unknown) => {
    const problem = toProblem(error);
    // Only a null or undefined message falls through to the translated key; an empty string would
    // be shown as it is.
    return problem.message ?? t(writeProblemKey(problem));
  };
}

/** One purchase: totals, payments, lines, receipts and what each member owes, with its four writes. */
export function PurchaseDetailSheet({ purchaseId, onClose }: PurchaseDetailSheetProps) {
  const { t } = useTranslation();
  // Compared with null and not by truthiness, so an id of 0 would still open the sheet.
  const visible = purchaseId !== null;
  // The same read as the body's: the sheet is named by the heading the body shows.
  const detail = usePurchase(purchaseId);
  // Empty until the detail has loaded. After that it falls back to the no-store text in the same
  // way as the view's heading, so the two agree.
  const label = detail.data ? (purchaseHeading(detail.data) ?? t('compras.noStore')) : '';
  // The key remounts the body when the id changes, so an open receipt, an open split sheet, a
  // title draft or a delete error from one purchase can't carry over to the next. Closing unmounts
  // the body and drops that state too.
  return (
    <FullScreenSheet visible={visible} onClose={onClose} label={label}>
      {visible ? <PurchaseDetailBody key={purchaseId} purchaseId={purchaseId} onClose={onClose} /> : null}
    </FullScreenSheet>
  );
}

/**
 * Needs a real id, which the sheet ensures by mounting it only while one is set. It is the step
 * that turns a possibly undefined detail into the non-null purchase the view requires.
 */
function PurchaseDetailBody({ purchaseId, onClose }: { purchaseId: number; onClose: () => void }) {
  const detail = usePurchase(purchaseId);
  // A failed read shows its error and a retry; the last good detail stays during a refetch.
  return (
    <QueryState query={detail}>
      {detail.data ? <PurchaseView purchase={detail.data} onClose={onClose} /> : null}
    </QueryState>
  );
}

/**
 * Draws a purchase that is already loaded. The purchase is never copied into this component's
 * state, so fresh figures show as soon as the query above hands down new data.
 */
function PurchaseView({ purchase, onClose }: { purchase: PurchaseDetail; onClose: () => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const confirm = useConfirm();
  const { activeGroup, remap } = useAuth();
  // Empty until the member list arrives; until then nameOf answers '?' for everyone.
  const members = useMembers().data ?? [];
  // `||` and not `??`, so an empty currency string falls back as well as a missing group.
  const currency = activeGroup?.currency || 'CLP';
  // Null, undefined and NaN all become 0 before formatting, so a missing amount prints as zero
  // money.
  const money = (amount: number | null | undefined) => formatMoney(Number(amount) || 0, currency);
  // Started with mutate, which doesn't throw to the caller; a failure is read from isError beside
  // the button.
  const unlink = useUnlinkPurchaseExpense();
  const remove = useDeletePurchase();
  const writeError = useWriteError();
  // Null means that no receipt is open. Index 0 is the first photo, so this has to be tested
  // against null and not for truthiness.
  const [receiptIndex, setReceiptIndex] = useState<number | null>(null);
  const [isSplitOpen, setSplitOpen] = useState(false);
  // Holds only failures that are not a refusal by the server; refusals get a dialog in askDelete.
  const [deleteError, setDeleteError] = useState<string | null>(null);

  const heading = purchaseHeading(purchase) ?? t('compras.noStore');
  const shop = shopAfterTitle(purchase);
  // The day always comes first, then the shop if shopAfterTitle gives one, then the payer. A
  // purchase titled "Súper" reads "Mar 5, 2025 · Lider · Camila Demo paid".
  const subLine = [formatDay(purchase.purchased_on, 'date'), ...(shop ? [shop] : [])];
  // Trimmed before the test, so a payer made of spaces adds no empty part between separators.
  if (purchase.paid_by?.trim()) subLine.push(t('compras.paidByName', { name: purchase.paid_by.trim() }));
  const discount = discountText(purchase.discount_total, currency);
  const payments = purchase.payments ?? [];
  // An amount that isn't a number is passed as null, which leaves resolvePayments to work out its
  // part from the net total. The rows below look the results up by method and show zero when there
  // is none.
  const resolved = resolvePayments(
    purchase.net_total,
    payments.map((p) => ({
      method: p.method as PaymentMethod,
      amount: typeof p.amount === 'number' ? p.amount : null,
    })),
  );
  // With a single item the line card leaves out its quantity, discount and unit price, and keeps
  // the name and net amount.
  const isSingle = isSingleItem(purchase);
  // Null when there is no numeric shared total. The "to share" row needs a group purchase and a
  // figure below the net: 4000 of 8500 is shown, 8500 of 8500 is not.
  const shared = typeof purchase.shared_total === 'number' ? purchase.shared_total : null;
  // Goes from server id to alias through remap, whose keys are strings, and then from alias to
  // member. A miss at either step gives '?' instead of breaking the list.
  const nameOf = (serverId: number) => {
    const alias = remap[String(serverId)];
    return members.find((m) => m.id === alias)?.name ?? '?';
  };
  const label = { color: colors.textSecondary, fontSize: typography.fontSize.sm };
  // `as const` keeps the literal types; widened to string, these values would not fit the style
  // props.
  const row = {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    alignItems: 'center' as const,
    marginTop: spacing[2],
  };

  // A unit without a translation is printed as it was stored, through defaultValue. The quantity
  // is passed as count so that the translation can choose singular or plural.
  const unitLabel = (quantity: number, unit: string) =>
    t(`recetas.units.${unit}`, { count: quantity, defaultValue: unit });

  // Asks first, then deletes, and closes the sheet only once the server has accepted. Each failure
  // ends in one of two places: a dialog for a refusal, or text under the button for the rest.
  const askDelete = async () => {
    const isSure = await confirm({
      title: t('compras.deletePurchase'),
      message: t('compras.deletePurchaseConfirm'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    // Backing out returns before the error is cleared, so an earlier failure stays on screen until
    // a new attempt begins.
    if (!isSure) return;
    setDeleteError(null);
    try {
      // mutateAsync is used because it rejects: the await stops onClose from running after a
      // failure and brings the error to the catch.
      await remove.mutateAsync(purchase.id);
      onClose();
    } catch (error) {
      const problem = toProblem(error);
      // These two kinds mean the server answered and refused, as it does once a settlement between
      // members follows the purchase. Other kinds, such as a lost connection, say nothing about
      // whether the purchase can be deleted.
      if (problem.kind === 'conflict' || problem.kind === 'invalid') {
        // The answer is ignored: this dialog only informs, and both of its buttons merely dismiss
        // it.
        await confirm({
          title: t('compras.cannotDelete'),
          message: t('compras.cannotDeleteBody'),
          confirmLabel: t('common.close'),
          cancelLabel: t('common.cancel'),
        });
      } else {
        // The sheet stays open with the reason under the delete button, so the user can press it
        // again.
        setDeleteError(writeError(error));
      }
    }
  };

  // Payment and photo keys include the index because a method or a uri alone could repeat. The
  // receipt viewer and the split sheet stay mounted at the end: the viewer gets an empty list
  // while no receipt is chosen, and the split sheet is switched by its visible prop.
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginTop: spacing[2] }}>
        <Text accessibilityRole="header" preset="title" style={{ flexShrink: 1 }}>
          {heading}
        </Text>
        {purchase.personal ? (
          <Text preset="caption" tone="muted">
            {t('compras.personalTag')}
          </Text>
        ) : null}
      </View>
      <Text style={label}>{subLine.join(SEPARATOR)}</Text>
      <PurchaseTitleEditor id={purchase.id} title={purchase.title ?? ''} />

      <GlassCard padding={spacing[4]} style={{ marginTop: spacing[4] }}>
        <View style={row}>
          <Text style={label}>{t('compras.gross')}</Text>
          <Text>{money(purchase.gross_total)}</Text>
        </View>
        {discount ? (
          <View style={row}>
            <Text style={label}>{t('compras.discount')}</Text>
            <Text style={{ color: colors.positive }}>{discount}</Text>
          </View>
        ) : null}
        <View style={{ height: 1, backgroundColor: colors.borderSubtle, marginVertical: spacing[2] }} />
        <View style={row}>
          <Text style={label}>{t('compras.total')}</Text>
          <Text style={{ fontSize: typography.fontSize.lg, fontWeight: typography.fontWeight.bold }}>
            {money(purchase.net_total)}
          </Text>
        </View>
        {payments.map((p, i) => (
          <View key={`${p.method}-${i}`} style={row}>
            <Text style={label}>
              {`${PAYMENT_ICONS[p.method as PaymentMethod] ?? ''} ${t(`payment.methods.${p.method as PaymentMethod}`)}`}
            </Text>
            <Text>{money(resolved.amounts[p.method as PaymentMethod] ?? 0)}</Text>
          </View>
        ))}
        {!purchase.personal && shared !== null && shared < purchase.net_total ? (
          <View style={row}>
            <Text style={label}>{t('payment.toShare')}</Text>
            <Text style={{ fontSize: typography.fontSize.lg, fontWeight: typography.fontWeight.bold }}>
              {money(shared)}
            </Text>
          </View>
        ) : null}
      </GlassCard>

      <SectionLabel>{t('compras.items')}</SectionLabel>
      {purchase.lines.map((line) => (
        <GlassCard key={line.id} padding={spacing[4]} style={{ marginBottom: spacing[2] }}>
          <View style={{ flexDirection: 'row', gap: spacing[2] }}>
            <Text numberOfLines={1} style={{ flex: 1 }}>
              {line.product_name}
              {line.brand ? (
                <Text style={{ color: colors.textMuted }}>{`${SEPARATOR}${line.brand}`}</Text>
              ) : null}
            </Text>
            <Text style={{ fontWeight: typography.fontWeight.bold }}>{money(line.net_amount)}</Text>
          </View>
          {!isSingle ? (
            <Text style={label}>
              {`${formatNumber(line.quantity, { maxDecimals: 6 })} ${unitLabel(line.quantity, line.unit)}`}
              {line.discount_amount > 0
                ? `${SEPARATOR}${money(line.gross_amount)} ${MINUS} ${money(line.discount_amount)}`
                : ''}
            </Text>
          ) : null}
          {!isSingle && typeof line.unit_price === 'number' && line.comparable ? (
            <Text preset="caption" tone="muted">
              {t('compras.unitPriceLine', { price: formatNumber(line.unit_price, { maxDecimals: 6 }) })}
            </Text>
          ) : null}
        </GlassCard>
      ))}

      {purchase.photos.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ gap: spacing[2], marginTop: spacing[3] }}
        >
          {purchase.photos.map((uri, index) => (
            <Pressable
              key={`${uri}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={t('a11y.viewReceipt')}
              onPress={() => setReceiptIndex(index)}
            >
              <Image
                source={receiptSource(uri)}
                resizeMode="cover"
                style={{ width: RECEIPT_THUMB.width, height: RECEIPT_THUMB.height, borderRadius: 12 }}
              />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}

      <SectionLabel>{t('compras.splitTitle')}</SectionLabel>
      <GlassCard padding={spacing[4]}>
        {purchase.personal ? (
          <Text style={label}>{t('compras.personalPurchaseHint')}</Text>
        ) : purchase.owed.length === 0 ? (
          <Text style={label}>{t('compras.noSplit')}</Text>
        ) : (
          purchase.owed.map((entry) => (
            <View key={entry.member_id} style={row}>
              <Text>{nameOf(entry.member_id)}</Text>
              <Text style={{ fontWeight: typography.fontWeight.semibold }}>{money(entry.amount)}</Text>
            </View>
          ))
        )}
        {!purchase.personal ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => setSplitOpen(true)}
            style={{ marginTop: spacing[3] }}
          >
            <Text style={{ color: colors.textAccent }}>{t('compras.editSplit')}</Text>
          </Pressable>
        ) : null}
      </GlassCard>

      <View style={{ marginTop: spacing[5], gap: spacing[3] }}>
        {purchase.has_expense ? (
          <>
            <Text style={{ ...label, textAlign: 'center' }}>{t('compras.linkedToExpense')}</Text>
            <PillButton
              label={t('compras.unlinkExpense')}
              variant="ghost"
              fullWidth
              loading={unlink.isPending}
              onPress={() => unlink.mutate(purchase.id)}
            />
            {unlink.isError ? (
              <FieldMessage text={writeError(unlink.error)} style={{ marginTop: 0, textAlign: 'center' }} />
            ) : null}
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => void askDelete()}
          style={{ alignSelf: 'center' }}
        >
          <Text style={{ color: colors.negative }}>{t('compras.deletePurchase')}</Text>
        </Pressable>
        {deleteError ? (
          <FieldMessage text={deleteError} style={{ marginTop: 0, textAlign: 'center' }} />
        ) : null}
      </View>

      <ReceiptViewer
        urls={receiptIndex === null ? [] : purchase.photos}
        initialIndex={receiptIndex ?? 0}
        onClose={() => setReceiptIndex(null)}
      />
      <PurchaseSplitSheet purchase={purchase} visible={isSplitOpen} onClose={() => setSplitOpen(false)} />
    </View>
  );
}

/** The purchase's title, changed in place. */
export function PurchaseTitleEditor({ id, title }: { id: number; title: string }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const update = useUpdatePurchase();
  // Null means not editing. An empty string is a real draft, the one a purchase without a title
  // starts from, so the check below compares with null.
  const [draft, setDraft] = useState<string | null>(null);

  if (draft === null) {
    // This early return must stay below all the hooks, because React needs the same hooks to run
    // on each render.
    return (
      <Pressable
        accessibilityRole="link"
        onPress={() => {
          // Forgets the error of an earlier failed save, which would otherwise show as soon as the
          // field opens again.
          update.reset();
          // The draft is taken from the title at the moment of the tap. A refetch while typing
          // changes the prop but not the draft.
          setDraft(title);
        }}
        style={{ alignSelf: 'flex-start', marginTop: spacing[2] }}
      >
        <Text preset="caption" tone="accent">
          {t('compras.editTitle')}
        </Text>
      </Pressable>
    );
  }
  const save = () => {
    // A title of only spaces trims to an empty string and is sent as null, which removes it; the
    // heading then falls back to the shop.
    const trimmed = draft.trim();
    // The field closes only on success, so a failed save keeps what was typed next to the error.
    update.mutate({ id, payload: { title: trimmed || null } }, { onSuccess: () => setDraft(null) });
  };
  // Cancel is disabled while the save runs, so the draft can't be dropped before its outcome is
  // known.
  return (
    <View style={{ marginTop: spacing[2] }}>
      <PurchaseTitleField value={draft} onChangeText={setDraft} />
      {update.isError ? (
        <FieldMessage text={t('compras.saveError')} style={{ marginTop: spacing[2] }} />
      ) : null}
      <View style={{ flexDirection: 'row', gap: spacing[2], marginTop: spacing[3] }}>
        <PillButton label={t('common.save')} loading={update.isPending} onPress={save} />
        <PillButton
          label={t('common.cancel')}
          variant="ghost"
          disabled={update.isPending}
          onPress={() => setDraft(null)}
        />
      </View>
    </View>
  );
}
