/*
 * Walks a new user through five steps and then sends consent and answers to the server. The step
 * index picks the key, and the key picks the question, the content and the rule for going on.
 * Answers from all steps live in the one component, so moving back and forth loses nothing until
 * the sheet is opened again. On the last step consent is granted first, and only its success
 * submits the answers. The sheet closes when that second request succeeds; a failure of either
 * shows its text and leaves the user on the last step.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { CYCLE_GOALS, CYCLE_METHODS, useGrantCycleConsent, useSubmitCycleOnboarding } from '@/data';
import { getDeviceTimeZone } from '@/platform/localization';
import { useTheme } from '@/theme';
import {
  ChoiceChip,
  PillButton,
  SlideInModal,
  ScreenContainer,
  StepDots,
  Text,
  TextField,
  writeFailureText,
  FieldMessage,
  choiceA11y,
} from '@/ui';

import { dayMonthYear } from './date-text';
import { todayText } from '../logic/days';
import { birthYearOf, onboardingBody, ONBOARDING_PERIOD_STARTS, yearDigits } from '../logic/forms';
import { DayPickerField } from './date-row';
import { useRebuildOnOpen } from '../hooks/rebuild-on-open';

/**
 * The order here is the order on screen, and the length sets the dots and the step count. Each key
 * is also part of the translation keys for question and hint. A new key needs its own case in
 * content(), or it would fall through to the goal choices.
 */
export const CYCLE_ONBOARDING_STEPS = ['privacy', 'periods', 'method', 'age', 'goal'] as const;

/**
 * Keyed by method code. The icon is placed straight into the label text, so a code in
 * CYCLE_METHODS without an entry here would show the word "undefined".
 */
export const CYCLE_METHOD_ICONS: Record<string, string> = {
  none: '➖',
  combined_pill: '💊',
  minipill: '💊',
  patch: '🩹',
  ring: '⭕',
  injection: '💉',
  implant: '🦾',
  hormonal_iud: '🧬',
  copper_iud: '🔩',
  barrier: '🛡\uFE0F',
  other: '❓',
};

/**
 * The same rule holds for the goals: each code in CYCLE_GOALS needs an icon here.
 */
export const CYCLE_GOAL_ICONS: Record<string, string> = {
  cycle_awareness: '🌙',
  conception: '🤰',
  symptoms: '📊',
};

/**
 * Suffixes of translation keys, drawn as bullet lines in this order.
 */
const PRIVACY_LINES = ['private', 'encrypted', 'noNotifications', 'erasable'] as const;

export type CycleOnboardingSheetProps = { visible: boolean; onClose: () => void };

/**
 * Builds a new array on each call, used both for the first state and for the reset. One null
 * stands for one period start not yet picked.
 */
const emptyStarts = () => Array.from({ length: ONBOARDING_PERIOD_STARTS }, () => null as string | null);

