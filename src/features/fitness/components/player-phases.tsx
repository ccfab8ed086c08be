/*
 * Draws the screens of a running workout: the countdown before it, the set being done, the rest
 * between sets and the closing summary. Numbers flow in as props and presses flow out as
 * callbacks, so counting down, awarding points, moving to another phase and saving are all left to
 * the caller. The phases share a few small pieces for names, points and figures, and take their
 * colours and large digits from the gym style, not from the theme hook.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ImageBackground, Pressable, ScrollView, View } from 'react-native';

import { formatNumber } from '@/i18n/format';
import type { RoutineExercise } from '@/api';
import { typography } from '@/theme/design-tokens';
import { ImageView, MotionView, PillButton, Text } from '@/ui';

import { GYM, gymNumber } from '../logic/gym-style';
import { REST_EXTRA_SECONDS } from '../logic/player';

// The player's views below its header, one per phase. They hold no state: every figure and action
// comes from the player.

const PREP_BG = require('../../../../assets/gym/prep-bg.png');
/**
 * Metro resolves a required image while bundling, so the path has to be a literal string and can't
 * be put together at run time.
 */
const SUMMARY_BG = require('../../../../assets/gym/summary-bg.png');

// The browser sizes a bundled image by its file (360 × 640) unless told otherwise, which left the
// backdrop a phone-sized panel in the corner of a wider screen; it always fills the phase.
const BACKDROP = { width: '100%', height: '100%' } as const;

const muted = { color: GYM.textMuted } as const;
/**
 * The text itself is changed, not just its look, so the capitals are part of what a test reads.
 * With no argument, the host's default locale sets the rules.
 */
const caps = (text: string) => text.toLocaleUpperCase();

/**
 * labelOn and labelOff are what is drawn for each state, while name is what a screen reader
 * announces. The name stays the same in both states because the checked state is announced
 * separately.
 */
export type AudioToggleProps = {
  on: boolean;
  onPress: () => void;
  labelOn: string;
  labelOff: string;
  name: string;
};

/**
 * Shows the on value it is given and never flips it, so onPress must change that value in the
 * caller. The circle is 40 wide and hitSlop adds 8 on each side, which gives a touch area of 56.
 */
export function AudioToggle({ on, onPress, labelOn, labelOff, name }: AudioToggleProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={name}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      hitSlop={8}
      onPress={onPress}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: 1,
        borderColor: on ? GYM.accent : GYM.textMuted,
        backgroundColor: on ? GYM.surface : 'transparent',
        opacity: on ? 1 : 0.5,
      }}
    >
      <Text style={{ fontSize: typography.fontSize.md }}>{on ? labelOn : labelOff}</Text>
    </Pressable>
  );
}

export type ExerciseNamesProps = { exercise: RoutineExercise; size?: number };

/**
 * The English name appears only when there is one and it differs from the main name, so an
 * exercise whose two names match isn't printed twice. The second line is scaled from the first:
 * size 24 gives 13.2.
 */
export function ExerciseNames({ exercise, size = 24 }: ExerciseNamesProps) {
  const english = exercise.exercise_name_en;
  return (
    <View style={{ alignItems: 'center' }}>
      <Text style={{ color: GYM.text, fontWeight: '900', fontSize: size, textAlign: 'center' }}>
        {exercise.exercise_name}
      </Text>
      {english && english !== exercise.exercise_name ? (
        <Text style={{ ...muted, fontSize: size * 0.55, textAlign: 'center' }}>{english}</Text>
      ) : null}
    </View>
  );
}

export type PointsPillProps = { value: number; label: string };

/**
 * The plus sign is always put in front, so the value is expected to be zero or more: 0 shows as
 * "+0", and -5 would read "+-5".
 */
export function PointsPill({ value, label }: PointsPillProps) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 6,
        backgroundColor: GYM.surface,
        borderRadius: 999,
        paddingHorizontal: 14,
        paddingVertical: 6,
      }}
    >
      <Text style={{ color: GYM.accent, fontWeight: '900' }}>{`+${value}`}</Text>
      <Text preset="small" style={muted}>
        {caps(label)}
      </Text>
    </View>
  );
}

/**
 * The value arrives as finished text, so grouped numbers and minutes with their prime sign can
 * share one tile.
 */
export type SummaryStatProps = { value: string; label: string; highlight?: boolean };

/**
 * Tiles side by side in a row share its width equally through flex. Without the highlight the
 * border width is 0, so the accent border colour has no effect.
 */
export function SummaryStat({ value, label, highlight = false }: SummaryStatProps) {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        backgroundColor: GYM.surface,
        borderRadius: 16,
        paddingVertical: 14,
        borderWidth: highlight ? 1 : 0,
        borderColor: GYM.accent,
      }}
    >
      <Text style={{ ...gymNumber(30), color: highlight ? GYM.accent : GYM.text }}>{value}</Text>
      <Text preset="small" style={muted}>
        {caps(label)}
      </Text>
    </View>
  );
}

