import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import { isNoAnswer, toProblem } from '@/lib/problem';
import { lazyModule } from '@/api/client';
import type {
  CycleDayLogBody,
  CycleMedicationBody,
  CycleOnboardingInput,
  CyclePeriodChanges,
  CycleProfile,
  CycleShare,
  CycleShareBody,
  PregnancyOutcome,
} from '@/api';
import { i18n } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session';

import { hasId } from './ids';
import { markStale, type WriteName } from './staleness';
import { queryKeys, STALE } from './query-keys';

// The cycle tracker on the query cache. Every key here holds health data and never reaches the disk
// copy (each one's name is among the health query names). Writes refresh by invalidation alone.

// The tracker's endpoints come with its first request: the launcher's start only reads the overview
// and the shared cycles, after its first screen.
const cycleApi = lazyModule(() => import('@/api/cycle'));

export {
  CYCLE_FLOWS,
  CYCLE_GOALS,
  CYCLE_METHODS,
  CYCLE_MOODS,
  CYCLE_MUCUS,
  CYCLE_SYMPTOMS,
} from '@/api/cycle-choices';

/** A tracker write: the endpoint call, then the overview, the range logs and the day logs refreshed. */
function useTrackerWrite<Arg, Result>(name: WriteName, mutationFn: (arg: Arg) => Promise<Result>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn,
    onSuccess: () => void markStale(client, name),
  });
}

/**
 * The domain's reads as query options (typed cache reads). A read that needs a date, a token or a
 * share it was not given asks nothing.
 */
export const cycleQueries = {
  /** The tracker's overview. */
  overview: (userId: number | null) =>
    queryOptions({
      queryKey: queryKeys.cycle(userId),
      queryFn: async () => (await cycleApi()).fetchCycle(),
      staleTime: STALE.S60,
    }),
  /** The day logs of a range. */
  logs: (userId: number | null, from: string, to: string) =>
    queryOptions({
      queryKey: queryKeys.cycleLogs(userId, from, to),
      queryFn: async () => (await cycleApi()).fetchCycleLogs(from, to),
      staleTime: STALE.S60,
    }),
  /** One day's log: stale at once, so each new use asks again, showing the cached day. */
  day: (userId: number | null, date?: string | null) =>
    queryOptions({
      queryKey: queryKeys.cycleDay(userId, date),
      queryFn: date ? async () => (await cycleApi()).fetchCycleDay(date) : skipToken,
      staleTime: STALE.ZERO,
    }),
  medications: () =>
    queryOptions({
      queryKey: queryKeys.cycleMedications(),
      queryFn: async () => (await cycleApi()).fetchCycleMedications(),
      staleTime: STALE.S60,
    }),
  /** The medications due on a day, with that day's marks. */
  medicationsForDay: (date?: string | null) =>
    queryOptions({
      queryKey: queryKeys.cycleMedicationsDay(date),
      queryFn: date ? async () => (await cycleApi()).fetchMedicationsForDay(date) : skipToken,
      staleTime: STALE.S30,
    }),
  shares: () =>
    queryOptions({
      queryKey: queryKeys.cycleShares(),
      queryFn: async () => (await cycleApi()).fetchCycleShares(),
      staleTime: STALE.S30,
    }),
  /** An invitation's preview; a refusal fails at once, without a second request. */
  sharePreview: (token?: string | null) =>
    queryOptions({
      queryKey: queryKeys.cycleSharePreview(token),
      queryFn: token ? async () => (await cycleApi()).fetchCycleSharePreview(token) : skipToken,
      retry: false,
    }),
  /** The cycles shared with the user. */
  sharedList: () =>
    queryOptions({
      queryKey: queryKeys.cycleShared(),
      queryFn: async () => (await cycleApi()).fetchCycleSharedList(),
      staleTime: STALE.S30,
    }),
  /** One shared cycle's view; a refusal fails at once, without a second request. */
  sharedView: (shareId?: number | null) =>
    queryOptions({
      queryKey: queryKeys.cycleSharedView(shareId),
      queryFn: hasId(shareId) ? async () => (await cycleApi()).fetchCycleSharedView(shareId) : skipToken,
      retry: false,
    }),
};

