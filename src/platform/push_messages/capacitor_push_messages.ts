import type { Notification } from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import { FirebaseMessaging } from '../firebase_messaging_plugin';
import { runtimeKind } from '../runtime';
import type { NotificationPermission, PushHandlers, PushMessage, PushMessages } from './push_messages';

type Opened = { readonly launch: boolean; readonly message: PushMessage };

function permissionOf(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

function asRecord(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The payload in the shape each platform's messages take: iOS at the top level, Android under "data". */
function shaped(notification: Notification): PushMessage {
  const data = asRecord(notification.data);
  return runtimeKind() === 'ios' ? { ...data } : { data: { ...data } };
}

/**
 * The messaging plugin reports a tapped message without saying whether it
 * started the app: a tap before the app first went to the background is the
 * launch message, every later one a resume. Taps that come while no screen
 * listens are kept for the next listener, as the plugin keeps the launch tap.
 */
export class CapacitorPushMessages implements PushMessages {
  private wentToBackground = false;
  private started = false;
  private readonly listeners = new Set<PushHandlers>();
  private readonly waiting: Opened[] = [];

  constructor() {
    void App.addListener('pause', () => {
      this.wentToBackground = true;
    });
  }

  async permissionStatus(): Promise<NotificationPermission> {
    return permissionOf((await FirebaseMessaging.checkPermissions()).receive);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return permissionOf((await FirebaseMessaging.requestPermissions()).receive);
  }

  listen(handlers: PushHandlers): () => void {
    const own = { ...handlers };
    this.listeners.add(own);
    this.start();
    for (const opened of this.waiting.splice(0)) this.open(opened);
    return () => this.listeners.delete(own);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const message = shaped(notification);
      for (const h of [...this.listeners]) h.onForeground(message);
    });
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const opened = { launch: !this.wentToBackground, message: shaped(notification) };
      if (this.listeners.size === 0) this.waiting.push(opened);
      else this.open(opened);
    });
  }

  private open({ launch, message }: Opened): void {
    for (const h of [...this.listeners]) {
      if (launch) h.onLaunch(message);
      else h.onResume(message);
    }
  }
}
