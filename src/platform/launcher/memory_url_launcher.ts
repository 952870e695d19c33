import type { UrlLauncher } from './url_launcher';

export class MemoryUrlLauncher implements UrlLauncher {
  /** Every URL handed over, in order. */
  readonly opened: string[] = [];
  /** Answer of `canOpen`. */
  openable = true;
  /** When set, `canOpen` and `open` fail with it. */
  failure: Error | null = null;

  canOpen(_url: string): Promise<boolean> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.openable);
  }
  open(url: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.opened.push(url);
    return Promise.resolve();
  }
}
