import { createSlot } from '../slot';

/**
 * A push message as the home screen reads it: on iOS the payload's keys at
 * the top level, on Android the payload under "data".
 */
export type PushMessage = Readonly<Record<string, unknown>>;

/** Whether the user lets the app show notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** What a listener is told. */
export interface PushHandlers {
  /** A message arrived while the app was in the foreground. */
  onForeground(message: PushMessage): void;
  /** The user tapped the message that started the app. */
  onLaunch(message: PushMessage): void;
  /** The user tapped a message that brought the app back from the background. */
  onResume(message: PushMessage): void;
}

/** The push-messaging client: notification permission and the messages it delivers. */
export interface PushMessages {
  permissionStatus(): Promise<NotificationPermission>;
  /** Asks for sound, alert and badge (not provisional); resolves with the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Starts delivering messages to `handlers`; the result stops it. */
  listen(handlers: PushHandlers): () => void;
}

export const pushMessages = createSlot<PushMessages>('push messages');
