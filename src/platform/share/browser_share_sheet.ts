import type { ShareSheet } from './share_sheet';

export class BrowserShareSheet implements ShareSheet {
  async share(text: string): Promise<void> {
    // Desktop browsers often have no share sheet; then nothing happens.
    if (typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text });
    } catch {
      // Closed without sharing, or refused outside a user gesture.
    }
  }
}
