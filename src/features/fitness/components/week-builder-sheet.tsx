/*
 * Edits a weekly plan as one choice per weekday and saves the whole week at once. WeekBuilderSheet
 * owns the save mutation and mounts WeekBuilder only while visible; WeekBuilder holds the draft
 * choices, and RoutineOptions draws each list of routines. The draft starts from the loaded plan,
 * a tap replaces a single day in it, and weekPlanDays turns it into what is sent. Position in the
 * choices array is the weekday, in the order of WEEKDAY_KEYS, so that order must not change.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { TrainingPlanDay } from '@/api';
import { useMyRoutines, useRoutines, useTrainingPlan, useUpdateWeekPlan } from '@/data';
import { keyUnder } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import {
  FullScreenSheet,
  GlassCard,
  QueryState,
  SheetFooter,
  Text,
  type QueryStateQuery,
  writeFailureText,
  ChipGroup,
  ChoiceChip,
} from '@/ui';

import {
  WEEK_CATALOG_LIMIT,
  WEEKDAY_KEYS,
  weekChoicesFromPlan,
  weekPlanDays,
  type WeekDayChoice,
} from '../logic/plan';
import { FieldCaption } from './field-caption';

export type WeekBuilderSheetProps = { visible: boolean; onClose: () => void };

/**
 * An empty plan gives a rest day for each weekday. It stands in for the draft while no plan is
 * loaded; weekChoicesFromPlan can return nothing for missing data, but not for this empty list.
 */
const ALL_REST = weekChoicesFromPlan([])!;

/** For each weekday: a rest day, an own routine or a catalogue routine; Save replaces the week. */
export function WeekBuilderSheet({ visible, onClose }: WeekBuilderSheetProps) {
  const { t } = useTranslation();
  // The save outlives the sheet's content: its failure shows again after a reopening.
  const save = useUpdateWeekPlan();
  // Unmounting the content on closing discards unsaved choices and the open day, so each opening
  // starts afresh.
  return (
    <FullScreenSheet visible={visible} onClose={onClose} title={t('fitness.week.title')}>
      {visible ? <WeekBuilder save={save} onClose={onClose} /> : null}
    </FullScreenSheet>
  );
}

type WeekBuilderProps = { save: ReturnType<typeof useUpdateWeekPlan>; onClose: () => void };

/**
 * Serves both lists, own and catalogue routines, with the kind telling them apart.
 */
type RoutineOptionsProps = {
  /**
   * Drives the loading and failure display only; the routines to draw are passed separately, since
   * the caller may shorten the list.
   */
  query: QueryStateQuery;
  routines: { id: number; name: string }[];
  /**
   * Stored in the choice together with the id, because an id alone does not say which of the two
   * lists it belongs to.
   */
  kind: 'personal' | 'template';
  /**
   * The day's present choice, which may be a rest day or belong to the other list; then no chip
   * here is selected.
   */
  choice: WeekDayChoice;
  onChoose: (choice: WeekDayChoice) => void;
};

/** One list of routines a day can take, or its read's failure with a retry. */
function RoutineOptions({ query, routines, kind, choice, onChoose }: RoutineOptionsProps) {
  // A chip is selected only when kind and id both match, so personal routine 5 and catalogue
  // routine 5 are not marked together. The chosen name travels with the choice, so the day's
  // summary needs no lookup.
  return (
    <QueryState query={query}>
      {routines.map((routine) => (
        <ChoiceChip
          look="line"
          key={`${kind}-${routine.id}`}
          isSelected={choice.kind === kind && choice.id === routine.id}
          label={routine.name}
          onPress={() => onChoose({ kind, id: routine.id, name: routine.name })}
        />
      ))}
    </QueryState>
  );
}

