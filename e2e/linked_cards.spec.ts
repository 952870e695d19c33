/*
 * Checks the linked cards page and its add-card sheet in the browser. Each test signs in with a
 * preset that fixes how many cards exist, pushes '/linked_cards', and reads the page through
 * locators scoped to the top route. Deleting, adding, dismissing the sheet and failed loads each
 * get a test. Network handlers and request listeners are set up before the action that triggers
 * the request, as they would miss it otherwise.
 */
import { signInAs, type Look } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { addCardSheet, countRequests, expectAccessibleCards, failWith, linkedCards, PATHS, swipeTo } from './support/wallet_pages';

for (const look of ['android', 'ios'] as Look[]) {
  test(`cards on ${look}: faces, the card on show deleted after a swipe, the carousel back at its first card`, async ({ page }, info) => {
    const { app } = await signInAs(page, 'cards', { look });
    await app.push('/linked_cards');
    const cards = linkedCards(app.top());
    await expect(cards.faces).toHaveCount(5);
    await expect(cards.faces.nth(0)).toHaveAccessibleName('Card XXXX XXXX XXXX 4242');
    // Colours go by position, not by card: even indexes take CARD1_COLOR1 and odd ones
    // CARD2_COLOR1. The schemes read next follow no such pattern, as they belong to the cards.
    expect(await cards.faces.evaluateAll((els) => els.map((e) => e.getAttribute('data-colour')))).toEqual([
      'CARD1_COLOR1', 'CARD2_COLOR1', 'CARD1_COLOR1', 'CARD2_COLOR1', 'CARD1_COLOR1',
    ]);
    expect(await cards.faces.evaluateAll((els) => els.map((e) => e.querySelector('[data-scheme]')!.getAttribute('data-scheme')))).toEqual([
      'visa', 'master', 'master', 'master', 'visa',
    ]);
    // Dashes read as blanks on the face; a card without provider or expiry shows empty values.
    await expect(cards.faces.nth(1).getByTestId('card-number')).toHaveText('XXXX XXXX XXXX 1111');
    await expect(cards.faces.nth(0)).toContainText('07 / 2027');
    // The two headings may have nothing but white space between and after them, so a value printed
    // for the missing provider or expiry would break the match.
    await expect(cards.faces.nth(2)).toContainText(/CARD PROVIDER\s*EXPIRES\s*$/);
    const found = await expectAccessibleCards(page, info, `linked-cards-${look}`);
    info.annotations.push({ type: 'palette contrast', description: JSON.stringify(found) });

    await swipeTo(cards.pager, 1, 0.8);
    await expect(cards.activeDot).toHaveCount(1);
    await expect(cards.dots.nth(1)).toHaveAttribute('data-active', 'true');
    await cards.deleteButton.click();
    // The dialog may carry either role, so the locator accepts both.
    const dialog = app.top().getByRole('alertdialog').or(app.top().getByRole('dialog'));
    // The dialog quotes the number with its dashes while the face shows blanks. The 1111 also
    // proves that the swiped-to card is the target, not the first one.
    await expect(dialog).toContainText('Do you want to delete card XXXX-XXXX-XXXX-1111 ?');
    await expect(dialog).toContainText('Warning!');
    await page.screenshot({ path: info.outputPath(`delete-dialog-${look}.png`) });
    // Outside the dialog: Android closes it, iOS keeps it.
    await page.mouse.click(10, 10);
    if (look === 'android') {
      await expect(dialog).toHaveCount(0);
      // The outside tap closed the dialog here, so it is opened again; the confirm step below
      // needs it on screen for both looks.
      await cards.deleteButton.click();
    } else {
      await expect(dialog).toBeVisible();
    }
    await app.top().getByRole('button', { name: /confirm/i }).click();
    await expect(cards.faces).toHaveCount(4);
    // With index 1 deleted the later cards move up one place, so the card ending 5100, which was
    // not second before, now stands there.
    await expect(cards.faces.nth(1)).toHaveAccessibleName('Card XXXX XXXX XXXX 5100');
    await expect(cards.dots.nth(0)).toHaveAttribute('data-active', 'true');
    // Polled because the scroll position may still be settling after the dot has changed.
    await expect.poll(() => cards.pager.evaluate((el) => el.scrollLeft)).toBe(0);
    // Dot, scroll position and delete target must agree after the reset: the button now asks about
    // the first card, 4242. The dialog is left unconfirmed, so four cards remain.
    await cards.deleteButton.click();
    await expect(app.top()).toContainText('Do you want to delete card XXXX XXXX XXXX 4242 ?');
  });
}

