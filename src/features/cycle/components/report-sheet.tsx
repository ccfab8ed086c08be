import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { loadCycleReport } from '@/data';
import type { Translate } from '@/i18n/typed-keys';
import { readProblemKey, toProblem } from '@/lib/problem';
import { useTheme } from '@/theme';
import {
  ChoiceChip,
  FullScreenSheet,
  GlassCard,
  PillButton,
  SectionLabel,
  Text,
  FieldMessage,
  choiceA11y,
} from '@/ui';

import { monthsAgo, REPORT_MONTH_CHOICES, today, type ReportMonths } from '../logic/report-range';

export type CycleReportSheetProps = { visible: boolean; onClose: () => void };

const ERROR_MAX = 200;

/**
 * What went wrong reading the report, in the app's language: a refusal in the server's own words, any
 * other failure in its kind's (never the request layer's English, never the connection for a fault
 * on the server's side).
 */
function describeReadFailure(error: unknown, t: Translate): string {
  const problem = toProblem(error);
  const ownWords = problem.status !== null && !problem.isServerFault && !problem.isThrottled;
  const key = problem.isServerFault ? 'problem.server' : readProblemKey(problem);
  const text = ownWords && problem.message ? problem.message : t(key);
  return [...text].slice(0, ERROR_MAX).join('');
}

/**
 * The doctor report: the months it covers and the intimate option, then the PDF, shared or printed.
 * Its state lasts while the cycle screen is open; the record itself only while the document is made.
 */
export function CycleReportSheet({ visible, onClose }: CycleReportSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  const [months, setMonths] = useState<ReportMonths>(6);
  const [includeIntimate, setIncludeIntimate] = useState(false);
  const [isBusy, setBusy] = useState(false);
  /** The last try's failure: its detail line, none when the document or the printing failed. */
  const [failure, setFailure] = useState<{ detail: string | null } | null>(null);

  const onGenerate = async () => {
    setBusy(true);
    setFailure(null);
    const chosen = months;
    const withIntimate = includeIntimate;
    let isRead = false;
    try {
      const report = await loadCycleReport(monthsAgo(chosen), today(), withIntimate);
      isRead = true;
      // The document and the printing come on demand: nothing of them is in the screen's code.
      const [{ buildHtml }, { trySharing }, printing] = await Promise.all([
        import('../logic/report'),
        import('../logic/report-share'),
        import('@/platform/print-share'),
      ]);
      const html = buildHtml(report, withIntimate);
      if (!(await trySharing(html, chosen))) await printing.printHtml(html);
      onClose();
    } catch (error) {
      // A document or printing failure has no words of ours beyond the headline.
      setFailure({ detail: isRead ? null : describeReadFailure(error, t) });
    } finally {
      setBusy(false);
    }
  };

  const muted = { color: colors.textMuted, fontSize: typography.fontSize.xs };

  return (
    <FullScreenSheet visible={visible} onClose={onClose} title={t('ciclo.report.sheetTitle')}>
      <Text style={{ color: colors.textSecondary }} tx="ciclo.report.sheetHint" />
      <SectionLabel>{t('ciclo.report.period')}</SectionLabel>
      <View style={{ flexDirection: 'row', gap: spacing[2] }}>
        {REPORT_MONTH_CHOICES.map((choice) => {
          const isChosen = choice === months;
          return (
            <Pressable
              key={choice}
              {...choiceA11y('radio', isChosen)}
              onPress={() => setMonths(choice)}
              style={{
                flex: 1,
                alignItems: 'center',
                paddingVertical: spacing[2],
                borderRadius: radii.lg,
                borderWidth: 1,
                borderColor: isChosen ? colors.accentDefault : colors.borderDefault,
                backgroundColor: isChosen ? colors.accentMuted : 'transparent',
              }}
            >
              <Text
                style={{
                  color: isChosen ? colors.textAccent : colors.textPrimary,
                  fontWeight: isChosen ? typography.fontWeight.bold : typography.fontWeight.regular,
                }}
              >
                {t('ciclo.report.months', { count: choice })}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <GlassCard padding={spacing[3]} style={{ marginTop: spacing[4] }}>
        <ChoiceChip
          mode="checkbox"
          look="checkbox"
          label={t('ciclo.report.includeIntimate')}
          isSelected={includeIntimate}
          onPress={() => setIncludeIntimate((on) => !on)}
          style={{ paddingVertical: 0 }}
        >
          <View style={{ flex: 1 }}>
            <Text tx="ciclo.report.includeIntimate" />
            <Text style={muted} tx="ciclo.report.includeIntimateHint" />
          </View>
        </ChoiceChip>
      </GlassCard>
      <Text style={[muted, { marginTop: spacing[3] }]} tx="ciclo.report.privacyNote" />
      {failure ? (
        <View style={{ marginTop: spacing[3] }}>
          <FieldMessage tx="ciclo.report.error" style={{ marginTop: 0 }} />
          {failure.detail ? <Text style={muted}>{failure.detail}</Text> : null}
        </View>
      ) : null}
      <View style={{ marginTop: spacing[4] }}>
        {isBusy ? (
          <ActivityIndicator color={colors.accentDefault} />
        ) : (
          <PillButton label={t('ciclo.report.generate')} fullWidth onPress={() => void onGenerate()} />
        )}
      </View>
    </FullScreenSheet>
  );
}
