import { useTranslation } from 'react-i18next';

import { isCycleSharesNotEnded, useEraseCycleData, useHideCycleModule, useUpdateCycleProfile } from '@/data';
import { mayHaveBeenSaved, toProblem } from '@/lib/problem';
import { useConfirm, writeFailureText } from '@/ui';

import { toggleHiddenSection } from '../logic/sections';
import { forgetCycleOnDevice } from '../reminders';

/**
 * The tracker's own settings on its screen: the shown sections, hiding the module and erasing its
 * data (each asked first), and what a failed erase says. `close` leaves the screen once hidden or erased.
 */
export function useCycleSettings(hidden: readonly string[], close: () => void) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const hide = useHideCycleModule();
  const erase = useEraseCycleData();
  const profile = useUpdateCycleProfile();

  // A share that could not be ended stops the erase: the owner still sees her shares and can retry.
  // Once they were ended, a failed erase says so too: with no answer it may have been done.
  let eraseFailure: string | null = null;
  if (isCycleSharesNotEnded(erase.error)) eraseFailure = t('ciclo.erase.sharesError');
  else if (erase.error) {
    eraseFailure = mayHaveBeenSaved(toProblem(erase.error))
      ? writeFailureText(t, erase.error)
      : t('ciclo.erase.error');
  }

  const askHide = async () => {
    const isSure = await confirm({
      title: t('ciclo.hide.title'),
      message: t('ciclo.hide.body'),
      confirmLabel: t('ciclo.hide.confirm'),
      cancelLabel: t('common.cancel'),
    });
    if (isSure) hide.mutate(true, { onSuccess: close });
  };

  const askErase = async () => {
    const isSure = await confirm({
      title: t('ciclo.erase.title'),
      message: t('ciclo.erase.body'),
      confirmLabel: t('ciclo.erase.confirm'),
      cancelLabel: t('common.cancel'),
    });
    if (!isSure) return;
    erase.mutate(undefined, {
      onSuccess: () => {
        void forgetCycleOnDevice();
        close();
      },
    });
  };

  const toggleSection = (key: string) => {
    if (profile.isPending) return;
    profile.mutate({ hidden_sections: toggleHiddenSection(hidden, key) });
  };

  return { profile, eraseFailure, askHide, askErase, toggleSection };
}
