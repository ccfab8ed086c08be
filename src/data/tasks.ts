import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';

import * as tasksApi from '@/api/tasks';
import type {
  ContractorInput,
  ProjectInput,
  ProjectPatch,
  ProjectStepPatch,
  TaskInput,
  TaskPatch,
} from '@/api';
import { useAuth } from '@/session';

import { useWithDroppedCount } from './dropped-records';
import { hasId, type MaybeId } from './ids';
import { markStale, type WriteName } from './staleness';
import { LIVE_REFRESH_MS, queryKeys, STALE } from './query-keys';

/** A contractor's full record (bank details) leaves the cache a minute after no screen shows it. */
export const CONTRACTOR_GC_MS = 60_000;

/** A write of the project screens while no group is active. */
export class NoActiveGroupError extends Error {
  constructor() {
    super('No group is active.');
    this.name = 'NoActiveGroupError';
  }
}

function activeGroup(groupId: number | null | undefined): number {
  if (!hasId(groupId)) throw new NoActiveGroupError();
  return groupId;
}

// ---- to-dos

/** Marks every task list and the home summary stale; settles once the shown lists have reloaded. */
function invalidateTasks(client: QueryClient, name: WriteName): Promise<unknown> {
  return markStale(client, name);
}

/**
 * The domain's reads as query options (typed getQueryData/setQueryData); a read that needs an id
 * it does not have asks nothing.
 */
export const taskQueries = {
  /** The user's own to-dos (and those assigned to them); open ones only unless asked. */
  mine: (userId: MaybeId, includeCompleted: boolean) =>
    queryOptions({
      queryKey: queryKeys.myTaskList(userId, includeCompleted),
      queryFn: () => tasksApi.fetchMyTasks(includeCompleted),
      staleTime: STALE.S30,
      refetchInterval: LIVE_REFRESH_MS,
    }),
  /** One group's to-dos (any group the user belongs to, not only the active one). */
  ofGroup: (groupId: MaybeId, includeCompleted: boolean) =>
    queryOptions({
      queryKey: queryKeys.groupTaskList(groupId, includeCompleted),
      queryFn: hasId(groupId) ? () => tasksApi.fetchGroupTasks(groupId, includeCompleted) : skipToken,
      staleTime: STALE.S30,
      refetchInterval: LIVE_REFRESH_MS,
    }),
  /** The active group's home projects. */
  projects: (groupId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.projects(groupId),
      queryFn: hasId(groupId) ? () => tasksApi.fetchProjects(groupId) : skipToken,
      staleTime: STALE.S60,
    }),
  /** One project with its steps and supplies; under the list key, so every project write refreshes it. */
  project: (groupId: MaybeId, projectId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.project(groupId, projectId),
      queryFn:
        hasId(groupId) && hasId(projectId) ? () => tasksApi.fetchProject(groupId, projectId) : skipToken,
      staleTime: STALE.S30,
    }),
  contractors: (groupId: MaybeId, projectId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.contractors(projectId),
      queryFn:
        hasId(groupId) && hasId(projectId) ? () => tasksApi.fetchContractors(groupId, projectId) : skipToken,
      staleTime: STALE.S60,
    }),
  /** One contractor in full: read again whenever shown, and dropped a minute after the last screen closes. */
  contractor: (groupId: MaybeId, projectId: MaybeId, contractorId: MaybeId) =>
    queryOptions({
      queryKey: queryKeys.contractor(projectId, contractorId),
      queryFn:
        hasId(groupId) && hasId(projectId) && hasId(contractorId)
          ? () => tasksApi.fetchContractor(groupId, projectId, contractorId)
          : skipToken,
      staleTime: STALE.ZERO,
      gcTime: CONTRACTOR_GC_MS,
    }),
};

export function useMyTasks(includeCompleted = false) {
  const { status, user } = useAuth();
  const mine = taskQueries.mine(user?.id, includeCompleted);
  return useWithDroppedCount(useQuery({ ...mine, enabled: status === 'ready' }), mine.queryKey);
}

export function useGroupTasks(groupId: MaybeId, includeCompleted = false) {
  const { status } = useAuth();
  const ofGroup = taskQueries.ofGroup(groupId, includeCompleted);
  return useWithDroppedCount(useQuery({ ...ofGroup, enabled: status === 'ready' }), ofGroup.queryKey);
}

function useTaskWrite<T>(name: WriteName, write: (input: T) => Promise<unknown>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: write,
    // The write settles once the shown lists have reloaded, so a row stays busy until then.
    onSuccess: () => invalidateTasks(client, name),
  });
}

export const useCreateTask = () =>
  useTaskWrite('createTask', (input: TaskInput) => tasksApi.createTask(input));
export const useUpdateTask = () =>
  useTaskWrite('updateTask', ({ id, patch }: { id: number; patch: TaskPatch }) =>
    tasksApi.updateTask(id, patch),
  );
export const useCompleteTask = () => useTaskWrite('completeTask', (id: number) => tasksApi.completeTask(id));
export const useReopenTask = () => useTaskWrite('reopenTask', (id: number) => tasksApi.reopenTask(id));
export const useDeleteTask = () => useTaskWrite('deleteTask', (id: number) => tasksApi.deleteTask(id));

