/*
 * Lays out a controlled editor for one step: the heading with its row buttons, then two text
 * fields. Values come from `row`, and each edit goes up through `onChange` and shows only once the
 * parent passes the row back. Moves and removal pass straight through to `RowActions`.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { GlassCard, Text, TextField } from '@/ui';

import type { StepRow } from '../logic/recipe-form';
import { RowActions } from './row-actions';

export type StepCardProps = {
  row: StepRow;
  index: number;
  total: number;
  /**
   * Receives just the edited field, so the parent must merge it into the row; replacing the row
   * would lose the other fields.
   */
  onChange: (fields: Partial<StepRow>) => void;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
};

/** One step of the recipe form: its number, its text and its timer in minutes. */
export function StepCard({ row, index, total, onChange, onUp, onDown, onRemove }: StepCardProps) {
  const { t } = useTranslation();
  const { spacing, typography } = useTheme();
  // `index` is zero-based: the heading shows index + 1, while `RowActions` needs it unchanged. The
  // minutes stay text of at most 3 characters, and the number pad does not filter pasted input, so
  // parsing belongs to the form's logic.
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
      <TextField
        value={row.text}
        onChangeText={(text) => onChange({ text })}
        accessibilityLabel={t('recetas.stepPlaceholder')}
        placeholderKey="recetas.stepPlaceholder"
        maxLength={1000}
        multiline
        style={{ minHeight: 64, textAlignVertical: 'top' }}
      />
      <TextField
        value={row.minutes}
        onChangeText={(minutes) => onChange({ minutes })}
        accessibilityLabel={t('recetas.timerPlaceholder')}
        placeholderKey="recetas.timerPlaceholder"
        keyboardType="number-pad"
        maxLength={3}
      />
    </GlassCard>
  );
}
