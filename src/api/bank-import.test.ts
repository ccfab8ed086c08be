/*
 * Exercises statement uploads, the movement list and the building of a confirm's body. Uploads and
 * lists run against the development server with a demo account signed in before each test, while
 * the naming, form and confirm cases call their functions directly. Statements are given as data
 * addresses, so the tests need no files on disk.
 */
import { demoToken, withDevServer } from '@/test/server';

import {
  confirmBody,
  fetchBankMovements,
  statementFile,
  statementForm,
  uploadStatement,
} from './bank-import';
import { setToken } from './client';

const server = withDevServer();

beforeEach(async () => {
  await setToken(demoToken(server.current));
});

/**
 * A data address takes the branch that reads the content into a blob, not the one that hands React
 * Native a local file.
 */
const csv = (text: string) => `data:text/csv;base64,${Buffer.from(text).toString('base64')}`;
const PDF = `data:application/pdf;base64,${Buffer.from('%PDF-1.4 locked').toString('base64')}`;

/** The fields of a form, in order, as [name, value or file name]. */
function formFields(form: FormData): [string, string][] {
  // React Native's FormData keeps its entries in `_parts`, while the standard one is iterable;
  // reading either lets the tests check the field order. A file is reduced to its name.
  const parts = (form as unknown as { _parts?: [string, unknown][] })._parts;
  const entries: [string, unknown][] = parts ?? [...(form as unknown as Iterable<[string, unknown]>)];
  return entries.map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, String((value as { name?: string }).name ?? 'blob')],
  );
}

it.each([
  ['EXTRACTO.PDF', 'EXTRACTO.PDF', 'application/pdf'],
  ['mov.txt', 'mov.txt', 'text/csv'],
  ['cartola.csv', 'cartola.csv', 'text/csv'],
  [null, 'cartola.pdf', 'application/pdf'],
  ['', 'cartola.pdf', 'application/pdf'],
])('a statement named %p goes up as %p typed %p', (name, shown, type) => {
  expect(statementFile(name)).toEqual({ name: shown, type });
});

it('puts the password before the file, and leaves an empty password out', async () => {
  const locked = await statementForm(PDF, 'EXTRACTO.PDF', '1234');
  expect(formFields(locked)).toEqual([
    ['password', '1234'],
    ['file', 'EXTRACTO.PDF'],
  ]);
  // The empty password adds no field at all, rather than a field with an empty value.
  const open = await statementForm(csv('a,b'), 'mov.csv', '');
  expect(formFields(open).map(([field]) => field)).toEqual(['file']);
});

it('a locked PDF asks for the password, opens with the right one, and a failure carries no form', async () => {
  const locked = await uploadStatement(PDF, 'cartola.pdf', 'wrong').catch((e: unknown) => e);
  expect(locked).toMatchObject({
    response: { status: 422, data: { errors: { password: [expect.any(String)] } } },
  });
  // The request's form holds the password, so it must be gone from the error. The next check
  // serialises the whole error to catch the password in any other field that JSON includes.
  expect((locked as { config?: { data?: unknown } }).config?.data).toBeUndefined();
  expect(JSON.stringify(locked)).not.toContain('wrong');

  const result = await uploadStatement(PDF, 'cartola.pdf', '1234');
  expect(result.batch).toMatchObject({ movements_count: 3, duplicates_count: 0 });
  // Three pending movements, not six, show that the refused upload left none behind.
  await expect(fetchBankMovements('pending')).resolves.toHaveLength(3);
});

it('reads a CSV and flags a movement already read as a possible duplicate', async () => {
  // The same text goes up twice: the first batch counts no duplicates, the second still succeeds
  // but flags both rows.
  const text = 'fecha,descripcion,monto\n2026-03-10,PANADERIA,3500\n2026-03-11,BENCINA,-2000\n';
  await expect(uploadStatement(csv(text), 'mov.csv')).resolves.toMatchObject({
    batch: { movements_count: 2, duplicates_count: 0 },
  });
  await expect(uploadStatement(csv(text), 'mov.csv')).resolves.toMatchObject({
    batch: { duplicates_count: 2 },
  });
  const refused = await uploadStatement(csv('nada que leer'), 'mov.csv').catch((e: unknown) => e);
  expect(refused).toMatchObject({ response: { data: { errors: { file: [expect.any(String)] } } } });
});

it('a movements reply that is not a list is a bad answer', async () => {
  // The reply succeeds with status 200 but holds an object where the list belongs. Reading it as
  // an empty list would hide the fault as "no movements".
  server.current.faults.add({
    method: 'GET',
    path: '/bank-movements',
    status: 200,
    body: { data: {} },
    times: 1,
  });
  await expect(fetchBankMovements()).rejects.toMatchObject({ isBadAnswer: true });
});

describe('confirmBody', () => {
  // Maps server id to alias; `confirmBody` turns it round, so "u2" becomes 12. The payer is
  // already the number 11 and passes through.
  const remap = { '11': 'u1', '12': 'u2' };
  const payload = {
    group_id: 1,
    payer_member_id: 11,
    category: 'food',
    description: 'Súper',
    splits: [
      { member_id: 'u1', share_type: 'exact' as const, share_value: 600 },
      { member_id: 'u2', share_type: 'exact' as const, share_value: 400 },
    ],
    links: [],
  };

  it('sends aliases as server ids and a server id unchanged', () => {
    expect(confirmBody(payload, remap)).toMatchObject({
      payer_member_id: 11,
      splits: [{ member_id: 11 }, { member_id: 12 }],
    });
  });

  // "u5" has the form of an alias but is not in the map, and the others are not made of digits
  // alone. The error is thrown while the body is built, before any request, hence the wrapping
  // function.
  it.each(['u5', 'x', '', '1.5'])('refuses the confirm for a member %p that is neither', (id) => {
    expect(() =>
      confirmBody({ ...payload, splits: [{ member_id: id, share_type: 'exact', share_value: 1 }] }, remap),
    ).toThrow('not a member');
  });
});
