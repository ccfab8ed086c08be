/*
 * Draws two controlled inputs for payment forms: a row of chips for choosing who paid and a box
 * showing the payment day. Neither keeps a value of its own. The parent passes in the current
 * payer or day and changes it from the callbacks, and it also has to open the date picker itself
 * when the box is pressed.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { formatDay } from '@/i18n/format';
import type { GroupMember, MemberAlias } from '@/api';
import { useTheme } from '@/theme';
import { Avatar, ChipGroup, ChoiceChip, SectionLabel, Text, useInputStyle } from '@/ui';

// Pieces the instalment and card payment sheets share: the payer chips and the date box.

export function PayerChips({
  members,
  payer,
  onChange,
}: {
  members: readonly GroupMember[];
  /**
   * Holds a member's id, or null when nobody is chosen; an id missing from members leaves all
   * chips unselected.
   */
  payer: MemberAlias | null;
  onChange: (payer: MemberAlias | null) => void;
}) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  return (
    <View>
      <SectionLabel>{t('creditos.pay.payer')}</SectionLabel>
      <ChipGroup kind="radio" label={t('creditos.pay.payer')}>
        {members.map((member) => {
          // Tapping the chosen member reports null, so unlike an ordinary radio group the choice
          // can be taken back. With payer 2, tapping member 2 gives null and tapping member 3
          // gives 3.
          const isChosen = member.id === payer;
          return (
            <ChoiceChip
              key={member.id}
              label={member.name}
              isSelected={isChosen}
              onPress={() => onChange(isChosen ? null : member.id)}
              leading={
                <Avatar size="sm" initials={member.initials} colorSeed={member.colorSeed} showRing={false} />
              }
              style={{ paddingVertical: spacing[1], paddingLeft: spacing[1] }}
            />
          );
        })}
      </ChipGroup>
      <Text preset="small" tone="muted" tx="creditos.pay.payerHint" style={{ marginTop: spacing[2] }} />
    </View>
  );
}

/** The payment day's box; a tap opens the picker. */
export function DayBox({ day, onPress }: { day: string; onPress: () => void }) {
  const { t } = useTranslation();
  const { typography } = useTheme();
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
        <Text
          preset="amount"
          style={{ fontSize: typography.fontSize.base, fontWeight: typography.fontWeight.regular }}
        >
          {formatDay(day, 'date')}
        </Text>
      </Pressable>
    </View>
  );
}
