import { Share } from '@capacitor/share';
import type { ShareSheet } from './share_sheet';

export class CapacitorShareSheet implements ShareSheet {
  async share(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch {
      // The user closed the sheet without sharing, or the device has no way to share.
    }
  }
}
