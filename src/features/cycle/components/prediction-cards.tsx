/*
 * Turns a cycle prediction and a running delay into cards of translated text. The prediction card
 * leaves the choice of wording to predictionContent and draws one of three layouts by its kind,
 * while the fertility card formats its dates straight from the prediction. The delay card is the
 * one with state: it switches between showing the note and editing it, and hands the trimmed text
 * to its parent, whose promise tells it whether to close the editor or show a failure.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { CycleCurrentDelay, CyclePrediction } from '@/api';
import { useTheme } from '@/theme';
import { GlassCard, PillButton, Text, TextField, FieldMessage, writeFailureText } from '@/ui';

import { predictionContent } from '../logic/prediction';
import { dayAndMonth } from './date-text';

// The cards that put the server's estimate into words.

export function PredictionCard({ prediction }: { prediction?: CyclePrediction | null }) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const content = predictionContent(prediction);
  // This early return and the next one must stay ahead of the final layout, which reads
  // content.headline without a check.
  if (content.kind === 'needsMore') {
    return (
      <GlassCard padding={spacing[4]} style={{ alignItems: 'center' }}>
        <Text style={{ fontSize: typography.fontSize['2xl'] }}>🌱</Text>
        <Text style={{ textAlign: 'center', marginTop: spacing[2] }} tx="ciclo.prediction.needsMore" />
      </GlassCard>
    );
  }
  // The suppressed case brings its own translation key, so predictionContent decides the message
  // and a different wording needs no change here.
  if (content.kind === 'suppressed') {
    return (
      <GlassCard padding={spacing[4]}>
        <Text style={{ textAlign: 'center' }}>{t(content.key)}</Text>
      </GlassCard>
    );
  }
  // The headline passes the same number twice: days fills the placeholder, while count lets
  // i18next pick the plural form, so 1 and 5 can read differently.
  return (
    <GlassCard padding={spacing[4]}>
      <Text preset="small" tone="muted" style={{ letterSpacing: 1 }}>
        {t('ciclo.prediction.label').toLocaleUpperCase()}
      </Text>
      <Text preset="title" accessibilityRole="header" style={{ marginTop: spacing[1] }}>
        {t(content.headline.key, { days: content.headline.days, count: content.headline.days })}
      </Text>
      {content.range ? (
        <Text style={{ color: colors.textSecondary, marginTop: spacing[1] }}>
          {t('ciclo.prediction.aroundRange', {
            from: dayAndMonth(content.range.from, i18n.language),
            to: dayAndMonth(content.range.to, i18n.language),
          })}
        </Text>
      ) : null}
    </GlassCard>
  );
}

/**
 * Has no empty state of its own, so whether to show it is the caller's decision. A missing start
 * or end goes to dayAndMonth as an empty string.
 */
export function FertilityCard({ prediction }: { prediction: CyclePrediction }) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { spacing, typography } = theme;
  const fertility = prediction.fertility;
  return (
    <GlassCard padding={spacing[4]}>
      <Text preset="small" tone="muted" style={{ letterSpacing: 1 }}>
        {`✨ ${t('ciclo.prediction.fertileLabel').toLocaleUpperCase()}`}
      </Text>
      <Text style={{ marginTop: spacing[1], fontWeight: typography.fontWeight.semibold }}>
        {t('ciclo.prediction.fertileRange', {
          from: dayAndMonth(fertility?.fertile_start ?? '', i18n.language),
          to: dayAndMonth(fertility?.fertile_end ?? '', i18n.language),
        })}
      </Text>
      <Text preset="small" tone="muted" style={{ marginTop: spacing[2] }} tx="ciclo.disclaimer" />
    </GlassCard>
  );
}

export type DelayCardProps = {
  delay: CycleCurrentDelay;
  /**
   * Set by the parent during a save: it blocks the save button and dims it to 0.6, but leaves
   * Cancel usable.
   */
  busy: boolean;
  /** Resolves once the note is saved; rejects when the save failed. */
  onSaveNote: (note: string) => Promise<unknown>;
};

