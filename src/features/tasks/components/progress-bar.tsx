import { View } from 'react-native';

import { useTheme } from '@/theme';

export type ProgressBarProps = { percent: number; height: number; track: string; fill: string };

export function ProgressBar({ percent, height, track, fill }: ProgressBarProps) {
  const { spacing } = useTheme();
  return (
    <View
      accessibilityRole="progressbar"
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
