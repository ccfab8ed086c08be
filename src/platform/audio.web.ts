import type { LoopPlayer, TonePlayer } from './audio';

// In the browser a WAV data URI plays as it is through the page's own audio element, so the native
// player and the file system stay out of the browser's bundle. A browser that refuses to play (no
// gesture yet, no audio device) leaves the sound silent.

export type { LoopPlayer, TonePlayer } from './audio';

function elementFor(dataUri: string): HTMLAudioElement | null {
  try {
    return typeof Audio === 'undefined' ? null : new Audio(dataUri);
  } catch {
    return null;
  }
}

function restart(element: HTMLAudioElement): void {
  try {
    element.currentTime = 0;
    element.play().catch(() => undefined);
  } catch {
    // Silent.
  }
}

export function createTonePlayer(_name: string, dataUri: string): TonePlayer {
  const element = elementFor(dataUri);
  return {
    play: () => element && restart(element),
    release: () => element?.pause(),
  };
}

export function createLoopPlayer(_name: string, dataUri: string): LoopPlayer {
  const element = elementFor(dataUri);
  if (element) element.loop = true;
  return {
    restart: () => element && restart(element),
    pause: () => element?.pause(),
    release: () => element?.pause(),
  };
}
