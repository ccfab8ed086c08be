import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import type { GroupMember, MemberAlias } from '@/api';
import { ChipGroup, ChoiceChip, Text } from '@/ui';
import { DayPicker } from '@/ui/day-picker';
import { TimePicker } from '@/ui/time-picker';

import { dateOnlyDue, repeatLabel, sameRepeat, type Recurrence } from '../logic/task-form';

export type PickerMode = 'date' | 'time' | null;

/** The red × of a row or a field: removes, deletes or clears what its label names. */
export function CrossButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Text preset="icon" tone="error">
        ×
      </Text>
    </Pressable>
  );
}

export type RepeatChipsProps = {
  choices: readonly Recurrence[];
  value: Recurrence | null;
  /** False while the held rule is one the chips do not offer: then no chip is active. */
  isListed: boolean;
  onChange: (repeat: Recurrence | null) => void;
};

export function RepeatChips({ choices, value, isListed, onChange }: RepeatChipsProps) {
  const { t } = useTranslation();
  return (
    <ChipGroup kind="radio" layout="scroll">
      <ChoiceChip
        label={t('pendientes.repeat.never')}
        isSelected={value === null && isListed}
        onPress={() => onChange(null)}
      />
      {choices.map((choice) => {
        const { key, count } = repeatLabel(choice);
        return (
          <ChoiceChip
            key={`${choice.unit}-${choice.interval}`}
            label={t(key, { count })}
            isSelected={sameRepeat(value, choice)}
            onPress={() => onChange(choice)}
          />
        );
      })}
    </ChipGroup>
  );
}

export type AssigneeChipsProps = {
  members: readonly GroupMember[];
  value: MemberAlias | null;
  onChange: (alias: MemberAlias | null) => void;
};

export function AssigneeChips({ members, value, onChange }: AssigneeChipsProps) {
  const { t } = useTranslation();
  return (
    <ChipGroup kind="radio" layout="scroll">
      <ChoiceChip label={t('pendientes.nobody')} isSelected={value === null} onPress={() => onChange(null)} />
      {members.map((m) => (
        <ChoiceChip
          key={m.id}
          label={m.name}
          isSelected={value === m.id}
          onPress={() => onChange(value === m.id ? null : m.id)}
        />
      ))}
    </ChipGroup>
  );
}

export type DuePickerProps = {
  mode: PickerMode;
  due: Date | null;
  /** Whether the due has a time of day chosen by the user. */
  hasTime: boolean;
  /** Called with the picked moment (after a time pick, `isTime` is true); none when cancelled. */
  onDone: (picked: Date | null, isTime: boolean) => void;
};

/**
 * The date or time picker, started at the due (or now). A date pick keeps the due's time of day when
 * it has one; otherwise the day is taken without a time (see `dateOnlyDue`).
 */
export function DuePicker({ mode, due, hasTime, onDone }: DuePickerProps) {
  const { t } = useTranslation();
  if (mode === null) return null;
  const start = due ?? new Date();
  if (mode === 'time') {
    return (
      <TimePicker
        label={t('pendientes.dueTime')}
        visible
        value={start}
        onPick={(m) => onDone(m, true)}
        onDismiss={() => onDone(null, true)}
      />
    );
  }
  return (
    <DayPicker
      visible
      value={start}
      onPick={(day) =>
        onDone(
          hasTime
            ? new Date(
                day.getFullYear(),
                day.getMonth(),
                day.getDate(),
                start.getHours(),
                start.getMinutes(),
                0,
                0,
              )
            : dateOnlyDue(day, new Date()),
          false,
        )
      }
      onDismiss={() => onDone(null, false)}
    />
  );
}
