import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CardMotionProps } from './card-motion';

// On the web: the same fade-in as a CSS animation, so the cards cost the start no animation
// library and no frame-by-frame work. A new order is drawn in place.

/** Style keys that only the browser's style sheet reads (React Native's types do not list them). */
const cssOnly = (style: Record<string, string | object[]>) => style as ViewStyle;

export function CardMotion({ delay, children }: CardMotionProps) {
  return <View style={[styles.fadeIn, cssOnly({ animationDelay: `${delay}ms` })]}>{children}</View>;
}

const styles = StyleSheet.create({
  // The app's other fade-ins: 150 ms, eased at both ends, transparent until it starts.
  fadeIn: cssOnly({
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: '150ms',
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  }),
});
