/*
 * Runs a guided workout full screen, from the countdown through sets and rests to a summary that
 * is saved. Presses and timer ticks go through dispatch, which asks playerReducer for the next
 * state and a list of effects, then plays tones, speaks or sends the save. The outer sheet keeps
 * what outlives a run, namely tone players and audio switches, while each PlayerRun holds its own
 * state, client id and save status. Refs mirror the state and settings so that callbacks read
 * current values without being rebuilt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WorkoutInput } from '@/api';
import { useClientId, useCreateWorkout } from '@/data';
import { createTonePlayer, type TonePlayer } from '@/platform/audio';
import { allowScreenOff, keepScreenOn } from '@/platform/keep-awake';
import { useTheme } from '@/theme';
import { Text, useConfirm, writeFailureText } from '@/ui';

import { GO_URI, TICK_URI, WHISTLE_URI } from '../logic/gym-audio';
import { GYM } from '../logic/gym-style';
import {
  initialPlayerState,
  playerReducer,
  sumPoints,
  type PlayerEvent,
  type PlayerRoutine,
  type PlayerState,
  type Tone,
} from '../logic/player';
import { AudioToggle, ExercisePhase, PrepPhase, RestPhase, SummaryPhase } from './player-phases';
import { speak, stopSpeaking, type PlayerAudioSettings } from './voice';

/**
 * A null routine draws nothing, but the sheet stays mounted with its tone players and switches.
 */
export type WorkoutPlayerSheetProps = { routine: PlayerRoutine | null; onClose: () => void };

/**
 * The body stays with the saving and failed states so that a retry can send the very same one. The
 * figures under saved come from the server's answer.
 */
type SaveState =
  | { status: 'idle' }
  | { status: 'saving'; body: WorkoutInput }
  | { status: 'failed'; body: WorkoutInput; failure: string }
  | { status: 'saved'; points: number; calories: number; seconds: number };

/**
 * Keeping the screen on and letting it go must use the same tag, so both calls share this
 * constant.
 */
const AWAKE_TAG = 'workout';
/**
 * The Record type demands a sound for each Tone, so a tone added there fails type checking until
 * it has one here.
 */
const TONES: Record<Tone, string> = { tick: TICK_URI, go: GO_URI, whistle: WHISTLE_URI };

/** The three tone players, made once per player and freed with it. */
function useTonePlayers(): Record<Tone, TonePlayer> {
  // The initializer runs on the first render only. Holding the players in state also keeps the
  // object's identity stable, and dispatch depends on it.
  const [players] = useState(() => ({
    tick: createTonePlayer('tick', TONES.tick),
    go: createTonePlayer('go', TONES.go),
    whistle: createTonePlayer('whistle', TONES.whistle),
  }));
  // The effect does nothing on mount; its cleanup releases the native players when the sheet goes
  // away.
  useEffect(
    () => () => {
      for (const player of Object.values(players)) player.release();
    },
    [players],
  );
  return players;
}

/** One run's number for each routine handed in: a new routine object is a new run. */
const runNumbers = new WeakMap<PlayerRoutine, number>();
/**
 * Counts up for the life of the module, so two routine objects never share a number.
 */
let lastRun = 0;
/**
 * The result is the React key of the run. The same object gives 1 on each render, and a fresh
 * object with the same content gives 2, which remounts the player and drops its progress. The host
 * must therefore keep one object for the whole workout.
 */
function runOf(routine: PlayerRoutine): number {
  let number = runNumbers.get(routine);
  if (number === undefined) {
    lastRun += 1;
    number = lastRun;
    runNumbers.set(routine, number);
  }
  return number;
}

/** The guided workout: prep, sets and rests with tones and Spanish cues, and the saved summary. */
export function WorkoutPlayerSheet({ routine, onClose }: WorkoutPlayerSheetProps) {
  // The hooks stand before the early return below because their order must not change between
  // renders, so the players exist even while no routine is set.
  const tones = useTonePlayers();
  // The switches outlive a run: the host keeps its player in place.
  const [settings, setSettings] = useState<PlayerAudioSettings>({ voice: true, sound: true });
  // The state redraws the switches; the ref lets dispatch see a change at once without depending
  // on it, so a toggle does not restart the countdown timer.
  const settingsRef = useRef(settings);
  const changeSettings = useCallback((next: PlayerAudioSettings) => {
    // Just the change from on to off cuts speech that is already running. Turning sound off takes
    // effect from the next tone.
    if (settingsRef.current.voice && !next.voice) stopSpeaking();
    settingsRef.current = next;
    setSettings(next);
  }, []);

  // Covers removal of the whole sheet. Closing a run leaves the sheet mounted, so requestClose
  // silences the voice itself.
  useEffect(() => () => stopSpeaking(), []);

  if (!routine) return null;
  return (
    <PlayerRun
      key={runOf(routine)}
      routine={routine}
      onClose={onClose}
      tones={tones}
      settings={settings}
      settingsRef={settingsRef}
      onChangeSettings={changeSettings}
    />
  );
}

