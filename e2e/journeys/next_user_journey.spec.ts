/*
 * Leaves traces as one user, logs out, signs in as another on the same page and looks for each
 * trace again. The first half makes a favourite, a recent search, an inbox message and a look at a
 * wallet with money in it; the second half expects none of them. Both halves share the page and
 * its storage, so anything the app keeps past the log-out would show. The order matters: every
 * absence checked later depends on the first user having really left that trace.
 */
import { createAccount } from '../support/accounts';
import { expect, test } from '../support/app_test';
import { deliverPush, expectBody, ServiceLog, tabItem } from '../support/home';
import { inEachVariant, openVlumo, signInOnScreen, startJourney, tap } from '../support/journey_a';
import { notificationScreen, routeNotifications } from '../support/notifications';
import { offerPage } from '../support/offer_pages';
import { onlineTab } from '../support/online';
import { searchScreen } from '../support/search';

/**
 * Used to lift the prepared inbox before the second user signs in. `page.unroute` removes routes
 * registered with the same pattern, so this must stay equal to the one the route was set up with;
 * otherwise the second user would be served the first one's message.
 */
const NEWS = /\/News\/\?enablepagination=false$/;
// The inbox row shows the message.
const FIRST_USERS_NEWS = 'Your cashback from Okra Works has cleared.';
/**
 * The word is looked for on the second user's search screen too, where it must not appear.
 */
const SEARCHED = 'coffee';

