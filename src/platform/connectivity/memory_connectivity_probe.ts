import type { ConnectivityProbe } from './connectivity_probe';

/** Scripted probe for tests: set `result` to true, false, or a failure to raise. */
export class MemoryConnectivityProbe implements ConnectivityProbe {
  result: boolean | Error = true;

  isOnline(): Promise<boolean> {
    return this.result instanceof Error ? Promise.reject(this.result) : Promise.resolve(this.result);
  }
}
