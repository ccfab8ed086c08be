/*
 * Draws a list of scope codes as a wrapping row of small labels, with each text looked up under
 * cycleShare.scope.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { keyUnder } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

export type ScopePillsProps = { scopes: readonly string[] | null | undefined };

/** The shared sections of a cycle share, one small accent pill each (an unknown code shows as it is). */
export function ScopePills({ scopes }: ScopePillsProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography, radii } = useTheme();
  // A null or undefined list is treated as empty and leaves a row without labels. The code doubles
  // as the React key, so a list should hold each code once.
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[1], marginTop: spacing[1] }}>
      {(scopes ?? []).map((code) => (
        <Text
          key={code}
          style={{
            fontSize: typography.fontSize.xs,
            color: colors.textAccent,
            backgroundColor: colors.accentMuted,
            borderRadius: radii.full,
            paddingHorizontal: spacing[2],
            paddingVertical: 2,
            overflow: 'hidden',
          }}
        >
          {t(keyUnder('cycleShare.scope', code), { defaultValue: code })}
        </Text>
      ))}
    </View>
  );
}
