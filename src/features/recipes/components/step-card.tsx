import { useTranslation } from 'react-i18next';
import { TextInput, View } from 'react-native';

import { useTheme } from '@/theme';
import { GlassCard, Text, useInputStyle } from '@/ui';

import type { StepRow } from '../logic/recipe-form';
import { RowActions } from './row-actions';

export type StepCardProps = {
  row: StepRow;
  index: number;
  total: number;
  onChange: (fields: Partial<StepRow>) => void;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
};

/** One step of the recipe form: its number, its text and its timer in minutes. */
export function StepCard({ row, index, total, onChange, onUp, onDown, onRemove }: StepCardProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const inputStyle = useInputStyle();
  return (
    <GlassCard padding={spacing[3]} style={{ gap: spacing[2] }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          tx="recetas.stepNumber"
          txOptions={{ number: index + 1 }}
          style={{ flex: 1, fontWeight: typography.fontWeight.semibold }}
        />
        <RowActions index={index} total={total} onUp={onUp} onDown={onDown} onRemove={onRemove} />
      </View>
      <TextInput
        value={row.text}
        onChangeText={(text) => onChange({ text })}
        accessibilityLabel={t('recetas.stepPlaceholder')}
        placeholder={t('recetas.stepPlaceholder')}
        placeholderTextColor={colors.textMuted}
        maxLength={1000}
        multiline
        style={[inputStyle, { minHeight: 64, textAlignVertical: 'top' }]}
      />
      <TextInput
        value={row.minutes}
        onChangeText={(minutes) => onChange({ minutes })}
        accessibilityLabel={t('recetas.timerPlaceholder')}
        placeholder={t('recetas.timerPlaceholder')}
        placeholderTextColor={colors.textMuted}
        keyboardType="number-pad"
        maxLength={3}
        style={inputStyle}
      />
    </GlassCard>
  );
}
