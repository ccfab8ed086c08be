import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

// Speech synthesis. The browser uses its own speech synthesis where there is one and says nothing
// where there is none; failures are ignored.

export type SpeechOptions = { language: string; rate: number; pitch: number };

function available(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof globalThis !== 'undefined' && 'speechSynthesis' in globalThis;
}

export function speakText(text: string, options: SpeechOptions): void {
  if (!available()) return;
  try {
    Speech.speak(text, options);
  } catch {
    // No voice: nothing is said.
  }
}

/** Stops what is being said and everything queued. */
export function stopSpeech(): void {
  if (!available()) return;
  try {
    Speech.stop().catch(() => undefined);
  } catch {
    // Nothing to stop.
  }
}
