import { AppState, type AppStateStatus } from 'react-native';

// The app's foreground state. React Native Web implements AppState from the page's visibility, so
// the browser needs no code of its own here.

export type { AppStateStatus };

/** Calls the listener with every change of the app's state; returns the unsubscribe. */
export function subscribeToAppState(listener: (state: AppStateStatus) => void): () => void {
  if (typeof AppState?.addEventListener !== 'function') return () => undefined;
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}

export function isForeground(state: AppStateStatus | null | undefined): boolean {
  return state === 'active';
}
