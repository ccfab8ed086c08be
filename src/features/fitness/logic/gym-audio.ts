// The workout's sound kit: four short tones synthesised once when the module loads (16 kHz mono
// 16-bit WAV in data URIs) and the texts of the spoken cues, which are always Spanish.

const RATE = 16000;
const HEADER_BYTES = 44;
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding and no line breaks. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = i + 1 < bytes.length ? bytes[i + 1]! : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2]! : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += BASE64[(triple >> 18) & 63]! + BASE64[(triple >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64[(triple >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64[triple & 63]! : '=';
  }
  return out;
}

function writeText(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i += 1) view.setUint8(offset + i, text.charCodeAt(i));
}

/** One tone of `seconds`, sampled from `sample(t)` (nominally −1..1, clamped), as a WAV data URI. */
export function wav(seconds: number, sample: (t: number) => number): string {
  const n = Math.floor(RATE * seconds);
  const view = new DataView(new ArrayBuffer(HEADER_BYTES + 2 * n));
  writeText(view, 0, 'RIFF');
  view.setUint32(4, 36 + 2 * n, true);
  writeText(view, 8, 'WAVE');
  writeText(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeText(view, 36, 'data');
  view.setUint32(40, 2 * n, true);
  for (let i = 0; i < n; i += 1) {
    const raw = sample(i / RATE);
    const v = Number.isFinite(raw) ? Math.max(-1, Math.min(1, raw)) : 0;
    view.setInt16(HEADER_BYTES + 2 * i, Math.trunc(v * 32767), true);
  }
  return `data:audio/wav;base64,${base64(new Uint8Array(view.buffer))}`;
}

const TAU = 2 * Math.PI;

/** 25 ms linear ramps at both ends of a tone of length `length`. */
const fade = (t: number, length: number) => Math.min(1, 40 * t) * Math.min(1, 40 * (length - t));

/** The alarm's 0.13 s beep with 1/60 s ramps. */
const beep = (x: number) => (x < 0 || x > 0.13 ? 0 : Math.min(1, 60 * x) * Math.min(1, 60 * (0.13 - x)));

export const WHISTLE_URI = wav(0.55, (t) => {
  const vibrato = 60 * Math.sin(TAU * 18 * t);
  return (
    (Math.sin(TAU * (2300 + vibrato) * t) + 0.4 * Math.sin(TAU * (3450 + vibrato) * t)) * 0.32 * fade(t, 0.55)
  );
});

export const TICK_URI = wav(0.12, (t) => Math.sin(TAU * 880 * t) * 0.25 * fade(t, 0.12));

export const GO_URI = wav(0.35, (t) => Math.sin(TAU * 1320 * t) * 0.3 * fade(t, 0.35));

export const ALARM_URI = wav(1.2, (t) => {
  const u = t % 0.3;
  return (beep(u) * Math.sin(TAU * 880 * t) + beep(u - 0.15) * Math.sin(TAU * 1320 * t)) * 0.45;
});

export type CueSet = { current: number; total: number };

/** The announcement of a set: "Serie 2 de 4. Sentadilla. 8 a 12 repeticiones." */
export function exerciseCue(name: string, reps: number | string, set?: CueSet): string {
  const head = set ? `Serie ${set.current} de ${set.total}. ` : '';
  return `${head}${name}. ${reps} repeticiones.`;
}

/** What the voice says as a countdown reaches `seconds`; none for most figures. */
export function countdownCue(seconds: number): string | null {
  if (seconds === 30 || seconds === 10) return `Faltan ${seconds} segundos.`;
  if (seconds === 3 || seconds === 2 || seconds === 1) return String(seconds);
  return null;
}
