/*
 * Lets the user choose how an amount is divided, tick who takes part and type each share. The
 * draft passed in holds the mode, ticks, texts and computed results; the editor keeps no state of
 * its own and sends each press or keystroke to the draft's setters. The recomputed draft then
 * comes back through the props and decides what each row shows and how the line at the bottom
 * judges the sum. Amounts from purchase lines are added for display and do not enter that sum.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MessageKey } from '@/i18n/typed-keys';

import { useTheme } from '@/theme';
import { GlassCard } from '@/ui/glass-card';
import { formatMoney } from '@/ui/money';
import { MAX_FONT_SCALE, Text } from '@/ui/text';
import { TextField } from '@/ui/text-field';
import { ChipGroup, ChoiceChip, choiceA11y } from '@/ui';

import { roundHalfUp, toCents, typedAmountText } from '@/lib/money';
import type { SplitDraft, SplitMember, SplitMode } from '../logic/split';

/**
 * `members` sets the order of the rows, and their ids are the keys into the draft's records and
 * into `assigned`.
 */
export type SplitEditorProps = {
  members: readonly SplitMember[];
  /** The amount being divided; the same the draft was given. */
  amount: number;
  currency?: string;
  split: SplitDraft;
  /** What each member already carries from purchase lines. */
  assigned?: Readonly<Record<string, number>>;
};

const MODES: readonly { mode: SplitMode; label: MessageKey }[] = [
  { mode: 'equal', label: 'expense.splitEqual' },
  { mode: 'exact', label: 'expense.splitExact' },
  { mode: 'percent', label: 'expense.splitPercent' },
];

