import type { ReactNode } from 'react';
import Animated, { FadeIn, LinearTransition } from 'react-native-reanimated';

// On the phone: a card fades in at its delay and glides to its new place when the order changes.
// (The web build has its own lighter version beside this file.)

const MOVE = LinearTransition.duration(220);

export type CardMotionProps = { delay: number; children: ReactNode };

export function CardMotion({ delay, children }: CardMotionProps) {
  return (
    <Animated.View entering={FadeIn.duration(150).delay(delay)} layout={MOVE}>
      {children}
    </Animated.View>
  );
}
