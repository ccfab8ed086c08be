/*
 * Shows the day's count against the goal, with the tracking switch, the notices that follow from
 * permissions and refused days, and a goal editor. StepsTodayCard keeps no state: everything comes
 * from the tracking object, and switch changes and goal edits go back through it. The only local
 * state is in StepsGoalEditor, which holds the typed text until Save hands it to saveGoalText.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { formatDate, formatNumber } from '@/i18n/format';
import { useTheme } from '@/theme';
import { GlassCard, PillButton, Text, TextField } from '@/ui';
import { SwitchToggle } from '@/ui/switch-toggle';

import type { StepTracking } from '../hooks/use-step-tracking';
import { goalProgress } from '../logic/steps';
import { stepsBackgroundSupported } from '../services/steps-tracker';

/** Today's count against the goal, the tracking switch, what the permissions left and the goal editor. */
export function StepsTodayCard({ tracking }: { tracking: StepTracking }) {
  const { t } = useTranslation();
  const { colors, spacing, radii, typography } = useTheme();
  // foregroundResult and backgroundResult are read apart because a refusal means different things:
  // without the foreground permission the switch stays off, while without the background one
  // tracking goes on with a notice.
  const { isTracking, setTracking, foregroundResult, backgroundResult, summary, refusedDays, goal } =
    tracking;
  // Before the first summary arrives the card shows 0 instead of a gap.
  const steps = summary?.steps ?? 0;
  // goalProgress gets null, not 0, while there is no summary, so it can tell an unknown count from
  // a day without steps. Its fraction becomes a whole percentage for the bar's width: 0.25 gives
  // '25%'.
  const progress = Math.round(goalProgress(summary ? steps : null, goal) * 100);
  // The denied notice does not depend on isTracking, since a refusal leaves the switch off and the
  // text would otherwise never show. The two muted notices exclude each other through
  // stepsBackgroundSupported: one is for a permission not granted, the other for a build that
  // cannot track in the background at all.
  return (
    <GlassCard>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1 }}>
          <Text
            testID="steps-today"
            preset="amount"
            style={{ fontSize: typography.fontSize['5xl'], fontWeight: typography.fontWeight.extrabold }}
          >
            {formatNumber(steps)}
          </Text>
          <Text style={{ color: colors.textSecondary }}>
            {t('fitness.steps.ofGoal', { goal: formatNumber(goal) })}
          </Text>
        </View>
        <SwitchToggle
          label={t('fitness.sections.steps')}
          value={isTracking}
          onValueChange={(on) => void setTracking(on)}
        />
      </View>
      <View
        style={{
          height: 6,
          borderRadius: radii.full,
          backgroundColor: colors.borderSubtle,
          marginTop: spacing[3],
          overflow: 'hidden',
        }}
      >
        <View
          testID="steps-progress"
          style={{ width: `${progress}%`, height: 6, backgroundColor: colors.accentDefault }}
        />
      </View>
      <View style={{ gap: spacing[2], marginTop: spacing[3] }}>
        {foregroundResult === 'denied' ? (
          <Text preset="caption" tone="error">
            {t('fitness.steps.locationDenied')}
          </Text>
        ) : null}
        {isTracking && stepsBackgroundSupported && backgroundResult !== 'granted' ? (
          <Text preset="caption" tone="muted">
            {t('fitness.steps.backgroundDenied')}
          </Text>
        ) : null}
        {isTracking && !stepsBackgroundSupported ? (
          <Text preset="caption" tone="muted">
            {t('fitness.steps.previewNotice')}
          </Text>
        ) : null}
        {refusedDays.length > 0 ? (
          <Text preset="caption" tone="error">
            {t('fitness.steps.dayRefused', {
              days: refusedDays.map((day) => formatDate(day, 'date')).join(', '),
            })}
          </Text>
        ) : null}
        <StepsGoalEditor goal={goal} onSave={tracking.saveGoalText} />
      </View>
    </GlassCard>
  );
}

/**
 * Switches between a button and a text field. It does not check the text: onSave gets it as typed,
 * and the goal shown changes only when a new goal prop comes back.
 */
function StepsGoalEditor({ goal, onSave }: { goal: number; onSave: (text: string) => void }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const [goalText, setGoalText] = useState('');
  const [isEditingGoal, setEditingGoal] = useState(false);
  if (!isEditingGoal) {
    return (
      <PillButton
        label={t('fitness.steps.changeGoal')}
        variant="ghost"
        fullWidth
        onPress={() => {
          // Filled at each opening, so a draft from an earlier edit does not return. String gives
          // plain digits, '8000', not the grouped '8,000' that the card displays.
          setGoalText(String(goal));
          setEditingGoal(true);
        }}
      />
    );
  }
  // Save is the only control here that closes the editor.
  return (
    <View style={{ flexDirection: 'row', gap: spacing[2], alignItems: 'center' }}>
      <TextField
        accessibilityLabel={t('fitness.steps.changeGoal')}
        value={goalText}
        onChangeText={setGoalText}
        keyboardType="number-pad"
        placeholder={String(goal)}
        style={{ flex: 1 }}
      />
      <PillButton
        label={t('common.save')}
        onPress={() => {
          // The editor closes whatever was typed. Text that gives no goal, such as 'abc', leaves
          // the goal as it was.
          onSave(goalText);
          setEditingGoal(false);
        }}
      />
    </View>
  );
}
