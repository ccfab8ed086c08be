import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import { FieldMessage } from '@/ui';

import type { SaveFailure } from '../logic/save-failure';

/** The line under a finance form after a failed save; nothing without one. */
export function SaveFailureLine({ failure }: { failure: SaveFailure | null }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  if (!failure) return null;
  return (
    <FieldMessage
      text={'text' in failure.line ? failure.line.text : t(failure.line.key)}
      style={{ marginTop: spacing[3] }}
    />
  );
}
