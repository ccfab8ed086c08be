/*
 * Drives the player's reducer with lists of events and checks the resulting state together with
 * the tones, speech and saves it asks for. No real timer runs: `run` supplies each event's time,
 * feeds each new state into the next call and gathers the effects in order. The cases follow a
 * workout from the prep through sets and rests to the save.
 */
import type { RoutineExercise } from '@/api';

import {
  entryPoints,
  initialPlayerState,
  playerEntries,
  playerReducer,
  type PlayerEffect,
  type PlayerEvent,
  type PlayerRoutine,
  type PlayerState,
} from './player';

const exercise = (id: number, sets: number, over: Partial<RoutineExercise> = {}): RoutineExercise => ({
  exercise_id: id,
  exercise_name: `Ejercicio ${id}`,
  exercise_name_en: '',
  gif_url: '',
  sets,
  reps_min: 10,
  reps_max: 12,
  muscle_group: 'back',
  ...over,
});

const routine = (over: Partial<PlayerRoutine> = {}): PlayerRoutine => ({
  templateId: 5,
  name: 'Espalda',
  exercises: [exercise(1, 3), exercise(2, 2, { reps_min: 8, reps_max: 8, muscle_group: 'waist' })],
  ...over,
});

/** Runs events from a state, collecting every effect. */
function run(state: PlayerState, events: (PlayerEvent['type'] | [PlayerEvent['type'], number])[], start = 0) {
  // A bare event name happens one second after the previous one, while a pair gives its own time
  // in ms. From a start of 0, ten bare ticks therefore end at 10 000.
  let now = start;
  const effects: PlayerEffect[] = [];
  for (const item of events) {
    const [type, at] = Array.isArray(item) ? item : [item, now + 1000];
    now = at;
    const step = playerReducer(state, { type, now });
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

const ticks = (n: number) => Array.from({ length: n }, () => 'tick' as const);
/**
 * Each helper picks one kind of effect and unwraps it, so a test can compare the order within that
 * kind without listing the others.
 */
const said = (effects: PlayerEffect[]) => effects.flatMap((e) => ('say' in e ? [e.say] : []));
const tones = (effects: PlayerEffect[]) => effects.flatMap((e) => ('tone' in e ? [e.tone] : []));
const saves = (effects: PlayerEffect[]) => effects.flatMap((e) => ('save' in e ? [e.save] : []));

it('lays out one entry per set, exercise by exercise', () => {
  const entries = playerEntries(routine().exercises);
  expect(entries.map((e) => `${e.exercise.exercise_id}:${e.setNumber}/${e.totalSets}`)).toEqual([
    '1:1/3',
    '1:2/3',
    '1:3/3',
    '2:1/2',
    '2:2/2',
  ]);
  expect(playerEntries([exercise(3, 0)])).toEqual([]);
});

// Waist: 10 × 0.85 = 8.5, rounded up to 9. Upper legs: 40 is capped at 30, then 30 × 1.2 = 36.
// Back: 11.5 becomes 12. Glutes and null are not in the table and use a multiplier of 1.
it.each([
  ['waist', 10, 9],
  ['upper legs', 40, 36],
  ['back', 10, 12],
  ['glutes', 40, 30],
  [null, 12, 12],
])('a set of %s with %i reps is worth %i points', (group, reps, points) => {
  expect(entryPoints({ reps_min: reps, muscle_group: group })).toBe(points);
});

describe('the prep', () => {
  it('counts down saying only 3, 2, 1 with a tick each, then starts the first set', () => {
    // The prep starts at 10, so the seventh tick is the first to leave 3, and the tenth reaches 0
    // and starts the set in the same step.
    const { state, effects } = run(initialPlayerState(routine(), 0), ticks(10));
    expect(said(effects)).toEqual(['3', '2', '1', 'Serie 1 de 3. Ejercicio 1. 10 a 12 repeticiones.']);
    expect(tones(effects)).toEqual(['tick', 'tick', 'tick', 'go']);
    expect(state).toMatchObject({ phase: 'exercise', position: 0, prepLeft: 0, setStart: 10_000 });
  });

  it('Skip starts the first set at once', () => {
    const { state, effects } = run(initialPlayerState(routine(), 0), ['start']);
    expect(state.phase).toBe('exercise');
    expect(tones(effects)).toEqual(['go']);
  });

  it.each([
    ['at the end of the prep', ticks(10)],
    ['on Skip', ['start' as const]],
  ])('a routine whose exercises all have 0 sets ends %s, saving nothing', (_, events) => {
    const empty = initialPlayerState(routine({ exercises: [exercise(1, 0), exercise(2, 0)] }), 0);
    // The extra ticks arrive in the summary, where they must neither change the phase nor cause a
    // save.
    const { state, effects } = run(empty, [...events, ...ticks(3)]);
    expect(state.phase).toBe('summary');
    expect(saves(effects)).toEqual([]);
    expect(tones(effects)).not.toContain('go');
  });
});

describe('sets and rests', () => {
  it('Done rests with the next set named, and a rest says "Faltan 10 segundos." but never 30', () => {
    let { state, effects } = run(initialPlayerState(routine(), 0), ['start', 'done']);
    // `position` already names the second set while the rest runs.
    expect(state).toMatchObject({ phase: 'rest', position: 1, restLeft: 30 });
    expect(tones(effects).at(-1)).toBe('whistle');
    // 'start' came at 1000 and 'done' at 2000, so the clock goes on from 2000. The first tick
    // leaves 29, which is why a plain rest never announces 30.
    ({ state, effects } = run(state, ticks(30), 2000));
    expect(said(effects)).toEqual([
      'Faltan 10 segundos.',
      '3',
      '2',
      '1',
      'Serie 2 de 3. Ejercicio 1. 10 a 12 repeticiones.',
    ]);
    expect(state).toMatchObject({ phase: 'exercise', position: 1 });
  });

  it('"+10s" at 5 s left takes 15 more ticks; twice at 25 s makes 45 and passes through 30', () => {
    const rest = run(initialPlayerState(routine(), 0), ['start', 'done']).state;
    // 25 ticks leave 5 s and the extra 10 make 15, so the fourteenth tick still rests and the
    // fifteenth starts the set.
    const atFive = run(rest, [...ticks(25), 'addTime']).state;
    expect(atFive.restLeft).toBe(15);
    expect(run(atFive, ticks(14)).state.phase).toBe('rest');
    expect(run(atFive, ticks(15)).state.phase).toBe('exercise');

    // 30 − 5 = 25, and two additions make 45. The count now passes through 30 on the way down, so
    // that cue is heard too.
    const twice = run(rest, [...ticks(5), 'addTime', 'addTime']);
    expect(twice.state.restLeft).toBe(45);
    expect(said(run(twice.state, ticks(45)).effects)).toEqual([
      'Faltan 30 segundos.',
      'Faltan 10 segundos.',
      '3',
      '2',
      '1',
      'Serie 2 de 3. Ejercicio 1. 10 a 12 repeticiones.',
    ]);
  });

  it('Continue ends the rest at once with the set it named', () => {
    const { state } = run(initialPlayerState(routine(), 0), ['start', 'done', 'start']);
    expect(state).toMatchObject({ phase: 'exercise', position: 1 });
  });

  it('Skip exercise starts the next set at once, without a rest or a whistle', () => {
    const { state, effects } = run(initialPlayerState(routine(), 0), ['start', 'skip']);
    expect(state).toMatchObject({ phase: 'exercise', position: 1, doneSets: [] });
    // One 'go' belongs to the first set and the other to the set that Skip opened.
    expect(tones(effects)).toEqual(['go', 'go']);
  });
});

describe('the save', () => {
  it('a set marked done 0.3 s in lasts 1 s; a catalogue routine sends only its template id', () => {
    const lone = routine({ exercises: [exercise(1, 1)] });
    // The set lasts 300 ms, which rounds to 0 s and is raised to 1.
    const { state, effects } = run(initialPlayerState(lone, 0), [
      ['start', 1000],
      ['done', 1300],
    ]);
    expect(state.phase).toBe('summary');
    expect(effects).toContainEqual({ stopSpeech: true });
    const [save] = saves(effects);
    // The time is 1300 ms after the 1970 epoch, so the expected date of the day before holds where
    // local time is behind UTC.
    expect(save).toEqual({
      routine_template_id: 5,
      session_date: '1969-12-31',
      sets: [{ exercise_id: 1, set_number: 1, reps: 10, weight: null, duration_seconds: 1 }],
    });
  });

  it('a personal routine sends only its own id', () => {
    // The explicit undefined overrides the builder's template id of 5, which would otherwise take
    // precedence over the personal id.
    const mine = routine({ templateId: undefined, userRoutineId: 77 });
    const [save] = saves(run(initialPlayerState(mine, 0), ['start', 'done', 'finish']).effects);
    expect(save).toMatchObject({ user_routine_id: 77 });
    expect(save).not.toHaveProperty('routine_template_id');
  });

  it('Skip on a lone entry ends the run with nothing to save', () => {
    // With a single entry, Skip goes straight to the summary, and an empty set list produces no
    // save effect.
    const lone = routine({ exercises: [exercise(1, 1)] });
    const { state, effects } = run(initialPlayerState(lone, 0), ['start', 'skip']);
    expect(state.phase).toBe('summary');
    expect(saves(effects)).toEqual([]);
  });

  it('Finish saves the sets done so far, in the order done', () => {
    // The second 'start' cuts the rest short, and 'finish' then arrives during the rest before set
    // 3, which is not recorded.
    const { state, effects } = run(initialPlayerState(routine(), 0), [
      'start',
      'done',
      'start',
      'done',
      'finish',
    ]);
    expect(state.phase).toBe('summary');
    expect(saves(effects)[0]?.sets.map((s) => s.set_number)).toEqual([1, 2]);
  });
});
