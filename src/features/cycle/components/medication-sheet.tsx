/*
 * Edits one medication in a full-screen sheet: name, dose, kind, time, weekdays and the reminder
 * switch. All form state, saving and deleting live in useMedicationForm; this component draws that
 * state and sends each change back as a partial patch. The time goes through a separate picker,
 * which opens on top and writes hour and minute together. Saving stays disabled until
 * canSaveMedication accepts the form.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import type { MessageKey } from '@/i18n/typed-keys';

import type { CycleMedication } from '@/api';
import { remindersSupported } from '@/reminders';
import { useTheme } from '@/theme';
import {
  ChipGroup,
  ChoiceChip,
  FullScreenSheet,
  GlassCard,
  SectionLabel,
  SheetFooter,
  Text,
  TextField,
  useInputStyle,
} from '@/ui';
import { TimePicker } from '@/ui/time-picker';
import { SwitchToggle } from '@/ui/switch-toggle';

import {
  ALL_WEEKDAYS,
  canSaveMedication,
  clockText,
  DOSE_MAX,
  MEDICATION_KINDS,
  NAME_MAX,
  toggleWeekday,
  WEEKDAY_KEYS,
} from '../logic/medications';
import { useMedicationForm } from '../hooks/use-medication-form';

/**
 * Visibility and target are separate: editing null with visible true means a new pill, which
 * changes the title and leaves out the delete button.
 */
export type CycleMedicationSheetProps = {
  visible: boolean;
  editing: CycleMedication | null;
  onClose: () => void;
};

/** Creates, edits or deletes one pill. */
export function CycleMedicationSheet({ visible, editing, onClose }: CycleMedicationSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const input = useInputStyle();
  // The same three props drive the form hook, so the fields follow the pill being edited; the hook
  // also receives onClose, as saving and deleting are run from there.
  const { form, patch, isPickerOpen, setPickerOpen, failure, isBusy, save, askDelete } = useMedicationForm({
    visible,
    editing,
    onClose,
  });

  // Compares lengths only, which is enough as long as form.weekdays holds no day twice. The link
  // below reads it: with every day chosen a tap empties the list, otherwise a tap fills it with a
  // copy of ALL_WEEKDAYS, so the form never shares the constant array.
  const allDays = form.weekdays.length === ALL_WEEKDAYS.length;
  // A plain function returning an element, called inline; made a component here, it would be a new
  // type on each render and remount its label.
  const label = (key: MessageKey) => <SectionLabel>{t(key)}</SectionLabel>;
  // The picker works on a Date, but only the hour and minute carry meaning. The calendar part is a
  // fixed filler and is not read back when a time is picked.
  const pickerValue = new Date(2000, 0, 1, form.hour, form.minute);

  // Name and dose are cut in the change handler as well as by maxLength, so the form keeps to the
  // limit even if a longer text reaches the handler. The TimePicker key changes from "closed" to
  // something like "8:30" on opening, which mounts a new picker at the form's current time instead
  // of one holding an earlier choice.
  return (
    <FullScreenSheet
      visible={visible}
      onClose={onClose}
      title={t(editing ? 'ciclo.pills.editTitle' : 'ciclo.pills.newTitle')}
    >
      {label('ciclo.pills.nameLabel')}
      <TextField
        accessibilityLabel={t('ciclo.pills.nameLabel')}
        value={form.name}
        onChangeText={(name) => patch({ name: name.slice(0, NAME_MAX) })}
        maxLength={NAME_MAX}
        placeholder={t('ciclo.pills.namePlaceholder')}
      />
      {label('ciclo.pills.doseLabel')}
      <TextField
        accessibilityLabel={t('ciclo.pills.doseLabel')}
        value={form.dose}
        onChangeText={(dose) => patch({ dose: dose.slice(0, DOSE_MAX) })}
        maxLength={DOSE_MAX}
        placeholder={t('ciclo.pills.dosePlaceholder')}
      />
      {label('ciclo.pills.kindLabel')}
      <ChipGroup>
        {MEDICATION_KINDS.map((kind) => (
          <ChoiceChip
            key={kind}
            look="filled"
            label={t(`ciclo.pills.kinds.${kind}`)}
            isSelected={form.kind === kind}
            onPress={() => patch({ kind })}
          />
        ))}
      </ChipGroup>
      {label('ciclo.pills.timeLabel')}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('ciclo.pills.timeLabel')} ${clockText(form.hour, form.minute)}`}
        onPress={() => setPickerOpen(true)}
        style={[input, { justifyContent: 'center' }]}
      >
        <Text>{clockText(form.hour, form.minute)}</Text>
      </Pressable>
      <TimePicker
        label={t('ciclo.pills.timeLabel')}
        key={isPickerOpen ? `${form.hour}:${form.minute}` : 'closed'}
        visible={isPickerOpen}
        value={pickerValue}
        onPick={(moment) => {
          // Closing and patching both belong to a pick; dismissing only closes, so the form keeps
          // its former time.
          setPickerOpen(false);
          // Both parts go in one patch, read in local time just as pickerValue was built, so 8:30
          // comes back as 8 and 30.
          patch({ hour: moment.getHours(), minute: moment.getMinutes() });
        }}
        onDismiss={() => setPickerOpen(false)}
      />
      {label('ciclo.pills.daysLabel')}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: spacing[1] }}>
        {ALL_WEEKDAYS.map((day) => {
          // Weekdays count from 1 while the key array counts from 0, so day 1 reads index 0. The
          // accessibility label adds the day number to the name, which tells days apart when their
          // short names are the same.
          const name = t(`fitness.weekdays.${WEEKDAY_KEYS[day - 1]!}`);
          return (
            <ChoiceChip
              key={day}
              mode="checkbox"
              look="filled"
              label={name}
              accessibilityLabel={`${name} ${day}`}
              isSelected={form.weekdays.includes(day)}
              onPress={() => patch({ weekdays: toggleWeekday(form.weekdays, day) })}
              style={{ width: 38, height: 38, borderRadius: 19, paddingHorizontal: 0, paddingVertical: 0 }}
            />
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => patch({ weekdays: allDays ? [] : [...ALL_WEEKDAYS] })}
        style={{ alignSelf: 'flex-start', paddingVertical: spacing[2] }}
      >
        <Text
          style={{ color: colors.textAccent }}
          tx={allDays ? 'ciclo.pills.clearDays' : 'ciclo.pills.everyDay'}
        />
      </Pressable>
      <GlassCard padding={spacing[3]} style={{ marginTop: spacing[3] }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          <View style={{ flex: 1 }}>
            <Text style={{ fontWeight: typography.fontWeight.semibold }} tx="ciclo.pills.remindSwitch" />
            <Text
              preset="small"
              tone="muted"
              tx={remindersSupported ? 'ciclo.pills.remindHint' : 'ciclo.pills.remindHintBrowser'}
            />
          </View>
          <SwitchToggle
            label={t('ciclo.pills.remindSwitch')}
            value={form.reminderEnabled}
            onValueChange={(reminderEnabled) => patch({ reminderEnabled })}
          />
        </View>
      </GlassCard>
      <SheetFooter
        labelKey="common.save"
        busy={isBusy}
        disabled={!canSaveMedication(form)}
        failure={failure}
        onPress={save}
      >
        {editing ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void askDelete()}
            style={{ alignItems: 'center', padding: spacing[3] }}
          >
            <Text style={{ color: colors.negative }} tx="ciclo.pills.delete" />
          </Pressable>
        ) : null}
      </SheetFooter>
    </FullScreenSheet>
  );
}
