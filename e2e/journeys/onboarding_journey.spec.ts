/*
 * Takes a new user from the guest home through sign-up, the e-mailed code and a five-page
 * questionnaire to a signed-in home. One address links the steps: it is typed into the join form
 * and then used to fetch the code. Each screen must be reached before the next action, and the
 * stack is checked where the flow starts afresh, at the welcome screen and at the home.
 */
import { verificationCode } from '../support/accounts';
import { expect, test } from '../support/app_test';
import { expectBody, tabItem } from '../support/home';
import { inEachVariant, startJourney, tap } from '../support/journey_a';

const CITY = 'Hobart TAS 7000, Australia';

inEachVariant((variant) => {
  test('a new user signs up, enters the e-mail code, answers the questionnaire and lands on the home', async ({ page }, info) => {
    const { j } = await startJourney(page, info, variant);
    const { app } = j;
    const top = () => app.top();
    await j.reached('/home', 'home-guest');
    await tabItem(app, 'More').click();
    await top().getByTestId('more-screen').getByRole('button', { name: 'Sign In' }).click();
    await j.reached('/signin', 'sign-in');
    await top().getByRole('button', { name: 'Join In' }).click();
    await j.reached('/join', 'join');

    // The variant's look, the time and a random number keep the address unique, even when variants
    // run side by side.
    const email = `journey.${variant.look}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.test`;
    await top().getByLabel('Email', { exact: true }).fill(email);
    await top().getByLabel('Password', { exact: true }).fill('Sample-pass1');
    await top().getByLabel('City', { exact: true }).fill('Hob');
    // The city has to be picked from the list; the typed "Hob" alone is not accepted as one.
    await top().getByRole('option', { name: CITY }).click();
    await j.scan('join-filled');
    await tap(app, 'Join In');
    await j.reached('/verification', 'verification');
    await top().getByLabel('Verification code').pressSequentially(await verificationCode(page, email));
    await tap(app, 'Continue');
    // The stack holds `/startup` alone, so the finished sign-up screens cannot be returned to.
    await j.stackIs('/startup');
    await j.reached('/startup', 'welcome');

    await tap(app, 'Get Started');
    await j.reached('/questionaire', 'questionnaire-name');
    // Leaves the current page and checks that the next one shows. The index counts from zero and
    // the label from one: `page1(1, 'gender')` expects "Page 2 of 5". Whatever the current page
    // asks is therefore answered before the call.
    const page1 = async (index: number, name: string) => {
      await tap(app, 'Next question');
      await expect(top().getByTestId('page-dots')).toHaveAttribute('aria-label', `Page ${index + 1} of 5`);
      await j.shot(`questionnaire-${name}`);
    };
    await top().getByLabel('First Name or Nickname').fill('Journey');
    await page1(1, 'gender');
    await tap(app, 'Female');
    await page1(2, 'birthday');
    // The input takes year, month, day, while the screen shows day first: 1990-03-07 reads
    // 07/03/1990. As day and month differ, swapping them would be noticed.
    await top().getByLabel('Select your Date of Birth').fill('1990-03-07');
    await expect(top().getByTestId('birthday-text')).toHaveText('07/03/1990');
    await page1(3, 'interests');
    await top().getByRole('group', { name: 'What are your interests?' }).getByRole('button').first().click();
    await page1(4, 'commitments');
    await tap(app, 'Pet');
    await j.scan('questionnaire-last');
    // The fifth page ends with this button, so `page1` is not called again after it.
    await tap(app, 'Send answers');
    await j.reached('/endscreen', 'end');
    await tap(app, 'Start Earning Rewards');
    await j.stackIs('/home');
    await j.reached('/home', 'home-signed-in');

    // Signed in as the new account: the More tab holds the member's menu, and the wallet is the fresh one.
    await tabItem(app, 'More').click();
    await expectBody(app, 'MORE');
    await expect(top().getByTestId('more-menu')).toBeVisible();
    await j.shot('more-signed-in');
    await j.attachPalettePairs();
  });
});
