/*
 * Shows another person's shared cycle from a route id, passing through a fixed series of checks: a
 * bad id, a running load, a failed or paused load, then the page. The page draws up to four
 * sections out of loosely typed data, each tested before it is read, so a section that is absent
 * or has the wrong shape is left out. The notice switch takes its value from the list of shares,
 * not from the view. Leaving the share asks first and navigates away only after the write
 * succeeds.
 */
import { router, useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { toProblem } from '@/lib/problem';
import { positiveId } from '@/lib/ids';
import { isRecord, type Json } from '@/lib/records';
import {
  useCycleSharedList,
  useCycleSharedView,
  useLeaveCycleShared,
  useUpdateCycleSharedNotify,
} from '@/data';
import type { SharedCycleView } from '@/api';
import { useTheme } from '@/theme';
import { ErrorBoundary, GlassCard, PillButton, QueryState, ScreenContainer, Text, useConfirm } from '@/ui';
import { SwitchToggle } from '@/ui/switch-toggle';

import { dayShortMonth } from '../components/date-text';
import { insightLists, patternTexts } from '../logic/insights';
import { dailyLines, nextPeriodRange } from '../logic/sharing';

/** One cycle shared with the user, read only, with the viewer's notice switch and the way out. */
export function CycleSharedDetailScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A query parameter given more than once arrives as an array, and the first value wins: ids 7
  // and 9 open share 7.
  const raw = Array.isArray(params.id) ? params.id[0] : params.id;
  return (
    <ErrorBoundary privateScreen="ciclo-compartido">
      <SharedDetail shareId={positiveId(raw)} />
    </ErrorBoundary>
  );
}

/**
 * A screen opened straight from a link may have nothing to go back to. The home route then
 * replaces this one, so the shared view doesn't remain behind it in the history.
 */
const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

/**
 * Narrows an unknown value to a record or null, so one null check covers both a missing part and
 * one of the wrong type.
 */
const rec = (v: unknown): Json | null => (isRecord(v) ? v : null);

/**
 * Shared end state for a bad id, a refused share and one that isn't found. The text is the same
 * for all three, so it doesn't tell the viewer which case applies.
 */
function Gone() {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <ScreenContainer withTabBarPadding={false}>
      <GlassCard padding={theme.spacing[5]} style={{ marginTop: theme.spacing[8] }}>
        <Text style={{ textAlign: 'center' }} tx="cycleShare.detail.gone" />
        <View style={{ marginTop: theme.spacing[4] }}>
          <PillButton label={t('common.back')} variant="ghost" fullWidth onPress={goBack} />
        </View>
      </GlassCard>
    </ScreenContainer>
  );
}

/**
 * The hooks all run before the first early return, because React needs the same hooks in the same
 * order on every draw. That is why the view hook has to accept a null id. A new check belongs
 * after the hooks.
 */
