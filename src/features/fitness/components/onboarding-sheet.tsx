/*
 * Walks the user through a short questionnaire in a slide-in modal and sends the answers off so
 * that a training plan gets built. All answers sit in one form object, seeded from the saved
 * profile and patched by the controls of the current step, while a step index picks the question
 * and the controls drawn. The forward button opens only when the current step counts as complete;
 * on the last step it submits instead of advancing. Once the plan request succeeds, a readable
 * current weight goes out as a second request, and the sheet asks its owner to close it
 * afterwards.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import type { FitnessProfile } from '@/api';
import {
  useCreateBodyMetric,
  useFocusAreas,
  useMyFitnessProfile,
  useSubmitOnboarding,
  useClientId,
} from '@/data';
import { keyUnder } from '@/i18n/typed-keys';
import { toDateOnly } from '@/lib/date-only';
import { useTheme } from '@/theme';
import {
  GlassCard,
  MotionView,
  PillButton,
  ScreenContainer,
  SlideInModal,
  StepDots,
  Text,
  TextField,
  writeFailureText,
  FieldMessage,
  choiceA11y,
} from '@/ui';

import {
  FITNESS_ONBOARDING_STEPS,
  isStepComplete,
  ONBOARDING_GOALS,
  ONBOARDING_LEVELS,
  ONBOARDING_PLACES,
  onboardingInput,
  readWeight,
  toggleFocus,
  MAX_FOCUS_AREAS,
  type OnboardingForm,
} from '../logic/onboarding';
import { muscleVisual } from '../logic/muscle-visuals';
import { weightFieldText } from '../logic/weight';
import { StepSlide } from './step-slide';
import { TrainingDayChips } from './training-day-chips';

/**
 * The sheet never hides itself: it calls onClose and relies on the owner to turn visible off.
 * Turning visible on again is what starts the questionnaire afresh.
 */
export type FitnessOnboardingSheetProps = { visible: boolean; onClose: () => void };

/**
 * Missing answers become null or an empty list, so an undefined profile gives a blank form. Both
 * lists are copied, which keeps the form's arrays apart from the cached profile's. The current
 * weight starts empty even when a profile exists, so a weight is recorded only if one is typed
 * during this visit; the target weight is refilled from the saved number.
 */
const formFrom = (profile: FitnessProfile | undefined): OnboardingForm => ({
  goal: profile?.training_goal ?? null,
  level: profile?.level ?? null,
  place: profile?.equipment_scope ?? null,
  days: Array.isArray(profile?.training_days) ? [...profile.training_days] : [],
  focus: Array.isArray(profile?.focus_areas) ? [...profile.focus_areas] : [],
  currentWeight: '',
  targetWeight:
    typeof profile?.target_weight_kg === 'number' ? weightFieldText(profile.target_weight_kg) : '',
});

type OptionRowProps = { glyph: string; title: string; hint: string; isChosen: boolean; onPress: () => void };

/**
 * One radio choice of the goal, level and place steps. It keeps no state, so the row looks chosen
 * only once the parent's form says so. The title alone is the accessible name, which is also how a
 * test can find the row by role and name.
 */
function OptionRow({ glyph, title, hint, isChosen, onPress }: OptionRowProps) {
  const { colors, spacing, radii, typography } = useTheme();
  return (
    <Pressable
      accessibilityLabel={title}
      {...choiceA11y('radio', isChosen)}
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing[3],
        padding: spacing[4],
        borderRadius: radii.lg,
        borderWidth: 1,
        borderColor: isChosen ? colors.accentDefault : colors.borderSubtle,
        backgroundColor: isChosen ? colors.accentMuted : colors.bgElevated,
      }}
    >
      <Text style={{ fontSize: typography.fontSize['2xl'] }}>{glyph}</Text>
      <View style={{ flex: 1 }}>
        <Text style={{ fontWeight: typography.fontWeight.semibold }}>{title}</Text>
        <Text preset="caption">{hint}</Text>
      </View>
    </Pressable>
  );
}

