/*
 * Drives the five-page questionnaire in a signed-in app, from the welcome page or pushed straight
 * over the home, and checks the routes left behind and the exact body that is posted. The helpers
 * at the top move between pages and wait until the dots and the scroll position agree, since a tap
 * on a sliding page can miss. Which route follows a send depends on how the questionnaire was
 * opened: the welcome page leads to the end page, a plain push pops back to the home.
 */
import type { Page } from '@playwright/test';
import { QUESTIONNAIRE_ANSWERS } from '../stand_in/accounts';
import type { Preset } from './support/accounts';
import { openApp, signInAs, type AppPage } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { button, countRequests, onTop } from './support/onboarding';

/**
 * The whole body expected when nothing is answered: each field is still sent, as an empty string
 * or an empty list.
 */
const EMPTY_ANSWERS = { firstName: '', gender: '', dateOfBirth: '', interests: [], commitments: [] };

/** A fresh account of the preset with the welcome page as the only route, as after its verification. */
async function openWelcome(page: Page, preset: Preset = 'verified'): Promise<AppPage> {
  const { app } = await signInAs(page, preset);
  // With void the callback returns undefined, so evaluate does not wait on whatever replace
  // returns; onTop does the waiting instead.
  await app.evaluate((t) => void t.navigator.replace('/startup'));
  await onTop(app, '/startup');
  return app;
}

const dots = (app: AppPage) => app.top().getByTestId('page-dots');
const barrier = (app: AppPage) => app.top().getByTestId('loading-barrier');

/** Shows page `index` (0 to 4) as a swipe would. */
async function swipeTo(app: AppPage, index: number): Promise<void> {
  // Pages lie side by side, each as wide as the view, so in a view 390 px wide page 4 starts at
  // 1560. The instant jump leaves no slide to wait for, unlike nextTo.
  await app.top().getByTestId('page-view').evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), index);
  await expect(dots(app)).toHaveAttribute('aria-label', `Page ${index + 1} of 5`);
}

/**
 * Taps the button and returns once the page has come to rest. It moves one page forward, so
 * `index` must be the page right after the current one. The label counts from one: index 1 reads
 * "Page 2 of 5".
 */
async function nextTo(app: AppPage, index: number): Promise<void> {
  await button(app, 'Next question').click();
  await expect(dots(app)).toHaveAttribute('aria-label', `Page ${index + 1} of 5`);
  // The page slides for 400 ms; its tiles move under a tap until it rests.
  await expect
    .poll(() => app.top().getByTestId('page-view').evaluate((el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) < 1, index))
    .toBe(true);
  await expect(app.top().locator(`[data-page="${index}"] h1`)).toBeInViewport();
}

