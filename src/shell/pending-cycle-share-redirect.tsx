import { router } from 'expo-router';
import { useEffect } from 'react';

import { consumePendingCycleShare, pendingCycleShareRoute } from './pending-cycle-share';

/**
 * Opens, once after each sign-in, a cycle-share invitation that arrived while signed out. The
 * app's navigator is mounted before the session is ready, so the route change always lands.
 */
export function PendingCycleShareRedirect() {
  useEffect(() => {
    void consumePendingCycleShare().then((token) => {
      const route = pendingCycleShareRoute(token);
      if (route) router.replace(route);
    });
  }, []);
  return null;
}
