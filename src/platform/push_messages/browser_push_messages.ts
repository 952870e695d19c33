import type { NotificationPermission, PushHandlers, PushMessages } from './push_messages';

// A browser gets no push token (see the device facts), so no message ever arrives.
export class BrowserPushMessages implements PushMessages {
  permissionStatus(): Promise<NotificationPermission> {
    return Promise.resolve('denied');
  }
  requestPermission(): Promise<NotificationPermission> {
    return Promise.resolve('denied');
  }
  listen(_handlers: PushHandlers): () => void {
    return () => undefined;
  }
}