type PlayerRunProps = {
  routine: PlayerRoutine;
  onClose: () => void;
  tones: Record<Tone, TonePlayer>;
  settings: PlayerAudioSettings;
  /**
   * Holds the same values as settings, for callbacks that run between renders. It is read here and
   * written only by changeSettings.
   */
  settingsRef: React.RefObject<PlayerAudioSettings>;
  onChangeSettings: (next: PlayerAudioSettings) => void;
};

/** One run of a routine. A later run is another instance, so a late save answer cannot reach it. */
function PlayerRun({ routine, onClose, tones, settings, settingsRef, onChangeSettings }: PlayerRunProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const confirm = useConfirm();
  const createWorkout = useCreateWorkout();
  // Holds the latest mutate function, so sendSave and dispatch keep their identity when the
  // mutation hook returns a new one.
  const saveWorkout = useRef(createWorkout.mutateAsync);
  useEffect(() => {
    saveWorkout.current = createWorkout.mutateAsync;
  }, [createWorkout.mutateAsync]);

  // Passed as a function so that the clock is read once, at the start of the run.
  const [state, setState] = useState<PlayerState>(() => initialPlayerState(routine, Date.now()));
  // The reducer works from this ref and not from the rendered state, so two events arriving before
  // a render build on each other.
  const stateRef = useRef(state);
  const [save, setSave] = useState<SaveState>({ status: 'idle' });
  // One workout per opening of the player: its save and every retry carry this id.
  const clientId = useClientId();
  const isMounted = useRef(true);

  // The flag is set again on mount because React's strict mode runs the cleanup and then the
  // effect once more in development; otherwise it would stay false and save answers would be
  // ignored.
  useEffect(() => {
    isMounted.current = true;
    keepScreenOn(AWAKE_TAG);
    return () => {
      isMounted.current = false;
      allowScreenOff(AWAKE_TAG);
    };
  }, []);

  // Used for the first save and for retries alike. It goes to saving at once, which also clears an
  // earlier failure from the summary.
  const sendSave = useCallback(
    (body: WorkoutInput) => {
      setSave({ status: 'saving', body });
      saveWorkout.current(body).then(
        (session) => {
          // Leaving the player does not cancel the request; its answer is just no longer shown.
          if (!isMounted.current) return;
          setSave({
            status: 'saved',
            points: session.total_points,
            calories: session.estimated_calories,
            seconds: session.total_seconds,
          });
        },
        (error: unknown) => {
          if (!isMounted.current) return;
          // The body carries its client id: sending it again records the workout once.
          const failure = writeFailureText(t, error, { hasClientId: true, refusedKey: 'fitness.saveError' });
          setSave({ status: 'failed', body, failure });
        },
      );
    },
    [t],
  );

  // The single way in for events. The ref is updated before the effects run, so anything they
  // trigger already sees the new state.
  const dispatch = useCallback(
    (type: PlayerEvent['type']) => {
      // The reducer runs here and not inside a setState updater, which React may call twice; a
      // doubled call would repeat tones and the save.
      const step = playerReducer(stateRef.current, { type, now: Date.now() });
      stateRef.current = step.state;
      setState(step.state);
      // Effects run in the order the reducer lists them, so a stop placed before a new cue cuts
      // the old one and not the new.
      for (const effect of step.effects) {
        if ('tone' in effect) {
          if (settingsRef.current.sound) tones[effect.tone].play();
        } else if ('say' in effect) {
          speak(effect.say, settingsRef.current);
        } else if ('stopSpeech' in effect) {
          stopSpeaking();
        } else if ('save' in effect) {
          // The client id is added here, outside the reducer, and becomes part of the body that a
          // retry sends again.
          sendSave({ ...effect.save, client_id: clientId.obtener() });
        }
      }
    },
    [clientId, sendSave, settingsRef, tones],
  );

  // The effect below depends on the phase alone. Depending on the whole state would tear down and
  // rebuild the interval on each tick.
  const phase = state.phase;
  useEffect(() => {
    // The summary needs no lit screen, so it is released before the player closes; the unmount
    // cleanup releases the same tag again.
    if (phase === 'summary') allowScreenOff(AWAKE_TAG);
    // Just the two countdown phases need a timer. A set lasts until the user presses a button.
    if (phase !== 'prep' && phase !== 'rest') return;
    // Adding rest time changes the state but not the phase, so the running interval carries on.
    const timer = setInterval(() => dispatch('tick'), 1000);
    return () => clearInterval(timer);
  }, [phase, dispatch]);

  // Shared by the close button and the system's back request. The summary closes without a
  // question; earlier phases ask first, because leaving then drops the run without a save.
  const requestClose = useCallback(async () => {
    if (stateRef.current.phase === 'summary') {
      onClose();
      return;
    }
    const leave = await confirm({
      title: t('player.quitTitle'),
      message: t('player.quitBody'),
      confirmLabel: t('player.quitConfirm'),
      cancelLabel: t('common.cancel'),
    });
    if (!leave) return;
    stopSpeaking();
    onClose();
  }, [confirm, onClose, t]);

  // The count is taken when the question opens and chooses its text: with no finished set the
  // message says so differently. Confirming sends finish to the reducer, which decides what
  // follows.
  const finishEarly = useCallback(async () => {
    const count = stateRef.current.doneSets.length;
    const ok = await confirm({
      title: t('player.finishEarlyTitle'),
      message: count > 0 ? t('player.finishEarlyBody', { count }) : t('player.finishEarlyEmpty'),
      confirmLabel: t('player.finishEarlyConfirm'),
      cancelLabel: t('common.cancel'),
    });
    if (ok) dispatch('finish');
  }, [confirm, dispatch, t]);

  // The position can lie past the last entry, which makes this undefined, so the exercise and rest
  // branches below check it.
  const entry = state.entries[state.position];
  const total = sumPoints(state.points);
  const soFar = sumPoints(state.points, state.position);
  // The position counts from zero: 2 of 12 entries reads "3 / 12". The minimum keeps it at "12 /
  // 12" should the position reach the length.
  const positionText =
    state.phase === 'summary'
      ? ''
      : `${Math.min(state.position + 1, state.entries.length)} / ${state.entries.length}`;

  // Stays null when no branch matches, which leaves the area under the header empty.
  let body: React.ReactNode = null;
  if (state.phase === 'prep') {
    body = (
      <PrepPhase
        secondsLeft={state.prepLeft}
        exercise={state.entries[0]?.exercise}
        totalPoints={total}
        onSkip={() => dispatch('start')}
      />
    );
  } else if (state.phase === 'exercise' && entry) {
    body = (
      <ExercisePhase
        exercise={entry.exercise}
        setNumber={entry.setNumber}
        totalSets={entry.totalSets}
        pointsForSet={state.points[state.position] ?? 0}
        pointsSoFar={soFar}
        onDone={() => dispatch('done')}
        onSkip={() => dispatch('skip')}
        onFinishEarly={() => void finishEarly()}
      />
    );
  } else if (state.phase === 'rest' && entry) {
    // During a rest the position already points at the set to come, so entry describes what is
    // next. Skipping sends start, the same event that ends the preparation.
    body = (
      <RestPhase
        secondsLeft={state.restLeft}
        nextExercise={entry.exercise}
        nextSet={entry.setNumber}
        pointsSoFar={soFar}
        onAddTime={() => dispatch('addTime')}
        onSkip={() => dispatch('start')}
        onFinishEarly={() => void finishEarly()}
      />
    );
  } else if (state.phase === 'summary') {
    // Until the save succeeds, points and calories are passed as 0, while the time falls back to
    // the sets done here: 40, 35 and one without a duration give 75 seconds.
    const saved = save.status === 'saved' ? save : null;
    body = (
      <SummaryPhase
        routineName={routine.name}
        saving={save.status === 'saving'}
        failure={save.status === 'failed' ? save.failure : null}
        points={saved?.points ?? 0}
        calories={saved?.calories ?? 0}
        seconds={
          saved ? saved.seconds : state.doneSets.reduce((sum, set) => sum + (set.duration_seconds ?? 0), 0)
        }
        expectedPoints={total}
        setCount={state.doneSets.length}
        onClose={onClose}
        onRetry={() => {
          // Sends the stored body unchanged, client id included. The check narrows the type and
          // ignores a press while another attempt is running.
          if (save.status === 'failed') sendSave(save.body);
        }}
      />
    );
  }

  // The modal is permanently visible while mounted: it goes away when the host sets the routine to
  // null, not through this prop. Android's back button arrives as onRequestClose and meets the
  // same question as the close button.
  return (
    <Modal
      aria-label={routine.name}
      visible
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => void requestClose()}
    >
      <View
        style={{
          flex: 1,
          backgroundColor: GYM.bg,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: theme.spacing[3],
            paddingHorizontal: theme.spacing[4],
            paddingVertical: theme.spacing[3],
          }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('player.closeWorkout')}
            hitSlop={12}
            onPress={() => void requestClose()}
          >
            <Text style={{ color: GYM.textMuted, fontSize: theme.typography.fontSize.xl }}>{'\u2715'}</Text>
          </Pressable>
          <View style={{ flex: 1 }} />
          {state.phase !== 'summary' ? (
            <>
              <AudioToggle
                name={t('player.voiceSwitch')}
                on={settings.voice}
                onPress={() => onChangeSettings({ ...settings, voice: !settings.voice })}
                labelOn={'\u{1F5E3}\u{FE0F}'}
                labelOff={'\u{1F507}'}
              />
              <AudioToggle
                name={t('player.soundSwitch')}
                on={settings.sound}
                onPress={() => onChangeSettings({ ...settings, sound: !settings.sound })}
                labelOn={'\u{1F514}'}
                labelOff={'\u{1F515}'}
              />
            </>
          ) : null}
          <Text
            style={{
              color: GYM.textMuted,
              fontSize: theme.typography.fontSize.sm,
              minWidth: 48,
              textAlign: 'right',
            }}
          >
            {positionText}
          </Text>
        </View>
        <View style={{ flex: 1 }}>{body}</View>
      </View>
    </Modal>
  );
}
