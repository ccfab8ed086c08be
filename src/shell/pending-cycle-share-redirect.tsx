import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { peekPendingCycleShare, pendingCycleShareRoute } from './pending-cycle-share';

type NavigationState = { index?: number; routes?: readonly { state?: unknown }[] } | undefined;

/** True once the signed-in navigator (nested in the root one) holds its own state. */
function hasSignedInNavigator(state: NavigationState): boolean {
  const focused = state?.routes?.[state.index ?? 0];
  return Boolean(focused?.state);
}

/**
 * Opens, after a sign-in, a cycle-share invitation that arrived while signed out. It waits for the
 * signed-in navigator (a route change asked for before it exists is lost); the invitation screen
 * forgets the stored token once it shows it.
 */
export function PendingCycleShareRedirect() {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    let hasRun = false;
    const run = () => {
      if (hasRun || !hasSignedInNavigator(navigation.getRootState?.() as NavigationState)) return;
      hasRun = true;
      void peekPendingCycleShare().then((token) => {
        const route = pendingCycleShareRoute(token);
        if (route) router.replace(route);
      });
    };
    const unsubscribe = navigation.addListener?.('state', run);
    run();
    return () => unsubscribe?.();
  }, [navigation]);
  return null;
}
