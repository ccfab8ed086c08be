import { useTheme } from '@/theme';

import type { CapTone } from '../logic/budget';

/** The theme colour of a cap's status. */
export function useToneColor(): (tone: CapTone) => string {
  const { colors } = useTheme();
  return (tone) =>
    tone === 'negative' ? colors.negative : tone === 'accent' ? colors.accentDefault : colors.positive;
}
