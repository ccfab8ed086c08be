/*
 * Turns the cycle insights of a server answer into cards. The raw value goes through insightLists,
 * which yields a list of patterns and at most one clinical entry; each pattern becomes a glass
 * card and the clinical entry is handed to ClinicalNote. Wording and icons come from patternTexts
 * and clinicalTexts, so the components here only lay out what those return.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { GlassCard, Text, FadeInView } from '@/ui';

import { clinicalTexts, insightLists, patternTexts, type CycleInsight } from '../logic/insights';

/** The server's pattern insights, then its clinical note; nothing when it sent neither. */
export function CycleInsightCards({ insights }: { insights?: unknown }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const { patterns, clinical } = insightLists(insights);
  // Every hook stands above this return, since React needs the same hooks in the same order on
  // each render.
  if (patterns.length === 0 && !clinical) return null;
  return (
    <View style={{ gap: spacing[2] }}>
      {patterns.map((insight, index) => {
        const texts = patternTexts(insight, t);
        // The index in the key keeps two insights with the same code apart. The delay is 0 for
        // index 0, 60 for index 1 and still 60 from index 2 on, so a long list does not appear
        // ever later.
        return (
          <FadeInView key={`${insight.code}-${index}`} delay={Math.min(index * 60, 60)}>
            <GlassCard padding={spacing[4]}>
              <View style={{ flexDirection: 'row', gap: spacing[3] }}>
                <Text preset="icon">{texts.icon}</Text>
                <View style={{ flex: 1 }}>
                  {texts.title ? (
                    <Text style={{ fontWeight: typography.fontWeight.bold }}>{texts.title}</Text>
                  ) : null}
                  {texts.body ? <Text style={{ color: colors.textSecondary }}>{texts.body}</Text> : null}
                </View>
              </View>
            </GlassCard>
          </FadeInView>
        );
      })}
      {clinical ? <ClinicalNote code={clinical.code} params={clinical.params} /> : null}
    </View>
  );
}

export function ClinicalNote({ code, params }: CycleInsight) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  // An empty title or body is left out of the layout, while the footer line is drawn whatever the
  // code is.
  const texts = clinicalTexts({ code, params }, t);
  return (
    <FadeInView delay={60}>
      <View
        style={{
          flexDirection: 'row',
          gap: spacing[3],
          padding: spacing[4],
          borderRadius: radii.lg,
          borderWidth: 1,
          borderColor: colors.borderDefault,
          backgroundColor: colors.bgElevated,
        }}
      >
        <Text preset="icon">{texts.icon}</Text>
        <View style={{ flex: 1 }}>
          {texts.title ? <Text style={{ fontWeight: typography.fontWeight.bold }}>{texts.title}</Text> : null}
          {texts.body ? <Text>{texts.body}</Text> : null}
          <Text preset="small" tone="muted" style={{ marginTop: spacing[2] }} tx="ciclo.clinical.footer" />
        </View>
      </View>
    </FadeInView>
  );
}
