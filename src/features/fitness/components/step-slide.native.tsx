import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type StepSlideProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A questionnaire step: comes in from the right in 220 ms (each step is drawn anew, keyed by the caller). */
export function StepSlide({ style, children }: StepSlideProps) {
  const [offset] = useState(() => new Animated.Value(Dimensions.get('window').width));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}