export function SplitEditor({ members, amount, currency, split, assigned }: SplitEditorProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, radii, typography } = theme;
  const money = (value: number) => formatMoney(value, currency);
  // Equal mode has nothing to type, so its rows show computed amounts instead of fields.
  const isTyping = split.mode !== 'equal';
  // Percents may have decimals whatever the currency: 39,5 is a valid percent even when the amount
  // is in whole units.
  const hasDecimalKey = split.mode === 'percent' || split.decimals > 0;

  // An id that is missing from the record counts as unticked, so its first press ticks it. The
  // typed text is left in place and returns if the member is ticked again.
  const toggle = (id: string) => split.setParticipants((current) => ({ ...current, [id]: !current[id] }));
  // A typed amount keeps what the money fields keep; a percent is kept as typed.
  const type = (id: string, text: string) => {
    // The mode at the moment of typing decides the treatment, and the same text record serves both
    // typed modes. A later mode change does not rewrite it.
    const kept = split.mode === 'exact' ? typedAmountText(text, split.decimals) : text;
    split.setValues((current) => ({ ...current, [id]: kept }));
    // A share the user types in is the typed one from then on, even typed back as it opened.
    split.setStored((current) => {
      // Returning the same object lets React skip an update when there is no stored share to drop,
      // which is the case for every keystroke after the first.
      if (!(id in current)) return current;
      // Copies before deleting, because the current record is React state and must not be changed
      // in place.
      const rest = { ...current };
      delete rest[id];
      return rest;
    });
  };

  // The order of the branches matters: the check for nobody ticked comes first, so that equal mode
  // does not announce a split among 0 people.
  let check: { text: string; color: string };
  if (split.partIds.length === 0) {
    // Nobody ticked: the whole amount is missing, whatever the mode.
    const line = t('expense.sumLine', { sum: money(0), total: money(amount) });
    check = { text: `${line} ${t('expense.noParticipants')}`, color: colors.negative };
  } else if (split.mode === 'exact') {
    // Compared in cents, since sums of decimal amounts can carry floating-point noise: 0.1 + 0.2
    // is not exactly 0.3. Shares of 33.33 three times give 9999 against 10000 and do not match.
    const isEqual = toCents(split.computedSum) === toCents(amount);
    const line = t('expense.sumLine', { sum: money(split.computedSum), total: money(amount) });
    check = {
      text: isEqual ? `${line} ✓` : `${line} ${t('expense.mustEqualTotal')}`,
      color: isEqual ? colors.positive : colors.negative,
    };
  } else if (split.mode === 'percent') {
    // Rounded once and used for both the text and the comparison, so the line cannot show 100% and
    // reject it. 30 + 30 + 39.5 gives 99.5, which counts as 100.
    const pct = roundHalfUp(split.pctSum);
    const line = t('expense.sumPercent', { pct });
    check = {
      text: pct === 100 ? `${line} ✓` : `${line} ${t('expense.mustBe100')}`,
      color: pct === 100 ? colors.positive : colors.negative,
    };
  } else {
    check = { text: t('expense.equalAmong', { count: split.partIds.length }), color: colors.textMuted };
  }

  return (
    <View style={{ gap: spacing[3] }}>
      <ChipGroup kind="radio" label={t('expense.howToSplit')} layout="row" gap={8}>
        {MODES.map(({ mode, label }) => {
          return (
            <ChoiceChip
              key={mode}
              look="outline"
              label={t(label)}
              isSelected={split.mode === mode}
              onPress={() => split.setMode(mode)}
            />
          );
        })}
      </ChipGroup>

      <GlassCard role="group" accessibilityLabel={t('expense.splitAmong')} padding={spacing[3]}>
        {members.map((member, index) => {
          // Compared with true because a member who was never ticked may have no entry at all.
          const isIn = split.participants[member.id] === true;
          const own = assigned?.[member.id] ?? 0;
          // Keeps an amount on the row of an unticked member who has purchase lines: with 2000 of
          // their own and no share, the row shows 2000. A ticked member in a typed mode gets the
          // field instead, and their own lines appear just under the name.
          const hasOwn = own > 0;
          return (
            <View
              key={member.id}
              style={[
                styles.row,
                { paddingVertical: spacing[2], gap: spacing[3] },
                index > 0 && {
                  borderTopWidth: StyleSheet.hairlineWidth,
                  borderTopColor: colors.borderSubtle,
                },
              ]}
            >
              <Pressable
                {...choiceA11y('checkbox', isIn)}
                accessibilityLabel={member.name}
                onPress={() => toggle(member.id)}
                style={[styles.who, { gap: spacing[3] }]}
              >
                <View
                  style={{
                    width: 24,
                    height: 24,
                    borderRadius: radii.sm,
                    borderWidth: 2,
                    alignItems: 'center',
                    justifyContent: 'center',
                    borderColor: isIn ? colors.accentDefault : colors.borderDefault,
                    backgroundColor: isIn ? colors.accentDefault : 'transparent',
                  }}
                >
                  {isIn ? (
                    <Text tone="onAccent" style={{ fontSize: typography.fontSize.sm }}>
                      ✓
                    </Text>
                  ) : null}
                </View>
                <View style={styles.name}>
                  <Text preset="body" numberOfLines={1}>
                    {member.name}
                  </Text>
                  {hasOwn ? (
                    <Text
                      preset="small"
                      tone="muted"
                      tx="compras.ownLines"
                      txOptions={{ amount: money(own) }}
                    />
                  ) : null}
                </View>
              </Pressable>
              {isIn && isTyping ? (
                <TextField
                  accessibilityLabel={member.name}
                  value={split.values[member.id] ?? ''}
                  onChangeText={(text) => type(member.id, text)}
                  placeholder={split.mode === 'exact' ? '$' : '%'}
                  keyboardType={hasDecimalKey ? 'decimal-pad' : 'number-pad'}
                  maxLength={100}
                  maxFontSizeMultiplier={MAX_FONT_SCALE}
                  style={[styles.field, { padding: spacing[2], fontVariant: ['tabular-nums'] }]}
                />
              ) : isIn || hasOwn ? (
                <Text style={{ fontVariant: ['tabular-nums'], fontWeight: typography.fontWeight.semibold }}>
                  {money((split.computed[member.id] ?? 0) + own)}
                </Text>
              ) : null}
            </View>
          );
        })}
      </GlassCard>

      <Text preset="caption" style={{ color: check.color }}>
        {check.text}
      </Text>
    </View>
  );
}

/**
 * The name side stretches and the field has a minimum width, so a long name is cut to one line
 * rather than squeezing the field away.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
  field: { minWidth: 96, textAlign: 'right' },
});
