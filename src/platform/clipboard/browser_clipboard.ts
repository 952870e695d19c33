import type { Clipboard } from './clipboard';

export class BrowserClipboard implements Clipboard {
  async readText(): Promise<string> {
    try {
      // The browser may ask the user first, and refuses outside a secure page.
      return (await navigator.clipboard.readText()) ?? '';
    } catch {
      return '';
    }
  }
}
