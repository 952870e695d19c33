/*
 * Drives one fixture page and measures what it draws: a header that shrinks as its list scrolls, a
 * two-sided switch, a snack bar over a map and a gallery of cards. The `show` query picks the
 * widget, and the page keeps its own records in `window.widgetLog`, which the tests read back for
 * sent values, zoom-outs and render counts. Many expected sizes are fractions of W and H, so they
 * hold only in a viewport of 390 by 844. Geometry is read once the page has drawn or its paused
 * clock has been run on, then compared with a small tolerance.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import { DEV_URL } from './servers';

const PAGE = `${DEV_URL}/e2e/fixtures/views_page.html`;
const W = 390;
const H = 844;
/**
 * Passes when the two differ by at most `tol`, which absorbs sub-pixel layout: 0.052 * 844 is
 * 43.888, so a measured 44 is near enough. The second argument to `expect` puts both numbers in
 * the failure message.
 */
const near = (actual: number, want: number, tol = 0.6) => expect(Math.abs(actual - want), `${actual} ≈ ${want}`).toBeLessThanOrEqual(tol);
/**
 * Resolves after n animation frames of the page. With n = 2, step(2) asks for one frame, step(1)
 * for another and step(0) resolves, so a style written in the first frame after a scroll is in
 * place before anything is measured.
 */
const frames = (page: Page, n = 2) =>
  page.evaluate((count) => new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  }), n);

/** The page x of the first column, inside the clip, that is not plain white: where drawing starts. */
async function firstInk(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number> {
  // The PNG travels into the page as base64 because `evaluate` takes only serialisable arguments,
  // and the browser there can decode it without another library.
  const png = (await page.screenshot({ clip })).toString('base64');
  const column = await page.evaluate(async ({ data, width }) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const { data: px } = g.getImageData(0, 0, img.width, img.height);
    // Columns are the outer loop, so the first hit is the leftmost inked column whatever row it
    // sits in. Swapping the loops would find the topmost ink instead.
    for (let x = 0; x < img.width; x++) {
      for (let y = 0; y < img.height; y++) {
        // Four bytes per pixel, row after row: in an image 400 wide, the pixel at x = 3, y = 2
        // starts at (2 * 400 + 3) * 4 = 3212.
        const i = (y * img.width + x) * 4;
        // One channel below 240 counts as ink, so near-white edge pixels are passed over. The
        // column is scaled back to CSS pixels: at two device pixels each, a 195 wide clip is an
        // image of 390, and column 34 becomes 17.
        if (px[i]! < 240 || px[i + 1]! < 240 || px[i + 2]! < 240) return (x * width) / img.width;
      }
    }
    // A blank clip gives -1, so the caller gets one pixel left of the clip, which cannot pass for
    // a position inside it.
    return -1;
  }, { data: png, width: clip.width });
  return clip.x + column;
}

async function open(page: Page, query: string): Promise<void> {
  await page.goto(`${PAGE}?${query}`);
  // Waits for the web fonts, since text measured in a fallback font would have other widths.
  await page.evaluate(() => document.fonts.ready);
}

