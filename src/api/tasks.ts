/*
 * Sends the requests for to-dos, projects, project steps, contractors and project supplies, and
 * checks the answers before callers see them. Each call builds its path from checked ids, awaits
 * the client and hands the body to an envelope reader together with a label for errors and, for
 * most records, a shape. Reads use the full shapes, while creates and to-do or project updates use
 * partial ones. The module keeps no state, so calls depend on each other only through the ids the
 * server returned.
 */
import { del, get, patch, post } from './client';
import {
  BadAnswerError,
  readData,
  readRecord,
  readShapedList,
  readShapedRecord,
  shapedRecord,
  type Json,
} from './envelope';
import { apiPath, pathId, queryFlag, withQuery } from './paths';
import {
  isFlag,
  isId,
  isNumber,
  isText,
  listOf,
  optional,
  partial,
  recordOf,
  type RecordShape,
} from '@/lib/records';

// To-dos (own and of a group), a group's home projects with their steps, and a project's contractors.
// Records pass through as the server sends them (snake_case).

import type { RecurrenceUnit } from './expenses';
import { TASK_SHAPE, PROJECT_SHAPE } from './tasks-shapes';

export { TASK_SHAPE, PROJECT_SHAPE };

export type Task = {
  id: number;
  title: string;
  notes?: string | null;
  is_personal: boolean;
  group?: { id: number; name: string } | null;
  assigned_to?: string | null;
  assigned_member_id?: number | null;
  project?: { id?: number; icon?: string | null; name: string } | null;
  due_at: string | null;
  due_has_time: boolean;
  /**
   * The union with string admits any text, and the shape checks only that it is text, so code that
   * reads a unit must cope with one it does not know.
   */
  recurrence_unit: RecurrenceUnit | string | null;
  recurrence_interval: number | null;
  completed_at: string | null;
  [field: string]: unknown;
};

export type TaskInput = {
  title: string;
  group_id: number | null;
  due_at: string | null;
  due_has_time: boolean;
  recurrence_unit: string | null;
  recurrence_interval: number | null;
  assigned_member_id: number | null;
  /** The same on every attempt of one create, so that a repeat makes one to-do. */
  client_id?: string;
};

/**
 * Every field is required, so an edit sends the whole set, with null where there is no value.
 * There is no group_id or completion field: this body cannot move a to-do to another group, and
 * completing goes through completeTask and reopenTask.
 */
export type TaskPatch = {
  title: string;
  notes: string | null;
  due_at: string | null;
  due_has_time: boolean;
  recurrence_unit: string | null;
  recurrence_interval: number | null;
  assigned_member_id: number | null;
};

export type Project = {
  id: number;
  icon: string | null;
  name: string;
  total_steps: number;
  done_steps: number;
  open_items: number;
  completed: boolean;
  [field: string]: unknown;
};

export type ProjectStep = {
  id: number;
  title: string;
  done: boolean;
  assigned_to?: string | null;
  due_date?: string | null;
  [field: string]: unknown;
};

export type ProjectSupply = {
  id: number;
  name: string;
  status: string;
  spent?: number | null;
  [field: string]: unknown;
};

export type ProjectDetail = Project & {
  spent: number | null;
  steps: ProjectStep[];
  items: ProjectSupply[];
};

export type ProjectInput = { name: string; client_id?: string };
/**
 * Completion is the one thing a project update can change here; the name is given at creation.
 */
export type ProjectPatch = { completed: boolean };
export type ProjectStepInput = { title: string; client_id?: string };
export type ProjectStepPatch = { done: boolean };

/**
 * The list row tells by a flag whether transfer details exist; the bank fields themselves are
 * declared on Contractor, which fetchContractor reads.
 */
export type ContractorSummary = {
  id: number;
  name: string;
  trade: string | null;
  has_transfer_details: boolean;
  [field: string]: unknown;
};

export type Contractor = {
  id?: number;
  name: string;
  trade: string | null;
  phone: string | null;
  email: string | null;
  rut: string | null;
  bank_name: string | null;
  account_type: string | null;
  account_number: string | null;
  notes: string | null;
  [field: string]: unknown;
};

export type ContractorInput = {
  name: string;
  trade: string | null;
  phone: string | null;
  email: string | null;
  rut: string | null;
  bank_name: string | null;
  account_type: string | null;
  account_number: string | null;
  notes: string | null;
  client_id?: string;
};

