import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export type FadeInViewProps = {
  /** Length of the fade, in ms. */
  duration?: number;
  /** Wait before the fade starts, in ms. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view that fades in once, when it is first drawn. */
export function FadeInView({ duration = 150, delay = 0, style, children }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration,
      delay,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, duration, delay]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
