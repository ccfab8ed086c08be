// What a screen or sheet needs above it in a component test: safe-area insets, the theme and the
// confirm dialog.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeModeProvider } from '@/theme';
import { ConfirmProvider } from '@/ui/confirm';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeModeProvider>
        <ConfirmProvider>{children}</ConfirmProvider>
      </ThemeModeProvider>
    </SafeAreaProvider>
  );
}
