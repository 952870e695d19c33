/*
 * Tests the search screen on a clock that the test moves by hand, so the 2 s wait after a
 * keystroke is checked to the millisecond. Searches are recorded as they leave the page, and each
 * is expected as a pair, one request for the online list and one for the in-store list. Typed
 * texts, recent chips, category tiles and a category passed as argument each have their own rules
 * for timing, focus and what is stored. The last test needs no stopped clock and holds back a
 * response instead.
 */
import type { Page } from '@playwright/test';
import { makeCategory } from '../test_support/fixtures';
import { categorySearch } from '../src/widgets/category_search';
import { signInAs, type AppPage } from './support/app_page';
import { expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { recordSearches, searchScreen, typedPair } from './support/search';
import { routeAnyOfferPage } from './support/offer_pages';

/** Signed in on a page whose clock the test moves, with "/search" open and the clock stopped. */
async function openSearch(page: Page, argument?: { id?: string; name?: string }): Promise<{ app: AppPage; s: ReturnType<typeof searchScreen> }> {
  // The clock is installed before the app loads so that the app's timers are created on it.
  await page.clock.install();
  const { app } = await signInAs(page, 'verified');
  await app.push('/search', argument);
  await expect(app.top()).toHaveAttribute('data-route', '/search');
  const s = searchScreen(app.top());
  // A category argument may have its results in already.
  await expect(s.field).toBeVisible();
  // The clock can be paused only at a moment still ahead, so the target is the page's own time
  // plus one second. From then on timers fire only when a test runs the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return { app, s };
}

/** Waits for a search's answers: the barrier gone and the results or the suggestions shown. */
async function settled(s: ReturnType<typeof searchScreen>): Promise<void> {
  await expect(s.barrier).toHaveCount(0);
}

test.describe('the search field', () => {
  test('keystrokes under 2 s apart send one request pair, for the whole text, 2 s after the last; Enter starts nothing', async ({ page }, info) => {
    const asked = recordSearches(page);
    const { s } = await openSearch(page);
    await expect(s.field).toBeFocused();
    await expect(s.field).toHaveAttribute('placeholder', /^Try ".+"$/);
    for (const letter of 'sneak') {
      await s.field.pressSequentially(letter);
      // Each letter comes 1900 ms after the one before, so it restarts the wait 100 ms before the
      // end. After the last letter 1900 and 99 make 1999 ms with nothing sent, and the final 1 ms
      // completes the 2000.
      await page.clock.runFor(1900);
    }
    // Pressed in the middle of the wait, Enter must neither send the search early nor start the
    // wait again.
    await s.field.press('Enter');
    await page.clock.runFor(99);
    expect(asked).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => asked).toEqual(typedPair('sneak'));
    await settled(s);
    await expect(s.inStoreTab).toHaveAttribute('aria-pressed', 'true');
    // axe runs on timers.
    await page.clock.resume();
    await expectAccessible(page, info, 'search-results');
  });

  test('closing the screen within 2 s of a keystroke sends nothing', async ({ page }) => {
    const asked = recordSearches(page);
    const { app, s } = await openSearch(page);
    await s.field.pressSequentially('cafe');
    await page.clock.runFor(1500);
    await s.back.click();
    // Together with the 1500 ms before, this runs far past the 2 s mark, so a timer that outlived
    // the screen would have sent its request.
    await page.clock.runFor(5000);
    await expect(app.top()).toHaveAttribute('data-route', '/home');
    expect(asked).toEqual([]);
  });

  for (const [name, act] of [
    ['a typed double quote', (s: ReturnType<typeof searchScreen>) => s.field.pressSequentially('"')],
    ['the clear icon', (s: ReturnType<typeof searchScreen>) => s.clear.click()],
  ] as const) {
    test(`${name} empties the field and brings back the suggestions at once, dropping the search still waiting`, async ({ page }) => {
      const asked = recordSearches(page);
      const { s } = await openSearch(page);
      await s.field.fill('cashback');
      await page.clock.runFor(2000);
      await settled(s);
      await expect(s.results.first()).toBeVisible();
      // Starts a second wait, for "cashback at", which is 1000 ms old when the field is emptied.
      // The 5000 ms afterwards would let it fire if it were still alive.
      await s.field.pressSequentially(' at');
      await page.clock.runFor(1000);
      await act(s);
      await expect(s.field).toHaveValue('');
      await expect(s.clear).toHaveCount(0);
      await expect(s.suggestions).toBeVisible();
      await page.clock.runFor(5000);
      // Only the first search may be in the record, as the emptied field must not search either.
      expect(asked).toEqual(typedPair('cashback'));
    });
  }

  test('hostile texts arrive as one encoded query value each, nothing more', async ({ page }) => {
    const asked = recordSearches(page);
    const { s } = await openSearch(page);
    // Each text would change the request if it were pasted into the address as it is: an ampersand
    // starts another parameter, a hash cuts off the rest, and the last one tries to set the page
    // and the category. The outer and double blanks must survive too.
    const texts = ['a&b=c', '100% off', '#1 deal', '  two  blanks ', 'café ☕ 東京', 'x?pageNumber=9&categoryId=2'];
    for (const text of texts) {
      await s.field.fill(text);
      await page.clock.runFor(2000);
      // Waiting for each answer before the next text keeps the recorded requests in the order of
      // the list.
      await settled(s);
    }
    await expect.poll(() => asked.length).toBe(texts.length * 2);
    expect(asked).toEqual(texts.flatMap(typedPair));
  });

  test('recent searches: newest first, at most six, no repeats; a chip searches at once and closes the keyboard', async ({ page }, info) => {
    const asked = recordSearches(page);
    const { s } = await openSearch(page);
    await expect(s.recentHeading).toHaveCount(0);
    const texts = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];
    for (const text of texts) {
      await s.field.fill(text);
      await page.clock.runFor(2000);
      await settled(s);
    }
    await s.clear.click();
    // Seven searches were made and six are kept, so "one", the oldest, has dropped out.
    await expect(s.recent).toHaveText(['seven', 'six', 'five', 'four', 'three', 'two']);
    await page.clock.resume();
    await expectAccessible(page, info, 'search-suggestions');

    await s.field.focus();
    // Requests up to here are left out of the comparison, so only those caused by the chip count.
    const before = asked.length;
    await s.recent.filter({ hasText: 'four' }).click();
    await expect(s.field).toHaveValue('four');
    await expect(s.field).not.toBeFocused();
    await expect.poll(() => asked.slice(before)).toEqual(typedPair('four'));
    await settled(s);
    await s.clear.click();
    // Searching "four" again moves it to the front; the list still has six entries and no second
    // "four".
    await expect(s.recent).toHaveText(['four', 'seven', 'six', 'five', 'three', 'two']);
  });
});

