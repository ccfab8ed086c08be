/*
 * Draws one chip for each entry of CYCLE_SECTIONS and keeps no state: the parent answers isShown
 * and receives the tapped key through onToggle, so a tick changes only when the parent renders
 * with a new answer.
 */
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import { ChipGroup, ChoiceChip, GlassCard, SectionLabel, Text } from '@/ui';

import { CYCLE_SECTIONS } from '../logic/sections';

export type CycleSectionTogglesProps = {
  isShown: (key: string) => boolean;
  /** While the last change is being saved, no chip takes another. */
  busy: boolean;
  /**
   * Gets the key alone, not the wished state; whether a tap shows or hides the section is worked
   * out by the parent.
   */
  onToggle: (key: string) => void;
};

/** Which sections of the tracker are shown: one tick per section. */
export function CycleSectionToggles({ isShown, busy, onToggle }: CycleSectionTogglesProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  return (
    <>
      <SectionLabel>{t('ciclo.sections.title')}</SectionLabel>
      <GlassCard padding={spacing[4]}>
        <Text style={{ color: colors.textSecondary, marginBottom: spacing[3] }} tx="ciclo.sections.hint" />
        <ChipGroup>
          {CYCLE_SECTIONS.map((key) => {
            // Asked once per chip, so the tick in the label and the selected state agree.
            const shown = isShown(key);
            return (
              <ChoiceChip
                key={key}
                mode="checkbox"
                look="pill"
                label={`${shown ? '✓ ' : ''}${t(`ciclo.sections.names.${key}`)}`}
                isSelected={shown}
                disabled={busy}
                onPress={() => onToggle(key)}
              />
            );
          })}
        </ChipGroup>
      </GlassCard>
    </>
  );
}
