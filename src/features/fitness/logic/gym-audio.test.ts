/*
 * Checks the sound kit by decoding its data URIs back into bytes, then reading the WAV header at
 * fixed offsets and the samples after it. The tones already exist when the tests start, because
 * they are synthesised on import; only the clamping test builds one of its own. The spoken cues
 * are checked as plain text.
 */
import { ALARM_URI, countdownCue, exerciseCue, GO_URI, TICK_URI, wav, WHISTLE_URI } from './gym-audio';

/** The WAV bytes of a data URI. */
const bytesOf = (uri: string) => {
  expect(uri.startsWith('data:audio/wav;base64,')).toBe(true);
  return Buffer.from(uri.slice('data:audio/wav;base64,'.length), 'base64');
};
/**
 * Samples start after the 44 header bytes and take two bytes each, signed and little-endian.
 */
const samples = (bytes: Buffer) =>
  Array.from({ length: (bytes.length - 44) / 2 }, (_, i) => bytes.readInt16LE(44 + 2 * i));

describe('tones', () => {
  it('writes the tick as a complete 16 kHz mono 16-bit WAV file', () => {
    const bytes = bytesOf(TICK_URI);
    // 0.12 s at 16000 Hz is 1920 samples, or 3840 bytes, plus the 44 of the header. The RIFF size
    // leaves out its first 8 bytes, hence 3876.
    expect(bytes.length).toBe(3884);
    expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
    expect(bytes.readUInt32LE(4)).toBe(3876);
    expect(bytes.toString('latin1', 8, 16)).toBe('WAVEfmt ');
    expect([bytes.readUInt32LE(16), bytes.readUInt16LE(20), bytes.readUInt16LE(22)]).toEqual([16, 1, 1]);
    expect([bytes.readUInt32LE(24), bytes.readUInt32LE(28)]).toEqual([16000, 32000]);
    expect([bytes.readUInt16LE(32), bytes.readUInt16LE(34)]).toEqual([2, 16]);
    expect(bytes.toString('latin1', 36, 40)).toBe('data');
    expect(bytes.readUInt32LE(40)).toBe(3840);
    const tick = samples(bytes);
    expect(tick[0]).toBe(0);
    // The tick peaks at a quarter of full scale: 0.25 × 32767 = 8191.75, truncated to 8191.
    expect(Math.max(...tick)).toBe(8191);
    expect(Math.min(...tick)).toBe(-8191);
  });

  // Counts are seconds × 16000, so 0.55 s gives 8800. A silent first sample avoids a click at the
  // start.
  it.each([
    ['whistle', WHISTLE_URI, 8800],
    ['go', GO_URI, 5600],
    ['alarm', ALARM_URI, 19200],
  ])('%s holds %i samples and starts silent', (_name, uri, n) => {
    const bytes = bytesOf(uri);
    expect(bytes.length).toBe(44 + 2 * n);
    expect(samples(bytes)[0]).toBe(0);
  });

  // In each slot the low beep sounds from 0 to 0.13 s and the high one from 0.15 to 0.28 s. The
  // gap windows stop 0.5 ms short of those edges, so rounding to a sample cannot pull in sound.
  it('leaves the alarm silent in the gaps of every 0.3 s slot, the high beep 0.15 s after the low one', () => {
    const alarm = samples(bytesOf(ALARM_URI));
    const at = (seconds: number) => Math.round(seconds * 16000);
    for (let slot = 0; slot < 4; slot += 1) {
      const base = slot * 0.3;
      const gaps = [
        ...alarm.slice(at(base + 0.1305), at(base + 0.1495)),
        ...alarm.slice(at(base + 0.2805), at(base + 0.2995)),
      ];
      expect(gaps.every((v) => v === 0)).toBe(true);
      expect(alarm.slice(at(base + 0.05), at(base + 0.08)).some((v) => Math.abs(v) > 5000)).toBe(true);
      expect(alarm.slice(at(base + 0.2), at(base + 0.23)).some((v) => Math.abs(v) > 5000)).toBe(true);
    }
  });

  it('clamps samples to full scale and truncates toward zero', () => {
    const values = [2, -2, 0.5, -0.5, 0.99999, Number.NaN];
    // Makes the tone exactly one sample per value; `Math.round` recovers the index from `t`
    // despite floating-point error.
    const tone = samples(bytesOf(wav(values.length / 16000, (t) => values[Math.round(t * 16000)]!)));
    // -0.5 gives -16383 and not -16384, because truncation goes toward zero; NaN becomes silence.
    expect(tone).toEqual([32767, -32767, 16383, -16383, 32766, 0]);
  });
});

describe('cues', () => {
  // Only exact figures speak, so a countdown that skips 30 says nothing at 31 or 29.
  it.each([
    [0, null],
    [4, null],
    [20, null],
    [31, null],
    [-1, null],
    [30, 'Faltan 30 segundos.'],
    [10, 'Faltan 10 segundos.'],
    [3, '3'],
    [1, '1'],
  ])('countdownCue(%i) is %p', (seconds, text) => {
    expect(countdownCue(seconds)).toBe(text);
  });

  it('announces a set with its number, or only the name and reps', () => {
    expect(exerciseCue('Sentadilla', '8 a 12', { current: 2, total: 4 })).toBe(
      'Serie 2 de 4. Sentadilla. 8 a 12 repeticiones.',
    );
    expect(exerciseCue('Plancha', 10)).toBe('Plancha. 10 repeticiones.');
  });
});
