/*
 * Checks how the app's route stack unwinds when back is pressed. The first group signs in, builds
 * a stack tap by tap from STACKS and walks down it with app.pressBack(), comparing route names at
 * each level. The second group presses back on an error pop-up and on an alert box, where the
 * press may be handled without closing anything. The last group drives the browser's own
 * page.goBack() as a guest and reads the top route from the data-route attribute.
 */
import type { Page } from '@playwright/test';
import type { Preset } from './support/accounts';
import { AppPage, signInAs, type Look } from './support/app_page';
import { expect, test } from './support/app_test';
import { tabItem } from './support/home';
import { NO_CONNECTION, buildStack, connectionPopUp, type StackStep } from './support/offline_back';
import { searchScreen } from './support/search';
import { linkedCards } from './support/wallet_pages';

const HOME = ['/home'];
/**
 * Returns a tap, not a result, so that it can stand in a step: the More tab is opened first
 * because the entries are buttons on that tab. The exact match keeps a label from also matching a
 * longer button name that contains it.
 */
const moreEntry = (label: string) => async (app: AppPage) => {
  await tabItem(app, 'More').click();
  await app.top().getByRole('button', { name: label, exact: true }).click();
};

/**
 * One walk to test. The routes of a step are the whole stack after its tap, not just the route it
 * added, because the walk down compares neighbouring steps by length and expects the lower one
 * back.
 */
interface Stack {
  readonly name: string;
  readonly preset: Preset;
  readonly steps: readonly StackStep[];
}

/** Stacks as users build them, each tap's routes given bottom first. */
const STACKS: readonly Stack[] = [
  {
    name: 'an online offer from the Online tab',
    preset: 'verified',
    steps: [{ tap: (app) => app.top().getByTestId('offer-row').first().click(), routes: [...HOME, '/offerdetails'] }],
  },
  {
    name: 'the help centre, a section and an answer',
    preset: 'verified',
    steps: [
      { tap: moreEntry('Help Centre'), routes: [...HOME, '/help'] },
      { tap: (app) => app.top().getByRole('button', { name: 'Cards', exact: true }).click(), routes: [...HOME, '/help', '/help_inner'] },
      { tap: (app) => app.top().getByRole('listitem').first().click(), routes: [...HOME, '/help', '/help_inner', '/help_answer'] },
    ],
  },
  {
    name: 'the settings and the nickname sheet',
    preset: 'verified',
    steps: [
      { tap: moreEntry('Settings'), routes: [...HOME, '/setting'] },
      { tap: (app) => app.top().getByRole('button', { name: /^Nickname/ }).click(), routes: [...HOME, '/setting', 'sheet'] },
    ],
  },
  {
    name: "the Vlumo tab's prompt pop-up",
    preset: 'card',
    steps: [{ tap: (app) => tabItem(app, 'Vlumo').click(), routes: [...HOME, 'popup'] }],
  },
  {
    name: 'the linked cards and the add-card sheet, which back closes though its barrier does not',
    preset: 'card_and_bank',
    steps: [
      { tap: (app) => tabItem(app, 'Vlumo').click(), routes: HOME },
      { tap: (app) => app.top().getByRole('button', { name: /^Linked Cards/ }).click(), routes: [...HOME, '/linked_cards'] },
      { tap: (app) => linkedCards(app.top()).addButton.click(), routes: [...HOME, '/linked_cards', 'sheet'] },
    ],
  },
  {
    name: 'the search, a result and its page',
    preset: 'verified',
    steps: [
      { tap: moreEntry('Search'), routes: [...HOME, '/search'] },
      {
        // A search result may open one of three pages, so the last route of this step is a pattern
        // instead of a name. The cast lets the matcher sit in a list of strings, and toEqual still
        // applies it as a matcher.
        tap: async (app) => {
          await searchScreen(app.top()).field.fill('zephyr');
          await searchScreen(app.top()).results.first().click();
        },
        routes: [...HOME, '/search', expect.stringMatching(/^\/(offerdetails|instore|venuepointoffers)$/) as unknown as string],
      },
    ],
  },
];

test.describe("Android's back button", () => {
  for (const stack of STACKS) {
    test(`walks down ${stack.name}, then leaves the app from the home`, async ({ page }, info) => {
      const { app } = await signInAs(page, stack.preset, { look: 'android' });
      await buildStack(app, stack.steps);
      await page.screenshot({ path: info.outputPath('stack.png') });
      // The home goes in front as level 0, so that levels[i - 1] is what a press at level i must
      // uncover. The help centre stack gives lengths 1, 2, 3, 4 and therefore three presses.
      const levels = [HOME, ...stack.steps.map((s) => s.routes)];
      for (let i = levels.length - 1; i > 0; i--) {
        // A tap that just switches tabs adds no route and so has no press of its own. The linked
        // cards stack has lengths 1, 1, 2, 3: the walk presses at i = 3 and i = 2 and skips i = 1.
        if (levels[i]!.length === levels[i - 1]!.length) continue;
        expect(await app.pressBack()).toBe(true);
        // Polled, since the route may leave the stack a moment after the press is answered.
        await expect.poll(() => app.routeNames()).toEqual(levels[i - 1]);
      }
      // Only the home is left: the press is the system's, which leaves the app.
      expect(await app.pressBack()).toBe(false);
      expect(await app.routeNames()).toEqual(HOME);
      await expect(app.top()).toHaveAttribute('data-route', '/home');
    });
  }
});

