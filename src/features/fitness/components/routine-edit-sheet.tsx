import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useTheme } from '@/theme';
import {
  GlassCard,
  QueryState,
  ScreenContainer,
  SheetFooter,
  SlideInModal,
  Text,
  TextField,
  TopLink,
  writeFailureText,
} from '@/ui';

import { useRoutineEditForm } from '../hooks/use-routine-edit-form';
import { canSaveRoutine, moveRow, newEditRow } from '../logic/routine-edit';
import { ExerciseSearch } from './exercise-search';
import { ExerciseThumb } from './exercise-thumb';
import { FieldCaption } from './field-caption';

export type RoutineEditSheetProps = { routineId: number | null; onClose: () => void };

export type SmallFieldProps = { label: string; value: string; onChange: (text: string) => void };

export function SmallField({ label, value, onChange }: SmallFieldProps) {
  const { spacing } = useTheme();
  return (
    <View style={{ flex: 1, gap: spacing[1] }}>
      <Text preset="small" tone="muted">
        {label}
      </Text>
      <TextField
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        maxLength={100}
        style={{ textAlign: 'center', paddingVertical: spacing[2] }}
      />
    </View>
  );
}

/** Name, order, numbers and exercises of one of the user's own routines. */
export function RoutineEditSheet({ routineId, onClose }: RoutineEditSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const { routine, update, name, setName, rows, setRows, search, setSearch, edit, save } = useRoutineEditForm(
    { routineId, onClose },
  );

  const arrow = (glyph: string, a11y: string, isUsable: boolean, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y}
      accessibilityState={{ disabled: !isUsable }}
      aria-disabled={!isUsable}
      disabled={!isUsable}
      hitSlop={6}
      onPress={onPress}
    >
      <Text
        style={{
          color: isUsable ? colors.textAccent : colors.textMuted,
          fontSize: typography.fontSize.lg,
        }}
      >
        {glyph}
      </Text>
    </Pressable>
  );

  return (
    <SlideInModal visible={routineId !== null} onClose={onClose} label={t('fitness.editRoutine')}>
      <ScreenContainer withTabBarPadding={false}>
        <TopLink labelKey="common.close" onPress={onClose} />
        <QueryState query={routine}>
          {routine.data ? (
            <View style={{ gap: spacing[2] }}>
              <Text preset="title" accessibilityRole="header">
                {t('fitness.editRoutine')}
              </Text>
              <FieldCaption>{t('fitness.routineName')}</FieldCaption>
              <TextField
                accessibilityLabel={t('fitness.routineName')}
                value={name}
                onChangeText={setName}
                maxLength={100}
              />
              <FieldCaption>{t('fitness.exercises')}</FieldCaption>
              {rows.map((row, index) => (
                <GlassCard key={row.key}>
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                    <ExerciseThumb uri={row.gif_url} size={48} />
                    <Text numberOfLines={2} style={{ flex: 1 }}>
                      {row.exercise_name}
                    </Text>
                    <View style={{ alignItems: 'center' }}>
                      {arrow('↑', `${row.exercise_name}: ${t('a11y.moveUp')}`, index > 0, () =>
                        setRows((current) => moveRow(current, index, index - 1)),
                      )}
                      {arrow(
                        '↓',
                        `${row.exercise_name}: ${t('a11y.moveDown')}`,
                        index < rows.length - 1,
                        () => setRows((current) => moveRow(current, index, index + 1)),
                      )}
                    </View>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${row.exercise_name}: ${t('a11y.remove')}`}
                      hitSlop={8}
                      onPress={() => setRows((current) => current.filter((r) => r.key !== row.key))}
                    >
                      <Text style={{ color: colors.negative, fontSize: typography.fontSize.lg }}>×</Text>
                    </Pressable>
                  </View>
                  <View style={{ flexDirection: 'row', gap: spacing[2], marginTop: spacing[3] }}>
                    <SmallField
                      label={t('fitness.sets')}
                      value={row.sets}
                      onChange={(text) => edit(row.key, { sets: text })}
                    />
                    <SmallField
                      label={t('fitness.repsMin')}
                      value={row.reps_min}
                      onChange={(text) => edit(row.key, { reps_min: text })}
                    />
                    <SmallField
                      label={t('fitness.repsMax')}
                      value={row.reps_max}
                      onChange={(text) => edit(row.key, { reps_max: text })}
                    />
                  </View>
                </GlassCard>
              ))}
              <ExerciseSearch
                search={search}
                onSearch={setSearch}
                onPick={(exercise) => {
                  setRows((current) => [...current, newEditRow(exercise)]);
                  setSearch('');
                }}
              />
              <SheetFooter
                labelKey={update.isPending ? 'fitness.saving' : 'common.save'}
                disabled={!canSaveRoutine(name, rows) || update.isPending}
                onPress={save}
                failure={
                  update.isError
                    ? writeFailureText(t, update.error, { refusedKey: 'fitness.routineSaveError' })
                    : null
                }
                style={{ marginTop: 0 }}
              />
            </View>
          ) : null}
        </QueryState>
      </ScreenContainer>
    </SlideInModal>
  );
}
