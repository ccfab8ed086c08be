import { useEffect, useState } from 'react';

/** How long a closed sheet stays mounted, so that it can slide out. */
export const KEEP_MOUNTED_MS = 400;

/**
 * Whether a sheet must be mounted: from the moment it opens until KEEP_MOUNTED_MS after it closes,
 * so each later opening builds it anew. A sheet never opened is never mounted.
 */
export function useKeepMountedWhileClosing(open: boolean): boolean {
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);
  useEffect(() => {
    if (open) return undefined;
    const timer = setTimeout(() => setMounted(false), KEEP_MOUNTED_MS);
    return () => clearTimeout(timer);
  }, [open]);
  return mounted || open;
}