// A list answer is the body's `data` list of records: anything else (no `data`, `data` null, HTML) is
// a bad answer, never an empty list (an empty task list would also cancel every task reminder). A
// write's answer is its `data` record.

// The fields the to-do and project screens read, and what each must be.

const STEP_SHAPE: RecordShape = {
  id: isId,
  title: isText,
  done: isFlag,
  assigned_to: optional(isText),
  due_date: optional(isText),
};

const SUPPLY_SHAPE: RecordShape = { id: isId, name: isText, status: isText, spent: optional(isNumber) };

/**
 * Spreading the project shape keeps the detail in step with the list: a field added there is also
 * checked here. Steps and items are required, spent is not.
 */
const PROJECT_DETAIL_SHAPE: RecordShape = {
  ...PROJECT_SHAPE,
  spent: optional(isNumber),
  steps: listOf(recordOf(STEP_SHAPE)),
  items: listOf(recordOf(SUPPLY_SHAPE)),
};

const CONTRACTOR_SUMMARY_SHAPE: RecordShape = {
  id: isId,
  name: isText,
  trade: optional(isText),
  has_transfer_details: optional(isFlag),
};

/**
 * Builds the same rule for eight text fields, so 'trade' becomes trade: optional(isText). A field
 * added to Contractor needs its name in this list to be checked.
 */
const CONTRACTOR_SHAPE: RecordShape = {
  id: optional(isId),
  name: isText,
  ...Object.fromEntries(
    ['trade', 'phone', 'email', 'rut', 'bank_name', 'account_type', 'account_number', 'notes'].map(
      (field) => [field, optional(isText)],
    ),
  ),
};

/**
 * Base path of one to-do: for id 7 it is /tasks/7, and completeTask appends /complete to it.
 */
const task = (taskId: number) => apiPath`/tasks/${pathId(taskId)}`;
const groupProjects = (groupId: number) => apiPath`/groups/${pathId(groupId)}/projects`;
const project = (groupId: number, projectId: number) =>
  apiPath`/groups/${pathId(groupId)}/projects/${pathId(projectId)}`;
/**
 * All three ids are plain numbers, so the compiler does not notice two of them swapped. The order
 * follows the path: group, project, step.
 */
const step = (groupId: number, projectId: number, stepId: number) =>
  apiPath`/groups/${pathId(groupId)}/projects/${pathId(projectId)}/steps/${pathId(stepId)}`;
const contractor = (groupId: number, projectId: number, contractorId: number) =>
  apiPath`/groups/${pathId(groupId)}/projects/${pathId(projectId)}/contractors/${pathId(contractorId)}`;

/**
 * With the flag off the parameter is left out altogether, so the default call asks for plain
 * /tasks; with it on the query is include_completed=1.
 */
export async function fetchMyTasks(includeCompleted = false): Promise<Task[]> {
  return readShapedList<Task>(
    await get(withQuery('/tasks', { include_completed: queryFlag(includeCompleted) })),
    'tasks',
    TASK_SHAPE,
  );
}

export async function fetchGroupTasks(groupId: number, includeCompleted = false): Promise<Task[]> {
  return readShapedList<Task>(
    await get(
      withQuery(apiPath`/groups/${pathId(groupId)}/tasks`, {
        include_completed: queryFlag(includeCompleted),
      }),
    ),
    'tasks',
    TASK_SHAPE,
  );
}

/**
 * The reply is checked against the partial shape, unlike the lists above. For a repeat after a
 * failed attempt, the caller must pass the same client_id again, as none is made here.
 */
export async function createTask(input: TaskInput): Promise<Task> {
  return readShapedRecord<Task>(await post('/tasks', input), 'task', partial(TASK_SHAPE));
}

export async function updateTask(taskId: number, body: TaskPatch): Promise<Task> {
  return readShapedRecord<Task>(await patch(task(taskId), body), 'task', partial(TASK_SHAPE));
}

/**
 * Completing and reopening are posts to their own paths with an empty body; the returned record
 * carries the new state.
 */
export async function completeTask(taskId: number): Promise<Task> {
  return readShapedRecord<Task>(await post(`${task(taskId)}/complete`, {}), 'task', partial(TASK_SHAPE));
}

export async function reopenTask(taskId: number): Promise<Task> {
  return readShapedRecord<Task>(await post(`${task(taskId)}/reopen`, {}), 'task', partial(TASK_SHAPE));
}

export async function deleteTask(taskId: number): Promise<void> {
  await del(task(taskId));
}

