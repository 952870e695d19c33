/*
 * Tests the "Show offers near" sheet on a fixture page, apart from the full app. A test loads the
 * page for a platform, opens the sheet from the banner, and checks that the place chosen reaches
 * the banner after "Set Location". The last group changes the location state held in
 * window.widgets, then follows the dialog and reads the pages opened and prompts made from the
 * same object.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app_test';
import { DEV_URL } from './servers';

const PAGE = `${DEV_URL}/e2e/fixtures/widgets_page.html`;
const TITLE = 'Would you like to see offers near your current location?';
const WHY = 'We use your location to show you the offers closest to you so you can start saving sooner!';

/**
 * The field and buttons are looked up inside the dialog, so controls of the same name elsewhere on
 * the page cannot match. Returning after the sheet is visible lets callers act at once.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Change location' }).click();
  const sheet = page.getByRole('dialog', { name: 'Show offers near' });
  await expect(sheet).toBeVisible();
  return {
    sheet,
    field: sheet.getByRole('combobox', { name: 'Choose your location' }),
    setLocation: sheet.getByRole('button', { name: 'Set Location' }),
    current: sheet.getByRole('button', { name: 'Get Current Location' }),
  };
}

async function start(page: Page, platform = 'android'): Promise<void> {
  await page.goto(`${PAGE}?platform=${platform}`);
  // window.widgets is set by the page's own script, possibly after the load has ended; tests that
  // write to it would throw without this wait.
  await page.waitForFunction(() => window.widgets !== undefined);
  await expect(page.getByTestId('banner-city')).toHaveText('Sydney NSW');
}

test('a typed place: suggestions from the place service, a pick, "Set Location" on the banner', async ({ page }) => {
  await start(page);
  const { sheet, field, setLocation } = await openSheet(page);
  await expect(field).toHaveValue('Sydney NSW');
  // The field already shows the banner's place, but nothing new has been picked, so there is
  // nothing to set yet.
  await expect(setLocation).toBeDisabled();
  await expect(sheet.getByRole('alert')).toHaveCount(0);

  await field.fill('');
  await field.pressSequentially('Hob');
  await expect(field).toHaveValue('Hob');
  // Typed text alone does not count as a place: the message stays and the button is of use only
  // once an option has been picked.
  await expect(sheet.getByText('Select a valid location.')).toBeVisible();
  const listbox = sheet.getByRole('listbox');
  await expect(listbox.getByRole('option')).toHaveText(['Hobart TAS 7000, Australia']);
  await listbox.getByRole('option', { name: 'Hobart TAS 7000, Australia' }).click();
  await expect(field).toHaveValue('Hobart TAS 7000, Australia');
  await expect(listbox).toBeHidden();
  await expect(setLocation).toBeEnabled();
  await expect(sheet.getByText('Select a valid location.')).toHaveCount(0);
  await setLocation.click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('banner-city')).toHaveText('Hobart TAS 7000, Australia');

  // A text with no match lists "Location not found".
  const again = await openSheet(page);
  await again.field.fill('Zzyzx');
  await expect(again.sheet.getByRole('option')).toHaveText(['Location not found']);
});

test('the current location: the street at the position goes in the field and on the banner', async ({ page }) => {
  await start(page);
  const { field, setLocation, current } = await openSheet(page);
  await current.click();
  // The lookup takes time, so both checks retry until the old place has given way to a street.
  // Only then is the value read for the comparison with the banner.
  await expect(field).not.toHaveValue('Sydney NSW');
  await expect(field).toHaveValue(/ St$/);
  const street = await field.inputValue();
  await setLocation.click();
  await expect(page.getByTestId('banner-city')).toHaveText(street);
});

// Each case pairs a location state with the dialog's text and the effect of "Confirm": services
// off opens the 'location' page, a plain denial prompts once more, and a denial for good opens the
// 'app' page without a prompt.
for (const { name, state, message, confirmed } of [
  { name: 'location services off', state: { serviceEnabled: false }, message: 'Please enable location services on your device!', confirmed: { pages: ['location'], prompts: 0 } },
  { name: 'permission denied', state: { permission: 'denied', promptAnswer: 'denied' }, message: WHY, confirmed: { pages: [], prompts: 1 } },
  { name: 'permission denied for good', state: { permission: 'deniedForever' }, message: WHY, confirmed: { pages: ['app'], prompts: 0 } },
] as const) {
  for (const platform of ['android', 'ios'] as const) {
    test(`${name} on ${platform}: one dialog after the sheet was opened twice; "Confirm" goes through the platform`, async ({ page }) => {
      await start(page, platform);
      // Merged in before the sheet opens, so the state is in place when the current location is
      // asked for.
      await page.evaluate((s) => Object.assign(window.widgets!.location, s), state);
      // Opened and closed once first: a handler left over from this round would put up a second
      // dialog, which the count of one below rules out.
      const first = await openSheet(page);
      await first.sheet.getByRole('button', { name: 'Close' }).click();
      await expect(first.sheet).toHaveCount(0);
      const { current } = await openSheet(page);
      await current.click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toHaveCount(1);
      await expect(dialog).toHaveAccessibleName(TITLE);
      await expect(dialog).toHaveAccessibleDescription(message);
      // Android shows the button labels in capitals, iOS as written; toHaveText compares case, so
      // the expected text follows the platform.
      const confirm = platform === 'android' ? 'CONFIRM' : 'Confirm';
      await expect(dialog.getByRole('button')).toHaveText([platform === 'android' ? 'CANCEL' : 'Cancel', confirm]);
      await dialog.getByRole('button', { name: confirm }).click();
      await expect(dialog).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => ({ pages: window.widgets!.location.pagesOpened, prompts: window.widgets!.location.prompts })))
        .toEqual(confirmed);
      // Confirming closes the dialog but leaves the sheet under it open, so the user can go on
      // choosing a place.
      await expect(page.getByRole('dialog', { name: 'Show offers near' })).toBeVisible();
    });
  }
}
