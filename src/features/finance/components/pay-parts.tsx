import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { formatDay } from '@/i18n/format';
import type { GroupMember, MemberAlias } from '@/api';
import { useTheme } from '@/theme';
import { Avatar, SectionLabel, Text, useInputStyle, choiceA11y } from '@/ui';

// Pieces the instalment and card payment sheets share: the payer chips and the date box.

export function PayerChips({
  members,
  payer,
  onChange,
}: {
  members: readonly GroupMember[];
  payer: MemberAlias | null;
  onChange: (payer: MemberAlias | null) => void;
}) {
  const { t } = useTranslation();
  const { colors, spacing, radii, typography } = useTheme();
  return (
    <View>
      <SectionLabel>{t('creditos.pay.payer')}</SectionLabel>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
        {members.map((member) => {
          const isChosen = member.id === payer;
          return (
            <Pressable
              key={member.id}
              accessibilityLabel={member.name}
              {...choiceA11y('radio', isChosen)}
              onPress={() => onChange(isChosen ? null : member.id)}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: spacing[2],
                paddingVertical: spacing[1],
                paddingLeft: spacing[1],
                paddingRight: spacing[3],
                borderRadius: radii.full,
                borderWidth: 1,
                borderColor: isChosen ? colors.accentDefault : colors.borderSubtle,
                backgroundColor: isChosen ? colors.accentMuted : colors.bgElevated,
              }}
            >
              <Avatar size="sm" initials={member.initials} colorSeed={member.colorSeed} showRing={false} />
              <Text
                style={{
                  color: isChosen ? colors.textAccent : colors.textPrimary,
                  fontWeight: isChosen ? typography.fontWeight.bold : typography.fontWeight.regular,
                }}
              >
                {member.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text preset="small" tone="muted" tx="creditos.pay.payerHint" style={{ marginTop: spacing[2] }} />
    </View>
  );
}

/** The payment day's box; a tap opens the picker. */
export function DayBox({ day, onPress }: { day: string; onPress: () => void }) {
  const { t } = useTranslation();
  const input = useInputStyle();
  return (
    <View>
      <SectionLabel>{t('creditos.pay.date')}</SectionLabel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('creditos.pay.date')}
        onPress={onPress}
        style={[input, { justifyContent: 'center' }]}
      >
        <Text style={{ fontVariant: ['tabular-nums'] }}>{formatDay(day, 'date')}</Text>
      </Pressable>
    </View>
  );
}
