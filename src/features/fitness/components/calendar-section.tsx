import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { formatDate } from '@/i18n/format';
import type { FitnessProfile, WeightGoalBody } from '@/api';
import {
  useBodyMetrics,
  useCreateBodyMetric,
  useMyFitnessProfile,
  useUpdateWeightGoal,
  useWorkouts,
  useClientId,
} from '@/data';
import { parseDateOnly, toDateOnly } from '@/lib/date-only';
import { DatePicker } from '@/ui/date-picker';
import { useTheme } from '@/theme';
import {
  combineQueries,
  GlassCard,
  PillButton,
  QueryState,
  SheetFooter,
  Text,
  TextField,
  writeFailureText,
  FieldMessage,
  ChipGroup,
  ChoiceChip,
} from '@/ui';

import { WEIGHT_GOALS } from '../logic/constants';
import {
  isWeightRefused,
  parseEntryWeight,
  targetWeightReading,
  weightFieldText,
  type TargetWeightProblem,
} from '../logic/weight';
import { FitnessCalendar } from './fitness-calendar';

type Goal = (typeof WEIGHT_GOALS)[number];
type Seen = { isOpen: boolean; profile: FitnessProfile | undefined };

const dateLine = (date: Date) => formatDate(date, 'date');

/** The calendar of the user's own sessions and weights, with the weight and target forms under it. */
export function CalendarSection() {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const workouts = useWorkouts();
  const metrics = useBodyMetrics();
  const profile = useMyFitnessProfile();
  const createMetric = useCreateBodyMetric();
  const updateGoal = useUpdateWeightGoal();
  const clientId = useClientId();

  const [isWeightOpen, setWeightOpen] = useState(false);
  const [weightText, setWeightText] = useState('');
  const [date, setDate] = useState(() => new Date());
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [isGoalOpen, setGoalOpen] = useState(false);
  const [targetText, setTargetText] = useState('');
  const [goal, setGoal] = useState<Goal | null>(null);
  const [targetProblem, setTargetProblem] = useState<TargetWeightProblem | null>(null);
  const [seen, setSeen] = useState<Seen | null>(null);

  // Each opening of the goal form, and each new profile while it is open, starts from the stored values.
  if (seen === null || seen.isOpen !== isGoalOpen || seen.profile !== profile.data) {
    setSeen({ isOpen: isGoalOpen, profile: profile.data });
    if (isGoalOpen) {
      const stored = profile.data?.target_weight_kg;
      setTargetText(weightFieldText(stored));
      setGoal((profile.data?.weight_goal as Goal | null | undefined) ?? null);
      setTargetProblem(null);
    }
  }

  // The calendar shows the sessions and the weights together. Until both are read it shows the
  // spinner, or the failure (also offline) with a retry: a list that could not be read is not shown
  // as an empty calendar.
  const calendarReads = combineQueries([workouts, metrics]);
  if (calendarReads.data === undefined) return <QueryState query={calendarReads} />;

  const saveWeight = () => {
    const weight = parseEntryWeight(weightText);
    if (weight === null || createMetric.isPending) return;
    const metric = { recorded_at: toDateOnly(date), weight_kg: weight };
    createMetric.mutate(
      { ...metric, client_id: clientId.obtener(metric) },
      {
        onSuccess: () => {
          clientId.renovar();
          setWeightText('');
          setWeightOpen(false);
        },
      },
    );
  };

  const saveGoal = () => {
    // Without the stored profile the form is not shown: a save can never overwrite what it did not read.
    if (profile.data === undefined || updateGoal.isPending) return;
    const { target, problem } = targetWeightReading(targetText);
    // A target that is not one it can save sends nothing, so that a typo never clears or replaces the
    // stored one; the form says why.
    setTargetProblem(problem);
    if (target === undefined) return;
    const body: WeightGoalBody = { target_weight_kg: target, weight_goal: goal };
    updateGoal.mutate(body, { onSuccess: () => setGoalOpen(false) });
  };

  const field = { marginBottom: spacing[3] };
  const problem = { marginTop: 0, marginBottom: spacing[3] };
  return (
    <View style={{ gap: spacing[3] }}>
      {calendarReads.isError ? <QueryState query={calendarReads} /> : null}
      <FitnessCalendar sessions={workouts.data ?? []} metrics={metrics.data ?? []} profile={profile.data} />
      <View style={{ flexDirection: 'row', gap: spacing[2] }}>
        <View style={{ flex: 1 }}>
          <PillButton
            label={t('fitness.addMetric')}
            variant="ghost"
            fullWidth
            onPress={() => setWeightOpen((open) => !open)}
          />
        </View>
        <View style={{ flex: 1 }}>
          <PillButton
            label={t('fitness.setGoal')}
            variant="ghost"
            fullWidth
            onPress={() => setGoalOpen((open) => !open)}
          />
        </View>
      </View>

      {isWeightOpen ? (
        <GlassCard padding={spacing[4]} testID="weight-form">
          <TextField
            accessibilityLabel={t('fitness.bodyWeight')}
            value={weightText}
            onChangeText={(text) => {
              // Another weight is another entry.
              clientId.renovar();
              setWeightText(text);
            }}
            keyboardType="decimal-pad"
            placeholder="78.5"
            maxLength={100}
            style={field}
          />
          {isWeightRefused(weightText) ? <FieldMessage tx="ciclo.weight.outOfRange" style={problem} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('ciclo.weight.date')} ${dateLine(date)}`}
            onPress={() => setPickerOpen(true)}
            style={{ paddingVertical: spacing[2], marginBottom: spacing[3] }}
          >
            <Text style={{ color: colors.textAccent }}>{`📅 ${dateLine(date)}`}</Text>
          </Pressable>
          <SheetFooter
            labelKey="common.save"
            busy={createMetric.isPending}
            onPress={saveWeight}
            failure={
              createMetric.isError ? writeFailureText(t, createMetric.error, { hasClientId: true }) : null
            }
            style={{ marginTop: 0 }}
          />
          <DatePicker
            visible={isPickerOpen}
            value={toDateOnly(date)}
            max={toDateOnly(new Date())}
            onChange={(day) => {
              setPickerOpen(false);
              clientId.renovar();
              setDate(parseDateOnly(day));
            }}
            onDismiss={() => setPickerOpen(false)}
          />
        </GlassCard>
      ) : null}

      {/* The goal form edits the stored profile: until it is read, the failure with a retry (or the
          spinner) stands in its place, never an empty form whose save would clear the stored target. */}
      {isGoalOpen && profile.data === undefined ? (
        <GlassCard padding={spacing[4]} testID="goal-form-state">
          <QueryState query={profile} />
        </GlassCard>
      ) : null}
      {isGoalOpen && profile.data !== undefined ? (
        <GlassCard padding={spacing[4]} testID="goal-form">
          <Text preset="caption" tone="muted" tx="fitness.goalHelp" style={{ marginBottom: spacing[3] }} />
          <TextField
            accessibilityLabel={t('fitness.targetPlaceholder')}
            value={targetText}
            onChangeText={(text) => {
              setTargetProblem(null);
              setTargetText(text);
            }}
            keyboardType="decimal-pad"
            placeholderKey="fitness.targetPlaceholder"
            maxLength={100}
            style={field}
          />
          {targetProblem ? (
            <FieldMessage
              tx={targetProblem === 'outOfRange' ? 'ciclo.weight.outOfRange' : 'fitness.targetUnreadable'}
              style={problem}
            />
          ) : null}
          <ChipGroup kind="radio" layout="row" style={{ marginBottom: spacing[3] }}>
            {WEIGHT_GOALS.map((key) => (
              <ChoiceChip
                key={key}
                label={t(`fitness.goals.${key}`)}
                isSelected={goal === key}
                onPress={() => setGoal(goal === key ? null : key)}
                style={{ flex: 1 }}
              />
            ))}
          </ChipGroup>
          <SheetFooter
            labelKey="common.save"
            busy={updateGoal.isPending}
            onPress={saveGoal}
            failure={updateGoal.isError ? writeFailureText(t, updateGoal.error) : null}
            style={{ marginTop: 0 }}
          />
        </GlassCard>
      ) : null}
    </View>
  );
}
