import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export type FadeInViewProps = {
  /** Length of the fade, in ms. */
  duration?: number;
  /** Wait before the fade starts, in ms. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view that fades in once, when it is first drawn. (The browser's is a CSS animation, beside this file.) */
export function FadeInView({ duration = 150, delay = 0, style, children }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration,
      delay,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, duration, delay]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
