/*
 * Draws the fitness home as one FlatList whose items are different kinds of block, not records of
 * one type. `HomeSection` reads the user's routines, the catalogue for the chosen muscle group and
 * level, and the logged workouts, turns them into a flat array of `Row`, and lets `renderRow` pick
 * the component by `kind`. The chips set the local group and level, which feed back into the
 * catalogue query. Tier and points come from the caller, together with the query that produced
 * them. Navigation and sheets are left to the callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View } from 'react-native';
import { formatNumber } from '@/i18n/format';
import { keyUnder } from '@/i18n/typed-keys';

import type { MyRoutine, Routine } from '@/api';
import { useMyRoutines, useRoutines, useWorkouts } from '@/data';
import { muscleGroupLabel } from '@/i18n/category-labels';
import { useTheme } from '@/theme';
import {
  GlassCard,
  MotionView,
  PillButton,
  QueryState,
  Text,
  TierBadge,
  tierVisual,
  type QueryStateQuery,
  ChipGroup,
  ChoiceChip,
} from '@/ui';

import {
  FITNESS_LEVELS,
  levelKey,
  MUSCLE_GROUPS,
  type FitnessLevel,
  type MuscleGroup,
} from '../logic/constants';
import { homeStats } from '../logic/home-stats';
import { muscleVisual } from '../logic/muscle-visuals';
import { LevelPips, RoutineCard } from './routine-card';
import { SectionHeader } from './section-header';
import { WeeklyPlanCard } from './weekly-plan-card';
import { WorkoutReminderCard } from './workout-reminder-card';

export type HomeSectionProps = {
  tier: string;
  points: number;
  /** The read of the profile that gives the tier and points: a failed one shows its retry instead. */
  profile: QueryStateQuery;
  onOpenTemplate: (id: number) => void;
  /**
   * Takes the id of one of the user's own routines, while `onOpenTemplate` takes a catalogue id;
   * the two must not be interchanged.
   */
  onOpenMyRoutine: (id: number) => void;
  onLogFreeform: () => void;
  onRetakeOnboarding: () => void;
  onChangeDays: () => void;
  onBuildWeek: () => void;
  /** Drawn above and below the section inside its one list (the screen's title and credit line). */
  header?: ReactElement;
  footer?: ReactElement;
};

/**
 * Staggers the fade-in of a list but caps the wait at 60 ms, so rows far down do not appear late.
 * With a step of 40, indexes 0, 1, 2 and 3 wait 0, 40, 60 and 60 ms.
 */
const fadeDelay = (index: number, step: number) => Math.min(index * step, 60);

export type TierHeroProps = { tier: string; points: number };

/**
 * Colours come from `tierVisual` and the tier's name from `tierVisualKey`, both given the same raw
 * code. A new tier therefore needs its code in `TIER_CODES` as well as a visual, or its name falls
 * back to the lowest one.
 */
export function TierHero({ tier, points }: TierHeroProps) {
  const { t } = useTranslation();
  const { radii, spacing, typography } = useTheme();
  const visual = tierVisual(tier);
  return (
    <MotionView fadeMs={150}>
      <LinearGradient
        colors={[visual.from, visual.to]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{
          borderRadius: radii['3xl'],
          borderWidth: 1,
          borderColor: visual.ring,
          padding: spacing[5],
          flexDirection: 'row',
          alignItems: 'center',
          gap: spacing[4],
        }}
      >
        <TierBadge tier={tier} size={56} />
        <View>
          <Text
            style={{
              color: visual.ink,
              opacity: 0.75,
              fontSize: typography.fontSize.xs,
              fontWeight: typography.fontWeight.bold,
              letterSpacing: 1.5,
            }}
          >
            {t(keyUnder('fitness.tiers', tierVisualKey(tier))).toLocaleUpperCase()}
          </Text>
          <Text
            style={{
              color: visual.ink,
              fontSize: typography.fontSize['3xl'],
              fontWeight: '900',
              letterSpacing: -1,
            }}
          >
            {formatNumber(points)}
            <Text style={{ color: visual.ink, fontSize: typography.fontSize.base, fontWeight: '700' }}>
              {` ${t('fitness.points')}`}
            </Text>
          </Text>
        </View>
      </LinearGradient>
    </MotionView>
  );
}

/** The tier whose name is shown: an unknown code reads as the lowest tier, as its badge does. */
const TIER_CODES = ['bronce', 'plata', 'oro', 'platino', 'diamante', 'maestro', 'rey'];
/**
 * The match is exact and case-sensitive: `oro` stays `oro`, while `Oro` or an empty string becomes
 * `bronce`. This keeps the translation key built from it within the known tiers.
 */
const tierVisualKey = (tier: string) => (TIER_CODES.includes(tier) ? tier : 'bronce');

/** A tile grows from this width; a row too narrow for three wraps rather than break a label's words. */
const STAT_TILE_BASIS = 88;

export type StatTileProps = { value: string; label: string; glyph: string; testID?: string };

