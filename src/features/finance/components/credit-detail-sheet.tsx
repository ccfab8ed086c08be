/*
 * Shows one credit in a sliding modal, as a list whose rows are the instalments and whose header
 * and footer hold the summary, receipts and actions. The parent's creditId drives it: an id
 * fetches and opens, null closes. Local state only records which nested view is open, whether the
 * schedule is expanded and the last failure of a missed mark. Tapping a row opens the payment
 * sheet for it, a long press asks before switching its missed mark, and deletion also asks first
 * and closes the sheet once it succeeds.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  View,
  type ListRenderItem,
} from 'react-native';

import type { CreditCard, CreditInstallment } from '@/api';
import { receiptSource, useCredit, useDeleteCredit, useMarkCreditMissed } from '@/data';
import { ReceiptViewer } from '@/forms';
import { formatNumber } from '@/i18n/format';
import { keyUnder } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import {
  formatMoney,
  GlassCard,
  PillButton,
  ScreenContainer,
  SectionLabel,
  SlideInModal,
  Text,
  TopLink,
  useConfirm,
  writeFailureText,
  FieldMessage,
} from '@/ui';

import { CreditComposer } from './credit-composer';
import { CreditPaySheet } from './credit-pay-sheet';
import { BreakdownCard, ProgressCard, Row, ScheduleRow } from './credit-detail-parts';
import {
  hasShowAll,
  isBreakdownReason,
  plainNumber,
  receiptsList,
  shownRows,
  ufText,
} from '../logic/credits';

export type CreditDetailSheetProps = {
  /**
   * Null means that no credit is open: it hides the modal and makes the sheet ignore query data.
   */
  creditId: number | null;
  /**
   * Not used by the detail view itself, only handed on to the composer for editing.
   */
  cards: readonly CreditCard[];
  onClose: () => void;
};

