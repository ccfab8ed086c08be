import { Pressable } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui';

export type ChoiceOptionProps = {
  label: string;
  isChosen: boolean;
  onPress: () => void;
  /** `tab`: a pill among switchable views; `radio`: one line of a pick-one list. */
  kind?: 'tab' | 'radio';
};

/** A choice of the module outlined in the accent colour, with the muted accent fill once chosen. */
export function ChoiceOption({ label, isChosen, onPress, kind = 'tab' }: ChoiceOptionProps) {
  const { colors, spacing, radii, typography } = useTheme();
  const isRadio = kind === 'radio';
  return (
    <Pressable
      accessibilityRole={isRadio ? 'radio' : 'button'}
      accessibilityLabel={label}
      accessibilityState={isRadio ? { checked: isChosen } : { selected: isChosen }}
      {...(isRadio ? { 'aria-checked': isChosen } : { 'aria-selected': isChosen })}
      onPress={onPress}
      style={{
        paddingHorizontal: isRadio ? spacing[3] : spacing[4],
        paddingVertical: isRadio ? spacing[2.5] : spacing[2],
        borderRadius: isRadio ? radii.md : radii.full,
        borderWidth: 1,
        borderColor: isChosen ? colors.accentDefault : colors.borderSubtle,
        backgroundColor: isChosen ? colors.accentMuted : 'transparent',
      }}
    >
      <Text
        numberOfLines={isRadio ? 1 : undefined}
        style={{
          color: isChosen ? colors.textAccent : colors.textSecondary,
          fontWeight: isChosen ? typography.fontWeight.semibold : typography.fontWeight.regular,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
