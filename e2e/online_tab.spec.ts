/*
 * Checks the Online tab of the home screen in a browser: the layout of its parts, the banner
 * pager, categories, featured rows, the paged offer list and the loading barrier. Tests that need
 * particular data route it before the app opens, and then usually get the app and the tab's
 * locators from `openOnline`. Taps are judged by what leaves the tab: pushes captured by
 * `recordPushes`, or URLs handed to the launcher. For the list, the page numbers collected in
 * `asked` show when the next page is requested. Sizes are compared with fractions of the viewport
 * constants `H` and `W`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import { openApp, type AppPage } from './support/app_page';
import { expectAccessible } from './support/axe';
import { offers, onlineTab, routeBanners, routeCategories, routeFeatured, routeOnlineOffers, type OfferJson } from './support/online';
import { routeAnyOfferPage } from './support/offer_pages';
import { swipe } from './support/touch';

const H = 844;
const W = 390;

/** The guest's app from the splash with the answers routed, on the Online tab once its first list is drawn. */
async function openOnline(page: Page): Promise<{ app: AppPage; tab: ReturnType<typeof onlineTab> }> {
  // Opening the app starts the tab's requests, so custom routes must be registered before this
  // helper is called.
  const app = await openApp(page);
  const tab = onlineTab(app.top());
  await expect(tab.screen).toBeVisible();
  await expect(tab.barrier).toHaveCount(0);
  return { app, tab };
}

/** Every push the navigator is asked for, with its argument, whether or not the route is built yet. */
async function recordPushes(app: AppPage): Promise<() => Promise<[string, unknown][]>> {
  // The wrapper is installed in the running page, so only pushes made after this call are
  // recorded, and a reload would lose both the wrapper and its list.
  await app.evaluate((t) => {
    const nav = t.navigator as unknown as { push: (name: string, argument?: unknown) => Promise<unknown> };
    const push = nav.push.bind(nav);
    const seen: [string, unknown][] = [];
    (window as unknown as { pushes: typeof seen }).pushes = seen;
    nav.push = (name, argument) => {
      // Recording comes before the real call, so a push that fails or is turned down still counts.
      seen.push([name, argument]);
      return push(name, argument);
    };
  });
  return () => app.page.evaluate(() => (window as unknown as { pushes: [string, unknown][] }).pushes);
}

/**
 * The height is read at the moment of the call. When another page of offers makes the list longer,
 * the earlier position is no longer the end and the helper has to be called again.
 */
const toEnd = (scroller: Locator) => scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
const box = async (l: Locator) => (await l.boundingBox())!;

test.describe('from the splash, as a guest, with the stand-in', () => {
  test('the built app shows the tab\'s parts in order, its header 0.16 H tall', async ({ page }, info) => {
    await page.goto('/');
    const top = page.locator('.nav-stack > .nav-layer:not([inert])');
    const tab = onlineTab(top);
    await expect(tab.rows.first()).toBeVisible();
    await expect(tab.barrier).toHaveCount(0);
    await expect(tab.pager.locator('[data-testid="banner"]')).toHaveCount(5);
    await expect(tab.dots.locator('span')).toHaveCount(5);
    await expect(tab.categories).toHaveCount(10);
    await expect(tab.featuredHeadings).toHaveText(['Recommended for You', 'Trending Brands']);
    await expect(tab.spinnerRow).toBeVisible();

    const header = await box(tab.header);
    // 0.16 × 844 is 135.04, which rounds up to 136.
    expect(header.height).toBe(Math.ceil(0.16 * H));
    const ys = await Promise.all([tab.banners, tab.categories.first(), tab.featuredHeadings.first(), tab.featuredHeadings.last(), tab.rows.first()].map(async (l) => (await box(l)).y));
    expect(ys[0]).toBeCloseTo(header.y + header.height, 0);
    // The tops were measured in the order the parts should appear. Sorting a copy and comparing it
    // with the original proves that order; sorting `ys` itself would change both sides.
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    const banners = await box(tab.banners);
    expect((await box(top.getByTestId('category-list'))).y - (banners.y + banners.height)).toBeCloseTo(0.01 * H, 0);
    expect((await box(tab.pager)).height).toBeCloseTo(0.2 * H, 0);
    await page.screenshot({ path: info.outputPath('online-tab.png') });
  });

  test('axe finds nothing serious at the top or collapsed', async ({ page }, info) => {
    const { tab } = await openOnline(page);
    await expect(tab.rows.first()).toBeVisible();
    const atTop = await expectAccessible(page, info, 'online-top');
    await tab.scroller.evaluate((el) => el.scrollTo({ top: 900 }));
    await expect(page.getByTestId('sliver-title')).toHaveText('Online Offers');
    const collapsed = await expectAccessible(page, info, 'online-collapsed');
    console.log('palette contrast pairs:', JSON.stringify([...atTop, ...collapsed]));
  });
});

