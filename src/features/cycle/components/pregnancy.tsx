/*
 * Shows a running pregnancy and lets the user record one, correct its due date or end it. The card
 * displays the figures it is given and calls back from its two buttons. The sheet does the
 * writing: its intent selects the title, the rows and which of three mutations runs. Opening it
 * resets the form, pressing a row opens one shared day picker for that field, and a single save
 * function closes the sheet on success or puts the failure text in the footer.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useEndCyclePregnancy, useStartCyclePregnancy, useUpdateCyclePregnancyDueDate } from '@/data';
import type { CyclePregnancy, PregnancyOutcome } from '@/api';
import { useTheme } from '@/theme';
import {
  FullScreenSheet,
  GlassCard,
  PillButton,
  Text,
  useConfirm,
  writeFailureText,
  SheetFooter,
  ChoiceChip,
} from '@/ui';

import { todayText } from '../logic/days';
import { dayMonthYear } from './date-text';
import { DateRow, SheetDayPicker } from './date-row';
import { useRebuildOnOpen } from '../hooks/rebuild-on-open';

/**
 * The order here is the order of the choices in the sheet. Each code also completes a translation
 * key under ciclo.pregnancy.outcomes, so a new one needs its text as well.
 */
export const PREGNANCY_OUTCOMES: readonly PregnancyOutcome[] = ['birth', 'loss', 'ended'];

/**
 * Goes straight into the translation keys: 'due' reads ciclo.pregnancy.dueTitle and
 * ciclo.pregnancy.dueHint. Renaming a value without its texts breaks those lookups.
 */
export type PregnancyIntent = 'start' | 'due' | 'end';

export type PregnancyCardProps = {
  pregnancy: CyclePregnancy;
  /**
   * Disables both buttons and dims them to 0.6.
   */
  busy: boolean;
  onCorrectDue: () => void;
  onEnd: () => void;
};

export function PregnancyCard({ pregnancy, busy, onCorrectDue, onEnd }: PregnancyCardProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { spacing } = theme;
  // Zero or missing overdue days count as not overdue: at 0 the remaining line is shown, and from
  // 1 on the overdue line takes its place.
  const isOverdue = (pregnancy.overdue_days ?? 0) > 0;
  // Missing figures fall back to trimester 1, week 0 and day 0, so the texts still get a number to
  // fill in.
  return (
    <GlassCard padding={spacing[4]}>
      <Text preset="small" tone="muted" style={{ letterSpacing: 1 }}>
        {t('ciclo.pregnancy.trimester', { count: pregnancy.trimester ?? 1 }).toLocaleUpperCase()}
      </Text>
      <Text preset="title" accessibilityRole="header" style={{ marginTop: spacing[1] }}>
        {t('ciclo.pregnancy.weeks', { weeks: pregnancy.weeks ?? 0, days: pregnancy.plus_days ?? 0 })}
      </Text>
      <Text style={{ marginTop: spacing[1] }}>
        {isOverdue
          ? t('ciclo.pregnancy.overdue', { count: pregnancy.overdue_days })
          : t('ciclo.pregnancy.remaining', { count: pregnancy.days_remaining ?? 0 })}
      </Text>
      <Text preset="small" tone="muted" style={{ marginTop: spacing[1] }}>
        {t(
          pregnancy.due_source === 'ultrasound' ? 'ciclo.pregnancy.dueByScan' : 'ciclo.pregnancy.dueByDates',
          {
            date: dayMonthYear(pregnancy.due_on, i18n.language),
          },
        )}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], marginTop: spacing[3] }}>
        <PillButton
          label={t('ciclo.pregnancy.correctDue')}
          variant="ghost"
          disabled={busy}
          onPress={onCorrectDue}
          style={{ opacity: busy ? 0.6 : 1 }}
        />
        <PillButton
          label={t('ciclo.pregnancy.end')}
          variant="ghost"
          disabled={busy}
          onPress={onEnd}
          style={{ opacity: busy ? 0.6 : 1 }}
        />
      </View>
    </GlassCard>
  );
}

export type CyclePregnancySheetProps = {
  visible: boolean;
  intent: PregnancyIntent;
  /**
   * The 'due' and 'end' branches of save need its id and return without a request when it is null;
   * the 'start' branch does not read it.
   */
  pregnancy: CyclePregnancy | null;
  onClose: () => void;
};

/**
 * The field that the shared day picker is editing; null gives the picker nothing to show.
 */
type Picker = 'lmp' | 'due' | 'end' | null;

/**
 * Holds the form values of all three intents side by side. A field that the current intent does
 * not use keeps its value here but is left out of the request.
 */
