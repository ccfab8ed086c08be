/*
 * Feeds made-up position fixes to the step estimator and checks how each interval is classified
 * and what it adds to steps, metres and moving time. The fixes lie on the equator, so a distance
 * in metres becomes a longitude and the expected speeds can be worked out by hand. Later cases
 * cover the vehicle latch, the rolling window, stride lengths and the merge of GPS with pedometer
 * counts.
 */
import {
  accumulate,
  BLOCK_MS,
  blockOf,
  createState,
  distanceBetween,
  mergeSources,
  strideFor,
  type GpsSample,
} from './step-estimator';

// Longitude degrees on the equator for a given number of metres.
const M_PER_DEGREE = distanceBetween({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 });
/**
 * A fix `meters` east of the origin. With `speed` null, the speed has to come from distance and
 * time.
 */
const at = (meters: number, timestamp: number, extra: Partial<GpsSample> = {}): GpsSample => ({
  latitude: 0,
  longitude: meters / M_PER_DEGREE,
  accuracy: 5,
  speed: null,
  timestamp,
  ...extra,
});

const run = (samples: GpsSample[], heightCm?: number) => accumulate(createState(), samples, { heightCm });

describe('step estimator', () => {
  it('counts 84 m in 60 s as a walk of 112 steps, and a reported speed of 0 as still', () => {
    // 84 m in 60 s is 1.4 m/s, and 84 / 0.75 m a stride gives 112 steps. The first fix reads as a
    // gap, having no earlier one to measure from.
    const walk = run([at(0, 0), at(84, 60_000)]);
    expect(walk.readings.map((r) => r.kind)).toEqual(['gap', 'walk']);
    expect(walk.readings[1]!.speedMps).toBeCloseTo(1.4);
    expect(walk.state).toMatchObject({ steps: 112, movingSeconds: 60 });
    expect(walk.state.meters).toBeCloseTo(84);

    // The reported 0 overrides the computed 1.4 m/s, so nothing is counted, yet the window still
    // takes in the 84 m and 60 s.
    const still = run([at(0, 0), at(84, 60_000, { speed: 0 })]);
    expect(still.readings[1]!.kind).toBe('still');
    expect(still.state).toMatchObject({ steps: 0, meters: 0, movingSeconds: 0 });
    expect(still.state.window.ms).toBe(60_000);
    expect(still.state.window.meters).toBeCloseTo(84);

    // A negative reported speed falls back to the computed one.
    expect(run([at(0, 0), at(84, 60_000, { speed: -1 })]).state.steps).toBe(112);
  });

  it('uses accuracy 35, and leaves the state as it was for 35.5, a mocked fix or an older fix', () => {
    // Every sample below is applied to this same state, so the equality check also shows that a
    // discarded fix does not replace the reference.
    const first = run([at(0, 0)]).state;
    expect(accumulate(first, [at(84, 60_000, { accuracy: 35 })]).state.steps).toBe(112);
    for (const sample of [
      at(84, 60_000, { accuracy: 35.5 }),
      at(84, 60_000, { mocked: true }),
      at(84, -1_000),
    ]) {
      const out = accumulate(first, [sample]);
      expect(out.readings[0]!.kind).toBe('discarded');
      expect(out.state).toEqual(first);
    }
  });

  it('makes a fix with the reference time the new reference, without counting', () => {
    // The last fix is measured from 50 m, not from 0: 134 − 50 = 84. Had the second fix not become
    // the reference, the result would be 134.
    const out = run([at(0, 0), at(50, 0), at(134, 60_000)]);
    expect(out.readings.map((r) => r.kind)).toEqual(['gap', 'discarded', 'walk']);
    expect(out.state.meters).toBeCloseTo(84);
  });

  it('treats 300 000 ms as an interval and 300 001 ms as a gap that releases the latch', () => {
    expect(run([at(0, 0), at(300, 300_000)]).readings[1]!.kind).toBe('walk');
    // 70 m in 10 s is 7 m/s, which sets the vehicle latch at that fix's time.
    const fast = run([at(0, 0), at(70, 10_000)]).state;
    expect(fast.lastFastAt).toBe(10_000);
    // 310 001 − 10 000 = 300 001 ms, one past the longest interval. The gap clears the latch and
    // the window but keeps the steps counted so far.
    const gap = accumulate(fast, [at(400, 310_001)]);
    expect(gap.readings[0]!.kind).toBe('gap');
    expect(gap.state).toMatchObject({ lastFastAt: null, calmSince: null, window: { meters: 0, ms: 0 } });
    expect(gap.state.steps).toBe(fast.steps);
  });

  it('keeps walking after 7 m/s as vehicle until 90 s of calm and 30 s of stop', () => {
    // 7 m/s for 10 s, then walking at 1.2 m/s with reported speeds.
    const samples = [at(0, 0), at(70, 10_000, { speed: 7 })];
    let position = 70;
    let time = 10_000;
    // Advances position and time together, so the reported speed agrees with the distance covered.
    const walkFor = (seconds: number, speed: number) => {
      position += speed * seconds;
      time += seconds * 1000;
      samples.push(at(position, time, { speed }));
    };
    // Six walks of 15 s make the 90 s of calm and still read as vehicle. The three stops add 45 s,
    // more than the 30 s needed, so the latch is gone before the last walk.
    for (let i = 0; i < 6; i += 1) walkFor(15, 1.2);
    for (let i = 0; i < 3; i += 1) walkFor(15, 0);
    walkFor(15, 1.2);
    const out = run(samples);
    const kinds = out.readings.map((r) => r.kind);
    // Index 0 is the opening gap, index 1 the fast fix, and 2 to 7 the six walks.
    expect(kinds.slice(1, 8)).toEqual(Array(7).fill('vehicle'));
    expect(kinds.slice(8, 11)).toEqual(['still', 'still', 'still']);
    expect(out.state.lastFastAt).toBeNull();
    expect(kinds[11]).toBe('walk');
    // 15 s at 1.2 m/s is 18 m, and 18 / 0.75 = 24 steps.
    expect(out.readings[11]!.steps).toBe(24);
  });

  it('scales a window past 60 s and keeps its speed', () => {
    // 50 m over 50 s, then 30 m in 20 s.
    const state = { ...createState(), last: { latitude: 0, longitude: 0, timestamp: 0 } };
    const primed = { ...state, window: { meters: 50, ms: 50_000 } };
    const out = accumulate(primed, [at(30, 20_000)]);
    expect(out.state.window.ms).toBe(60_000);
    // The window would hold 80 m over 70 s. Scaled by 60/70 it holds 68.571 m over 60 s, still
    // about 1.14 m/s.
    expect(out.state.window.meters).toBeCloseTo(68.571, 2);
    expect(primed.window).toEqual({ meters: 50, ms: 50_000 });
  });

  // The stride grows with speed and, at 170 cm, follows the height. Heights of 100 and 250 cm give
  // the same 0.75 m that walking at 1.2 m/s has without a height.
  it.each([
    [2.5, 170, 0.91715],
    [1.2, 170, 0.7055],
    [2.5, undefined, 1.0],
    [1.8, undefined, 0.85],
    [0.8, undefined, 0.62],
    [1.6, undefined, 0.75],
    [1.2, 100, 0.75],
    [1.2, 250, 0.75],
  ])('strideFor(%p, %p) is %p m', (speed, height, stride) => {
    expect(strideFor(speed, height)).toBeCloseTo(stride, 5);
  });

  it('counts 0 steps under half a stride but keeps the metres', () => {
    const out = run([at(0, 0), at(0.3, 1_000, { speed: 0.5 })]);
    expect(out.state.steps).toBe(0);
    expect(out.state.meters).toBeCloseTo(0.3);
  });

  it('merges block by block, the pedometer winning where it counted', () => {
    // Block 0 has a pedometer count of 0, so the GPS's 80 is used; the next takes the pedometer's
    // 120 over 150; the last has GPS alone, 40. That makes 120 from each source.
    expect(
      mergeSources({
        pedometer: { 0: 0, [BLOCK_MS]: 120 },
        gps: { 0: 80, [BLOCK_MS]: 150, [2 * BLOCK_MS]: 40 },
      }),
    ).toEqual({ total: 240, fromPedometer: 120, fromGps: 120 });
    // A block is named by its first millisecond, so the last one before a boundary still belongs
    // to the earlier block.
    expect(blockOf(2 * BLOCK_MS - 1)).toBe(BLOCK_MS);
    expect(blockOf(2 * BLOCK_MS)).toBe(2 * BLOCK_MS);
  });
});
