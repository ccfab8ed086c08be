import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View } from 'react-native';

import type { Exercise } from '@/api';
import { useExercises } from '@/data';
import { muscleGroupLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import { QueryState, Text, useInputStyle } from '@/ui';

const SHOWN_RESULTS = 12;

export type ExerciseSearchProps = {
  search: string;
  onSearch: (text: string) => void;
  equipment?: 'all' | 'home';
  onPick: (exercise: Exercise) => void;
};

/** The exercise search of the log and the routine editor: from two characters on, the first 12 results. */
export function ExerciseSearch({ search, onSearch, equipment = 'all', onPick }: ExerciseSearchProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const inputStyle = useInputStyle();

  return (
    <View style={{ gap: spacing[2] }}>
      <TextInput
        accessibilityLabel={t('fitness.searchExercise')}
        value={search}
        onChangeText={onSearch}
        maxLength={100}
        placeholder={t('fitness.searchExercise')}
        placeholderTextColor={colors.textMuted}
        style={inputStyle}
      />
      {search.length >= 2 ? <Results search={search} equipment={equipment} onPick={onPick} /> : null}
    </View>
  );
}

type ResultsProps = { search: string; equipment: 'all' | 'home'; onPick: (exercise: Exercise) => void };

/** Asked for only once two characters are typed; each text and equipment is its own cached answer. */
function Results({ search, equipment, onPick }: ResultsProps) {
  const { t } = useTranslation();
  const { colors, spacing, radii, typography } = useTheme();
  const results = useExercises(search, equipment);
  const found = results.data ?? [];
  return (
    <>
      <QueryState
        query={results}
        isEmpty={found.length === 0}
        empty={<Text style={{ color: colors.textMuted }}>{t('fitness.noExercisesFound')}</Text>}
      >
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
          {found.slice(0, SHOWN_RESULTS).map((exercise) => {
            const label = `${exercise.name} · ${muscleGroupLabel(exercise.muscle_group)}`;
            return (
              <Pressable
                key={exercise.id}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => onPick(exercise)}
                style={{
                  borderWidth: 1,
                  borderColor: colors.borderDefault,
                  borderRadius: radii.full,
                  paddingHorizontal: spacing[3],
                  paddingVertical: spacing[1.5],
                }}
              >
                <Text style={{ fontSize: typography.fontSize.sm }}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </QueryState>
    </>
  );
}