export function CyclePregnancySheet({ visible, intent, pregnancy, onClose }: CyclePregnancySheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const confirm = useConfirm();
  const start = useStartCyclePregnancy();
  const correct = useUpdateCyclePregnancyDueDate();
  const end = useEndCyclePregnancy();
  const today = todayText();
  // Days stay text throughout, like lmp_on and due_on, so nothing is converted between the picker,
  // the rows and the request.
  const [lmp, setLmp] = useState(today);
  // Empty means no date chosen: 'start' sends it as null, while 'due' refuses to save without one.
  const [due, setDue] = useState('');
  const [endedOn, setEndedOn] = useState(today);
  const [outcome, setOutcome] = useState<PregnancyOutcome>('birth');
  const [picker, setPicker] = useState<Picker>(null);
  const [errorText, setError] = useState<string | null>(null);
  // One flag for the footer, whichever of the three mutations is running.
  const isBusy = start.isPending || correct.isPending || end.isPending;

  // Sets back each field, so a cancelled edit or an old error does not carry into the next
  // opening. The due date is prefilled for 'due' alone; 'start' begins without one. The || also
  // replaces an empty string, not just null.
  useRebuildOnOpen(visible, [intent, pregnancy], () => {
    setLmp(pregnancy?.lmp_on || todayText());
    setDue(intent === 'due' ? pregnancy?.due_on || '' : '');
    setEndedOn(todayText());
    setOutcome('birth');
    setPicker(null);
    setError(null);
  });

  // Shared by the three mutations, so a failed write is handled the same way whichever intent ran
  // it. The form values are left as they were for another try.
  const fail = (error: unknown) =>
    setError(writeFailureText(t, error, { refusedKey: 'ciclo.pregnancy.saveError' }));

  // 'start' and 'due' return from their own branches, so the code after them is the 'end' case.
  // The function is async for the confirmation there; the mutations are not awaited and report
  // through their callbacks.
  const save = async () => {
    setError(null);
    if (intent === 'start') {
      start.mutate({ lmpOn: lmp, dueOn: due || null }, { onSuccess: onClose, onError: fail });
      return;
    }
    if (intent === 'due') {
      if (!pregnancy || !due) return;
      correct.mutate({ id: pregnancy.id, dueOn: due }, { onSuccess: onClose, onError: fail });
      return;
    }
    if (!pregnancy) return;
    // Nothing is sent before the user agrees; declining leaves the sheet open with its choices
    // intact.
    const isSure = await confirm({
      title: t('ciclo.pregnancy.endConfirmTitle'),
      message: t('ciclo.pregnancy.endConfirmBody'),
      confirmLabel: t('ciclo.pregnancy.endConfirmAction'),
      cancelLabel: t('common.cancel'),
    });
    if (!isSure) return;
    end.mutate({ id: pregnancy.id, endedOn, outcome }, { onSuccess: onClose, onError: fail });
  };

  // The last period and the end day are capped at today, while the due date has no upper limit
  // here and starts from lmp. Its picker opens on the first non-empty value among the chosen date,
  // the stored due date and today.
  const pickerProps =
    picker === 'lmp'
      ? { shown: lmp, latest: today, onPick: setLmp }
      : picker === 'due'
        ? { shown: due || pregnancy?.due_on || today, earliest: lmp, onPick: setDue }
        : picker === 'end'
          ? { shown: endedOn, latest: today, onPick: setEndedOn }
          : null;

  // In the 'end' part the extra note appears for 'loss' and 'ended' alike, because the test is
  // against 'birth'.
  return (
    <FullScreenSheet visible={visible} onClose={onClose} title={t(`ciclo.pregnancy.${intent}Title`)}>
      <Text style={{ color: colors.textSecondary }}>{t(`ciclo.pregnancy.${intent}Hint`)}</Text>
      {intent === 'start' ? (
        <>
          <DateRow label={t('ciclo.pregnancy.lmpLabel')} value={lmp} onPress={() => setPicker('lmp')} />
          <DateRow
            label={t('ciclo.pregnancy.dueLabel')}
            value={due || t('ciclo.pregnancy.dueFromDates')}
            onPress={() => setPicker('due')}
          />
          {due ? (
            <Pressable accessibilityRole="link" onPress={() => setDue('')}>
              <Text
                preset="caption"
                tone="muted"
                style={{ marginTop: spacing[1] }}
                tx="ciclo.pregnancy.dueClear"
              />
            </Pressable>
          ) : null}
          <Text preset="small" tone="muted" style={{ marginTop: spacing[2] }} tx="ciclo.pregnancy.dueHint" />
        </>
      ) : null}
      {intent === 'due' ? (
        <DateRow label={t('ciclo.pregnancy.dueLabel')} value={due} onPress={() => setPicker('due')} />
      ) : null}
      {intent === 'end' ? (
        <>
          <DateRow label={t('ciclo.pregnancy.endedLabel')} value={endedOn} onPress={() => setPicker('end')} />
          <GlassCard padding={spacing[3]} style={{ marginTop: spacing[3] }}>
            <Text preset="small" tone="muted" tx="ciclo.pregnancy.outcomeLabel" />
            <View accessibilityRole="radiogroup" style={{ gap: spacing[2], marginTop: spacing[2] }}>
              {PREGNANCY_OUTCOMES.map((code) => (
                <ChoiceChip
                  key={code}
                  look="line"
                  label={t(`ciclo.pregnancy.outcomes.${code}`)}
                  isSelected={code === outcome}
                  onPress={() => setOutcome(code)}
                  style={{ justifyContent: 'flex-start' }}
                />
              ))}
            </View>
          </GlassCard>
          {outcome !== 'birth' ? (
            <Text
              style={{ color: colors.textSecondary, marginTop: spacing[3] }}
              tx="ciclo.pregnancy.lossNote"
            />
          ) : null}
        </>
      ) : null}
      <SheetDayPicker picker={pickerProps} onClose={() => setPicker(null)} />
      <SheetFooter labelKey="common.save" busy={isBusy} failure={errorText} onPress={() => void save()} />
    </FullScreenSheet>
  );
}