/**
 * Expects `value` already turned into text. Tiles share the spare width equally through
 * `flexGrow`; three of them need 3 × 88 = 264 plus two gaps to stay on one line.
 */
export function StatTile({ value, label, glyph, testID }: StatTileProps) {
  const { colors, spacing, typography } = useTheme();
  return (
    <GlassCard testID={testID} padding={spacing[3]} style={{ flexGrow: 1, flexBasis: STAT_TILE_BASIS }}>
      <Text preset="body">{glyph}</Text>
      <Text style={{ color: colors.textPrimary, fontSize: typography.fontSize.xl, fontWeight: '800' }}>
        {value}
      </Text>
      <Text tone="muted" style={{ fontSize: typography.fontSize['2xs'], letterSpacing: 0.8 }}>
        {label.toLocaleUpperCase()}
      </Text>
    </GlassCard>
  );
}

/**
 * One list item, told apart by `kind`. Only headers and routines carry data; the other kinds read
 * what they need from the component when drawn. `key` must be unique across the whole list, not
 * just within a kind.
 */
type Row =
  | {
      key: string;
      kind:
        | 'plan'
        | 'reminder'
        | 'hero'
        | 'stats'
        | 'mineState'
        | 'groups'
        | 'levels'
        | 'catalogueState'
        | 'catalogue'
        | 'log';
    }
  | { key: string; kind: 'header'; title: string }
  | { key: string; kind: 'mine'; routine: MyRoutine; index: number }
  | { key: string; kind: 'template'; routine: Routine; index: number };

