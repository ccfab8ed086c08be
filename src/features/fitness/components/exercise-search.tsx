/*
 * Draws a search field and, under it, the matching exercises as chips that can be pressed. The
 * caller owns the text: typing goes out through `onSearch` and comes back as `search`. The results
 * are a separate component that is mounted only from two characters on, and mounting it is what
 * starts the query. Pressing a chip hands the whole exercise to `onPick` and leaves the search
 * text for the caller to clear.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Exercise } from '@/api';
import { useExercises } from '@/data';
import { muscleGroupLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import { ChoiceChip, QueryState, Text, TextField } from '@/ui';

/**
 * A display limit applied after the answer has arrived: of 30 matches the first 12 are drawn in
 * the order received, with no hint of the other 18.
 */
const SHOWN_RESULTS = 12;

export type ExerciseSearchProps = {
  /**
   * The length test uses the raw text, so two spaces already count as two characters.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * Left out, it becomes `all`, so `Results` always receives a definite value.
   */
  equipment?: 'all' | 'home';
  onPick: (exercise: Exercise) => void;
};

/** The exercise search of the log and the routine editor: from two characters on, the first 12 results. */
export function ExerciseSearch({ search, onSearch, equipment = 'all', onPick }: ExerciseSearchProps) {
  const { t } = useTranslation();
  const { spacing } = useTheme();

  return (
    <View style={{ gap: spacing[2] }}>
      <TextField
        accessibilityLabel={t('fitness.searchExercise')}
        value={search}
        onChangeText={onSearch}
        maxLength={100}
        placeholderKey="fitness.searchExercise"
      />
      {search.length >= 2 ? <Results search={search} equipment={equipment} onPick={onPick} /> : null}
    </View>
  );
}

type ResultsProps = { search: string; equipment: 'all' | 'home'; onPick: (exercise: Exercise) => void };

/** Asked for only once two characters are typed; each text and equipment is its own cached answer. */
function Results({ search, equipment, onPick }: ResultsProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  // Hooks cannot be called conditionally, so the two-character condition sits in the parent,
  // around this whole component.
  const results = useExercises(search, equipment);
  // While there is no data the list is empty, which makes `isEmpty` true as well; `QueryState`
  // therefore also gets the query itself, to tell loading or failure from an empty answer.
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
            // Built once, so the chip's label and the text drawn inside it cannot differ.
            const label = `${exercise.name} · ${muscleGroupLabel(exercise.muscle_group)}`;
            return (
              <ChoiceChip
                key={exercise.id}
                mode="button"
                look="outline"
                label={label}
                onPress={() => onPick(exercise)}
                style={{ paddingVertical: spacing[1.5] }}
              >
                <Text preset="caption" tone="primary">
                  {label}
                </Text>
              </ChoiceChip>
            );
          })}
        </View>
      </QueryState>
    </>
  );
}
