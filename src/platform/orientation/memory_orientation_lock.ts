import type { OrientationLock } from './orientation_lock';

export class MemoryOrientationLock implements OrientationLock {
  /** How many times portrait was asked for. */
  requests = 0;

  lockPortrait(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}
