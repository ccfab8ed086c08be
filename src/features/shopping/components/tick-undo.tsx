import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { ShoppingItem } from '@/api';
import { useUpdateShoppingItem } from '@/data';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

/** How long the "Marked as bought" banner offers its undo. */
export const UNDO_MS = 5000;

export type BoughtNotice = { id: number; name: string };

/**
 * Ticking an item off and undoing it. A tick the server took shows the banner for `UNDO_MS`; a
 * second tick replaces the banner and starts the time again. Undo (from the banner or the bought
 * list) closes the banner and reopens the item.
 */
export function useTickUndo() {
  const update = useUpdateShoppingItem();
  const [notice, setNotice] = useState<BoughtNotice | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stopTimer, [stopTimer]);

  const tick = (item: ShoppingItem) => {
    update.mutate(
      { id: item.id, patch: { status: 'bought' } },
      {
        onSuccess: () => {
          stopTimer();
          setNotice({ id: item.id, name: item.name });
          timer.current = setTimeout(() => {
            timer.current = null;
            setNotice(null);
          }, UNDO_MS);
        },
      },
    );
  };

  const undo = (id: number) => {
    stopTimer();
    setNotice(null);
    update.mutate({ id, patch: { status: 'open' } });
  };

  return { notice, tick, undo };
}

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
