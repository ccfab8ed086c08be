import { View } from 'react-native';

import { FadeInView } from './fade-in-view';
import type { MotionViewProps } from './motion-view';

// In the browser: the same fade without the animation library, whose worklets travel as strings in
// the bundle and would load with the first screen; a changed list is drawn in place.

export function MotionView({ fadeMs, delay = 0, style, children }: MotionViewProps) {
  if (fadeMs === undefined) return <View style={style}>{children}</View>;
  return (
    <FadeInView duration={fadeMs} delay={delay} style={style}>
      {children}
    </FadeInView>
  );
}
