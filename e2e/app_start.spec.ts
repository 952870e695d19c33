import { expect, test } from './support/app_test';

test('the built app starts without console errors', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeAttached();
  await page.waitForLoadState('networkidle');
});