test.describe('collapsing header', () => {
  // The expanded height: 0.16 * 844 is 135.04, rounded up to 136. It is also the scroll distance
  // over which the header collapses.
  const E = Math.ceil(0.16 * H);

  // Scrolls, waits for the header to follow, then reads everything in one `evaluate` so the values
  // belong to the same moment. The returned `scrollTop` is what the browser kept, which may differ
  // from `y`, so the expectations are worked out from it.
  async function scrollTo(page: Page, y: number) {
    await page.getByTestId('sliver-scroll').evaluate((el, top) => (el.scrollTop = top), y);
    await frames(page);
    return page.evaluate(() => {
      const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
      const rect = (id: string) => q(id).getBoundingClientRect();
      // Hidden parts use `display: none` and are reported as null below. Their rectangle would be
      // all zeros, which could be mistaken for a real position.
      const shown = (id: string) => getComputedStyle(q(id)).display !== 'none';
      const title = q('sliver-title');
      const balance = q('sliver-balance');
      return {
        scrollTop: q('sliver-scroll').scrollTop,
        height: rect('sliver-header').height,
        shadow: getComputedStyle(q('sliver-header')).boxShadow,
        title: title.textContent,
        opacity: Number(getComputedStyle(title).opacity),
        balanceSize: parseFloat(getComputedStyle(balance).fontSize),
        balanceText: balance.textContent,
        gap: (balance.previousElementSibling as HTMLElement).getBoundingClientRect().width,
        logo: shown('sliver-logo') ? rect('sliver-logo') : null,
        pill: shown('sliver-pill') ? rect('sliver-pill') : null,
        hint: q('sliver-hint').textContent,
        firstRowTop: rect('row-0').top,
        search: shown('sliver-search') ? rect('sliver-search') : null,
        wallet: rect('sliver-wallet'),
        balance: rect('sliver-balance'),
      };
    });
  }

  test('at s = 0, mid-way and fully collapsed, laid over the list that scrolls under it', async ({ page }, info) => {
    await open(page, 'show=sliver');
    // Taken before the first scroll, as the baseline for the render count compared near the end.
    const renders = await page.evaluate(() => window.widgetLog.headerRenders);

    const top = await scrollTo(page, 0);
    expect(top).toMatchObject({ height: E, shadow: 'none', title: '', opacity: 0, balanceSize: 16, balanceText: '$1,234.50', search: null, hint: 'Try "movie tickets"', firstRowTop: E });
    near(top.gap, 0.02 * W);
    near(top.logo!.width, 0.21 * W);
    near(top.logo!.height, 0.024 * H);
    near(top.pill!.top, 0.052 * H);
    near(top.pill!.width, 0.914 * W);
    near(top.pill!.height, 38);
    // The logo and the balance line up with the ends of the centred pill.
    const inset = (W - 0.914 * W) / 2;
    near(top.pill!.left, inset);
    near(top.logo!.left, inset);
    // The mark itself starts there, not some way into its box.
    near(await firstInk(page, { x: 0, y: top.logo!.top, width: W / 2, height: top.logo!.height }), inset, 1);
    near(W - top.balance.right, inset);
    await page.screenshot({ path: info.outputPath('header-expanded.png') });

    const mid = await scrollTo(page, E / 2);
    // The share of the collapse done. At a scroll of 68 it is 0.5: the header is 68 high, the
    // title half opaque, the balance 8 px and the gap 3.9 px.
    const r = mid.scrollTop / E;
    expect(mid).toMatchObject({ title: 'Online Offers', shadow: 'none', logo: null, pill: null });
    expect(mid.search).not.toBeNull();
    near(mid.height, E - mid.scrollTop);
    near(mid.opacity, r, 0.01);
    near(mid.balanceSize, 16 * (1 - r), 0.05);
    near(mid.gap, 0.02 * W * (1 - r), 0.1);
    // The list moves exactly with the scroll: the header lies over it.
    near(mid.firstRowTop, E - mid.scrollTop);

    // At a scroll of 116 the plain difference would be 20, but the header stops at 56. The first
    // row goes on to 20 and so lies under the header, and the shadow still waits for the full
    // collapse.
    const pinned = await scrollTo(page, E - 20);
    near(pinned.height, 56);
    near(pinned.firstRowTop, 20);
    expect(pinned.shadow).toBe('none');

    const full = await scrollTo(page, E);
    expect(full).toMatchObject({ height: 56, title: 'Online Offers', opacity: 1, balanceSize: 0 });
    expect(full.shadow).not.toBe('none');
    near(full.gap, 0, 0.01);
    // The row stands centred in the 56 bar, as the other headers centre theirs.
    for (const item of [full.search!, full.wallet]) {
      near(item.top + item.height / 2, 56 / 2);
      near(item.height, 0.04 * H);
    }
    near(full.search!.left, 0);
    near(W - full.wallet.right, inset);
    await page.screenshot({ path: info.outputPath('header-collapsed.png') });

    // Past E the values have to stay at their ends. Unclamped, a scroll of 436 would give a share
    // of about 3.2 and a negative font size.
    const beyond = await scrollTo(page, E + 300);
    expect(beyond).toMatchObject({ height: 56, opacity: 1, balanceSize: 0 });
    expect(beyond.shadow).not.toBe('none');

    const back = await scrollTo(page, 0);
    expect(back).toMatchObject({ height: E, shadow: 'none', title: '', search: null });
    expect(back.pill).not.toBeNull();

    // Scrolling wrote styles; it drew nothing through React.
    expect(await page.evaluate(() => window.widgetLog.headerRenders)).toBe(renders);
    // A new balance is drawn at the size the collapse gives it.
    await scrollTo(page, E / 2);
    await page.evaluate(() => window.setPoints(99));
    await frames(page);
    // The offset is the same as before, so this scroll moves nothing and mostly serves to read.
    // The size found is therefore the one the redraw left, and a redraw that put back the full 16
    // px would fail.
    const redrawn = await scrollTo(page, E / 2);
    expect(redrawn.balanceText).toBe('$99.00');
    near(redrawn.balanceSize, 16 * (1 - redrawn.scrollTop / E), 0.05);
  });
});

