/*
 * Checks readPushPayload with a table of messages, each paired with a platform and the notice
 * expected, or null when the message is not to be acted on. The function is pure, so the rows need
 * no setup and do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../../platform/push_messages/push_messages';
import type { RuntimeKind } from '../../platform/runtime';
import { readPushPayload } from './push_payload';

/**
 * Shared base message: user "42" and notification "7" join to the key "427". Rows that spread it
 * put their own notificationType afterwards, so the later value wins.
 */
const inbox = { notificationType: '1', userId: '42', notificationId: '7' };

describe('readPushPayload', () => {
  // The text rows pin the strict integer pattern. Plain Number() would read the empty text as 0, a
  // promotion, and " 1" as 1, an inbox message; both must give null. The last row shows the key
  // has no separator: user "4" with notification "27" also gives "427", the same as the base
  // message.
  it.each<{ name: string; platform: RuntimeKind; message: PushMessage; read: ReturnType<typeof readPushPayload> }>([
    { name: 'iOS reads the top level', platform: 'ios', message: inbox, read: { promo: false, key: '427' } },
    { name: 'Android reads under "data"', platform: 'android', message: { data: inbox }, read: { promo: false, key: '427' } },
    { name: 'iOS ignores a "data" map', platform: 'ios', message: { data: inbox }, read: null },
    { name: 'Android ignores top-level keys', platform: 'android', message: inbox, read: null },
    { name: 'Android without "data" stops', platform: 'android', message: {}, read: null },
    { name: 'a "data" that is not a map stops', platform: 'android', message: { data: 'notificationType=1' }, read: null },
    { name: 'type 0 is a promotion', platform: 'ios', message: { ...inbox, notificationType: '0' }, read: { promo: true, key: '427' } },
    { name: 'any other integer is the inbox', platform: 'ios', message: { ...inbox, notificationType: '2' }, read: { promo: false, key: '427' } },
    { name: 'a negative integer is the inbox', platform: 'ios', message: { ...inbox, notificationType: '-3' }, read: { promo: false, key: '427' } },
    { name: 'a whole number sent as a number counts', platform: 'ios', message: { ...inbox, notificationType: 0 }, read: { promo: true, key: '427' } },
    { name: 'no type stops', platform: 'ios', message: { userId: '42', notificationId: '7' }, read: null },
    { name: 'a text that is not an integer stops', platform: 'ios', message: { ...inbox, notificationType: 'promo' }, read: null },
    { name: 'a fraction stops', platform: 'ios', message: { ...inbox, notificationType: '1.5' }, read: null },
    { name: 'an empty type stops', platform: 'android', message: { data: { ...inbox, notificationType: '' } }, read: null },
    { name: 'blanks around the digits stop', platform: 'ios', message: { ...inbox, notificationType: ' 1' }, read: null },
    { name: 'missing ids enter as "null"', platform: 'ios', message: { notificationType: '1' }, read: { promo: false, key: 'nullnull' } },
    { name: 'ids of other kinds enter as their text', platform: 'android', message: { data: { notificationType: '1', userId: 4, notificationId: true } }, read: { promo: false, key: '4true' } },
    { name: 'keys run together: user 4, notification 27', platform: 'ios', message: { notificationType: '1', userId: '4', notificationId: '27' }, read: { promo: false, key: '427' } },
  ])('$name', ({ platform, message, read }) => {
    // Expecting null here means the whole message is dropped, not that a single field is missing.
    expect(readPushPayload(message, platform)).toEqual(read);
  });
});
