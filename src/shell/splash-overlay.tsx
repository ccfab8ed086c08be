import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet } from 'react-native';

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
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const timer = setTimeout(() => setVisible(false), SPLASH_SAFETY_MS);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: SPLASH_DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    // A run that ends unfinished leaves the layer invisible as well, so it goes either way.
    run.start(() => setVisible(false));
    return () => {
      clearTimeout(timer);
      run.stop();
    };
  }, [progress]);

  if (!isVisible) return null;

  // Fully opaque for the first fifth, gone by 70 %, while it shrinks from covering the screen.
  const opacity = progress.interpolate({
    inputRange: [0, 0.2, 0.7, 1],
    outputRange: [1, 1, 0, 0],
    easing: elastic,
    extrapolate: 'clamp',
  });
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [screenHeight / 90, 1],
    easing: elastic,
  });

  return (
    <Animated.View testID="splash-overlay" style={[styles.layer, { opacity, transform: [{ scale }] }]} />
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SPLASH_COLOR,
    zIndex: 1000,
    elevation: 1000,
  },
});
