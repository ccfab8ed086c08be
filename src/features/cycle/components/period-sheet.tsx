/*
 * Edits one cycle period or creates a new one in a full-screen sheet. The form state is rebuilt on
 * opening, changed through small patches, checked, and then turned into request bodies by the
 * helpers in logic/forms. Editing takes one update; creating may take two requests, a create
 * followed by an update that adds the end date, and the sheet remembers the first so that a retry
 * can continue from it. The sheet closes only after the requests succeed, and a failure leaves the
 * form as it was with a message in the footer.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { isPeriodTooClose, useCreateCyclePeriod, useDeleteCyclePeriod, useUpdateCyclePeriod } from '@/data';
import type { CyclePeriod } from '@/api';
import { useTheme } from '@/theme';
import {
  ChoiceChip,
  FullScreenSheet,
  GlassCard,
  SheetFooter,
  Text,
  useConfirm,
  writeFailureText,
} from '@/ui';

import { todayText } from '../logic/days';
import {
  isPeriodFormValid,
  periodEditBody,
  periodFormOf,
  periodSaveValues,
  type PeriodForm,
} from '../logic/forms';
import { DateRow, SheetDayPicker } from './date-row';
import { useRebuildOnOpen } from '../hooks/rebuild-on-open';

/**
 * A null `editing` means a new period, with `initialDate` offered to the form as its date;
 * otherwise the sheet changes that period and also offers to delete it.
 */
export type CyclePeriodSheetProps = {
  visible: boolean;
  editing: CyclePeriod | null;
  initialDate?: string | null;
  /** Opened to close the open period: the form starts with its end, not as still going. */
  isClosing?: boolean;
  onClose: () => void;
};

/**
 * Names the date being chosen. The three date rows share one day picker, so at most one can be
 * open, and null closes it.
 */
type Picker = 'start' | 'expected' | 'end' | null;

