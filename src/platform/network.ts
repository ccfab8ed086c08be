import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

// Network reachability. On the phone NetInfo reports it; in the browser the page's own online and
// offline events are enough (and need no reachability probe).

export type ReachabilityReport = {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
};

/** Online exactly when a connection is reported and the internet is not reported unreachable. */
export function isReachable(report: ReachabilityReport): boolean {
  return report.isConnected === true && report.isInternetReachable !== false;
}

function subscribeInBrowser(listener: (isOnline: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const report = () => listener(typeof navigator === 'undefined' || navigator.onLine !== false);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

/** Calls the listener with every change of reachability (and once with the current one); returns the unsubscribe. */
export function subscribeToReachability(listener: (isOnline: boolean) => void): () => void {
  if (Platform.OS === 'web') return subscribeInBrowser(listener);
  return NetInfo.addEventListener((state) => listener(isReachable(state)));
}
