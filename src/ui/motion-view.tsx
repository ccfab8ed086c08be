import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, FadeIn, FadeOutUp, LinearTransition } from 'react-native-reanimated';

export type MotionViewProps = {
  /** Fades in over this many ms when first drawn; none draws at once. */
  fadeMs?: number;
  /** Wait before the fade, in ms. */
  delay?: number;
  /** Slides to a new place over this many ms when the list around it changes; none jumps. */
  layoutMs?: number;
  /** Fades out moving upwards over this many ms (easing in) when removed; none goes at once. */
  exitUpMs?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A row or card that fades in and follows its list's changes (the phone's layout animations). */
export function MotionView({ fadeMs, delay = 0, layoutMs, exitUpMs, style, children }: MotionViewProps) {
  return (
    <Animated.View
      entering={fadeMs === undefined ? undefined : FadeIn.duration(fadeMs).delay(delay)}
      layout={
        layoutMs === undefined
          ? undefined
          : LinearTransition.duration(layoutMs).easing(Easing.out(Easing.cubic))
      }
      exiting={
        exitUpMs === undefined ? undefined : FadeOutUp.duration(exitUpMs).easing(Easing.in(Easing.cubic))
      }
      style={style}
    >
      {children}
    </Animated.View>
  );
}
