import { Stack } from 'expo-router';

import { MODULE_ROUTES } from './launcher/modules';

// The signed-in app: the two tabs, with the module screens and the shared-cycle screens above them
// as full-screen pages when they are opened by route.
const FULL_SCREEN = { presentation: 'fullScreenModal', animation: 'slide_from_bottom' } as const;

export function SignedInStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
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
