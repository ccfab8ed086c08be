/*
 * Holds each request function to the fields its screen needs. Every entry of the table pairs a
 * call with one good and one bad answer, and the same two tests run over each: the good one must
 * come through, the bad one must reject as a bad answer. The server is told its answer before the
 * call is made. Two tests at the end cover gentler outcomes, where a faulty list entry is dropped
 * and an unreadable update check counts as no update.
 */
import { demoToken, withDevServer } from '@/test/server';

import { fetchMe, verifyEmail } from './auth';
import { fetchBankMovements, uploadStatement } from './bank-import';
import { checkForUpdate } from './app-version';
import { setToken } from './client';
import {
  createCyclePeriod,
  createCycleShare,
  fetchCycle,
  fetchCycleDay,
  fetchCycleSharedView,
  joinCycleShare,
} from './cycle';
import { fetchHomeSummary } from './home';
import { fetchPreferences } from './preferences';
import { droppedIn } from '@/lib/records';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

/**
 * The status is 200 on purpose: the body alone must cause the rejection, not an HTTP error. The
 * answer serves one request, so it has to be set right before the call it is meant for.
 */
const answer = (method: string, path: string, body: unknown) =>
  server.current.faults.add({ method, path, status: 200, body, times: 1 });

/**
 * Used both in the log's path and in the bodies, so that the prepared answer matches the request
 * `fetchCycleDay` sends.
 */
const day = '2026-03-02';

type RecordCase = {
  name: string;
  method: string;
  path: string;
  /**
   * A function rather than a promise, so the request starts only after the test has set its
   * answer; a promise made in the table would already be under way.
   */
  call: () => Promise<unknown>;
  /** An answer the screens read, and the same answer with one field they need wrong or missing. */
  good: unknown;
  bad: unknown;
};

const records: RecordCase[] = [
  {
    name: 'the signed-in user',
    method: 'GET',
    path: '/auth/me',
    call: fetchMe,
    good: { id: 1, name: 'Ana', email: 'ana@example.org', avatar: null, social_accounts: [] },
    bad: { id: 1, name: 'Ana', email: 'ana@example.org', social_accounts: [{ provider: 'google' }] },
  },
  {
    name: 'the user after a verified e-mail',
    method: 'POST',
    path: '/auth/email/verify',
    call: () => verifyEmail('123456'),
    good: { user: { id: 1, email_verified_at: '2026-03-02T10:00:00Z' } },
    bad: { user: { id: 1, email_verified_at: true } },
  },
  {
    name: 'the home summary',
    method: 'GET',
    path: '/home',
    call: () => fetchHomeSummary(1),
    good: { data: { group: { name: 'Casa', currency: 'CLP' }, modules: {} } },
    bad: { data: { group: { name: { es: 'Casa' } }, modules: {} } },
  },
  {
    name: 'the preferences',
    method: 'GET',
    path: '/preferences',
    call: fetchPreferences,
    good: { data: { module_order: ['recipes', 'expenses'], home_layout: 'grid' } },
    bad: { data: { module_order: 'recipes,expenses' } },
  },
  {
    name: 'a statement import',
    method: 'POST',
    path: '/imports/statement',
    // A count sent as the text '2' is refused here, unlike the recipe cost, where `normalizeCost`
    // reads '3' as 3.
    call: () => uploadStatement('data:text/csv;base64,YQ==', 'mov.csv'),
    good: { batch: { movements_count: 2, duplicates_count: 0 } },
    bad: { batch: { movements_count: '2' } },
  },
  {
    name: 'the cycle overview',
    method: 'GET',
    path: '/cycle',
    call: fetchCycle,
    good: { data: { consented: true, periods: [{ id: 4, started_on: day, ended_on: null }] } },
    bad: { data: { consented: true, periods: [{ id: 4, ended_on: null }] } },
  },
  {
    name: 'a logged cycle day',
    method: 'GET',
    path: `/cycle/logs/${day}`,
    call: () => fetchCycleDay(day),
    good: { data: { logged_on: day, mood: ['calm'] } },
    bad: { data: { logged_on: day, mood: 'calm' } },
  },
  {
    name: 'a new period',
    method: 'POST',
    path: '/cycle/periods',
    // The good answer has no `started_on` and still passes, while a number in its place fails: the
    // field may be absent, but not of another type.
    call: () => createCyclePeriod(day),
    good: { data: { id: 4 } },
    bad: { data: { id: 4, started_on: 20260302 } },
  },
  {
    name: 'a new share',
    method: 'POST',
    path: '/cycle/shares',
    call: () => createCycleShare({}),
    good: { data: { id: 3, token: 'abc' } },
    bad: { data: { id: 3, token: 12 } },
  },
  {
    name: 'a joined shared cycle, which the screen opens by its id',
    method: 'POST',
    path: '/cycle/shares/join/abc',
    // Only `id` differs between the two answers. Without it there would be nothing to open the
    // shared cycle with.
    call: () => joinCycleShare('abc'),
    good: { data: { id: 7, owner_name: 'Ana' } },
    bad: { data: { owner_name: 'Ana' } },
  },
  {
    name: 'a shared cycle',
    method: 'GET',
    path: '/cycle/shared/7',
    call: () => fetchCycleSharedView(7),
    good: { data: { owner_name: 'Ana', sections: { phase: {} } } },
    bad: { data: { owner_name: 'Ana', sections: { phase: 'follicular' } } },
  },
];

describe.each(records)('$name', ({ method, path, call, good, bad }) => {
  it('is read as sent when it has the fields the screens need', async () => {
    answer(method, path, good);
    const sent = good as { data?: object; user?: object };
    // The functions that unwrap an envelope return what is under `data` or `user`, the others the
    // whole body, as with the statement's `batch`. The comparison follows the same order, and
    // `toMatchObject` lets a reader add fields of its own.
    expect(await call()).toMatchObject(sent.data ?? sent.user ?? sent);
  });

  it('is a bad answer when one of them is wrong or missing', async () => {
    answer(method, path, bad);
    await expect(call()).rejects.toMatchObject({ isBadAnswer: true });
  });
});

it('a bank movement without its amount is left out of the list, the others shown', async () => {
  const movement = {
    id: 9,
    description: 'Café',
    posted_on: day,
    direction: 'charge',
    currency: 'CLP',
    amount: 3500,
    status: 'pending',
  };
  // The spread is overridden with undefined, so movement 10 differs from movement 9 only in its id
  // and its lacking amount.
  answer('GET', '/bank-movements', { data: [movement, { ...movement, id: 10, amount: undefined }] });
  const movements = await fetchBankMovements('pending');
  expect(movements.map((m) => m.id)).toEqual([9]);
  // The list itself carries the number of entries left out, so a screen can tell a short list from
  // a complete one.
  expect(droppedIn(movements)).toBe(1);
});

it('an update check reads a body that is no record as no update, as before', async () => {
  // The array is valid JSON but not a record. The check resolves with status 'ok' and no download
  // address instead of rejecting, so a strange answer doesn't become an error for the user.
  answer('GET', '/app/version', ['1.0.0']);
  await expect(checkForUpdate()).resolves.toMatchObject({ status: 'ok', apkUrl: null });
});
