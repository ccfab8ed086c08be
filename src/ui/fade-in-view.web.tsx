import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { FadeInViewProps } from './fade-in-view';

// In the browser the fade is a CSS animation: the same length, delay and easing as on the phone,
// with no work on every frame while it runs.

/** Style keys that only the browser's style sheet reads (React Native's types do not list them). */
const cssOnly = (style: Record<string, string | object[]>) => style as ViewStyle;

/** The fade as a style, for a view that fades in itself (a pressable card, say). */
export function fadeInStyle(duration: number, delay: number): StyleProp<ViewStyle> {
  return [styles.fadeIn, cssOnly({ animationDuration: `${duration}ms`, animationDelay: `${delay}ms` })];
}

/** A view that fades in once, when it is first drawn. */
export function FadeInView({ duration = 150, delay = 0, style, children }: FadeInViewProps) {
  return <View style={[style, fadeInStyle(duration, delay)]}>{children}</View>;
}

const styles = StyleSheet.create({
  // Eased at both ends, as the phone's timing is; transparent until it starts.
  fadeIn: cssOnly({
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  }),
});
