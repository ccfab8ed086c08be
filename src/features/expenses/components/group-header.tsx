/*
 * Holds the visual pieces of a group's header, each drawn from its props and the theme. They are
 * independent of one another and leave navigation to the callbacks they receive. Only the badge
 * keeps something between renders: the animated scale behind its bounce.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { GroupMember, GroupType } from '@/api';
import { useTheme, useThemeMode } from '@/theme';
import { VEILS } from '@/theme/palettes';
import { Avatar } from '@/ui/avatar';
import { CatSticker } from '@/ui/cat-stickers';
import { formatMoney } from '@/ui/money';
import { Text } from '@/ui/text';

import { groupIcon } from '../logic/group-icons';

// The pieces of the group screen's header: the balance card, the group's badge, the member row and
// the floating add button.

export type HeroBalanceCardProps = { balance: number; currency: string };

/**
 * Balance card whose sign and wording both follow from the same test on `balance`, so they can't
 * disagree. The mascot appears only in the `cats` theme mode.
 */
export function HeroBalanceCard({ balance, currency }: HeroBalanceCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { mode } = useThemeMode();
  // Zero counts as owed, so a settled group reads with a "+" and the owed text.
  const isOwed = balance >= 0;
  const hasMascot = mode === 'cats';
  const white = theme.colors.primitive.white;
  // The sign is written by hand and the amount formatted from its absolute value: -1500 gives "-"
  // followed by the formatted 1500, never two minus signs. The right padding of 76 holds the text
  // clear of the mascot, which is positioned absolutely and so takes no room in the layout.
  return (
    <LinearGradient
      colors={[theme.colors.accentDefault, theme.colors.accentActive]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.hero, { borderRadius: theme.radii['2xl'], padding: theme.spacing[5] }]}
    >
      <View style={{ paddingRight: hasMascot ? 76 : 0 }}>
        <Text style={{ color: white, opacity: 0.85, fontSize: theme.typography.fontSize.sm }}>
          {t('home.totalBalance')}
        </Text>
        <Text
          testID="hero-balance"
          numberOfLines={1}
          style={{
            color: white,
            fontSize: theme.typography.fontSize['3xl'],
            fontWeight: theme.typography.fontWeight.extrabold,
            marginVertical: theme.spacing[1],
          }}
        >
          {`${isOwed ? '+' : '-'}${formatMoney(Math.abs(balance), currency)}`}
        </Text>
        <View style={[styles.pill, { borderRadius: theme.radii.full, paddingHorizontal: theme.spacing[3] }]}>
          <Text style={{ color: white, fontSize: theme.typography.fontSize.xs }}>
            {t(isOwed ? 'home.owedTotal' : 'home.oweTotal')}
          </Text>
        </View>
      </View>
      {hasMascot ? (
        <View testID="hero-mascot" style={styles.mascot}>
          <CatSticker name="mascot-egg" size={84} />
        </View>
      ) : null}
    </LinearGradient>
  );
}

export type GroupIconHeaderProps = {
  type: GroupType;
  /**
   * Missing and null are treated alike: both reach `groupIcon` as null, along with the type.
   */
  icon?: string | null;
  onOpenSettings: () => void;
};

/** The group's badge; a press (a long one too, which bounces it) opens the group's settings. */
export function GroupIconHeader({ type, icon, onOpenSettings }: GroupIconHeaderProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The lazy initialiser creates one animated value for the life of the component. A new value on
  // each render would cut the running bounce off from the view.
  const [scale] = useState(() => new Animated.Value(1));

  // Springs up to 1.28 and then back to 1. The first spring has the lower damping, so it swings
  // more freely than the one that settles the badge.
  const bounce = () => {
    Animated.sequence([
      Animated.spring(scale, { toValue: 1.28, damping: 5, stiffness: 220, useNativeDriver: false }),
      Animated.spring(scale, { toValue: 1, damping: 8, stiffness: 220, useNativeDriver: false }),
    ]).start();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('a11y.settings')}
      delayLongPress={350}
      onPress={onOpenSettings}
      onLongPress={() => {
        // Started before the callback and not awaited, so the sheet opens without waiting for the
        // animation. A press held for 350 ms counts as long, and `Pressable` then doesn't also
        // fire `onPress` on release, so one gesture opens the settings once.
        bounce();
        onOpenSettings();
      }}
      // A screen reader cannot long-press: the settings are its default action, and a named one.
      accessibilityActions={[{ name: 'activate' }, { name: 'longpress', label: t('a11y.settings') }]}
      onAccessibilityAction={(event) => {
        // Both declared actions lead to the same callback and skip the bounce; other action names
        // are ignored.
        const { actionName } = event.nativeEvent;
        if (actionName === 'activate' || actionName === 'longpress') onOpenSettings();
      }}
      style={{ alignSelf: 'center', marginTop: theme.spacing[2] }}
    >
      <Animated.View
        style={[
          styles.badge,
          { backgroundColor: theme.colors.accentMuted, borderColor: theme.colors.borderSubtle },
          { transform: [{ scale }] },
        ]}
      >
        <Text style={{ fontSize: theme.typography.fontSize['3xl'] }}>
          {groupIcon({ type, icon: icon ?? null })}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

export type MemberAvatarRowProps = { members: readonly GroupMember[] };

/**
 * Row of avatars that wraps onto further lines. Each wrapper is one accessible element labelled
 * with the member's full name, so a screen reader announces the name rather than the initials.
 */
export function MemberAvatarRow({ members }: MemberAvatarRowProps) {
  const theme = useTheme();
  return (
    <View style={[styles.members, { gap: theme.spacing[2] }]}>
      {members.map((member) => (
        <View key={member.id} accessible accessibilityLabel={member.name}>
          <Avatar initials={member.initials} colorSeed={member.colorSeed} size="md" showRing />
        </View>
      ))}
    </View>
  );
}

export type FabProps = { onPress: () => void };

/**
 * Round add button that floats over its parent's bottom right corner, dimmed while pressed. The
 * visible "+" says little to a screen reader, hence the explicit label.
 */
export function Fab({ onPress }: FabProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('a11y.addExpense')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.fab,
        {
          backgroundColor: theme.colors.accentDefault,
          shadowColor: theme.colors.accentDefault,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Text tone="onAccent" style={{ fontSize: theme.typography.fontSize['3xl'], lineHeight: 34 }}>
        +
      </Text>
    </Pressable>
  );
}

/**
 * The round shapes use half their side as radius: 36 for the 72 badge, 29 for the 58 button.
 * Change both numbers together. The button sets both `shadow*` and `elevation` because Android
 * draws its shadow from the latter.
 */
const styles = StyleSheet.create({
  hero: { overflow: 'hidden' },
  pill: { alignSelf: 'flex-start', backgroundColor: VEILS.onAccent, paddingVertical: 3 },
  mascot: { position: 'absolute', right: 8, bottom: 4, width: 84, height: 84 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  members: { flexDirection: 'row', flexWrap: 'wrap' },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