function useReady() {
  const { status, user } = useAuth();
  return { isReady: status === 'ready', userId: user?.id ?? null };
}

/** True for the server's refusal of a period start that lies too close to another one. */
export function isPeriodTooClose(error: unknown): boolean {
  const problem = toProblem(error);
  return problem.status === 409 && problem.code === 'period_too_close';
}

// ---- The tracker.

/** The cycle tracker's overview (health data: never written to disk). */
export function useCycle() {
  const { isReady, userId } = useReady();
  return useQuery({ ...cycleQueries.overview(userId), enabled: isReady });
}

/** The day logs of a range (the calendar asks for its shown month). */
export function useCycleLogs(from: string, to: string) {
  const { isReady, userId } = useReady();
  return useQuery({ ...cycleQueries.logs(userId, from, to), enabled: isReady });
}

/** One day's log; idle without a date. Stale at once: each new use asks again, showing the cached day. */
export function useCycleDay(date?: string | null) {
  const { isReady, userId } = useReady();
  return useQuery({ ...cycleQueries.day(userId, date), enabled: isReady });
}

export function useGrantCycleConsent() {
  return useTrackerWrite('grantCycleConsent', async (_: void) => (await cycleApi()).grantCycleConsent());
}

/** Exists for completeness; no screen offers it. */
export function useWithdrawCycleConsent() {
  return useTrackerWrite('withdrawCycleConsent', async (_: void) =>
    (await cycleApi()).withdrawCycleConsent(),
  );
}

/** A share of the owner's cycle could not be ended, so the erase did not run: nothing was erased. */
export class CycleSharesNotEndedError extends Error {
  readonly isCycleSharesNotEnded = true;
  constructor(readonly reason: unknown) {
    super('A share of the cycle could not be ended; nothing was erased.');
    this.name = 'CycleSharesNotEndedError';
  }
}

export function isCycleSharesNotEnded(error: unknown): error is CycleSharesNotEndedError {
  return (error as { isCycleSharesNotEnded?: unknown } | null)?.isCycleSharesNotEnded === true;
}

/**
 * Revokes every share of the owner's cycle, accepted or still an invitation, as the server lists it
 * now. Each one is tried; a share already gone counts as ended. Any other failure, or a list that
 * cannot be read, throws `CycleSharesNotEndedError`.
 */
async function endEveryShare(): Promise<void> {
  let shares: CycleShare[];
  try {
    shares = await (await cycleApi()).fetchCycleShares();
  } catch (error) {
    throw new CycleSharesNotEndedError(error);
  }
  const results = await Promise.allSettled(
    shares.map(async (share) => (await cycleApi()).deleteCycleShare(share.id)),
  );
  for (const result of results) {
    if (result.status === 'rejected' && toProblem(result.reason).kind !== 'notFound') {
      throw new CycleSharesNotEndedError(result.reason);
    }
  }
}

/**
 * Erases the tracker's records, after ending every share of the cycle: a viewer must not keep
 * seeing the (emptied, then refilled) cycle. When a share cannot be ended nothing is erased and the
 * share list is read again, so the owner sees which shares remain. Medications keep their cached
 * data until stale.
 */
export function useEraseCycleData() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (_: void) => {
      await endEveryShare();
      await (await cycleApi()).eraseCycleData();
    },
    onSuccess: () => void markStale(client, 'eraseCycleData'),
    onError: () => void markStale(client, 'deleteCycleShare'),
  });
}

export function useSubmitCycleOnboarding() {
  return useTrackerWrite('submitCycleOnboarding', async (body: CycleOnboardingInput) =>
    (await cycleApi()).submitCycleOnboarding(body),
  );
}

