import { createSlot } from '../slot';

/** Keeps the screen in portrait-up. Never fails: a refusal leaves it as it is. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

export const orientationLock = createSlot<OrientationLock>('orientation lock');
