import { speakText, stopSpeech } from '@/platform/speech';

// The workout voice: always Spanish, each cue cutting off the one before it.

export type PlayerAudioSettings = { voice: boolean; sound: boolean };

export function speak(text: string | null | undefined, settings: PlayerAudioSettings): void {
  if (!settings.voice || !text) return;
  stopSpeech();
  speakText(text, { language: 'es-ES', rate: 1, pitch: 1 });
}

export function stopSpeaking(): void {
  stopSpeech();
}
