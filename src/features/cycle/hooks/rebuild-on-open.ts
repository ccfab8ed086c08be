import { useState } from 'react';

// Sheets rebuild their form each time they open, and again when, while open, what they were opened
// with changes. The rebuild runs while rendering (no effect, so no frame shows the old form).

const sameList = (a: readonly unknown[] | null, b: readonly unknown[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((v, i) => Object.is(v, b[i])));

export function useRebuildOnOpen(visible: boolean, source: readonly unknown[], rebuild: () => void): void {
  const [last, setLast] = useState<readonly unknown[] | null>(null);
  const current = visible ? source : null;
  if (!sameList(last, current)) {
    setLast(current);
    if (current) rebuild();
  }
}
