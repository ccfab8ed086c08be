/*
 * Gathers the app's settings once, when the module loads, from the Expo config and, for the server
 * origin, from an environment variable that wins over it.
 */
import Constants from 'expo-constants';

type Extra = {
  apiOrigin?: string;
  pushProjectId?: string;
  googleWebClientId?: string;
  googleAndroidClientId?: string;
  microsoftClientId?: string;
  demoEmail?: string;
  demoPassword?: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/**
 * Missing, non-text and blank values all become an empty text, so the `||` fallbacks also skip a
 * value of spaces only.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** Build-time settings of this app. Empty texts mean "not configured". */
export const config = {
  /** The server's web origin, without a trailing slash. */
  apiOrigin: (text(process.env.EXPO_PUBLIC_API_ORIGIN) || text(extra.apiOrigin)).replace(/\/+$/, ''),
  appVersion: text(Constants.expoConfig?.version) || '0.0.0',
  pushProjectId: text(extra.pushProjectId),
  googleWebClientId: text(extra.googleWebClientId),
  googleAndroidClientId: text(extra.googleAndroidClientId),
  microsoftClientId: text(extra.microsoftClientId),
  demoEmail: text(extra.demoEmail),
  demoPassword: text(extra.demoPassword),
} as const;