export function useUpdateCycleProfile() {
  return useTrackerWrite('updateCycleProfile', async (body: Partial<CycleProfile>) =>
    (await cycleApi()).updateCycleProfile(body),
  );
}

/** Hides the tracker's module from the launcher (true) or brings it back (false). */
export function useHideCycleModule() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (hidden: boolean) => (await cycleApi()).hideCycleModule(hidden),
    onSuccess: () => void markStale(client, 'hideCycleModule'),
    onError: (error) => {
      // A lost connection already gets the cache's one offline alert.
      if (!isNoAnswer(error)) showAlert(i18n.t('ciclo.hide.error'));
    },
  });
}

export function useSaveCycleDay() {
  return useTrackerWrite('saveCycleDay', async ({ date, body }: { date: string; body: CycleDayLogBody }) =>
    (await cycleApi()).saveCycleDay(date, body),
  );
}

export function useCreateCyclePeriod() {
  return useTrackerWrite(
    'createCyclePeriod',
    async ({
      startedOn,
      force,
      expectedEndOn,
    }: {
      startedOn: string;
      force?: boolean;
      expectedEndOn?: string | null;
    }) => (await cycleApi()).createCyclePeriod(startedOn, force ?? false, expectedEndOn),
  );
}

export function useSyncCyclePeriodDays() {
  return useTrackerWrite(
    'syncCyclePeriodDays',
    async ({ from, to, days }: { from: string; to: string; days: string[] }) =>
      (await cycleApi()).syncCyclePeriodDays(from, to, days),
  );
}

export function useUpdateCyclePeriod() {
  return useTrackerWrite(
    'updateCyclePeriod',
    async ({ id, body }: { id: number; body: CyclePeriodChanges }) =>
      (await cycleApi()).updateCyclePeriod(id, body),
  );
}

export function useDeleteCyclePeriod() {
  return useTrackerWrite('deleteCyclePeriod', async (id: number) => (await cycleApi()).deleteCyclePeriod(id));
}

export function useSaveCycleDelayNote() {
  return useTrackerWrite(
    'saveCycleDelayNote',
    async ({ expectedOn, note }: { expectedOn: string; note: string }) =>
      (await cycleApi()).saveCycleDelayNote(expectedOn, note),
  );
}

export function useStartCyclePregnancy() {
  return useTrackerWrite(
    'startCyclePregnancy',
    async ({ lmpOn, dueOn }: { lmpOn: string; dueOn?: string | null }) =>
      (await cycleApi()).startCyclePregnancy(lmpOn, dueOn),
  );
}

export function useUpdateCyclePregnancyDueDate() {
  return useTrackerWrite(
    'updateCyclePregnancyDueDate',
    async ({ id, dueOn }: { id: number; dueOn: string }) =>
      (await cycleApi()).updateCyclePregnancyDueDate(id, dueOn),
  );
}

export function useEndCyclePregnancy() {
  return useTrackerWrite(
    'endCyclePregnancy',
    async ({ id, endedOn, outcome }: { id: number; endedOn: string; outcome: PregnancyOutcome }) =>
      (await cycleApi()).endCyclePregnancy(id, endedOn, outcome),
  );
}

// ---- Medications.

export function useCycleMedications() {
  const { isReady } = useReady();
  return useQuery({ ...cycleQueries.medications(), enabled: isReady });
}

/** A medication write refreshes the list, not the day lists. */
function useMedicationWrite<Arg, Result>(name: WriteName, mutationFn: (arg: Arg) => Promise<Result>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn,
    onSuccess: () => void markStale(client, name),
  });
}

export function useCreateCycleMedication() {
  return useMedicationWrite('createCycleMedication', async (body: CycleMedicationBody) =>
    (await cycleApi()).createCycleMedication(body),
  );
}

