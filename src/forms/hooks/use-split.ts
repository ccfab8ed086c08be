import { useCallback, useMemo, useState } from 'react';

import {
  deriveSplit,
  type SplitDraft,
  type SplitMember,
  type SplitMode,
  type StoredShare,
} from '../logic/split';

/**
 * One form's split draft over `members` and `amount`, with results in `decimals` decimals. It starts
 * in equal mode with nobody ticked; the form decides when to start over (`reset`).
 */
export function useSplit(members: readonly SplitMember[], amount: number, decimals = 0): SplitDraft {
  const [mode, setMode] = useState<SplitMode>('equal');
  const [participants, setParticipants] = useState<Record<string, boolean>>({});
  const [values, setValues] = useState<Record<string, string>>({});
  const [stored, setStored] = useState<Record<string, StoredShare>>({});

  const derived = useMemo(
    () => deriveSplit({ mode, participants, values, stored, members, amount, decimals }),
    [mode, participants, values, stored, members, amount, decimals],
  );

  const reset = useCallback((list: readonly SplitMember[]) => {
    setMode('equal');
    setParticipants(Object.fromEntries(list.map((m) => [m.id, true])));
    setValues({});
    setStored({});
  }, []);

  return {
    mode,
    setMode,
    participants,
    setParticipants,
    values,
    setValues,
    setStored,
    decimals,
    reset,
    ...derived,
  };
}