/** Mounted at each opening, so the choices start from the plan then, and the catalogue is read then. */
function WeekBuilder({ save, onClose }: WeekBuilderProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const plan = useTrainingPlan();
  const mine = useMyRoutines();
  const catalogue = useRoutines();
  const [choices, setChoices] = useState<WeekDayChoice[]>(() => weekChoicesFromPlan(plan.data) ?? ALL_REST);
  // The index of the one expanded day, from 0, or null when all are closed. Opening a day closes
  // the one before it.
  const [openDay, setOpenDay] = useState<number | null>(null);
  // The plan the draft was last built from, compared by reference below.
  const [seenPlan, setSeenPlan] = useState<TrainingPlanDay[] | undefined>(plan.data);
  // Rebuilds the draft during render when other plan data arrives, which covers the first load as
  // well as a later refresh. Choices not yet saved are replaced then, and the open day closes.
  // Recording the plan first keeps this from running again at the next render.
  if (seenPlan !== plan.data) {
    setSeenPlan(plan.data);
    setChoices(weekChoicesFromPlan(plan.data) ?? ALL_REST);
    setOpenDay(null);
  }

  // Until the plan has loaded, Save would replace the week with seven rest days, and a day chosen
  // meanwhile would be undone when the plan arrives: the days wait for it, its failure shows a retry.
  const isPlanLoaded = plan.data !== undefined;
  const own = mine.data ?? [];
  // Only the start of the catalogue is offered. A day already set to a routine beyond the limit
  // keeps it and still shows its name, though no chip is marked for it.
  const offered = (catalogue.data ?? []).slice(0, WEEK_CATALOG_LIMIT);

  // Replaces the choice at one position and leaves the others, then folds the day up. For index 2,
  // only the third weekday changes.
  const choose = (index: number, choice: WeekDayChoice) => {
    setChoices((current) => current.map((c, i) => (i === index ? choice : c)));
    setOpenDay(null);
  };

  // The text for a folded day: rest, the routine's name, or the name with a mark for an own
  // routine. A choice without a name falls back to a general word, so the row is never blank.
  const summary = (choice: WeekDayChoice) => {
    if (choice.kind === 'rest') return t('fitness.plan.restDay');
    const name = choice.name || t('fitness.plan.routine');
    return choice.kind === 'personal' ? `${name} · ${t('fitness.week.mine')}` : name;
  };

  return (
    <View style={{ gap: spacing[3] }}>
      <Text style={{ color: colors.textSecondary }}>{t('fitness.week.hint')}</Text>
      {!isPlanLoaded ? (
        <QueryState query={plan} />
      ) : (
        choices.map((choice, index) => {
          // Days are told apart by position. The testID counts from 1, so index 0 is 'week-day-1'.
          const isOpen = openDay === index;
          const dayName = t(keyUnder('fitness.weekdays', WEEKDAY_KEYS[index]!));
          return (
            <GlassCard key={WEEKDAY_KEYS[index]}>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: isOpen }}
                aria-expanded={isOpen}
                testID={`week-day-${index + 1}`}
                onPress={() => setOpenDay(isOpen ? null : index)}
                style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}
              >
                <Text style={{ fontWeight: typography.fontWeight.bold, width: 20 }}>{dayName}</Text>
                <Text
                  numberOfLines={1}
                  style={{ flex: 1, color: choice.kind === 'rest' ? colors.textMuted : colors.textPrimary }}
                >
                  {summary(choice)}
                </Text>
                <Text style={{ color: colors.textAccent }}>{isOpen ? '▲' : '▼'}</Text>
              </Pressable>
              {isOpen ? (
                <ChipGroup kind="radio" label={dayName} layout="column" style={{ marginTop: spacing[3] }}>
                  <ChoiceChip
                    look="line"
                    isSelected={choice.kind === 'rest'}
                    label={t('fitness.plan.restDay')}
                    onPress={() => choose(index, { kind: 'rest', id: null, name: '' })}
                  />
                  {own.length > 0 || mine.isError ? (
                    <FieldCaption gapAbove="narrow">{t('fitness.week.mine')}</FieldCaption>
                  ) : null}
                  <RoutineOptions
                    query={mine}
                    routines={own}
                    kind="personal"
                    choice={choice}
                    onChoose={(chosen) => choose(index, chosen)}
                  />
                  <FieldCaption gapAbove="narrow">{t('fitness.week.catalog')}</FieldCaption>
                  <RoutineOptions
                    query={catalogue}
                    routines={offered}
                    kind="template"
                    choice={choice}
                    onChoose={(chosen) => choose(index, chosen)}
                  />
                </ChipGroup>
              ) : null}
            </GlassCard>
          );
        })
      )}
      <SheetFooter
        labelKey="common.save"
        disabled={!isPlanLoaded}
        busy={save.isPending}
        onPress={() => {
          // Repeats the footer's conditions, so a press can neither send the all-rest draft before
          // the plan is there nor send twice during a save.
          if (!isPlanLoaded || save.isPending) return;
          // Sends every day, changed or not, since the save replaces the week. The sheet closes on
          // success only; on failure the draft stays and the footer shows the error.
          save.mutate(weekPlanDays(choices), { onSuccess: onClose });
        }}
        failure={
          save.isError ? writeFailureText(t, save.error, { refusedKey: 'fitness.week.saveError' }) : null
        }
        style={{ marginTop: 0 }}
      />
      <Text preset="caption" tone="muted" style={{ textAlign: 'center' }}>
        {t('fitness.week.repeats')}
      </Text>
    </View>
  );
}
