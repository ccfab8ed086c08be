import { FadeInView } from '@/ui';

import type { SummaryMotionProps } from './summary-motion';

// On the web: the same fade-in, without the animation library; a change of rows is drawn in place.

export function SummaryMotion({ children }: SummaryMotionProps) {
  return <FadeInView duration={240}>{children}</FadeInView>;
}
