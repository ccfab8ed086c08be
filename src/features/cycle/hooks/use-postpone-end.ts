import { useState } from 'react';

import { useUpdateCyclePeriod } from '@/data';
import type { CyclePeriod } from '@/api';

import { addDays } from '../logic/days';

/**
 * Moving the open period's expected end by whole calendar days; a failed move says what went wrong
 * until the next try.
 */
export function usePostponeEnd(openPeriod: CyclePeriod | null) {
  const postpone = useUpdateCyclePeriod();
  const [postponeError, setPostponeError] = useState<unknown>(null);

  const onPostpone = (days: number) => {
    if (!openPeriod?.expected_end_on) return;
    setPostponeError(null);
    postpone.mutate(
      { id: openPeriod.id, body: { expected_end_on: addDays(openPeriod.expected_end_on, days) } },
      { onError: (error) => setPostponeError(error) },
    );
  };

  return { postpone, postponeError, onPostpone };
}
