import type { ConnectivityProbe } from './connectivity_probe';

/** Scripted probe for tests: set `result` to true, false, or a failure to raise. */
export class MemoryConnectivityProbe implements ConnectivityProbe {
  result: boolean | Error = true;
  /** How many times the probe ran. */
  checks = 0;

  isOnline(): Promise<boolean> {
    this.checks++;
    return this.result instanceof Error ? Promise.reject(this.result) : Promise.resolve(this.result);
  }
}