export function CyclePeriodSheet({
  visible,
  editing,
  initialDate = null,
  isClosing = false,
  onClose,
}: CyclePeriodSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const confirm = useConfirm();
  const create = useCreateCyclePeriod();
  const update = useUpdateCyclePeriod();
  const remove = useDeleteCyclePeriod();
  const today = todayText();
  const [form, setForm] = useState<PeriodForm>(() => periodFormOf(editing, initialDate, today, isClosing));
  const [picker, setPicker] = useState<Picker>(null);
  const [errorText, setError] = useState<string | null>(null);
  const [isWorking, setWorking] = useState(false);

  // Set once the create request has succeeded. The start date is kept beside the id so that a
  // later save can tell whether the user has moved it since.
  const [createdId, setCreated] = useState<{ id: number; start: string } | null>(null);
  // Clearing the created id matters most here: if it survived, saving a new period would send its
  // end date to the one created during the previous opening.
  useRebuildOnOpen(visible, [editing, initialDate, isClosing], () => {
    setForm(periodFormOf(editing, initialDate, todayText(), isClosing));
    setPicker(null);
    setError(null);
    setCreated(null);
  });

  // Merges into the latest state, not the form seen by this render, so two patches in a row do not
  // overwrite each other.
  const change = (patch: Partial<PeriodForm>) => setForm((f) => ({ ...f, ...patch }));

  const save = async () => {
    setError(null);
    // Checked before the busy flag is raised, because this return lies outside the `try` whose
    // `finally` lowers it.
    if (!isPeriodFormValid(form)) {
      setError(t('ciclo.period.saveError'));
      return;
    }
    setWorking(true);
    try {
      if (editing) {
        await update.mutateAsync({ id: editing.id, body: periodEditBody(form) });
        onClose();
        return;
      }
      const { end, expectedEnd } = periodSaveValues(form);
      // A period created by this opening of the sheet: a retry after a failed end date sends the end
      // date again instead of creating the period twice.
      let created = createdId;
      if (!created) {
        let period: CyclePeriod;
        try {
          period = await create.mutateAsync({ startedOn: form.start, expectedEndOn: expectedEnd });
        } catch (error) {
          // Only the "too close to another period" refusal becomes a question; other failures go
          // on to the outer catch and end up as the footer message.
          if (!isPeriodTooClose(error)) throw error;
          const isSeparate = await confirm({
            title: t('ciclo.startPeriod.tooSoonTitle'),
            message: t('ciclo.startPeriod.tooSoonBody'),
            confirmLabel: t('ciclo.startPeriod.tooSoonConfirm'),
            cancelLabel: t('common.cancel'),
          });
          // Declining is not an error: the sheet stays open with the form intact, and `finally`
          // still lifts the busy state.
          if (!isSeparate) return;
          // Same dates again, now with `force` because the user has confirmed that this is a
          // separate period.
          period = await create.mutateAsync({
            startedOn: form.start,
            force: true,
            expectedEndOn: expectedEnd,
          });
        }
        created = { id: period.id, start: form.start };
        // Stored before the end date is sent, so the id is already remembered if that update
        // fails. The local `created` is used below because the new state is visible only from the
        // next render.
        setCreated(created);
      }
      if (end !== null) {
        // The start is sent only if it changed after the create. Say the period was created with
        // the 3rd and the end date failed: retrying unchanged sends just the end, while moving the
        // start to the 2nd first sends both dates.
        const body =
          created.start === form.start ? { ended_on: end } : { started_on: form.start, ended_on: end };
        await update.mutateAsync({ id: created.id, body });
      }
      onClose();
    } catch (error) {
      setError(writeFailureText(t, error, { refusedKey: 'ciclo.period.saveError' }));
    } finally {
      setWorking(false);
    }
  };

  const askDelete = async () => {
    if (!editing) return;
    // Asked before the busy flag goes up, so backing out leaves nothing to reset.
    const isSure = await confirm({
      title: t('ciclo.period.deleteTitle'),
      message: t('ciclo.period.deleteBody'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (!isSure) return;
    setError(null);
    setWorking(true);
    try {
      await remove.mutateAsync(editing.id);
      onClose();
    } catch (error) {
      setError(writeFailureText(t, error, { refusedKey: 'ciclo.period.saveError' }));
    } finally {
      setWorking(false);
    }
  };

  // Each picker has its own limits. A start or an end cannot lie after today, an end or an
  // expected end cannot precede the start, and the expected end has no upper limit because it may
  // be in the future. An unset date opens the picker on the start date.
  const pickerProps =
    picker === 'start'
      ? { shown: form.start, latest: today, onPick: (day: string) => change({ start: day }) }
      : picker === 'expected'
        ? {
            shown: form.expectedEnd || form.start,
            earliest: form.start,
            onPick: (day: string) => change({ expectedEnd: day }),
          }
        : picker === 'end'
          ? {
              shown: form.end || form.start,
              earliest: form.start,
              latest: today,
              onPick: (day: string) => change({ end: day }),
            }
          : null;

  return (
    <FullScreenSheet
      visible={visible}
      onClose={onClose}
      title={t(editing ? 'ciclo.period.editTitle' : 'ciclo.period.newTitle')}
    >
      <Text style={{ color: colors.textSecondary }} tx="ciclo.period.hint" />
      <DateRow label={t('ciclo.period.startLabel')} value={form.start} onPress={() => setPicker('start')} />
      <GlassCard padding={spacing[3]} style={{ marginTop: spacing[3] }}>
        <ChoiceChip
          mode="checkbox"
          look="checkbox"
          label={t('ciclo.period.stillOngoing')}
          isSelected={form.ongoing}
          onPress={() => change({ ongoing: !form.ongoing })}
          style={{ gap: spacing[2], paddingVertical: 0 }}
        />
      </GlassCard>
      {form.ongoing ? (
        <>
          <DateRow
            label={t('ciclo.period.expectedLabel')}
            value={form.expectedEnd || t('ciclo.period.expectedNone')}
            onPress={() => setPicker('expected')}
          />
          {form.expectedEnd ? (
            <Pressable accessibilityRole="link" onPress={() => change({ expectedEnd: '' })}>
              <Text
                preset="caption"
                tone="muted"
                style={{ marginTop: spacing[1] }}
                tx="ciclo.period.expectedClear"
              />
            </Pressable>
          ) : null}
          <Text
            preset="small"
            tone="muted"
            style={{ marginTop: spacing[2] }}
            tx="ciclo.period.expectedHint"
          />
        </>
      ) : (
        <DateRow
          label={t('ciclo.period.endLabel')}
          value={form.end || t('ciclo.period.pickEnd')}
          onPress={() => setPicker('end')}
        />
      )}
      <SheetDayPicker picker={pickerProps} onClose={() => setPicker(null)} />
      <SheetFooter labelKey="common.save" busy={isWorking} failure={errorText} onPress={() => void save()} />
      {editing ? (
        <Pressable
          accessibilityRole="button"
          disabled={isWorking}
          onPress={() => void askDelete()}
          style={{ marginTop: spacing[4], alignSelf: 'center' }}
        >
          <Text style={{ color: colors.negative }} tx="ciclo.period.delete" />
        </Pressable>
      ) : null}
    </FullScreenSheet>
  );
}
