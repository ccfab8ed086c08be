/*
 * Shows the open credits, grouped by card, from a single `useCredits` read. The screen component
 * owns the state of the three sheets and passes callbacks down through the blocks, so a press in a
 * row or a card header travels up, sets that state and opens the matching sheet. Grouping, the
 * next charge, status and number formatting come from the credits logic module, while the
 * components here choose which variant to draw. A missing peso amount is handled in two ways: the
 * next charge card falls back to the credit's own unit, and a row shows a dash.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { formatDay } from '@/i18n/format';
import type { Credit, CreditCard, CreditList } from '@/api';
import { useCredits } from '@/data';
import { useTheme } from '@/theme';
import {
  formatMoney,
  GlassCard,
  PillButton,
  QueryState,
  ScreenContainer,
  SectionLabel,
  Text,
  TopLink,
  ScreenTitle,
} from '@/ui';

import { CardPaySheet } from '../components/card-pay-sheet';
import { CreditComposer } from '../components/credit-composer';
import { CreditDetailSheet } from '../components/credit-detail-sheet';
import {
  creditKindIcon,
  groupByCard,
  nextChargeCredit,
  openCredits,
  plainNumber,
  progressPercent,
  statusText,
  ufAmountNumber,
  ufFooterValue,
  type CardGroup,
} from '../logic/credits';

/**
 * Without `onClose` the back link leaves through the router, so the screen works both as a route
 * and inside a parent that closes it itself.
 */
export type CreditosScreenProps = { onClose?: () => void };

/** The open credits by card, the next charge across all of them and the day's UF value. */
export function CreditosScreen({ onClose }: CreditosScreenProps) {
  const { spacing } = useTheme();
  const credits = useCredits();
  const [isComposerOpen, setComposerOpen] = useState(false);
  // Keeps the id and not the credit, so no copy of a credit from an earlier read is held here.
  // Null means that no credit is chosen.
  const [openCreditId, setOpenCreditId] = useState<number | null>(null);
  // Unlike the credit above, this is the card object from the list as it was when pressed; a later
  // read does not replace it until the sheet is closed and opened again.
  const [cardToPay, setCardToPay] = useState<CreditCard | null>(null);
  const back = onClose ?? (() => router.back());

  // The sheets sit outside `QueryState`, so they do not depend on what it draws for a loading or
  // failed read; until there is data they get an empty list of cards. The UF footer is outside too
  // and therefore makes its own checks: it needs a UF value and at least one open credit, or it
  // would stand alone under the empty card.
  return (
    <ScreenContainer withTabBarPadding={false}>
      <TopLink labelKey="common.back" onPress={back} />
      <ScreenTitle tx="creditos.title" style={{ marginTop: spacing[2], marginBottom: spacing[3] }} />
      <QueryState query={credits}>
        {credits.data ? (
          <CreditBlocks
            list={credits.data}
            onAdd={() => setComposerOpen(true)}
            onOpen={(credit) => setOpenCreditId(credit.id)}
            onPayCard={setCardToPay}
          />
        ) : null}
      </QueryState>
      {credits.data?.uf && openCredits(credits.data).length > 0 ? (
        <Text
          preset="small"
          tone="muted"
          tx="creditos.ufFooter"
          txOptions={{
            value: ufFooterValue(credits.data.uf.value),
            date: formatDay(credits.data.uf.date, 'date'),
          }}
          style={{ textAlign: 'center', marginTop: spacing[5] }}
        />
      ) : null}
      <CreditComposer
        visible={isComposerOpen}
        cards={credits.data?.cards ?? []}
        onClose={() => setComposerOpen(false)}
      />
      <CreditDetailSheet
        creditId={openCreditId}
        cards={credits.data?.cards ?? []}
        onClose={() => setOpenCreditId(null)}
      />
      <CardPaySheet card={cardToPay} onClose={() => setCardToPay(null)} />
    </ScreenContainer>
  );
}

/**
 * Receives a list that has already loaded, so an empty result here means that there are no open
 * credits, not that the read is still running. It holds no state: the add, open and pay actions
 * all go back to the screen.
 */
