import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';

import { BRAND_BLUE } from '@/theme/palettes';

// In the browser the splash is a CSS animation with the phone's curves (the same elastic easing,
// sampled): no work on every frame while the first screen's data arrives, and no animation
// library at start.

export const SPLASH_COLOR = BRAND_BLUE;
export const SPLASH_DURATION_MS = 600;

/** React Native's `Easing.elastic(0.7)`. */
const elastic = (t: number) => 1 - Math.cos((t * Math.PI) / 2) ** 3 * Math.cos(t * 0.7 * Math.PI);

/** Fully opaque for the first fifth, gone by 70 %. */
function opacityAt(t: number): number {
  if (t <= 0.2) return 1;
  if (t >= 0.7) return 0;
  return Math.min(1, Math.max(0, 1 - elastic((t - 0.2) / 0.5)));
}

/** The share of the animation between two samples. */
const STEP = 0.05;

function splashKeyframes(from: number): Record<string, ViewStyle> {
  const frames: Record<string, ViewStyle> = {};
  for (let i = 0; i <= Math.round(1 / STEP); i += 1) {
    const t = i * STEP;
    frames[`${Math.round(t * 100)}%`] = {
      opacity: opacityAt(t),
      // Written as text: the keyframes take no list of transforms.
      transform: `scale(${from + (1 - from) * elastic(t)})`,
    };
  }
  return frames;
}

/** Style keys that only the browser's style sheet reads (React Native's types do not list them). */
const cssOnly = (style: Record<string, string | object[]>) => style as ViewStyle;

export function AnimatedSplashOverlay() {
  const [isVisible, setVisible] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setVisible(false), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!isVisible) return null;
  return <View testID="splash-overlay" style={[styles.layer, styles.motion]} />;
}

// The browser's style sheet takes keyframes only from a compiled style.
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SPLASH_COLOR,
    zIndex: 1000,
    elevation: 1000,
  },
  motion: cssOnly({
    animationKeyframes: [splashKeyframes(Dimensions.get('screen').height / 90)],
    animationDuration: `${SPLASH_DURATION_MS}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  }),
});