test.describe('tab switch', () => {
  const TRAVEL = 0.47 * W;
  // The page's clock stands still between steps, so frames come every 16 ms of its time however slow the machine is.
  test.beforeEach(async ({ page }) => {
    // Installed before the page loads, so the page's timers and animation frames run on this clock
    // from the start.
    await page.clock.install({ time: new Date('2026-01-01T09:00:00Z') });
  });
  // The page loads while the clock still runs, so nothing it waits for is stuck. Only then does
  // the clock jump ahead and stop; the pause time has to be later than the installed one.
  const openPaused = async (page: Page, query: string) => {
    await open(page, query);
    await page.clock.pauseAt(new Date('2026-01-01T09:01:00Z'));
  };
  const boxOffset = (page: Page) =>
    page.evaluate(() => {
      const box = document.querySelector('[data-testid="tab-box"]')!.getBoundingClientRect();
      const track = document.querySelector('[data-testid="tab-switch"]')!.getBoundingClientRect();
      // Less the 6 px inset, the offset reads 0 with the box at rest on the left and TRAVEL,
      // 183.3, at rest on the right.
      return box.left - track.left - 6;
    });
  const labelColour = (page: Page, text: string) => page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
  // Every frame's box position from now on.
  const record = (page: Page) =>
    page.evaluate(() => {
      const log: number[] = [];
      // The log hangs on `window` so that a later `evaluate` can reach the same array. The loop
      // has no end of its own, but it adds samples only while the clock moves.
      (window as unknown as { boxLog: number[] }).boxLog = log;
      const box = document.querySelector('[data-testid="tab-box"]')!;
      const track = document.querySelector('[data-testid="tab-switch"]')!;
      const tick = () => {
        log.push(box.getBoundingClientRect().left - track.getBoundingClientRect().left - 6);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  const recorded = (page: Page) => page.evaluate(() => [...(window as unknown as { boxLog: number[] }).boxLog]);

  test('the first frame shows the chosen side without moving', async ({ page }, info) => {
    await openPaused(page, 'show=tabs&selected=true');
    await record(page);
    near(await boxOffset(page), TRAVEL);
    expect(await labelColour(page, 'Promos')).toBe('rgb(10, 156, 212)');
    expect(await labelColour(page, 'Inbox')).toBe('rgb(84, 110, 122)');
    await page.clock.runFor(300);
    const log = await recorded(page);
    // Makes sure there are samples to judge, since the loop below would pass on an empty log. At
    // 16 ms a frame, 300 ms gives about 18.
    expect(log.length).toBeGreaterThan(3);
    for (const x of log) near(x, TRAVEL);
    // The track holds the box at its right end: 0.916 W less the box's 6 inset, 0.426 W and the 0.47 W travel leaves 1.8.
    const [box, track] = await Promise.all([page.getByTestId('tab-box').boundingBox(), page.getByTestId('tab-switch').boundingBox()]);
    near(track!.width, 0.916 * W);
    near(track!.height, 0.05 * H);
    near(box!.width, 0.426 * W);
    near(box!.y - track!.y, 5);
    near(box!.height, 0.05 * H - 10);
    near(track!.x + track!.width - (box!.x + box!.width), 0.916 * W - 6 - 0.426 * W - TRAVEL);
    await page.screenshot({ path: info.outputPath('tab-switch-right.png') });
    expect(await page.getByTestId('badge-right').textContent()).toBe('3');
    expect(await page.getByTestId('badge-left').count()).toBe(0);
  });

  test('a tap sends the other value, the box slides to it, and a tap on the chosen side sends nothing', async ({ page }) => {
    await openPaused(page, 'show=tabs');
    near(await boxOffset(page), 0);
    // Inbox is the chosen side at the start, so this tap must leave `sent` empty.
    await page.getByRole('button', { name: 'Inbox' }).click();
    expect(await page.evaluate(() => window.widgetLog.sent)).toEqual([]);
    await record(page);
    await page.getByRole('button', { name: /Promos/ }).click();
    await page.clock.runFor(600);
    const log = await recorded(page);
    near(log[log.length - 1]!, TRAVEL);
    // At least one sample between 5 and 178.3 shows that the box slid; a jump would leave only the
    // two ends.
    expect(log.some((x) => x > 5 && x < TRAVEL - 5)).toBe(true);
    // The slack of 0.01 allows for rounding in the measured positions, not for a visible step
    // back.
    for (let i = 1; i < log.length; i++) expect(log[i]!).toBeGreaterThanOrEqual(log[i - 1]! - 0.01);
    expect(await labelColour(page, 'Promos')).toBe('rgb(10, 156, 212)');
    await page.getByRole('button', { name: /Promos/ }).click();
    expect(await page.evaluate(() => window.widgetLog.sent)).toEqual([true]);
  });

  test('a new value mid-slide turns the box round from where it stands', async ({ page }) => {
    await openPaused(page, 'show=tabs');
    await record(page);
    await page.getByRole('button', { name: /Promos/ }).click();
    await page.clock.runFor(200);
    await page.getByRole('button', { name: 'Inbox' }).click();
    await page.clock.runFor(600);
    const log = await recorded(page);
    const peak = Math.max(...log);
    // `indexOf` takes the first sample at the peak. Further samples of the same height belong to
    // the falling part, whose check lets equal neighbours pass.
    const turn = log.indexOf(peak);
    expect(peak).toBeGreaterThan(10);
    // The peak has to lie between 10 and 173.3, or the second tap came before the box had left or
    // after it had arrived, and no turn was tested.
    expect(peak).toBeLessThan(TRAVEL - 10);
    // Up to the turn it only rises, after it only falls, with no jump at the turn.
    for (let i = 1; i <= turn; i++) expect(log[i]!).toBeGreaterThanOrEqual(log[i - 1]! - 0.01);
    for (let i = turn + 1; i < log.length; i++) expect(log[i]!).toBeLessThanOrEqual(log[i - 1]! + 0.01);
    // `slice(1)` shifts the index by one, so `x` is sample i + 1 and `log[i]` the one before it.
    // The largest step must stay under 45.8 px a frame, which a jump to either end would exceed
    // from the middle.
    const largestStep = Math.max(...log.slice(1).map((x, i) => Math.abs(x - log[i]!)));
    expect(largestStep).toBeLessThan(TRAVEL / 4);
    near(log[log.length - 1]!, 0);
    expect(await page.evaluate(() => window.widgetLog.sent)).toEqual([true, false]);
  });
});

test.describe('map snack bar', () => {
  const bar = (page: Page) => page.getByTestId('map-bar');

  test('close zooms out and opens nothing; a tap on the card opens the offer without zooming out', async ({ page }, info) => {
    await open(page, 'show=map');
    await page.getByRole('button', { name: 'show in-store' }).click();
    await expect(bar(page)).toBeVisible();
    const box = (await bar(page).boundingBox())!;
    near(box.height, 80);
    // The width scales from a 375 wide layout: 390 * 343 / 375 is 356.72.
    near(box.width, (W * 343) / 375);
    // The bar keeps the card's inset round its 80-high content, so the logo stands off its edges.
    const [surface, logo] = await Promise.all([page.getByTestId('snack-bar').boundingBox(), bar(page).locator('img').first().boundingBox()]);
    near(logo!.x - surface!.x, 12);
    near(logo!.y - surface!.y, 12);
    near(logo!.width, 72);
    near(logo!.y, box.y);
    near(surface!.height, 80 + 24);
    await page.screenshot({ path: info.outputPath('map-bar.png') });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(bar(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.widgetLog.zoomOut)).toEqual([true]);
    await expect(page.getByTestId('opened')).toHaveCount(0);

    await page.getByRole('button', { name: 'show venue' }).click();
    await page.getByTestId('map-bar-card').click({ position: { x: 150, y: 40 } });
    await expect(page.getByTestId('opened')).toHaveText('opened /venuepointoffers');
    // Still the single entry from the Close button above: opening the offer added none.
    expect(await page.evaluate(() => window.widgetLog.zoomOut)).toEqual([true]);
    await expect(bar(page)).toHaveCount(0);
  });

  test('long texts are cut and the bar stays 80 high; it goes by itself after 7 seconds', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-01-01T09:00:00Z') });
    await open(page, 'show=map');
    // Stop the clock, so only runFor moves it however slow the machine is.
    await page.clock.pauseAt(new Date('2026-01-01T09:01:00Z'));
    await page.getByRole('button', { name: 'show long' }).click();
    await expect(bar(page)).toBeVisible();
    near((await bar(page).boundingBox())!.height, 80);
    // Counts the spans whose text is wider than their box. Spans with child elements are skipped,
    // so one cut text is not counted again through its parent.
    const cut = await bar(page).evaluate((el) => [...el.querySelectorAll('span')].filter((s) => s.children.length === 0 && s.scrollWidth > s.clientWidth).length);
    expect(cut).toBeGreaterThanOrEqual(2);
    // The two runs stand either side of the 7 seconds: still there at 6.9, gone at 7.1. The checks
    // between them wait in real time and do not move the page's clock.
    await page.clock.runFor(6900);
    await expect(bar(page)).toBeVisible();
    await page.clock.runFor(200);
    await expect(bar(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.widgetLog.zoomOut)).toEqual([]);
    await expect(page.getByTestId('opened')).toHaveCount(0);
  });
});

test('cards and sections: the coupon dashes, the clamped title, the tile callback at the tap', async ({ page }, info) => {
  await open(page, 'show=gallery');
  const outline = page.getByTestId('coupon-outline');
  expect(await outline.getAttribute('stroke-dasharray')).toBe('4 4');
  expect(await outline.getAttribute('rx')).toBe('12');
  const card = (await page.getByTestId('offer-view').boundingBox())!;
  near(card.height, 0.4088 * H);
  const title = (await page.getByTestId('offer-title').boundingBox())!;
  // However long its text, the title has to end inside the card; half a pixel is left for
  // rounding.
  expect(title.y + title.height).toBeLessThanOrEqual(card.y + card.height + 0.5);
  // The section stands one card inset below the coupon, as the cards stand apart.
  const [coupon, tile] = await Promise.all([page.getByTestId('coupon-item').boundingBox(), page.getByTestId('tile-box').boundingBox()]);
  near(tile!.y - (coupon!.y + coupon!.height), 12);
  near(coupon!.y - (card.y + card.height), 12);
  const header = page.getByTestId('details-header');
  expect(await header.locator('[data-fill="full"]').count()).toBe(4);
  await page.getByRole('button', { name: 'How it works' }).click();
  await expect(page.getByTestId('tile-note')).toHaveText('true');
  await page.screenshot({ path: info.outputPath('gallery.png'), fullPage: true });
});
