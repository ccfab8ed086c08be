/*
 * Pins down when a form's client id stays the same and when it changes. An id must survive
 * re-renders and retries of the same body, and give way to a new one after `renovar`, a changed
 * body or a new form. The hook is run without any component, and the holder's methods are called
 * directly.
 */
import { renderHook } from '@testing-library/react-native';

import * as platformCrypto from '@/platform/crypto';

import { useClientId } from './client-id';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  jest.restoreAllMocks();
});

it('sends the same id with every retry of one create, and a new one after renewing', () => {
  const { result, rerender } = renderHook(() => useClientId());
  const first = result.current.obtener();
  expect(first).toMatch(UUID_V4);
  rerender({});
  expect(result.current.obtener()).toBe(first);

  result.current.renovar();
  const second = result.current.obtener();
  expect(second).toMatch(UUID_V4);
  expect(second).not.toBe(first);
});

it('keeps one holder for the life of the form and starts a new form without an id', () => {
  const { result, rerender, unmount } = renderHook(() => useClientId());
  const holder = result.current;
  rerender({});
  // `toBe` compares identity: the very same holder must come back, not an equal one.
  expect(result.current).toBe(holder);
  const id = holder.obtener();
  unmount();

  const again = renderHook(() => useClientId());
  expect(again.result.current).not.toBe(holder);
  expect(again.result.current.obtener()).not.toBe(id);
});

it('makes no id for a form that is opened and closed without saving', () => {
  const spy = jest.spyOn(platformCrypto, 'randomUUID');
  const { result, unmount } = renderHook(() => useClientId());
  // Renewing only forgets the id. None is made until `obtener` asks, so the spy stays untouched.
  result.current.renovar();
  unmount();
  expect(spy).not.toHaveBeenCalled();
});

it('builds distinct version 4 ids where the platform has no UUID of its own', () => {
  const ids = new Set(Array.from({ length: 50 }, () => platformCrypto.randomUUID()));
  expect(ids.size).toBe(50);
  for (const id of ids) expect(id).toMatch(UUID_V4);
});

it('keeps the id while a retry sends the same body, and starts a new one once the body changes', () => {
  const { result } = renderHook(() => useClientId());
  const holder = result.current;
  const first = holder.obtener({ title: 'Pan', group_id: null });
  // A second object literal with equal content: bodies are compared by their JSON text, not by
  // identity.
  expect(holder.obtener({ title: 'Pan', group_id: null })).toBe(first);

  const changed = holder.obtener({ title: 'Pan integral', group_id: null });
  expect(changed).not.toBe(first);
  expect(holder.obtener({ title: 'Pan integral', group_id: null })).toBe(changed);
  // Going back to the first body is another create again: its first try may not have been saved.
  expect(holder.obtener({ title: 'Pan', group_id: null })).not.toBe(changed);

  // Renewing forgets the body as well as the id, so even the same body gets a new id.
  holder.renovar();
  expect(holder.obtener({ title: 'Pan', group_id: null })).not.toBe(first);
});
