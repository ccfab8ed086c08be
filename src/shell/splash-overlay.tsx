import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import Animated, { Easing, Keyframe, runOnJS } from 'react-native-reanimated';

import { BRAND_BLUE } from '@/theme/palettes';

// A solid layer over the first frames of the app that clears itself once per start.

export const SPLASH_COLOR = BRAND_BLUE;
export const SPLASH_DURATION_MS = 600;
/** Should the animation never report its end (skipped, or not run at all), the layer still goes. */
const SPLASH_SAFETY_MS = SPLASH_DURATION_MS + 900;

const screenHeight = Dimensions.get('screen').height;
const elastic = Easing.elastic(0.7);

export function AnimatedSplashOverlay() {
  const [isVisible, setVisible] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => setVisible(false), SPLASH_SAFETY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!isVisible) return null;

  const hide = () => setVisible(false);
  // Built per mount: a keyframe's callback is bound to the component that plays it.
  const entering = new Keyframe({
    0: { opacity: 1, transform: [{ scale: screenHeight / 90 }] },
    20: { opacity: 1 },
    70: { opacity: 0, easing: elastic },
    100: { opacity: 0, transform: [{ scale: 1 }], easing: elastic },
  })
    .duration(SPLASH_DURATION_MS)
    .withCallback(() => {
      'worklet';
      // A run that ends unfinished leaves the layer invisible as well, so it goes either way.
      runOnJS(hide)();
    });

  return <Animated.View testID="splash-overlay" entering={entering} style={styles.layer} />;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SPLASH_COLOR,
    zIndex: 1000,
    elevation: 1000,
  },
});
