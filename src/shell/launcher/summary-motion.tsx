import type { ReactNode } from 'react';
import Animated, { FadeIn, LinearTransition } from 'react-native-reanimated';

// On the phone: the summary card fades in and resizes smoothly when rows come or go. (The web
// build has its own lighter version beside this file.)

export type SummaryMotionProps = { children: ReactNode };

export function SummaryMotion({ children }: SummaryMotionProps) {
  return (
    <Animated.View entering={FadeIn.duration(240)} layout={LinearTransition.duration(220)}>
      {children}
    </Animated.View>
  );
}
