/*
 * Exercises the contact form, reached through the help centre: when sending is allowed, what a
 * delivered message leaves behind, and how failures are told. The delivery test runs in real time,
 * whereas the failure test freezes the page's clock so that the turns of two equal snack bars can
 * be told apart.
 */
import type { Page } from '@playwright/test';
import type { AppPage } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { button, countRequests, field, onTop, snackBar } from './support/onboarding';
import { openSignedIn } from './support/setting';

async function openContact(page: Page): Promise<AppPage> {
  const { app } = await openSignedIn(page, 'verified', '/help');
  await button(app, 'Contact Us').click();
  await onTop(app, '/help_contact_us');
  return app;
}

const message = (app: AppPage) => field(app, 'Your Message');

test.describe('contact form', () => {
  test('a blank enables "Send Message", emptying refuses; a delivered message empties the field and leaves the button disabled', async ({ page }, info) => {
    const app = await openContact(page);
    const posts = countRequests(page, '/v1/Help/send-message', 'POST');
    const send = button(app, 'Send Message');
    await expect(message(app)).toHaveValue('');
    await expect(send).toBeDisabled();
    await expect(app.top().getByRole('alert')).toHaveCount(0);
    await expectAccessible(page, info, 'contact');

    // A single space counts as content, so the button is enabled. The refusal appears only once
    // the field has been emptied after typing; an untouched field shows no alert.
    await message(app).fill(' ');
    await expect(send).toBeEnabled();
    await message(app).fill('');
    await expect(app.top().getByText('Message cannot be empty.')).toBeVisible();
    await expect(send).toBeDisabled();

    const text = 'Where is my cashback?\nIt has been a week.\nThird line\nFourth line';
    // Measured while the field is still empty, to show that four lines of text make it grow.
    const before = (await message(app).boundingBox())!.height;
    await message(app).fill(text);
    expect((await message(app).boundingBox())!.height).toBeGreaterThan(before);
    // The second tap of the pair must send nothing: the bodies recorded below hold the message
    // once.
    await send.dblclick();
    await expect(snackBar(app)).toHaveText('Your message has been delivered.');
    await expect(message(app)).toHaveValue('');
    // Emptying by delivery raises no "cannot be empty" alert, unlike emptying by hand above.
    await expect(app.top().getByRole('alert')).toHaveCount(0);
    await expect(send).toBeDisabled();
    expect(posts.bodies.map((b) => JSON.parse(b) as unknown)).toEqual([{ message: text }]);
    await expectAccessible(page, info, 'contact-delivered');
  });

  test('a failure keeps the text; two equal failures show two snack bars', async ({ page }) => {
    allowConsoleErrors(page, 'status of 500');
    const app = await openContact(page);
    await page.route(/\/v1\/Help\/send-message$/, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":["Support is resting."]}' }));
    // The page clock stands still from here: only the test moves it on.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    const send = button(app, 'Send Message');
    await message(app).fill('Hello');
    await send.click();
    await expect(snackBar(app)).toHaveText('Support is resting.');
    await expect(message(app)).toHaveValue('Hello');
    await expect(send).toBeDisabled();
    // A failure leaves the button disabled although the text is kept, so the text has to be edited
    // before it can be sent again.
    await message(app).fill('Hello!');
    await send.click();
    // Waits for the second failure to have come back, so that its bar is already queued when the
    // clock moves.
    await expect(app.top().getByRole('progressbar', { name: 'Sending' })).toHaveCount(0);
    // One bar at a time: the second, equal one follows when the first's 3 seconds are up.
    await page.clock.runFor(3100);
    await expect(snackBar(app)).toHaveText('Support is resting.');
    // 5900 ms in all: the second bar took over at about 3000 ms and is still up. The next 400 ms
    // pass the 6000 ms at which its own 3 seconds end.
    await page.clock.runFor(2800);
    await expect(snackBar(app)).toHaveCount(1);
    await page.clock.runFor(400);
    await expect(snackBar(app)).toHaveCount(0);
    await expect(message(app)).toHaveValue('Hello!');
  });
});
