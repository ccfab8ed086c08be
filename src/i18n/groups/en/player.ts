/*
 * English texts for the guided workout: getting ready, sets and rests, skipping, finishing early
 * or quitting, and the points shown.
 */
import type es from '../es/player';
import type { SameShape } from '../types';

/**
 * setsDone and finishEarlyBody keep the singular in the bare key and the plural in _other, so 3
 * reads "3 sets completed". Quitting discards progress while finishing early saves the sets done,
 * so the two confirmations must not trade wording.
 */
export default {
  getReady: 'Get ready',
  skip: 'Skip',
  done: 'Done',
  rest: 'Rest',
  skipRest: 'Continue',
  upNext: 'Up next',
  setOf: 'Set {{current}} of {{total}}',
  setShort: 'set {{n}}',
  finished: 'Workout complete!',
  minutes: 'min',
  setsDone: '{{count}} set completed',
  setsDone_other: '{{count}} sets completed',
  quitTitle: 'Leave the workout',
  quitBody: "Leaving now discards everything you've done so far.",
  quitConfirm: 'Leave',
  skipExercise: 'Skip exercise',
  finishEarly: 'Finish',
  finishEarlyTitle: 'End the workout here',
  finishEarlyBody: 'The {{count}} set you already did is saved and the workout ends.',
  finishEarlyBody_other: 'The {{count}} sets you already did are saved and the workout ends.',
  voiceSwitch: 'Voice',
  soundSwitch: 'Sounds',
  finishEarlyEmpty: "You haven't completed any set yet, nothing will be saved.",
  finishEarlyConfirm: 'Finish',
  pointsAtStake: 'at stake',
  thisSet: 'this set',
  accumulated: 'so far',
  pointsTrimmed:
    'Below the {{expected}} estimated: your real pace per set and the daily points ceiling both count.',
} satisfies SameShape<typeof es>;
