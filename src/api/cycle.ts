import { get, put } from './client';
import { dataOf } from './envelope';

/** The cycle tracker's whole state as the server computes it; passed through unchanged. */
export type CycleOverview = {
  consented?: boolean;
  onboarded?: boolean;
  hidden?: boolean;
  [field: string]: unknown;
};

export async function fetchCycle(): Promise<CycleOverview | undefined> {
  return dataOf(await get('/cycle')) as CycleOverview | undefined;
}

/** Hides the tracker's module from the launcher (true) or brings it back (false). */
export async function hideCycleModule(hidden: boolean): Promise<void> {
  await put('/cycle/hide', { hidden });
}
