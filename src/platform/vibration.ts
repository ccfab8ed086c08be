import { Platform, Vibration } from 'react-native';

// The phone's vibrator: a buzz of a given length and its cancelling. Where the system offers no
// timed vibration, one haptic notification pulse stands in; the browser does nothing.

async function pulse(): Promise<void> {
  try {
    const Haptics = await import('expo-haptics');
    await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
  } catch {
    // No haptics either: silence.
  }
}

export function vibrate(ms: number): void {
  if (Platform.OS === 'web') return;
  try {
    if (typeof Vibration?.vibrate === 'function') Vibration.vibrate(ms);
    else void pulse();
  } catch {
    // A vibration that fails is skipped.
  }
}

export function cancelVibration(): void {
  if (Platform.OS === 'web') return;
  try {
    Vibration?.cancel?.();
  } catch {
    // Nothing to cancel.
  }
}
