import { get, put } from './client';
import { readList, readRecord } from './envelope';

/** The cycle tracker's whole state as the server computes it; passed through unchanged. */
export type CycleOverview = {
  consented?: boolean;
  onboarded?: boolean;
  hidden?: boolean;
  [field: string]: unknown;
};

export async function fetchCycle(): Promise<CycleOverview> {
  return readRecord(await get('/cycle'), 'cycle', { allowEmpty: true }) as CycleOverview;
}

/** Hides the tracker's module from the launcher (true) or brings it back (false). */
export async function hideCycleModule(hidden: boolean): Promise<void> {
  await put('/cycle/hide', { hidden });
}

/** One medication of the tracker, as the server sends it (health data). */
export type CycleMedication = {
  id: number;
  name: string;
  dose: string | null;
  kind?: string;
  hour: number;
  minute: number;
  /** ISO weekdays, Monday 1 to Sunday 7. */
  weekdays: number[];
  active: boolean;
  reminder_enabled: boolean;
  [field: string]: unknown;
};

/** The tracker's medications; a reply without its list is a bad answer, never "no medications". */
export async function fetchCycleMedications(): Promise<CycleMedication[]> {
  return readList(await get('/cycle/medications'), 'medications') as CycleMedication[];
}
