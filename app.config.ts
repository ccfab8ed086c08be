import type { ExpoConfig } from 'expo/config';

// Build-time settings. Everything except the version is empty unless the build sets it.
const DEV_ORIGIN = 'http://127.0.0.1:8787';

const isLocalRun = process.env.NODE_ENV !== 'production' || process.env.HOVRA_LOCAL === '1';
const apiOrigin = (process.env.EXPO_PUBLIC_API_ORIGIN ?? '').trim() || (isLocalRun ? DEV_ORIGIN : '');

const config: ExpoConfig = {
  name: 'Hovra',
  slug: 'hovra',
  scheme: 'hovra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.hovra',
    // Only what the app uses: no microphone (QR scanning and photos need none), no overlay and no
    // shared storage (photos come through the system picker).
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // The step counter stays silent on Android 10 and later without activity recognition.
    permissions: ['android.permission.ACTIVITY_RECOGNITION'],
  },
  // The page's lang before its script runs: the app's default language (src/i18n/languages.ts);
  // the script then sets the language on screen.
  web: { bundler: 'metro', output: 'single', lang: 'es' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-localization',
    'expo-notifications',
    // Workout sounds are played, never recorded.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
    ['expo-camera', { microphonePermission: false, recordAudioAndroid: false }],
    'expo-image',
    '@react-native-community/datetimepicker',
    // Step counting: location in the foreground and, under a foreground-service notification, in
    // the background.
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Hovra estima tus pasos a partir de tu ubicación.',
        locationAlwaysAndWhenInUsePermission:
          'Hovra estima tus pasos a partir de tu ubicación, también con la app cerrada.',
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiOrigin,
    pushProjectId: process.env.HOVRA_PUSH_PROJECT_ID ?? '',
    googleWebClientId: process.env.HOVRA_GOOGLE_WEB_CLIENT_ID ?? '',
    googleAndroidClientId: process.env.HOVRA_GOOGLE_ANDROID_CLIENT_ID ?? '',
    microsoftClientId: process.env.HOVRA_MICROSOFT_CLIENT_ID ?? '',
    demoEmail: process.env.HOVRA_DEMO_EMAIL ?? '',
    demoPassword: process.env.HOVRA_DEMO_PASSWORD ?? '',
  },
};

export default config;
