import type { ReactNode } from 'react';
import Animated, { LinearTransition } from 'react-native-reanimated';

// On the phone: a row glides to its new place when the order changes. (The web build draws the new
// order in place, without the animation library; see the file beside this one.)

const MOVE = LinearTransition.duration(220);

export function RowMotion({ children }: { children: ReactNode }) {
  return <Animated.View layout={MOVE}>{children}</Animated.View>;
}
