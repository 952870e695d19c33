import type { Page } from 'playwright-core';
import { scrollList, withBenchPages, type BenchPages, type ScrollFigures } from './page_scroll';

const PAGE = 'app_page.html';
const PATH = `/e2e/fixtures/${PAGE}`;
const HISTORY_SCROLL = '[data-testid="history-scroll"]';

export interface WalletFigures {
  readonly history: ScrollFigures & { readonly rows: number };
  /** From the tap on "Redeem" to the claim leaving the page. */
  readonly countdownMs: number;
  /** React commits of the whole page over that countdown. */
  readonly countdownCommits: number;
}

// Counts React commits through the hook React calls after each one, and notes when a claim leaves.
const PROBES = `
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject() { return 1; }, checkDCE() {},
    onCommitFiberRoot() { window.__commits++; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, onScheduleFiberRoot() {},
  };
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (String(input instanceof Request ? input.url : input).includes('/MyRewards/Claim')) window.__claimAt = performance.now();
    return send(input, init);
  };
`;

async function signedIn(phone: BenchPages, preset: string): Promise<Page> {
  const made = (await (await fetch(`${phone.origin}/stand-in/accounts`, { method: 'POST', body: JSON.stringify({ preset }) })).json()) as { email: string; password: string };
  const page = await phone.newPage();
  await page.addInitScript(PROBES);
  await page.goto(`${phone.origin}${PATH}?${new URLSearchParams({ platform: 'android', email: made.email, password: made.password }).toString()}`);
  await page.locator('.nav-layer[data-route="/home"]').waitFor({ timeout: 60_000 });
  return page;
}

const push = (page: Page, route: string) => page.evaluate((name) => void window.ombrelixTest!.navigator.push(name as '/coupons'), route);

/** The 5,000 reward rows of the history flung end to end, and one coupon countdown, on the production build. */
export async function measureWalletPages(): Promise<WalletFigures> {
  return withBenchPages(PAGE, async (phone) => {
    const history = await signedIn(phone, 'long_rewards');
    await push(history, '/transaction');
    await history.getByTestId('history-row').first().waitFor({ timeout: 60_000 });
    // The home's own list stays mounted under the page, so rows are counted inside the history's scroller only.
    const rowSelector = '[role="listitem"]';
    const rows = Number(await history.locator(`${HISTORY_SCROLL} ${rowSelector}`).first().getAttribute('aria-setsize'));
    const scroll = await scrollList(history, HISTORY_SCROLL, rowSelector);

    const coupons = await signedIn(phone, 'coupons');
    await push(coupons, '/coupons');
    await coupons.getByTestId('available-coupon').first().click();
    const redeem = coupons.getByTestId('redeem-sheet').getByRole('button', { name: 'Redeem' });
    await redeem.waitFor();
    // Past the sheet's rise, so only the countdown's own commits are counted.
    await coupons.waitForTimeout(500);
    await redeem.evaluate((button) => {
      const w = window as unknown as { __commits: number; __clickAt: number };
      w.__commits = 0;
      w.__clickAt = performance.now();
      (button as HTMLButtonElement).click();
    });
    await coupons.waitForFunction(() => (window as unknown as { __claimAt?: number }).__claimAt !== undefined, undefined, { timeout: 60_000 });
    const countdown = await coupons.evaluate(() => {
      const w = window as unknown as { __commits: number; __clickAt: number; __claimAt: number };
      return { ms: w.__claimAt - w.__clickAt, commits: w.__commits };
    });
    return { history: { rows, ...scroll }, countdownMs: countdown.ms, countdownCommits: countdown.commits };
  });
}
