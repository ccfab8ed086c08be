// Fakes of the audio, speech, keep-awake and vibration wrappers: they record what the app asked for.

export const platformLog: string[] = [];

/**
 * Empties the array in place, because importers hold this same array.
 */
export function resetPlatformLog(): void {
  platformLog.length = 0;
}

/**
 * All the fakes here write to one log, so a test can check order across them, such as a tone
 * before a spoken text. Releasing a tone player leaves no entry, while releasing a loop player
 * does.
 */
export const audio = {
  createTonePlayer(name: string) {
    return {
      play: () => platformLog.push(`tone ${name}`),
      release: () => undefined,
    };
  },
  createLoopPlayer(name: string) {
    return {
      restart: () => platformLog.push(`loop ${name}`),
      pause: () => platformLog.push(`pause ${name}`),
      release: () => platformLog.push(`release ${name}`),
    };
  },
};

export const vibration = {
  vibrate: (ms: number) => platformLog.push(`vibrate ${ms}`),
  cancelVibration: () => platformLog.push('vibration off'),
};

export const speech = {
  speakText: (text: string) => platformLog.push(`say ${text}`),
  stopSpeech: () => platformLog.push('stop speech'),
};

export const keepAwake = {
  keepScreenOn: (tag: string) => platformLog.push(`awake ${tag}`),
  allowScreenOff: (tag: string) => platformLog.push(`asleep ${tag}`),
};
