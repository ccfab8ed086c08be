import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export type MotionViewProps = {
  /** Fades in over this many ms when first drawn (and when its children come back); none draws at once. */
  fadeMs?: number;
  /** Wait before the fade, in ms. */
  delay?: number;
  /** Slides to a new place over this many ms when the list around it moves it; none jumps. */
  layoutMs?: number;
  /**
   * Fades out moving upwards over this many ms (easing in) when its children go: the view stays
   * mounted, shows the last children while it leaves, then draws nothing. None goes at once.
   */
  exitUpMs?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** How far a leaving view rises while it fades. */
const EXIT_RISE = 24;

const hasContent = (children: ReactNode) => children !== null && children !== undefined && children !== false;

/**
 * A row or card that fades in and follows its list's changes, with React Native's own animations
 * (driven natively): a move is drawn at the new place and glides there from the old one.
 */
export function MotionView({ fadeMs, delay = 0, layoutMs, exitUpMs, style, children }: MotionViewProps) {
  const isShown = hasContent(children);
  const [opacity] = useState(() => new Animated.Value(fadeMs === undefined ? 1 : 0));
  const [shift] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(0));
  const lastY = useRef<number | null>(null);
  // The children a leaving view goes on showing (kept only where it leaves with an animation).
  const [kept, setKept] = useState<ReactNode>(children);
  if (exitUpMs !== undefined && isShown && kept !== children) setKept(children);
  const [isGone, setGone] = useState(!isShown);
  const [wasShown, setWasShown] = useState(isShown);
  if (wasShown !== isShown) {
    setWasShown(isShown);
    if (isShown) setGone(false);
  }

  useEffect(() => {
    if (!isShown) return undefined;
    rise.setValue(0);
    if (fadeMs === undefined) {
      opacity.setValue(1);
      return undefined;
    }
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: fadeMs, delay, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [isShown, opacity, rise, fadeMs, delay]);

  useEffect(() => {
    if (isShown || exitUpMs === undefined) return undefined;
    const easing = Easing.in(Easing.cubic);
    const leave = Animated.parallel([
      Animated.timing(opacity, { toValue: 0, duration: exitUpMs, easing, useNativeDriver: true }),
      Animated.timing(rise, { toValue: -EXIT_RISE, duration: exitUpMs, easing, useNativeDriver: true }),
    ]);
    leave.start(({ finished }) => {
      if (finished) setGone(true);
    });
    return () => leave.stop();
  }, [isShown, exitUpMs, opacity, rise]);

  const onLayout =
    layoutMs === undefined
      ? undefined
      : (event: LayoutChangeEvent) => {
          const y = event.nativeEvent.layout.y;
          const before = lastY.current;
          lastY.current = y;
          if (before === null || before === y) return;
          shift.setValue(before - y);
          Animated.timing(shift, {
            toValue: 0,
            duration: layoutMs,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: true,
          }).start();
        };

  if (!isShown && (isGone || exitUpMs === undefined)) return null;
  return (
    <Animated.View
      onLayout={onLayout}
      style={[style, { opacity, transform: [{ translateY: Animated.add(shift, rise) }] }]}
    >
      {isShown ? children : kept}
    </Animated.View>
  );
}
