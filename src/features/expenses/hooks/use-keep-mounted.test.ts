/*
 * Runs the hook on a fake clock, so the wait after closing passes at once and can be checked to
 * the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import { KEEP_MOUNTED_MS, useKeepMountedWhileClosing } from './use-keep-mounted';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('mounts a sheet when it opens and keeps it 400 ms after it closes; a sheet never opened is never mounted', () => {
  const { result, rerender } = renderHook(({ open }: { open: boolean }) => useKeepMountedWhileClosing(open), {
    initialProps: { open: false },
  });
  expect(result.current).toBe(false);
  rerender({ open: true });
  expect(result.current).toBe(true);
  rerender({ open: false });
  // At 399 ms the sheet must still be there. `act` lets the timer's state update reach
  // `result.current` before it is read.
  act(() => jest.advanceTimersByTime(KEEP_MOUNTED_MS - 1));
  expect(result.current).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(false);
});

it('keeps a sheet reopened within 400 ms mounted, so it is not rebuilt', () => {
  const { result, rerender } = renderHook(({ open }: { open: boolean }) => useKeepMountedWhileClosing(open), {
    initialProps: { open: true },
  });
  rerender({ open: false });
  act(() => jest.advanceTimersByTime(200));
  rerender({ open: true });
  // The clock ends 600 ms after the close, past the 400 at which the sheet would have gone had it
  // stayed closed.
  act(() => jest.advanceTimersByTime(KEEP_MOUNTED_MS));
  expect(result.current).toBe(true);
});
