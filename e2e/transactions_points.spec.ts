/*
 * Drives the transactions and points pages as signed-in users and checks what they draw, how often
 * they load and which routes stay on the stack. Request counters and failure handlers are
 * installed just before the step whose requests they concern, because a Playwright route sees only
 * requests made after it is registered. The points tests also set the refresh flag in the app's
 * session data by hand, and the pop that follows shows whether the page loads again.
 */
import { signInAs } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { countRequests, failWith, PATHS } from './support/wallet_pages';

test('transactions: 5,000 rows on a window, words and money as the service sent them, payouts with and without account, no reload', async ({ page }, info) => {
  const { app } = await signInAs(page, 'long_history');
  // Counting starts after sign-in, so the single load expected at the end of the test is the one
  // this page makes.
  const loads = await countRequests(page, PATHS.history, 'GET');
  await app.push('/transaction');
  const top = app.top();
  const rows = top.getByTestId('history-row');
  await expect(rows.first()).toBeVisible();
  // Rows 0..3 of the history are rewards in states 0..3; row 4 is the first payout.
  await expect(rows.nth(0).getByTestId('history-title')).toHaveText('Brand 1');
  // The capitals come from CSS alone: the text in the DOM stays "Brand 1", which is what
  // `toHaveText` compares.
  await expect(rows.nth(0).getByTestId('history-title')).toHaveCSS('text-transform', 'uppercase');
  // `textContent` is compared exactly here, letter case and blanks included, while the patterns
  // for the next rows ignore case.
  expect(await rows.nth(0).getByTestId('history-state').textContent()).toBe('Received');
  await expect(rows.nth(0)).toContainText('$ 1,234.50');
  await expect(rows.nth(1).getByTestId('history-state')).toHaveText(/pending/i);
  await expect(rows.nth(2).getByTestId('history-state')).toHaveText(/received/i);
  await expect(rows.nth(3).getByTestId('history-state')).toHaveText(/cancelled/i);
  // Only the first four rows count, one for each state 0 to 3. States 0 and 2 both read as
  // received and must share a colour.
  const colours = await top.getByTestId('history-state').evaluateAll((els) => els.slice(0, 4).map((e) => getComputedStyle(e).color));
  expect(colours[0]).toBe(colours[2]);
  // The date keeps its two blanks on screen.
  const date = rows.nth(0).getByTestId('history-date');
  await expect(date).toHaveText('01/01/2026  21:05');
  // `toHaveText` collapses runs of white space, so the check above would pass with a single blank
  // too. The drawn width settles it: the date must be wider than the same text written with one
  // blank.
  expect(await date.evaluate((e) => e.getBoundingClientRect().width)).toBeGreaterThan(
    await date.evaluate((e) => {
      // The probe takes the date's computed style and sits in the same parent, so the blank is the
      // only intended difference. It is removed before the width is returned, which leaves the
      // list as it was.
      const probe = document.createElement('span');
      probe.style.cssText = getComputedStyle(e).cssText;
      probe.style.whiteSpace = 'pre';
      probe.textContent = '01/01/2026 21:05';
      e.parentElement!.append(probe);
      const w = probe.getBoundingClientRect().width;
      probe.remove();
      return w;
    }),
  );
  // Only the rows near the visible part are in the DOM, so the full length has to be read from
  // `aria-setsize`. Every fifth of the 5,000 rows is a payout (rows 4, 9, 14 and so on), which
  // leaves 4,000 rewards and 1,000 payouts.
  expect(await rows.count()).toBeLessThan(40);
  const list = top.getByRole('list', { name: 'Rewards transactions' }).getByRole('listitem');
  await expect(list.first()).toHaveAttribute('aria-setsize', '4000');
  const palette = await expectAccessible(page, info, 'transactions-rewards');
  info.annotations.push({ type: 'palette contrast', description: JSON.stringify(palette) });

  await top.getByText('Payout', { exact: true }).click();
  const payouts = top.getByRole('list', { name: 'Payout transactions' }).getByRole('listitem');
  await expect(payouts.first()).toHaveAttribute('aria-setsize', '1000');
  // Payout 0 (row 4) carries the account; payout 1 (row 9) has none.
  await expect(payouts.nth(0)).toContainText('****5678');
  await expect(payouts.nth(0)).toContainText('$ 425.00');
  // Without an account the title is empty, but the row still shows its date.
  await expect(payouts.nth(1).getByTestId('history-title')).toHaveText('');
  await expect(payouts.nth(1)).toContainText('/2026');
  // The switch's colours settle at the end of its 400 ms slide.
  await page.waitForTimeout(600);
  await expectAccessible(page, info, 'transactions-payout');
  await top.getByText('Rewards', { exact: true }).click();
  await expect(rows.first()).toContainText('Brand 1');
  // Switching to the payouts and back used the rows already loaded; a load per tab would make this
  // 2 or more.
  expect(loads()).toBe(1);
});