test('the last card deleted leaves the empty state; a second delete tap while one runs sends nothing', async ({ page }) => {
  const { app } = await signInAs(page, 'card');
  await app.push('/linked_cards');
  const cards = linkedCards(app.top());
  await expect(cards.faces).toHaveCount(1);
  // A promise's executor runs at once, so release is set before anything below can call it; the
  // "!" tells the type checker so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Holds the request until release is called, then passes it on to the handlers registered
  // earlier. This keeps the deletion running for as long as the checks in between need.
  await page.route(PATHS.deleteCard, async (route) => {
    await held;
    await route.fallback();
  });
  // Routes run newest first: the count sees the request before it is held.
  const deletes = await countRequests(page, PATHS.deleteCard, 'DELETE');
  await cards.deleteButton.click();
  await app.top().getByRole('button', { name: /confirm/i }).click();
  // Waits until the first request is really out; a second tap before that would not test the state
  // meant here.
  await expect.poll(deletes).toBe(1);
  // The request is still out: the button takes no tap, and no busy mark shows.
  await cards.deleteButton.click();
  await expect(app.top().getByRole('button', { name: /confirm/i })).toHaveCount(0);
  await expect(cards.coin).toHaveCount(0);
  release();
  await expect(cards.empty).toContainText('Link your card to start');
  await expect(cards.deleteButton).toHaveCount(0);
  // Counted again after the list has emptied, so a request sent late by the second tap would show
  // up too.
  expect(deletes()).toBe(1);
  await expect(cards.addButton).toBeEnabled();
});

test('a card added end to end: filters, month range, provider, then the sheet closes on the new list', async ({ page }, info) => {
  const { app } = await signInAs(page, 'verified');
  await app.push('/linked_cards');
  const cards = linkedCards(app.top());
  await expect(cards.empty).toBeVisible();
  await cards.addButton.click();
  const sheet = addCardSheet(app.top());
  await expect(sheet.sheet).toBeVisible();
  await expect(sheet.number).toHaveAttribute('autocomplete', 'off');
  await expect(sheet.add).toBeDisabled();

  // The dash, the blank and the letters are dropped, which leaves 15 digits shown in groups of
  // four with two blanks between: one short of a full number, hence the error.
  await sheet.number.pressSequentially('4111-1111 ab1111111');
  await expect(sheet.number).toHaveValue('4111  1111  1111  111');
  await expect(sheet.numberError).toHaveText('Invalid Card Number.');
  await sheet.number.press('1');
  // The 1 before this completed the sixteen digits; this 9 would be the seventeenth and must be
  // ignored.
  await sheet.number.press('9');
  await expect(sheet.number).toHaveValue('4111  1111  1111  1111');
  await expect(sheet.numberError).toHaveText('');

  const now = new Date();
  // getMonth counts from 0, so July gives 6, then 7, then '07' after padding. The month input
  // needs this two-digit form for its min.
  const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await expect(sheet.expiry).toHaveAttribute('min', thisMonth);
  await expect(sheet.expiry).toHaveAttribute('max', '2100-01');
  // A month outside the range is refused in code too.
  await sheet.expiry.fill(`${now.getFullYear() - 1}-01`);
  await expect(sheet.expiryText).toHaveText('MM/YY');
  // One month past the max of 2100-01, the nearest value that must be refused.
  await sheet.expiry.fill('2100-02');
  await expect(sheet.expiryText).toHaveText('MM/YY');
  await sheet.expiry.fill('2099-07');
  await expect(sheet.expiryText).toHaveText('07/99');
  // Number and expiry are valid by now, so the missing provider alone keeps the button disabled.
  await expect(sheet.add).toBeDisabled();
  await sheet.provider.selectOption({ index: 2 });
  await expect(sheet.add).toBeEnabled();
  await expectAccessible(page, info, 'add-card-sheet');

  const enrolled: string[] = [];
  // Registered before the click, or the enrol request could leave unseen.
  page.on('request', (r) => {
    if (PATHS.enrol.test(r.url())) enrolled.push(r.postData() ?? '');
  });
  await sheet.add.click();
  await expect(cards.faces).toHaveCount(1);
  expect(await app.routeNames()).toEqual(['/home', '/linked_cards']);
  await expect(cards.faces.nth(0)).toContainText('07 / 2099');
  await expect(cards.faces.nth(0)).toHaveAccessibleName('Card XXXX XXXX XXXX 1111');
  // The number leaves only as the cipher's text.
  expect(enrolled).toHaveLength(1);
  expect(enrolled[0]).not.toContain('4111');
});

