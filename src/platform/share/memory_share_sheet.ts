import type { ShareSheet } from './share_sheet';

/** Records every text handed to the share sheet, in order. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  share(text: string): Promise<void> {
    this.shared.push(text);
    return Promise.resolve();
  }
}
