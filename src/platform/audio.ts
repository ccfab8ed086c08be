import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

// Short sound effects from WAV data URIs. The browser plays a data URI as it is; on Android a data
// URI is no safe source for the player, so each sound is written once per run to a .wav file in the
// cache and played from there. Every failure is swallowed: a sound that cannot play stays silent.

export type TonePlayer = {
  /** Rewinds and plays; a sound still playing starts again from the top. */
  play(): void;
  /** Frees the native player. */
  release(): void;
};

const DATA_URI_HEAD = 'data:audio/wav;base64,';
const writtenFiles = new Map<string, string>();

function sourceFor(name: string, dataUri: string): string {
  if (Platform.OS === 'web') return dataUri;
  const known = writtenFiles.get(name);
  if (known) return known;
  const file = new File(Paths.cache, `${name}.wav`);
  file.write(dataUri.slice(DATA_URI_HEAD.length), { encoding: 'base64' });
  writtenFiles.set(name, file.uri);
  return file.uri;
}

const SILENT: TonePlayer = { play() {}, release() {} };

/** A player for one tone, made once and replayed many times. */
export function createTonePlayer(name: string, dataUri: string): TonePlayer {
  let player: AudioPlayer;
  try {
    player = createAudioPlayer(sourceFor(name, dataUri));
  } catch {
    return SILENT;
  }
  return {
    play() {
      try {
        player.seekTo(0).catch(() => undefined);
        player.play();
      } catch {
        // A tone that fails to play is skipped.
      }
    },
    release() {
      try {
        player.remove();
      } catch {
        // Already gone.
      }
    },
  };
}

/** A looping sound (an alarm): started from the top, paused, released. */
export type LoopPlayer = {
  /** Rewinds and plays, looping until paused. */
  restart(): void;
  pause(): void;
  release(): void;
};

const SILENT_LOOP: LoopPlayer = { restart() {}, pause() {}, release() {} };

export function createLoopPlayer(name: string, dataUri: string): LoopPlayer {
  let player: AudioPlayer;
  try {
    player = createAudioPlayer(sourceFor(name, dataUri));
    player.loop = true;
  } catch {
    return SILENT_LOOP;
  }
  return {
    restart() {
      try {
        player.seekTo(0).catch(() => undefined);
        player.play();
      } catch {
        // The alarm then only vibrates.
      }
    },
    pause() {
      try {
        player.pause();
      } catch {
        // Already stopped.
      }
    },
    release() {
      try {
        player.remove();
      } catch {
        // Already gone.
      }
    },
  };
}
