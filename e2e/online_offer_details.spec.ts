/*
 * Exercises the page behind the "/offerdetails" route in a browser, against answers the tests
 * route themselves. A test first routes the answer for its offer ids, then opens the app as a
 * guest or a signed-in user, and only then pushes the route with an id. What the page shows is
 * read through `offerPage(app.top())`, while the navigator's route names and the list of launched
 * URLs tell what a tap led to.
 */
import type { Page } from '@playwright/test';
import { openApp, signInAs, type AppPage } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { arrowsOf, offerPage, onlineOfferJson, ONLINE_DETAILS, routeAnswers } from './support/offer_pages';

/**
 * Waiting for "/home" lets a later push land on top of the home screen instead of meeting the
 * start-up route, so route lists read after it begin with "/home".
 */
async function guest(page: Page): Promise<AppPage> {
  const app = await openApp(page);
  await expect(app.top()).toHaveAttribute('data-route', '/home');
  return app;
}

test.describe('online offer details', () => {
  test('a guest: the coin until the offer comes, four collapsed sections with their own arrows, and "Sign In" in the page\'s place', async ({ page }, info) => {
    // `release` gets its value when the answer callback builds the promise, so it can be called
    // only after the request has come in. Until then the body is held back and the loading state
    // stays put for the checks below.
    let release!: () => void;
    const asked = await routeAnswers(page, ONLINE_DETAILS(1234), () => ({ body: onlineOfferJson('1234'), hold: new Promise<void>((r) => (release = r)) }));
    const app = await guest(page);
    await app.push('/offerdetails', 1234);
    const o = offerPage(app.top());
    await expect(o.loading).toBeVisible();
    await expect(app.top().getByTestId('pinned-app-bar')).toHaveCount(0);
    await expect(app.top().getByRole('button', { name: 'Sign In' })).toHaveCount(0);
    await expectAccessible(page, info, 'online-loading');
    release();

    await expect(app.top().getByRole('heading', { name: 'Online offer 1234' })).toBeVisible();
    expect(asked.map((u) => new URL(u).pathname)).toEqual(['/v1/OnlineOffers/1234']);
    await expect(o.sections).toHaveCount(4);
    expect(await arrowsOf(app.top())).toEqual(['forward', 'forward', 'forward', 'forward']);
    await expect(o.heart).toHaveCount(0);
    await expect(app.top().getByText('Description of 1234')).toBeVisible();

    await o.sectionToggle('Reviews').click();
    // Arrows come in page order, "How it works" first and "Reviews" second. Opening "Reviews"
    // therefore turns only entry two to "down". After the first section is opened and "Reviews"
    // closed, the list reads down, forward, forward, forward: no section closes another.
    expect(await arrowsOf(app.top())).toEqual(['forward', 'down', 'forward', 'forward']);
    await expect(o.section('Reviews').getByTestId('review')).toHaveCount(3);
    await expect(o.moreReviews).toBeVisible();
    await o.sectionToggle('How it works').click();
    await expect(o.section('How it works').getByRole('listitem')).toHaveText(['Step one', 'Step two']);
    await expectAccessible(page, info, 'online-guest-open');
    await o.sectionToggle('Reviews').click();
    expect(await arrowsOf(app.top())).toEqual(['down', 'forward', 'forward', 'forward']);

    await app.top().getByRole('button', { name: 'Sign In' }).click();
    // The sign-in route takes the offer's place; had it been pushed on top, the list would hold
    // three names.
    await expect.poll(() => app.routeNames()).toEqual(['/home', '/signin']);
  });

  test('signed in: the heart, and "Shop Now" hands the tracking link over once per tap, a refused scheme not at all', async ({ page }, info) => {
    const links: Record<string, string> = { '7001': 'https://track.example/7001?ref=a&b=c', '7002': 'javascript:alert(1)', '7003': 'intent://shop#Intent;end' };
    for (const [id, trackingUrl] of Object.entries(links)) {
      await routeAnswers(page, ONLINE_DETAILS(id), () => ({ body: onlineOfferJson(id, { trackingUrl }) }));
    }
    const { app } = await signInAs(page, 'verified', { look: 'ios' });
    // `o` is made while home is still on top. Its locators are resolved again at each use, so they
    // find the offer page pushed afterwards.
    const o = offerPage(app.top());
    await app.push('/offerdetails', '7001');
    const shop = app.top().getByRole('button', { name: 'Shop Now' });
    await expect(shop).toBeVisible();
    await expect(o.heart).toBeVisible();
    await expectAccessible(page, info, 'online-signed-in');
    // Two taps before anything could answer: one opening.
    await shop.evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    // The poll stops at the first match, so a second launch arriving late would pass here; the
    // same comparison at the end of the test catches it.
    await expect.poll(() => app.launchedUrls()).toEqual([links['7001']]);
    expect(await app.routeNames()).toEqual(['/home', '/offerdetails']);

    for (const id of ['7002', '7003']) {
      await app.evaluate((t) => void t.navigator.pop());
      await app.push('/offerdetails', id);
      await app.top().getByRole('button', { name: 'Shop Now' }).click();
    }
    // Give a refused link the time an accepted one takes.
    await page.waitForTimeout(300);
    expect(await app.launchedUrls()).toEqual([links['7001']]);
  });

  test('an id that is no integer still loads the page, without heart or "More Reviews"', async ({ page }) => {
    const asked = await routeAnswers(page, ONLINE_DETAILS('abc'), () => ({ body: onlineOfferJson('abc') }));
    const { app } = await signInAs(page, 'verified');
    await app.push('/offerdetails', 'abc');
    const o = offerPage(app.top());
    await o.sectionToggle('Reviews').click();
    await expect(o.section('Reviews').getByTestId('review')).toHaveCount(3);
    await expect(o.moreReviews).toHaveCount(0);
    await expect(o.heart).toHaveCount(0);
    await expect(app.top().getByRole('button', { name: 'Back' })).toBeVisible();
    expect(asked).toHaveLength(1);
  });

  test('hostile markup in the terms and about shows as text only, and runs nothing; absent texts leave empty sections', async ({ page }, info) => {
    // Each payload writes its own number to `window.__ran`, 1 for the click handler up to 5 for
    // the link, so a failure names the one that ran.
    const hostile =
      '<table><tr><td onclick="window.__ran=1">Cell text<img src=x onerror="window.__ran=2"></td></tr></table>' +
      '<script>window.__ran=3</script><iframe src="javascript:window.__ran=4"></iframe><a href="javascript:window.__ran=5">a link</a>';
    await routeAnswers(page, ONLINE_DETAILS(7100), () => ({ body: onlineOfferJson('7100', { termsAndConditions: hostile, about: hostile }) }));
    await routeAnswers(page, ONLINE_DETAILS(7101), () => ({ body: onlineOfferJson('7101', { howItWorks: null, description: null, termsAndConditions: null, about: null, userRatings: [] }) }));
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, and
    // an open one would block the page; hence the dismissal before the message is compared.
    page.on('dialog', (d) => void d.dismiss().then(() => expect(d.message(), 'a dialog was opened').toBe('')));
    const app = await guest(page);
    await app.push('/offerdetails', 7100);
    const o = offerPage(app.top());
    for (const name of ['Terms & Conditions', 'About this brand']) await o.sectionToggle(name).click();
    for (const name of ['Terms & Conditions', 'About this brand']) {
      const body = o.section(name);
      await expect(body).toContainText('Cell text');
      await expect(body).toContainText('a link');
      await expect(body.getByTestId('expansion-body').locator('table, img, script, iframe, [onclick], [href^="javascript"]')).toHaveCount(0);
    }
    // The click handler and the link can run only when clicked, so both texts are clicked before
    // `__ran` and the launched URLs are read.
    await o.section('About this brand').getByText('Cell text').click();
    await o.section('About this brand').getByText('a link').click();
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await app.launchedUrls()).toEqual([]);
    await expectAccessible(page, info, 'online-hostile');

    await app.evaluate((t) => void t.navigator.pop());
    await app.push('/offerdetails', 7101);
    await expect(app.top().getByRole('heading', { name: 'Online offer 7101' })).toBeVisible();
    for (const name of ['How it works', 'Reviews', 'Terms & Conditions', 'About this brand']) {
      await o.sectionToggle(name).click();
      await expect(o.section(name).getByTestId('expansion-body')).toHaveText('');
    }
  });

  test('a failed load: the pop-up over the coin, and "Okay" closes the page', async ({ page }, info) => {
    // The browser logs a failed resource load for the 404 by itself, so this one message is
    // allowed for.
    allowConsoleErrors(page, /status of 404/);
    await routeAnswers(page, ONLINE_DETAILS(7200), () => ({ status: 404, message: 'The offer was not found.' }));
    const app = await guest(page);
    await app.push('/offerdetails', 7200);
    const popUp = app.top().getByRole('dialog');
    await expect(popUp).toContainText('The offer was not found.');
    await expectAccessible(page, info, 'online-failed');
    await popUp.getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  });
});