export function SharedDetail({ shareId }: { shareId: number | null }) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const confirm = useConfirm();
  // A route id that is not a positive whole number never reaches a request.
  const view = useCycleSharedView(shareId);
  // Needed only for the notify setting; the page doesn't wait for this list and draws without it.
  const list = useCycleSharedList();
  const notify = useUpdateCycleSharedNotify();
  const leave = useLeaveCycleShared();

  // Past this line the id is a number, which the notify and leave writes below rely on.
  if (shareId === null) return <Gone />;
  // Waiting for the network is no load that ends: offline, the view below says so with a retry.
  if (view.isPending && view.fetchStatus === 'fetching') {
    return (
      <ScreenContainer withTabBarPadding={false}>
        <ActivityIndicator size="large" color={colors.accentDefault} style={{ marginTop: spacing[12] }} />
      </ScreenContainer>
    );
  }
  // Reached only when nothing has ever been read. Forbidden and not found are final, so they show
  // the closing message; any other failure goes to QueryState. A load paused offline is pending
  // without an error, so kind is null and it lands there too.
  if (view.data === undefined) {
    const kind = view.isError ? toProblem(view.error).kind : null;
    if (kind === 'forbidden' || kind === 'notFound') return <Gone />;
    return (
      <ScreenContainer withTabBarPadding={false}>
        <QueryState query={view} />
      </ScreenContainer>
    );
  }

  const entry = (list.data ?? []).find((s) => s.id === shareId);
  // Only an explicit false turns the switch off. While the list is loading, or if it has no entry
  // for this share, entry?.notify is undefined and the switch shows on.
  const isNotified = entry?.notify !== false;
  const name = String(view.data.owner_name ?? '');
  // Dates in the sections are untyped; anything but a string is passed on as null. The same
  // formatter goes to the sections below, so their dates follow the current language.
  const date = (day: unknown) => dayShortMonth(typeof day === 'string' ? day : null, i18n.language);

  // Nothing is sent until the dialog is confirmed. Going back hangs on the write's success, so
  // after a failure the viewer is still on this page and can try again.
  const askLeave = async () => {
    const isSure = await confirm({
      title: t('cycleShare.detail.leaveTitle'),
      message: t('cycleShare.detail.leaveBody'),
      confirmLabel: t('cycleShare.detail.leave'),
      cancelLabel: t('common.cancel'),
    });
    if (isSure) leave.mutate(shareId, { onSuccess: goBack });
  };

  return (
    <ScreenContainer withTabBarPadding={false}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3], marginBottom: spacing[3] }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y.back')}
          onPress={goBack}
          hitSlop={8}
        >
          <Text style={{ color: colors.textAccent, fontSize: typography.fontSize['2xl'] }}>{'<'}</Text>
        </Pressable>
        <Text accessibilityRole="header" preset="title" style={{ flex: 1 }}>
          {t('cycleShare.detail.title', { name })}
        </Text>
      </View>
      {/* The view last read stays after a failed refresh, under the stale notice. */}
      {view.isError ? <QueryState query={view} /> : null}
      <Sections view={view.data} date={date} />
      <GlassCard padding={spacing[4]} style={{ marginTop: spacing[4] }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          <View style={{ flex: 1 }}>
            <Text tx="cycleShare.detail.notifyLabel" />
            <Text preset="small" tone="muted" tx="cycleShare.detail.notifyHint" />
          </View>
          <SwitchToggle
            label={t('cycleShare.detail.notifyLabel')}
            value={isNotified}
            onValueChange={(next) => notify.mutate({ id: shareId, notify: next })}
          />
        </View>
      </GlassCard>
      <View style={{ marginTop: spacing[4], marginBottom: spacing[8] }}>
        <PillButton
          label={t('cycleShare.detail.leave')}
          variant="danger"
          fullWidth
          onPress={() => void askLeave()}
        />
      </View>
    </ScreenContainer>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <GlassCard padding={theme.spacing[4]} style={{ marginBottom: theme.spacing[3] }}>
      <Text style={{ fontWeight: theme.typography.fontWeight.bold, marginBottom: theme.spacing[2] }}>
        {title}
      </Text>
      {children}
    </GlassCard>
  );
}

/**
 * Each section is judged by itself: one that is missing takes away its own card and leaves the
 * others alone.
 */