test.describe('pop-ups and alert boxes under the back button', () => {
  test('an error pop-up, which its button alone closes, stays through every press', async ({ page }, info) => {
    const { app } = await signInAs(page, 'card_and_bank', { look: 'android' });
    await tabItem(app, 'Vlumo').click();
    // Connectivity goes off after the Vlumo tab is open, so that it is the favourites page that
    // meets the missing connection. The void keeps the assigned value from being returned to the
    // test.
    await app.evaluate((t) => void (t.platform.connectivity.result = false));
    await app.top().getByRole('button', { name: /^My Favourites/ }).click();
    await expect(connectionPopUp(app, 'Okay')).toBeVisible();
    // True means the app took the press, not that something closed. The second round shows that
    // the first press did not merely delay the closing.
    for (let i = 0; i < 2; i++) {
      expect(await app.pressBack()).toBe(true);
      await expect(connectionPopUp(app, 'Okay')).toBeVisible();
    }
    expect(await app.routeNames()).toEqual([...HOME, '/favourites', 'popup']);
    await page.screenshot({ path: info.outputPath('error-pop-up.png') });
    await connectionPopUp(app, 'Okay').click();
    // Okay takes away two routes at once, the pop-up and the favourites page under it: three names
    // become one.
    await expect.poll(() => app.routeNames()).toEqual(HOME);
    await expect(page.getByText(NO_CONNECTION)).toHaveCount(0);
  });

  // The satisfies clause checks the pairs against Look while as const keeps their literal types,
  // so a misspelt look fails to compile.
  for (const [look, closes] of [['android', true], ['ios', false]] as const satisfies readonly (readonly [Look, boolean])[]) {
    test(`the delete-card alert box ${closes ? 'closes on back, as a tap outside closes it' : 'stays on back: only its actions close it'}, ${look}`, async ({ page }, info) => {
      const { app } = await signInAs(page, 'card_and_bank', { look });
      await tabItem(app, 'Vlumo').click();
      await app.top().getByRole('button', { name: /^Linked Cards/ }).click();
      const cards = linkedCards(app.top());
      // Waits until a card is drawn, so that there is a card to delete when the button is pressed.
      await cards.faces.first().waitFor();
      await cards.deleteButton.click();
      // Either role is accepted, which lets one locator serve both looks.
      const dialog = app.top().getByRole('alertdialog').or(app.top().getByRole('dialog'));
      await expect(dialog).toContainText('Do you want to delete card');
      expect(await app.pressBack()).toBe(true);
      if (closes) {
        await expect.poll(() => app.routeNames()).toEqual([...HOME, '/linked_cards']);
      } else {
        await expect(dialog).toBeVisible();
        await page.screenshot({ path: info.outputPath('alert-box-kept.png') });
        await app.top().getByRole('button', { name: 'Cancel' }).click();
        await expect.poll(() => app.routeNames()).toEqual([...HOME, '/linked_cards']);
      }
      // Both branches end with the linked cards page on top, so one more press must reach the
      // home.
      expect(await app.pressBack()).toBe(true);
      await expect.poll(() => app.routeNames()).toEqual(HOME);
    });
  }
});

test.describe("the browser's back on the built app", () => {
  // No sign-in here, so the tests start as a guest. Waiting for /home makes sure start-up is over
  // before the first tap or address is taken.
  const builtApp = async (page: Page): Promise<AppPage> => {
    await page.goto('/');
    const app = new AppPage(page);
    await expect(app.top()).toHaveAttribute('data-route', '/home');
    return app;
  };

  test("a guest's stack walks down page by page at one address, and the home stays", async ({ page }, info) => {
    const app = await builtApp(page);
    const address = page.url();
    await app.top().getByTestId('offer-row').first().click();
    await expect(app.top()).toHaveAttribute('data-route', '/offerdetails');
    // "Sign In" takes the offer page's place.
    await app.top().getByRole('button', { name: 'Sign In' }).click();
    await expect(app.top()).toHaveAttribute('data-route', '/signin');
    await app.top().getByRole('button', { name: 'Forgot Password' }).click();
    await expect(app.top()).toHaveAttribute('data-route', '/forgetpassword');
    await page.screenshot({ path: info.outputPath('guest-stack.png') });
    // Three taps but two steps down: sign-in replaced the offer page, so the stack is /home,
    // /signin, /forgetpassword and the offer page must not come back.
    for (const below of ['/signin', '/home']) {
      await page.goBack();
      await expect(app.top()).toHaveAttribute('data-route', below);
      expect(page.url()).toBe(address);
    }
    // The home is the first route: a press there leaves the app where it is.
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', '/home');
    expect(page.url()).toBe(address);
  });

  test('closes the location sheet before the page under it', async ({ page }, info) => {
    const app = await builtApp(page);
    await tabItem(app, 'In-Store').click();
    await app.top().getByRole('button', { name: 'Change location' }).click();
    await expect(app.top().getByRole('dialog', { name: 'Show offers near' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('location-sheet.png') });
    await page.goBack();
    await expect(app.top()).toHaveAttribute('data-route', '/home');
    // Searched in the whole page, not under app.top(), so a sheet left behind a lower route would
    // still be counted.
    await expect(page.getByRole('dialog', { name: 'Show offers near' })).toHaveCount(0);
    // The In-Store screen is still showing, so the press closed the sheet without also switching
    // the tab back.
    await expect(app.top().getByTestId('instore-screen')).toBeVisible();
  });
});
