import { Alert, Platform } from 'react-native';

// A system alert with a title, an optional message and the platform's one dismiss button.
// React Native Web's Alert does nothing, so the browser gets window.alert.

export function showAlert(title: string, message?: string): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && typeof window.alert === 'function') {
      window.alert(message ? `${title}\n\n${message}` : title);
    }
    return;
  }
  Alert.alert(title, message);
}
