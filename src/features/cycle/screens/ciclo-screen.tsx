/*
 * Draws the tracker from one overview query, from which the open period, pregnancy, hidden
 * sections and calendar day sets are worked out again on each draw. The body is one of three: the
 * query's own state while there is no data, a setup card until consent and onboarding are both
 * done, or the full list of cards. Cards and links don't write to the sheets directly; they set
 * state in the content component, and the sheets at the bottom of the screen open from that state.
 * Moving to another month changes the date range that the day logs are fetched for.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { WeightChart, WeightEntrySheet } from '@/features/fitness/kit';
import { useBodyMetrics, useCycle, useCycleLogs, useSaveCycleDelayNote } from '@/data';
import type { CyclePeriod } from '@/api';
import { useTheme } from '@/theme';
import {
  ErrorBoundary,
  PillButton,
  QueryState,
  ScreenContainer,
  SectionLabel,
  Text,
  TopLink,
  FadeInView,
  writeFailureText,
} from '@/ui';

import { useCycleColor } from '../hooks/cycle-color';
import { useCycleSettings } from '../hooks/use-cycle-settings';
import { usePostponeEnd } from '../hooks/use-postpone-end';
import { CycleLink } from '../components/cycle-link';
import { CycleInsightCards } from '../components/insight-cards';
import { CycleLogSheet } from '../components/log-sheet';
import { CycleMedicationList } from '../components/medication-list';
import { CycleOnboardingSheet } from '../components/onboarding-sheet';
import { CycleAutoCloseCard, ExpectedEndCard } from '../components/period-cards';
import { CycleCalendarSection } from '../components/period-editing';
import { CyclePeriodHistory } from '../components/period-history';
import { CyclePeriodSheet } from '../components/period-sheet';
import { DelayCard, FertilityCard, PredictionCard } from '../components/prediction-cards';
import { CyclePregnancySheet, PregnancyCard, type PregnancyIntent } from '../components/pregnancy';
import { CycleReminderCard } from '../components/reminder-card';
import { CycleReportSheet } from '../components/report-sheet';
import { CycleSectionToggles } from '../components/section-toggles';
import { CycleSetupCard } from '../components/setup-card';
import { CycleShareCard } from '../components/share-card';
import { CycleSharedCard } from '../components/shared-card';
import { cycleDaySets } from '../logic/day-sets';
import { monthBounds, todayText } from '../logic/days';

/**
 * With onClose the back link calls it, so a host that shows the tracker itself can take it down;
 * without it the router goes back one step.
 */
export type CicloScreenProps = { onClose?: () => void };

/**
 * One shared array instead of a fresh [] at each use. The day sets memo compares periods by
 * reference, so a new empty array on every draw would make it run again each time while nothing is
 * loaded. The never element type lets it stand in for a readonly list of any type.
 */
const EMPTY: readonly never[] = [];

/**
 * The cycle tracker: the overview, its cards and calendar, and every sheet of the tracker. A failure
 * while drawing reports the screen's name only: the tracker's records never reach a report.
 */
export function CicloScreen(props: CicloScreenProps) {
  // The hooks and the drawing live in a child because an error boundary catches only what is
  // thrown below it. Calling the hooks here would put their failures out of its reach.
  return (
    <ErrorBoundary privateScreen="ciclo">
      <CicloContent {...props} />
    </ErrorBoundary>
  );
}

