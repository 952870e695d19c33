/*
 * Checks what an opened push message sets off, and in which order. Fakes for the navigator and the
 * two blocs append text to one shared list, so comparing lists proves the sequence as well as the
 * calls. The table varies platform, launch or resume, and signed in or guest; the last test sends
 * several messages through one receiver to cover repeats and unreadable input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../../../test_support/reset_all';
import type { ContentBloc } from '../../blocs/content_bloc';
import type { NotificationBloc } from '../../blocs/notification_bloc';
import { AppData } from '../../helper/general/app_data';
import type { Navigator } from '../../navigation/navigator';
import type { RuntimeKind } from '../../platform/runtime';
import { handleOpenedMessage } from './push_message_handling';

/**
 * Replaced with a new array, not emptied. The fakes look the variable up when called, so a
 * receiver built earlier still writes to the current array.
 */
let calls: string[];

/**
 * Holds just the members the handler calls, hence the casts through unknown. If the handler starts
 * to use another member, the tests fail at run time, not in type checking.
 */
function receiver(platform: RuntimeKind) {
  const navigator = {
    popUntil: (name: string) => void calls.push(`popUntil ${name}`),
    push: (name: string, argument: unknown) => {
      calls.push(`push ${name} ${String(argument)}`);
      return Promise.resolve(undefined);
    },
    replace: (name: string) => {
      calls.push(`replace ${name}`);
      return Promise.resolve(undefined);
    },
  } as unknown as Navigator;
  const content = { setNavigationEvent: { add: (i: number) => void calls.push(`tab ${i}`) } } as unknown as ContentBloc;
  const notification = {
    getAndSinkNotificationData: () => {
      calls.push('refresh');
      return Promise.resolve();
    },
  } as unknown as NotificationBloc;
  return { platform, navigator, content, notification };
}

/**
 * The tests expect this message to leave the key "427": user id 42 followed by notification id 7.
 */
const promo = { notificationType: '0', userId: '42', notificationId: '7' };
/**
 * Tab 3 is the index the handler takes from HomeTabs.MORE, so reordering that enum changes this
 * step.
 */
const OPEN = ['popUntil /home', 'tab 3', 'push /notification true'];
const GUEST = ['popUntil /home', 'replace /signin'];

// The table rows send the same message, so they depend on the last key being cleared in between; a
// key left over would make the next row a repeat with no steps.
beforeEach(async () => {
  await resetAll();
  calls = [];
});

describe('an opened push message', () => {
  it.each<{ name: string; platform: RuntimeKind; onLaunch: boolean; signedIn: boolean; steps: string[] }>([
    { name: 'iOS resume: navigation, then the refresh', platform: 'ios', onLaunch: false, signedIn: true, steps: [...OPEN, 'refresh'] },
    { name: 'Android resume: the refresh, then navigation', platform: 'android', onLaunch: false, signedIn: true, steps: ['refresh', ...OPEN] },
    { name: 'iOS launch: navigation only', platform: 'ios', onLaunch: true, signedIn: true, steps: OPEN },
    { name: 'Android launch: navigation only', platform: 'android', onLaunch: true, signedIn: true, steps: OPEN },
    { name: 'a guest on iOS: back home, then the sign-in', platform: 'ios', onLaunch: false, signedIn: false, steps: [...GUEST, 'refresh'] },
    { name: 'a guest on Android: the refresh asked (the bloc skips it without a user id)', platform: 'android', onLaunch: false, signedIn: false, steps: ['refresh', ...GUEST] },
  ])('$name', ({ platform, onLaunch, signedIn, steps }) => {
    AppData.getInstance.isUserLogIn = signedIn;
    // The iOS message has its fields at the top level, the Android one nests them under data.
    handleOpenedMessage(receiver(platform), platform === 'ios' ? promo : { data: promo }, onLaunch);
    expect([calls, AppData.getInstance.lastNotificationKey]).toEqual([steps, '427']);
  });

  it('acts once on a repeat, again after another message, and never on one it cannot read', () => {
    AppData.getInstance.isUserLogIn = true;
    const r = receiver('ios');
    const acted = (message: Record<string, unknown>): boolean => {
      calls = [];
      handleOpenedMessage(r, message, false);
      return calls.length > 0;
    };
    // The final true shows that only the latest key is remembered: after 427 and 428, 427 counts
    // as new again.
    expect([acted(promo), acted(promo), acted({ ...promo, notificationId: '8' }), acted(promo)]).toEqual([true, false, true, true]);
    // This message lacks a notificationType, so the handler returns before storing a key and "427"
    // stays.
    expect([acted({ userId: '1', notificationId: '2' }), AppData.getInstance.lastNotificationKey]).toEqual([false, '427']);
  });
});
