/*
 * Drives the about and refer-a-friend screens as a signed-in user and checks both what they show
 * and what they hand to the platform. The tests act on the top route, then read launched links or
 * shared messages back from the in-page test platform. Values the screen shows are changed while
 * another route is on top, and the screen is then opened again.
 */
import type * as Session from '../src/helper/general/app_data';
import { signInAs } from './support/app_page';
import { expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { button, onTop } from './support/onboarding';
import { openFromMore, openSignedIn, row, setSessionVersion } from './support/setting';

const SITE = 'https://www.example.com';

test.describe('about screen', () => {
  test('the version line: the app version upper-cased while the session has none, the session one once known, never a missing value', async ({ page }, info) => {
    const { app } = await openSignedIn(page, 'verified', '/about_us');
    const line = app.top().getByTestId('version-line');
    // The in-memory device reports 2.4.1.
    await expect(line).toHaveText('VERSION 2.4.1');
    await expectAccessible(page, info, 'about');

    // The cases build on one another in the same page. With device 1.2.0-beta and no session
    // version the line reads VERSION 1.2.0-BETA; a session version of 3.0.0-rc then wins over it.
    // With neither known the text must be empty, which rules out a bare "VERSION" or "VERSION
    // NULL".
    for (const { device, session, shown } of [
      { device: '1.2.0-beta', session: null, shown: 'VERSION 1.2.0-BETA' },
      { device: '1.2.0-beta', session: '3.0.0-rc', shown: 'VERSION 3.0.0-RC' },
      { device: null, session: null, shown: '' },
    ]) {
      await button(app, 'Back').click();
      await onTop(app, '/home');
      // A null device version becomes an Error in place of the app details, so the last case
      // covers a failed lookup and not just an absent value.
      await app.evaluate((t, v) => void (t.platform.device.app = v === null ? new Error('no package information') : { name: 'Ombrelix', version: v }), device);
      await setSessionVersion(page, session);
      await openFromMore(app, '/about_us');
      await expect(line).toHaveText(shown);
    }
  });

  test('the three rows and the two icons open their pages; the texts beside the icons open nothing', async ({ page }) => {
    const { app } = await openSignedIn(page, 'verified', '/about_us', { look: 'ios' });
    await app.top().getByText('Follow us on').click();
    await app.top().getByText('Like us on').click();
    // An empty list is true at once, so the pause gives a wrongly wired tap time to launch
    // something before the check.
    await page.waitForTimeout(300);
    expect(await app.launchedUrls()).toEqual([]);
    for (const label of ['Our Story', 'How Cashback Works', 'Add a Business']) await row(app, label).click();
    await button(app, 'Instagram').click();
    await button(app, 'Facebook').click();
    // Launches may land after the clicks return, hence the poll. The list is compared in order, so
    // it must follow the order of the five clicks above.
    await expect.poll(() => app.launchedUrls()).toEqual([
      `${SITE}/our-story`,
      `${SITE}/consumers`,
      `${SITE}/merchants`,
      `${SITE}/instagram`,
      `${SITE}/facebook`,
    ]);
  });
});

test.describe('refer a friend', () => {
  test('shows the profile code, not selectable, and "Refer Now" shares the profile message', async ({ page }, info) => {
    const { app, account } = await openSignedIn(page, 'verified', '/referfriend', { look: 'ios' });
    const code = app.top().getByTestId('referral-code');
    await expect(code).toHaveText(account.referralCode);
    await expect(code).toHaveCSS('user-select', 'none');
    for (const text of ["What's better than free cash?", 'More free cash!', 'Get $10 Cashback for every friend you refer', 'YOUR CODE', '$10 Cashback!']) {
      await expect(app.top().getByText(text, { exact: true })).toBeVisible();
    }
    await expectAccessible(page, info, 'refer');
    // The expected message is read from the app's own module inside the page, so the check follows
    // the account's profile instead of a copied text. The module is imported here for its type
    // alone.
    const message = await page.evaluate(async (module) => {
      const { AppData } = (await import(/* @vite-ignore */ module)) as typeof Session;
      return AppData.getInstance.referralMessage;
    }, '/src/helper/general/app_data.ts');
    // The message must have a full stop, a line break and then text straight after it, so an
    // ending lost after the break fails here.
    expect(message).toMatch(/\.\n\S+/);
    await button(app, 'Refer Now').click();
    await expect.poll(() => app.evaluate((t) => [...t.platform.share.shared])).toEqual([message]);
    await button(app, 'Back').click();
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  });

  test('before a profile has loaded the code box is empty and "Refer Now" shares nothing', async ({ page }) => {
    // The profile never arrives.
    await page.route(/\/v1\/MyVlumo$/, () => new Promise(() => undefined));
    // The route above has to be in place before the sign-in, or the profile request could be
    // answered first.
    const { app } = await signInAs(page, 'verified');
    await openFromMore(app, '/referfriend');
    await expect(app.top().getByTestId('referral-code')).toHaveText('');
    await expect(button(app, 'Refer Now')).toBeDisabled();
    // Forcing skips the wait for an enabled button, which would otherwise run into the timeout;
    // the click is really attempted and must share nothing.
    await button(app, 'Refer Now').click({ force: true });
    expect(await app.evaluate((t) => t.platform.share.shared.length)).toBe(0);
  });
});