/**
 * Applied twice on the field: maxLength limits the typing, and slice cuts whatever still arrives
 * longer, so 520 units end up in the draft as the first 500. slice counts UTF-16 units, so an
 * emoji usually takes two or more.
 */
export const DELAY_NOTE_LIMIT = 500;

/**
 * An open-ended delay gets a wording without a number; otherwise days_late is counted, with a
 * missing value read as 0.
 */
export function DelayCard({ delay, busy, onSaveNote }: DelayCardProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  // A missing note becomes an empty string, which also works as the "no note yet" test that picks
  // between the add and edit labels.
  const saved = delay.note ?? '';
  const [isEditorOpen, setEditorOpen] = useState(false);
  // Seeded from the saved note on mount only; Cancel copies the saved note in again.
  const [draft, setDraft] = useState(saved);
  const [failure, setFailure] = useState<string | null>(null);

  // Clears the old failure first, so it does not stand beside a new try. A draft of blanks is
  // trimmed to an empty string and still sent, so emptying a note takes the same path as changing
  // it.
  const save = () => {
    setFailure(null);
    // The editor stays open until the note is saved, so a failure keeps what was typed in view.
    onSaveNote(draft.trim()).then(
      () => setEditorOpen(false),
      (error: unknown) => setFailure(writeFailureText(t, error)),
    );
  };

  return (
    <GlassCard padding={spacing[4]}>
      <Text style={{ fontSize: typography.fontSize.lg, fontWeight: typography.fontWeight.bold }}>
        {delay.open_ended
          ? t('ciclo.delays.openEnded')
          : t('ciclo.delays.daysLate', { count: delay.days_late ?? 0 })}
      </Text>
      <Text style={{ color: colors.textSecondary, marginTop: spacing[1] }}>
        {t('ciclo.delays.expectedOn', { date: dayAndMonth(delay.expected_on, i18n.language) })}
      </Text>
      {delay.regularity === 'irregular' ? (
        <Text preset="small" tone="muted" style={{ marginTop: spacing[1] }} tx="ciclo.delays.irregularHint" />
      ) : null}
      <View style={{ marginTop: spacing[3] }}>
        {isEditorOpen ? (
          <>
            <TextField
              value={draft}
              onChangeText={(text) => setDraft(text.slice(0, DELAY_NOTE_LIMIT))}
              maxLength={DELAY_NOTE_LIMIT}
              multiline
              placeholder={t('ciclo.delays.notePlaceholder')}
              accessibilityLabel={t('ciclo.delays.notePlaceholder')}
              style={{ minHeight: 80, textAlignVertical: 'top' }}
            />
            {failure ? <FieldMessage text={failure} style={{ marginTop: spacing[2] }} /> : null}
            <View style={{ flexDirection: 'row', gap: spacing[2], marginTop: spacing[2] }}>
              <PillButton
                label={t('common.save')}
                onPress={save}
                loading={busy}
                disabled={busy}
                style={{ flex: 1, opacity: busy ? 0.6 : 1 }}
              />
              <PillButton
                label={t('common.cancel')}
                variant="ghost"
                onPress={() => {
                  // Drops the unsaved typing together with the last failure, so reopening the
                  // editor starts from the saved note.
                  setDraft(saved);
                  setFailure(null);
                  setEditorOpen(false);
                }}
                style={{ flex: 1 }}
              />
            </View>
          </>
        ) : (
          <>
            {saved ? <Text style={{ marginBottom: spacing[2] }}>{saved}</Text> : null}
            <PillButton
              label={t(saved ? 'ciclo.delays.editNote' : 'ciclo.delays.addNote')}
              variant="ghost"
              onPress={() => setEditorOpen(true)}
            />
          </>
        )}
      </View>
    </GlassCard>
  );
}
