import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MotionView } from '@/ui/motion-view';

// On the phone: a card fades in at its delay and glides to its new place when the order changes,
// in a motion view around it. (The web build has its own lighter version beside this file.)

export type CardMotionProps = { delay: number; children: ReactNode };

export function CardMotion({ delay, children }: CardMotionProps) {
  return (
    <MotionView fadeMs={150} delay={delay} layoutMs={220}>
      {children}
    </MotionView>
  );
}

/** The style a card adds to itself for its entrance: none here, the motion view moves it. */
export function cardEntrance(_delay: number): StyleProp<ViewStyle> {
  return null;
}
