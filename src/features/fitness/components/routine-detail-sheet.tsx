import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { MyRoutine, Routine } from '@/api';
import { useCloneRoutine, useDeleteMyRoutine, useMyRoutine, useRoutine, useClientId } from '@/data';
import { muscleGroupLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import {
  GlassCard,
  PillButton,
  SheetFooter,
  QueryState,
  ScreenContainer,
  SlideInModal,
  Text,
  TopLink,
  useConfirm,
  writeFailureText,
} from '@/ui';

import { levelKey } from '../logic/constants';
import type { PlayerRoutine } from '../logic/player';
import { ExerciseThumb } from './exercise-thumb';
import { RoutineEditSheet } from './routine-edit-sheet';
import { WorkoutPlayerSheet } from './workout-player-sheet';

export type RoutineDetailSheetProps = {
  templateId?: number | null;
  userRoutineId?: number | null;
  onClose: () => void;
};

/** One routine with its exercises: start it, copy it, edit or delete the copy. */
export function RoutineDetailSheet({
  templateId = null,
  userRoutineId = null,
  onClose,
}: RoutineDetailSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const confirm = useConfirm();
  const [playerRoutine, setPlayerRoutine] = useState<PlayerRoutine | null>(null);
  const [editId, setEditId] = useState<number | null>(null);
  const [copyId, setCopyId] = useState<number | null>(null);
  const visible = templateId !== null || userRoutineId !== null;
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    // A copy made here belongs to that opening: the next opening shows the catalogue routine again.
    if (!visible) setCopyId(null);
  }

  const personalId = userRoutineId ?? copyId;
  const isPersonal = personalId !== null;
  const catalogue = useRoutine(isPersonal ? null : templateId);
  const mine = useMyRoutine(personalId);
  const query = isPersonal ? mine : catalogue;
  const routine: Routine | MyRoutine | undefined = query.data;
  const clone = useCloneRoutine();
  const cloneClientId = useClientId();
  const remove = useDeleteMyRoutine();

  const start = () => {
    if (!routine) return;
    setPlayerRoutine({
      ...(isPersonal ? { userRoutineId: routine.id } : { templateId: routine.id }),
      name: routine.name,
      exercises: routine.exercises,
    });
  };

  const copyOrEdit = () => {
    if (!routine) return;
    if (isPersonal) {
      setEditId(routine.id);
      return;
    }
    if (clone.isPending) return;
    clone.mutate(
      { templateId: routine.id, clientId: cloneClientId.obtener({ templateId: routine.id }) },
      {
        onSuccess: (copy) => {
          cloneClientId.renovar();
          setCopyId(copy.id);
          setEditId(copy.id);
        },
      },
    );
  };

  const askDelete = async () => {
    if (!routine) return;
    const ok = await confirm({
      title: t('fitness.deleteRoutine'),
      message: t('fitness.deleteRoutineConfirm'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (!ok) return;
    remove.mutate(routine.id, {
      onSuccess: () => {
        setCopyId(null);
        onClose();
      },
    });
  };

  const exercises = routine?.exercises ?? [];
  const description = typeof routine?.description === 'string' ? routine.description : '';

  return (
    <>
      <SlideInModal visible={visible} onClose={onClose} label={routine?.name ?? ''}>
        <ScreenContainer withTabBarPadding={false}>
          <TopLink labelKey="common.close" onPress={onClose} />
          <QueryState query={query}>
            {routine ? (
              <View style={{ gap: spacing[3], marginTop: spacing[2] }}>
                <Text preset="title" accessibilityRole="header">
                  {routine.name}
                </Text>
                <Text style={{ color: colors.textSecondary }}>
                  {[
                    muscleGroupLabel(routine.muscle_group),
                    t(levelKey(routine.level)),
                    ...(isPersonal ? [t('fitness.myVersion')] : []),
                  ].join(' · ')}
                </Text>
                {description ? (
                  <Text preset="caption" tone="muted">
                    {description}
                  </Text>
                ) : null}
                {exercises.map((exercise, index) => (
                  <GlassCard key={`${exercise.exercise_id}-${index}`}>
                    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                      <ExerciseThumb uri={exercise.gif_url} size={64} />
                      <View style={{ flex: 1 }}>
                        <Text numberOfLines={2} style={{ fontWeight: typography.fontWeight.semibold }}>
                          {exercise.exercise_name}
                        </Text>
                        <Text preset="caption">
                          {t('fitness.setsByReps', {
                            sets: exercise.sets,
                            min: exercise.reps_min,
                            max: exercise.reps_max,
                          })}
                        </Text>
                      </View>
                    </View>
                  </GlassCard>
                ))}
                <PillButton
                  label={t('fitness.start')}
                  fullWidth
                  disabled={exercises.length === 0}
                  onPress={start}
                />
                <SheetFooter
                  labelKey={isPersonal ? 'fitness.editRoutine' : 'fitness.makeMyVersion'}
                  variant="ghost"
                  busy={!isPersonal && clone.isPending}
                  onPress={copyOrEdit}
                  failure={
                    !isPersonal && clone.isError
                      ? writeFailureText(t, clone.error, { hasClientId: true })
                      : null
                  }
                  style={{ marginTop: 0, gap: spacing[2] }}
                >
                  {isPersonal ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={t('fitness.deleteRoutine')}
                      hitSlop={8}
                      onPress={() => void askDelete()}
                      style={{ alignSelf: 'center', paddingVertical: spacing[2] }}
                    >
                      <Text style={{ color: colors.negative }}>{t('fitness.deleteRoutine')}</Text>
                    </Pressable>
                  ) : null}
                </SheetFooter>
              </View>
            ) : null}
          </QueryState>
        </ScreenContainer>
      </SlideInModal>
      <WorkoutPlayerSheet routine={playerRoutine} onClose={() => setPlayerRoutine(null)} />
      <RoutineEditSheet routineId={editId} onClose={() => setEditId(null)} />
    </>
  );
}
