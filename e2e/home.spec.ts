/*
 * Checks the home screen as a guest first sees it: its loads, the tab bar and its bodies, the
 * in-store badge, and the pop-up for errors that several loads share. A `ServiceLog` counts
 * requests by name, so it is created before the app opens; otherwise the first loads would be
 * missed. Layout checks compare measured boxes with fractions of the screen size. The error tests
 * hold answers back and stop the page's clock, which lets them place a failure to the millisecond.
 */
import type { Page, Route } from '@playwright/test';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { openApp, type AppPage } from './support/app_page';
import { badge, expectAccessible, expectBody, ServiceLog, tabItem } from './support/home';

/**
 * `H` and `W` are the screen's height and width in pixels, from which the expected positions and
 * sizes below are worked out.
 */
const H = 844;
const W = 390;

const json = (route: Route, body: unknown, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

/** Answers the in-store offer pages with `totalRecords`, each answer waiting for `hold` when given. */
async function routeInStoreTotal(page: Page, totalRecords: number, hold?: Promise<void>): Promise<void> {
  await page.route(/\/v1\/InstoreOffers\/\?/, async (route) => {
    // Without a `hold` the await passes straight on, and one promise can hold back any number of
    // answers.
    await hold;
    // The list itself is empty, so a badge of 12 can only come from `totalRecords` and not from
    // counting offers.
    await json(route, { pageNumber: 1, pageSize: 10, totalPages: 2, totalRecords, nextPage: null, records: [] });
  });
}

/** Waits until the home's first loads and the in-store loads they lead to have all been asked. */
async function firstLoadsAsked(log: ServiceLog): Promise<void> {
  // The counts must be exactly 1, so a load asked twice fails here just as a missing one does.
  await expect.poll(() => log.counts('onlineOffers', 'banners', 'featured', 'profile', 'markers', 'inStoreOffers')).toEqual({
    onlineOffers: 1, banners: 1, featured: 1, profile: 1, markers: 1, inStoreOffers: 1,
  });
}

test.describe('a guest lands on the home', () => {
  test('on "Online", each first load asked once, no review prompt, no inbox fetch, no pop-up; the bar as its fractions put it', async ({ page }, info) => {
    const log = new ServiceLog(page);
    const app = await openApp(page);
    await expect(app.top()).toHaveAttribute('data-route', '/home');
    await firstLoadsAsked(log);
    // The zeros below mean something only once the traffic has died down; read sooner, they would
    // miss a late request.
    await log.settled();
    expect(log.counts('reviewSurvey', 'notifications', 'onlineOffers', 'profile')).toEqual({ reviewSurvey: 0, notifications: 0, onlineOffers: 1, profile: 1 });
    expect(await app.routeNames()).toEqual(['/home']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectBody(app, 'ONLINE');

    await expect(tabItem(app, 'Online')).toHaveAttribute('aria-current', 'page');
    for (const label of ['In-Store', 'Vlumo', 'More'] as const) await expect(tabItem(app, label)).not.toHaveAttribute('aria-current');
    const bar = (await app.top().getByTestId('home-tab-bar').boundingBox())!;
    // With 0 digits, `toBeCloseTo` allows a difference of under half a pixel.
    expect(bar.y + bar.height).toBeCloseTo(H, 0);
    for (const i of [0, 1, 2, 3]) {
      const item = (await app.top().getByTestId(`home-tab-${i}`).boundingBox())!;
      const icon = (await app.top().getByTestId(`home-tab-icon-${i}`).boundingBox())!;
      expect(item.height).toBeGreaterThanOrEqual(44);
      expect(item.width).toBeCloseTo(W / 4, 0);
      // Both sides are rounded to a tenth of a pixel: 0.074 of 390 gives 28.9 for the width, and
      // 0.0287 of 844 gives 24.2 for the height.
      expect([icon.width, icon.height].map((v) => Math.round(v * 10) / 10)).toEqual([Math.round(0.074 * W * 10) / 10, Math.round(0.0287 * H * 10) / 10]);
    }
    const label = tabItem(app, 'Online').getByText('Online');
    expect(await label.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight, getComputedStyle(el).color])).toEqual([
      '10px', '600', 'rgb(10, 156, 212)',
    ]);
    expect(await tabItem(app, 'More').getByText('More').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(69, 90, 100)');
    await page.screenshot({ path: info.outputPath('home-guest.png') });
    await expectAccessible(page, info, 'home');
  });

  test('only the chosen tab has a body, made afresh each time it is chosen', async ({ page }) => {
    const app = await openApp(page);
    await expect(app.top()).toHaveAttribute('data-route', '/home');
    const body = app.top().getByTestId('home-body');
    // Marks the Online body's element; a body kept alive across the round trip would still carry the mark.
    await body.locator(':scope > *').first().evaluate((el) => el.setAttribute('data-seen', 'yes'));
    // "Online" comes last so that the body marked above has been left and chosen again by the time
    // the mark is looked for.
    for (const [label, tab] of [['In-Store', 'IN_STORE'], ['Vlumo', 'CARDS'], ['More', 'MORE'], ['Online', 'ONLINE']] as const) {
      await tabItem(app, label).click();
      await expectBody(app, tab);
      await expect(tabItem(app, label)).toHaveAttribute('aria-current', 'page');
      // A snack bar may lie in the body beside the tab's own element, so one more child is allowed
      // for each bar found.
      expect(await body.locator(':scope > *').count()).toBe(1 + (await body.getByTestId('snack-bar').count()));
    }
    await expect(body.locator('[data-seen]')).toHaveCount(0);
  });
});

test.describe('the in-store badge', () => {
  test('shows the in-store total off the In-Store tab, at its icon, and hides while that tab is marked', async ({ page }, info) => {
    let release!: () => void;
    await routeInStoreTotal(page, 12, new Promise<void>((r) => (release = r)));
    const app = await openApp(page);
    await expect(app.top()).toHaveAttribute('data-route', '/home');
    // No list yet: no badge.
    await expect(badge(app)).toHaveAttribute('data-visible', 'false');
    release();
    await expect(badge(app)).toHaveAttribute('data-visible', 'true');
    await expect(badge(app)).toHaveText('12');
    // The count is part of the tab's accessible name as well, and leaves it again when the badge
    // hides.
    await expect(tabItem(app, 'In-Store')).toHaveAccessibleName('In-Store, 12 offers');
    // Scaled in, it sits at the icon's top-left corner.
    await expect(badge(app)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    // Measured only after the transform has become the identity, since a bounding box taken during
    // the scaling would be too small and shifted.
    const icon = (await app.top().getByTestId('home-tab-icon-1').boundingBox())!;
    const mark = (await badge(app).boundingBox())!;
    // The badge's left edge lies 0.025 of 390, or 9.75 px, right of the icon's left edge, and its
    // top 3 px above the icon; one pixel of tolerance covers rounding.
    expect(Math.abs(mark.x - (icon.x + 0.025 * W))).toBeLessThanOrEqual(1);
    expect(Math.abs(mark.y - (icon.y - 3))).toBeLessThanOrEqual(1);
    expect(await badge(app).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 59, 48)');
    await page.screenshot({ path: info.outputPath('home-badge.png') });

    await tabItem(app, 'In-Store').click();
    await expect(badge(app)).toHaveAttribute('data-visible', 'false');
    await expect(tabItem(app, 'In-Store')).toHaveAccessibleName('In-Store');
    await tabItem(app, 'Vlumo').click();
    await expect(badge(app)).toHaveAttribute('data-visible', 'true');
    await expect(badge(app)).toHaveText('12');
  });

  test('a total of 0 shows no badge', async ({ page }) => {
    const log = new ServiceLog(page);
    await routeInStoreTotal(page, 0);
    const app = await openApp(page);
    await firstLoadsAsked(log);
    // The badge is hidden before any total is known too, so the check has to wait until the answer
    // of 0 has had its chance to show one.
    await log.settled();
    await expect(badge(app)).toHaveAttribute('data-visible', 'false');
    await expect(tabItem(app, 'In-Store')).toHaveAccessibleName('In-Store');
  });
});

test.describe('app-wide errors', () => {
  // All four loads fail with this one text, because repeats are recognised by their text.
  const TEXT = 'Offers are resting';
  const T0 = new Date('2026-03-02T09:00:00Z');

  /**
   * The three offer loads fail with one text, and so does the profile load
   * when released. The answers wait until the home has asked for all four;
   * then the page's clock stands still and only the test moves it.
   */
  async function failingHome(page: Page): Promise<{ app: AppPage; log: ServiceLog; releaseProfile: () => void }> {
    allowConsoleErrors(page, /status of 500/);
    const log = new ServiceLog(page);
    let releaseOffers!: () => void;
    const offersHeld = new Promise<void>((r) => (releaseOffers = r));
    for (const path of [/\/v1\/OnlineOffers\/\?/, /\/v1\/Advertisements$/, /\/v1\/FeaturedOffers\/online$/]) {
      // The three routes wait on the same promise, so a single call to `releaseOffers` lets all of
      // them fail together.
      await page.route(path, async (route) => {
        await offersHeld;
        await json(route, { errors: [TEXT] }, 500);
      });
    }
    let releaseProfile!: () => void;
    const profileHeld = new Promise<void>((r) => (releaseProfile = r));
    let first = true;
    await page.route(/\/v1\/MyVlumo$/, async (route) => {
      // Only the first load waits; those after "Try Again" fail at once.
      if (first) {
        // Cleared before the wait, not after it: a second profile request that arrives while the
        // first is held must go straight through.
        first = false;
        await profileHeld;
      }
      await json(route, { errors: [TEXT] }, 500);
    });
    // Installed before the app opens, so that the app's timers and dates come from the controlled
    // clock from the start.
    await page.clock.install({ time: T0 });
    const app = await openApp(page);
    await expect.poll(() => log.counts('onlineOffers', 'banners', 'featured', 'profile')).toEqual({ onlineOffers: 1, banners: 1, featured: 1, profile: 1 });
    // The time is read from the page because its clock started at `T0`, not at the test's own
    // time. The extra second keeps the pause ahead of the running clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Released only after the pause, so the first pop-up is stamped with the frozen time and later
    // distances from it are exact.
    releaseOffers();
    return { app, log, releaseProfile };
  }

  test('one text from several loads makes one pop-up, which only "Try Again" closes; it asks each load once more', async ({ page }, info) => {
    const { app, log, releaseProfile } = await failingHome(page);
    const popUps = page.getByRole('dialog');
    await expect(popUps).toHaveCount(1);
    await expect(popUps).toContainText(TEXT);
    await page.screenshot({ path: info.outputPath('home-error.png') });
    // `force` skips Playwright's check that nothing else would receive the click. The pop-up has
    // to survive a tap on its barrier.
    await page.getByRole('button', { name: 'Barrier' }).click({ force: true });
    await expect(popUps).toHaveCount(1);

    await app.top().getByRole('button', { name: 'Try Again' }).click();
    // Each load asked once more, the profile while its first load still waits; the same text shows again at once.
    await expect.poll(() => log.counts('onlineOffers', 'banners', 'featured', 'profile')).toEqual({ onlineOffers: 2, banners: 2, featured: 2, profile: 2 });
    // Long enough for the closed pop-up to slide away, well inside the window.
    await page.clock.runFor(500);
    // Only 500 ms have passed, less than the 1500 ms in which a repeat is dropped, yet the text is
    // back: closing with "Try Again" lets the same text show anew.
    await expect(popUps).toHaveCount(1);
    await expect(popUps).toContainText(TEXT);
    expect(log.count('reviewSurvey')).toBe(0);
    // Lets the first profile request finish, so that its handler isn't left waiting when the test
    // ends.
    releaseProfile();
  });

  // The two cases sit on either side of the limit: a repeat at exactly 1500 ms still falls within
  // the window, and one millisecond more puts it outside.
  for (const { after, shown } of [
    { after: 1500, shown: 1 },
    { after: 1501, shown: 2 },
  ]) {
    test(`the same text ${after} ms after the first ${shown === 1 ? 'is dropped' : 'shows again'}`, async ({ page }) => {
      const { log, releaseProfile } = await failingHome(page);
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // The time has to pass before the profile fails, as the gap between the two failures is what
      // is being tested.
      await page.clock.runFor(after);
      releaseProfile();
      // One pop-up is already showing, so a count of 1 would pass before the profile's answer had
      // even arrived.
      await log.settled();
      await expect(page.getByRole('dialog')).toHaveCount(shown);
      // The wallet's own load settled the in-store location and asked for its offers, failure or not.
      await expect.poll(() => log.count('inStoreOffers')).toBe(1);
      // Asked again because the in-store load that follows must not add a pop-up of its own.
      await expect(page.getByRole('dialog')).toHaveCount(shown);
    });
  }
});
