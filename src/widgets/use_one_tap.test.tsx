// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TAP_HOLD_MS, useOneTap } from './use_one_tap';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

it.each([
  { name: 'a work that resolves', work: () => Promise.resolve() },
  { name: 'a work that fails', work: () => Promise.reject(new Error('refused')) },
  {
    name: 'a work that throws at once',
    work: (): Promise<void> => {
      throw new Error('Unknown route');
    },
  },
])('$name: a double tap runs it once, a tap after the hold runs it again', async ({ work }) => {
  const spy = vi.fn(work);
  const { result, unmount } = renderHook(() => useOneTap());
  result.current(spy);
  result.current(spy);
  await settle();
  await act(async () => void (await vi.advanceTimersByTimeAsync(TAP_HOLD_MS - 1)));
  result.current(spy);
  expect(spy).toHaveBeenCalledTimes(1);
  await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
  result.current(spy);
  expect(spy).toHaveBeenCalledTimes(2);
  unmount();
});

it('holds taps for as long as the work runs, and takes none once unmounted', async () => {
  let finish!: () => void;
  const spy = vi.fn(() => new Promise<void>((r) => (finish = r)));
  const { result, unmount } = renderHook(() => useOneTap());
  result.current(spy);
  await act(async () => void (await vi.advanceTimersByTimeAsync(5_000)));
  result.current(spy);
  expect(spy).toHaveBeenCalledTimes(1);
  finish();
  await act(async () => void (await vi.advanceTimersByTimeAsync(TAP_HOLD_MS)));
  const tap = result.current;
  unmount();
  tap(spy);
  expect(spy).toHaveBeenCalledTimes(1);
});
