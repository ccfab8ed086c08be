/*
 * Draws one pressable card that names people who share their cycle with the user and opens the
 * list of those cycles. It reads the shared list itself and takes no props.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useCycleSharedList } from '@/data/cycle';
import { useTheme } from '@/theme';
import { GlassCard } from '@/ui/glass-card';
import { Text } from '@/ui/text';

import { sharedCardNames } from '../logic/sharing';

/** The cycles others share with the user: up to three names; nothing while there are none. */
export function CycleSharedCard() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const shared = useCycleSharedList();
  // No data yet, or none after a failed first read, counts as an empty list here: the card is then
  // not drawn at all, with neither a spinner nor an error.
  const list = shared.data ?? [];
  if (list.length === 0) return null;
  // Five shares give three names and a line '+ 2'; with more at 0 that line is left out. Two
  // owners may have the same name, so the rows below use the index as their key.
  const { names, more } = sharedCardNames(list);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('cycleShare.sharedEntry')}
      onPress={() => router.push('/ciclo-compartido')}
      style={{ marginBottom: spacing[3] }}
    >
      <GlassCard padding={spacing[4]}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          <View style={{ flex: 1 }}>
            <Text style={{ fontWeight: typography.fontWeight.bold }} tx="cycleShare.sharedEntry" />
            {names.map((name, i) => (
              <Text key={i} style={{ color: colors.textSecondary }}>
                {t('cycleShare.sharedCardTitle', { name })}
              </Text>
            ))}
            {more > 0 ? <Text style={{ color: colors.textMuted }}>{`+ ${more}`}</Text> : null}
          </View>
          <Text preset="icon" tone="muted">
            ›
          </Text>
        </View>
      </GlassCard>
    </Pressable>
  );
}