function CicloContent({ onClose }: CicloScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;

  // Month shown by the calendar, as an offset that starts at 0. The calendar changes it, and the
  // logs query follows through the bounds below.
  const [monthOffset, setMonthOffset] = useState(0);
  // Day handed to the log sheet. A day picked in the calendar and the log today button both set
  // it, and closing the sheet puts the starting value back.
  const [logDate, setLogDate] = useState('');
  const [isOnboardingOpen, setOnboardingOpen] = useState(false);
  const [isReportOpen, setReportOpen] = useState(false);
  const [isWeightOpen, setWeightOpen] = useState(false);
  // Null keeps the period sheet closed; an object opens it, even when its editing field is null.
  // The main button gives { editing: null, isClosing: false } with no open period, and the open
  // period with isClosing true otherwise. A history row or the auto-close card leaves isClosing
  // out, which the sheet receives as false.
  const [periodEntry, setPeriodEntry] = useState<{
    editing: CyclePeriod | null;
    isClosing?: boolean;
  } | null>(null);
  // Null keeps the pregnancy sheet closed. The card sets 'due' or 'end' and the link at the bottom
  // sets 'start', which is also what the sheet is given while hidden, since it needs an intent at
  // all times.
  const [pregnancyIntent, setPregnancyIntent] = useState<PregnancyIntent | null>(null);
  const [cycleColor, setCycleColor] = useCycleColor();

  // Recomputed only when the month changes; both bounds go to the logs query and to the calendar,
  // so the two cover the same days.
  const { from, to } = useMemo(() => monthBounds(monthOffset), [monthOffset]);
  const overview = useCycle();
  const logs = useCycleLogs(from, to);
  const weights = useBodyMetrics();
  // The delay card gets the promise of this write, so it can wait for the outcome, and the pending
  // flag as its busy state.
  const delayNote = useSaveCycleDelayNote();

  const data = overview.data;
  // Everything read from the overview falls back to an empty list or null, since the hooks below
  // run on every draw, also before the first load.
  const periods = data?.periods ?? EMPTY;
  const prediction = data?.prediction ?? null;
  const delays = data?.delays ?? null;
  const pregnancy = data?.pregnancy ?? null;
  // A period with a null end date is the one still running. It decides the main button's label and
  // what it opens, whether the expected end card appears, and which period can be postponed.
  const openPeriod = periods.find((p) => p.ended_on === null) ?? null;
  const { postpone, postponeError, onPostpone } = usePostponeEnd(openPeriod);
  // Last item in the order the overview gives; nothing is sorted here. It is used only for the
  // auto-close card, which appears when that period carries the auto_closed flag.
  const lastPeriod = periods.length ? periods[periods.length - 1]! : null;
  const hidden: readonly string[] = data?.profile?.hidden_sections ?? EMPTY;
  // The profile stores what is hidden, not what is shown, so a key it doesn't mention is visible.
  // With hidden = ['weight'], isShown('weight') is false and isShown('report') is true; before the
  // profile loads every section counts as shown.
  const isShown = (key: string) => !hidden.includes(key);
  // Either missing step is enough: consent without onboarding still leads to the setup card. It
  // stays false while there is no data, so a first load isn't mistaken for a new user.
  const isSetupNeeded = data !== undefined && (!data.consented || !data.onboarded);
  // Read again on each draw, but as text it compares by value, so the memo below reruns only when
  // the day changes. The log today button asks for the day again when pressed, which matters if
  // the screen has stayed open past midnight.
  const today = todayText();
  // Worked out once per overview (and day), not on every draw.
  const daySets = useMemo(
    () => cycleDaySets({ periods, prediction, delays, today }),
    [periods, prediction, delays, today],
  );

  // Declared before the settings hook because that hook takes it as an argument; the back link
  // uses the same function.
  const close = () => (onClose ? onClose() : router.back());
  const { profile, eraseFailure, askHide, askErase, toggleSection } = useCycleSettings(hidden, close);

  const calendarBlock = (
    <CycleCalendarSection
      isShown={isShown}
      data={data}
      periods={periods}
      prediction={prediction}
      delays={delays}
      daySets={daySets}
      logs={logs}
      profile={profile}
      monthOffset={monthOffset}
      from={from}
      to={to}
      onChangeMonth={setMonthOffset}
      onPickDay={setLogDate}
      cycleColor={cycleColor}
      onChangeColor={setCycleColor}
    />
  );

  // A function, so the cards are built only once the overview is loaded and setup is done. The
  // delay and auto-close cards are keyed by the expected date and the period id: when either
  // changes, React mounts a new card, and no local state, such as a half-written note, passes to a
  // different delay or period.
  const content = () => (
    <>
      <CycleSharedCard />
      <FadeInView>
        {pregnancy ? (
          <PregnancyCard
            pregnancy={pregnancy}
            busy={false}
            onCorrectDue={() => setPregnancyIntent('due')}
            onEnd={() => setPregnancyIntent('end')}
          />
        ) : (
          <PredictionCard prediction={prediction} />
        )}
      </FadeInView>
      {delays?.current ? (
        <View style={{ marginTop: spacing[3] }}>
          <DelayCard
            key={delays.current.expected_on}
            delay={delays.current}
            busy={delayNote.isPending}
            onSaveNote={(note) => delayNote.mutateAsync({ expectedOn: delays.current!.expected_on, note })}
          />
        </View>
      ) : null}
      <View style={{ gap: spacing[2], marginTop: spacing[4] }}>
        <PillButton
          label={t(openPeriod ? 'ciclo.period.close' : 'ciclo.startPeriod.action')}
          fullWidth
          onPress={() => setPeriodEntry({ editing: openPeriod, isClosing: openPeriod !== null })}
        />
        <PillButton
          label={t('ciclo.logToday')}
          variant="ghost"
          fullWidth
          onPress={() => setLogDate(todayText())}
        />
      </View>
      {openPeriod?.expected_end_on ? (
        <View style={{ marginTop: spacing[3] }}>
          <ExpectedEndCard
            period={openPeriod}
            busy={postpone.isPending}
            onPostpone={onPostpone}
            onFinish={() => setPeriodEntry({ editing: openPeriod, isClosing: true })}
          />
          {postponeError !== null ? (
            <Text accessibilityRole="alert" style={{ color: colors.negative, marginTop: spacing[2] }}>
              {writeFailureText(t, postponeError)}
            </Text>
          ) : null}
        </View>
      ) : null}
      {lastPeriod?.auto_closed ? (
        <View style={{ marginTop: spacing[3] }}>
          <CycleAutoCloseCard
            key={lastPeriod.id}
            period={lastPeriod}
            onFix={(period) => setPeriodEntry({ editing: period })}
          />
        </View>
      ) : null}
      {calendarBlock}
      {prediction?.fertility && isShown('fertility') ? (
        <View style={{ marginTop: spacing[3] }}>
          <FertilityCard prediction={prediction} />
        </View>
      ) : null}
      {periods.length > 0 && isShown('history') ? (
        <CyclePeriodHistory periods={periods} onOpen={(period) => setPeriodEntry({ editing: period })} />
      ) : null}
      {isShown('pills') ? (
        <View>
          <SectionLabel>{t('ciclo.pills.section')}</SectionLabel>
          <CycleMedicationList />
        </View>
      ) : null}
      {isShown('reminder') ? (
        <View>
          <SectionLabel>{t('ciclo.reminder.section')}</SectionLabel>
          <CycleReminderCard
            prediction={prediction}
            symptoms={data?.typical_premenstrual ?? EMPTY}
            expectedEnd={openPeriod?.expected_end_on ?? null}
          />
        </View>
      ) : null}
      {isShown('insights') ? (
        <View>
          <SectionLabel>{t('ciclo.insightsTitle')}</SectionLabel>
          <CycleInsightCards insights={data?.insights} />
        </View>
      ) : null}
      {isShown('weight') ? (
        <View>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <SectionLabel>{t('ciclo.weight.title')}</SectionLabel>
            <Pressable accessibilityRole="button" onPress={() => setWeightOpen(true)}>
              <Text style={{ color: colors.textAccent }}>{`+ ${t('ciclo.weight.add')}`}</Text>
            </Pressable>
          </View>
          <QueryState query={weights}>
            <WeightChart metrics={weights.data ?? EMPTY} />
          </QueryState>
        </View>
      ) : null}
      {isShown('report') ? (
        <View style={{ marginTop: spacing[5] }}>
          <PillButton
            label={t('ciclo.report.action')}
            variant="ghost"
            fullWidth
            onPress={() => setReportOpen(true)}
          />
        </View>
      ) : null}
      <CycleShareCard consented={data?.consented === true} />
      <CycleSectionToggles isShown={isShown} busy={profile.isPending} onToggle={toggleSection} />
      <View style={{ alignItems: 'center', marginTop: spacing[5], marginBottom: spacing[8] }}>
        {!pregnancy ? (
          <CycleLink tx="ciclo.pregnancy.startLink" onPress={() => setPregnancyIntent('start')} />
        ) : null}
        <CycleLink tx="ciclo.retake" onPress={() => setOnboardingOpen(true)} />
        <CycleLink tx="ciclo.hide.link" onPress={() => void askHide()} />
        <CycleLink tx="ciclo.erase.link" onPress={() => void askErase()} color={colors.negative} />
        {eraseFailure ? (
          <Text accessibilityRole="alert" style={{ color: colors.negative, textAlign: 'center' }}>
            {eraseFailure}
          </Text>
        ) : null}
      </View>
    </>
  );

  // The order matters: missing data is tested first, so the two later branches can count on an
  // overview. A failed refresh keeps the earlier data and therefore still reaches the setup card
  // or the full content.
  let body;
  if (data === undefined) {
    // The first load, or its failure with a retry (offline too: the overview is never on disk).
    body = <QueryState query={overview} />;
  } else if (isSetupNeeded) {
    body = <CycleSetupCard onStart={() => setOnboardingOpen(true)} onHide={() => void askHide()} />;
  } else {
    body = content();
  }

  // The sheets sit beside the body, not inside it, so they stay mounted when the body changes. The
  // onboarding sheet opened from the setup card is thus not torn down when the refreshed overview
  // swaps that card for the content. The stale notice requires data, so a failed first load shows
  // its error once, in the body.
  return (
    <ScreenContainer withTabBarPadding={false}>
      <TopLink labelKey="common.back" onPress={close} />
      <Text
        accessibilityRole="header"
        style={{
          fontSize: typography.fontSize['3xl'],
          fontWeight: typography.fontWeight.bold,
          marginBottom: spacing[3],
        }}
        tx="ciclo.title"
      />
      {/* The overview last read stays after a failed refresh, under the stale notice. */}
      {data !== undefined && overview.isError ? <QueryState query={overview} /> : null}
      {body}
      <CycleOnboardingSheet visible={isOnboardingOpen} onClose={() => setOnboardingOpen(false)} />
      <CycleLogSheet date={logDate} onClose={() => setLogDate('')} />
      <WeightEntrySheet visible={isWeightOpen} editing={null} onClose={() => setWeightOpen(false)} />
      <CycleReportSheet visible={isReportOpen} onClose={() => setReportOpen(false)} />
      <CyclePeriodSheet
        visible={periodEntry !== null}
        editing={periodEntry?.editing ?? null}
        initialDate={null}
        isClosing={periodEntry?.isClosing === true}
        onClose={() => setPeriodEntry(null)}
      />
      <CyclePregnancySheet
        visible={pregnancyIntent !== null}
        intent={pregnancyIntent ?? 'start'}
        pregnancy={pregnancy}
        onClose={() => setPregnancyIntent(null)}
      />
    </ScreenContainer>
  );
}

export default CicloScreen;
