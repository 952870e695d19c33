/*
 * Drives the help centre from its video carousel and sections down to a single answer, and through
 * a slow or failed load. Most answers are built by `document` and put in place by `serveHelp`,
 * which has to run before the screen is opened because the load starts with it. The loading and
 * failure tests set their own route, one holding the answer until the test lets it go and one
 * never answering.
 */
import type { Page } from '@playwright/test';
import type * as Help from '../src/blocs/help_details_bloc';
import type { AppPage } from './support/app_page';
import { allowConsoleErrors, expect, test } from './support/app_test';
import { expectAccessible } from './support/axe';
import { button, countRequests, onTop } from './support/onboarding';
import { openSignedIn, row } from './support/setting';

/**
 * The closing slash is optional and the pattern ends there, so a request to
 * `/v1/Help/send-message` isn't caught.
 */
const HELP = /\/v1\/Help\/?$/;

interface Item {
  question: string;
  answer: string;
  /**
   * When left out, `document` fills in the item's position counted from 1.
   */
  itemOrder?: number;
}

/**
 * Builds the service's answer, making up the ids: sections count from 1, and items take ten times
 * the section's id plus their index, so section 1 has 10, 11 and section 2 starts at 20. Ids stay
 * distinct as long as no section but the last holds more than ten items.
 */
function document(videos: { title: string; url: string }[], sections: { name: string; sectionOrder: number; items: Item[] }[]): string {
  return JSON.stringify({
    videoUrls: videos,
    helpSections: sections.map((s, i) => ({
      id: i + 1,
      name: s.name,
      sectionOrder: s.sectionOrder,
      helpItems: s.items.map((item, k) => ({ id: (i + 1) * 10 + k, itemOrder: item.itemOrder ?? k + 1, question: item.question, answer: item.answer })),
    })),
  });
}

