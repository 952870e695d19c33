import { expect, test } from '@playwright/test';
import { watchConsole } from './console_guard';

test('the built app starts without console errors', async ({ page }) => {
  const problems = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Online' })).toHaveAttribute('aria-current', 'page');
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
