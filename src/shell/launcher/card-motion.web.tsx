import type { StyleProp, ViewStyle } from 'react-native';

import { fadeInStyle } from '@/ui/fade-in-view.web';

import type { CardMotionProps } from './card-motion';

// On the web: the card itself takes the kit's fade-in (a CSS animation there), with no view around
// it and without the animation library (its worklets travel as strings in the bundle). A new order
// is drawn in place.

export function CardMotion({ children }: CardMotionProps) {
  return children;
}

/** The style a card adds to itself for its entrance: the fade, after its delay. */
export function cardEntrance(delay: number): StyleProp<ViewStyle> {
  return fadeInStyle(150, delay);
}
