/*
 * Works through the three sheets opened from the settings rows: nickname, city and password. The
 * tests open a sheet from its row, edit its fields, and watch the button, the error row and, where
 * a change is saved, the row on the screen behind. Much of it concerns what outlives a sheet: a
 * refused nickname is still marked on reopening, while service errors and typed passwords are
 * gone. The last two tests change a real password and set apart a sheet that is still open, which
 * ends on sign-in, from one closed early, which does not.
 */
import type { Page } from '@playwright/test';
import type { AppPage } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { button, countRequests, field, onTop } from './support/onboarding';
import { dragDown, openSignedIn, row, rowValue, sheetOpen, tapBarrier, valueBehind } from './support/setting';

const PROFILE = /\/v1\/Profile\/?$/;
const CHANGE_PASSWORD = /\/v1\/Account\/ChangePassword$/;
const CITY = 'Hobart TAS 7000, Australia';

/** Answers the next profile posts with these statuses and first errors, in turn; later ones reach the stand-in. */
async function failProfilePosts(page: Page, ...errors: string[]): Promise<void> {
  // Kept between requests by the handler below, so each request takes the next error. With one
  // error given, the first request fails and the second goes through.
  let n = 0;
  await page.route(PROFILE, async (route) => {
    // The count moves on for any request to the profile address, whatever its method. Call this
    // after the screen has opened, or a request made while opening could use up an error.
    const text = errors[n++];
    if (text === undefined) return route.fallback();
    await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: [text] }) });
  });
}

async function expectRoutes(app: AppPage, names: string[]): Promise<void> {
  // Polls because a sheet or page may take a moment to leave the stack after the tap that closes
  // it.
  await expect.poll(() => app.routeNames()).toEqual(names);
}

test.describe('nickname sheet', () => {
  test('starts with the row nickname and a disabled button; an emptied field is refused, and the refusal is there again on reopening', async ({ page }, info) => {
    const { app } = await openSignedIn(page, 'verified', '/setting');
    await row(app, 'Nickname').click();
    let s = await sheetOpen(app, 'Change your Nickname');
    await expect(field(app, 'Nickname')).toHaveValue('');
    await expect(button(app, 'Change Nickname')).toBeDisabled();
    // The field is empty and the button disabled, yet there is no complaint: the refusal comes
    // only after an edit.
    await expect(s.getByRole('alert')).toHaveCount(0);
    await expectAccessible(page, info, 'nickname-sheet');

    // The field must hold something first, since emptying an empty field would not be a change.
    await field(app, 'Nickname').fill('Robin');
    await expect(button(app, 'Change Nickname')).toBeEnabled();
    await field(app, 'Nickname').fill('');
    await expect(s.getByText('Nickname cannot be empty')).toBeVisible();
    await expect(button(app, 'Change Nickname')).toBeDisabled();

    // A downward drag closes the sheet.
    await dragDown(page, s);
    await expectRoutes(app, ['/home', '/setting']);
    await row(app, 'Nickname').click();
    s = await sheetOpen(app, 'Change your Nickname');
    await expect(field(app, 'Nickname')).toHaveValue('');
    // Unlike the first opening, the empty field is now marked without any typing: the refusal from
    // the earlier edit is remembered beyond the sheet.
    await expect(s.getByText('Nickname cannot be empty')).toBeVisible();
  });

  test('a nickname of blanks is saved as typed; the row behind changes, the sheet stays and the button comes back disabled', async ({ page }, info) => {
    const { app } = await openSignedIn(page, 'verified', '/setting');
    const posts = countRequests(page, '/v1/Profile/', 'POST');
    await row(app, 'Nickname').click();
    await sheetOpen(app, 'Change your Nickname');
    // Two blanks are not the empty text, so they are accepted, and the body below shows that they
    // are sent untrimmed.
    await field(app, 'Nickname').fill('  ');
    // A double click must still post once. The exact list of bodies would show a second request.
    await button(app, 'Change Nickname').dblclick();
    await expect(button(app, 'Change Nickname')).toBeDisabled();
    expect(posts.bodies.map((b) => JSON.parse(b) as unknown)).toEqual([{ nickName: '  ' }]);
    await field(app, 'Nickname').fill('Robin the Second');
    await button(app, 'Change Nickname').click();
    // The sheet is still on top, so the value is read from the screen beneath it; once the sheet
    // is closed, the same row is read directly.
    await expect(valueBehind(app, 'Nickname')).toHaveText('Robin the Second');
    await expect(field(app, 'Nickname')).toHaveValue('Robin the Second');
    await expect(button(app, 'Change Nickname')).toBeDisabled();
    await page.screenshot({ path: info.outputPath('nickname-saved.png') });
    await tapBarrier(app);
    await expectRoutes(app, ['/home', '/setting']);
    await expect(rowValue(app, 'Nickname')).toHaveText('Robin the Second');
  });

  test('a failure stays in the error row after a later success, until the sheet closes', async ({ page }) => {
    allowConsoleErrors(page, 'status of 500');
    const { app } = await openSignedIn(page, 'verified', '/setting');
    // Put in place after the screen has opened, so the single error is kept for the first save.
    await failProfilePosts(page, 'Nicknames are resting.');
    await row(app, 'Nickname').click();
    const s = await sheetOpen(app, 'Change your Nickname');
    await field(app, 'Nickname').fill('Kim');
    await button(app, 'Change Nickname').click();
    await expect(s.getByRole('alert')).toHaveText('Nicknames are resting.');
    // The refused text stays in the field, so the user can change it or send it again.
    await expect(field(app, 'Nickname')).toHaveValue('Kim');
    await field(app, 'Nickname').fill('Kimi');
    await button(app, 'Change Nickname').click();
    // Waits until the second save has reached the row. Only then does the next line prove that a
    // success leaves the old error standing.
    await expect(valueBehind(app, 'Nickname')).toHaveText('Kimi');
    await expect(s.getByRole('alert')).toHaveText('Nicknames are resting.');
    await button(app, 'Close').click();
    await row(app, 'Nickname').click();
    // Closing is what clears a service error, in contrast to the empty-nickname refusal, which
    // comes back.
    await expect((await sheetOpen(app, 'Change your Nickname')).getByRole('alert')).toHaveCount(0);
  });
});