/**
 * The centred, fading frame of the countdown, rest and summary phases. The exercise phase lays
 * itself out because its buttons sit at the bottom and not in the centred group.
 */
const Column = ({ children }: { children: React.ReactNode }) => (
  <MotionView
    style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 }}
    fadeMs={150}
  >
    {children}
  </MotionView>
);

/**
 * The exercise is optional; without one, the countdown simply leaves out the names.
 */
export type PrepPhaseProps = {
  secondsLeft: number;
  onSkip: () => void;
  exercise?: RoutineExercise;
  totalPoints: number;
};

/**
 * The scrim lies between the picture and the column, so the text stays readable over the backdrop.
 * The seconds are printed as given, without rounding or a lower bound, so the caller has to pass a
 * whole number that stops at zero.
 */
export function PrepPhase({ secondsLeft, onSkip, exercise, totalPoints }: PrepPhaseProps) {
  const { t } = useTranslation();
  return (
    <ImageBackground source={PREP_BG} resizeMode="cover" style={{ flex: 1 }} imageStyle={BACKDROP}>
      <View style={{ flex: 1, backgroundColor: GYM.scrim }}>
        <Column>
          <Text style={muted}>{caps(t('player.getReady'))}</Text>
          <Text style={{ ...gymNumber(96), color: GYM.accent }}>{String(secondsLeft)}</Text>
          {exercise ? <ExerciseNames exercise={exercise} size={18} /> : null}
          <PointsPill value={totalPoints} label={t('player.pointsAtStake')} />
          <PillButton label={t('player.skip')} variant="ghost" onPress={onSkip} />
        </Column>
      </View>
    </ImageBackground>
  );
}

/**
 * setNumber is shown unchanged as "set x of y", so it has to count from 1. pointsForSet is for the
 * current set, and pointsSoFar is the running total shown beside it.
 */
export type ExercisePhaseProps = {
  exercise: RoutineExercise;
  setNumber: number;
  totalSets: number;
  pointsForSet: number;
  pointsSoFar: number;
  onDone: () => void;
  onSkip: () => void;
  onFinishEarly: () => void;
};

/**
 * Offers three ways on: done for this set, skip for the exercise, and finish early for the
 * workout. The picture's frame is drawn even without a gif, so the layout below it stays in place.
 * Its side is 70 % of the width up to 320: a 400 wide parent gives 280, while 600 would give 420
 * and is held at 320.
 */
export function ExercisePhase(props: ExercisePhaseProps) {
  const { exercise, setNumber, totalSets, pointsForSet, pointsSoFar, onDone, onSkip, onFinishEarly } = props;
  const { t } = useTranslation();
  // Equal bounds are printed once: 10 and 10 give "10", while 8 and 12 give "8-12".
  const reps =
    exercise.reps_min === exercise.reps_max
      ? String(exercise.reps_min)
      : `${exercise.reps_min}-${exercise.reps_max}`;
  return (
    <MotionView style={{ flex: 1, padding: 20, gap: 12 }} fadeMs={150}>
      <View style={{ flex: 1, alignItems: 'center', gap: 10 }}>
        <View
          style={{
            width: '70%',
            // On a wide screen a square of 70 % would push the buttons off the bottom.
            maxWidth: 320,
            aspectRatio: 1,
            backgroundColor: GYM.surface,
            borderRadius: 20,
            borderWidth: 1,
            borderColor: GYM.frameLine,
            overflow: 'hidden',
          }}
        >
          {exercise.gif_url ? (
            <ImageView source={{ uri: exercise.gif_url }} contentFit="contain" style={{ flex: 1 }} />
          ) : null}
        </View>
        <ExerciseNames exercise={exercise} size={24} />
        <Text style={muted}>{t('player.setOf', { current: setNumber, total: totalSets })}</Text>
        <Text style={{ ...gymNumber(56), color: GYM.accent }}>{reps}</Text>
        <Text style={muted}>{caps(t('fitness.reps'))}</Text>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <PointsPill value={pointsForSet} label={t('player.thisSet')} />
          <PointsPill value={pointsSoFar} label={t('player.accumulated')} />
        </View>
      </View>
      <PillButton label={t('player.done')} fullWidth onPress={onDone} />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <PillButton label={t('player.skipExercise')} variant="ghost" fullWidth onPress={onSkip} />
        </View>
        <View style={{ flex: 1 }}>
          <PillButton label={t('player.finishEarly')} variant="ghost" fullWidth onPress={onFinishEarly} />
        </View>
      </View>
    </MotionView>
  );
}

/**
 * nextSet is the number of the coming set within nextExercise. Between two sets of one exercise,
 * nextExercise is therefore the same exercise again.
 */
export type RestPhaseProps = {
  secondsLeft: number;
  nextExercise: RoutineExercise;
  nextSet: number;
  pointsSoFar: number;
  onAddTime: () => void;
  onSkip: () => void;
  onFinishEarly: () => void;
};