test.describe('banners', () => {
  test('a swipe moves the active dot; leaving the tab and coming back starts on page 0 and dot 0', async ({ page }) => {
    const { app, tab } = await openOnline(page);
    const dots = tab.dots.locator('span');
    await expect(dots).toHaveCount(5);
    const pager = await box(tab.pager);
    const y = pager.y + pager.height / 2;
    for (let i = 0; i < 2; i++) {
      await swipe(page, { x: 340, y }, { x: 50, y });
      await expect(dots.nth(i + 1)).toHaveAttribute('data-active', 'true');
    }
    const look = await dots.evaluateAll((spans) =>
      spans.map((s) => {
        const r = s.getBoundingClientRect();
        const c = getComputedStyle(s);
        return { w: r.width, h: r.height, radius: c.borderTopLeftRadius, gap: c.marginRight, colour: c.backgroundColor, left: r.left, right: r.right };
      }),
    );
    const inactive = { w: 6, h: 6, radius: '3px', gap: '6px', colour: 'rgba(84, 110, 122, 0.6)' };
    const active = { w: 18, h: 6, radius: '3px', gap: '6px', colour: 'rgb(84, 110, 122)' };
    // Two swipes from page 0 end on page 2, so the third dot is the wide one. The dots take 4 × 6
    // + 18 = 42 px and their five gaps 30, which makes 72. Centred in 390 they start at 159 and
    // the last dot ends at 225; with its gap of 6, (159 + 225 + 6) / 2 = 195.
    expect(look.map(({ w, h, radius, gap, colour }) => ({ w, h, radius, gap, colour }))).toEqual([inactive, inactive, active, inactive, inactive]);
    // Centred with each dot's right gap counted.
    expect((look[0]!.left + look[4]!.right + 6) / 2).toBeCloseTo(W / 2, 0);

    await app.top().getByTestId('home-tab-1').click();
    // The tab has to be gone before it is reopened; otherwise the checks below could read the old
    // pager and prove nothing about starting afresh.
    await expect(tab.screen).toHaveCount(0);
    await app.top().getByTestId('home-tab-0').click();
    await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
    await expect(tab.dots.locator('[data-active="true"]')).toHaveCount(1);
    expect(await tab.pager.evaluate((el) => el.scrollLeft)).toBe(0);
  });

  test.describe('shapes of the banner answer', () => {
    for (const { name, ads, pages } of [
      { name: 'no banners: no banner area and no dots, the categories right under the header', ads: [], pages: 0 },
      { name: 'one banner: one page and one active dot', ads: [{ id: 1, name: 'Spring sale', url: 'https://shop.example/spring' }], pages: 1 },
    ]) {
      test(name, async ({ page }) => {
        await routeBanners(page, ads);
        const { app, tab } = await openOnline(page);
        await expect(tab.categories.first()).toBeVisible();
        if (pages === 0) {
          await expect(tab.banners).toHaveCount(0);
          await expect(tab.dots).toHaveCount(0);
          const header = await box(tab.header);
          expect((await box(app.top().getByTestId('category-list'))).y).toBeCloseTo(header.y + header.height + 0.01 * H, 0);
        } else {
          await expect(tab.pager.getByRole('button', { name: 'Spring sale' })).toBeVisible();
          await expect(tab.dots.locator('span')).toHaveCount(1);
          await expect(tab.dots.locator('span')).toHaveAttribute('data-active', 'true');
        }
      });
    }
  });

  test.describe('a banner tap hands its link to the system, once', () => {
    for (const { name, url, openable, launched } of [
      { name: 'an https link opens, a double tap once', url: 'https://shop.example/spring', openable: true, launched: ['https://shop.example/spring'] },
      { name: 'a refused scheme opens nothing', url: 'javascript:alert(1)', openable: true, launched: [] },
      { name: 'a file link opens nothing', url: 'file:///etc/passwd', openable: true, launched: [] },
      { name: 'a link the platform cannot open opens nothing', url: 'https://shop.example/spring', openable: false, launched: [] },
    ]) {
      test(name, async ({ page }) => {
        // This counts the browser's native dialogs, such as an `alert`; the role lookup at the end
        // covers pop-ups drawn in the page.
        let dialogs = 0;
        page.on('dialog', (d) => {
          dialogs += 1;
          void d.dismiss();
        });
        await routeBanners(page, [{ id: 1, name: 'Spring sale', url }]);
        const { app, tab } = await openOnline(page);
        // The function runs in the page and cannot see the test's variables, so the value is
        // passed as an argument. It must be set before the tap that depends on it.
        await app.evaluate((t, can) => void (t.platform.launcher.openable = can), openable);
        await tab.pager.getByRole('button', { name: 'Spring sale' }).dblclick();
        // An empty list matches from the start and a second launch may come late, so a fixed wait
        // precedes the comparison instead of a poll.
        await page.waitForTimeout(300);
        expect(await app.launchedUrls()).toEqual(launched);
        expect(await app.routeNames()).toEqual(['/home']);
        await expect(page.getByRole('dialog')).toHaveCount(0);
        expect(dialogs).toBe(0);
      });
    }
  });
});