test.describe('city sheet', () => {
  test('typing refuses, only a chosen suggestion enables "Change City", the clear icon refuses again', async ({ page }, info) => {
    const { app } = await openSignedIn(page, 'verified', '/setting', { look: 'ios' });
    await row(app, 'City').click();
    const s = await sheetOpen(app, 'Change your City');
    // The profile has no city of its own here, and the sheet starts with the same default that the
    // row shows.
    await expect(field(app, 'City')).toHaveValue('Sydney');
    await expect(button(app, 'Change City')).toBeDisabled();
    await expect(s.getByRole('alert')).toHaveCount(0);

    // Typed text alone is never enough: until a suggestion is picked the city counts as not valid,
    // even if the text is the beginning of a real one.
    await field(app, 'City').fill('Hob');
    await expect(s.getByText('Select a valid city.')).toBeVisible();
    await app.top().getByRole('option', { name: CITY }).click();
    await expect(field(app, 'City')).toHaveValue(CITY);
    await expect(s.getByText('Select a valid city.')).toHaveCount(0);
    await expect(button(app, 'Change City')).toBeEnabled();
    await expectAccessible(page, info, 'city-sheet');

    // Clearing drops the choice along with the text, so the button goes back to disabled.
    await s.getByRole('button', { name: 'Clear' }).click();
    await expect(field(app, 'City')).toHaveValue('');
    await expect(s.getByText('Select a valid city.')).toBeVisible();
    await expect(button(app, 'Change City')).toBeDisabled();
  });

  test('a saved city moves the row behind the sheet; one that cannot be placed says so in the error row', async ({ page }) => {
    const { app } = await openSignedIn(page, 'verified', '/setting');
    const posts = countRequests(page, '/v1/Profile/', 'POST');
    await row(app, 'City').click();
    const s = await sheetOpen(app, 'Change your City');
    await field(app, 'City').fill('Hob');
    await app.top().getByRole('option', { name: CITY }).click();
    // The device's geocoder knows no place on the test page.
    await button(app, 'Change City').click();
    // Saving and placing the city are separate steps. The error is about placing it, and it shows
    // although the save succeeded.
    await expect(s.getByRole('alert')).toHaveText('Unable to get location details. Try again later.');
    // The row has the new city despite the error, which tells that the profile was saved.
    await expect(valueBehind(app, 'City')).toHaveText(CITY);
    await expect(button(app, 'Change City')).toBeDisabled();
    // One post with the address alone: the failed placing neither repeats the save nor adds
    // coordinates to it.
    expect(posts.bodies.map((b) => JSON.parse(b) as unknown)).toEqual([{ address: CITY }]);
  });
});

