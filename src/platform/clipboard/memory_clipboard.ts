import type { Clipboard } from './clipboard';

/** A scripted clipboard: set `text`, read back how often it was read. */
export class MemoryClipboard implements Clipboard {
  text = '';
  reads = 0;

  readText(): Promise<string> {
    this.reads++;
    return Promise.resolve(this.text);
  }
}
