/*
 * Checks the portrait lock at three levels: the request the app makes of its platform object, the
 * call that reaches the browser's own orientation API, and the settings of the Android and iOS
 * projects. The first two tests start the app in a page, while the last only reads project files,
 * by paths relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { openApp } from './support/app_page';
import { expect, test } from './support/app_test';

test('the root asks the platform for portrait as the app starts, before the splash hands over', async ({ page }) => {
  // Start-up waits on its categories, so the splash is still the only route when the lock is read.
  await page.route('**/v1/Offers/GetAllCategories', () => undefined);
  const app = await openApp(page);
  expect(await app.routeNames()).toEqual(['/']);
  expect(await app.evaluate((t) => t.platform.orientation.requests)).toBeGreaterThanOrEqual(1);
});

test('the built app asks the browser for portrait-primary, and starts when the browser refuses, as it does outside full screen', async ({ page }) => {
  // An init script runs before the page's own scripts, so the replaced lock is in place for the
  // first request the app makes.
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { portraitAsked: string[] }).portraitAsked = asked;
    ScreenOrientation.prototype.lock = function lock(orientation: string) {
      asked.push(orientation);
      return Promise.reject(new DOMException('The page is not in full screen.', 'NotSupportedError'));
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeAttached();
  const asked = await page.evaluate(() => (window as unknown as { portraitAsked: string[] }).portraitAsked);
  expect(asked.length).toBeGreaterThanOrEqual(1);
  expect(new Set(asked)).toEqual(new Set(['portrait-primary']));
});

test('the native shells allow portrait only', () => {
  const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
  expect(manifest).toMatch(/android:screenOrientation="portrait"/);
  const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    // A key absent from the plist gives an empty string, hence an empty list, which fails the
    // comparison instead of slipping through. The lazy group stops at the first closing array tag,
    // so the iPad list is not read into the iPhone one.
    const list = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
    expect([...list.matchAll(/<string>(\w+)<\/string>/g)].map((m) => m[1]), key).toEqual(['UIInterfaceOrientationPortrait']);
  }
});
