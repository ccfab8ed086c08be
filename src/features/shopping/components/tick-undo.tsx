import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui';

import type { BoughtNotice } from '../hooks/use-tick-undo';

export type UndoBannerProps = { notice: BoughtNotice | null; undo: (id: number) => void };

/** "Marked as bought · name" with its Undo, while the last tick's time runs. */
export function UndoBanner({ notice, undo }: UndoBannerProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  return (
    <>
      {notice ? (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: spacing[2],
            marginTop: spacing[3],
            padding: spacing[3],
            borderRadius: theme.radii.lg,
            backgroundColor: colors.bgElevated,
          }}
        >
          <Text numberOfLines={1} style={{ flex: 1 }}>
            {`${t('compras.boughtBanner')} · ${notice.name}`}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => undo(notice.id)} hitSlop={8}>
            <Text style={{ color: colors.textAccent, fontWeight: typography.fontWeight.semibold }}>
              {t('compras.undo')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
}
