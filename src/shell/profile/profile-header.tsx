import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { initialsOf, useAuth } from '@/session';
import { useTheme } from '@/theme';
import { Avatar, Text } from '@/ui';

export type StatProps = { value: string; label: string };

/** One of the header's figures: the value large and bold above its label. */
export function Stat({ value, label }: StatProps) {
  const theme = useTheme();
  const white = theme.colors.primitive.white;
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text
        style={{
          color: white,
          fontSize: theme.typography.fontSize.xl,
          fontWeight: theme.typography.fontWeight.bold,
        }}
      >
        {value}
      </Text>
      <Text style={{ color: white, fontSize: theme.typography.fontSize.xs }}>{label}</Text>
    </View>
  );
}

/** Who is signed in, how they sign in, and three figures about their groups. */
export function ProfileHeader() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { user, groups, members, activeGroup } = useAuth();
  const white = theme.colors.primitive.white;
  const displayName = user?.name || t('profile.userFallback');
  const linked = user?.social_accounts ?? [];
  const rule = <View style={[styles.rule, { backgroundColor: white }]} />;

  return (
    <LinearGradient
      colors={[theme.colors.accentDefault, theme.colors.accentActive]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ borderRadius: theme.radii.xl, padding: theme.spacing[5], marginTop: theme.spacing[4] }}
    >
      <View style={[styles.identity, { gap: theme.spacing[4] }]}>
        <View>
          {/* The accent avatar would vanish into the accent gradient: it sits on a white disc. */}
          <View style={[StyleSheet.absoluteFill, styles.disc, { backgroundColor: white }]} />
          <Avatar
            size="xl"
            showRing
            useThemeAccent
            initials={initialsOf(displayName)}
            imageUrl={user?.avatar ?? null}
          />
        </View>
        <View style={styles.grow}>
          <Text
            numberOfLines={1}
            style={{
              color: white,
              fontSize: theme.typography.fontSize.xl,
              fontWeight: theme.typography.fontWeight.bold,
            }}
          >
            {displayName}
          </Text>
          <Text numberOfLines={1} style={{ color: white, opacity: 0.85 }}>
            {user?.email ?? ''}
          </Text>
          <View style={[styles.chips, { gap: theme.spacing[1.5], marginTop: theme.spacing[2] }]}>
            {linked.length > 0 ? (
              linked.map((account) => (
                <View
                  key={`${account.provider}:${account.label}`}
                  style={[
                    styles.chip,
                    {
                      borderColor: white,
                      borderRadius: theme.radii.full,
                      paddingHorizontal: theme.spacing[2],
                    },
                  ]}
                >
                  <Text style={{ color: white, fontSize: theme.typography.fontSize.xs }}>
                    {`${account.provider === 'google' ? '🔵' : '🪟'} ${account.label}`}
                  </Text>
                </View>
              ))
            ) : (
              <Text
                tx="profile.passwordAccount"
                style={{ color: white, fontSize: theme.typography.fontSize.xs }}
              />
            )}
          </View>
        </View>
      </View>
      <View style={[styles.stats, { marginTop: theme.spacing[4] }]}>
        <Stat value={String(groups.length)} label={t('profile.groups')} />
        {rule}
        <Stat value={String(activeGroup ? members.length : 0)} label={t('profile.members')} />
        {rule}
        <Stat value={activeGroup?.currency || 'CLP'} label={t('profile.currency')} />
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  identity: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: StyleSheet.hairlineWidth, paddingVertical: 2 },
  stats: { flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center' },
  disc: { borderRadius: 999, opacity: 0.92 },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', opacity: 0.4 },
});
