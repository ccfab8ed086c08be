import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { formatDate } from '@/i18n/format';
import { useTheme } from '@/theme';
import { DayPicker } from '@/ui/day-picker';
import { useInputStyle } from '@/ui/input-style';
import { Text } from '@/ui/text';
import { FieldMessage, SectionLabel } from '@/ui';

import type { DraftPartProps } from './draft-props';
import { FormHint } from './form-hint';

export type ExpenseDateFieldProps = DraftPartProps & {
  isPicking: boolean;
  onPickingChange: (isPicking: boolean) => void;
  /** The refused save's message for the date. */
  message?: string;
};

/** The expense's day: a button opening the day picker (fixed for a purchase's expense). */
export function ExpenseDateField({
  draft,
  derived,
  onChange,
  isPicking,
  onPickingChange,
  message,
}: ExpenseDateFieldProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const input = useInputStyle();
  return (
    <>
      <SectionLabel>{t('expense.date')}</SectionLabel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('expense.date')}
        accessibilityState={{ disabled: derived.isPurchaseLinked }}
        disabled={derived.isPurchaseLinked}
        onPress={() => onPickingChange(true)}
        style={[input, { opacity: derived.isPurchaseLinked ? 0.6 : 1 }]}
      >
        <Text style={draft.date ? undefined : { color: theme.components.input.placeholderColor }}>
          {draft.date ? formatDate(draft.date, 'date') : t('expense.datePlaceholder')}
        </Text>
      </Pressable>
      {draft.date === null ? <FormHint>{t('expense.dateMissing')}</FormHint> : null}
      <FieldMessage text={message} />
      {isPicking ? (
        <DayPicker
          visible
          value={draft.date ?? new Date()}
          maxDate={new Date()}
          onPick={(date) => {
            onChange({ date });
            onPickingChange(false);
          }}
          onDismiss={() => onPickingChange(false)}
        />
      ) : null}
    </>
  );
}