test.describe('password sheet', () => {
  test('both fields are checked at every change, the note is not enforced, and the service refusal shows', async ({ page }, info) => {
    // The refusal of a wrong current password arrives as a 400, which the browser logs by itself.
    allowConsoleErrors(page, 'status of 400');
    const { app } = await openSignedIn(page, 'verified', '/setting', { look: 'ios' });
    await row(app, 'Change Password').click();
    const s = await sheetOpen(app, 'Change your Password');
    await expect(field(app, 'Current Password')).toHaveValue('');
    await expect(field(app, 'New Password')).toHaveValue('');
    await expect(s.getByText(/^Password must be at least 8 characters/)).toBeVisible();
    await expect(button(app, 'Change Password')).toBeDisabled();
    await expect(s.getByRole('alert')).toHaveCount(0);
    await expectAccessible(page, info, 'password-sheet');

    // Typing in one field brings up the other's error, because a change to either checks both.
    await field(app, 'Current Password').fill('x');
    await expect(s.getByText("New password can't be empty")).toBeVisible();
    await expect(button(app, 'Change Password')).toBeDisabled();
    // One character enables the button although the note asks for at least 8; the length is left
    // to the service to judge.
    await field(app, 'New Password').fill('y');
    await expect(button(app, 'Change Password')).toBeEnabled();
    await field(app, 'Current Password').fill('');
    await expect(s.getByText("Current password can't be empty")).toBeVisible();
    await expect(button(app, 'Change Password')).toBeDisabled();
    await field(app, 'Current Password').fill('wrong-password');
    await button(app, 'Change Password').click();
    await expect(s.getByText('The current password is incorrect.')).toBeVisible();
    // Both fields are filled, yet the button stays off after the refusal, so the same pair cannot
    // simply be sent again.
    await expect(button(app, 'Change Password')).toBeDisabled();
    // The new password is kept, so only the wrong current one has to be typed again.
    await expect(field(app, 'New Password')).toHaveValue('y');
  });

  test('an error of several lines shows its first; a barrier tap clears both fields for the next opening', async ({ page }) => {
    allowConsoleErrors(page, 'status of 422');
    const { app } = await openSignedIn(page, 'verified', '/setting');
    // Answers in place of the service with one error text that contains a line break, to see how
    // much of it is shown.
    await page.route(CHANGE_PASSWORD, (route) => route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ errors: ['Too short.\nUse eight characters.'] }) }));
    await row(app, 'Change Password').click();
    const s = await sheetOpen(app, 'Change your Password');
    await field(app, 'Current Password').fill('old-one');
    await field(app, 'New Password').fill('n');
    await button(app, 'Change Password').click();
    // A string must match the whole text of the element, so the second line would make this fail
    // if it were shown. Taking the last alert keeps the check to one element should several be
    // present.
    await expect(s.getByRole('alert').last()).toHaveText('Too short.');
    await tapBarrier(app);
    await expectRoutes(app, ['/home', '/setting']);
    // Opened again to see whether the typed passwords outlive the sheet.
    await row(app, 'Change Password').click();
    const again = await sheetOpen(app, 'Change your Password');
    await expect(field(app, 'Current Password')).toHaveValue('');
    await field(app, 'New Password').fill('z');
    // Checked against the emptied current password, not the one typed before.
    await expect(again.getByText("Current password can't be empty")).toBeVisible();
    await expect(button(app, 'Change Password')).toBeDisabled();
  });

  test('a sheet closed while the change is sent logs nobody out when it succeeds', async ({ page }) => {
    const { app, account } = await openSignedIn(page, 'verified', '/setting');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Holds the request until release is called, then passes it on, so the password really is
    // changed while the sheet is already closed.
    await page.route(CHANGE_PASSWORD, async (route) => {
      await held;
      await route.fallback();
    });
    await row(app, 'Change Password').click();
    await sheetOpen(app, 'Change your Password');
    // The account's real password is needed, since the change has to succeed for this test to mean
    // anything.
    await field(app, 'Current Password').fill(account.password);
    await field(app, 'New Password').fill('Another-pass1');
    await button(app, 'Change Password').click();
    // Shows that the request is under way before the sheet is closed.
    await expect(app.top().getByRole('progressbar', { name: 'Saving' })).toBeVisible();
    await button(app, 'Close').click();
    await expectRoutes(app, ['/home', '/setting']);
    // The wait is set up before the request is let go; started afterwards, it could miss the
    // answer and run into its timeout.
    const answered = page.waitForResponse(CHANGE_PASSWORD);
    release();
    await answered;
    // Leaves time for a wrong log-out to happen before the routes and the token are read once.
    await page.waitForTimeout(500);
    expect(await app.routeNames()).toEqual(['/home', '/setting']);
    // The token must still be there. With the sheet left open, the same success removes it, as the
    // next test shows.
    expect(await app.evaluate((t) => t.platform.secureStore.entries.has('jwtTokenOmbrelix'))).toBe(true);
  });

  test('a successful change closes the sheet and ends on sign-in over the home', async ({ page }) => {
    const { app, account } = await openSignedIn(page, 'verified', '/setting');
    await row(app, 'Change Password').click();
    await sheetOpen(app, 'Change your Password');
    await field(app, 'Current Password').fill(account.password);
    await field(app, 'New Password').fill('Another-pass1');
    await button(app, 'Change Password').click();
    await onTop(app, '/signin');
    // Neither the sheet nor the settings screen is left on the stack, so going back from sign-in
    // leads to the home.
    expect(await app.routeNames()).toEqual(['/home', '/signin']);
    expect(await app.evaluate((t) => t.platform.secureStore.entries.has('jwtTokenOmbrelix'))).toBe(false);
  });
});
