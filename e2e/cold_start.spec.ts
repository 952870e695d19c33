import type { Page, Route } from '@playwright/test';
import { allowConsoleErrors, expect, test } from './support/app_test';

// The built app on the preview server, whose stand-in answers for the service;
// a test steps in only to hold an answer back or to answer one request with a failure.
const PAGE = '/';
const TOKEN_PATH = '/v1/Account/GetToken';
const CATEGORIES_PATH = '/v1/Offers/GetAllCategories';

type Step = (route: Route) => Promise<void>;

/** Records service paths asked for; each path's steps run in turn, then requests pass on to the stand-in. */
async function watchService(page: Page, steps: Record<string, Step[]> = {}): Promise<string[]> {
  const asked: string[] = [];
  await page.route(
    (url) => url.pathname.startsWith('/v1/'),
    async (route) => {
      const path = new URL(route.request().url()).pathname;
      asked.push(path);
      const step = steps[path]?.shift();
      await (step ? step(route) : route.continue());
    },
  );
  return asked;
}

test('cold start: the splash sits where its fractions put it, runs start-up and replaces itself with "/home"', async ({ page }, info) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const asked = await watchService(page, {
    [CATEGORIES_PATH]: [
      async (route) => {
        await held;
        await route.continue();
      },
    ],
  });
  await page.goto(PAGE);
  await expect(page.getByText('No Hassle. Just Rewards.')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('splash-logo')).toHaveJSProperty('complete', true);

  const W = 390;
  const H = 844;
  const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
  const [anim, logo, slogan, panel] = await Promise.all([box('splash-animation'), box('splash-logo'), box('splash-slogan'), box('splash')]);
  expect(panel).toEqual({ x: 0, y: 0, width: W, height: H });
  const column = 0.07 * H + 0.008 * H + 0.04 * H + 0.025 * H + slogan.height;
  const top = (H - column) / 2;
  const expected = {
    anim: { x: (W - 0.096 * W) / 2, y: top, width: 0.096 * W, height: 0.07 * H },
    logo: { x: (W - 0.5 * W) / 2, y: top + 0.07 * H + 0.008 * H, width: 0.5 * W, height: 0.04 * H },
    sloganTop: top + 0.07 * H + 0.008 * H + 0.04 * H + 0.025 * H,
  };
  for (const [actual, want] of [
    [anim, expected.anim],
    [logo, expected.logo],
  ] as const) {
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(actual[k] - want[k])).toBeLessThanOrEqual(1.5);
  }
  expect(Math.abs(slogan.y - expected.sloganTop)).toBeLessThanOrEqual(1.5);
  expect(Math.abs(slogan.x + slogan.width / 2 - W / 2)).toBeLessThanOrEqual(1.5);
  await page.screenshot({ path: info.outputPath('splash-390x844.png') });

  release();
  await expect(page.getByTestId('home')).toBeAttached();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Online' })).toHaveAttribute('aria-current', 'page');
  // Start-up asked once each; the home's own loads follow.
  expect(asked.filter((p) => p === TOKEN_PATH || p === CATEGORIES_PATH)).toEqual([TOKEN_PATH, CATEGORIES_PATH]);
});

test('cold start: a failed start-up shows "Try Again", which runs start-up again', async ({ page }) => {
  allowConsoleErrors(page, '500');
  const asked = await watchService(page, {
    [CATEGORIES_PATH]: [
      (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: ['Categories are resting'] }) }),
    ],
  });
  await page.goto(PAGE);
  const popUp = page.getByRole('dialog');
  await expect(popUp).toContainText('Categories are resting');
  // Neither a tap outside nor back closes it.
  await page.mouse.click(10, 10);
  await page.goBack().catch(() => undefined);
  await expect(popUp).toBeVisible();

  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('home')).toBeAttached();
  await expect(popUp).toHaveCount(0);
  // The app token fetched by the first run is still good, so the second run asks only for the categories.
  expect(asked.filter((p) => p === TOKEN_PATH || p === CATEGORIES_PATH)).toEqual([TOKEN_PATH, CATEGORIES_PATH, CATEGORIES_PATH]);
});
