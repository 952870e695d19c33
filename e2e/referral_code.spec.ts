/*
 * Tests the step that asks a new user for a referral code, reached through a Google sign-in on the
 * sign-in screen. Continue posts the typed code and Skip posts nothing, and both end with the
 * welcome page as the only route. A refused code leaves the screen open with its text, and the
 * back control depends on whether a route lies below.
 */
import type { Page } from '@playwright/test';
import { createAccount } from './support/accounts';
import type { AppPage } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { button, countRequests, onTop, openSignIn, snackBar } from './support/onboarding';

/** Signed in with Google on the sign-in screen, which pushes the referral step. */
async function openReferral(page: Page): Promise<AppPage> {
  // The time and a random number make a new token at each call, so tests running side by side do
  // not end up in the same account.
  const app = await openSignIn(page, { query: { googleToken: `google-${Date.now()}-${Math.random()}` } });
  await button(app, 'Sign in with Google').click();
  await onTop(app, '/referral_code');
  return app;
}

const codeField = (app: AppPage) => app.top().getByLabel('Referral code');

test.describe('referral code screen', () => {
  test('"Continue" needs a character; blanks count and are sent as typed; a refusal keeps the screen usable', async ({ page }, info) => {
    allowConsoleErrors(page, 'status of 422');
    const app = await openReferral(page);
    await expectAccessible(page, info, 'referral-code');
    const next = button(app, 'Continue');
    await expect(next).toBeDisabled();
    await codeField(app).fill('A');
    await expect(next).toBeEnabled();
    await codeField(app).fill('');
    await expect(next).toBeDisabled();

    // Three blanks enable the button just as a letter does, since the text is not trimmed, either
    // for this check or for the request.
    await codeField(app).fill('   ');
    await expect(next).toBeEnabled();
    const redeems = countRequests(page, '/referral/user/redeem', 'POST');
    await next.click();
    // The stand-in refuses a code of blanks; the service's text is shown as it comes.
    await expect(snackBar(app)).toHaveText('The field "CodeReferred" is required.');
    // The raw body is compared as text, so the three blanks, the key's spelling and the absence of
    // other fields are all pinned.
    expect(redeems.bodies).toEqual([JSON.stringify({ CodeReferred: '   ' })]);
    await expect(app.top().getByTestId('loading-barrier')).toHaveCount(0);
    await expect(next).toBeEnabled();
    await expect(codeField(app)).toHaveValue('   ');
    await expectAccessible(page, info, 'referral-code-snack-bar');
  });

  test('an accepted code is sent once and leaves the welcome page alone', async ({ page }) => {
    // The code has to belong to another existing account to be accepted, so one is created first.
    const referrer = await createAccount(page, 'referrer');
    const app = await openReferral(page);
    await codeField(app).fill(referrer.referralCode);
    const redeems = countRequests(page, '/referral/user/redeem', 'POST');
    await button(app, 'Continue').click();
    // The sign-in screen and the referral step are both gone, so the welcome page has nothing to
    // go back to.
    await expect.poll(() => app.routeNames()).toEqual(['/startup']);
    expect(redeems.bodies).toHaveLength(1);
  });

  test('"Skip" sends nothing and leaves the welcome page alone', async ({ page }) => {
    const app = await openReferral(page);
    // Text in the field makes the test stricter: Skip must drop it, not send it.
    await codeField(app).fill('TYPED');
    const redeems = countRequests(page, '/referral/user/redeem');
    await button(app, 'Skip').click();
    await expect.poll(() => app.routeNames()).toEqual(['/startup']);
    expect(redeems.bodies).toEqual([]);
  });

  test('the back control shows only over another route', async ({ page }) => {
    const app = await openReferral(page);
    await expect(button(app, 'Back')).toBeVisible();
    await button(app, 'Back').click();
    await onTop(app, '/signin');

    // The referral step as the only route, as after the join screen replaced itself over nothing.
    await app.evaluate((t) => void t.navigator.replace('/referral_code'));
    await onTop(app, '/referral_code');
    // Replace swaps the top route alone: the sign-in screen gives way and the home stays below, so
    // the back control still shows.
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/referral_code']);
    await expect(button(app, 'Back')).toBeVisible();
    // Closing everything above the first route leaves the home on top, and the replace then swaps
    // that too. In the other order the referral step would be closed and the home would remain.
    await app.evaluate((t) => {
      t.navigator.closeAboveFirst();
      void t.navigator.replace('/referral_code');
    });
    await expect.poll(() => app.routeNames()).toEqual(['/referral_code']);
    await expect(button(app, 'Back')).toHaveCount(0);
  });
});
