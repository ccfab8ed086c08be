import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import type { FitnessProfile } from '@/api';
import { useFitnessCircles, useMyFitnessProfile } from '@/data';
import { useTheme } from '@/theme';
import { ScreenContainer, Text, ScreenTitle, ChipGroup, ChoiceChip } from '@/ui';

import { CalendarSection } from '../components/calendar-section';
import { CircleSection } from '../components/circle-section';
import { GlobalSection } from '../components/global-section';
import { HomeSection } from '../components/home-section';
import { LogWorkoutSheet } from '../components/log-workout-sheet';
import { FitnessOnboardingSheet } from '../components/onboarding-sheet';
import { RoutineDetailSheet } from '../components/routine-detail-sheet';
import { StepsSection } from '../components/steps-section';
import { TrainingDaysSheet } from '../components/training-days-sheet';
import { WeekBuilderSheet } from '../components/week-builder-sheet';
import { FITNESS_SECTIONS, type FitnessSection } from '../logic/constants';

export type FitnessScreenProps = { onClose?: () => void };

/** The last profile value the screen has seen, so that the onboarding opens once per value. */
type Seen = { value: FitnessProfile | undefined };

/** The health and fitness module: section chips, the home section and the sheets it opens. */
export function FitnessScreen({ onClose }: FitnessScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const profile = useMyFitnessProfile();
  useFitnessCircles();

  const [section, setSection] = useState<FitnessSection>('home');
  const [templateId, setTemplateId] = useState<number | null>(null);
  const [userRoutineId, setUserRoutineId] = useState<number | null>(null);
  const [logShown, setLogShown] = useState(false);
  const [onboardingShown, setOnboardingShown] = useState(false);
  const [daysShown, setDaysShown] = useState(false);
  const [weekShown, setWeekShown] = useState(false);
  const [seen, setSeen] = useState<Seen | null>(null);

  const delivered = profile.data;
  if (seen === null || seen.value !== delivered) {
    setSeen({ value: delivered });
    if (delivered && delivered.onboarded === false) setOnboardingShown(true);
  }

  const goBack = () => {
    if (onClose) onClose();
    else router.back();
  };

  const header = (
    <View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('common.back')}
        hitSlop={12}
        onPress={goBack}
        style={{ alignSelf: 'flex-start', paddingVertical: spacing[2] }}
      >
        <Text style={{ color: colors.textSecondary }}>{`\u2039 ${t('common.back')}`}</Text>
      </Pressable>
      <ScreenTitle style={{ letterSpacing: -0.5 }}>{t('fitness.title')}</ScreenTitle>
      <ChipGroup
        kind="tab"
        label={t('fitness.title')}
        layout="scroll"
        style={{ paddingVertical: spacing[2] }}
      >
        {FITNESS_SECTIONS.map((key) => (
          <ChoiceChip
            mode="tab"
            key={key}
            label={t(`fitness.sections.${key}`)}
            isSelected={key === section}
            onPress={() => setSection(key)}
          />
        ))}
      </ChipGroup>
    </View>
  );

  const credit = (
    <Text preset="small" tone="muted" style={{ textAlign: 'center', marginTop: spacing[6] }}>
      {t('fitness.mediaCredit')}
    </Text>
  );

  // Only the profile's very first load holds the sections back: a retry after a failure runs under
  // the sections (a section that mounts again would ask again, and unmount them once more).
  let body;
  if (profile.isLoading && profile.errorUpdateCount === 0) {
    body = (
      <ScrollView showsVerticalScrollIndicator={false}>
        {header}
        <ActivityIndicator color={colors.accentDefault} style={{ marginTop: spacing[8] }} />
      </ScrollView>
    );
  } else if (section === 'home') {
    body = (
      <HomeSection
        tier={delivered?.tier || 'bronce'}
        points={delivered?.points ?? 0}
        profile={profile}
        onOpenTemplate={setTemplateId}
        onOpenMyRoutine={setUserRoutineId}
        onLogFreeform={() => setLogShown(true)}
        onRetakeOnboarding={() => setOnboardingShown(true)}
        onChangeDays={() => setDaysShown(true)}
        onBuildWeek={() => setWeekShown(true)}
        header={header}
        footer={credit}
      />
    );
  } else if (section === 'steps') {
    body = <StepsSection header={header} footer={credit} />;
  } else if (section === 'circle') {
    body = <CircleSection header={header} footer={credit} />;
  } else if (section === 'global') {
    body = <GlobalSection nickname={delivered?.nickname ?? null} header={header} footer={credit} />;
  } else {
    // The calendar section.
    body = (
      <ScrollView showsVerticalScrollIndicator={false}>
        {header}
        {section === 'calendar' ? <CalendarSection /> : null}
        {credit}
      </ScrollView>
    );
  }

  return (
    <ScreenContainer scrollable={false} withTabBarPadding={false}>
      {body}
      <RoutineDetailSheet templateId={templateId} onClose={() => setTemplateId(null)} />
      <RoutineDetailSheet userRoutineId={userRoutineId} onClose={() => setUserRoutineId(null)} />
      <LogWorkoutSheet visible={logShown} onClose={() => setLogShown(false)} />
      <FitnessOnboardingSheet visible={onboardingShown} onClose={() => setOnboardingShown(false)} />
      <TrainingDaysSheet visible={daysShown} onClose={() => setDaysShown(false)} />
      <WeekBuilderSheet visible={weekShown} onClose={() => setWeekShown(false)} />
    </ScreenContainer>
  );
}

export default FitnessScreen;
