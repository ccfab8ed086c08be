import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type StepSlideProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A questionnaire step; the browser shows it without the slide. */
export function StepSlide({ style, children }: StepSlideProps) {
  return <View style={style}>{children}</View>;
}
