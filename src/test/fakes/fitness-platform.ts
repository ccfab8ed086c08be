// Fakes of the audio, speech and keep-awake wrappers: they record what the app asked for.

export const platformLog: string[] = [];

export function resetPlatformLog(): void {
  platformLog.length = 0;
}

export const audio = {
  createTonePlayer(name: string) {
    return {
      play: () => platformLog.push(`tone ${name}`),
      release: () => undefined,
    };
  },
};

export const speech = {
  speakText: (text: string) => platformLog.push(`say ${text}`),
  stopSpeech: () => platformLog.push('stop speech'),
};

export const keepAwake = {
  keepScreenOn: (tag: string) => platformLog.push(`awake ${tag}`),
  allowScreenOff: (tag: string) => platformLog.push(`asleep ${tag}`),
};
