/*
 * Walks the two stretches that lead from the wallet's prompts to a payout: linking a first card,
 * and adding a bank account before paying out. Each test starts from its own preset, opens the
 * wallet through a prompt whose button leads to the next page, and returns to a wallet that must
 * show the new state. The order within a test matters, because the prompt depends on what the
 * account already has: no card, a card without a bank account, or both.
 */
import { expect, test } from '../support/app_test';
import { inEachVariant, openVlumo, startJourney, tap } from '../support/journey_a';
import { popUp } from '../support/vlumo';
import { addCardSheet, linkedCards } from '../support/wallet_pages';

inEachVariant((variant) => {
  test('a user without a card links one from the wallet prompt and sees it counted on the wallet', async ({ page }, info) => {
    const { j } = await startJourney(page, info, variant, { preset: 'verified' });
    const { app } = j;
    // The callback gets the prompt's box and presses its button, so opening the wallet ends on
    // '/linked_cards' rather than on the wallet itself.
    const tab = await openVlumo(j, { text: 'Earn $5 Now!', then: (box) => box.getByRole('button', { name: 'Link Card' }).click() });
    await j.reached('/linked_cards', 'linked-cards-empty');
    const cards = linkedCards(app.top());
    await expect(cards.empty).toBeVisible();
    await j.scan('linked-cards-empty', true);

    await cards.addButton.click();
    const sheet = addCardSheet(app.top());
    await expect(sheet.sheet).toBeVisible();
    await j.reached('sheet', 'add-card-sheet');
    await sheet.number.fill('4111111111111111');
    await sheet.expiry.fill('2099-07');
    await sheet.provider.selectOption({ index: 2 });
    await j.scan('add-card-sheet-filled');
    await sheet.add.click();
    // The sheet was a step of its own above the page; after a successful add it must be gone, with
    // the card page still in place below.
    await j.stackIs('/home', '/linked_cards');
    await expect(cards.faces).toHaveCount(1);
    await expect(cards.faces.first()).toContainText('1111');
    await j.shot('linked-cards-one');

    // Back on the wallet, which reloads its profile: with a card and no bank account, the next prompt asks for one.
    await j.back();
    await expect(popUp(app).getByText('Transfer your VlumoMoney into your Bank Account')).toBeVisible();
    await j.shot('vlumo-bank-prompt');
    await tap(app, 'Not Now');
    await j.stackIs('/home');
    await expect(tab.menuRow('Linked Cards')).toContainText('1 Cards');
    await expect(tab.payoutBar).toBeVisible();
    await j.shot('vlumo-with-card');
    await j.attachPalettePairs();
  });

  test('a user with a card and cashback over the threshold adds a bank account and pays out to it', async ({ page }, info) => {
    const { j } = await startJourney(page, info, variant, { preset: 'payout_no_bank' });
    const { app } = j;
    const tab = await openVlumo(j, {
      balance: '$42.75',
      text: 'Transfer your VlumoMoney into your Bank Account',
      then: (box) => box.getByRole('button', { name: 'Add Bank Details' }).click(),
    });
    await j.reached('/bankaccountdetails', 'bank-form');
    await app.top().getByRole('textbox', { name: 'BSB Number' }).pressSequentially('062000');
    await app.top().getByRole('textbox', { name: 'Account Number' }).pressSequentially('123456789');
    await tap(app, 'Save Account Details');
    // The reloaded wallet has all it needs, and its prompt leads on to the payout.
    await expect(popUp(app).getByText("You're all set!")).toBeVisible();
    // The wallet shows the last four digits of the number typed above: 123456789 ends in 6789.
    await expect(page.getByTestId('vlumo-screen').getByRole('button', { name: /^Account Details/ })).toContainText('**** 6789');
    await j.shot('vlumo-ready-prompt');
    await tap(app, 'Continue to Payout');
    await j.reached('/payout', 'payout');
    await expect(app.top().getByTestId('payout-available')).toHaveText('$42.75');
    await expect(app.top().getByTestId('payout-account')).toHaveText('***** 6789');
    await app.top().getByRole('textbox', { name: 'Transfer Amount' }).fill('40');
    await j.scan('payout-filled');
    await tap(app, 'Payout');
    await expect(popUp(app).getByText('Payout Complete!')).toBeVisible();
    await j.shot('payout-complete');
    await popUp(app).getByRole('button', { name: 'Back to Vlumo' }).click();
    await j.stackIs('/home');
    // 40 was paid out of 42.75, so 2.75 must remain; the figure is read on the wallet, not on the
    // payout page.
    await expect(tab.balance).toHaveText('$2.75');
    await j.shot('vlumo-after-payout');
    await j.attachPalettePairs();
  });
});
