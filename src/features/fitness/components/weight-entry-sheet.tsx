/*
 * Draws the weight form and the list of earlier entries, while useWeightEntryForm holds the state
 * and does the writes. Typed text goes to the hook and comes back as form.text for the field and
 * as weight for the Save button. Picking a row makes it the entry being corrected, which changes
 * the title, offers deletion and marks the row.
 */
import { formatDate } from '@/i18n/format';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable } from 'react-native';

import type { BodyMetric } from '@/api';
import { toDateOnly } from '@/lib/date-only';
import { DatePicker } from '@/ui/date-picker';
import { useTheme } from '@/theme';
import { choiceA11y, FieldMessage, FullScreenSheet, SectionLabel, SheetFooter, Text, TextField } from '@/ui';

import { useWeightEntryForm } from '../hooks/use-weight-entry-form';
import { isWeightRefused, kgText } from '../logic/weight';

export type WeightEntrySheetProps = {
  /**
   * The host toggles this on a mounted sheet, and each new opening starts the form afresh.
   */
  visible: boolean;
  /** The entry to correct when the sheet opens; none to log a new weight. */
  editing?: BodyMetric | null;
  /**
   * Also handed to the hook, which calls it after a successful save or deletion and not after a
   * failed one.
   */
  onClose: () => void;
};

/** Logs one body weight, or corrects or deletes an earlier one picked from the sheet's own list. */
export function WeightEntrySheet({ visible, editing = null, onClose }: WeightEntrySheetProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography, radii } = useTheme();
  // The remaining results are gathered in act and are the form's actions. Keep editing and
  // correcting apart: editing is the entry the host opened with and governs the autofocus, while
  // correcting also follows a row picked later and governs title, deletion and mark.
  const { form, opening, correcting, weight, isBusy, entries, ...act } = useWeightEntryForm({
    visible,
    editing,
    onClose,
  });

  const label = { marginTop: spacing[4] };
  // The sheet's own scrolling is off because a vertical FlatList should not sit inside a scroll
  // view of the same direction. The field is keyed by opening because autoFocus acts only on
  // mount, so a new key is what focuses it again. Save depends on the parsed weight, whereas the
  // range message judges the raw text. The picker's limit is computed at each render, so it moves
  // on past midnight with the next one.
  return (
    <FullScreenSheet
      visible={visible}
      onClose={onClose}
      scrollable={false}
      title={t(correcting ? 'ciclo.weight.editTitle' : 'ciclo.weight.addTitle')}
    >
      <SectionLabel style={label}>{t('ciclo.weight.kg')}</SectionLabel>
      <TextField
        key={opening}
        accessibilityLabel={t('ciclo.weight.kg')}
        value={form.text}
        onChangeText={act.changeText}
        keyboardType="decimal-pad"
        placeholder="0,0"
        maxLength={100}
        autoFocus={!editing}
        style={{ fontSize: typography.fontSize['2xl'], fontWeight: typography.fontWeight.bold }}
      />
      {isWeightRefused(form.text) ? (
        <FieldMessage tx="ciclo.weight.outOfRange" style={{ marginTop: spacing[2] }} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('ciclo.weight.date')} ${formatDate(form.date, 'date')}`}
        onPress={() => act.setPickerOpen(true)}
        style={{
          marginTop: spacing[3],
          borderWidth: 1,
          borderColor: colors.borderDefault,
          borderRadius: radii.md,
          padding: spacing[3],
        }}
      >
        <SectionLabel style={{ marginTop: 0, marginBottom: spacing[1] }}>
          {t('ciclo.weight.date')}
        </SectionLabel>
        <Text preset="body">{formatDate(form.date, 'date')}</Text>
      </Pressable>
      <SheetFooter
        labelKey="common.save"
        disabled={weight === null || isBusy}
        busy={isBusy}
        onPress={act.save}
        failure={form.saveFailure}
      >
        {correcting ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('ciclo.weight.delete')}
            hitSlop={8}
            onPress={act.deleteEntry}
            style={{ alignSelf: 'center', marginTop: spacing[4] }}
          >
            <Text tx="ciclo.weight.delete" style={{ color: colors.negative }} />
          </Pressable>
        ) : null}
      </SheetFooter>
      {entries.length > 0 ? (
        <>
          <SectionLabel>{t('ciclo.weight.history')}</SectionLabel>
          <FlatList
            data={entries}
            keyExtractor={(entry) => String(entry.id)}
            style={{ maxHeight: 220 }}
            renderItem={({ item }) => {
              // Compared by id because the entry being corrected may be another object than the
              // one in the list. With nothing being corrected the left side is undefined and no
              // row is marked.
              const isMarked = correcting?.id === item.id;
              // One colour for both texts, so date and weight change together when the row is
              // marked.
              const ink = isMarked ? colors.accentDefault : colors.textPrimary;
              return (
                <Pressable
                  {...choiceA11y('radio', isMarked)}
                  onPress={() => act.pick(item)}
                  style={{
                    flexDirection: 'row',
                    justifyContent: 'space-between',
                    paddingVertical: spacing[2],
                    paddingHorizontal: spacing[3],
                    marginBottom: spacing[1],
                    borderRadius: radii.md,
                    borderWidth: 1,
                    borderColor: isMarked ? colors.accentDefault : 'transparent',
                    backgroundColor: isMarked ? colors.accentMuted : 'transparent',
                  }}
                >
                  <Text style={{ color: ink }}>{formatDate(item.recorded_at, 'date')}</Text>
                  <Text style={{ color: ink }}>{kgText(item.weight_kg)}</Text>
                </Pressable>
              );
            }}
          />
        </>
      ) : null}
      <DatePicker
        visible={form.isPickerOpen}
        value={toDateOnly(form.date)}
        max={toDateOnly(new Date())}
        onChange={act.pickDay}
        onDismiss={() => act.setPickerOpen(false)}
      />
    </FullScreenSheet>
  );
}
