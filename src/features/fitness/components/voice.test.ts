/*
 * Checks the calls that speak makes to the platform's speech, and how summaryMinutes turns seconds
 * into minutes.
 */
import { platformLog } from '@/test/fakes/fitness-platform';

import { summaryMinutes } from './player-phases';
import { speak } from './voice';

// Only the first call may leave entries in the log: the muted and empty ones must not even stop
// running speech.
it('speaks in Spanish, cutting off the cue before; with the voice off or no text it leaves speech alone', () => {
  speak('Faltan 10 segundos.', { voice: true, sound: true });
  speak('3', { voice: false, sound: true });
  speak('', { voice: true, sound: true });
  expect(platformLog).toEqual(['stop speech', 'say Faltan 10 segundos.']);
});

// Rounds to the nearest minute with halves going up, but never below 1: 89 s gives 1, 90 s gives
// 2.
it.each([
  [0, 1],
  [89, 1],
  [90, 2],
  [150, 3],
])('a summary of %i s shows %i minutes', (seconds, minutes) => {
  expect(summaryMinutes(seconds)).toBe(minutes);
});
