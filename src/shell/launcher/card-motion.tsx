import type { ReactNode } from 'react';

import { MotionView } from '@/ui/motion-view';

// On the phone: a card fades in at its delay and glides to its new place when the order changes.
// (The web build has its own lighter version beside this file.)

export type CardMotionProps = { delay: number; children: ReactNode };

export function CardMotion({ delay, children }: CardMotionProps) {
  return (
    <MotionView fadeMs={150} delay={delay} layoutMs={220}>
      {children}
    </MotionView>
  );
}