/** The fitness screen's home: the plan and reminder slots, tier, stats, routines and the log button. */
export function HomeSection({
  tier,
  points,
  profile,
  onOpenTemplate,
  onOpenMyRoutine,
  onLogFreeform,
  onRetakeOnboarding,
  onChangeDays,
  onBuildWeek,
  header,
  footer,
}: HomeSectionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { spacing } = theme;
  // Group and level each start on the first constant and can be changed but not cleared, so the
  // catalogue query has both values from the first render.
  const [group, setGroup] = useState<MuscleGroup>(MUSCLE_GROUPS[0]);
  const [level, setLevel] = useState<FitnessLevel>(FITNESS_LEVELS[0]);
  const routines = useRoutines(group, level);
  const mine = useMyRoutines();
  const workouts = useWorkouts();
  // Runs before the sessions have loaded too, so `homeStats` has to accept undefined. The memo
  // spares a recount when a chip is pressed.
  const stats = useMemo(() => homeStats(workouts.data, new Date()), [workouts.data]);
  const isMineFailed = mine.isError;
  // True when a refresh failed but an earlier catalogue is still held: the old routines stay on
  // screen with a notice above them. A failure with nothing held is left to the `catalogue` row.
  const isCatalogueStale = routines.isError && routines.data !== undefined;

  // Order here is order on screen. The dependencies must name whatever decides which rows exist;
  // `group` and `level` are absent because they change the rows only through `routines.data` and
  // its error state.
  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [
      { key: 'plan', kind: 'plan' },
      { key: 'reminder', kind: 'reminder' },
      { key: 'hero', kind: 'hero' },
      { key: 'stats', kind: 'stats' },
    ];
    // While the first read is under way this is empty, so no heading appears over nothing; the
    // section shows up once there are routines or a failure.
    const own = mine.data ?? [];
    // Own routines that could not be read show their failure (or the stale notice over the last ones).
    if (own.length > 0 || isMineFailed) {
      list.push({ key: 'mine-header', kind: 'header', title: t('fitness.myRoutines') });
      if (isMineFailed) list.push({ key: 'mine-state', kind: 'mineState' });
      // The prefixes keep the two routine lists apart: own routine 7 and template 7 give `mine-7`
      // and `template-7`, where bare ids would collide.
      own.forEach((routine, index) => list.push({ key: `mine-${routine.id}`, kind: 'mine', routine, index }));
    }
    list.push(
      { key: 'routines-header', kind: 'header', title: t('fitness.routines') },
      { key: 'groups', kind: 'groups' },
      { key: 'levels', kind: 'levels' },
    );
    const catalogue = routines.data;
    if (catalogue && catalogue.length > 0) {
      if (isCatalogueStale) list.push({ key: 'catalogue-state', kind: 'catalogueState' });
      catalogue.forEach((routine, index) =>
        list.push({ key: `template-${routine.id}`, kind: 'template', routine, index }),
      );
    } else {
      // One row stands for three cases: still loading, failed with nothing held, and loaded but
      // empty.
      list.push({ key: 'catalogue', kind: 'catalogue' });
    }
    list.push({ key: 'log', kind: 'log' });
    return list;
  }, [mine.data, routines.data, isMineFailed, isCatalogueStale, t]);

  // Created anew on each render on purpose of the chips: pressing one may leave `rows` unchanged,
  // and the new function is what makes FlatList redraw the selection. Memoising it would need
  // `group`, `level` and the query objects among its dependencies.
  const renderRow = ({ item }: { item: Row }) => {
    switch (item.kind) {
      // The plan can hold both kinds of routine, so its `personal` flag decides which callback
      // receives the id.
      case 'plan':
        return (
          <WeeklyPlanCard
            onOpenRoutine={(id, personal) => (personal ? onOpenMyRoutine(id) : onOpenTemplate(id))}
            onRetake={onRetakeOnboarding}
            onChangeDays={onChangeDays}
            onBuildWeek={onBuildWeek}
          />
        );
      case 'reminder':
        return <WorkoutReminderCard />;
      // Wrapped in the profile's query state because `tier` and `points` mean nothing if that read
      // failed.
      case 'hero':
        return (
          <QueryState query={profile}>
            <TierHero tier={tier} points={points} />
          </QueryState>
        );
      case 'stats':
        // Sessions that could not be read are no streak of 0: the failure stands in the tiles' place.
        return (
          <View style={{ marginTop: spacing[3] }}>
            <QueryState query={workouts}>
              <MotionView
                style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}
                fadeMs={150}
                delay={60}
              >
                <StatTile glyph={'\u{1F525}'} value={String(stats.streak)} label={t('fitness.streakDays')} />
                <StatTile
                  testID="stat-week"
                  glyph={'\u{1F4C5}'}
                  value={String(stats.weekSessions)}
                  label={t('fitness.thisWeek')}
                />
                <StatTile
                  testID="stat-sets"
                  glyph={'\u{1F3CB}\u{FE0F}'}
                  value={String(stats.totalSets)}
                  label={t('fitness.totalSets')}
                />
              </MotionView>
            </QueryState>
          </View>
        );
      // Has no children because the routines themselves are separate rows below; only the state of
      // the query is drawn here.
      case 'mineState':
        return <QueryState query={mine} />;
      case 'catalogueState':
        return <QueryState query={routines} />;
      case 'header':
        return <SectionHeader title={item.title} />;
      // A routine without an `exercises` array is counted as 0 exercises.
      case 'mine':
        return (
          <MotionView fadeMs={150} delay={fadeDelay(item.index, 40)}>
            <RoutineCard
              name={item.routine.name}
              muscleGroup={item.routine.muscle_group}
              level={item.routine.level}
              subtitle={t('fitness.exerciseCount', { count: item.routine.exercises?.length ?? 0 })}
              personal
              onPress={() => onOpenMyRoutine(item.routine.id)}
            />
          </MotionView>
        );
      case 'groups':
        return (
          <ChipGroup kind="radio" layout="scroll">
            {MUSCLE_GROUPS.map((key) => {
              const visual = muscleVisual(key);
              return (
                <ChoiceChip
                  key={key}
                  label={muscleGroupLabel(key)}
                  isSelected={key === group}
                  tint={visual.to}
                  leading={
                    <Text preset="caption" tone="primary">
                      {visual.glyph}
                    </Text>
                  }
                  onPress={() => setGroup(key)}
                />
              );
            })}
          </ChipGroup>
        );
      case 'levels':
        return (
          <ChipGroup kind="radio" layout="row" style={{ marginTop: spacing[3], marginBottom: spacing[3] }}>
            {FITNESS_LEVELS.map((key) => (
              <ChoiceChip
                key={key}
                label={t(levelKey(key))}
                isSelected={key === level}
                isStacked
                leading={<LevelPips level={key} active={key === level} />}
                onPress={() => setLevel(key)}
                style={{ flex: 1, borderRadius: theme.radii.lg }}
              />
            ))}
          </ChipGroup>
        );
      // `isEmpty` can be fixed to true because this row is pushed only when there are no catalogue
      // routines to list. The query is still passed, so that loading and failure can be told from
      // an empty result.
      case 'catalogue':
        return (
          <QueryState
            query={routines}
            isEmpty
            empty={
              <GlassCard>
                <Text
                  tx="fitness.noRoutines"
                  style={{ color: theme.colors.textMuted, textAlign: 'center' }}
                />
              </GlassCard>
            }
          />
        );
      // Differs from an own routine's card in its subtitle, a description that may be null, and in
      // opening through `onOpenTemplate`.
      case 'template':
        return (
          <MotionView fadeMs={150} delay={fadeDelay(item.index, 35)}>
            <RoutineCard
              name={item.routine.name}
              muscleGroup={item.routine.muscle_group}
              level={item.routine.level}
              subtitle={item.routine.description ?? ''}
              onPress={() => onOpenTemplate(item.routine.id)}
            />
          </MotionView>
        );
      case 'log':
        return (
          <View style={{ marginTop: spacing[4] }}>
            <PillButton label={t('fitness.logWorkout')} variant="ghost" fullWidth onPress={onLogFreeform} />
          </View>
        );
      // Each kind in `Row` has a case above. A kind added to the union without one would compile
      // and draw nothing.
      default:
        return null;
    }
  };

  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: spacing[8] }}
    />
  );
}