test.describe('categories', () => {
  test('labels break after "& " only; a tap opens "/search" with the id query and the stored name, once', async ({ page }) => {
    await routeCategories(page, [
      { id: 7, name: 'Food & Drink', order: 2 },
      { id: 4, name: 'Arts&Crafts', order: 1 },
    ]);
    const { app, tab } = await openOnline(page);
    const pushes = await recordPushes(app);
    const labels = app.top().getByTestId('category-label');
    // The service's order, not the `order` field's.
    expect(await labels.evaluateAll((ls) => ls.map((l) => (l as HTMLElement).innerText))).toEqual(['Food &\nDrink', 'Arts&Crafts']);
    const [two, one] = [await box(labels.nth(0)), await box(labels.nth(1))];
    // "Food & Drink" breaks into two lines, while "Arts&Crafts" has no space after its "&" and
    // stays on one. The height ratio confirms that the break is really drawn; 1.8 leaves some room
    // below an exact double.
    expect(two.height).toBeGreaterThan(1.8 * one.height);
    await tab.categories.nth(0).dblclick();
    // The route argument carries a ready query in `id`, and the double quotes around the name are
    // part of the value. The first tile is the one with id 7, although its `order` is 2.
    await expect.poll(pushes).toEqual([['/search', { id: 'categoryId=7', name: '"Food & Drink"' }]]);
    await page.waitForTimeout(300);
    expect(await pushes()).toHaveLength(1);
  });
});

