import { View } from 'react-native';

import { useTheme } from '@/theme';
import { ImageView } from '@/ui';

export type ExerciseThumbProps = { uri?: string | null; size: number };

/** An exercise's moving picture as a square thumbnail, or a blank square where it has none. */
export function ExerciseThumb({ uri, size }: ExerciseThumbProps) {
  const { colors, radii } = useTheme();
  const frame = { width: size, height: size, borderRadius: radii.md };
  return uri ? (
    <ImageView source={{ uri }} contentFit="cover" style={frame} />
  ) : (
    <View style={[frame, { backgroundColor: colors.borderSubtle }]} />
  );
}
