import type { SessionKeyChannel } from './session_key_channel';

/** A scripted shell: set `key`, or an Error to make a call fail. */
export class MemorySessionKeyChannel implements SessionKeyChannel {
  key: string | null = null;
  readFailure: Error | null = null;
  deleteFailure: Error | null = null;
  /** The methods called, in order. */
  readonly calls: string[] = [];

  getSessionKeyFromOldApp(): Promise<string | null> {
    this.calls.push('getSessionKeyFromOldApp');
    return this.readFailure ? Promise.reject(this.readFailure) : Promise.resolve(this.key);
  }

  deleteSessionKeyFromOldApp(): Promise<void> {
    this.calls.push('deleteSessionKeyFromOldApp');
    if (this.deleteFailure) return Promise.reject(this.deleteFailure);
    this.key = null;
    return Promise.resolve();
  }
}