test.describe('featured rows', () => {
  const some = (n: number, from: number) => offers(n, from);
  // An absent list and an empty one must look the same: no heading and no cards. That is why the
  // expected card counts below fall back to 0 when the key is missing.
  for (const { name, lists, headings } of [
    { name: 'both lists', lists: { recommendedOffers: some(3, 100), trendingOffers: some(4, 200) }, headings: ['Recommended for You', 'Trending Brands'] },
    { name: 'recommended empty', lists: { recommendedOffers: [], trendingOffers: some(2, 200) }, headings: ['Trending Brands'] },
    { name: 'trending absent', lists: { recommendedOffers: some(2, 100) }, headings: ['Recommended for You'] },
    { name: 'both empty', lists: { recommendedOffers: [], trendingOffers: [] }, headings: [] },
  ] satisfies { name: string; lists: { recommendedOffers?: OfferJson[]; trendingOffers?: OfferJson[] }; headings: string[] }[]) {
    test(`${name}: ${headings.join(' and ') || 'no row'}`, async ({ page }) => {
      await routeFeatured(page, lists);
      const { app, tab } = await openOnline(page);
      await expect(tab.rows.first()).toBeVisible();
      await expect(tab.featuredHeadings).toHaveText(headings);
      await expect(app.top().getByTestId('recommended-card')).toHaveCount(lists.recommendedOffers?.length ?? 0);
      await expect(app.top().getByTestId('trending-card')).toHaveCount(lists.trendingOffers?.length ?? 0);
      // No failure reaches the home screen's pop-up.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('a card opens its offer once per double tap; a trending logo is 100 × 100', async ({ page }) => {
    // The offer pages the cards open load offers the stand-in does not have.
    await routeAnyOfferPage(page);
    await routeFeatured(page, { recommendedOffers: offers(2, 100), trendingOffers: offers(2, 200) });
    const { app } = await openOnline(page);
    const pushes = await recordPushes(app);
    // `offers(2, 100)` starts at o100, so index 1 is o101; the first trending card is o200.
    const card = app.top().getByTestId('recommended-card').nth(1);
    const logo = app.top().getByTestId('trending-card').first();
    expect((await box(card)).width).toBeCloseTo(0.48 * W, 0);
    expect(await box(logo)).toMatchObject({ width: 100, height: 100 });
    await card.dblclick();
    await expect.poll(pushes).toHaveLength(1);
    await page.waitForTimeout(300);
    // Back on the tab, the next tap opens at once.
    await app.evaluate((t) => t.navigator.popUntil('/home'));
    await expect(app.top()).toHaveAttribute('data-route', '/home');
    await logo.click();
    await expect.poll(pushes).toEqual([
      ['/offerdetails', 'o101'],
      ['/offerdetails', 'o200'],
    ]);
  });
});

test.describe('the offer list', () => {
  for (const { name, records, total, spinner } of [
    { name: '20 loaded of 20', records: 20, total: 20, spinner: false },
    { name: '20 loaded of 45', records: 20, total: 45, spinner: true },
  ]) {
    test(`spinner row with ${name}: ${spinner ? 'shown' : 'hidden'}`, async ({ page }) => {
      // The first answer holds 20 records in both cases. With 45 in total, 25 are still to come
      // and the spinner stays; with 20, none are. The page count follows from the total: 45 / 20
      // rounds up to 3.
      await routeOnlineOffers(page, (n) => (n === 1 ? offers(records) : []), { totalRecords: total, totalPages: Math.ceil(total / 20) });
      const { tab } = await openOnline(page);
      await expect(tab.rows.first()).toBeVisible();
      await expect(tab.spinnerRow).toHaveCount(spinner ? 1 : 0);
    });
  }

  test('rows are the offer cards; a row opens its offer once per double tap', async ({ page }) => {
    await routeAnyOfferPage(page);
    await routeOnlineOffers(page, (n) => (n === 1 ? offers(3) : []), { totalRecords: 3, totalPages: 1 });
    const { app, tab } = await openOnline(page);
    const pushes = await recordPushes(app);
    await expect(tab.rows).toHaveCount(3);
    await expect(tab.rows.nth(1)).toHaveAccessibleName(/Brand 2\s+Offer number 2/);
    await tab.rows.nth(1).scrollIntoViewIfNeeded();
    await tab.rows.nth(1).dblclick();
    await expect.poll(pushes).toEqual([['/offerdetails', 'o2']]);
    await page.waitForTimeout(300);
    expect(await pushes()).toHaveLength(1);
  });

  test('the end of the scroll asks exactly the next page, and nothing once all are loaded', async ({ page }) => {
    // Page n starts at offer (n - 1) × 20 + 1, so page 2 brings 21 to 40 and page 3 ends at 60,
    // the total.
    const asked = await routeOnlineOffers(page, (n) => (n <= 3 ? offers(20, (n - 1) * 20 + 1) : []), { totalRecords: 60, totalPages: 3 });
    const { tab } = await openOnline(page);
    await expect(tab.rows.first()).toBeVisible();
    expect(asked).toEqual([1]);
    await toEnd(tab.scroller);
    await expect.poll(() => asked).toEqual([1, 2]);
    // Row 40 closes page 2. It is expected not to be mounted while the view still stands near the
    // end of page 1, so reaching it takes another scroll.
    await expect(tab.scroller.locator('[aria-posinset="40"]')).toHaveCount(0);
    await toEnd(tab.scroller);
    await expect.poll(() => asked).toEqual([1, 2, 3]);
    await expect(tab.spinnerRow).toHaveCount(0);
    await toEnd(tab.scroller);
    // Moving away and back makes a new arrival at the end; with 60 of 60 loaded it must not ask
    // again.
    await tab.scroller.evaluate((el) => el.scrollBy({ top: -400 }));
    await toEnd(tab.scroller);
    await page.waitForTimeout(500);
    expect(asked).toEqual([1, 2, 3]);
    await expect(tab.scroller.locator('[aria-posinset="60"]')).toHaveCount(1);
  });

  test('a page count that never matches asks nothing once every record is loaded', async ({ page }) => {
    // The page count says 0 while 20 of 20 records are loaded, so only the record count can tell
    // that the list is complete.
    const asked = await routeOnlineOffers(page, (n) => (n === 1 ? offers(20) : []), { totalRecords: 20, totalPages: 0 });
    const { tab } = await openOnline(page);
    await expect(tab.rows.first()).toBeVisible();
    for (let i = 0; i < 3; i++) {
      await toEnd(tab.scroller);
      await tab.scroller.evaluate((el) => el.scrollBy({ top: -200 }));
    }
    await toEnd(tab.scroller);
    await page.waitForTimeout(500);
    expect(asked).toEqual([1]);
  });

  test('a short first page that leaves the end in view brings the next page without a scroll', async ({ page }) => {
    // Without banners and featured rows, a single offer is too short to push the end out of view.
    // A row is 0.4088 × 844, about 345 px: below the 136 px header one row reaches 481 and two
    // reach 826, even before the categories are counted.
    await routeBanners(page, []);
    await routeFeatured(page, { recommendedOffers: [], trendingOffers: [] });
    const asked = await routeOnlineOffers(page, (n) => offers(1, n), { totalRecords: 5, totalPages: 5 });
    const { tab } = await openOnline(page);
    await expect.poll(() => asked).toEqual([1, 2]);
    await expect(tab.rows).toHaveCount(2);
    // Two rows fill the view: the end is out of sight, so nothing more until a scroll.
    await page.waitForTimeout(500);
    expect(asked).toEqual([1, 2]);
    await toEnd(tab.scroller);
    await expect.poll(() => asked).toEqual([1, 2, 3]);
  });

  test('5,000 offers mount only the rows near the view, at the top and at the end', async ({ page }) => {
    const all = offers(5000);
    await routeOnlineOffers(page, (n) => (n === 1 ? all : []), { totalRecords: 5000, totalPages: 1 });
    const { tab } = await openOnline(page);
    await expect(tab.rows.first()).toBeVisible();
    const listItems = tab.scroller.locator('[role="listitem"]');
    expect(await listItems.count()).toBeLessThanOrEqual(30);
    const rowHeight = 0.4088 * H;
    // The list keeps its full height though few rows are mounted: 0.4088 × 844 = 345.0272, times
    // 5,000 is 1,725,136 px. Rounding a row to 345 would fall 136 px short, and the check allows
    // less than half a pixel.
    expect(await tab.scroller.locator('[role="list"]').evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(5000 * rowHeight, 0);
    await toEnd(tab.scroller);
    await expect(tab.scroller.locator('[aria-posinset="5000"]')).toBeVisible();
    expect(await listItems.count()).toBeLessThanOrEqual(30);
  });
});

test('the loading barrier covers the whole tab, header included, while the list loads', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The pattern needs "/?" right after the name, so it holds the list request and not one for a
  // single offer.
  await page.route(/\/OnlineOffers\/\?/, async (route) => {
    await held;
    // `fallback` passes the request on to the handler registered before this one, so the usual
    // answer is merely late.
    await route.fallback();
  });
  // `openOnline` cannot be used here: it waits for the barrier to go, which does not happen while
  // the answer is held.
  const app = await openApp(page);
  const tab = onlineTab(app.top());
  await expect(tab.barrier).toBeVisible();
  expect(await box(tab.barrier)).toEqual(await box(tab.screen));
  const pill = await box(app.top().getByTestId('sliver-pill'));
  // The hit test at the centre of the header's pill must land inside the barrier; equal boxes
  // alone do not show which element lies on top.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="loading-barrier"]') !== null, [pill.x + pill.width / 2, pill.y + pill.height / 2]);
  expect(hit).toBe(true);
  release();
  await expect(tab.barrier).toHaveCount(0);
  await expect(tab.rows.first()).toBeVisible();
});