function Sections({ view, date }: { view: SharedCycleView; date: (day: unknown) => string }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors } = theme;
  // A sections value that isn't a record becomes an empty one, so all four reads give null and the
  // single card below is shown.
  const sections = rec(view.sections) ?? {};
  const phase = rec(sections.phase);
  const calendar = rec(sections.calendar);
  const daily = rec(sections.daily);
  const fertility = rec(sections.fertility);
  // Tests whether a section is there, not whether it holds anything. An empty calendar record
  // still counts as shared and gets its card, with the line for no periods.
  if (!phase && !calendar && !daily && !fertility) {
    return (
      <GlassCard padding={theme.spacing[4]}>
        <Text style={{ textAlign: 'center', color: colors.textSecondary }} tx="cycleShare.detail.nothing" />
      </GlassCard>
    );
  }
  const secondary = { color: colors.textSecondary };

  // The phase is wrapped in a one-item patterns list so that it goes through the same reading and
  // wording as the insights. If nothing comes back, the title and body are skipped while the cycle
  // day and next period can still appear.
  const phaseInsight = phase ? insightLists({ patterns: [phase.phase] }).patterns[0] : undefined;
  const phaseTexts = phaseInsight ? patternTexts(phaseInsight, t) : null;
  // A null next period isn't handed to the range helper, and without a range the card has no such
  // line.
  const next = phase && phase.next_period !== null ? nextPeriodRange(phase.next_period) : null;
  // Entries that aren't records are dropped: [row, null, row] leaves two. TypeScript still sees
  // null in the result after filter(Boolean), hence the p! in the rows.
  const periods =
    calendar && Array.isArray(calendar.periods) ? calendar.periods.map(rec).filter(Boolean) : [];
  const estimated = calendar ? rec(calendar.estimated) : null;

  // A period with an end date prints both dates. With ended_on null it prints the start and the
  // ongoing text; with the field absent, the start alone, since an unknown end isn't claimed to be
  // ongoing. The cycle day is compared with null and undefined instead of tested for truth, so 0
  // would be printed. The fertile range needs both ends: a start without an end shows the text for
  // no fertile days.
  return (
    <View>
      {phase ? (
        <Card title={t('cycleShare.detail.phaseTitle')}>
          {phaseTexts ? (
            <>
              <Text style={{ fontWeight: theme.typography.fontWeight.semibold }}>{phaseTexts.title}</Text>
              <Text style={secondary}>{phaseTexts.body}</Text>
            </>
          ) : null}
          {phase.cycle_day !== null && phase.cycle_day !== undefined ? (
            <Text>{t('cycleShare.detail.cycleDay', { day: phase.cycle_day })}</Text>
          ) : null}
          {next ? (
            <Text>{t('cycleShare.detail.nextPeriod', { from: date(next.from), to: date(next.to) })}</Text>
          ) : null}
        </Card>
      ) : null}
      {calendar ? (
        <Card title={t('cycleShare.detail.periodsTitle')}>
          {periods.length === 0 ? (
            <Text style={secondary} tx="cycleShare.detail.noPeriods" />
          ) : (
            periods.map((p, i) => (
              <Text key={i}>
                {p!.ended_on
                  ? `${date(p!.started_on)} - ${date(p!.ended_on)}`
                  : `${t('cycleShare.detail.periodFrom', { date: date(p!.started_on) })}${
                      p!.ended_on === null ? ` ${t('cycleShare.detail.periodOngoing')}` : ''
                    }`}
              </Text>
            ))
          )}
          {estimated ? (
            <Text style={[secondary, { marginTop: theme.spacing[2] }]}>
              {t('cycleShare.detail.estimated', { from: date(estimated.from), to: date(estimated.to) })}
            </Text>
          ) : null}
        </Card>
      ) : null}
      {daily ? (
        <Card title={t('cycleShare.detail.dailyTitle')}>
          {Array.isArray(daily.logs) && daily.logs.length > 0 ? (
            dailyLines(daily.logs, t, date).map((line, i) => <Text key={i}>{line}</Text>)
          ) : (
            <Text style={secondary} tx="cycleShare.detail.dailyEmpty" />
          )}
        </Card>
      ) : null}
      {fertility ? (
        <Card title={t('cycleShare.detail.fertileTitle')}>
          {fertility.fertile_start === null ||
          fertility.fertile_end === null ||
          fertility.fertile_start === undefined ||
          fertility.fertile_end === undefined ? (
            <Text style={secondary} tx="cycleShare.detail.noFertile" />
          ) : (
            <Text>
              {t('cycleShare.detail.fertileRange', {
                from: date(fertility.fertile_start),
                to: date(fertility.fertile_end),
              })}
            </Text>
          )}
        </Card>
      ) : null}
    </View>
  );
}

export default CycleSharedDetailScreen;
