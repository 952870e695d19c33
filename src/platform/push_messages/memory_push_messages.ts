import type { NotificationPermission, PushHandlers, PushMessage, PushMessages } from './push_messages';

export type PushDelivery = 'foreground' | 'launch' | 'resume';

/** Scripted push messages: a test delivers them and reads the permission requests. */
export class MemoryPushMessages implements PushMessages {
  permission: NotificationPermission = 'prompt';
  /** What a request answers; the permission becomes it. */
  answer: NotificationPermission = 'granted';
  permissionRequests = 0;
  private readonly listeners = new Set<PushHandlers>();

  permissionStatus(): Promise<NotificationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests++;
    this.permission = this.answer;
    return Promise.resolve(this.permission);
  }

  listen(handlers: PushHandlers): () => void {
    // A copy, so stopping one registration never stops another of the same handlers.
    const own = { ...handlers };
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Hands `message` to every listener as `kind`; the number of listeners reached. */
  deliver(kind: PushDelivery, message: PushMessage): number {
    const reached = [...this.listeners];
    for (const h of reached) {
      if (kind === 'foreground') h.onForeground(message);
      else if (kind === 'launch') h.onLaunch(message);
      else h.onResume(message);
    }
    return reached.length;
  }
}
