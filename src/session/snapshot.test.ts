/*
 * Covers the signed-in state kept on the device: how a token's public id is cut out, when a stored
 * snapshot is given back, and what reads as none. The tests save through `guardarSesionLocal` or
 * write raw text under `LAST_SESSION_KEY`, then read with `leerSesionLocal`. Storage is emptied
 * before each test, so a null result never depends on an earlier one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  borrarSesionLocal,
  guardarSesionLocal,
  idDeToken,
  LAST_SESSION_KEY,
  leerSesionLocal,
  snapshotTokenId,
  type LastSession,
} from './snapshot';

const snapshot: LastSession = {
  tokenId: '42',
  user: {
    id: 7,
    name: 'Camila',
    email: 'c@hovra.test',
    avatar: null,
    email_verified_at: null,
    social_accounts: [],
  },
  groups: [
    { id: 1, name: 'Casa', type: 'group', currency: 'CLP', archived: false, isOwner: true, icon: null },
  ],
  session: { groupId: 1, meMemberId: 11, remap: { '11': 'u1' }, members: [], shareToken: 'abc' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('idDeToken', () => {
  // The cut is at the first bar: `42|sec|ret` gives `42`. In `|secret` the bar is at index 0, so
  // the id is the empty text.
  it.each([
    ['42|secret', '42'],
    ['42|sec|ret', '42'],
    ['no-bar-token', 'no-bar-token'],
    ['|secret', ''],
  ])('%s → %s', (token, id) => {
    expect(idDeToken(token)).toBe(id);
  });

  it('gives no snapshot id for a token without a public part', () => {
    expect(snapshotTokenId('42|secret')).toBe('42');
    expect(snapshotTokenId('no-bar-token')).toBeNull();
    // Here `idDeToken` gives an empty id, which `snapshotTokenId` turns into null; otherwise all
    // such tokens would share one snapshot.
    expect(snapshotTokenId('|secret')).toBeNull();
    expect(snapshotTokenId(null)).toBeNull();
  });
});

describe('the stored snapshot', () => {
  it('is returned for any token with the same public id, and not for another id', async () => {
    await guardarSesionLocal(snapshot);
    await expect(leerSesionLocal('42|first-secret')).resolves.toEqual(snapshot);
    await expect(leerSesionLocal('42|other-secret')).resolves.toEqual(snapshot);
    await expect(leerSesionLocal('43|first-secret')).resolves.toBeNull();
    // A token without a bar is its own id, so plain `42` matches the stored `42`.
    await expect(leerSesionLocal('42')).resolves.toEqual(snapshot);
  });

  it('is returned whatever its token id when no token is given', async () => {
    await guardarSesionLocal(snapshot);
    await expect(leerSesionLocal()).resolves.toEqual(snapshot);
  });

  it('is gone after borrarSesionLocal', async () => {
    await guardarSesionLocal(snapshot);
    await borrarSesionLocal();
    await expect(leerSesionLocal()).resolves.toBeNull();
  });

  it('keeps only its own members', async () => {
    // The cast lets an extra member past the type check. The save copies four named members
    // instead of the whole object, so the bearer token does not reach the storage.
    await guardarSesionLocal({ ...snapshot, token: '42|secret' } as LastSession);
    expect(await AsyncStorage.getItem(LAST_SESSION_KEY)).not.toContain('secret');
  });

  // The first text fails in `JSON.parse`; the others parse and are turned down by the shape check.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a user id that is text', JSON.stringify({ ...snapshot, user: { ...snapshot.user, id: '7' } })],
    ['no groups', JSON.stringify({ tokenId: '42', user: snapshot.user })],
    ['no user', JSON.stringify({ tokenId: '42', user: null, groups: [] })],
    ['a numeric token id', JSON.stringify({ ...snapshot, tokenId: 42 })],
    ['a list', '[]'],
  ])('reads as none with %s', async (_case, text) => {
    await AsyncStorage.setItem(LAST_SESSION_KEY, text);
    await expect(leerSesionLocal()).resolves.toBeNull();
    // Where the stored id is the text `42` it matches this token, so null must come from the shape
    // check and not from a different id.
    await expect(leerSesionLocal('42|x')).resolves.toBeNull();
  });

  // The shape check does not look at `session`, so a snapshot without it is accepted and readers
  // must treat undefined like null.
  it('reads a snapshot without a session as one without an active group', async () => {
    const { session: _session, ...rest } = snapshot;
    await AsyncStorage.setItem(LAST_SESSION_KEY, JSON.stringify(rest));
    const read = await leerSesionLocal();
    expect(read?.user.id).toBe(7);
    expect(read?.session ?? null).toBeNull();
  });

  it('swallows storage failures', async () => {
    // Each spy rejects one call only: the save meets the failed write, the read after it the
    // failed read, and neither may reject.
    const getItem = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(guardarSesionLocal(snapshot)).resolves.toBeUndefined();
    await expect(leerSesionLocal()).resolves.toBeNull();
    getItem.mockRestore();
    setItem.mockRestore();
  });
});