function CreditBlocks({
  list,
  onAdd,
  onOpen,
  onPayCard,
}: {
  list: CreditList;
  onAdd: () => void;
  onOpen: (credit: Credit) => void;
  onPayCard: (card: CreditCard) => void;
}) {
  const { t } = useTranslation();
  const { spacing, typography } = useTheme();
  // Both results depend on the whole list and are worked out again only when the list object
  // changes, not when the screen renders again because a sheet opens. These hooks must stay above
  // the early return below, since React needs the same hooks in the same order on every render.
  const groups = useMemo(() => groupByCard(list), [list]);
  const next = useMemo(() => nextChargeCredit(list), [list]);

  // The test is on the open credits and not on the length of the list, the same condition that the
  // screen uses for the UF footer, so the empty card and the footer do not appear together.
  if (openCredits(list).length === 0) {
    return (
      <GlassCard padding={spacing[6]}>
        <Text style={{ fontSize: typography.fontSize['3xl'], textAlign: 'center' }}>💳</Text>
        <Text tx="creditos.empty" style={{ textAlign: 'center', marginVertical: spacing[4] }} />
        <PillButton label={t('creditos.add')} fullWidth onPress={onAdd} />
      </GlassCard>
    );
  }
  // The next charge is picked from the whole list, not per group, so it stands once above the
  // cards and loans.
  return (
    <View style={{ gap: spacing[3] }}>
      <NextChargeCard credit={next} />
      <PillButton label={t('creditos.add')} fullWidth onPress={onAdd} />
      {groups.map((group) => (
        <CardBlock key={group.key} group={group} onOpen={onOpen} onPayCard={onPayCard} />
      ))}
    </View>
  );
}

function NextChargeCard({ credit }: { credit: Credit | null }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const next = credit?.next_installment;
  // Two cases end here: no credit was picked, or the picked one has no next installment. The check
  // also lets the code below read both without null handling.
  if (!credit || !next) {
    return (
      <GlassCard padding={spacing[5]}>
        <Text tx="creditos.nothingDue" style={{ textAlign: 'center' }} />
      </GlassCard>
    );
  }
  // The clock is read on each render, so the day count moves on only when the card is drawn again.
  const status = statusText(next, new Date());
  // Null and undefined are tested by name because 0 is a real amount: a plain truthiness test
  // would send 0 pesos to the fallback. Without a peso figure the amount is written in the
  // credit's unit, so an installment of 2 with the unit UF shows the formatted 2 followed by "UF".
  const amount =
    next.amount_clp !== null && next.amount_clp !== undefined
      ? formatMoney(next.amount_clp, 'CLP')
      : `${ufAmountNumber(next.amount)} ${credit.unit}`;
  // Only the due-today text is translated without a day count; the other statuses pass `days`. The
  // extra UF line is drawn for indexed credits alone, and `is_estimate` decides whether its amount
  // is worded as an estimate or as exact.
  return (
    <GlassCard padding={spacing[5]}>
      <SectionLabel style={{ marginTop: 0 }}>{t('creditos.nextCharge')}</SectionLabel>
      <Text preset="display">{amount}</Text>
      <Text style={{ marginTop: spacing[1] }}>
        {`${credit.name} · ${status.key === 'creditos.dueToday' ? t(status.key) : t(status.key, { days: status.days })}`}
      </Text>
      {credit.indexed_to_uf ? (
        <Text
          preset="small"
          tone="muted"
          style={{ marginTop: spacing[1] }}
          tx={next.is_estimate ? 'creditos.ufEstimate' : 'creditos.ufExact'}
          txOptions={{ amount: ufAmountNumber(next.amount), date: formatDay(next.uf_date, 'date') }}
        />
      ) : null}
    </GlassCard>
  );
}

/**
 * One group is either a card with its credits or the loans without a card; a null `title` is what
 * marks the loans.
 */