/** The six-step questionnaire the server builds the weekly plan from. */
export function FitnessOnboardingSheet({ visible, onClose }: FitnessOnboardingSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing, radii, typography } = useTheme();
  const profile = useMyFitnessProfile();
  const focusAreas = useFocusAreas();
  const submit = useSubmitOnboarding();
  const weight = useCreateBodyMetric();
  const weightClientId = useClientId();

  const [step, setStep] = useState(0);
  // The initializer runs on the first render only; later openings and profile changes reach the
  // form through the comparison with seen below.
  const [form, setForm] = useState<OnboardingForm>(() => formFrom(profile.data));
  const [seen, setSeen] = useState<{ visible: boolean; profile: FitnessProfile | undefined }>({
    visible,
    profile: profile.data,
  });
  // State is set during render so that React redoes this render at once and never shows the old
  // step on reopening. The test fires when visibility flips, or when the profile object changes
  // while the sheet is open; the latter also sends the user back to the first step. Recording the
  // new pair in seen is what makes the test false next time, and without it the render would loop.
  // Closing only records the pair, so step and answers stay put while the sheet slides away.
  if (seen.visible !== visible || (visible && seen.profile !== profile.data)) {
    setSeen({ visible, profile: profile.data });
    if (visible) {
      setStep(0);
      setForm(formFrom(profile.data));
      weightClientId.renovar();
    }
  }

  // The index stays within the list: it starts at 0, goes up only when the step isn't the last,
  // and goes down only from above 0. That is what the non-null assertion relies on.
  const stepKey = FITNESS_ONBOARDING_STEPS[step]!;
  const isLast = step === FITNESS_ONBOARDING_STEPS.length - 1;
  // Covers both writes, so the button stays off while the weight is being recorded as well as
  // while the plan is being built.
  const isBusy = submit.isPending || weight.isPending;
  // Merges into the latest form rather than the one this render saw, so two changes in quick
  // succession both survive.
  const set = (patch: Partial<OnboardingForm>) => setForm((current) => ({ ...current, ...patch }));

  // Sends the plan first and the weight only from its success callback, so a refused plan leaves
  // no weight recorded by this attempt. After a failure the sheet stays open with the answers
  // intact, and the same button sends them again.
  const buildPlan = () => {
    const input = onboardingInput(form);
    if (!input || isBusy) return;
    const current = readWeight(form.currentWeight);
    submit.mutate(input, {
      onSuccess: () => {
        // No readable weight, such as an empty field or "70 kg", means there is nothing to record,
        // so the sheet closes straight away.
        if (current === null) {
          onClose();
          return;
        }
        const metric = { recorded_at: toDateOnly(new Date()), weight_kg: current };
        // The plan is built: the sheet closes whatever the weight's fate. The client id lets a
        // resent request (the browser resends one whose connection dropped) record it once.
        weight.mutate({ ...metric, client_id: weightClientId.obtener(metric) }, { onSettled: onClose });
      },
    });
  };

  // Repeats the check that disables the button, so an incomplete step can't be passed from here
  // either.
  const next = () => {
    if (!isStepComplete(form, stepKey)) return;
    if (isLast) buildPlan();
    else setStep(step + 1);
  };

  // A plain function returning elements, not a component. A component defined inside the render
  // would be a new type each time, and React would remount the input and lose focus on every
  // keystroke. The text is kept as typed, up to six characters ("65,5" takes four), and is read as
  // a number only later.
  const weightField = (
    label: string,
    value: string,
    placeholder: string,
    onChange: (text: string) => void,
  ) => (
    <View style={{ gap: spacing[2] }}>
      <Text preset="small" tone="muted" style={{ letterSpacing: 1 }}>
        {label.toLocaleUpperCase()}
      </Text>
      <TextField
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        maxLength={6}
        placeholder={placeholder}
      />
    </View>
  );

  const chosenFocus = new Set(form.focus);
  let body;
  // The three single-choice steps share one body, and the step key selects the options, the texts
  // and the form field together. A new single-choice step has to be added to each of those
  // selections.
  switch (stepKey) {
    case 'goal':
    case 'level':
    case 'place': {
      const options =
        stepKey === 'goal' ? ONBOARDING_GOALS : stepKey === 'level' ? ONBOARDING_LEVELS : ONBOARDING_PLACES;
      // The text group can't be derived from the step key: level takes its titles and hints from
      // "habits".
      const group = stepKey === 'goal' ? 'goals' : stepKey === 'level' ? 'habits' : 'places';
      const chosen = stepKey === 'goal' ? form.goal : stepKey === 'level' ? form.level : form.place;
      body = (
        <View style={{ gap: spacing[2] }}>
          {options.map((option) => (
            <OptionRow
              key={option.key}
              glyph={option.glyph}
              title={t(keyUnder(`fitness.onboarding.${group}`, `${option.key}.title`))}
              hint={t(keyUnder(`fitness.onboarding.${group}`, `${option.key}.hint`))}
              isChosen={chosen === option.key}
              onPress={() =>
                set(
                  stepKey === 'goal'
                    ? { goal: option.key }
                    : stepKey === 'level'
                      ? { level: option.key }
                      : { place: option.key },
                )
              }
            />
          ))}
        </View>
      );
      break;
    }
    // The chips hand over a function from old days to new ones, which is applied to the latest
    // form instead of a list that may be out of date.
    case 'days':
      body = (
        <TrainingDayChips
          days={form.days}
          onChange={(change) => setForm((f) => ({ ...f, days: change(f.days) }))}
        />
      );
      break;
    // Until the areas have loaded there are no chips, only the caption with the limit. The limit
    // itself is left to toggleFocus, which gets the current list and the pressed key.
    case 'focus':
      body = (
        <View style={{ gap: spacing[3] }}>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
            {(focusAreas.data ?? []).map((area) => {
              // The visual's colour draws the border of a chosen chip and, with "22" appended, its
              // fill. This needs a six-digit hex colour: the two extra digits are then the alpha,
              // 0x22 of 255 or about 13 %.
              const visual = muscleVisual(area.muscle_group);
              const isChosen = chosenFocus.has(area.key);
              return (
                <Pressable
                  key={area.key}
                  accessibilityLabel={area.label}
                  {...choiceA11y('checkbox', isChosen)}
                  onPress={() => setForm((f) => ({ ...f, focus: toggleFocus(f.focus, area.key) }))}
                  style={{
                    flexDirection: 'row',
                    gap: spacing[1.5],
                    paddingHorizontal: spacing[3],
                    paddingVertical: spacing[2],
                    borderRadius: radii.full,
                    borderWidth: 1,
                    borderColor: isChosen ? visual.to : colors.borderSubtle,
                    backgroundColor: isChosen ? `${visual.to}22` : 'transparent',
                  }}
                >
                  <Text>{visual.glyph}</Text>
                  <Text
                    style={{
                      color: isChosen ? colors.textPrimary : colors.textSecondary,
                      fontWeight: isChosen ? typography.fontWeight.semibold : typography.fontWeight.regular,
                    }}
                  >
                    {area.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text preset="caption" tone="muted">
            {t('fitness.onboarding.focusLimit', { max: MAX_FOCUS_AREAS })}
          </Text>
        </View>
      );
      break;
    // The weights step. Being the default branch, it also guarantees that body is assigned for any
    // step key.
    default:
      body = (
        <View style={{ gap: spacing[4] }}>
          {weightField(t('fitness.onboarding.currentWeight'), form.currentWeight, '70', (text) =>
            set({ currentWeight: text }),
          )}
          {weightField(t('fitness.onboarding.targetWeight'), form.targetWeight, '65', (text) =>
            set({ targetWeight: text }),
          )}
          <GlassCard>
            <Text preset="caption">{`\u{1F512} ${t('fitness.onboarding.privacyNotice')}`}</Text>
          </GlassCard>
        </View>
      );
  }

  // The slide is keyed by step, so moving on or back mounts a new one instead of updating the old.
  // Only a failed plan request is shown here; a failed weight has no message because the sheet
  // closes on it anyway. The bottom link cancels on the first step and goes back on the others.
  return (
    <SlideInModal
      visible={visible}
      onClose={onClose}
      label={t(keyUnder('fitness.onboarding.steps', `${stepKey}.question`))}
    >
      <ScreenContainer scrollable={false} withTabBarPadding={false}>
        <ScrollView contentContainerStyle={{ gap: spacing[4], paddingVertical: spacing[4] }}>
          <StepDots count={FITNESS_ONBOARDING_STEPS.length} current={step} />
          <StepSlide key={stepKey} style={{ gap: spacing[4] }}>
            <Text preset="small" tone="muted" style={{ letterSpacing: 1 }}>
              {t('fitness.onboarding.stepOf', {
                current: step + 1,
                total: FITNESS_ONBOARDING_STEPS.length,
              }).toLocaleUpperCase()}
            </Text>
            <View style={{ gap: spacing[1] }}>
              <Text preset="title" accessibilityRole="header">
                {t(keyUnder('fitness.onboarding.steps', `${stepKey}.question`))}
              </Text>
              <Text style={{ color: colors.textSecondary }}>
                {t(keyUnder('fitness.onboarding.steps', `${stepKey}.hint`))}
              </Text>
            </View>
            {body}
          </StepSlide>
          {submit.isError ? (
            <MotionView fadeMs={150}>
              <FieldMessage
                text={writeFailureText(t, submit.error, { refusedKey: 'fitness.onboarding.saveError' })}
                style={{ marginTop: 0 }}
              />
            </MotionView>
          ) : null}
          <PillButton
            label={t(isLast ? 'fitness.onboarding.buildPlan' : 'common.next')}
            fullWidth
            disabled={!isStepComplete(form, stepKey) || isBusy}
            onPress={next}
          />
          {isBusy ? <ActivityIndicator color={colors.accentDefault} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(step === 0 ? 'common.cancel' : 'common.back')}
            hitSlop={8}
            onPress={() => (step === 0 ? onClose() : setStep(step - 1))}
            style={{ alignSelf: 'center', paddingVertical: spacing[2] }}
          >
            <Text style={{ color: colors.textSecondary }}>
              {t(step === 0 ? 'common.cancel' : 'common.back')}
            </Text>
          </Pressable>
        </ScrollView>
      </ScreenContainer>
    </SlideInModal>
  );
}
