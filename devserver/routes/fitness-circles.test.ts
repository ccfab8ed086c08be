/*
 * Exercises the circle, leaderboard, nickname, weight-goal and metric routes over HTTP against one
 * dev server shared by the tests. A reset before each test restores the seeded state they lean on:
 * circle 700 with user 2 as its member, and a single nickname, Cami. Within a test the requests
 * build on each other, so their order matters.
 */
import axios from 'axios';

import { startDevServer, type DevServer } from '../server';
import { SEEDED_CIRCLE_CODE } from './fitness-circles';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

type Row = Record<string, unknown>;

/** Calls the stand-in as one of the seeded users (1 the demo user, 2 Ana). */
function as(userId: number) {
  // The token is issued straight in the server's store, with no login request. This reads
  // `server`, so it can run only after beforeAll has assigned it.
  const token = server.db.issueToken(userId);
  return async (method: string, path: string, body?: unknown) => {
    const res = await axios.request<{ data?: unknown }>({
      url: `${server.origin}/api/v1${path}`,
      method,
      headers: { Authorization: `Bearer ${token}` },
      data: body,
      // By default axios throws on a status outside 2xx; accepting all of them lets the tests
      // assert 403, 404, 409 and 422 as plain values.
      validateStatus: () => true,
    });
    // The first data is the axios body, the second the payload inside the reply's envelope. The
    // intersection type lets a test read it as one row or as a list, with no check at run time.
    return { status: res.status, data: res.data.data as Row & Row[] };
  };
}

it('refuses the owner-only changes to a member who is not the owner, and every read to an outsider', async () => {
  const camila = as(1);
  const ana = as(2);
  const circle = (await camila('POST', '/fitness-circles', { name: '  Los de la mañana ' })).data;
  expect(circle).toMatchObject({ name: 'Los de la mañana', member_count: 1, is_owner: true });
  const id = circle.id as number;

  // Ana has not joined yet, so these three reads must fail on membership.
  expect((await ana('GET', `/fitness-circles/${id}/members`)).status).toBe(403);
  expect((await ana('GET', `/workouts?circle_id=${id}`)).status).toBe(403);
  expect((await ana('GET', `/fitness/leaderboard?scope=circle&circle_id=${id}`)).status).toBe(403);

  const joined = await ana(
    'POST',
    `/fitness-circles/join/${encodeURIComponent(String(circle.share_token))}`,
    {},
  );
  expect(joined.data).toMatchObject({ id, member_count: 2, is_owner: false });
  // Ana is a member by now, so these refusals come from the ownership check.
  expect((await ana('PUT', `/fitness-circles/${id}`, { name: 'Mío' })).status).toBe(403);
  expect((await ana('DELETE', `/fitness-circles/${id}/members/1`)).status).toBe(403);
  expect((await ana('DELETE', `/fitness-circles/${id}`)).status).toBe(403);

  expect((await camila('PUT', `/fitness-circles/${id}`, { name: 'Nuevo' })).status).toBe(200);
  expect((await camila('DELETE', `/fitness-circles/${id}/members/1`)).status).toBe(422);
  expect((await camila('DELETE', `/fitness-circles/${id}/members/2`)).status).toBe(200);
  // Her removal leaves only the seeded circle.
  expect((await ana('GET', '/fitness-circles')).data.map((c) => c.id)).toEqual([700]);
  expect((await camila('DELETE', `/fitness-circles/${id}`)).status).toBe(200);
  expect((await camila('GET', '/fitness-circles')).data).toEqual([]);
});

it('ranks the circle by points and lists only nicknames globally; a taken nickname is a 409', async () => {
  const camila = as(1);
  const ana = as(2);
  // Codes are matched exactly, so the lowercase form finds no circle.
  expect((await camila('POST', `/fitness-circles/join/${SEEDED_CIRCLE_CODE.toLowerCase()}`, {})).status).toBe(
    404,
  );
  await camila('POST', `/fitness-circles/join/${SEEDED_CIRCLE_CODE}`, {});
  const ranking = (await camila('GET', '/fitness/leaderboard?scope=circle&circle_id=700')).data;
  // Equal points would put the lower id, Camila, first; this order needs Ana to have strictly
  // more.
  expect(ranking.map((r) => [r.name, r.is_me])).toEqual([
    ['Ana Rojas', false],
    ['Camila Demo', true],
  ]);
  const global = () => camila('GET', '/fitness/leaderboard?scope=global');
  expect((await global()).data.map((r) => r.name)).toEqual(['Cami']);

  // Trimmed and lowercased, this equals Camila's nickname.
  expect((await ana('PUT', '/fitness/nickname', { nickname: ' cami ' })).status).toBe(409);
  expect((await ana('PUT', '/fitness/nickname', { nickname: 'Al' })).status).toBe(422);
  expect((await ana('PUT', '/fitness/nickname', { nickname: ' TheBull ' })).data).toEqual({
    nickname: 'TheBull',
  });
  expect((await global()).data.map((r) => r.name)).toEqual(['TheBull', 'Cami']);
});

it('stores the weight goal in the profile and corrects only own weight entries', async () => {
  const camila = as(1);
  await camila('PUT', '/fitness/weight-goal', { target_weight_kg: 72, weight_goal: 'lose' });
  expect((await camila('GET', '/fitness/me')).data).toMatchObject({
    target_weight_kg: 72,
    weight_goal: 'lose',
  });
  expect(
    (await camila('PUT', '/fitness/weight-goal', { target_weight_kg: 0, weight_goal: null })).status,
  ).toBe(422);

  const entry = (await camila('POST', '/metrics', { recorded_at: '2026-03-10', weight_kg: 80 })).data;
  const fix = { recorded_at: '2026-03-09', weight_kg: 79.5 };
  // The body is valid, so only the entry's ownership can cause the 404.
  expect((await as(2)('PATCH', `/metrics/${entry.id}`, fix)).status).toBe(404);
  expect((await camila('PATCH', `/metrics/${entry.id}`, fix)).data).toMatchObject(fix);
});
