/*
 * Draws the form for logging a workout by hand and leaves its state and saving to
 * `useLogWorkoutForm`. Picking a search result adds a set to the hook's flat `rows`, which
 * `groupLogRows` gathers into one card per exercise for display. Edits and removals go back to the
 * hook by row key, and `canSaveLog` decides from the same rows whether Save is enabled. Saving
 * runs the hook's `create` mutation, whose pending and error states feed the footer.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { formatDate } from '@/i18n/format';
import { toDateOnly } from '@/lib/date-only';
import { DatePicker, dayMoment } from '@/ui/date-picker';
import { useTheme } from '@/theme';
import {
  ChoiceChip,
  FullScreenSheet,
  GlassCard,
  SheetFooter,
  Text,
  TextField,
  useInputStyle,
  writeFailureText,
} from '@/ui';

import { useLogWorkoutForm } from '../hooks/use-log-workout-form';
import { canSaveLog, groupLogRows } from '../logic/workout-log';
import { ExerciseSearch } from './exercise-search';
import { FieldCaption } from './field-caption';

/**
 * The parent owns `visible`; the sheet can only ask to be closed through `onClose`. It may stay
 * mounted between openings, so a fresh start must not depend on remounting.
 */
export type LogWorkoutSheetProps = { visible: boolean; onClose: () => void };

/** A workout done without the player: a day, sets of any exercises, and notes. */
export function LogWorkoutSheet({ visible, onClose }: LogWorkoutSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const inputStyle = useInputStyle();
  // `visible` goes in as well as `onClose` because the draft follows the sheet's openings: each
  // one starts on the current day, and after a save the sets are gone.
  const form = useLogWorkoutForm({ visible, onClose });
  // `rows` is in the order the sets were added, across exercises. Squat, push-ups, squat shows as
  // two cards, the squat card holding #1 and #2, while the saved order stays as added.
  const { create, rows } = form;

  // The value chosen here is also passed to `ExerciseSearch`, so switching it searches again with
  // the same text. It does not touch the sets already added.
  const equipmentChip = (value: 'all' | 'home', text: string) => (
    <ChoiceChip
      label={text}
      mode="radio"
      isSelected={form.equipment === value}
      onPress={() => form.setEquipment(value)}
      style={{ flex: 1, paddingVertical: spacing[2.5] }}
    />
  );

  // Closing goes through `form.close`, not straight to `onClose`, so the hook takes part in it.
  // Rows are edited by `row.key` because set numbers shift: after #1 is removed, the old #2 is
  // shown as #1 and must keep its text. Save is disabled while `create` is pending, so a second
  // press cannot send the workout twice. `hasClientId` picks the wording for a lost reply, where
  // trying again is harmless because the retry carries the same id. Days after today are ruled out
  // by `max`.
  return (
    <FullScreenSheet visible={visible} onClose={form.close} title={t('fitness.logWorkout')}>
      <View style={{ gap: spacing[2] }}>
        <FieldCaption>{t('fitness.date')}</FieldCaption>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('fitness.date')} ${formatDate(form.date, 'date')}`}
          onPress={() => form.setPickerOpen(true)}
          style={inputStyle}
        >
          <Text>{formatDate(form.date, 'date')}</Text>
        </Pressable>
        <FieldCaption>{t('fitness.exercises')}</FieldCaption>
        <View style={{ flexDirection: 'row', gap: spacing[2] }}>
          {equipmentChip('all', `\u{1F3CB}\u{FE0F} ${t('fitness.equipmentAll')}`)}
          {equipmentChip('home', `\u{1F3E0} ${t('fitness.equipmentHome')}`)}
        </View>
        <ExerciseSearch
          search={form.search}
          onSearch={form.setSearch}
          equipment={form.equipment}
          onPick={(exercise) => form.add(exercise.id, exercise.name)}
        />
        {groupLogRows(rows).map((group) => (
          <GlassCard key={group.exerciseId}>
            <Text style={{ fontWeight: typography.fontWeight.semibold, marginBottom: spacing[2] }}>
              {group.name}
            </Text>
            {group.rows.map((row) => (
              <View
                key={row.key}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: spacing[2],
                  marginBottom: spacing[2],
                }}
              >
                <Text style={{ color: colors.textMuted, width: 28 }}>{`#${row.set_number}`}</Text>
                <TextField
                  accessibilityLabel={`${group.name} #${row.set_number} ${t('fitness.reps')}`}
                  value={row.reps}
                  onChangeText={(text) => form.edit(row.key, { reps: text })}
                  keyboardType="number-pad"
                  maxLength={100}
                  placeholderKey="fitness.reps"
                  style={{ flex: 1, minWidth: 0, padding: spacing[2] }}
                />
                <TextField
                  accessibilityLabel={`${group.name} #${row.set_number} ${t('fitness.weight')}`}
                  value={row.weight}
                  onChangeText={(text) => form.edit(row.key, { weight: text })}
                  keyboardType="decimal-pad"
                  maxLength={100}
                  placeholderKey="fitness.weight"
                  style={{ flex: 1, minWidth: 0, padding: spacing[2] }}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('a11y.remove')}
                  hitSlop={8}
                  onPress={() => form.remove(row.key)}
                >
                  <Text style={{ color: colors.negative, fontSize: typography.fontSize.lg }}>×</Text>
                </Pressable>
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${group.name}: ${t('fitness.addSet')}`}
              onPress={() => form.add(group.exerciseId, group.name)}
            >
              <Text style={{ color: colors.textAccent }}>{`+ ${t('fitness.addSet')}`}</Text>
            </Pressable>
          </GlassCard>
        ))}
        <FieldCaption>{t('fitness.notes')}</FieldCaption>
        <TextField
          accessibilityLabel={t('fitness.notes')}
          value={form.notes}
          onChangeText={form.setNotes}
          multiline
          maxLength={100}
          placeholderKey="fitness.notesPlaceholder"
          style={{ minHeight: 70, textAlignVertical: 'top' }}
        />
        <SheetFooter
          labelKey={create.isPending ? 'fitness.saving' : 'common.save'}
          disabled={!canSaveLog(rows) || create.isPending}
          onPress={form.save}
          failure={
            create.isError
              ? writeFailureText(t, create.error, { hasClientId: true, refusedKey: 'fitness.saveError' })
              : null
          }
          style={{ marginTop: 0 }}
        >
          {create.isPending ? <ActivityIndicator color={colors.accentDefault} /> : null}
        </SheetFooter>
      </View>
      <DatePicker
        visible={form.isPickerOpen}
        value={toDateOnly(form.date)}
        max={toDateOnly(new Date())}
        onChange={(day) => {
          // The picker speaks in calendar days and the form holds a moment, so the day is
          // converted here and turned back by `toDateOnly` for `value`.
          form.setDate(dayMoment(day));
          // The picker's visibility is controlled by the form, so choosing a day has to close it
          // explicitly. Dismissing closes it too but leaves the date as it was.
          form.setPickerOpen(false);
        }}
        onDismiss={() => form.setPickerOpen(false)}
      />
    </FullScreenSheet>
  );
}
