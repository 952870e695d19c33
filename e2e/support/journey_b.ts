// What the shopper journeys share: both looks, the system back, and a record of
// every screen reached (its screenshot and axe scan, the palette pairs found).
import { writeFileSync } from 'node:fs';
import type { TestInfo } from '@playwright/test';
import type { AppPage, Look } from './app_page';
import { expect } from './app_test';
import { expectAccessible, type ContrastPair } from './axe';

export const LOOKS: readonly Look[] = ['android', 'ios'];

/** Waits until the tab switches' colours, which slide after a tap, stop changing: axe reads them as they stand. */
async function switchesAtRest(app: AppPage): Promise<void> {
  const labels = app.top().locator('[data-testid="tab-switch"] span');
  const colours = () => labels.evaluateAll((els) => els.map((e) => getComputedStyle(e).color).join());
  let last = await colours();
  // A slide lasts 400 ms; two reads a frame-safe pause apart that agree mean it has ended.
  for (let tries = 0; tries < 20; tries++) {
    await app.page.waitForTimeout(150);
    const now = await colours();
    if (now === last) return;
    last = now;
  }
  throw new Error('The tab switches never came to rest');
}

/** The screens a journey reaches, in order, each kept as a screenshot and scanned by axe. */
export class Journey {
  private readonly pairs = new Map<string, ContrastPair>();
  private step = 0;

  constructor(
    readonly app: AppPage,
    private readonly info: TestInfo,
  ) {}

  /**
   * The screen as it stands now: the stack is `stack` (bottom first), and its
   * screenshot and axe findings are kept under a numbered `name`.
   */
  async reached(name: string, stack: readonly unknown[]): Promise<void> {
    await expect.poll(() => this.app.routeNames(), name).toEqual(stack);
    await switchesAtRest(this.app);
    this.step += 1;
    const found = await expectAccessible(this.app.page, this.info, `${String(this.step).padStart(2, '0')}-${name}`);
    for (const p of found) this.pairs.set(`${p.fg} on ${p.bg}`, p);
  }

  /** The system back button, then the stack it leaves. */
  async back(stack: readonly string[]): Promise<void> {
    await this.app.evaluate((t) => void t.platform.back.press());
    await expect.poll(() => this.app.routeNames(), `back to ${stack.at(-1) ?? 'nothing'}`).toEqual(stack);
  }

  /** The palette's own contrast pairs met on the way, attached once per journey. */
  async finish(): Promise<void> {
    const pairs = [...this.pairs.values()].sort((a, b) => a.ratio - b.ratio);
    writeFileSync(this.info.outputPath('palette-pairs.json'), JSON.stringify(pairs, null, 2));
    await this.info.attach('palette-pairs.json', { body: JSON.stringify(pairs, null, 2), contentType: 'application/json' });
  }
}