inEachVariant((variant) => {
  test('after a log-out, the next user on the same device sees nothing of the previous one', async ({ page }, info) => {
    // Created before the journey starts, so that it can count requests from the first one on.
    const log = new ServiceLog(page);
    const { j } = await startJourney(page, info, variant, {
      preset: 'lived_in',
      // Receives the first account, whose id the prepared inbox needs, and fills that inbox with a
      // single message.
      before: (first) =>
        routeNotifications(page, first.userId, [
          { notificationId: 41, notificationType: 1, offerId: null, offerTypeId: null, isOnline: true, title: 'Cashback cleared', message: FIRST_USERS_NEWS, daysAgo: 0 },
        ]),
    });
    const { app } = j;
    const top = () => app.top();

    // The first user: a review waiting, which they leave for later.
    await j.reached('sheet', 'review-sheet');
    await expect(top().getByTestId('review-sheet')).toBeVisible();
    // A click near the top of the page, outside the sheet, closes it without answering the review.
    await page.mouse.click(195, 40);
    await j.stackIs('/home');

    // A favourite. (Signed in from the More tab, the home comes back on it.)
    await tabItem(app, 'Online').click();
    const online = onlineTab(top());
    await online.rows.first().click();
    await j.reached('/offerdetails', 'offer');
    const heart = offerPage(top()).heart;
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await j.back();
    await j.stackIs('/home');

    // A search, kept among the recent ones.
    await online.header.getByRole('button', { name: 'Search' }).click();
    await j.reached('/search', 'search');
    const search = searchScreen(top());
    await search.field.fill(SEARCHED);
    // Either outcome will do, results or the message that there are none: the search is made for
    // the entry it leaves behind.
    await expect(search.results.first().or(search.noResults)).toBeVisible({ timeout: 15_000 });
    await j.shot('search-results');
    await j.back();
    await j.stackIs('/home');
    await online.header.getByRole('button', { name: 'Search' }).click();
    // Compared as a whole list, so the searched word must be the one recent entry.
    await expect(searchScreen(top()).recent).toHaveText([SEARCHED]);
    await j.shot('search-recent');
    await j.back();
    await j.stackIs('/home');

    // The inbox is fetched when the More tab shows; on the phone a message pushed while the app is open fetches it too.
    await j.onPhone(() => expect.poll(() => deliverPush(app, 'foreground', { title: 'Cashback cleared' })).toBeGreaterThan(0));
    await tabItem(app, 'More').click();
    await expectBody(app, 'MORE');
    await top().getByTestId('more-menu').getByRole('button', { name: /^Notifications/ }).click();
    await j.reached('/notification', 'inbox');
    await expect(notificationScreen(top()).rows.filter({ hasText: FIRST_USERS_NEWS })).toHaveCount(1);
    await j.scan('inbox-one-row');
    await j.back();
    await j.stackIs('/home');

    // A wallet of their own.
    const wallet = await openVlumo(j, { balance: '$42.75', text: "You're all set!" });
    // Together with the balance of $42.75 this gives the first wallet values that a fresh one
    // lacks: the second user's shows $0.00 and 0 cards.
    await expect(wallet.menuRow('Linked Cards')).toContainText('1 Cards');

    await tabItem(app, 'More').click();
    await top().getByTestId('more-menu').getByRole('button', { name: 'Settings', exact: true }).click();
    await j.reached('/setting', 'settings');
    await tap(app, 'Log Out');
    await j.stackIs('/home', '/signin');
    await j.scan('sign-in-after-log-out');

    // The next user signs in on the same page, with the same storage.
    await page.unroute(NEWS);
    const second = await createAccount(page, 'verified');
    // Taken before the sign-in, so the poll below waits for a survey request made since then and
    // is not satisfied by the first user's.
    const surveys = log.count('reviewSurvey');
    await signInOnScreen(j, second);
    await j.shot('home-second-user');
    await expect.poll(() => log.count('reviewSurvey')).toBeGreaterThan(surveys);
    await log.settled();
    // Absence needs time to show. The survey has been asked for and the requests have settled;
    // these 400 ms leave room for a prompt to open before the stack is read.
    await page.waitForTimeout(400);
    expect(await app.routeNames(), 'no review prompt').toEqual(['/home']);

    const own = await openVlumo(j, { balance: '$0.00', text: 'Earn $5 Now!' });
    await expect(own.menuRow('Linked Cards')).toContainText('0 Cards');
    await j.shot('vlumo-second-user');
    await own.menuRow('My Favourites').click();
    await j.reached('/favourites', 'favourites-second-user');
    await expect(top().getByText('No Favourite Offers Available')).toBeVisible();
    await j.scan('favourites-second-user');
    await j.back();
    await j.stackIs('/home');

    await tabItem(app, 'More').click();
    await top().getByTestId('more-menu').getByRole('button', { name: /^Notifications/ }).click();
    await j.reached('/notification', 'inbox-second-user');
    const inbox = notificationScreen(top());
    // A row must be visible before the message is declared missing, as an inbox still loading
    // would pass as well. The promos tab is treated the same way.
    await expect(inbox.rows.first()).toBeVisible();
    await expect(top().getByText(FIRST_USERS_NEWS)).toHaveCount(0);
    await inbox.promosTab.click();
    await expect(inbox.rows.first()).toBeVisible();
    await expect(top().getByText(FIRST_USERS_NEWS)).toHaveCount(0);
    await j.back();
    await j.stackIs('/home');

    await top().getByTestId('more-screen').getByRole('button', { name: 'Search' }).click();
    await j.reached('/search', 'search-second-user');
    // The suggestions show that the screen is ready, which gives the two checks for zero their
    // meaning.
    await expect(searchScreen(top()).suggestions).toBeVisible();
    await expect(searchScreen(top()).recentHeading).toHaveCount(0);
    await expect(top().getByText(SEARCHED)).toHaveCount(0);
    await j.scan('search-second-user');
    await j.back();
    await j.stackIs('/home');

    // The offer the first user marked is no favourite of the second.
    await tabItem(app, 'Online').click();
    // This locator was made during the first user's session; it is resolved anew at each use, so
    // it finds the current home.
    await online.rows.first().click();
    await j.reached('/offerdetails', 'offer-second-user');
    await expect(offerPage(top()).heart).toHaveAttribute('aria-pressed', 'false');
    await j.attachPalettePairs();
  });
});
