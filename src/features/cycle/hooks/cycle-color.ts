import { useCallback, useEffect, useState } from 'react';

import { getSecureItem, setSecureItem } from '@/platform/secure-store';

import { readStoredColor } from '../logic/colors';

// The calendar's colour, kept on the device in the encrypted store.

export const CYCLE_COLOR_KEY = 'hovra_cycle_calendar_color';

/** The stored colour; anything but "#" and six hex digits, and any failure, read as none (""). */
export async function loadCycleColor(): Promise<string> {
  try {
    return readStoredColor(await getSecureItem(CYCLE_COLOR_KEY));
  } catch {
    return '';
  }
}

/** Stores a colour, or "" for the theme's; a failure is ignored. */
export async function saveCycleColor(color: string): Promise<void> {
  try {
    await setSecureItem(CYCLE_COLOR_KEY, color || '');
  } catch {
    // The choice holds until the screen is left.
  }
}

/** The chosen colour ("" for the theme's) and its setter, which shows the choice at once and stores it. */
export function useCycleColor(): [string, (color: string) => void] {
  const [color, setColor] = useState('');
  useEffect(() => {
    let isMounted = true;
    void loadCycleColor().then((stored) => {
      if (isMounted && stored) setColor(stored);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  const choose = useCallback((next: string) => {
    setColor(next);
    void saveCycleColor(next);
  }, []);
  return [color, choose];
}
