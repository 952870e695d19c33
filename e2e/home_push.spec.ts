/*
 * Sends push messages to the running app in both platform looks and checks where each leads, how
 * often the inbox is fetched, and which key is kept. For a signed-in user the rows of `STEPS` run
 * in order within one session, so the kept key carries over and a row's result can depend on the
 * rows before it. A second test covers a guest, who ends at the sign-in page. `shaped` puts the
 * same keys where the chosen look expects them.
 */
import type { PushDelivery } from '../src/platform/push_messages/memory_push_messages';
import { openApp, signInAs, type AppPage, type Look } from './support/app_page';
import { expect, test } from './support/app_test';
import { deliverPush, lastNotificationKey, ServiceLog, tabItem } from './support/home';

type Payload = Record<string, unknown>;

/**
 * One row of the run: a message, the state in which it arrives, and the outcome expected. In
 * `opens`, null means that no page opens, while true and false are the argument the notification
 * screen gets, for Promos and Inbox.
 */
interface Step {
  readonly name: string;
  readonly kind: PushDelivery;
  /** The payload's keys, put where the look's messages carry them. */
  readonly keys: Payload;
  /** Carried where the other look's messages would be. */
  readonly otherShape?: boolean;
  /** A page opened over the home before the message comes. */
  readonly over?: '/setting';
  /**
   * The tab chosen when the message comes: "More" unless told, as the More
   * tab refreshes the inbox itself each time it is chosen.
   */
  readonly from?: 'Online';
  /** The notification screen's argument when the message opens it. */
  readonly opens: boolean | null;
  /**
   * Inbox fetches made after the message's baseline is taken; the one caused by choosing "More"
   * beforehand isn't included.
   */
  readonly refreshes: number;
  /**
   * The key after the step: user id and notification id joined without a separator, so 42 with 7
   * and 4 with 27 both give "427". An ignored or foreground message leaves the earlier key
   * standing.
   */
  readonly key: string | null;
}

const inbox = (userId: unknown, notificationId: unknown, type: unknown = '1'): Payload => ({ notificationType: type, userId, notificationId });

// One run of messages, in order: each step starts on the home.
const STEPS: readonly Step[] = [
  { name: 'no type: nothing', kind: 'resume', keys: { userId: '42', notificationId: '7' }, opens: null, refreshes: 0, key: null },
  { name: 'a type that is not an integer: nothing', kind: 'resume', keys: inbox('42', '7', 'news'), opens: null, refreshes: 0, key: null },
  { name: "the other platform's shape: nothing", kind: 'resume', keys: inbox('42', '7'), otherShape: true, opens: null, refreshes: 0, key: null },
  { name: 'an inbox message on launch: the Inbox, no refresh', kind: 'launch', keys: inbox('42', '7'), opens: false, refreshes: 0, key: '427' },
  { name: 'the same message on resume: nothing more', kind: 'resume', keys: inbox('42', '7'), opens: null, refreshes: 0, key: '427' },
  { name: 'user 4 with notification 27 reads as the same key', kind: 'resume', keys: inbox('4', '27', '0'), opens: null, refreshes: 0, key: '427' },
  { name: 'a promotion on resume, over another page: the Promos, one refresh', kind: 'resume', keys: inbox('5', '1', '0'), over: '/setting', opens: true, refreshes: 1, key: '51' },
  { name: 'an older message again after another, from the Online tab: acted on, More chosen', kind: 'resume', keys: inbox('42', '7', '2'), from: 'Online', opens: false, refreshes: 1, key: '427' },
  { name: 'missing ids enter the key as "null"', kind: 'resume', keys: { notificationType: '1' }, opens: false, refreshes: 1, key: 'nullnull' },
  { name: 'a foreground message: a refresh only', kind: 'foreground', keys: inbox('9', '9'), opens: null, refreshes: 1, key: 'nullnull' },
];

/**
 * On iOS the keys lie at the top level, elsewhere under `data`; `otherShape` swaps the two. The
 * same inbox keys thus become `{ data: { … } }` for Android.
 */
