/*
 * Turns a count of finished timers into sound and vibration. Each change of the count goes through
 * `alarmChange`, which decides whether to ring, fall silent or do nothing. Refs hold the player,
 * the timers and the ringing flag, so starting or stopping causes no render.
 */
import { useCallback, useEffect, useRef } from 'react';

import { ALARM_URI } from '@/features/fitness/kit';
import { createLoopPlayer, type LoopPlayer } from '@/platform/audio';
import { cancelVibration, vibrate } from '@/platform/vibration';

import {
  ALARM_AUTO_STOP_MS,
  ALARM_BUZZ_MS,
  ALARM_VIBRATE_EVERY_MS,
  alarmChange,
} from '../logic/cooking-timers';

/** The alarm: a looping tone and a repeating buzz while it rings, silent after 30 s by itself. */
export function useCookingAlarm(doneCount: number) {
  const player = useRef<LoopPlayer | null>(null);
  const isRinging = useRef(false);
  const buzz = useRef<ReturnType<typeof setInterval> | null>(null);
  const autoStop = useRef<ReturnType<typeof setTimeout> | null>(null);
  const previousDone = useRef(0);

  // Can be called when nothing rings. It leaves the done count alone, so finished timers stay
  // finished.
  const silence = useCallback(() => {
    isRinging.current = false;
    if (buzz.current !== null) clearInterval(buzz.current);
    if (autoStop.current !== null) clearTimeout(autoStop.current);
    buzz.current = null;
    autoStop.current = null;
    cancelVibration();
    player.current?.pause();
  }, []);

  const ring = useCallback(() => {
    // A second start would overwrite the handles in `buzz` and `autoStop`, leaving the first
    // interval with nothing to clear it.
    if (isRinging.current) return;
    isRinging.current = true;
    player.current?.restart();
    vibrate(ALARM_BUZZ_MS);
    buzz.current = setInterval(() => vibrate(ALARM_BUZZ_MS), ALARM_VIBRATE_EVERY_MS);
    autoStop.current = setTimeout(silence, ALARM_AUTO_STOP_MS);
  }, [silence]);

  // Must stay above the count effect: effects run in order, so the player exists if the first
  // count already rings.
  useEffect(() => {
    player.current = createLoopPlayer('cooking-alarm', ALARM_URI);
    return () => {
      silence();
      player.current?.release();
      player.current = null;
    };
  }, [silence]);

  useEffect(() => {
    const change = alarmChange(previousDone.current, doneCount, isRinging.current);
    previousDone.current = doneCount;
    if (change === 'start') ring();
    else if (change === 'silence') silence();
  }, [doneCount, ring, silence]);

  return { silence };
}