function CardBlock({
  group,
  onOpen,
  onPayCard,
}: {
  group: CardGroup;
  onOpen: (credit: Credit) => void;
  onPayCard: (card: CreditCard) => void;
}) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  // The title and the card are checked separately, so a group can have a heading and a monthly
  // total but no pay button. The `!` inside the press handler is needed because TypeScript does
  // not carry the check on `group.card` into the callback.
  return (
    <View style={{ gap: spacing[2] }}>
      {group.title !== null ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginTop: spacing[3] }}>
          <Text>💳</Text>
          <Text style={{ fontWeight: typography.fontWeight.semibold }}>{group.title}</Text>
          <Text preset="caption" style={{ flex: 1 }}>
            {t('creditos.cardTotal', { amount: formatMoney(group.monthly, 'CLP') })}
          </Text>
          {group.card ? (
            <Pressable accessibilityRole="button" hitSlop={8} onPress={() => onPayCard(group.card!)}>
              <Text tx="creditos.cardPay.open" style={{ color: colors.textAccent }} />
            </Pressable>
          ) : null}
        </View>
      ) : (
        <SectionLabel>{t('creditos.loans')}</SectionLabel>
      )}
      {group.credits.map((credit) => (
        <CreditRow key={credit.id} credit={credit} onPress={() => onOpen(credit)} />
      ))}
    </View>
  );
}

function CreditRow({ credit, onPress }: { credit: Credit; onPress: () => void }) {
  const { t } = useTranslation();
  const { colors, spacing, radii, typography } = useTheme();
  const next = credit.next_installment;
  const progress = credit.progress;
  // Parts that do not apply become null and are filtered out before joining, so no stray separator
  // is left. The shared mark needs `is_personal` to be exactly false: a credit where the field is
  // absent gets no mark.
  const count = [
    t('creditos.ofTotal', {
      paid: plainNumber(credit.installments_paid),
      total: plainNumber(credit.installments_total),
    }),
    credit.issuer ? credit.issuer : null,
    credit.is_personal === false ? t('creditos.shared') : null,
  ]
    .filter(Boolean)
    .join(' · ');
  // The paid line needs a projected total and something paid. With 0 paid, or with the total null
  // or undefined, it is left out, so the `?? 0` further down only satisfies the type and does not
  // show a made-up total.
  const showsPaid =
    progress &&
    progress.projected_total !== null &&
    progress.projected_total !== undefined &&
    progress.paid_real > 0;
  // The right column treats amount and date apart: an installment without a peso amount shows a
  // dash above its due date, and a credit without a next installment shows the dash alone. The
  // bar's track hides its overflow so that the fill stays within the rounded ends.
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <GlassCard padding={spacing[4]}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          <Text preset="icon">{creditKindIcon(credit.kind)}</Text>
          <View style={{ flex: 1 }}>
            <Text numberOfLines={1} style={{ fontWeight: typography.fontWeight.semibold }}>
              {credit.name}
            </Text>
            <Text preset="caption">{count}</Text>
            {showsPaid ? (
              <Text
                preset="amount"
                style={{
                  color: colors.textMuted,
                  fontSize: typography.fontSize.xs,
                  fontWeight: typography.fontWeight.regular,
                }}
              >
                {t('creditos.progress.paidOf', {
                  paid: formatMoney(progress.paid_real, 'CLP'),
                  total: formatMoney(progress.projected_total ?? 0, 'CLP'),
                })}
              </Text>
            ) : null}
          </View>
          <View style={{ alignItems: 'flex-end' }}>
            <Text
              preset="amount"
              style={{ fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.regular }}
            >
              {next && next.amount_clp !== null && next.amount_clp !== undefined
                ? formatMoney(next.amount_clp, 'CLP')
                : '—'}
            </Text>
            {next ? (
              <Text preset="small" tone="muted">
                {formatDay(next.due_on, 'shortDay')}
              </Text>
            ) : null}
          </View>
        </View>
        <View
          style={{
            height: 4,
            borderRadius: radii.full,
            backgroundColor: colors.borderSubtle,
            marginTop: spacing[3],
            overflow: 'hidden',
          }}
        >
          <View
            testID="credit-progress"
            style={{
              width: `${progressPercent(credit)}%`,
              height: 4,
              borderRadius: radii.full,
              backgroundColor: colors.accentDefault,
            }}
          />
        </View>
      </GlassCard>
    </Pressable>
  );
}
