/*
 * Renders the contents of the project sheet's two tabs. The lists hold no state: they draw the
 * arrays they are given in the order received, and hand presses back through callbacks, so a
 * change shows once the parent passes new data. Both fall back to the same empty card. Supplies
 * fade in one after another, with delays of 0, 25 and 50 for the first three and 60 for every
 * later one, so a long list does not keep the user waiting.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { ProjectStep, ProjectSupply } from '@/api';
import { useTheme } from '@/theme';
import { formatMoney, GlassCard, MotionView, SectionLabel, Text } from '@/ui';
import { CrossButton } from './form-parts';

// A project's two tabs: the supplies (to buy, then bought) and the steps in their order.

const supplyDelay = (index: number) => (index === 0 ? 0 : index === 1 ? 25 : index === 2 ? 50 : 60);

/**
 * Shared by both tabs; the caller passes text that is already translated, the main line and a hint
 * below it.
 */
function EmptyCard({ main, hint }: { main: string; hint: string }) {
  const { colors, spacing } = useTheme();
  return (
    <GlassCard style={{ marginTop: spacing[3] }}>
      <Text style={{ color: colors.textMuted, textAlign: 'center' }}>{main}</Text>
      <Text preset="small" tone="muted" style={{ textAlign: 'center', marginTop: spacing[1] }}>
        {hint}
      </Text>
    </GlassCard>
  );
}

/**
 * The caller has already split the supplies into these two arrays. A supply present in both would
 * be drawn twice, once in each section.
 */
export type SupplyListProps = {
  open: readonly ProjectSupply[];
  bought: readonly ProjectSupply[];
  onDelete: (supply: ProjectSupply) => void;
};

/** The supplies still to buy, each with its removal, then those already bought with what they cost. */
export function SupplyList({ open, bought, onDelete }: SupplyListProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  // Both arrays have to be empty: a project whose supplies are all bought still shows the bought
  // section.
  if (open.length === 0 && bought.length === 0) {
    return <EmptyCard main={t('proyectos.noSupplies')} hint={t('proyectos.suppliesHint')} />;
  }
  // Open supplies carry a remove button; bought ones are struck through and have none. A bought
  // supply's cost is shown when it is a number, so a spent of 0 still prints an amount, while a
  // missing one prints nothing.
  return (
    <View>
      {open.map((supply, index) => (
        <MotionView key={supply.id} fadeMs={150} delay={supplyDelay(index)}>
          <GlassCard padding={spacing[3]} style={{ marginTop: spacing[2] }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
              <Text>🛒</Text>
              <Text numberOfLines={1} style={{ flex: 1 }}>
                {supply.name}
              </Text>
              <CrossButton
                label={t('a11y.removeNamed', { name: supply.name })}
                onPress={() => onDelete(supply)}
              />
            </View>
          </GlassCard>
        </MotionView>
      ))}
      {bought.length > 0 ? (
        <>
          <SectionLabel>{t('proyectos.alreadyBought')}</SectionLabel>
          {bought.map((supply) => (
            <GlassCard key={supply.id} padding={spacing[3]} style={{ marginTop: spacing[2] }}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                <Text>✅</Text>
                <Text
                  numberOfLines={1}
                  style={{ flex: 1, color: colors.textMuted, textDecorationLine: 'line-through' }}
                >
                  {supply.name}
                </Text>
                {typeof supply.spent === 'number' ? (
                  <Text style={{ color: colors.textSecondary }}>{formatMoney(supply.spent)}</Text>
                ) : null}
              </View>
            </GlassCard>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * onMove takes the step's place in the array as displayed, not its id, with -1 for up and 1 for
 * down. The caller must therefore apply it to the same order that it passed in steps.
 */
export type StepListProps = {
  steps: readonly ProjectStep[];
  onToggle: (step: ProjectStep) => void;
  onMove: (index: number, direction: -1 | 1) => void;
  onDelete: (step: ProjectStep) => void;
};

/** The steps in order: each with its tick, who and when, arrows to move it and its removal. */
export function StepList({ steps, onToggle, onMove, onDelete }: StepListProps) {
  const { t } = useTranslation();
  if (steps.length === 0) {
    return <EmptyCard main={t('proyectos.noStepsYet')} hint={t('proyectos.stepsHint')} />;
  }
  // Rows are keyed by step id, not by index, so React keeps a row's instance when its step changes
  // place.
  return (
    <View>
      {steps.map((step, index) => (
        <StepRow
          key={step.id}
          step={step}
          index={index}
          isLast={index === steps.length - 1}
          onToggle={onToggle}
          onMove={onMove}
          onDelete={onDelete}
        />
      ))}
    </View>
  );
}

/**
 * Derived from the list's props, so the three callbacks keep one signature and pass from list to
 * row unchanged.
 */
type StepRowProps = Omit<StepListProps, 'steps'> & { step: ProjectStep; index: number; isLast: boolean };

function StepRow({ step, index, isLast, onToggle, onMove, onDelete }: StepRowProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const white = colors.accentForeground;
  // Empty parts are dropped before joining, so a step with just a due date shows the date without
  // a leading dot. With neither part the string is empty and the line is not drawn.
  const sub = [step.assigned_to ?? '', step.due_date ?? ''].filter(Boolean).join(' · ');
  const isFirst = index === 0;
  // Builds one arrow. The first row disables up and the last disables down, so onMove is not
  // called with a target outside the list: of three steps, index 0 can only go down and index 2
  // only up. A single step is both first and last, so both its arrows are disabled.
  const arrow = (label: string, glyph: string, disabled: boolean, direction: -1 | 1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={4}
      onPress={() => onMove(index, direction)}
    >
      <Text style={{ color: disabled ? colors.borderSubtle : colors.textSecondary }}>{glyph}</Text>
    </Pressable>
  );
  // The number shown is the index plus one, so it follows the current order and changes when steps
  // move. The tick's accessible name is the step's title, which tells the checkboxes apart.
  return (
    <MotionView layoutMs={220}>
      <GlassCard padding={spacing[3]} style={{ marginTop: spacing[2] }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          <Text
            preset="amount"
            style={{
              color: colors.textMuted,
              fontSize: typography.fontSize.xs,
              fontWeight: typography.fontWeight.regular,
            }}
          >
            {String(index + 1)}
          </Text>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={step.title}
            aria-checked={step.done}
            onPress={() => onToggle(step)}
            style={{
              width: 26,
              height: 26,
              borderRadius: 13,
              borderWidth: 2,
              borderColor: step.done ? colors.positive : colors.borderDefault,
              backgroundColor: step.done ? colors.positive : 'transparent',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {step.done ? <Text style={{ color: white, fontSize: typography.fontSize.sm }}>✓</Text> : null}
          </Pressable>
          <View style={{ flex: 1 }}>
            <Text
              numberOfLines={2}
              style={step.done ? { color: colors.textMuted, textDecorationLine: 'line-through' } : undefined}
            >
              {step.title}
            </Text>
            {sub ? (
              <Text preset="small" tone="muted">
                {sub}
              </Text>
            ) : null}
          </View>
          <View>
            {arrow(t('a11y.moveUp'), '▲', isFirst, -1)}
            {arrow(t('a11y.moveDown'), '▼', isLast, 1)}
          </View>
          <CrossButton label={t('a11y.removeNamed', { name: step.title })} onPress={() => onDelete(step)} />
        </View>
      </GlassCard>
    </MotionView>
  );
}
