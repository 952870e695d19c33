import type { BroadcastSubject, ReplayingSubject } from './bloc_subjects';

type FlagSubject = BroadcastSubject<boolean> | ReplayingSubject<boolean>;

/**
 * The body of a private operation: true when it ran to the end, false once
 * its failure was handed to `onFailure` (which publishes the bloc's text, or
 * nothing for the silent variant). What the body did before failing stays done.
 */
export async function attempt(body: () => Promise<void> | void, onFailure: (failure: unknown) => void): Promise<boolean> {
  try {
    await body();
    return true;
  } catch (failure) {
    onFailure(failure);
    return false;
  }
}

/** A public operation's frame: true on `loading`, the work, then false whatever happened. */
export async function withLoading<R>(loading: FlagSubject, work: () => Promise<R>): Promise<R> {
  loading.add(true);
  try {
    return await work();
  } finally {
    loading.add(false);
  }
}

/**
 * Starts work that nobody awaits. A failure goes to `onFailure` (dropped when
 * none is given), so it never surfaces as an unhandled rejection.
 */
export function detach(work: Promise<unknown>, onFailure: (failure: unknown) => void = () => undefined): void {
  work.catch((failure: unknown) => {
    try {
      onFailure(failure);
    } catch {
      // A failing failure handler has nowhere left to report to.
    }
  });
}

/** Drops a call while an earlier one is still running (a double tap sends one request). */
export class OneAtATime {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is in flight; a dropped call resolves to undefined. */
  async run<R>(work: () => Promise<R>): Promise<R | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}

/** Tells the latest of overlapping runs from older ones, so only it publishes its outcome. */
export class LatestRun {
  private current = 0;

  /** Starts a run; the returned check stays true until another run starts. */
  start(): () => boolean {
    const mine = ++this.current;
    return () => mine === this.current;
  }

  /** Makes every run started so far stale. */
  invalidate(): void {
    this.current++;
  }
}
