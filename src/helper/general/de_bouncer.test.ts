/*
 * Drives the debouncer with fake timers, so the delays pass at once and can be checked to the
 * millisecond. Real timers return after each test.
 */
import { DeBouncer } from './de_bouncer';

describe('DeBouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The third call comes at 2000 ms and restarts the wait, so the action is due at 4000 ms:
  // nothing has run at 3999, and one more millisecond runs it.
  it('runs only the last action of a burst, the delay after it', () => {
    const ran: string[] = [];
    const d = new DeBouncer(2000);
    d.call(() => ran.push('first'));
    vi.advanceTimersByTime(1000);
    d.call(() => ran.push('second'));
    vi.advanceTimersByTime(1000);
    d.call(() => ran.push('third'));
    vi.advanceTimersByTime(1999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    vi.advanceTimersByTime(10_000);
    expect(ran).toEqual(['third']);
  });

  it('runs each action of calls further apart than the delay', () => {
    const ran: number[] = [];
    const d = new DeBouncer(2000);
    d.call(() => ran.push(1));
    vi.advanceTimersByTime(2500);
    d.call(() => ran.push(2));
    vi.advanceTimersByTime(2500);
    expect(ran).toEqual([1, 2]);
  });

  // Disposal comes halfway through the delay, while the timer is still pending.
  it('runs nothing pending once disposed', () => {
    const action = vi.fn();
    const d = new DeBouncer(2000);
    d.call(action);
    vi.advanceTimersByTime(1000);
    d.dispose();
    vi.advanceTimersByTime(10_000);
    expect(action).not.toHaveBeenCalled();
  });
});
