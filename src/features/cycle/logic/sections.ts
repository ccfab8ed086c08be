// The tracker's sections that the user can turn off, in the order of their chips.

export const CYCLE_SECTIONS = [
  'calendar',
  'history',
  'pills',
  'insights',
  'fertility',
  'weight',
  'reminder',
  'report',
] as const;

export type CycleSection = (typeof CYCLE_SECTIONS)[number];

/** The hidden list after pressing a section's chip; keys the app does not know stay untouched. */
export function toggleHiddenSection(hidden: readonly string[], key: string): string[] {
  return hidden.includes(key) ? hidden.filter((k) => k !== key) : [...hidden, key];
}
