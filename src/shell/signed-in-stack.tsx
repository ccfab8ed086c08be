import { Stack } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';

import { useAuth } from '@/session';

import { MODULE_ROUTES } from './launcher/modules';

// The app's one navigator: the two tabs, with the module screens and the shared-cycle screens above
// them as full-screen pages when they are opened by route. It stays mounted for the whole run, so
// every route change lands in a navigator that keeps it: `frame` decides whether its screens are
// drawn (the signed-in app) or something else stands in their place (a link screen, the sign-in
// screen), and screens that are not drawn are not mounted. A navigator that unmounted would take
// its route with it: a link opened from the signed-in app fell back to "/" as soon as the link
// screen replaced the tabs.
const FULL_SCREEN = { presentation: 'fullScreenModal', animation: 'slide_from_bottom' } as const;

/** The first route of the navigator: the tabs, at "/". */
const START = { index: 0, routes: [{ name: '(tabs)' }] };

type StackNavigation = { reset: (state: typeof START) => void };

/**
 * Leaving the signed-in app (sign-out, a refused session) brings the routes back to the start, so
 * the next sign-in opens on the launcher and not on whatever page was open.
 */
function StartOverOnLeaving({ navigation, children }: { navigation: StackNavigation; children: ReactNode }) {
  const { status } = useAuth();
  const previous = useRef(status);
  useEffect(() => {
    const wasReady = previous.current === 'ready';
    previous.current = status;
    if (wasReady && (status === 'needsAuth' || status === 'error')) navigation.reset(START);
  }, [status, navigation]);
  return children;
}

export type SignedInStackProps = {
  /** What fills the screen, given the navigator's screens to draw or leave out. */
  frame: (screens: ReactNode) => ReactNode;
};

export function SignedInStack({ frame }: SignedInStackProps) {
  return (
    <Stack
      screenOptions={{ headerShown: false }}
      layout={({ children, navigation }) => (
        <StartOverOnLeaving navigation={navigation}>{frame(children)}</StartOverOnLeaving>
      )}
    >
      <Stack.Screen name="(tabs)" />
      {Object.values(MODULE_ROUTES).map((name) => (
        <Stack.Screen key={name} name={name} options={FULL_SCREEN} />
      ))}
      <Stack.Screen name="novedades" options={FULL_SCREEN} />
      <Stack.Screen name="ciclo-compartido/index" options={FULL_SCREEN} />
      <Stack.Screen name="ciclo-compartido/[id]" options={FULL_SCREEN} />
    </Stack>
  );
}
