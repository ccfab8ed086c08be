import { useCallback, useMemo, useState } from 'react';

import { deriveSplit, type SplitDraft, type SplitMember, type SplitMode } from '../logic/split';

/**
 * One form's split draft over `members` and `amount`, with results in `decimals` decimals. It starts
 * in equal mode with nobody ticked; the form decides when to start over (`reset`).
 */
export function useSplit(members: readonly SplitMember[], amount: number, decimals = 0): SplitDraft {
  const [mode, setMode] = useState<SplitMode>('equal');
  const [participants, setParticipants] = useState<Record<string, boolean>>({});
  const [values, setValues] = useState<Record<string, string>>({});

  const derived = useMemo(
    () => deriveSplit({ mode, participants, values, members, amount, decimals }),
    [mode, participants, values, members, amount, decimals],
  );

  const reset = useCallback((list: readonly SplitMember[]) => {
    setMode('equal');
    setParticipants(Object.fromEntries(list.map((m) => [m.id, true])));
    setValues({});
  }, []);

  return { mode, setMode, participants, setParticipants, values, setValues, decimals, reset, ...derived };
}