// ---- projects and steps

export function useProjects() {
  const { status, groupId } = useAuth();
  const projects = taskQueries.projects(groupId);
  return useWithDroppedCount(useQuery({ ...projects, enabled: status === 'ready' }), projects.queryKey);
}

export function useProject(projectId: MaybeId) {
  const { status, groupId } = useAuth();
  return useQuery({ ...taskQueries.project(groupId, projectId), enabled: status === 'ready' });
}

/** Marks the group's projects (list and every detail) and the home summary stale. */
export function invalidateProjects(client: QueryClient, groupId: number | null | undefined): void {
  void markStale(client, 'updateProject', { groupId });
}

function useProjectWrite<T>(name: WriteName, write: (groupId: number, input: T) => Promise<unknown>) {
  const client = useQueryClient();
  const { groupId } = useAuth();
  return useMutation({
    mutationFn: (input: T) => write(activeGroup(groupId), input),
    onSuccess: () => void markStale(client, name, { groupId }),
  });
}

export const useCreateProject = () =>
  useProjectWrite('createProject', (g, input: ProjectInput) => tasksApi.createProject(g, input));
export const useUpdateProject = () =>
  useProjectWrite('updateProject', (g, { id, patch }: { id: number; patch: ProjectPatch }) =>
    tasksApi.updateProject(g, id, patch),
  );
export const useCreateProjectStep = () =>
  useProjectWrite(
    'createProjectStep',
    (g, { projectId, title, clientId }: { projectId: number; title: string; clientId?: string }) =>
      tasksApi.createProjectStep(g, projectId, clientId ? { title, client_id: clientId } : { title }),
  );
export const useUpdateProjectStep = () =>
  useProjectWrite(
    'updateProjectStep',
    (g, { projectId, stepId, patch }: { projectId: number; stepId: number; patch: ProjectStepPatch }) =>
      tasksApi.updateProjectStep(g, projectId, stepId, patch),
  );
export const useDeleteProjectStep = () =>
  useProjectWrite('deleteProjectStep', (g, { projectId, stepId }: { projectId: number; stepId: number }) =>
    tasksApi.deleteProjectStep(g, projectId, stepId),
  );
/** Sends the whole step order (every id of the project, in the new order). */
export const useReorderProjectSteps = () =>
  useProjectWrite('reorderProjectSteps', (g, { projectId, ids }: { projectId: number; ids: number[] }) =>
    tasksApi.reorderProjectSteps(g, projectId, ids),
  );

/**
 * Marks the active group's projects stale after a supply (a shopping item of a project) was added
 * or removed, so the project sheet shows the change.
 */
export function useRefreshProjects(): () => void {
  const client = useQueryClient();
  const { groupId } = useAuth();
  return () => invalidateProjects(client, groupId);
}

/** Adds a supply (a shopping item of the project); the shopping list and the group's projects refresh. */
export function useCreateProjectSupply() {
  const client = useQueryClient();
  const { groupId } = useAuth();
  return useMutation({
    mutationFn: ({ name, project_id, client_id }: { name: string; project_id: number; client_id?: string }) =>
      tasksApi.createProjectSupply(name, project_id, client_id),
    onSuccess: () => void markStale(client, 'createProjectSupply', { groupId }),
  });
}

/** Removes a supply from the shopping list. */
export function useDeleteProjectSupply() {
  const client = useQueryClient();
  const { groupId } = useAuth();
  return useMutation({
    mutationFn: (id: number) => tasksApi.deleteProjectSupply(id),
    onSuccess: () => void markStale(client, 'deleteProjectSupply', { groupId }),
  });
}

// ---- contractors (never written to disk)

export function useContractors(projectId: MaybeId) {
  const { status, groupId } = useAuth();
  return useQuery({ ...taskQueries.contractors(groupId, projectId), enabled: status === 'ready' });
}

export function useContractor(projectId: MaybeId, contractorId: MaybeId) {
  const { status, groupId } = useAuth();
  return useQuery({
    ...taskQueries.contractor(groupId, projectId, contractorId),
    enabled: status === 'ready',
  });
}

function useContractorWrite<T extends { projectId: number }>(
  name: WriteName,
  write: (groupId: number, input: T) => Promise<unknown>,
) {
  const client = useQueryClient();
  const { groupId } = useAuth();
  return useMutation({
    mutationFn: (input: T) => write(activeGroup(groupId), input),
    onSuccess: () => void markStale(client, name, { groupId }),
  });
}

export const useCreateContractor = () =>
  useContractorWrite(
    'createContractor',
    (g, { projectId, payload }: { projectId: number; payload: ContractorInput }) =>
      tasksApi.createContractor(g, projectId, payload),
  );
export const useDeleteContractor = () =>
  useContractorWrite(
    'deleteContractor',
    (g, { projectId, contractorId }: { projectId: number; contractorId: number }) =>
      tasksApi.deleteContractor(g, projectId, contractorId),
  );
