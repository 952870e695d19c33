import type { PushMessage } from '../../platform/push_messages/push_messages';
import type { RuntimeKind } from '../../platform/runtime';

/** What an opened push message asks for: which notification tab, and the key that tells repeats apart. */
export interface PushNotice {
  /** True for a promotion (the Promos tab), false for an inbox message. */
  readonly promo: boolean;
  /** The "userId" text followed by the "notificationId" text, with no separator. */
  readonly key: string;
}

const INTEGER = /^[+-]?\d+$/;

function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && INTEGER.test(value)) return Number(value);
  return null;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? 'null';
}

function recordOf(value: unknown): Readonly<Record<string, unknown>> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * Reads an opened message's three keys: at the top level on iOS, under
 * "data" elsewhere. Null when there is no integer "notificationType" (or,
 * off iOS, no "data" map): such a message is not acted on.
 */
export function readPushPayload(message: PushMessage, platform: RuntimeKind): PushNotice | null {
  const keys = platform === 'ios' ? message : recordOf(message.data);
  if (keys === null) return null;
  const type = integerOf(keys.notificationType);
  if (type === null) return null;
  return { promo: type === 0, key: textOf(keys.userId) + textOf(keys.notificationId) };
}