export function useUpdateCycleMedication() {
  return useMedicationWrite(
    'updateCycleMedication',
    async ({ id, body }: { id: number; body: CycleMedicationBody }) =>
      (await cycleApi()).updateCycleMedication(id, body),
  );
}

export function useDeleteCycleMedication() {
  return useMedicationWrite('deleteCycleMedication', async (id: number) =>
    (await cycleApi()).deleteCycleMedication(id),
  );
}

/** The medications due on a day, with that day's marks; idle without a date. */
export function useMedicationsForDay(date?: string | null) {
  const { isReady } = useReady();
  return useQuery({ ...cycleQueries.medicationsForDay(date), enabled: isReady });
}

/** Marks a day's intake (true, false, or null to clear); refreshes every day's list, then the list. */
export function useSetMedicationIntake() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, takenOn, taken }: { id: number; takenOn: string; taken: boolean | null }) =>
      (await cycleApi()).setMedicationIntake(id, takenOn, taken),
    onSuccess: () => void markStale(client, 'setMedicationIntake'),
  });
}

// ---- Sharing, the owner's side.

export function useCycleShares() {
  const { isReady } = useReady();
  return useQuery({ ...cycleQueries.shares(), enabled: isReady });
}

function useShareWrite<Arg, Result>(name: WriteName, mutationFn: (arg: Arg) => Promise<Result>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn,
    onSuccess: () => void markStale(client, name),
  });
}

export function useCreateCycleShare() {
  return useShareWrite('createCycleShare', async (body: CycleShareBody) =>
    (await cycleApi()).createCycleShare(body),
  );
}

export function useUpdateCycleShare() {
  return useShareWrite('updateCycleShare', async ({ id, body }: { id: number; body: CycleShareBody }) =>
    (await cycleApi()).updateCycleShare(id, body),
  );
}

export function useDeleteCycleShare() {
  return useShareWrite('deleteCycleShare', async (id: number) => (await cycleApi()).deleteCycleShare(id));
}

/** An invitation's preview; a refusal fails at once, without a second request. */
export function useCycleSharePreview(token?: string | null) {
  const { isReady } = useReady();
  return useQuery({ ...cycleQueries.sharePreview(token), enabled: isReady });
}

export function useJoinCycleShare() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (token: string) => (await cycleApi()).joinCycleShare(token),
    onSuccess: () => void markStale(client, 'joinCycleShare'),
  });
}

// ---- Sharing, the viewer's side.

export function useCycleSharedList() {
  const { isReady } = useReady();
  return useQuery({ ...cycleQueries.sharedList(), enabled: isReady });
}

/** One shared cycle's view; a refusal fails at once, without a second request. */
export function useCycleSharedView(shareId?: number | null) {
  const { isReady } = useReady();
  return useQuery({ ...cycleQueries.sharedView(shareId), enabled: isReady });
}

/** Writes on a shared cycle refresh the list and every open view at once. */
function useSharedWrite<Arg, Result>(name: WriteName, mutationFn: (arg: Arg) => Promise<Result>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn,
    onSuccess: () => void markStale(client, name),
  });
}

export function useUpdateCycleSharedNotify() {
  return useSharedWrite('updateCycleSharedNotify', async ({ id, notify }: { id: number; notify: boolean }) =>
    (await cycleApi()).updateCycleSharedNotify(id, notify),
  );
}

export function useLeaveCycleShared() {
  return useSharedWrite('leaveCycleShared', async (id: number) => (await cycleApi()).leaveCycleShared(id));
}

/** Marks every shared-cycle read stale (a partner's share changed); shown ones refetch at once. */
export function invalidateSharedCycle(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: queryKeys.cycleShared() });
}

// ---- The doctor report.

/**
 * The report's record for a range, asked for afresh each time and never cached: it lives only while
 * the document is built.
 */
export async function loadCycleReport(from: string, to: string, includeIntimate: boolean) {
  return (await cycleApi()).fetchCycleReport(from, to, includeIntimate);
}
