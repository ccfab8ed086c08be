import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { TrainingPlanDay } from '@/api';
import { useMyRoutines, useRoutines, useTrainingPlan, useUpdateWeekPlan } from '@/data';
import { keyUnder } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { FullScreenSheet, GlassCard, PillButton, Text } from '@/ui';

import {
  WEEK_CATALOG_LIMIT,
  WEEKDAY_KEYS,
  weekChoicesFromPlan,
  weekPlanDays,
  type WeekDayChoice,
} from '../logic/plan';

export type WeekBuilderSheetProps = { visible: boolean; onClose: () => void };

export type OptionProps = { active: boolean; label: string; onPress: () => void };

export function Option({ active, label, onPress }: OptionProps) {
  const { colors, spacing, radii, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: active }}
      aria-checked={active}
      onPress={onPress}
      style={{
        paddingHorizontal: spacing[3],
        paddingVertical: spacing[2.5],
        borderRadius: radii.md,
        borderWidth: 1,
        borderColor: active ? colors.accentDefault : colors.borderSubtle,
        backgroundColor: active ? colors.accentMuted : 'transparent',
      }}
    >
      <Text
        numberOfLines={1}
        style={{
          color: active ? colors.accentDefault : colors.textSecondary,
          fontWeight: active ? typography.fontWeight.semibold : typography.fontWeight.regular,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const ALL_REST = weekChoicesFromPlan([])!;

/** For each weekday: a rest day, an own routine or a catalogue routine; Save replaces the week. */
export function WeekBuilderSheet({ visible, onClose }: WeekBuilderSheetProps) {
  const { t } = useTranslation();
  // The save outlives the sheet's content: its failure shows again after a reopening.
  const save = useUpdateWeekPlan();
  return (
    <FullScreenSheet visible={visible} onClose={onClose} title={t('fitness.week.title')}>
      {visible ? <WeekBuilder save={save} onClose={onClose} /> : null}
    </FullScreenSheet>
  );
}

type WeekBuilderProps = { save: ReturnType<typeof useUpdateWeekPlan>; onClose: () => void };

/** Mounted at each opening, so the choices start from the plan then, and the catalogue is read then. */
function WeekBuilder({ save, onClose }: WeekBuilderProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const plan = useTrainingPlan();
  const mine = useMyRoutines();
  const catalogue = useRoutines();
  const [choices, setChoices] = useState<WeekDayChoice[]>(() => weekChoicesFromPlan(plan.data) ?? ALL_REST);
  const [openDay, setOpenDay] = useState<number | null>(null);
  const [seenPlan, setSeenPlan] = useState<TrainingPlanDay[] | undefined>(plan.data);
  if (seenPlan !== plan.data) {
    setSeenPlan(plan.data);
    setChoices(weekChoicesFromPlan(plan.data) ?? ALL_REST);
    setOpenDay(null);
  }

  // Until the plan has loaded, Save would replace the week with seven rest days.
  const isPlanLoaded = plan.data !== undefined;
  const own = mine.data ?? [];
  const offered = (catalogue.data ?? []).slice(0, WEEK_CATALOG_LIMIT);

  const choose = (index: number, choice: WeekDayChoice) => {
    setChoices((current) => current.map((c, i) => (i === index ? choice : c)));
    setOpenDay(null);
  };

  const summary = (choice: WeekDayChoice) => {
    if (choice.kind === 'rest') return t('fitness.plan.restDay');
    const name = choice.name || t('fitness.plan.routine');
    return choice.kind === 'personal' ? `${name} · ${t('fitness.week.mine')}` : name;
  };

  const groupLabel = (text: string) => (
    <Text
      style={{
        color: colors.textMuted,
        fontSize: typography.fontSize.xs,
        letterSpacing: 1,
        marginTop: spacing[2],
      }}
    >
      {text.toLocaleUpperCase()}
    </Text>
  );

  return (
    <View style={{ gap: spacing[3] }}>
      <Text style={{ color: colors.textSecondary }}>{t('fitness.week.hint')}</Text>
      {choices.map((choice, index) => {
        const isOpen = openDay === index;
        const dayName = t(keyUnder('fitness.weekdays', WEEKDAY_KEYS[index]!));
        return (
          <GlassCard key={WEEKDAY_KEYS[index]}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: isOpen }}
              aria-expanded={isOpen}
              testID={`week-day-${index + 1}`}
              onPress={() => setOpenDay(isOpen ? null : index)}
              style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}
            >
              <Text style={{ fontWeight: typography.fontWeight.bold, width: 20 }}>{dayName}</Text>
              <Text
                numberOfLines={1}
                style={{ flex: 1, color: choice.kind === 'rest' ? colors.textMuted : colors.textPrimary }}
              >
                {summary(choice)}
              </Text>
              <Text style={{ color: colors.accentDefault }}>{isOpen ? '▲' : '▼'}</Text>
            </Pressable>
            {isOpen ? (
              <View style={{ gap: spacing[2], marginTop: spacing[3] }}>
                <Option
                  active={choice.kind === 'rest'}
                  label={t('fitness.plan.restDay')}
                  onPress={() => choose(index, { kind: 'rest', id: null, name: '' })}
                />
                {own.length > 0 ? groupLabel(t('fitness.week.mine')) : null}
                {own.map((routine) => (
                  <Option
                    key={`mine-${routine.id}`}
                    active={choice.kind === 'personal' && choice.id === routine.id}
                    label={routine.name}
                    onPress={() => choose(index, { kind: 'personal', id: routine.id, name: routine.name })}
                  />
                ))}
                {groupLabel(t('fitness.week.catalog'))}
                {offered.map((routine) => (
                  <Option
                    key={`template-${routine.id}`}
                    active={choice.kind === 'template' && choice.id === routine.id}
                    label={routine.name}
                    onPress={() => choose(index, { kind: 'template', id: routine.id, name: routine.name })}
                  />
                ))}
              </View>
            ) : null}
          </GlassCard>
        );
      })}
      {save.isError ? <Text style={{ color: colors.negative }}>{t('fitness.week.saveError')}</Text> : null}
      <PillButton
        label={t('common.save')}
        fullWidth
        disabled={!isPlanLoaded}
        loading={save.isPending}
        onPress={() => {
          if (!isPlanLoaded || save.isPending) return;
          save.mutate(weekPlanDays(choices), { onSuccess: onClose });
        }}
      />
      <Text style={{ color: colors.textMuted, fontSize: typography.fontSize.sm, textAlign: 'center' }}>
        {t('fitness.week.repeats')}
      </Text>
    </View>
  );
}
