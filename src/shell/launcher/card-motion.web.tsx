import { FadeInView } from '@/ui/fade-in-view';

import type { CardMotionProps } from './card-motion';

// On the web: the kit's fade-in (a CSS animation there), without the animation library (its
// worklets travel as strings in the bundle). A new order is drawn in place.

export function CardMotion({ delay, children }: CardMotionProps) {
  return (
    <FadeInView duration={150} delay={delay}>
      {children}
    </FadeInView>
  );
}
