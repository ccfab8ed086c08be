import { useCallback, useEffect, useRef, useState } from 'react';

import type { ShoppingItem } from '@/api';
import { useUpdateShoppingItem } from '@/data';

/** How long the "Marked as bought" banner offers its undo. */
export const UNDO_MS = 5000;

export type BoughtNotice = { id: number; name: string };

/**
 * Ticking an item off and undoing it. A tick the server took shows the banner for `UNDO_MS`; a
 * second tick replaces the banner and starts the time again. Undo (from the banner or the bought
 * list) closes the banner and reopens the item.
 */
export function useTickUndo() {
  const update = useUpdateShoppingItem();
  const [notice, setNotice] = useState<BoughtNotice | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stopTimer, [stopTimer]);

  const tick = (item: ShoppingItem) => {
    update.mutate(
      { id: item.id, patch: { status: 'bought' } },
      {
        onSuccess: () => {
          stopTimer();
          setNotice({ id: item.id, name: item.name });
          timer.current = setTimeout(() => {
            timer.current = null;
            setNotice(null);
          }, UNDO_MS);
        },
      },
    );
  };

  const undo = (id: number) => {
    stopTimer();
    setNotice(null);
    update.mutate({ id, patch: { status: 'open' } });
  };

  return { notice, tick, undo };
}