/** One credit in full: summary, progress, the coming instalment's split, schedule and receipts. */
export function CreditDetailSheet({ creditId, cards, onClose }: CreditDetailSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const confirm = useConfirm();
  const query = useCredit(creditId);
  // Ignores what the query may still hold once no id is selected, so header and footer become null
  // together with the credit.
  const credit = creditId !== null ? query.data : undefined;
  const deleteCredit = useDeleteCredit();
  const markMissed = useMarkCreditMissed();

  // An instalment number, not a list position. Setting it opens the payment sheet, null closes it.
  const [openInstallment, setOpenInstallment] = useState<number | null>(null);
  const [showAll, setShowAll] = useState(false);
  // A position in receipts, where 0 is the first receipt. The viewer therefore has to be tested
  // against null, not for truthiness.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);
  const [editing, setEditing] = useState(false);
  // Shown in the footer and kept until the next change of a missed mark is confirmed.
  const [missedError, setMissedError] = useState<string | null>(null);

  // This state outlives a change of creditId for as long as the component stays mounted. Without
  // the two resets, the composer or the payment sheet left open here would show up again with the
  // next credit.
  const close = () => {
    setEditing(false);
    setOpenInstallment(null);
    onClose();
  };

  const receipts = useMemo(() => receiptsList(credit?.payments), [credit?.payments]);
  // Recomputed only when the schedule or the toggle changes, so opening a nested sheet leaves the
  // list's data array as it was.
  const rows = useMemo(() => shownRows(credit?.schedule, showAll), [credit?.schedule, showAll]);

  // Waits for an answer before sending anything, so a cancelled dialog makes no request.
  const askDelete = async () => {
    if (!credit) return;
    const yes = await confirm({
      title: t('creditos.deleteTitle'),
      message: t('creditos.deleteBody'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (!yes) return;
    // Closing hangs on success, so the sheet stays open while the request runs and also when it
    // fails.
    deleteCredit.mutate(credit.id, { onSuccess: close });
  };

  // Switches the missed mark of one instalment in whichever direction applies, after asking.
  // ScheduleRow offers it only for rows that are not recorded.
  const toggleMissed = useCallback(
    async (row: CreditInstallment) => {
      if (!credit) return;
      // The wording follows the present mark. Setting it is presented as destructive and names the
      // instalment, while removing it is not.
      const yes = await confirm(
        row.missed
          ? {
              title: t('creditos.detail.unmarkMissedTitle'),
              message: t('creditos.detail.unmarkMissedBody'),
              confirmLabel: t('creditos.detail.unmarkMissedConfirm'),
              cancelLabel: t('common.cancel'),
              destructive: false,
            }
          : {
              title: t('creditos.detail.markMissedTitle', { number: plainNumber(row.number) }),
              message: t('creditos.detail.markMissedBody'),
              confirmLabel: t('creditos.detail.markMissedConfirm'),
              cancelLabel: t('common.cancel'),
              destructive: true,
            },
      );
      if (!yes) return;
      // Cleared after the confirmation, so backing out of the dialog leaves the earlier message in
      // place.
      setMissedError(null);
      // Sends the state wanted, not a request to flip. If instalment 7 has missed false, the call
      // carries missed true, so the outcome follows the row the user saw.
      markMissed.mutate(
        { id: credit.id, installment: row.number, missed: !row.missed },
        {
          onError: (error) =>
            setMissedError(writeFailureText(t, error, { refusedKey: 'creditos.detail.missedError' })),
        },
      );
    },
    [confirm, credit, markMissed, t],
  );

  // Memoised because FlatList draws its rows again when renderItem changes identity. It has to
  // depend on toggleMissed, which closes over the credit; a stale copy would act on old data.
  const renderRow: ListRenderItem<CreditInstallment> = useCallback(
    ({ item }) => (
      <ScheduleRow
        row={item}
        isUf={credit?.indexed_to_uf ?? false}
        onPay={() => setOpenInstallment(item.number)}
        onToggleMissed={() => void toggleMissed(item)}
      />
    ),
    [credit?.indexed_to_uf, toggleMissed],
  );

  // Empty and missing parts are filtered out before joining, so no separator is left dangling. A
  // mortgage with an issuer and no card reads "Mortgage · Banco Estado". A kind without a
  // translation falls back to the text for other.
  const subtitle = credit
    ? [
        t(`creditos.kinds.${credit.kind}`, { defaultValue: t('creditos.kinds.other') }),
        credit.issuer,
        credit.card_name,
      ]
        .filter((part) => typeof part === 'string' && part !== '')
        .join(' · ')
    : '';

  // Built as an element, not as a component defined during render, which React would remount each
  // time. The rate row tests for a number, so a rate of 0 is still shown, and the basis is added
  // only if there is one: 4.2 with an annual basis reads "4.2% · Annual". When the breakdown is
  // null, a recognised reason is explained in its place, and BreakdownCard renders nothing.
  const header = credit ? (
    <View style={{ gap: spacing[3] }}>
      <TopLink labelKey="common.close" onPress={close} />
      <Text preset="title" accessibilityRole="header">
        {credit.name}
      </Text>
      <Text style={{ color: colors.textSecondary }}>{subtitle}</Text>
      <View style={{ alignSelf: 'flex-start' }}>
        <PillButton variant="ghost" label={t('creditos.detail.edit')} onPress={() => setEditing(true)} />
      </View>
      <GlassCard padding={spacing[4]}>
        <Row
          label={t('creditos.detail.remaining')}
          value={t('creditos.ofTotal', {
            paid: plainNumber(credit.installments_paid),
            total: plainNumber(credit.installments_total),
          })}
        />
        <Row
          label={t('creditos.detail.outstanding')}
          value={credit.indexed_to_uf ? ufText(credit.outstanding) : formatMoney(credit.outstanding, 'CLP')}
        />
        {credit.indexed_to_uf && typeof credit.outstanding_clp === 'number' ? (
          <Row
            label={t('creditos.detail.outstandingClp')}
            value={formatMoney(credit.outstanding_clp, 'CLP')}
            muted
          />
        ) : null}
        {typeof credit.rate === 'number' ? (
          <Row
            label={t('creditos.detail.rate')}
            value={`${formatNumber(credit.rate, { maxDecimals: 4 })}%${credit.rate_basis ? ` · ${t(`creditos.rateBasis.${credit.rate_basis}`)}` : ''}`}
          />
        ) : null}
      </GlassCard>
      <ProgressCard credit={credit} />
      {credit.breakdown === null && isBreakdownReason(credit.breakdown_reason) ? (
        <Text preset="caption" tone="muted">
          {t(keyUnder('creditos.breakdown', credit.breakdown_reason))}
        </Text>
      ) : null}
      <BreakdownCard credit={credit} />
      <SectionLabel>{t('creditos.detail.schedule')}</SectionLabel>
      <Text
        preset="small"
        tone="muted"
        tx="creditos.detail.missedHint"
        style={{ marginBottom: spacing[2] }}
      />
    </View>
  ) : null;

  // Scrolls with the list, below the last row shown. Receipt keys combine position and url, so the
  // same url can occur twice without a clash. The position also goes to the viewer, which
  // therefore has to get its urls from the same receipts array in the same order. The expand link
  // depends on hasShowAll and counts the full schedule, not the rows on display.
  const footer = credit ? (
    <View style={{ gap: spacing[3], paddingBottom: spacing[8] }}>
      {missedError ? <FieldMessage text={missedError} style={{ marginTop: 0, textAlign: 'center' }} /> : null}
      {receipts.length > 0 ? (
        <>
          <SectionLabel>{t('creditos.detail.receipts')}</SectionLabel>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ gap: spacing[2] }}
          >
            {receipts.map((item, index) => (
              <Pressable
                key={`${index}-${item.url}`}
                accessibilityRole="button"
                accessibilityLabel={t('a11y.viewReceipt')}
                onPress={() => setViewerIndex(index)}
              >
                <Image
                  source={receiptSource(item.url)}
                  resizeMode="cover"
                  style={{ width: 92, height: 120, borderRadius: 10 }}
                />
                <Text preset="small" tone="muted" style={{ textAlign: 'center' }}>
                  {plainNumber(item.installment)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </>
      ) : null}
      {hasShowAll(credit.schedule) ? (
        <Pressable accessibilityRole="button" onPress={() => setShowAll((on) => !on)} hitSlop={8}>
          <Text style={{ textAlign: 'center', color: colors.textAccent }}>
            {showAll
              ? t('creditos.detail.showLess')
              : t('creditos.detail.showAll', { count: plainNumber(credit.schedule.length) })}
          </Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => void askDelete()} hitSlop={8}>
        <Text
          tx="creditos.delete"
          style={{ textAlign: 'center', color: colors.negative, marginTop: spacing[4] }}
        />
      </Pressable>
    </View>
  ) : null;

  // Visibility follows the id and not the data, so the modal opens at once and shows a spinner
  // with its own close link until the credit arrives. Rows are keyed by instalment number, which
  // has to be unique within a schedule. The composer, payment sheet and receipt viewer sit inside
  // the modal, next to the list, and accept a null credit or null urls while there is nothing to
  // show.
  return (
    <SlideInModal visible={creditId !== null} onClose={close} label={credit?.name ?? ''}>
      <ScreenContainer scrollable={false} withTabBarPadding={false}>
        {credit ? (
          <FlatList
            data={rows}
            keyExtractor={(row) => String(row.number)}
            renderItem={renderRow}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            showsVerticalScrollIndicator={false}
            initialNumToRender={16}
            maxToRenderPerBatch={24}
            windowSize={7}
          />
        ) : (
          <>
            <TopLink labelKey="common.close" onPress={close} />
            <ActivityIndicator color={colors.accentDefault} style={{ marginTop: spacing[8] }} />
          </>
        )}
      </ScreenContainer>
      <CreditComposer
        visible={editing}
        cards={cards}
        credit={credit ?? null}
        onClose={() => setEditing(false)}
      />
      <CreditPaySheet
        credit={credit ?? null}
        installment={openInstallment}
        onClose={() => setOpenInstallment(null)}
      />
      <ReceiptViewer
        urls={viewerIndex !== null ? receipts.map((item) => item.url) : null}
        initialIndex={viewerIndex ?? 0}
        onClose={() => setViewerIndex(null)}
      />
    </SlideInModal>
  );
}
