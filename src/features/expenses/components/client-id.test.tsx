import { renderHook } from '@testing-library/react-native';

import * as platformCrypto from '@/platform/crypto';

import { useClientId } from './client-id';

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
  result.current.renovar();
  unmount();
  expect(spy).not.toHaveBeenCalled();
});

it('builds distinct version 4 ids where the platform has no UUID of its own', () => {
  const ids = new Set(Array.from({ length: 50 }, () => platformCrypto.randomUUID()));
  expect(ids.size).toBe(50);
  for (const id of ids) expect(id).toMatch(UUID_V4);
});
