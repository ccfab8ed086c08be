import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { SlideInRight, SlideOutLeft } from 'react-native-reanimated';

export type StepSlideProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A questionnaire step: comes in from the right in 220 ms, leaves to the left in 160 ms. */
export function StepSlide({ style, children }: StepSlideProps) {
  return (
    <Animated.View entering={SlideInRight.duration(220)} exiting={SlideOutLeft.duration(160)} style={style}>
      {children}
    </Animated.View>
  );
}