export function CycleOnboardingSheet({ visible, onClose }: CycleOnboardingSheetProps) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  const grant = useGrantCycleConsent();
  const submit = useSubmitCycleOnboarding();
  // Fixed for as long as the screen lives.
  const [timezone] = useState(() => getDeviceTimeZone() || 'UTC');
  // Read once, so the year check, the placeholder and the submitted body all work with the same
  // year, even if the sheet is open over New Year.
  const [currentYear] = useState(() => new Date().getFullYear());

  const [step, setStep] = useState(0);
  // Kept only locally until the last step; ticking the box sends nothing by itself.
  const [hasConsent, setConsent] = useState(false);
  const [starts, setStarts] = useState<(string | null)[]>(emptyStarts);
  // Index of the period start whose picker is open, or null for none. Slot 0 is a real slot, so it
  // has to be compared with null and not tested for truthiness.
  const [openSlot, setOpenSlot] = useState<number | null>(null);
  // Method and goal start with a valid choice, so their steps can be passed without a tap.
  const [method, setMethod] = useState<string>('none');
  const [goal, setGoal] = useState<string>('cycle_awareness');
  const [yearText, setYearText] = useState('');
  const [errorText, setError] = useState<string | null>(null);

  // A sheet that is opened again starts from nothing: consent must be ticked anew and no earlier
  // date or error remains. A new piece of state for this form has to be reset here too.
  useRebuildOnOpen(visible, [], () => {
    setStep(0);
    setConsent(false);
    setStarts(emptyStarts());
    setOpenSlot(null);
    setMethod('none');
    setGoal('cycle_awareness');
    setYearText('');
    setError(null);
  });

  // The index stays within the array: the back link closes the sheet at step 0 instead of going
  // below it, and the last step finishes instead of adding one.
  const key = CYCLE_ONBOARDING_STEPS[step]!;
  // Covers both requests, so the button stays busy from the consent call through to the end of the
  // submit.
  const isPending = grant.isPending || submit.isPending;
  // Only two steps can block: privacy needs the tick, and periods needs a date in every slot,
  // since a single null makes every(Boolean) false. The others pass, including an age left blank.
  const canGoOn = key === 'privacy' ? hasConsent : key === 'periods' ? starts.every(Boolean) : true;
  const isLast = step === CYCLE_ONBOARDING_STEPS.length - 1;
  // Null when the text is no acceptable birth year, which covers a half-typed one. It only steers
  // how the field looks; the submitted body is built from the raw text.
  const validYear = birthYearOf(yearText, currentYear);

  // Sends both requests in order.
  const finish = () => {
    setError(null);
    const body = onboardingBody({ timezone, method, goal, yearText, starts, currentYear });
    // Shared by both requests, so a failure looks the same whichever one it came from.
    const fail = (error: unknown) => setError(writeFailureText(t, error));
    // The nesting keeps the order: no health answers are sent before the consent call has
    // succeeded. If the submit then fails, pressing finish again repeats the consent call as well.
    grant.mutate(undefined, {
      onSuccess: () => submit.mutate(body, { onSuccess: onClose, onError: fail }),
      onError: fail,
    });
  };

  // The border is 1 wide in both states and only its colour changes, so choosing an option does
  // not shift the layout.
  const choiceStyle = (isChosen: boolean) => ({
    borderWidth: 1,
    borderRadius: radii.lg,
    padding: spacing[3],
    borderColor: isChosen ? colors.accentDefault : colors.borderSubtle,
    backgroundColor: isChosen ? colors.accentMuted : 'transparent',
  });

  // Called as a function and not rendered as a component. A component defined here would be a new
  // type on each render, and React would remount the year field at every keystroke and drop its
  // focus.
  const content = () => {
    switch (key) {
      case 'privacy':
        return (
          <View style={{ gap: spacing[3] }}>
            <View style={[choiceStyle(false), { gap: spacing[2] }]}>
              {PRIVACY_LINES.map((line) => (
                <View key={line} style={{ flexDirection: 'row', gap: spacing[2] }}>
                  <Text style={{ color: colors.textAccent }}>●</Text>
                  <Text style={{ flex: 1 }} tx={`ciclo.onboarding.privacy.${line}`} />
                </View>
              ))}
            </View>
            <ChoiceChip
              mode="checkbox"
              look="checkbox"
              label={t('ciclo.onboarding.privacy.accept')}
              isSelected={hasConsent}
              onPress={() => setConsent((v) => !v)}
              style={[choiceStyle(hasConsent), { gap: spacing[2], paddingVertical: spacing[3] }]}
            />
          </View>
        );
      case 'periods':
        // Slots are numbered from 1 for the reader, so index 0 is shown as n = 1. The picker opens
        // at the slot's own date, or at today when it is still empty, and today is passed as the
        // latest day.
        return (
          <View style={{ gap: spacing[2] }}>
            {starts.map((day, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={`${t('ciclo.onboarding.periods.nth', { n: i + 1 })}: ${day ? dayMonthYear(day, i18n.language) : t('ciclo.onboarding.periods.pick')}`}
                onPress={() => setOpenSlot(i)}
                style={choiceStyle(Boolean(day))}
              >
                <Text preset="small" tone="muted">
                  {t('ciclo.onboarding.periods.nth', { n: i + 1 })}
                </Text>
                {day ? (
                  <Text style={{ color: colors.textAccent, fontWeight: typography.fontWeight.semibold }}>
                    {dayMonthYear(day, i18n.language)}
                  </Text>
                ) : (
                  <Text style={{ color: colors.textMuted }} tx="ciclo.onboarding.periods.pick" />
                )}
              </Pressable>
            ))}
            {openSlot !== null ? (
              <DayPickerField
                shown={starts[openSlot] || todayText()}
                latest={todayText()}
                onPick={(day) => {
                  // The index is held from this render, so closing the picker first does not
                  // change which entry is written. With slot 1 open, only the second date is
                  // replaced and the others are copied over.
                  const slot = openSlot;
                  setOpenSlot(null);
                  setStarts((list) => list.map((d, i) => (i === slot ? day : d)));
                }}
                onDismiss={() => setOpenSlot(null)}
              />
            ) : null}
          </View>
        );
      case 'method':
        return (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
            {CYCLE_METHODS.map((code) => {
              // The chosen state drives the accessibility props as well as border, text colour and
              // weight, so it is not told by colour alone.
              const isChosen = code === method;
              return (
                <Pressable
                  key={code}
                  {...choiceA11y('radio', isChosen)}
                  onPress={() => setMethod(code)}
                  style={[choiceStyle(isChosen), { paddingVertical: spacing[2], borderRadius: radii.full }]}
                >
                  <Text
                    style={{
                      color: isChosen ? colors.textAccent : colors.textPrimary,
                      fontWeight: isChosen ? typography.fontWeight.semibold : typography.fontWeight.regular,
                    }}
                  >
                    {`${CYCLE_METHOD_ICONS[code]}  ${t(`ciclo.methods.${code}`)}`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        );
      case 'age':
        // The invalid message waits for four digits: "19" shows nothing yet, while four digits
        // that birthYearOf rejects bring it up. A valid year colours the border instead. The
        // placeholder is only an example, so in 2030 it reads 2005 and is not submitted.
        return (
          <View style={{ alignItems: 'center' }}>
            <TextField
              value={yearText}
              onChangeText={(text) => setYearText(yearDigits(text))}
              keyboardType="number-pad"
              placeholder={String(currentYear - 25)}
              accessibilityLabel={t('ciclo.onboarding.steps.age.question')}
              style={[
                {
                  textAlign: 'center',
                  fontSize: typography.fontSize['2xl'],
                  fontWeight: typography.fontWeight.bold,
                  minWidth: 160,
                },
                validYear !== null ? { borderColor: colors.accentDefault } : null,
              ]}
            />
            {yearText.length === 4 && validYear === null ? (
              <FieldMessage tx="ciclo.onboarding.age.invalid" style={{ marginTop: spacing[2] }} />
            ) : null}
            <Text
              preset="small"
              tone="muted"
              style={{ marginTop: spacing[2], textAlign: 'center' }}
              tx="ciclo.onboarding.age.optional"
            />
          </View>
        );
      default:
        // The goal step is drawn from the default branch, so the switch returns content for any
        // key.
        return (
          <View style={{ gap: spacing[2] }}>
            {CYCLE_GOALS.map((code) => {
              const isChosen = code === goal;
              return (
                <Pressable
                  key={code}
                  {...choiceA11y('radio', isChosen)}
                  onPress={() => setGoal(code)}
                  style={choiceStyle(isChosen)}
                >
                  <Text
                    style={{
                      color: isChosen ? colors.textAccent : colors.textPrimary,
                      fontWeight: typography.fontWeight.semibold,
                    }}
                  >
                    {`${CYCLE_GOAL_ICONS[code]}  ${t(`ciclo.goals.${code}.title`)}`}
                  </Text>
                  <Text preset="small" tone="muted" tx={`ciclo.goals.${code}.hint`} />
                </Pressable>
              );
            })}
          </View>
        );
    }
  };

  // The main button and the link below change meaning at the ends: the button reads "finish" and
  // sends on the last step, and the link reads "cancel" and closes on the first. In between they
  // move the index by one through updater functions. The label counts from 1, so index 0 is
  // announced as step 1 of 5.
  return (
    <SlideInModal
      visible={visible}
      onClose={onClose}
      label={t('ciclo.onboarding.stepOf', { current: step + 1, total: CYCLE_ONBOARDING_STEPS.length })}
    >
      <ScreenContainer withTabBarPadding={false}>
        <StepDots count={CYCLE_ONBOARDING_STEPS.length} current={step} style={{ marginTop: spacing[2] }} />
        <Text preset="small" tone="muted" style={{ marginTop: spacing[3] }}>
          {t('ciclo.onboarding.stepOf', { current: step + 1, total: CYCLE_ONBOARDING_STEPS.length })}
        </Text>
        <Text
          preset="title"
          accessibilityRole="header"
          style={{ marginTop: spacing[1] }}
          tx={`ciclo.onboarding.steps.${key}.question`}
        />
        <Text
          style={{ color: colors.textSecondary, marginTop: spacing[1], marginBottom: spacing[4] }}
          tx={`ciclo.onboarding.steps.${key}.hint`}
        />
        {content()}
        {errorText ? (
          <FieldMessage text={errorText} style={{ textAlign: 'center', marginTop: spacing[3] }} />
        ) : null}
        <View style={{ marginTop: spacing[5] }}>
          <PillButton
            label={t(isLast ? 'ciclo.onboarding.finish' : 'common.next')}
            fullWidth
            disabled={!canGoOn}
            loading={isPending}
            onPress={() => (isLast ? finish() : setStep((s) => s + 1))}
          />
        </View>
        <Pressable
          accessibilityRole="link"
          onPress={() => (step === 0 ? onClose() : setStep((s) => s - 1))}
          style={{ alignSelf: 'center', marginTop: spacing[3], padding: spacing[2] }}
        >
          <Text style={{ color: colors.textAccent }} tx={step === 0 ? 'common.cancel' : 'common.back'} />
        </Pressable>
      </ScreenContainer>
    </SlideInModal>
  );
}
