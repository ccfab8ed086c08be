/*
 * Lets the user type their own cycle and period lengths, pick a prediction mode, or drop the saved
 * lengths. The saved values come in as props and are copied into two local texts, which
 * `averagesState` turns into a validity flag, a changed flag and the body to send. Every action
 * ends in `onSave` with a partial profile: a chip sends the mode alone, Save sends the typed
 * lengths, and the clear link sends CLEAR_AVERAGES. The card does not store anything itself, so
 * new lengths count as saved once they come back through the props.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { CycleProfile } from '@/api';
import { useTheme } from '@/theme';
import { GlassCard, PillButton, Text, TextField, FieldMessage, ChoiceChip } from '@/ui';

import { averagesState, CLEAR_AVERAGES, PREDICTION_MODES, shownMode } from '../logic/averages';

export type AverageCardProps = {
  cycleLength: number | null;
  periodLength: number | null;
  mode: string;
  busy: boolean;
  onSave: (body: Partial<CycleProfile>) => void;
};

/** The user's own cycle and period lengths and the prediction mode, shown in the calendar's edit mode. */
export function AverageCard({ cycleLength, periodLength, mode, busy, onSave }: AverageCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  // The saved pair the texts were last filled from. The outer null means not filled yet, which
  // differs from [null, null], filled from a profile without lengths.
  const [filledFrom, setFilledFrom] = useState<[number | null, number | null] | null>(null);
  const [cycleText, setCycleText] = useState('');
  const [periodText, setPeriodText] = useState('');

  // Filled again whenever the saved pair changes (the first time included); typing is left alone.
  if (!filledFrom || filledFrom[0] !== cycleLength || filledFrom[1] !== periodLength) {
    // Setting state during render makes React render again at once, before the old texts reach the
    // screen. Recording the pair here ends the loop, because the next pass finds it equal. A saved
    // 30 and null become '30' and ''.
    setFilledFrom([cycleLength, periodLength]);
    setCycleText(cycleLength === null ? '' : String(cycleLength));
    setPeriodText(periodLength === null ? '' : String(periodLength));
  }

  // Worked out afresh on each render from the texts and the saved pair, so Save is enabled only
  // while the texts are valid and differ from what is saved.
  const state = averagesState({ cycleText, periodText }, { cycleLength, periodLength });
  const selected = shownMode(mode);
  const muted = { color: colors.textMuted, fontSize: typography.fontSize.xs };

  // A plain function called in the JSX, not a component: a component defined here would be a new
  // type on each render, and its field would remount and lose focus while typing.
  const field = (label: string, value: string, onChange: (v: string) => void, placeholder: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3], marginTop: spacing[3] }}>
      <Text style={{ flex: 1 }}>{label}</Text>
      <TextField
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        maxLength={2}
        placeholder={placeholder}
        style={{ width: 72, textAlign: 'center' }}
      />
    </View>
  );

  return (
    <GlassCard padding={spacing[4]}>
      <Text style={{ fontWeight: typography.fontWeight.bold }} tx="ciclo.average.title" />
      <Text style={{ color: colors.textSecondary, marginTop: spacing[1] }} tx="ciclo.average.body" />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], marginTop: spacing[3] }}>
        {PREDICTION_MODES.map((m) => (
          <ChoiceChip
            key={m}
            look="outline"
            label={t(`ciclo.average.modes.${m}`)}
            isSelected={m === selected}
            disabled={busy}
            onPress={() => onSave({ prediction_mode: m })}
          />
        ))}
      </View>
      <Text style={[muted, { marginTop: spacing[2] }]}>{t(`ciclo.average.modeHints.${selected}`)}</Text>
      {field(t('ciclo.average.everyLabel'), cycleText, setCycleText, '28')}
      {field(t('ciclo.average.lastsLabel'), periodText, setPeriodText, '5')}
      {!state.isValid ? (
        <FieldMessage tx="ciclo.average.invalid" preset="small" style={{ marginTop: spacing[2] }} />
      ) : null}
      <View style={{ marginTop: spacing[3] }}>
        <PillButton
          label={t('common.save')}
          fullWidth
          loading={busy}
          disabled={!state.isValid || !state.isChanged}
          onPress={() => onSave(state.body)}
        />
      </View>
      <View style={{ alignItems: 'center', marginTop: spacing[3] }}>
        {cycleLength === null && periodLength === null ? (
          <Text style={muted} tx="ciclo.average.autoHint" />
        ) : (
          <Pressable accessibilityRole="button" onPress={() => onSave({ ...CLEAR_AVERAGES })}>
            <Text style={{ color: colors.textAccent }} tx="ciclo.average.clear" />
          </Pressable>
        )}
      </View>
    </GlassCard>
  );
}