export async function fetchProjects(groupId: number): Promise<Project[]> {
  return readShapedList<Project>(await get(groupProjects(groupId)), 'projects', PROJECT_SHAPE);
}

/**
 * Steps and items are tested first, so a reply where either is missing or null is a bad answer.
 * Empty lists pass, as a new project may have neither.
 */
export async function fetchProject(groupId: number, projectId: number): Promise<ProjectDetail> {
  const detail = readRecord(await get(project(groupId, projectId)), 'project');
  if (!Array.isArray(detail.steps) || !Array.isArray(detail.items)) throw new BadAnswerError('project');
  return shapedRecord<ProjectDetail>(detail, PROJECT_DETAIL_SHAPE, 'project');
}

export async function createProject(groupId: number, input: ProjectInput): Promise<Project> {
  return readShapedRecord<Project>(
    await post(groupProjects(groupId), input),
    'project',
    partial(PROJECT_SHAPE),
  );
}

export async function updateProject(
  groupId: number,
  projectId: number,
  body: ProjectPatch,
): Promise<Project> {
  return readShapedRecord<Project>(
    await patch(project(groupId, projectId), body),
    'project',
    partial(PROJECT_SHAPE),
  );
}

export async function createProjectStep(
  groupId: number,
  projectId: number,
  input: ProjectStepInput,
): Promise<ProjectStep> {
  return readShapedRecord<ProjectStep>(
    await post(`${project(groupId, projectId)}/steps`, input),
    'step',
    partial(STEP_SHAPE),
  );
}

/**
 * Uses the full step shape, unlike createProjectStep, so the reply must carry id, title and done.
 */
export async function updateProjectStep(
  groupId: number,
  projectId: number,
  stepId: number,
  body: ProjectStepPatch,
): Promise<ProjectStep> {
  return readShapedRecord<ProjectStep>(
    await patch(step(groupId, projectId, stepId), body),
    'step',
    STEP_SHAPE,
  );
}

export async function deleteProjectStep(groupId: number, projectId: number, stepId: number): Promise<void> {
  await del(step(groupId, projectId, stepId));
}

/**
 * Sends the step ids in the wanted order, such as [2, 1] to put step 2 first. Only the envelope's
 * data is read and no shape is applied, hence the unknown result.
 */
export async function reorderProjectSteps(
  groupId: number,
  projectId: number,
  ids: number[],
): Promise<unknown> {
  return readData(await post(`${project(groupId, projectId)}/steps/reorder`, { ids }), 'step order');
}

export async function fetchContractors(groupId: number, projectId: number): Promise<ContractorSummary[]> {
  return readShapedList<ContractorSummary>(
    await get(`${project(groupId, projectId)}/contractors`),
    'contractors',
    CONTRACTOR_SUMMARY_SHAPE,
  );
}

export async function fetchContractor(
  groupId: number,
  projectId: number,
  contractorId: number,
): Promise<Contractor> {
  return readShapedRecord<Contractor>(
    await get(contractor(groupId, projectId, contractorId)),
    'contractor',
    CONTRACTOR_SHAPE,
  );
}

/**
 * The payload goes out as given, nulls included, so fields left blank reach the server as null
 * rather than being absent.
 */
export async function createContractor(
  groupId: number,
  projectId: number,
  payload: ContractorInput,
): Promise<Contractor> {
  return readShapedRecord<Contractor>(
    await post(`${project(groupId, projectId)}/contractors`, payload),
    'contractor',
    partial(CONTRACTOR_SHAPE),
  );
}

export async function deleteContractor(
  groupId: number,
  projectId: number,
  contractorId: number,
): Promise<void> {
  await del(contractor(groupId, projectId, contractorId));
}

/** A project's supply is a shopping item that names the project. */
export async function createProjectSupply(name: string, projectId: number, clientId?: string): Promise<Json> {
  // Without a client id the key is left out of the body; an empty string counts as none.
  const body = clientId
    ? { name, project_id: projectId, client_id: clientId }
    : { name, project_id: projectId };
  // No shape is applied, so callers get loose Json and must check a field before relying on it.
  return readRecord(await post('/shopping-items', body), 'shopping item');
}

/**
 * Takes the shopping item's id alone: the path names neither group nor project, matching how the
 * supply was created.
 */
export async function deleteProjectSupply(itemId: number): Promise<void> {
  await del(apiPath`/shopping-items/${pathId(itemId)}`);
}
