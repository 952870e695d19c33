// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TAP_HOLD_MS, useOneTap } from './use_one_tap';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * The hold is released in a promise callback, so moving the clock alone is not enough. The async
 * advance also lets pending promise callbacks run before the next tap is tried.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

it.each([
  { name: 'resolves', work: () => Promise.resolve() },
  { name: 'fails', work: () => Promise.reject(new Error('refused')) },
  {
    name: 'throws at once',
    work: (): Promise<void> => {
      throw new Error('Unknown route');
    },
  },
])('a work that $name at once: a second tap within the hold does nothing, one after it runs again', async ({ work }) => {
  const spy = vi.fn(work);
  const { result } = renderHook(() => useOneTap());
  result.current(spy, TAP_HOLD_MS);
  result.current(spy, TAP_HOLD_MS);
  // With a hold of 500 ms, the taps at 0, 0 and 499 ms give one call. The last millisecond ends
  // the delay, and the tap at 500 ms makes the second call.
  await advance(TAP_HOLD_MS - 1);
  result.current(spy, TAP_HOLD_MS);
  expect(spy).toHaveBeenCalledTimes(1);
  await advance(1);
  result.current(spy, TAP_HOLD_MS);
  expect(spy).toHaveBeenCalledTimes(2);
});

it('holds taps for as long as the work runs, takes the next at once after it, and none once unmounted', async () => {
  let finish!: () => void;
  // Each run puts its own resolver in `finish`, so a call to `finish` ends the latest work.
  const spy = vi.fn(() => new Promise<void>((r) => (finish = r)));
  const { result, unmount } = renderHook(() => useOneTap());
  result.current(spy);
  await advance(5_000);
  result.current(spy);
  expect(spy).toHaveBeenCalledTimes(1);
  // Back from the opened page: no wait before the next tap.
  finish();
  await advance(0);
  result.current(spy);
  expect(spy).toHaveBeenCalledTimes(2);
  finish();
  await advance(0);
  // The runner is taken before unmounting and the second work has already ended, so only the check
  // for a gone component can refuse this tap.
  const tap = result.current;
  unmount();
  tap(spy);
  expect(spy).toHaveBeenCalledTimes(2);
});