function shaped(look: Look, keys: Payload, otherShape = false): Payload {
  const topLevel = look === 'ios' ? !otherShape : otherShape;
  return topLevel ? keys : { data: keys };
}

async function backHome(app: AppPage): Promise<void> {
  // The routes are read again after each pop, so this unwinds a stack of any depth and stops with
  // the home alone.
  while ((await app.routeNames()).length > 1) await app.pop();
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
}

for (const look of ['android', 'ios'] as const) {
  test.describe(`push messages on ${look}`, () => {
    test('a signed-in user: each message against navigation, refresh and the kept key', async ({ page }) => {
      const log = new ServiceLog(page);
      const { app } = await signInAs(page, 'verified', { look });
      // The first loads' profile refreshes the inbox once.
      await expect.poll(() => log.count('notifications')).toBe(1);
      // The iOS look has asked for permission once by now and been granted it; the Android look
      // has not asked.
      expect(await app.evaluate((t) => [t.platform.push.permissionRequests, t.platform.push.permission])).toEqual(
        look === 'ios' ? [1, 'granted'] : [0, 'prompt'],
      );
      for (const step of STEPS) {
        await test.step(step.name, async () => {
          await backHome(app);
          // Leaves "More" first, so that choosing it next is a fresh choice and brings its one
          // refresh.
          await tabItem(app, 'Online').click();
          if (step.from === undefined) {
            // Its own refresh, done before the message comes.
            const shown = log.count('notifications');
            await tabItem(app, 'More').click();
            await expect.poll(() => log.count('notifications')).toBe(shown + 1);
          }
          await log.settled();
          // Taken after the traffic has settled but before `/setting` is opened, so the expected
          // single refresh also shows that opening that page adds none.
          const before = log.count('notifications');
          if (step.over) {
            await app.push(step.over);
            await expect.poll(() => app.routeNames()).toEqual(['/home', step.over]);
          }
          // The result is 1 even for messages that are then ignored: they are delivered, and it is
          // the app that drops them.
          expect(await deliverPush(app, step.kind, shaped(look, step.keys, step.otherShape))).toBe(1);
          if (step.opens === null) {
            await expect.poll(() => app.routeNames()).toEqual(step.over ? ['/home', step.over] : ['/home']);
            // The chosen tab stays (the home may lie under another page).
            await expect(page.getByTestId(`home-tab-${step.from === 'Online' ? 0 : 3}`)).toHaveAttribute('aria-current', 'page');
          } else {
            // `/setting` is absent from the expected routes: a page lying over the home is
            // removed, not covered.
            await expect.poll(() => app.routeNames()).toEqual(['/home', '/notification']);
            expect(await app.topArgument()).toBe(String(step.opens));
            await expect(page.getByTestId('home-tab-3')).toHaveAttribute('aria-current', 'page');
          }
          await log.settled();
          expect(log.count('notifications') - before).toBe(step.refreshes);
          expect(await lastNotificationKey(app)).toBe(step.key);
        });
      }
    });

    test('a guest who taps a message goes to "/signin"; the home it replaced stops listening', async ({ page }) => {
      const log = new ServiceLog(page);
      const app = await openApp(page, { look });
      await expect(app.top()).toHaveAttribute('data-route', '/home');
      // Puts a page over the home, so that the expected `/signin` alone shows the whole stack was
      // replaced.
      await app.push('/about_us');
      await expect.poll(() => app.evaluate((t) => t.platform.push.listenerCount)).toBe(1);
      expect(await deliverPush(app, 'resume', shaped(look, inbox('42', '7')))).toBe(1);
      await expect.poll(() => app.routeNames()).toEqual(['/signin']);
      await log.settled();
      expect(log.count('notifications')).toBe(0);
      // The key is kept although the guest saw no message and no inbox was fetched.
      expect(await lastNotificationKey(app)).toBe('427');
      // Polled, since the replaced home may give up its listener a little after the route has
      // changed.
      await expect.poll(() => app.evaluate((t) => t.platform.push.listenerCount)).toBe(0);
    });
  });
}