test('transactions: an empty history shows both placeholders; a failed load pops up "Okay", which closes the page', async ({ page }) => {
  const { app } = await signInAs(page, 'verified');
  await app.push('/transaction');
  await expect(app.top().getByText('No Rewards Transactions Available')).toBeVisible();
  await app.top().getByText('Payout', { exact: true }).click();
  await expect(app.top().getByText('No Payout Transactions Available')).toBeVisible();
  await app.top().getByRole('button', { name: /back/i }).click();
  // The browser logs a console error for a 5xx answer, so the pattern is registered before the
  // failing request is made.
  allowConsoleErrors(page, /status of 5\d\d/);
  // Routed only after the first visit has loaded, so the empty history above comes from a good
  // answer and just the second visit fails.
  await failWith(page, PATHS.history, 'Server timed out', { status: 500 });
  await app.push('/transaction');
  await expect(app.top().getByText('Server timed out')).toBeVisible();
  await app.top().getByRole('button', { name: 'Okay' }).click();
  // "Okay" takes away the pop-up and the page beneath it, leaving the home screen alone.
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
});

// The venue rows now open the real venue page, which this flow does not yet drive.
test('points: balance and venues; a venue opens its offers, and only a return after a conversion reloads, once', async ({ page }, info) => {
  const { app } = await signInAs(page, 'points');
  const loads = await countRequests(page, PATHS.points, 'GET');
  await app.push('/points');
  const top = app.top();
  await expect(top.getByTestId('points-total')).toHaveText('2,233');
  const venues = top.getByTestId('points-venue');
  await expect(venues).toHaveCount(3);
  // Takes the points from the end of each row's text; a row without them gives undefined and fails
  // the comparison. The three add up to the total above: 1,234 + 0 + 999 = 2,233.
  expect(await venues.evaluateAll((els) => els.map((e) => e.textContent.match(/[\d,]+ pts$/)?.[0]))).toEqual(['1,234 pts', '0 pts', '999 pts']);
  const palette = await expectAccessible(page, info, 'points');
  info.annotations.push({ type: 'palette contrast', description: JSON.stringify(palette) });

  await venues.nth(0).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/points', '/venuepointoffers']);
  expect(typeof (await app.evaluate((t) => t.navigator.top.argument))).toBe('number');
  await app.evaluate((t) => void t.navigator.pop());
  await expect(venues).toHaveCount(3);
  // The flag was not set during this visit, so coming back sends no second request.
  expect(loads()).toBe(1);

  await venues.nth(1).click();
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/points', '/venuepointoffers']);
  // What the venue page does after a conversion.
  await app.evaluate((t) => {
    // Set before the pop, so the points page finds the flag when it comes back on top.
    t.appData.isRefreshPointsScreen = true;
    t.navigator.pop();
  });
  await expect.poll(loads).toBe(2);
  await expect(venues).toHaveCount(3);
  // The page clears the flag once it has acted on it. That is why the third visit below comes back
  // without a load and the count stays at 2.
  expect(await app.evaluate((t) => t.appData.isRefreshPointsScreen)).toBe(false);
  await venues.nth(2).click();
  await app.evaluate((t) => void t.navigator.pop());
  await expect(venues).toHaveCount(3);
  expect(loads()).toBe(2);
});

// The venue rows now open the real venue page, which this flow does not yet drive.
test('points: no venues still shows the balance over "No Points Available"; a failed reload closes the page', async ({ page }) => {
  const { app } = await signInAs(page, 'verified');
  await app.push('/points');
  await expect(app.top().getByTestId('points-total')).toHaveText('0');
  await expect(app.top().getByText('No Points Available')).toBeVisible();
  await app.top().getByRole('button', { name: 'Back' }).click();

  const { app: second } = await signInAs(page, 'points');
  await second.push('/points');
  await second.top().getByTestId('points-venue').nth(0).click();
  allowConsoleErrors(page, /status of 5\d\d/);
  // Installed once the venues are on screen, so the first load succeeds and only the reload after
  // the pop meets the failure.
  await failWith(page, PATHS.points, 'Server timed out', { status: 500 });
  await second.evaluate((t) => {
    t.appData.isRefreshPointsScreen = true;
    t.navigator.pop();
  });
  await expect(second.top().getByText('Server timed out')).toBeVisible();
  await second.top().getByRole('button', { name: 'Okay' }).click();
  // The page closes even though it had venues to show from its first load.
  await expect.poll(() => second.routeNames()).toEqual(['/home']);
});
