import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { BodyMetric } from '@/api';
import {
  useBodyMetrics,
  useClientId,
  useCreateBodyMetric,
  useDeleteBodyMetric,
  useUpdateBodyMetric,
} from '@/data';
import { parseDateOnly, toDateOnly } from '@/lib/date-only';
import { writeFailureText } from '@/ui';

import { parseEntryWeight, weightFieldText } from '../logic/weight';

export type WeightEntryForm = {
  text: string;
  date: Date;
  isPickerOpen: boolean;
  /** What the last failed save says, until the next one. */
  saveFailure: string | null;
};

const formFor = (entry: BodyMetric | null | undefined): WeightEntryForm => ({
  text: entry ? weightFieldText(entry.weight_kg) : '',
  date: entry ? parseDateOnly(entry.recorded_at) : new Date(),
  isPickerOpen: false,
  saveFailure: null,
});

const newestFirst = (metrics: readonly BodyMetric[]) =>
  [...metrics].sort((a, b) => (a.recorded_at < b.recorded_at ? 1 : a.recorded_at > b.recorded_at ? -1 : 0));

export type WeightEntryFormOptions = {
  visible: boolean;
  /** The entry to correct when the sheet opens; none to log a new weight. */
  editing: BodyMetric | null;
  onClose: () => void;
};

/**
 * The weight sheet's draft: filled from the entry to correct (or empty) at each opening, switched to
 * an entry picked from the list, and saved as a new entry or a correction; the failure of the last
 * save stays until the next.
 */
export function useWeightEntryForm({ visible, editing, onClose }: WeightEntryFormOptions) {
  const { t } = useTranslation();
  const metrics = useBodyMetrics();
  const create = useCreateBodyMetric();
  const update = useUpdateBodyMetric();
  const remove = useDeleteBodyMetric();
  const clientId = useClientId();

  const [shown, setShown] = useState<{ visible: boolean; editing: BodyMetric | null } | null>(null);
  const [picked, setPicked] = useState<BodyMetric | null>(null);
  const [form, setForm] = useState<WeightEntryForm>(() => formFor(editing));
  // Counts the openings: the field is drawn anew at each, so that it takes the focus again.
  const [opening, setOpening] = useState(0);
  if (shown === null || shown.visible !== visible || shown.editing !== editing) {
    setShown({ visible, editing });
    if (visible) {
      clientId.renovar();
      setPicked(null);
      setForm(formFor(editing));
      setOpening((n) => n + 1);
    }
  }

  const correcting = picked ?? editing;
  const weight = parseEntryWeight(form.text);
  const isBusy = create.isPending || update.isPending || remove.isPending;
  const entries = newestFirst(metrics.data ?? []);

  const changeText = (text: string) => {
    clientId.renovar();
    setForm((f) => ({ ...f, text }));
  };

  const pick = (entry: BodyMetric) => {
    if (entry === picked) return;
    setPicked(entry);
    setForm(formFor(entry));
  };

  const save = () => {
    if (weight === null || isBusy) return;
    setForm((f) => ({ ...f, saveFailure: null }));
    const body = { recorded_at: toDateOnly(form.date), weight_kg: weight };
    const actions = {
      onSuccess: onClose,
      onError: (error: unknown) => {
        const text = writeFailureText(t, error, { hasClientId: !correcting });
        setForm((f) => ({ ...f, saveFailure: text }));
      },
    };
    if (correcting) update.mutate({ id: correcting.id, body }, actions);
    else create.mutate({ ...body, client_id: clientId.obtener(body) }, actions);
  };

  const deleteEntry = () => {
    if (!correcting || isBusy) return;
    remove.mutate(correcting.id, { onSuccess: onClose });
  };

  const setPickerOpen = (isPickerOpen: boolean) => setForm((f) => ({ ...f, isPickerOpen }));
  const pickDay = (day: string) => setForm((f) => ({ ...f, date: parseDateOnly(day), isPickerOpen: false }));

  return {
    form,
    opening,
    correcting,
    weight,
    isBusy,
    entries,
    changeText,
    pick,
    save,
    deleteEntry,
    setPickerOpen,
    pickDay,
  };
}