test('the sheet: barrier taps keep it, back and a downward drag close it, and it reopens clean after "Cancel"', async ({ page }) => {
  const { app } = await signInAs(page, 'verified');
  await app.push('/linked_cards');
  const cards = linkedCards(app.top());
  await expect(cards.empty).toBeVisible();
  await cards.addButton.click();
  let sheet = addCardSheet(app.top());
  await sheet.number.fill('1234');
  // The sheet's top rests near 169 px of the 844 px height, so a tap at y 40 lands above it, on
  // the barrier.
  await page.mouse.click(200, 40);
  await expect(sheet.sheet).toBeVisible();
  await app.pressBack();
  await expect(sheet.sheet).toHaveCount(0);
  expect(await app.routeNames()).toEqual(['/home', '/linked_cards']);

  await cards.addButton.click();
  sheet = addCardSheet(app.top());
  await expect(sheet.sheet).toBeVisible();
  // Once risen, the sheet's top stands at a fifth of the height.
  await expect.poll(async () => (await sheet.sheet.boundingBox())!.y).toBeLessThan(0.2 * 844 + 1);
  // Read after the sheet has risen; a box measured during the rise would put the start of the drag
  // in the wrong place.
  const box = (await sheet.sheet.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Moves in ten steps, from 10 to 280 px below the starting point, so that the page sees a
  // continuous drag instead of one jump.
  for (let dy = 10; dy <= 300; dy += 30) await page.mouse.move(box.x + box.width / 2, box.y + 20 + dy);
  await page.mouse.up();
  await expect(sheet.sheet).toHaveCount(0);

  await cards.addButton.click();
  sheet = addCardSheet(app.top());
  await sheet.number.fill('4111111111111111');
  await sheet.expiry.fill('2099-07');
  await sheet.provider.selectOption({ index: 1 });
  await expect(sheet.add).toBeEnabled();
  await sheet.cancel.click();
  await expect(sheet.sheet).toHaveCount(0);
  await cards.addButton.click();
  sheet = addCardSheet(app.top());
  await expect(sheet.number).toHaveValue('');
  // A reopened sheet shows the required message straight away, which also proves that the earlier
  // valid number is gone.
  await expect(sheet.numberError).toHaveText('This field is required.');
  await expect(sheet.expiryText).toHaveText('MM/YY');
  await expect(sheet.provider).toHaveValue('');
  await expect(sheet.add).toBeDisabled();
});

test('card and bank loads failing alike give one pop-up, whose "Okay" closes the page', async ({ page }) => {
  // The browser logs failed responses to the console by itself, and the 4xx ones are expected in
  // this test.
  allowConsoleErrors(page, /status of 4\d\d/);
  const { app } = await signInAs(page, 'card');
  // Both failures are in place before the page is pushed, since its loads start with it. They
  // share one text, and the stack below must hold a single 'popup' for the two.
  await failWith(page, PATHS.cards, 'Service unavailable', { method: 'GET' });
  await failWith(page, PATHS.banks, 'Service unavailable');
  await app.push('/linked_cards');
  await expect(app.top().getByText('Service unavailable')).toBeVisible();
  expect(await app.routeNames()).toEqual(['/home', '/linked_cards', 'popup']);
  await app.top().getByRole('button', { name: 'Okay' }).click();
  // The one button removes two entries, the pop-up and the page under it. Polled because the stack
  // may still be changing right after the click.
  await expect.poll(() => app.routeNames()).toEqual(['/home']);
});