/**
 * The time button's label comes from REST_EXTRA_SECONDS, but the adding is done by onAddTime, so
 * the caller must add that same amount for the label to be true. The remaining seconds are printed
 * as they come.
 */
export function RestPhase(props: RestPhaseProps) {
  const { secondsLeft, nextExercise, nextSet, pointsSoFar, onAddTime, onSkip, onFinishEarly } = props;
  const { t } = useTranslation();
  return (
    <Column>
      <Text style={muted}>{caps(t('player.rest'))}</Text>
      <Text style={{ ...gymNumber(88), color: GYM.rest }}>{String(secondsLeft)}</Text>
      <PointsPill value={pointsSoFar} label={t('player.accumulated')} />
      <Text style={muted}>{t('player.upNext')}</Text>
      <ExerciseNames exercise={nextExercise} size={18} />
      <Text style={muted}>{t('player.setShort', { n: nextSet })}</Text>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <PillButton label={`+${REST_EXTRA_SECONDS}s`} variant="ghost" onPress={onAddTime} />
        <PillButton label={t('player.skipRest')} onPress={onSkip} />
      </View>
      <PillButton label={t('player.finishEarly')} variant="ghost" onPress={onFinishEarly} />
    </Column>
  );
}

/**
 * setCount and routineName are shown at once, while points and calories appear only after the
 * save. expectedPoints is the amount to compare the points with.
 */
export type SummaryPhaseProps = {
  routineName: string;
  saving: boolean;
  /** What the failed save says; none while it has not failed. */
  failure: string | null;
  points: number;
  expectedPoints: number;
  calories: number;
  seconds: number;
  setCount: number;
  onClose: () => void;
  /** Sends the failed save again, the same body. */
  onRetry: () => void;
};

/** Whole minutes, halves up, at least one. */
export const summaryMinutes = (seconds: number) => Math.max(1, Math.floor(seconds / 60 + 0.5));

/**
 * The middle part has three states, tested in order: saving shows a spinner, a failure shows its
 * text and a retry, and otherwise the figures appear. As saving comes first, a retry hides the old
 * failure while it runs. The close button is there in all three states, so a failed save doesn't
 * hold the user here.
 */
export function SummaryPhase(props: SummaryPhaseProps) {
  const {
    routineName,
    saving,
    failure,
    points,
    expectedPoints,
    calories,
    seconds,
    setCount,
    onClose,
    onRetry,
  } = props;
  const { t } = useTranslation();
  // The content grows to fill the screen, so a short summary is centred and a tall one scrolls.
  // Minutes are rounded: 89 seconds give 1, 90 give 2, and 0 still gives 1. The note on trimmed
  // points needs a finished save and fewer points than expected: 80 against 100 shows it with the
  // 100, while 100 against 100 doesn't.
  return (
    <ImageBackground source={SUMMARY_BG} resizeMode="cover" style={{ flex: 1 }} imageStyle={BACKDROP}>
      <ScrollView
        style={{ flex: 1, backgroundColor: GYM.scrim }}
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}
      >
        <Column>
          <Text style={{ fontSize: typography.fontSize['6xl'] }}>{'\u{1F525}'}</Text>
          <Text
            accessibilityRole="header"
            style={{ color: GYM.text, fontSize: typography.fontSize['2xl'], fontWeight: '900' }}
          >
            {t('player.finished')}
          </Text>
          <Text style={muted}>{routineName}</Text>
          {saving ? (
            <ActivityIndicator color={GYM.accent} />
          ) : failure ? (
            <View style={{ alignItems: 'center', gap: 10 }}>
              <Text accessibilityRole="alert" style={{ color: GYM.negative }}>
                {failure}
              </Text>
              <PillButton label={t('common.retry')} variant="ghost" onPress={onRetry} />
            </View>
          ) : (
            <View style={{ flexDirection: 'row', gap: 8, alignSelf: 'stretch' }}>
              <SummaryStat value={formatNumber(points)} label={t('fitness.points')} highlight />
              <SummaryStat value={formatNumber(calories)} label="kcal" />
              <SummaryStat value={`${summaryMinutes(seconds)}\u2032`} label={t('player.minutes')} />
            </View>
          )}
          <Text style={muted}>{t('player.setsDone', { count: setCount })}</Text>
          {!saving && !failure && points < expectedPoints ? (
            <Text preset="small" style={{ ...muted, textAlign: 'center' }}>
              {t('player.pointsTrimmed', { expected: expectedPoints })}
            </Text>
          ) : null}
          <View style={{ alignSelf: 'stretch' }}>
            <PillButton
              label={t('common.close')}
              accessibilityLabel={t('player.closeSummary')}
              fullWidth
              onPress={onClose}
            />
          </View>
        </Column>
      </ScrollView>
    </ImageBackground>
  );
}
