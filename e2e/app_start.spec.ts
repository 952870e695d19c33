import { expect, test } from '@playwright/test';
import { watchConsole } from './console_guard';

test('the built app starts without console errors', async ({ page }) => {
  const problems = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
