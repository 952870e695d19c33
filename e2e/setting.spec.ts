/*
 * Checks the settings screen: which rows a kind of user sees, what the promotions switch sends,
 * and how logging out ends. The tests open the screen signed in, act on its rows or switch, and
 * then compare the request bodies, the stack of routes and the stored token. A pop-up counts as a
 * route of its own, so the stack shows both that one opened and that there is just one. Failures
 * are brought about after the screen has opened, so that opening it still gets normal answers.
 */
import type { Page } from '@playwright/test';
import { openApp } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { button, countRequests, onTop } from './support/onboarding';
import { loadProfile, openSignedIn, row, rowValue } from './support/setting';

/**
 * Takes the path with or without its closing slash, and nothing longer.
 */
const PROFILE = /\/v1\/Profile\/?$/;

/** The stand-in's profile answer with some text fields replaced (edited as text: a re-write would turn its reals into whole numbers). */
async function routeProfileTexts(page: Page, texts: Record<string, string>): Promise<void> {
  await page.route(/\/v1\/MyVlumo$/, async (route) => {
    // Fetches the service's own answer first, so fields that are not replaced keep their real
    // values.
    let body = await (await route.fetch()).text();
    // Replaces the first field of that name, whether it holds null or a string: "nickName":null
    // becomes "nickName":"A nickname…". The new value is written as JSON, quotes included. A field
    // that does not occur leaves the text as it was.
    for (const [key, value] of Object.entries(texts)) body = body.replace(new RegExp(`"${key}":(null|"[^"]*")`), `"${key}":${JSON.stringify(value)}`);
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
}

test.describe('settings screen', () => {
  test('an e-mail user sees Nickname, Change Password and City; an empty profile reads no nickname and Sydney', async ({ page }, info) => {
    const { app } = await openSignedIn(page, 'verified', '/setting', { look: 'ios' });
    const rows = app.top().getByRole('main').getByRole('button');
    // An array of patterns also fixes the number and order of the rows. Because the patterns are
    // anchored, "Nickname" alone means no value follows it, and "CitySydney" is label and value
    // read together.
    await expect(rows).toHaveText([/^Nickname$/, /^Change Password$/, /^CitySydney$/, /^Log Out$/]);
    await expect(app.top().getByRole('switch', { name: 'Latest promotions & news' })).toHaveAttribute('aria-checked', 'true');
    for (const b of await rows.all()) expect((await b.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await expectAccessible(page, info, 'settings');
  });

  test('a Google user has no Change Password row; a long nickname and city end in an ellipsis beside the arrow', async ({ page }, info) => {
    const long = 'A nickname far too long to fit on one line of the settings row';
    // Has to be in place before the app opens, so that the first profile it loads already has the
    // long texts.
    await routeProfileTexts(page, { nickName: long, city: 'Wollongong and the whole of the Illawarra coast, New South Wales' });
    // The time makes the token differ from run to run, so an account left by an earlier run is not
    // met again.
    const app = await openApp(page, { look: 'android', query: { googleToken: `google-settings-${Date.now()}` } });
    await onTop(app, '/home');
    await app.push('/signin');
    await button(app, 'Sign in with Google').click();
    await onTop(app, '/referral_code');
    await loadProfile(app);
    await app.push('/setting');
    await onTop(app, '/setting');
    await expect(row(app, 'Nickname')).toBeVisible();
    await expect(row(app, 'Change Password')).toHaveCount(0);
    for (const label of ['Nickname', 'City']) {
      const value = rowValue(app, label);
      await expect(value).toHaveCSS('text-overflow', 'ellipsis');
      // The style alone would be there for a short text too; content wider than its box shows that
      // the text really is cut.
      expect(await value.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      const box = (await row(app, label).boundingBox())!;
      const arrow = (await row(app, label).locator('img').boundingBox())!;
      // Compares the right edges: a long value must not push the arrow out of the row.
      expect(arrow.x + arrow.width).toBeLessThanOrEqual(box.x + box.width);
    }
    await page.screenshot({ path: info.outputPath('settings-google-long.png') });
  });

  test('each move of the switch sends its own request; offline it turns back and "Okay" keeps the screen', async ({ page }, info) => {
    const { app } = await openSignedIn(page, 'verified', '/setting');
    const posts = countRequests(page, '/v1/Profile/', 'POST');
    const toggle = app.top().getByRole('switch', { name: 'Latest promotions & news' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // One body for each move, in order, carrying the state moved to. Sending only the final state,
    // or the same one twice, would not match.
    await expect.poll(() => posts.bodies.map((b) => JSON.parse(b) as unknown)).toEqual([{ pushNotificationOn: false }, { pushNotificationOn: true }]);

    // The platform object is changed inside the page, so the next move of the switch finds no
    // connection.
    await app.evaluate((t) => void (t.platform.connectivity.result = false));
    await toggle.click();
    const popUp = app.top().getByText("We're having trouble connecting. Please check your internet connection.");
    await expect(popUp).toBeVisible();
    expect(await app.routeNames()).toEqual(['/home', '/setting', 'popup']);
    await expectAccessible(page, info, 'settings-error');
    await app.top().getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/setting']);
    // The switch was on before the offline click, so on is the state it has to return to.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  test('two quick moves against a failing service: each answer turns the switch back, in order, and one pop-up shows', async ({ page }) => {
    allowConsoleErrors(page, 'status of 500');
    const { app } = await openSignedIn(page, 'verified', '/setting');
    // Both moves are sent before the first answer comes back.
    await page.route(PROFILE, async (route) => {
      // The delay keeps the first answer away until the second click has been made; an early
      // pop-up would otherwise come between the two.
      await new Promise((r) => setTimeout(r, 400));
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":["Settings are resting."]}' });
    });
    const toggle = app.top().getByRole('switch', { name: 'Latest promotions & news' });
    // Starting from on, the clicks ask for off and then on. The first failure puts back on and the
    // second puts back off.
    await toggle.dblclick();
    await expect(app.top().getByText('Settings are resting.')).toBeVisible();
    // Longer than the delay of 400 ms, so the second failure has come in by the time the pop-ups
    // are counted.
    await page.waitForTimeout(600);
    expect(await app.routeNames()).toEqual(['/home', '/setting', 'popup']);
    await button(app, 'Okay').click();
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/setting']);
    // Off then on were sent; the last answer put back the opposite of on.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  test('"Log Out" asks nothing and ends on sign-in over the home, signed out', async ({ page }, info) => {
    const { app } = await openSignedIn(page, 'verified', '/setting');
    // The second click must not add another sign-in page; the exact routes below would show it.
    await row(app, 'Log Out').dblclick();
    await onTop(app, '/signin');
    expect(await app.routeNames()).toEqual(['/home', '/signin']);
    // Reaching the sign-in page is not enough: the token must also be gone from the store.
    expect(await app.evaluate((t) => t.platform.secureStore.entries.has('jwtTokenOmbrelix'))).toBe(false);
    await page.screenshot({ path: info.outputPath('settings-logged-out.png') });
  });
});
