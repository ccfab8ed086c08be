import { router } from 'expo-router';
import { useEffect } from 'react';

import { consumePendingCycleShare, pendingCycleShareRoute } from './pending-cycle-share';

/** Opens, once after each sign-in, a cycle-share invitation that arrived while signed out. */
export function PendingCycleShareRedirect() {
  useEffect(() => {
    void consumePendingCycleShare().then((token) => {
      const route = pendingCycleShareRoute(token);
      if (route) router.replace(route);
    });
  }, []);
  return null;
}