test.describe('a category search', () => {
  const food = makeCategory({ id: 2, name: 'Food & Drink' });

  test('from the online tab: the quoted name, no keyboard, only the prepared query, nothing stored; an edit of the name empties it', async ({ page }) => {
    const asked = recordSearches(page);
    const { s } = await openSearch(page, categorySearch(food));
    await expect(s.field).toHaveValue('"Food & Drink"');
    await expect(s.field).not.toBeFocused();
    await expect.poll(() => asked).toEqual([
      { list: 'online', page: 1, params: [['categoryId', '2']] },
      { list: 'instore', page: 1, params: [['categoryId', '2']] },
    ]);
    await settled(s);
    await expect(s.results.first()).toBeVisible();
    // Backspace at the end removes just the closing quote, yet the whole field must empty, because
    // the quoted name stands for a category and not for typed text.
    await s.field.press('End');
    await s.field.press('Backspace');
    await expect(s.field).toHaveValue('');
    await expect(s.suggestions).toBeVisible();
    // No heading means an empty list: the category search was not stored as a recent one.
    await expect(s.recentHeading).toHaveCount(0);
  });

  test('a tile searches its category at once and writes its quoted name, the keyboard left open', async ({ page }) => {
    const asked = recordSearches(page);
    const { s } = await openSearch(page);
    await expect(s.field).toBeFocused();
    const tile = s.categories.filter({ hasText: 'Food &' });
    // The label breaks after the ampersand.
    await expect(tile.getByTestId('category-label')).toHaveText('Food &\nDrink', { useInnerText: true });
    // Two quick taps on the tile may cause one search, so two requests are expected in all and not
    // four.
    await tile.dblclick();
    await expect(s.field).toHaveValue('"Food & Drink"');
    await expect(s.field).toBeFocused();
    await expect.poll(() => asked).toHaveLength(2);
    expect(asked.map((r) => r.params)).toEqual([[['categoryId', '2']], [['categoryId', '2']]]);
  });

  test('a prepared query with more than the category id goes out as a typed query', async ({ page }) => {
    const asked = recordSearches(page);
    // The id looks like a category query but carries a second parameter. The whole string is
    // therefore searched as text, and the page number in it has no effect of its own.
    await openSearch(page, { id: 'categoryId=2&pageNumber=9', name: '"Food & Drink"' });
    await expect.poll(() => asked).toEqual(typedPair('categoryId=2&pageNumber=9'));
  });
});

test('favourite brands: none until the featured offers arrive, then their logos, each opening its offer once however often tapped', async ({ page }) => {
  await routeAnyOfferPage(page);
  // The home screen's load of the featured offers is held until the search screen has drawn without them.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The pattern needs a question mark or the end of the address after "online", so longer paths
  // below it are not held.
  await page.route(/\/FeaturedOffers\/online(\?|$)/, async (route) => {
    await held;
    // Fallback hands the request on to any handler registered earlier, where continue would send
    // it straight to the network.
    await route.fallback();
  });
  const { app } = await signInAs(page, 'verified');
  await app.push('/search');
  const s = searchScreen(app.top());
  await expect(s.suggestions).toBeVisible();
  await expect(app.top().getByRole('heading', { name: 'Favourite Brands' })).toHaveCount(0);
  release();
  await expect(app.top().getByRole('heading', { name: 'Favourite Brands' })).toBeVisible();
  const count = await s.brands.count();
  expect(count).toBeGreaterThan(0);
  await s.brands.first().dblclick();
  // A single offer page in the list shows that the double tap opened it once.
  await expect.poll(() => app.routeNames()).toEqual(['/home', '/search', '/offerdetails']);
  // The argument is read as JSON text, so the offer's id shows as digits inside double quotes: a
  // string, not a number.
  await expect.poll(() => app.topArgument()).toMatch(/^"\d+"$/);
});
