import { setToken } from '@/api/client';
import { recordId } from '@/api/envelope';
import { buildMapping, fetchGroups } from '@/api/groups';
import { pathId, queryId } from '@/api/paths';
import { positiveId } from '@/lib/ids';
import { demoToken, withDevServer } from '@/test/server';

import { hasId } from './ids';

const server = withDevServer();

// One way of reading an id, wherever it comes from: a positive safe integer, given as a number or
// as its canonical decimal text. Nothing is coerced ("1e3" is not group 1000).

const GOOD: [value: number | string, id: number][] = [
  [1, 1],
  ['42', 42],
  [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
];

const BAD: unknown[] = [
  '1e3',
  '0x10',
  ' 5 ',
  '5 ',
  '5.0',
  '+5',
  '-5',
  '05',
  '0',
  '',
  '５',
  '5n',
  '1&x=1',
  String(Number.MAX_SAFE_INTEGER + 2),
  0,
  -1,
  1.5,
  NaN,
  Infinity,
  Number.MAX_SAFE_INTEGER + 1,
  null,
  undefined,
  true,
  [5],
  { id: 5 },
];

/** Each reader of an id: the id it reads, or null when it refuses the value. */
const readers: [name: string, read: (value: unknown) => number | null][] = [
  ['positiveId', (value) => positiveId(value)],
  ['pathId', (value) => refusedAsNull(() => Number(pathId(value as number).text))],
  ['queryId', (value) => refusedAsNull(() => Number(queryId(value as number).text))],
  ['recordId', (value) => refusedAsNull(() => recordId({ id: value as number }, 'record'))],
  // The accessors are handed numbers only.
  ['hasId', (value) => (typeof value === 'number' && hasId(value) ? value : null)],
];

function refusedAsNull(read: () => number): number | null {
  try {
    return read();
  } catch (error) {
    expect(error).toMatchObject(
      expect.objectContaining({ name: expect.stringMatching(/BadIdError|BadAnswerError/) }),
    );
    return null;
  }
}

describe.each(readers)('%s', (_name, read) => {
  it.each(GOOD.filter(([value]) => _name !== 'hasId' || typeof value === 'number'))(
    'reads %p as %p',
    (value, id) => {
      expect(read(value)).toBe(id);
    },
  );

  it.each(BAD.map((value) => [value]))('refuses %p', (value) => {
    expect(read(value)).toBeNull();
  });
});

describe('ids in the server’s answers', () => {
  beforeEach(async () => {
    await setToken(demoToken(server.current));
  });

  it.each(['1e3', '0x10', ' 5 ', '5.0'])('a group listed with id %p is left out, not coerced', async (id) => {
    server.current.faults.add({
      method: 'GET',
      path: '/groups',
      status: 200,
      body: {
        data: [
          { id, name: 'x' },
          { id: 2, name: 'Casa' },
        ],
      },
    });
    expect((await fetchGroups()).map((group) => group.id)).toEqual([2]);
  });

  it.each(['1e3', '0x10', ' 5 ', '5.0'])(
    'a group answered with id %p stays the group asked for',
    async (id) => {
      server.current.faults.add({
        method: 'GET',
        path: '/groups/1',
        status: 200,
        body: { data: { id, members: [{ id: 11, user_id: '1e0', display_name: 'Yo' }] } },
      });
      const session = await buildMapping(1, 1);
      expect(session.groupId).toBe(1);
      // A member whose user id is not canonical is not the user.
      expect(session.meMemberId).toBe(-1);
    },
  );
});
