import { View } from 'react-native';

import { FadeInView } from './fade-in-view';
import type { MotionViewProps } from './motion-view';

// In the browser: the same fade as a CSS animation; a changed list is drawn in place, and a view
// whose children go is gone at once.

export function MotionView({ fadeMs, delay = 0, style, children }: MotionViewProps) {
  if (children === null || children === undefined || children === false) return null;
  if (fadeMs === undefined) return <View style={style}>{children}</View>;
  return (
    <FadeInView duration={fadeMs} delay={delay} style={style}>
      {children}
    </FadeInView>
  );
}
