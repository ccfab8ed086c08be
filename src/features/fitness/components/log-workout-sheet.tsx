import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { formatDate } from '@/i18n/format';
import { useClientId, useCreateWorkout } from '@/data';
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

import {
  addLogRow,
  canSaveLog,
  groupLogRows,
  logWorkoutInput,
  removeLogRow,
  type LogRow,
} from '../logic/workout-log';
import { ExerciseSearch } from './exercise-search';
import { FieldCaption } from './field-caption';

export type LogWorkoutSheetProps = { visible: boolean; onClose: () => void };

/** A workout done without the player: a day, sets of any exercises, and notes. */
export function LogWorkoutSheet({ visible, onClose }: LogWorkoutSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const inputStyle = useInputStyle();
  const create = useCreateWorkout();
  const clientId = useClientId();
  const [date, setDate] = useState(() => new Date());
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [notes, setNotes] = useState('');
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<LogRow[]>([]);
  const [equipment, setEquipment] = useState<'all' | 'home'>('all');
  // Each opening starts on the day it opens, not on the day the sheet was last closed.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setDate(new Date());
  }

  const reset = () => {
    setDate(new Date());
    setNotes('');
    setSearch('');
    setRows([]);
    clientId.renovar();
  };

  const close = () => {
    reset();
    onClose();
  };

  const add = (exerciseId: number, name: string) => {
    setRows((current) => addLogRow(current, exerciseId, name));
    setSearch('');
  };

  const edit = (key: number, patch: Partial<LogRow>) =>
    setRows((current) => current.map((row) => (row.key === key ? { ...row, ...patch } : row)));

  const save = () => {
    if (!canSaveLog(rows) || create.isPending) return;
    const input = logWorkoutInput(date, notes, rows);
    create.mutate({ ...input, client_id: clientId.obtener(input) }, { onSuccess: close });
  };

  const equipmentChip = (value: 'all' | 'home', text: string) => (
    <ChoiceChip
      label={text}
      mode="radio"
      isSelected={equipment === value}
      onPress={() => setEquipment(value)}
      style={{ flex: 1, paddingVertical: spacing[2.5] }}
    />
  );

  return (
    <FullScreenSheet visible={visible} onClose={close} title={t('fitness.logWorkout')}>
      <View style={{ gap: spacing[2] }}>
        <FieldCaption>{t('fitness.date')}</FieldCaption>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('fitness.date')} ${formatDate(date, 'date')}`}
          onPress={() => setPickerOpen(true)}
          style={inputStyle}
        >
          <Text>{formatDate(date, 'date')}</Text>
        </Pressable>
        <FieldCaption>{t('fitness.exercises')}</FieldCaption>
        <View style={{ flexDirection: 'row', gap: spacing[2] }}>
          {equipmentChip('all', `\u{1F3CB}\u{FE0F} ${t('fitness.equipmentAll')}`)}
          {equipmentChip('home', `\u{1F3E0} ${t('fitness.equipmentHome')}`)}
        </View>
        <ExerciseSearch
          search={search}
          onSearch={setSearch}
          equipment={equipment}
          onPick={(exercise) => add(exercise.id, exercise.name)}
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
                  onChangeText={(text) => edit(row.key, { reps: text })}
                  keyboardType="number-pad"
                  maxLength={100}
                  placeholderKey="fitness.reps"
                  style={{ flex: 1, minWidth: 0, padding: spacing[2] }}
                />
                <TextField
                  accessibilityLabel={`${group.name} #${row.set_number} ${t('fitness.weight')}`}
                  value={row.weight}
                  onChangeText={(text) => edit(row.key, { weight: text })}
                  keyboardType="decimal-pad"
                  maxLength={100}
                  placeholderKey="fitness.weight"
                  style={{ flex: 1, minWidth: 0, padding: spacing[2] }}
                />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('a11y.remove')}
                  hitSlop={8}
                  onPress={() => setRows((current) => removeLogRow(current, row.key))}
                >
                  <Text style={{ color: colors.negative, fontSize: typography.fontSize.lg }}>×</Text>
                </Pressable>
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${group.name}: ${t('fitness.addSet')}`}
              onPress={() => add(group.exerciseId, group.name)}
            >
              <Text style={{ color: colors.textAccent }}>{`+ ${t('fitness.addSet')}`}</Text>
            </Pressable>
          </GlassCard>
        ))}
        <FieldCaption>{t('fitness.notes')}</FieldCaption>
        <TextField
          accessibilityLabel={t('fitness.notes')}
          value={notes}
          onChangeText={setNotes}
          multiline
          maxLength={100}
          placeholderKey="fitness.notesPlaceholder"
          style={{ minHeight: 70, textAlignVertical: 'top' }}
        />
        <SheetFooter
          labelKey={create.isPending ? 'fitness.saving' : 'common.save'}
          disabled={!canSaveLog(rows) || create.isPending}
          onPress={save}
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
        visible={isPickerOpen}
        value={toDateOnly(date)}
        max={toDateOnly(new Date())}
        onChange={(day) => {
          setDate(dayMoment(day));
          setPickerOpen(false);
        }}
        onDismiss={() => setPickerOpen(false)}
      />
    </FullScreenSheet>
  );
}