test.describe('questionnaire', () => {
  test('from the welcome page: answers kept across swipes, sent from the last page, then the end page and a fresh home', async ({ page }, info) => {
    const app = await openWelcome(page);
    await expectAccessible(page, info, 'startup');
    // A double tap opens one questionnaire.
    await button(app, 'Get Started').dblclick();
    await onTop(app, '/questionaire');
    // The list of routes is what proves the double tap harmless: a second questionnaire would show
    // as a third entry.
    expect(await app.routeNames()).toEqual(['/startup', '/questionaire']);
    await expect(barrier(app)).toHaveCount(0);
    await expectAccessible(page, info, 'questionnaire');

    await app.top().getByLabel('First Name or Nickname').fill('Ann');
    await nextTo(app, 1);
    // Only the page in view is mounted.
    await expect(app.top().getByLabel('First Name or Nickname')).toHaveCount(0);
    // Names otherwise match as substrings in any letter case, so a short one such as "Pet" could
    // also hit a longer label.
    const tile = (name: string) => app.top().getByRole('button', { name, exact: true });
    await tile('Female').click();
    await expect(tile('Female')).toHaveAttribute('aria-pressed', 'true');
    // A second tap on the chosen gender takes the choice back, so "Other" below is picked from a
    // state with nothing chosen.
    await tile('Female').click();
    await expect(tile('Female')).toHaveAttribute('aria-pressed', 'false');
    await tile('Other').click();

    await nextTo(app, 2);
    const birthday = app.top().getByLabel('Select your Date of Birth');
    await expect(app.top().getByTestId('birthday-text')).toHaveText('DD/MM/YYYY');
    await expect(birthday).toHaveAttribute('min', '1900-01-01');
    await birthday.fill('1990-03-07');
    await expect(app.top().getByTestId('birthday-text')).toHaveText('07/03/1990');
    // The input is emptied again after a pick; the chosen date shows in the text beside it, day
    // first, so 1990-03-07 reads 07/03/1990.
    await expect(birthday).toHaveValue('');

    await nextTo(app, 3);
    const interest = app.top().getByRole('group', { name: 'What are your interests?' }).getByRole('button').first();
    // A label broken over lines gives line breaks in innerText, while the name in the posted body
    // has blanks there.
    const interestName = (await interest.innerText()).replaceAll('\n', ' ');
    await interest.click();
    await expect(interest).toHaveAttribute('aria-pressed', 'true');

    await nextTo(app, 4);
    await tile('Pet').click();
    await expect(tile('Pet')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(app, 'Send answers')).toBeVisible();

    // Back to the start and forward again by swiping: the answers live in the bloc.
    await swipeTo(app, 0);
    await expect(app.top().getByLabel('First Name or Nickname')).toHaveValue('');
    await swipeTo(app, 1);
    await expect(tile('Other')).toHaveAttribute('aria-pressed', 'true');
    await swipeTo(app, 4);
    await expect(tile('Pet')).toHaveAttribute('aria-pressed', 'true');

    // Counting has to start before the tap, or the request could go out unseen.
    const sends = countRequests(page, '/Account/Personalize', 'POST');
    await button(app, 'Send answers').click();
    await onTop(app, '/endscreen');
    // The end page takes the questionnaire's place, with the welcome page still below it.
    expect(await app.routeNames()).toEqual(['/startup', '/endscreen']);
    // The body differs from the labels in places: the gender goes out in lower case, and the date
    // as midnight with no time zone.
    expect(JSON.parse(sends.bodies[0]!)).toEqual({
      firstName: 'Ann',
      gender: 'other',
      dateOfBirth: '1990-03-07T00:00:00',
      interests: [interestName],
      commitments: ['Pet'],
    });
    await expectAccessible(page, info, 'endscreen');
    await button(app, 'Start Earning Rewards').click();
    // Both the welcome page and the end page are gone, so back cannot lead into them from the
    // home.
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  });

  test('without an argument: nothing answered is sent as empty answers and the questionnaire pops back', async ({ page }) => {
    const { app } = await signInAs(page, 'verified');
    await app.push('/questionaire');
    await onTop(app, '/questionaire');
    await expect(barrier(app)).toHaveCount(0);
    // The send button belongs to the last page, so the test walks through all of them, one at a
    // time, without answering.
    for (const i of [1, 2, 3, 4]) await nextTo(app, i);
    const sends = countRequests(page, '/Account/Personalize', 'POST');
    await button(app, 'Send answers').click();
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
    // Comparing the full list of bodies checks the content and also that there was one send.
    expect(sends.bodies.map((b) => JSON.parse(b) as unknown)).toEqual([EMPTY_ANSWERS]);
  });

  test('saved answers fill the pages; the close icon returns to the welcome page, which still works', async ({ page }) => {
    const app = await openWelcome(page, 'questionnaire');
    await button(app, 'Get Started').click();
    await onTop(app, '/questionaire');
    await expect(app.top().getByLabel('First Name or Nickname')).toHaveValue(QUESTIONNAIRE_ANSWERS.firstName);
    await button(app, 'Close').click();
    await expect.poll(() => app.routeNames()).toEqual(['/startup']);
    // Opening it a second time shows that the first visit did not leave the welcome page's button
    // dead.
    await button(app, 'Get Started').click();
    await onTop(app, '/questionaire');
    await button(app, 'Close').click();
    await onTop(app, '/startup');
    await button(app, 'Do this later').click();
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  });

  test('a failed load shows the pop-up, and "Okay" closes the questionnaire', async ({ page }, info) => {
    allowConsoleErrors(page, 'status of 401');
    // Nobody is signed in here, so the load of the answers is refused with a 401, and that refusal
    // brings up the pop-up.
    const app = await openApp(page);
    await onTop(app, '/home');
    await app.push('/questionaire');
    const popUp = app.top().getByRole('dialog', { name: 'Please sign in to continue.' });
    await expect(popUp).toBeVisible();
    await expectAccessible(page, info, 'questionnaire-load-failed');
    await popUp.getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  });

  test('the barrier covers the close icon while loading; a failed send keeps the last page, and sending again works', async ({ page }) => {
    allowConsoleErrors(page, 'status of 500');
    const { app } = await signInAs(page, 'verified');
    // Read at each request, so setting it to false later lets the next send through without
    // touching the route handler.
    let failSends = true;
    await page.route('**/Account/Personalize', async (route) => {
      if (route.request().method() === 'GET') {
        // The load is held for 1.5 s to leave time to find the barrier and probe the point under
        // it.
        await new Promise((done) => setTimeout(done, 1500));
        return route.continue();
      }
      if (!failSends) return route.continue();
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: ['Saving failed.'] }) });
    });
    await app.push('/questionaire');
    await onTop(app, '/questionaire');
    await expect(barrier(app)).toBeVisible();
    const close = await button(app, 'Close').boundingBox();
    // Asks the browser which element lies topmost at the centre of the close icon. A box at x 10
    // with width 40 is probed at x 30. The icon's box can be measured even though the barrier
    // covers it.
    const atClose = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="loading-barrier"]') !== null, [close!.x + close!.width / 2, close!.y + close!.height / 2]);
    expect(atClose).toBe(true);
    await expect(barrier(app)).toHaveCount(0);

    await swipeTo(app, 4);
    await button(app, 'Send answers').click();
    const popUp = app.top().getByRole('dialog', { name: 'Saving failed.' });
    await popUp.getByRole('button', { name: 'Okay' }).click();
    await onTop(app, '/questionaire');
    // The failed send leaves the user on the fifth page, so the second attempt needs no paging.
    await expect(dots(app)).toHaveAttribute('aria-label', 'Page 5 of 5');
    failSends = false;
    await button(app, 'Send answers').click();
    // Pushed over the home rather than from the welcome page, so a successful send pops back
    // without an end page.
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  });
});
