// One replaceable implementation per platform capability. The app's start
// installs the real adapters; tests install in-memory ones.
export interface Slot<T> {
  get(): T;
  set(impl: T): void;
}

export function createSlot<T>(capability: string): Slot<T> {
  let current: T | undefined;
  return {
    get(): T {
      if (current === undefined) throw new Error(`Platform capability "${capability}" is not installed`);
      return current;
    },
    set(impl: T): void {
      current = impl;
    },
  };
}
