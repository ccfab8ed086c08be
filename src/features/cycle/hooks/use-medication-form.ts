import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { CycleMedication } from '@/api';
import {
  useClientId,
  useCreateCycleMedication,
  useDeleteCycleMedication,
  useUpdateCycleMedication,
} from '@/data';
import { useConfirm, writeFailureText } from '@/ui';

import { canSaveMedication, medicationBody, medicationForm, type MedicationForm } from '../logic/medications';
import { useRebuildOnOpen } from './rebuild-on-open';

export type MedicationFormOptions = {
  visible: boolean;
  editing: CycleMedication | null;
  onClose: () => void;
};

/**
 * The pill sheet's form: filled from the pill (or blank) at each opening, saved as a create with a
 * client id kept across retries or as an edit, deleted once confirmed; a failed save says why.
 */
export function useMedicationForm({ visible, editing, onClose }: MedicationFormOptions) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const create = useCreateCycleMedication();
  const update = useUpdateCycleMedication();
  const remove = useDeleteCycleMedication();
  const [form, setForm] = useState<MedicationForm>(() => medicationForm(null));
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const clientId = useClientId();

  useRebuildOnOpen(visible, [editing], () => {
    setForm(medicationForm(editing));
    setPickerOpen(false);
    setFailure(null);
    clientId.renovar();
  });

  const patch = (changes: Partial<MedicationForm>) => setForm((f) => ({ ...f, ...changes }));
  const isBusy = create.isPending || update.isPending || remove.isPending;
  const canSave = canSaveMedication(form) && !isBusy;

  const save = () => {
    if (!canSave) return;
    setFailure(null);
    const body = medicationBody(form);
    const handlers = {
      onSuccess: () => {
        clientId.renovar();
        onClose();
      },
      // Only a new pill carries a client id: a repeated correction is the same correction.
      onError: (error: unknown) =>
        setFailure(
          writeFailureText(t, error, { hasClientId: !editing, refusedKey: 'ciclo.pills.saveError' }),
        ),
    };
    if (editing) update.mutate({ id: editing.id, body }, handlers);
    else create.mutate({ ...body, client_id: clientId.obtener(body) }, handlers);
  };

  const askDelete = async () => {
    if (!editing) return;
    const isSure = await confirm({
      title: t('ciclo.pills.deleteTitle'),
      message: t('ciclo.pills.deleteBody'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (isSure) remove.mutate(editing.id, { onSuccess: onClose });
  };

  return { form, patch, isPickerOpen, setPickerOpen, failure, isBusy, save, askDelete };
}
