import { useEffect, useState, type ComponentType } from 'react';

import { afterNextPaint } from '@/platform/after-paint';

// The browser has no local reminders, so the resync draws nothing there; its code (and the
// reminder service's) is fetched after the first screen is drawn instead of before it.

export function ReminderResyncSlot() {
  const [Resync, setResync] = useState<ComponentType | null>(null);
  useEffect(() => {
    let isLive = true;
    const cancel = afterNextPaint(() => {
      import('./reminder-resync').then(
        ({ ReminderResync }) => isLive && setResync(() => ReminderResync),
        // Without its code the resync is left out for this run, as the browser has no reminders.
        () => undefined,
      );
    });
    return () => {
      isLive = false;
      cancel();
    };
  }, []);
  return Resync ? <Resync /> : null;
}