async function serveHelp(page: Page, body: string): Promise<void> {
  await page.route(HELP, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
}

/**
 * Reads the computed colours of the cards present at that moment, in page order, so a card not yet
 * mounted is simply absent from the result.
 */
const cardColours = (app: AppPage): Promise<string[]> =>
  app.top().getByTestId('help-videos').getByRole('button').evaluateAll((cards) => cards.map((c) => getComputedStyle(c).backgroundColor));

test.describe('help centre', () => {
  test('five videos in the four colours in turn with five dots that follow the carousel; sections in the order sent', async ({ page }, info) => {
    const videos = ['One', 'Two', 'Three', 'Four', 'Five'].map((title, i) => ({ title, url: `https://videos.example.com/${i + 1}` }));
    // This address has the `intent:` scheme instead of `https:`; the end of the test shows that
    // tapping its card launches nothing.
    videos[3] = { title: 'Four', url: 'intent://videos.example.com/4#Intent;scheme=https;end' };
    await serveHelp(page, document(videos, [
      { name: 'Sent first', sectionOrder: 3, items: [] },
      { name: 'Sent second', sectionOrder: 2, items: [] },
      { name: 'Sent third', sectionOrder: 1, items: [] },
    ]));
    const { app } = await openSignedIn(page, 'verified', '/help', { look: 'ios' });
    await expect(app.top().getByRole('heading', { name: 'How-to Videos' })).toBeVisible();
    // The `sectionOrder` values run 3, 2, 1, so a list sorted by them would come out reversed and
    // fail here.
    await expect(app.top().getByRole('main').getByRole('button', { name: /^Sent/ })).toHaveText(['Sent first', 'Sent second', 'Sent third']);
    const carousel = app.top().getByRole('region', { name: 'How-to Videos' });
    // Cards are 0.9 of the carousel's width apart, so card `i` is reached at `i * clientWidth *
    // 0.9`; 4 goes to the fifth card, and 2 further down gives "Page 3 of 5".
    await carousel.evaluate((el) => el.scrollTo({ left: 4 * el.clientWidth * 0.9 }));
    // Every card is mounted once scrolled past; the colours run blue, green, dark blue, card green, blue.
    await expect.poll(() => cardColours(app)).toEqual(['rgb(38, 177, 230)', 'rgb(75, 183, 180)', 'rgb(0, 102, 141)', 'rgb(52, 178, 124)', 'rgb(38, 177, 230)']);
    await carousel.evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth * 0.9 }));
    const dots = app.top().getByTestId('page-dots');
    await expect(dots).toHaveAttribute('aria-label', 'Page 3 of 5');
    // Evaluating a locator that matches several elements throws, so this line also shows that just
    // one dot is active.
    expect(await dots.locator('[data-active="true"]').evaluate((d) => d.getBoundingClientRect().width)).toBe(18);
    await expectAccessible(page, info, 'help-videos');

    await app.top().getByRole('button', { name: 'Play Three' }).click();
    await expect.poll(() => app.launchedUrls()).toEqual(['https://videos.example.com/3']);
    await carousel.evaluate((el) => el.scrollTo({ left: 3 * el.clientWidth * 0.9 }));
    await app.top().getByRole('button', { name: 'Play Four' }).click();
    // A refused launch leaves no trace to wait for, so the test pauses and then expects the list
    // of launched addresses to be unchanged.
    await page.waitForTimeout(300);
    expect(await app.launchedUrls()).toEqual(['https://videos.example.com/3']);
  });

  test('without videos it starts with the sections; an answer shows its markup as typed; coming back reloads nothing', async ({ page }, info) => {
    // Holds tags, an entity and a line break. Read as HTML, the tags would vanish from the text
    // and `&amp;` would turn into a plain `&`.
    const answer = '<b>Bold?</b> &amp; <script>alert(1)</script>\nSecond line';
    await serveHelp(page, document([], [{ name: 'Cards', sectionOrder: 1, items: [{ question: 'Is markup shown?', answer }, { question: 'Another', answer: 'Yes.' }] }]));
    const loads = countRequests(page, '/v1/Help/', 'GET');
    const { app } = await openSignedIn(page, 'verified', '/help');
    await expect(app.top().getByRole('heading', { name: 'Get help with...' })).toBeVisible();
    await expect(app.top().getByText('How-to Videos')).toHaveCount(0);
    await expect(app.top().getByTestId('page-dots')).toHaveCount(0);
    await expectAccessible(page, info, 'help-no-videos');

    await row(app, 'Cards').click();
    await onTop(app, '/help_inner');
    await expect(app.top().getByRole('heading', { name: 'Cards' })).toBeVisible();
    await expect(app.top().getByRole('listitem')).toHaveText(['Is markup shown?', 'Another']);
    await expectAccessible(page, info, 'help-section');
    // The double tap must still open a single answer page, as the list of routes below shows.
    await row(app, 'Is markup shown?').dblclick();
    await onTop(app, '/help_answer');
    expect(await app.routeNames()).toEqual(['/home', '/help', '/help_inner', '/help_answer']);
    await expect(app.top().getByTestId('help-answer')).toHaveText(answer);
    await expect(app.top().locator('script, b')).toHaveCount(0);
    await expectAccessible(page, info, 'help-answer');

    await button(app, 'Contact Us').click();
    await onTop(app, '/help_contact_us');
    // Each Back waits for the page beneath to be on top before the next one, so that a tap doesn't
    // land on a page that is still leaving.
    for (const name of ['/help_answer', '/help_inner', '/help']) {
      await button(app, 'Back').click();
      await onTop(app, name);
    }
    await expect(app.top().getByRole('heading', { name: 'Get help with...' })).toBeVisible();
    // The whole trip down to the contact form and back is covered by the one load made on opening.
    expect(loads.bodies).toHaveLength(1);
  });

  test('while loading only the coin shows; a failure pops up once per repeat within 500 ms and "Okay" closes the help centre', async ({ page }, info) => {
    allowConsoleErrors(page, 'status of 500');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(HELP, async (route) => {
      await held;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":["Help is resting."]}' });
    });
    const { app } = await openSignedIn(page, 'verified', '/help');
    await expect(app.top().getByTestId('coin-loader')).toBeVisible();
    await expect(app.top().getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(app.top().getByRole('banner')).toHaveCount(0);
    // Two more loads of the same bloc, so three failures with one text come close together.
    await page.evaluate(async (module) => {
      // Importing the module inside the page by its path gives the class object the running app
      // uses, which `lookup` needs as its key. The type-only import at the top gives the cast its
      // type and loads nothing.
      const { HelpDetailsBloc } = (await import(/* @vite-ignore */ module)) as typeof Help;
      const help = window.ombrelixTest!.navigator.entries.find((e) => e.name === '/help')!;
      const bloc = help.scope.lookup(HelpDetailsBloc);
      // Not awaited, because the answers are held until `release` runs, and that comes only after
      // this `evaluate` has returned.
      void bloc.loadHelpDetails();
      void bloc.loadHelpDetails();
    }, '/src/blocs/help_details_bloc.ts');
    release();
    await expect(app.top().getByText('Help is resting.')).toBeVisible();
    // Longer than the 500 ms in which repeats are dropped, so a second pop-up that was merely late
    // would show up in the routes.
    await page.waitForTimeout(700);
    expect(await app.routeNames()).toEqual(['/home', '/help', 'popup']);
    await expectAccessible(page, info, 'help-error');
    await button(app, 'Okay').click();
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  });

  test('system back pops the help centre while it loads', async ({ page }) => {
    // The handler's promise never settles, so the request stays open and the screen remains in its
    // loading state throughout.
    await page.route(HELP, () => new Promise(() => undefined));
    const { app } = await openSignedIn(page, 'verified', '/help');
    await expect(app.top().getByTestId('coin-loader')).toBeVisible();
    // The loading screen has no Back button of its own, so the platform's back is pressed instead.
    await app.evaluate((t) => t.platform.back.press());
    await expect.poll(() => app.routeNames()).toEqual(['/home']);
  });
});
