import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export class CapacitorClipboard implements Clipboard {
  async readText(): Promise<string> {
    try {
      const { value, type } = await ClipboardPlugin.read();
      // A copied picture comes as a data URL: that is not text to paste.
      return typeof value === 'string' && !type.startsWith('image/') ? value : '';
    } catch {
      return '';
    }
  }
}
