import { Image, View } from 'react-native';

import { useTheme } from '@/theme';
import { readableOn } from '@/theme/color-math';
import { AVATAR_COLORS } from '@/theme/palettes';

import { Text } from './text';

export { AVATAR_COLORS };

export type AvatarSize = 'sm' | 'md' | 'lg' | 'xl';

export type AvatarProps = {
  /** Only the first two characters show, upper-cased. */
  initials: string;
  size?: AvatarSize;
  /** Picks one of the avatar colours. */
  colorSeed?: number;
  showRing?: boolean;
  /** A picture shown instead of the initials. */
  imageUrl?: string | null;
  useThemeAccent?: boolean;
};

export function Avatar({
  initials,
  size = 'md',
  colorSeed = 0,
  showRing = true,
  imageUrl,
  useThemeAccent = false,
}: AvatarProps) {
  const theme = useTheme();
  const diameter = theme.components.avatar.sizes[size];
  const ringWidth = theme.components.avatar.ringWidth;
  // A negative or fractional seed has no colour of its own.
  const seedColor: string | undefined = AVATAR_COLORS[colorSeed % AVATAR_COLORS.length];
  const color = useThemeAccent ? theme.colors.accentDefault : (seedColor ?? theme.colors.accentDefault);
  // The initials stand on a faint tint of the colour over the screen or a card: 5:1 on both leaves
  // room for the tint and still reads at 4.5:1.
  const ink = useThemeAccent
    ? theme.colors.textAccent
    : readableOn(theme.colors.bgBase, readableOn(theme.colors.bgElevated, color, 5), 5);
  const box = showRing ? diameter + 2 * ringWidth + 2 : diameter;

  return (
    <View
      testID="avatar"
      style={{
        width: box,
        height: box,
        borderRadius: box / 2,
        alignItems: 'center',
        justifyContent: 'center',
        ...(showRing ? { borderWidth: ringWidth, borderColor: color } : null),
      }}
    >
      <View
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: `${color}22`,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {imageUrl ? (
          <Image
            source={{ uri: imageUrl }}
            resizeMode="cover"
            style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
          />
        ) : (
          <Text
            style={{ color: ink, fontWeight: '700', fontSize: 0.34 * diameter, letterSpacing: 0.5 }}
            numberOfLines={1}
          >
            {Array.from(initials ?? '')
              .slice(0, 2)
              .join('')
              .toUpperCase()}
          </Text>
        )}
      </View>
    </View>
  );
}
