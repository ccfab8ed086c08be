/*
 * Feeds replies of the wrong form to the to-do and project requests and expects each to reject
 * with BadAnswerError, although the status is 200. The table holds one row per case, with the
 * request to intercept, the call that sends it and the reply to give.
 */
import { demoToken, withDevServer } from '@/test/server';

import { setToken } from './client';
import { serverApi } from './index';
import { BadAnswerError } from './problem';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

const HTML = '<html><body>Maintenance</body></html>';

describe('task and project replies', () => {
  // The call is wrapped in a function so that nothing is sent until the reply is registered.
  it.each<[string, string, string, () => Promise<unknown>, { body?: unknown; raw?: string }]>([
    ['own to-dos without data', 'GET', '/tasks', () => serverApi.fetchMyTasks(), { body: {} }],
    [
      'a group’s to-dos with data null',
      'GET',
      '/groups/1/tasks',
      () => serverApi.fetchGroupTasks(1),
      { body: { data: null } },
    ],
    ['projects as a page', 'GET', '/groups/1/projects', () => serverApi.fetchProjects(1), { raw: HTML }],
    [
      'a created to-do without its record',
      'POST',
      '/tasks',
      () =>
        serverApi.createTask({
          title: 'Pan',
          group_id: null,
          due_at: null,
          due_has_time: false,
          recurrence_unit: null,
          recurrence_interval: null,
          assigned_member_id: null,
        }),
      { body: { data: [] } },
    ],
    [
      'a step order as a page',
      'POST',
      '/groups/1/projects/1/steps/reorder',
      () => serverApi.reorderProjectSteps(1, 1, [2, 1]),
      { raw: HTML },
    ],
  ])('%s is a bad answer, never data', async (_name, method, path, call, reply) => {
    // The row's reply is spread in last and brings either a parsed body or raw text.
    server.current.faults.add({ method, path, status: 200, times: 1, ...reply });
    await expect(call()).rejects.toBeInstanceOf(BadAnswerError);
  });
});
