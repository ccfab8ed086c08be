import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import { Text } from '@/ui';

import type { SaveFailure } from '../logic/save-failure';

/** The line under a finance form after a failed save; nothing without one. */
export function SaveFailureLine({ failure }: { failure: SaveFailure | null }) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  if (!failure) return null;
  return (
    <Text accessibilityRole="alert" style={{ color: colors.negative, marginTop: spacing[3] }}>
      {'text' in failure.line ? failure.line.text : t(failure.line.key)}
    </Text>
  );
}
