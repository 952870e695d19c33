/*
 * Keeps back handlers in memory so that a press can be made by a call instead of by a platform
 * event.
 */
import type { BackButton } from './back_button';

export class MemoryBackButton implements BackButton {
  private readonly handlers = new Set<() => boolean>();

  listen(handler: () => boolean): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** One press; true when a listener used it. */
  press(): boolean {
    let used = false;
    // Calling `h()` before `|| used` reaches every handler even after one used the press; the copy
    // keeps the round fixed if a handler unregisters.
    for (const h of [...this.handlers]) used = h() || used;
    return used;
  }
}
