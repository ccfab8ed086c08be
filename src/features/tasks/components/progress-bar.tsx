/*
 * Draws a horizontal bar whose fill is the percentage of the track's width, and reports the value
 * to screen readers on a 0 to 100 scale. The drawn width is clamped, so 130 fills the track and -5
 * leaves it empty.
 */
import { View } from 'react-native';

import { useTheme } from '@/theme';

export type ProgressBarProps = {
  percent: number;
  height: number;
  track: string;
  fill: string;
  /** What the bar measures, its name for screen readers. */
  label: string;
};

export function ProgressBar({ percent, height, track, fill, label }: ProgressBarProps) {
  const { spacing } = useTheme();
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={{
        height,
        borderRadius: height / 2,
        backgroundColor: track,
        marginTop: spacing[3],
        overflow: 'hidden',
      }}
    >
      <View style={{ width: `${Math.max(0, Math.min(100, percent))}%`, height, backgroundColor: fill }} />
    </View>
  );
}
