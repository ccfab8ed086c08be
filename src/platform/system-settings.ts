import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

// Pages of the system settings app.

const EXACT_ALARM_ACTION = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

/** Opens the app's own page in the system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

/** Opens the system page for the app's exact alarms; the app's own settings page where that fails. */
export async function openExactAlarmSettings(): Promise<void> {
  if (Platform.OS === 'android') {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const launcher = require('expo-intent-launcher') as typeof import('expo-intent-launcher');
      const appId = Application.applicationId;
      await launcher.startActivityAsync(EXACT_ALARM_ACTION, appId ? { data: `package:${appId}` } : undefined);
      return;
    } catch {
      // fall through to the app's settings page
    }
  }
  await openAppSettings();
}
